let enabled = false;

/**
 * A pressable text piece is drawn as a `span` with the role "link": the
 * browser gives it a Tab stop but does not press it on Enter, as it does a real
 * link. Enter on such an element presses it.
 */
export function enableKeyboardLinks(): void {
  if (enabled || typeof document === 'undefined') return;
  enabled = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    const target = event.target as HTMLElement | null;
    if (!target || target.getAttribute('role') !== 'link' || target.tagName === 'A') return;
    event.preventDefault();
    target.click();
  });
}
