import { isValidKey, withNode, type Tree } from './tree';

/**
 * One change of a listened node: the node at a path below it (segments joined by "/", "" for the
 * node itself) is now this tree, or gone (null).
 */
export type NodeChange = [path: string, tree: Tree | null];

const segmentsOf = (path: string) => (path === '' ? [] : path.split('/'));

/** Whether a change's path is one the database could have sent: "" or valid keys joined by "/". */
export const isChangePath = (path: string) => segmentsOf(path).every(isValidKey);

/** The node after its changes, applied in order. */
export function applyChanges(tree: Tree | null, changes: readonly NodeChange[]): Tree | null {
  return changes.reduce<Tree | null>((node, [path, value]) => withNode(node, segmentsOf(path), value), tree);
}
