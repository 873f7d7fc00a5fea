import { UIManager } from 'react-native';

type MeasureCallback = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

type Rect = { width: number; height: number; top: number; left: number };

/** A node's box as react-native-web measures it: offsets up the chain of offset parents, less the page's scroll. */
function rectOf(start: HTMLElement): Rect {
  const height = start.offsetHeight;
  const width = start.offsetWidth;
  let left = start.offsetLeft;
  let top = start.offsetTop;
  let node = start.offsetParent as HTMLElement | null;
  while (node && node.nodeType === 1) {
    left += node.offsetLeft + node.clientLeft - node.scrollLeft;
    top += node.offsetTop + node.clientTop - node.scrollTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return { width, height, top: top - window.scrollY, left: left - window.scrollX };
}

let pending: Array<[HTMLElement, MeasureCallback]> = [];

function measurePending(): void {
  const batch = pending;
  pending = [];
  // Every box is read before any layout listener runs, so the page is laid out once for the batch.
  const measured: Array<[MeasureCallback, number, number, number, number, number, number]> = [];
  for (const [node, callback] of batch) {
    const parent = node.parentNode as HTMLElement | null;
    if (!parent || !node.isConnected || !parent.isConnected) continue;
    const outer = rectOf(parent);
    const own = rectOf(node);
    measured.push([callback, own.left - outer.left, own.top - outer.top, own.width, own.height, own.left, own.top]);
  }
  for (const [callback, ...layout] of measured) callback(...layout);
}

let installed = false;

/**
 * react-native-web reports each view's layout (every picture has a layout listener, and so has every
 * cell of a list) by measuring it in a timer of its own, so a list that mounts a card lays the page
 * out once for each of its views, each time in a task of its own. This measures every view that asked
 * within the same turn in one timer, reading all their boxes first: the same values, in the same
 * order, from one layout. Installed once, before anything is drawn.
 */
export function batchLayoutReads(): void {
  if (installed) return;
  installed = true;
  const manager = UIManager as unknown as { measure: (node: HTMLElement, callback: MeasureCallback) => void };
  manager.measure = (node, callback) => {
    if (!node) return;
    if (pending.length === 0) setTimeout(measurePending, 0);
    pending.push([node, callback]);
  };
}
