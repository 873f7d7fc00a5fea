import { isPrefix, RealtimePathError, splitPath } from '../../src/platform/realtimeDb/paths';
import { createPushKeyGenerator, PUSH_KEY, type PushKeyGenerator } from '../../src/platform/realtimeDb/pushKey';
import {
  exportTree,
  RealtimeValueError,
  sameTree,
  toTree,
  treeAt,
  withNode,
  type Exported,
  type Tree,
} from '../../src/platform/realtimeDb/tree';
import { isRecord } from '../readers';

/**
 * Told a node's content: at once (without `written`), then after each write that changed it, with the
 * paths (their segments) that write replaced, some of which may lie outside the node.
 */
export type NodeListener = (tree: Tree | null, written?: ReadonlyArray<readonly string[]>) => void;

type Listener = { order: number; segments: string[]; last: Tree | null; notify: NodeListener };

/** Listeners filed by the path they listen to, so a write visits only those above, at or below it. */
type Place = { here: Set<Listener>; below: Map<string, Place> };
const newPlace = (): Place => ({ here: new Set(), below: new Map() });

function everyListenerIn(place: Place, into: Set<Listener>): void {
  for (const l of place.here) into.add(l);
  for (const child of place.below.values()) everyListenerIn(child, into);
}

/**
 * The realtime database held in memory. A listener is told the content of its node at once (null
 * when absent) and again after every write that changes it, whether the write was at the node, below
 * it or above it; a write that leaves it as it was tells it nothing. Writes are checked whole before
 * anything changes, so a refused write changes nothing. Listeners run synchronously, in the order
 * they were added; a listener that throws does not keep the others from being told. A write visits
 * only the listeners at, above or below the paths it wrote, so its cost does not grow with listeners
 * elsewhere in the database.
 */
export class RealtimeEngine {
  private root: Tree | null = null;
  private readonly listeners = newPlace();
  private added = 0;
  private readonly nextKey: PushKeyGenerator;

  constructor(options: { pushKeys?: PushKeyGenerator } = {}) {
    this.nextKey = options.pushKeys ?? createPushKeyGenerator();
  }

  /** The stored node (records of leaves, no arrays). */
  get(path: string): Tree | null {
    return treeAt(this.root, splitPath(path));
  }

  /** The node as readers see it (key order, arrays). */
  read(path: string): Exported {
    return exportTree(this.get(path));
  }

  subscribe(path: string, notify: NodeListener): () => void {
    const segments = splitPath(path);
    const listener: Listener = { order: this.added++, segments, last: treeAt(this.root, segments), notify };
    const places = [this.listeners];
    for (const s of segments) {
      const place = places[places.length - 1];
      let next = place.below.get(s);
      if (!next) {
        next = newPlace();
        place.below.set(s, next);
      }
      places.push(next);
    }
    places[places.length - 1].here.add(listener);
    this.tell(listener, listener.last);
    return () => {
      if (!places[places.length - 1].here.delete(listener)) return;
      // Places left without listeners are let go, from the deepest up.
      for (let i = segments.length; i > 0; i -= 1) {
        const place = places[i];
        if (place.here.size > 0 || place.below.size > 0) break;
        places[i - 1].below.delete(segments[i - 1]);
      }
    };
  }

  set(path: string, value: unknown): void {
    const node = toTree(value);
    const segments = splitPath(path);
    this.commit(withNode(this.root, segments, node), [segments]);
  }

  remove(path: string): void {
    this.set(path, null);
  }

  /** Replaces each named child; a key may be a relative path, and none may lie inside another. */
  update(path: string, values: unknown): void {
    // Only a plain object names children: a class instance (a Date, a Map) is refused too.
    if (!isRecord(values) || Object.getPrototypeOf(values) !== Object.prototype) {
      throw new RealtimeValueError('An update takes a record of children');
    }
    const base = splitPath(path);
    const writes: Array<[string[], Tree | null]> = [];
    for (const [key, value] of Object.entries(values)) {
      const relative = splitPath(key);
      if (relative.length === 0) throw new RealtimePathError('An update names an empty child');
      const segments = [...base, ...relative];
      if (writes.some(([other]) => isPrefix(other, segments) || isPrefix(segments, other))) {
        throw new RealtimePathError(`An update names "${key}" together with a node above or below it`);
      }
      writes.push([segments, toTree(value, key)]);
    }
    if (writes.length === 0) return;
    this.commit(
      writes.reduce<Tree | null>((tree, [segments, node]) => withNode(tree, segments, node), this.root),
      writes.map(([segments]) => segments),
    );
  }

  /**
   * Adds a child under a new chronological key (or the given one: a client makes its keys itself, so
   * that it knows them at once). A given key must have the push-key form and be free; sending the same
   * child again is no change.
   */
  push(path: string, value: unknown, key?: string): string {
    const segments = splitPath(path);
    const node = toTree(value);
    let chosen = key;
    if (chosen === undefined) chosen = this.nextKey();
    else {
      if (!PUSH_KEY.test(chosen)) throw new RealtimePathError('A pushed child needs a push key');
      const existing = treeAt(this.root, [...segments, chosen]);
      if (existing !== null) {
        if (sameTree(existing, node)) return chosen;
        throw new RealtimeValueError('That push key is already taken');
      }
    }
    const at = [...segments, chosen];
    this.commit(withNode(this.root, at, node), [at]);
    return chosen;
  }

  /** Empties the database (listeners stay and are told). */
  reset(): void {
    this.commit(null, [[]]);
  }

  /** The listeners a write at these paths may concern, in the order they were added. */
  private concerned(written: ReadonlyArray<readonly string[]>): Listener[] {
    const found = new Set<Listener>();
    for (const segments of written) {
      let place: Place | undefined = this.listeners;
      for (const s of segments) {
        for (const l of place.here) found.add(l);
        place = place.below.get(s);
        if (!place) break;
      }
      if (place) everyListenerIn(place, found);
    }
    return [...found].sort((a, b) => a.order - b.order);
  }

  private isListening(listener: Listener): boolean {
    let place: Place | undefined = this.listeners;
    for (const s of listener.segments) place = place?.below.get(s);
    return place?.here.has(listener) ?? false;
  }

  private commit(root: Tree | null, written: ReadonlyArray<readonly string[]>): void {
    this.root = root;
    for (const listener of this.concerned(written)) {
      // A listener removed (or a write made) by an earlier one is taken into account.
      if (!this.isListening(listener)) continue;
      const now = treeAt(this.root, listener.segments);
      // Writes keep the identity of every node they leave as it was.
      if (now === listener.last) continue;
      listener.last = now;
      this.tell(listener, now, written);
    }
  }

  private tell(listener: Listener, tree: Tree | null, written?: ReadonlyArray<readonly string[]>): void {
    try {
      listener.notify(tree, written);
    } catch {
      // One listener's fault is its own; the others are still told.
    }
  }
}
