import type { Http } from '@/kit/http';

/** The analytics log: one GET per event, its parameters form-encoded in the query. */

export interface LogEventRequest {
  /** The log's address (a setting, "/data/log" below the analytics host). */
  endpoint: string;
  /** The event's parameters, already form-encoded. */
  query: string;
  headers: Record<string, string>;
}

/** Sends one event; the answer is not read. */
export async function logEvent(
  http: Http,
  { endpoint, query, headers }: LogEventRequest,
): Promise<void> {
  await http.fetch({
    url: `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`,
    method: 'GET',
    headers,
  });
}
