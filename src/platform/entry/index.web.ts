/**
 * Runs the app's start one task later. A browser gets on with opening a
 * database only once the page's script yields, so the entry, having asked
 * for the stored session, yields before the rest of the code is evaluated:
 * the database then opens meanwhile instead of after it (on a first visit,
 * when it has to be created, that is most of the wait for the first screen).
 */
export function runStart(start: () => void): void {
  setTimeout(start, 0);
}
