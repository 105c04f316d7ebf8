/**
 * A browser page cannot end itself (window.close only works for windows a
 * script opened), so this answers false and the caller decides what to show.
 */
export function exitApp(): boolean {
  return false;
}
