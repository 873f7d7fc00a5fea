import { createSession } from '../auth';
import type { ServerModule } from '../module';
import { findUser } from '../store';

export const accountsModule: ServerModule = {
  name: 'accounts',
  testRoutes(app, { store }) {
    // A session for a fixture user, for journeys that start signed in.
    app.post('/__test/session', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const id = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).userId : undefined;
      const user = findUser(store, id);
      if (!user) return c.json({ ok: false, message: 'userId names no user' }, 400);
      return c.json({ ok: true, token: createSession(store, user.id) });
    });
  },
};
