import type { APIRequestContext } from '@playwright/test';

/** Puts the stand-in back to its seeded state before a journey. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** The requests the stand-in saw for one operation, fields in order. */
export async function requestsFor(request: APIRequestContext, op: string) {
  const res = await request.get(`/__test/log?op=${encodeURIComponent(op)}`);
  return ((await res.json()) as { entries: Array<{ fields: Array<[string, string]> }> }).entries;
}

/** A session token for a stand-in user, for journeys that start signed in. */
export async function sessionFor(request: APIRequestContext, userId: number): Promise<string> {
  const res = await request.post('/__test/session', { data: { userId } });
  return ((await res.json()) as { token: string }).token;
}
