import { useLayoutEffect } from 'react';

// Modals open at the same time; the page behind is inert while any is open.
let open = 0;

function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/**
 * While a modal shows, the app behind it is inert (out of the focus order and
 * the accessibility tree; the modal is drawn outside it), and focus returns to
 * where it was when the last modal closes.
 */
export function useModalFocus(visible: boolean): void {
  useLayoutEffect(() => {
    if (!visible) return;
    const root = appRoot();
    const before = document.activeElement as HTMLElement | null;
    open += 1;
    root?.setAttribute('inert', '');
    return () => {
      open -= 1;
      if (open > 0) return;
      root?.removeAttribute('inert');
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [visible]);
}
