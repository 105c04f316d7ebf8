/**
 * A browser's page sends a stored session's token check itself, while the
 * app's scripts load (public/index.html; scripts/web-start-check.js writes in
 * the service address at build time). The start-up login's first request to
 * that address takes the page's answer when it is the very request the page
 * sent: the same method, no body and the same headers, token included.
 * Anything else, and every later request, goes out as usual.
 */
type PageCheck = (
  url: string,
  method: string,
  headers: Record<string, string>,
) => Promise<Response | null> | null;

declare global {
  interface Window {
    __portalStartCheck?: PageCheck;
  }
}

function headersOf(init: RequestInit): Record<string, string> | null {
  const h = init.headers;
  if (h === undefined) return {};
  if (typeof Headers !== 'undefined' && h instanceof Headers) return null;
  if (Array.isArray(h)) return null;
  return h as Record<string, string>;
}

export function startFetch(url: string, init: RequestInit): Promise<Response> {
  const check = typeof window === 'undefined' ? undefined : window.__portalStartCheck;
  const headers = headersOf(init);
  const taken =
    check && init.body == null && headers ? check(url, init.method ?? 'GET', headers) : null;
  if (!taken) return fetch(url, init);
  return taken.then((answer) => answer ?? fetch(url, init));
}
