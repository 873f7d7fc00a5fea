import { isPrefix } from './paths';
import { treeAt, withNode, type Tree } from './tree';

/** One node a write replaces: its path's segments and its new content (null deletes it). */
export type NodeWrite = [segments: string[], tree: Tree | null];

/**
 * The node at `segments` as the client shows it: the server's content with the client's own writes that
 * the server has not answered yet laid over it, in the order they were made. A write below the node
 * replaces its part; a write at or above it replaces the whole.
 */
export function withWrites(segments: readonly string[], tree: Tree | null, writes: readonly NodeWrite[]): Tree | null {
  let node = tree;
  for (const [at, value] of writes) {
    if (isPrefix(segments, at)) node = withNode(node, at.slice(segments.length), value);
    else if (isPrefix(at, segments)) node = treeAt(value, segments.slice(at.length));
  }
  return node;
}
