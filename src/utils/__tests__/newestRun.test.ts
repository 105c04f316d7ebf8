/*
 * Checks that beginning a run turns the checks of earlier runs from the same counter false, while
 * another counter leaves them alone.
 */
import { newestRun } from '../newestRun';

describe('newest run wins', () => {
  it('lets only the latest run apply, in whatever order runs end', () => {
    const runs = newestRun();
    const first = runs.begin();
    expect(first()).toBe(true);
    const second = runs.begin();
    expect([first(), second()]).toEqual([false, true]);
    // independent counters do not meet
    const other = newestRun();
    other.begin();
    expect(second()).toBe(true);
  });
});
