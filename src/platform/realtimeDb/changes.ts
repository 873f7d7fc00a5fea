import { isBranch, isValidKey, sameTree, withNode, type Tree } from './tree';

/**
 * One change of a listened node: the node at a path below it (segments joined by "/", "" for the
 * node itself) is now this tree, or gone (null).
 */
export type NodeChange = [path: string, tree: Tree | null];

const has = (branch: object, key: string) => Object.prototype.hasOwnProperty.call(branch, key);
const joined = (prefix: string, key: string) => (prefix === '' ? key : `${prefix}/${key}`);

/**
 * The changes that turn `before` into `after`, as small as the records allow: a child added, changed or
 * removed is named alone, and records on both sides are compared child by child. Stored trees share
 * what a write left alone, so an unchanged child is found by identity without being walked.
 */
export function changesBetween(before: Tree | null, after: Tree | null, prefix = '', out: NodeChange[] = []): NodeChange[] {
  if (before === after) return out;
  if (isBranch(before) && isBranch(after)) {
    for (const key of Object.keys(after)) {
      const was = has(before, key) ? before[key] : null;
      if (was !== after[key]) changesBetween(was, after[key], joined(prefix, key), out);
    }
    for (const key of Object.keys(before)) if (!has(after, key)) out.push([joined(prefix, key), null]);
    return out;
  }
  if (!sameTree(before, after)) out.push([prefix, after]);
  return out;
}

const segmentsOf = (path: string) => (path === '' ? [] : path.split('/'));

/** Whether a change's path is one the database could have sent: "" or valid keys joined by "/". */
export const isChangePath = (path: string) => segmentsOf(path).every(isValidKey);

/** The node after its changes, applied in order. */
export function applyChanges(tree: Tree | null, changes: readonly NodeChange[]): Tree | null {
  return changes.reduce<Tree | null>((node, [path, value]) => withNode(node, segmentsOf(path), value), tree);
}
