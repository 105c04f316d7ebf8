/**
 * Checks the shared row measuring without a real layout: a fake ResizeObserver keeps the set of
 * observed nodes and hands its callback to the test, which calls it to play the browser's reports.
 * Each fake row reads its place and height from a box that the test changes between reports, while
 * the reported entries carry sizes of their own. The fake must be installed before the first row
 * is watched, since the module then creates one observer and keeps it.
 */
type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;

const observed = new Set<Element>();
/**
 * Filled when the first `watchRowLayout` call constructs the observer; until then a report does
 * nothing.
 */
let resize: Callback = () => undefined;
class FakeResizeObserver {
  constructor(cb: Callback) {
    resize = cb;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {}
}
// With no global ResizeObserver, `watchRowLayout` returns an empty stop at once and no row would
// ever be told.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

const { watchRowLayout } = require('../rowLayout') as typeof import('../rowLayout');

/** A row element with a place and a height the test sets. */
function row(top: number, height: number) {
  const node = document.createElement('div');
  // The getters below read this object on every access, so changing `box.top` later moves the row
  // without touching the node.
  const box = { top, height };
  Object.defineProperty(node, 'offsetTop', { get: () => box.top });
  Object.defineProperty(node, 'offsetLeft', { get: () => 0 });
  Object.defineProperty(node, 'offsetWidth', { get: () => 300 });
  Object.defineProperty(node, 'offsetHeight', { get: () => box.height });
  return { node, box };
}
/**
 * A reported row takes its width and height from this entry, but its x and y still come from the
 * node's offsets.
 */
const entry = (node: Element, height: number) =>
  ({ target: node, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] }) as never;

describe('rows measured all at once', () => {
  it('tells a row that changed size and the rows it moved, once each, and nothing after the stop', () => {
    const a = row(0, 50);
    const b = row(50, 40);
    const c = row(90, 30);
    const told = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    const stopA = watchRowLayout(a.node, told.a);
    watchRowLayout(b.node, told.b);
    watchRowLayout(c.node, told.c);
    expect(observed.size).toBe(3);

    // the first observation reports every row
    resize([entry(a.node, 50), entry(b.node, 40), entry(c.node, 30)]);
    expect(told.a).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 300, height: 50 });
    expect(told.b).toHaveBeenLastCalledWith({ x: 0, y: 50, width: 300, height: 40 });
    expect(told.c).toHaveBeenCalledTimes(1);

    // the first row grows: the others move without changing size
    a.box.height = 80;
    // The first row grew by 30, so this one goes from 50 to 80 and the next from 90 to 120.
    // Neither is in the report: the module finds them by reading every watched row again.
    b.box.top = 80;
    c.box.top = 120;
    resize([entry(a.node, 80)]);
    expect(told.a).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 300, height: 80 });
    expect(told.b).toHaveBeenLastCalledWith({ x: 0, y: 80, width: 300, height: 40 });
    expect(told.c).toHaveBeenLastCalledWith({ x: 0, y: 120, width: 300, height: 30 });

    // a report of the same sizes tells nobody again
    resize([entry(b.node, 40)]);
    // Two calls each: the first report and the growth. The third report gives layouts equal to the
    // last ones told, which are skipped.
    expect(told.a).toHaveBeenCalledTimes(2);
    expect(told.b).toHaveBeenCalledTimes(2);
    expect(told.c).toHaveBeenCalledTimes(2);

    stopA();
    expect(observed.has(a.node)).toBe(false);
    a.box.height = 10;
    // The stopped row is no longer watched, so the report holds no known row and ends before any
    // other row is read.
    resize([entry(a.node, 10)]);
    expect(told.a).toHaveBeenCalledTimes(2);
  });
});
