/**
 * "The newest run wins": each run takes a ticket, and only the holder of the
 * latest ticket may apply its result. A run that finishes after a newer one
 * began (a clear after a newer login, a retry over an earlier attempt) keeps
 * its hands off.
 */
export interface NewestRun {
  /** Starts a run: the returned check is true while no newer run has begun. */
  begin(): () => boolean;
}

export function newestRun(): NewestRun {
  let latest = 0;
  return {
    begin() {
      const ticket = ++latest;
      return () => ticket === latest;
    },
  };
}
