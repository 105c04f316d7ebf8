/**
 * Runs the app's start one task later. A browser gets on with opening a
 * database only once the page's script yields, so the entry, having asked
 * for the stored session, yields before the rest of the code is evaluated:
 * the database then opens meanwhile, and the read is done a few ms after the
 * evaluation instead of tens of ms (on a first visit, when the database is
 * created, each of its steps waits for the main thread).
 */
export function runStart(start: () => void): void {
  setTimeout(start, 0);
}
