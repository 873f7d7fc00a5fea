import { refuse, succeed, type ServerModule } from '../module';
import { findUser, type Store, type User } from '../store';

/** Requests to offer rides, per user id; answered by the administrators outside the app. */
type GateTables = { requests: Set<number> };

const tablesOf = (store: Store): GateTables => {
  const t = store.extra.offerGate as GateTables | undefined;
  if (t) return t;
  const fresh: GateTables = { requests: new Set() };
  store.extra.offerGate = fresh;
  return fresh;
};

/**
 * Whether an account may act as a driver: publish and copy rides, make price offers, start and end
 * rides. The app's offer gate lets only such accounts (`offer_ride_status` 2) into offering.
 */
export const mayOfferRides = (user: Pick<User, 'offer_ride_status'>): boolean => user.offer_ride_status === 2;

/** The refusal of a driver's operation to an account that may not offer rides. */
export const NOT_A_DRIVER = 'Your account is not allowed to offer rides yet';

const isCode = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2;

export const offerGateModule: ServerModule = {
  name: 'offerGate',
  ops: {
    // JSON body {"id": "<user id>"}.
    req_to_offer_ride: ({ store, json }) => {
      const id = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return refuse('The user id is required');
      const user = findUser(store, id);
      if (!user) return refuse('User not found');
      if (mayOfferRides(user)) return succeed({}, 'You can already offer rides.');
      const { requests } = tablesOf(store);
      if (requests.has(user.id)) return succeed({}, 'Your request to offer rides is under review.');
      requests.add(user.id);
      return succeed({}, 'Your request to offer rides has been sent to our team.');
    },
  },
  testRoutes(app, { store }) {
    // Sets a user's verification codes: {userid, offer_ride_status?, is_verifyId?}.
    app.post('/__test/verification', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      const user = findUser(store, body?.userid);
      if (!body || !user) return c.json({ ok: false, message: 'unknown user' }, 400);
      if (body.offer_ride_status !== undefined) {
        if (!isCode(body.offer_ride_status)) return c.json({ ok: false, message: 'offer_ride_status is 0, 1 or 2' }, 400);
        user.offer_ride_status = body.offer_ride_status;
      }
      if (body.is_verifyId !== undefined) {
        if (!isCode(body.is_verifyId)) return c.json({ ok: false, message: 'is_verifyId is 0, 1 or 2' }, 400);
        user.is_verifyId = body.is_verifyId;
      }
      return c.json({ ok: true });
    });
  },
};
