/**
 * Keeps a focused element of a scrolled list in view. Phones move focus with a
 * screen reader, which scrolls by itself: nothing to add.
 */
export function keepFocusInView(_scrollable: unknown, _onFocusWithin?: () => void): () => void {
  return () => {};
}

/** Brings the focused element of the list back into view after its rows moved. */
export function revealFocus(_scrollable: unknown): void {}
