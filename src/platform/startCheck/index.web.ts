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

export function startFetch(url: string, init: RequestInit): Promise<Response> {
  const check = typeof window === 'undefined' ? undefined : window.__portalStartCheck;
  // the HTTP client sends its headers as a plain record
  const headers = (init.headers ?? {}) as Record<string, string>;
  const taken = check && init.body == null ? check(url, init.method ?? 'GET', headers) : null;
  if (!taken) return fetch(url, init);
  return taken.then((answer) => answer ?? fetch(url, init));
}
