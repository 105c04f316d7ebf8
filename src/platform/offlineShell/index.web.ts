import { debug } from '@/utils/debug';

/**
 * Registers the worker that keeps the page and its build files (public/sw.js),
 * so that an offline start shows the app. A development server's bundles
 * change on every edit and are never kept.
 */
export function keepOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      .then((reg) => {
        // scripts fetched before the worker took over (the member's screens) are kept too
        const loaded = performance.getEntriesByType('resource').map((e) => e.name);
        reg.active?.postMessage({ keep: loaded });
      })
      .catch((e: unknown) => {
        debug('platform/offlineShell', 'not registered', e);
      });
  };
  // after the page's own loads: the worker's downloads do not compete with them
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
