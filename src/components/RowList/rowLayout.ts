/**
 * Where the rows of the browser's lists are, measured for all of them at
 * once. react-native-web's `onLayout` measures each element in a timer of its
 * own, reading its box and its parent's through the whole offset chain, so a
 * page of new rows costs a task and a forced layout per row. Here one
 * ResizeObserver takes every row: its callback runs after the browser's own
 * layout, reads the rows that changed and, since a row that changed moves
 * those below it, every row whose place changed, then tells each once.
 */

export interface RowLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Listener = (layout: RowLayout) => void;

interface Watched {
  listener: Listener;
  /** The last layout told, to tell only changes. */
  told: RowLayout | null;
}

const watched = new Map<HTMLElement, Watched>();
let observer: ResizeObserver | null = null;

function layoutOf(node: HTMLElement, entry?: ResizeObserverEntry): RowLayout {
  const box = entry?.borderBoxSize?.[0];
  return {
    // rows are placed in their list's content, which is their offset parent
    x: node.offsetLeft,
    y: node.offsetTop,
    width: box ? box.inlineSize : node.offsetWidth,
    height: box ? box.blockSize : node.offsetHeight,
  };
}

const same = (a: RowLayout | null, b: RowLayout) =>
  !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

function onResize(entries: ResizeObserverEntry[]) {
  const changed = new Map<HTMLElement, RowLayout>();
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    if (watched.has(node)) changed.set(node, layoutOf(node, entry));
  }
  if (changed.size === 0) return;
  // rows that did not change size may have moved: read them too, all before telling anyone
  for (const node of watched.keys()) {
    if (!changed.has(node)) changed.set(node, layoutOf(node));
  }
  for (const [node, layout] of changed) {
    const w = watched.get(node);
    if (!w || same(w.told, layout)) continue;
    w.told = layout;
    w.listener(layout);
  }
}

/** Tells `listener` the row's layout now and whenever it changes; returns the stop. */
export function watchRowLayout(node: HTMLElement, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(onResize);
  watched.set(node, { listener, told: null });
  observer.observe(node);
  return () => {
    watched.delete(node);
    observer?.unobserve(node);
  };
}
