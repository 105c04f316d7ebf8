/**
 * Runs the app's start at once: the native host starts the registered root
 * component as soon as the bundle has run, so it must be registered by then.
 */
export function runStart(start: () => void): void {
  start();
}
