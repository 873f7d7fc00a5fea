/*
 * Gives read access to a stored tree as a `DataSnapshot`. `snapshotAt` wraps the tree already
 * found at a path, and going to a child wraps its subtree in a new snapshot. A missing node is a
 * null tree, so it has a snapshot too.
 */
import { splitPath } from './paths';
import { exportTree, isBranch, sortedKeys, treeAt, type Tree } from './tree';
import type { DataSnapshot, RealtimeValue } from './types';

/** A snapshot over a stored tree (the browser client and the jest side). */
export class TreeSnapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly tree: Tree | null,
  ) {}

  exists(): boolean {
    return this.tree !== null;
  }

  val(): RealtimeValue {
    return exportTree(this.tree);
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    const tree = this.tree;
    if (!isBranch(tree)) return false;
    // `some` ends the walk at the first child whose action returns true.
    return sortedKeys(tree).some((k) => action(new TreeSnapshot(k, tree[k])) === true);
  }

  child(path: string): DataSnapshot {
    const segments = splitPath(path);
    if (segments.length === 0) return this;
    return new TreeSnapshot(segments[segments.length - 1], treeAt(this.tree, segments));
  }
}

/** The snapshot of the node at a path. */
export const snapshotAt = (path: string, tree: Tree | null): DataSnapshot => {
  const segments = splitPath(path);
  // The root has no last segment, so its key is null.
  return new TreeSnapshot(segments.length > 0 ? segments[segments.length - 1] : null, tree);
};
