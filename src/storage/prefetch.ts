import { WarmTipsStorage } from './index';
import { tokenStorage } from './tokenStorage';

let consent: Promise<boolean | null> | undefined;

/**
 * Starts reading what the first screen depends on: the stored session (the
 * start-up login's first step) and the privacy consent (whether the sign-in
 * screen asks for it). Called by the entry before any library is evaluated:
 * in a browser this opens the database (creating it on a first visit), which
 * then gets on while the app's code is evaluated instead of after it.
 *
 * Settles with the token or null and never fails (the login reads again and
 * reports what went wrong).
 */
export function prefetchStartupReads(): Promise<string | null> {
  consent = WarmTipsStorage.get();
  return tokenStorage.get().catch(() => null);
}

/** The consent read the entry started, for the first to ask; later askers read for themselves. */
export function takePrefetchedConsent(): Promise<boolean | null> | undefined {
  const read = consent;
  consent = undefined;
  return read;
}
