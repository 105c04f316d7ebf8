/**
 * Runs the app's start at once, its steps in order: the native host starts
 * the registered root component as soon as the bundle has run, so it must be
 * registered by then. (A browser's start is spread over tasks and waits for
 * `read`: see index.web.ts.)
 */
export function runStart(steps: readonly (() => unknown)[], _read?: Promise<unknown>): void {
  for (const step of steps) step();
}
