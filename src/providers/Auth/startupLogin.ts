import type { Http } from '@/kit/http';

import { runAutoLogin, autoLoginLabel, type AutoLoginDeps } from './autoLogin';
import { chooseNavigator } from './routing';
import { askSessionListAhead, hasMessagesTab } from './sessionListAhead';
import type { AutoAuthStatus } from './status';
import type { UserInfo } from './types';

/** What the session store must do with a run's outcome, once it is there. */
type Effect = (deps: AutoLoginDeps) => Promise<void> | void;

/** The session a run ended with: set, cleared (null), or left as it was (undefined). */
export type EarlySession = { token: string; userinfo: UserInfo } | null | undefined;

interface EarlyLogin {
  status: AutoAuthStatus;
  session: EarlySession;
  /** The statistics' default user id the run set, if it did. */
  statisticsUserId?: string;
  /** The run's writes to the session, in the order it made them. */
  effects: Effect[];
}

let begun: Promise<EarlyLogin> | null = null;
let ended: Promise<unknown> = Promise.resolve();
/** The begun run's outcome once it has ended, until the root's login takes it. */
let outcome: EarlyLogin | undefined;

/**
 * The automatic login's first run, begun by the entry as soon as the stored
 * token is read: its calls are on the wire while the app's code is
 * evaluated, not only once the root has mounted. What the run would write to
 * the session is kept and done by the root's login when it takes the run
 * (`takeStartupLogin`), so the session store sees the same writes in the
 * same order. A run that has ended by the first render lets the session
 * store and the login start from its outcome (`startupLoginOutcome`): the
 * first screen drawn is then the one the session routes to.
 */
export function beginStartupLogin(stored: Promise<string | null>, http: Http): void {
  const effects: Effect[] = [];
  let session: EarlySession;
  let statisticsUserId: string | undefined;
  /** The session list asked for ahead: the first render waits for it as for the run. */
  let list: Promise<unknown> = Promise.resolve();
  const deps: AutoLoginDeps = {
    http,
    readToken: () => stored,
    setAll: (token, userinfo) => {
      // the member stack opens on the session list: it is asked for now
      if (chooseNavigator('', token, userinfo) === 'Main' && hasMessagesTab(userinfo.bottomList))
        list = askSessionListAhead(http, token);
      session = { token, userinfo };
      effects.push((d) => d.setAll(token, userinfo));
      return Promise.resolve();
    },
    clearAll: () => {
      session = null;
      effects.push((d) => d.clearAll());
      return Promise.resolve();
    },
    setStatisticsUserId: (userId) => {
      statisticsUserId = userId;
      effects.push((d) => d.setStatisticsUserId(userId));
    },
  };
  const run = runAutoLogin(deps, autoLoginLabel(0)).then((status) => {
    const ran = { status, session, statisticsUserId, effects };
    if (begun === run) outcome = ran;
    return ran;
  });
  begun = run;
  outcome = undefined;
  ended = run.then(
    () => list,
    () => undefined,
  );
}

/**
 * Settles when the run the entry began has ended and the session list it
 * asked for has come (at once when none was begun).
 */
export function startupLoginEnded(): Promise<unknown> {
  return ended;
}

/** The begun run's outcome if it has ended and is not taken yet. */
export function startupLoginOutcome():
  Pick<EarlyLogin, 'status' | 'session' | 'statisticsUserId'> | undefined {
  return outcome;
}

/**
 * The run the entry began, for the first login to take; null when none was
 * begun or it was taken already. Taking it does its writes with `deps`.
 */
export function takeStartupLogin(deps: AutoLoginDeps): Promise<AutoAuthStatus> | null {
  const taken = begun;
  begun = null;
  outcome = undefined;
  if (!taken) return null;
  return taken.then(async ({ status, effects }) => {
    for (const effect of effects) await effect(deps);
    return status;
  });
}

/** For tests: forget a run begun and not taken. */
export function resetStartupLoginForTests(): void {
  begun = null;
  outcome = undefined;
  ended = Promise.resolve();
}
