import { randomUUID } from 'node:crypto';

import { checkedByOperation } from '../auth';
import { textTooLong } from '../limits';
import { refuse, succeed, type ModuleDeps, type OpContext, type ServerModule } from '../module';
import { findUser, type Store } from '../store';
import type { User } from '../store/types';
import { storeUpload } from '../uploads';
import { deliver } from './push';

/**
 * What the backend does for chat, beside the realtime database: keeps the pictures sent in messages,
 * tells the partner of a new message by push, and passes messages to support on as mail (written to
 * the server log, as the mail gateway would send them).
 */
export const ChatMessages = {
  uploaded: 'Image uploaded',
  noSender: 'User not found',
  noReceiver: 'The receiver was not found',
  toSelf: 'You cannot notify yourself',
  noText: 'Please enter a message',
  notified: 'Notification sent',
  mailed: 'Your message has been sent to support',
} as const;

// The push channel keeps its state per module set-up; operations reach it through their store.
const depsByStore = new WeakMap<Store, ModuleDeps>();

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

const fullName = (u: User) => [u.name, u.lname].filter((s) => s !== '').join(' ');

/** The session's own user record, named by `userid`. */
const sender = (ctx: OpContext) => (ctx.sessionUserId === undefined ? undefined : findUser(ctx.store, ctx.sessionUserId));

/** The message's text, or a refusal when it is empty or too long. */
function noticeText(text: string | undefined): { text: string } | { refusal: string } {
  if (isBlank(text)) return { refusal: ChatMessages.noText };
  const tooLong = textTooLong([['message', text]]);
  return tooLong ? { refusal: tooLong } : { text: text! };
}

export const chatModule: ServerModule = {
  name: 'chat',
  access: {
    // The receiver is any other user; the operation checks that he exists.
    send_notification: { actor: 'userid', parties: { receiver_id: checkedByOperation } },
  },
  ops: {
    // A picture for a message: any signed-in user, pictures only, kept under a name the server makes.
    updateprofileimg: async (ctx) => {
      if (!sender(ctx)) return refuse(ChatMessages.noSender);
      const stored = await storeUpload(ctx, ctx.files.profile_img, 'users');
      if ('refusal' in stored) return refuse(stored.refusal);
      return succeed({ url: stored.path }, ChatMessages.uploaded);
    },

    send_notification: (ctx) => {
      const from = sender(ctx);
      if (!from) return refuse(ChatMessages.noSender);
      const to = findUser(ctx.store, (ctx.form.receiver_id ?? '').trim());
      if (!to) return refuse(ChatMessages.noReceiver);
      if (to.id === from.id) return refuse(ChatMessages.toSelf);
      const desc = noticeText(ctx.form.desc);
      if ('refusal' in desc) return refuse(desc.refusal);
      const deps = depsByStore.get(ctx.store);
      const token = to.deviceTocken;
      // A user who turned message notifications off, or has no device, gets no push.
      if (deps && token !== '' && to.messages_notification !== 0) {
        const name = fullName(from);
        deliver(
          deps,
          'foreground',
          {
            messageId: `chat-${randomUUID()}`,
            notification: { title: name, body: desc.text },
            data: { type: 'chat', chatId: String(from.id), name, image: from.image },
          },
          token,
        );
      }
      return succeed({}, ChatMessages.notified);
    },

    send_meessage_email: (ctx) => {
      const from = sender(ctx);
      if (!from) return refuse(ChatMessages.noSender);
      const message = noticeText(ctx.form.message);
      if ('refusal' in message) return refuse(message.refusal);
      ctx.log(`support mail from user ${from.id} (${fullName(from)}): ${message.text}`);
      return succeed({}, ChatMessages.mailed);
    },
  },

  routes(_app, deps) {
    depsByStore.set(deps.store, deps);
  },

  testRoutes(app, { store }) {
    // Binds a browser's messaging token to a user, as a sign-in on that browser would have.
    app.post('/__test/chat/device-token', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const user = findUser(store, fields.userId);
      if (!user || typeof fields.token !== 'string' || fields.token === '') {
        return c.json({ ok: false, message: 'userId and token are required' }, 400);
      }
      user.deviceTocken = fields.token.slice(0, 4096);
      return c.json({ ok: true });
    });
  },
};
