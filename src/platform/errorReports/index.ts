import type { ReporterOptions } from './report';
import { configureReports, reportUnhandled } from './shared';

export { reportCaught } from './shared';
export { scrub, type ErrorReport, type ReporterOptions } from './report';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface Hermes {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Starts reporting: fatal errors (the system's red screen or crash still
 * follows) and promises nobody awaited. A development build shows these
 * itself, and a build without an address reports nothing.
 */
export function startErrorReports(options: ReporterOptions): void {
  configureReports(options);
  if (!options.url || __DEV__) return;
  const g = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: Hermes };
  const previous = g.ErrorUtils?.getGlobalHandler();
  g.ErrorUtils?.setGlobalHandler((error, isFatal) => {
    reportUnhandled(isFatal ? 'fatal' : 'rejection', error);
    previous?.(error, isFatal);
  });
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => void reportUnhandled('rejection', error),
  });
}
