import type { Exported } from './tree';

/** A value as the database hands it back: text, numbers, flags, records, arrays, or null when absent. */
export type RealtimeValue = Exported;

/** The content of one node at the moment it was read. */
export type DataSnapshot = {
  /** The node's own key, the last segment of its path (null for the root). */
  readonly key: string | null;
  exists(): boolean;
  val(): RealtimeValue;
  /** Visits the children in the database's key order; stops when the action returns true. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  child(path: string): DataSnapshot;
};

export type Unsubscribe = () => void;
export type ValueListener = (snapshot: DataSnapshot) => void;
/** Told when a listener is refused or cancelled (no access, a refused path, the session ended). */
export type ListenerError = (error: Error) => void;

/** A new child made by `push`: its key at once, and the write's completion. */
export type PushedRef = { key: string; ref: DatabaseRef; written: Promise<void> };

export type DatabaseRef = {
  readonly key: string | null;
  readonly path: string;
  child(path: string): DatabaseRef;
  /** Called at once with the current content (also when absent), then after every change. */
  on(event: 'value', listener: ValueListener, onError?: ListenerError): Unsubscribe;
  once(event: 'value'): Promise<DataSnapshot>;
  /** Replaces the node (null deletes it). */
  set(value: unknown): Promise<void>;
  /** Replaces each named child (a key may be a relative path; null deletes). */
  update(values: Record<string, unknown>): Promise<void>;
  /** Adds a child under a new chronological key. */
  push(value: unknown): PushedRef;
  remove(): Promise<void>;
};

export type RealtimeDbPort = { ref(path: string): DatabaseRef };

/** What each side supplies under the port: the operations on checked paths. */
export type RealtimeBackend = {
  listen(path: string, listener: ValueListener, onError: ListenerError): Unsubscribe;
  get(path: string): Promise<DataSnapshot>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  push(path: string, value: unknown): { key: string; written: Promise<void> };
  remove(path: string): Promise<void>;
};
