import { WarmTipsStorage } from './index';
import { tokenStorage } from './tokenStorage';

/**
 * The stored session as the start found it: the one read of it at start, for
 * the root navigator and the automatic login to share.
 */
export interface StartupSession {
  /** The stored token, or null; never fails (the login reports a fault itself). */
  read: Promise<string | null>;
  /** What the read gave once it has settled; undefined before. */
  known(): string | null | undefined;
}

let session: StartupSession | undefined;
let consent: Promise<boolean | null> | undefined;

function readSession(): StartupSession {
  // a token read before (held in memory) is known at once
  let known = tokenStorage.known();
  const read = tokenStorage.get().then(
    (token) => (known = token),
    () => (known = null),
  );
  return { read, known: () => known };
}

/**
 * The timing of a start, in one place:
 *
 * 0. A web build's page has sent a stored session's token check itself
 *    while the scripts loaded; the login's check takes that answer
 *    (platform/startCheck).
 * 1. The entry (index.ts) calls this before the libraries are evaluated: the
 *    stored session and the privacy consent are read, and a stored session's
 *    automatic login is begun on the read (providers/Auth/startupLogin.ts).
 *    A phone evaluates the rest at once. A browser waits for the read (250 ms
 *    at most), so the token check goes out before the rest is evaluated, and
 *    then evaluates the libraries and the app in tasks of their own, so the
 *    check's answers set off the next calls between them.
 * 2. boot.ts registers the app. A phone draws at once; a browser draws once
 *    the begun login has ended and the session list it asked for has come,
 *    or after 100 ms at most: a login that has ended by then is drawn as its
 *    outcome (the member's list, sign-in or the reconnect page) in the first
 *    frame, and a signed-out start draws the sign-in screen first rather
 *    than "登录中...".
 * 3. Root's automatic login takes the begun run as its first run, once the
 *    push client id is known, and does the run's writes to the session.
 *    With no session stored it ends before it starts (the sign-in screen is
 *    drawn at once). Root also fetches the member's screens ahead when a
 *    session is stored.
 */
export function prefetchStartupReads(): Promise<string | null> {
  consent = WarmTipsStorage.get();
  session = readSession();
  return session.read;
}

/**
 * The start's read of the stored session, for the root navigator: the one the
 * entry started, for the first to ask; a later root (a remount) reads anew.
 */
export function takeStartupSession(): StartupSession {
  const taken = session ?? readSession();
  session = undefined;
  return taken;
}

/** The consent read the entry started, for the first to ask; later askers read for themselves. */
export function takePrefetchedConsent(): Promise<boolean | null> | undefined {
  const read = consent;
  consent = undefined;
  return read;
}

let firstRenderHeld = 0;

/** boot.ts: how long a browser's first render was held back for the start-up login. */
export function noteFirstRenderHeld(ms: number): void {
  firstRenderHeld = Math.max(0, ms);
}

/**
 * For Root, once: that wait. The splash covered the page meanwhile, so the
 * splash's own wait counts it, and the splash goes when it went before.
 */
export function takeFirstRenderHeld(): number {
  const ms = firstRenderHeld;
  firstRenderHeld = 0;
  return ms;
}
