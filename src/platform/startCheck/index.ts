/** Sends a request of the start: a phone's start has no check begun before the app. */
export function startFetch(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init);
}
