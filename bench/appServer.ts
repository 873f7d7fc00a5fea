import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { createSession } from '../server/auth';
import { startServer, type RunningServer } from '../server/listen';
import { realtimeEngineOf } from '../server/modules/realtime';
import { staticSite } from '../server/staticFiles';
import type { Booking, Ride, Store } from '../server/store';
import { generateRouteRides, localDay } from '../server/store/rides';

export type Served = { url: string; close: () => Promise<void> };

/**
 * The app's web build served by the app's own server (`npm start`'s: the stand-in with the build on
 * one origin), in testing mode so the bench can seed it. Every file is compressed ahead, as at start.
 */
export async function serveApp(dist: string): Promise<Served & { server: RunningServer }> {
  process.env.STANDIN_QUIET = '1';
  const server = await startServer({ distDir: dist, settings: { testing: true } });
  await server.warmed;
  return { url: `${server.url}/`, close: () => server.close(), server };
}

/** A yardstick build served the way the app's own server serves the app's (the same static files). */
export async function serveBuild(dist: string): Promise<Served> {
  const site = staticSite(dist);
  await site.warm();
  const app = new Hono();
  app.use('/*', site.files);
  app.get('*', site.page);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The stand-in's users the scenarios act as. */
export const ASHA = 57;
export const ROHAN = 58;
export const MEERA = 59;

/** A signed-in start: what sign-in leaves in the page's storage, for `page.addInitScript`. */
export function signedInScript(store: Store, userId: number): string {
  const token = createSession(store, userId);
  return `window.localStorage.setItem('userId', ${JSON.stringify(String(userId))});
    window.sessionStorage.setItem('sessionToken', ${JSON.stringify(token)});`;
}

/** Today's rides from Mumbai to Pune, as many as it takes for about `matching` to match a one-seat search. */
export function seedSearchRides(store: Store, matching: number): void {
  // One generated ride in five is full, so a one-seat search leaves it out.
  let left = Math.ceil((matching * 5) / 4);
  while (left > 0) {
    const made = generateRouteRides(store, Math.min(left, 5000), { date: localDay(0) });
    left -= made.length;
  }
}

/** A booking of one seat on a ride, paid, with no luggage. */
export const paidBooking = (id: number, ride: Ride, passengerId: number, status = 'accepted'): Booking => ({
  id,
  ride_id: ride.id,
  passenger_id: passengerId,
  driver_id: ride.driver_id,
  passenger_count: 1,
  price: ride.price,
  small_bag: 0,
  hand_bag: 0,
  regular_bag: 0,
  oversize_bag: 0,
  status,
  payment_status: 'paid',
});

/** The next free booking id. */
export const nextBookingId = (store: Store) => Math.max(0, ...store.bookings.map((b) => b.id)) + 1;

/** `count` bookings of one user, each on a ride of its own (driven by another user), newest first in the tab. */
export function seedBookedRides(store: Store, userId: number, count: number): void {
  const rides = generateRouteRides(store, count, { date: localDay(2) });
  let id = nextBookingId(store);
  for (const ride of rides) {
    ride.driver_id = userId === MEERA ? ASHA : MEERA;
    store.bookings.push(paidBooking(id++, ride, userId));
  }
}

/** A conversation of `count` messages between two users, both copies, and its chat-list rows. */
export function seedConversation(store: Store, me: number, partner: number, count: number): void {
  const engine = realtimeEngineOf(store);
  const messages: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const minute = String(i % 60).padStart(2, '0');
    messages[`-Mbench${String(i).padStart(6, '0')}`] = {
      message:
        i % 7 === 0
          ? `Message ${i}: I will be at the pickup point a few minutes early, near the main gate, with a blue bag.`
          : `Message ${i}`,
      type: 'text',
      datetime: `01 Jan 2027 ${String(8 + (Math.floor(i / 60) % 12)).padStart(2, '0')}:${minute}`,
      senderId: String(i % 2 === 0 ? me : partner),
    };
  }
  engine.set(`chat/${me}_${partner}`, messages);
  engine.set(`chat/${partner}_${me}`, messages);
  const row = (userId: number, name: string) => ({
    lastMessage: `Message ${count - 1}`,
    dateTime: '01 Jan 2027 10:00',
    userId: String(userId),
    userName: name,
    userImage: '',
    type: 'text',
    messageCount: '0',
  });
  engine.set(`chatList/${me}/${partner}`, row(partner, 'Asha'));
  engine.set(`chatList/${partner}/${me}`, row(me, 'Rohan'));
}
