let enabled = false;

// Roles whose keyboard press the browser does not give a non-native element.
const ON_ENTER = new Set(['link']);
const ON_SPACE = new Set(['checkbox', 'radio', 'switch']);

/**
 * A pressable text piece is drawn as a `span` with the role "link", a tick
 * box as a `div` with the role "checkbox": the browser gives them a Tab stop
 * but does not press them as it would a real link (Enter) or tick box (Space).
 * Those keys press them here.
 */
export function enableKeyboardPress(): void {
  if (enabled || typeof document === 'undefined') return;
  enabled = true;
  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as HTMLElement | null;
    const role = target?.getAttribute('role');
    if (!target || !role || ['A', 'INPUT', 'BUTTON'].includes(target.tagName)) return;
    const space = event.key === ' ' || event.key === 'Spacebar';
    if ((event.key === 'Enter' && ON_ENTER.has(role)) || (space && ON_SPACE.has(role))) {
      event.preventDefault();
      target.click();
    }
  });
}
