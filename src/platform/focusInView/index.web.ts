/** Room left between a revealed element and the edge of the list's view. */
const MARGIN = 8;

/**
 * Scrolls `el` inside `scroller` until the member can see it: an element
 * taller than the view shows its top, one below the view its bottom. The
 * browser's own scroll on focus leaves a tall element above the view out of
 * sight, and the list may move rows in the same moment.
 */
export function revealIn(scroller: HTMLElement, el: HTMLElement): void {
  const view = scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  if (r.height === 0 || (r.top >= view.top && r.bottom <= view.bottom)) return;
  const tall = r.height > view.height - 2 * MARGIN;
  const delta =
    tall || r.top < view.top ? r.top - view.top - MARGIN : r.bottom - view.bottom + MARGIN;
  scroller.scrollTop += delta;
}

/**
 * Keeps the element that takes keyboard focus inside the scrolled list
 * `scrollable` (the list's scrollable DOM node) in view, and tells
 * `onFocusWithin`. Returns the undo.
 */
export function keepFocusInView(scrollable: unknown, onFocusWithin?: () => void): () => void {
  if (!(scrollable instanceof HTMLElement)) return () => {};
  const scroller = scrollable;
  let frame = 0;
  const onFocusIn = (e: FocusEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement) || el === scroller) return;
    onFocusWithin?.();
    cancelAnimationFrame(frame);
    // after the browser's own scroll, which leaves a tall element out of sight
    frame = requestAnimationFrame(() => revealIn(scroller, el));
  };
  scroller.addEventListener('focusin', onFocusIn);
  return () => {
    cancelAnimationFrame(frame);
    scroller.removeEventListener('focusin', onFocusIn);
  };
}

/** Brings the focused element of the list back into view after its rows moved. */
export function revealFocus(scrollable: unknown): void {
  const el = document.activeElement;
  if (scrollable instanceof HTMLElement && el instanceof HTMLElement && el !== scrollable) {
    if (scrollable.contains(el)) revealIn(scrollable, el);
  }
}
