import { RealtimePathError, splitPath } from '../../src/platform/realtimeDb/paths';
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

export type NodeListener = (tree: Tree | null) => void;

type Listener = { segments: string[]; last: Tree | null; notify: NodeListener };

const isPrefix = (a: readonly string[], b: readonly string[]) => a.length <= b.length && a.every((s, i) => b[i] === s);

/**
 * The realtime database held in memory. A listener is told the content of its node at once (null
 * when absent) and again after every write that changes it, whether the write was at the node, below
 * it or above it; a write that leaves it as it was tells it nothing. Writes are checked whole before
 * anything changes, so a refused write changes nothing. Listeners run synchronously, in the order
 * they were added; a listener that throws does not keep the others from being told.
 */
export class RealtimeEngine {
  private root: Tree | null = null;
  private readonly listeners = new Set<Listener>();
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
    const listener: Listener = { segments, last: treeAt(this.root, segments), notify };
    this.listeners.add(listener);
    this.tell(listener, listener.last);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(path: string, value: unknown): void {
    const node = toTree(value);
    this.commit(withNode(this.root, splitPath(path), node));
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
    this.commit(writes.reduce<Tree | null>((tree, [segments, node]) => withNode(tree, segments, node), this.root));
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
    this.commit(withNode(this.root, [...segments, chosen], node));
    return chosen;
  }

  /** Empties the database (listeners stay and are told). */
  reset(): void {
    this.commit(null);
  }

  private commit(root: Tree | null): void {
    this.root = root;
    for (const listener of [...this.listeners]) {
      // A listener removed (or a write made) by an earlier one is taken into account.
      if (!this.listeners.has(listener)) continue;
      const now = treeAt(this.root, listener.segments);
      if (sameTree(now, listener.last)) continue;
      listener.last = now;
      this.tell(listener, now);
    }
  }

  private tell(listener: Listener, tree: Tree | null): void {
    try {
      listener.notify(tree);
    } catch {
      // One listener's fault is its own; the others are still told.
    }
  }
}
