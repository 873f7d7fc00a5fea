import { log } from '../platform/log';

/** Topics of the app-wide hub. */
export const Topics = {
  address: 'address',
  addressNew: 'addressNew',
  address1: 'address1',
  backForUpdate: 'backForUpdate',
  backForUpdate1: 'backForUpdate1',
} as const;

export type Topic = (typeof Topics)[keyof typeof Topics];

/** A place picker's answer. `index` is the slot the picker was opened for ("" when none). */
export type PickedPlace = { lat: string | number; long: string | number; address: string; index: string | number };
/** The calendar's answer: a local day "YYYY-MM-DD". */
export type PickedDate = { calnderDate: string };
/** The seat-count picker's answer: the count as text, under the key `address`. */
export type PickedSeatCount = { address: string };
/** A stored search handed back to the search form. */
export type RecentSearchPick = {
  lat: string | number;
  long: string | number;
  address: string;
  lat1: string | number;
  long1: string | number;
  address1: string;
  passanger: string | number;
};
/** A message whose arrival tells a screen to close itself. */
export type BackSignal = { address: 'back' };

export const backSignal = (): BackSignal => ({ address: 'back' });

/** Any payload that travels on the hub; listeners tell them apart by their own pick target. */
export type BusPayload = PickedPlace | PickedDate | PickedSeatCount | RecentSearchPick | BackSignal;

export type BusHandler = (payload: BusPayload) => void;

/** The publish/subscribe hub: one per run; handlers of a topic each receive every message once. */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly handlers = new Map<string, Set<BusHandler>>();

  static getInstance(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  /** Binds a handler to a topic; the returned function ends the subscription. */
  subscribe(topic: string, handler: BusHandler): () => void {
    // Wrap so that subscribing the same function twice still counts as two subscriptions.
    const entry: BusHandler = (p) => handler(p);
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(entry);
    return () => {
      this.handlers.get(topic)?.delete(entry);
    };
  }

  /** Hands the payload to every handler of the topic; a topic without handlers drops it. */
  publish(topic: string, payload: BusPayload): void {
    const set = this.handlers.get(topic);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(payload);
      } catch (e) {
        // One failing handler must not keep the message from the others.
        log.debug('EventBus handler failed on', topic, e);
      }
    }
  }

  /** Number of live handlers on a topic (used by tests and diagnostics). */
  count(topic: string): number {
    return this.handlers.get(topic)?.size ?? 0;
  }

  /** Drops every subscription (tests only). */
  clearForTests(): void {
    this.handlers.clear();
  }
}
