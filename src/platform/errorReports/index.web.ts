import type { ReporterOptions } from './report';
import { configureReports, reportUnhandled } from './shared';

export { reportCaught } from './shared';
export { scrub, type ErrorReport, type ReporterOptions } from './report';

/**
 * Starts reporting: errors nothing caught and promises nobody awaited. A
 * development server shows these itself, and a build without an address
 * reports nothing.
 */
export function startErrorReports(options: ReporterOptions): void {
  configureReports(options);
  if (!options.url || __DEV__ || typeof window === 'undefined') return;
  window.addEventListener('error', (e) => void reportUnhandled('fatal', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => void reportUnhandled('rejection', e.reason));
}
