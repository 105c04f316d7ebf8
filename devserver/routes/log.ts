import type { Route } from '../core';

export interface LogEvent {
  time: number;
  params: Record<string, string>;
}

/** The analytics log: one GET per event, parameters form-encoded in the query. */
export const logRoutes: Route[] = [
  {
    method: 'GET',
    path: '/data/log',
    handler: ({ query, state }) => {
      state.slice<LogEvent[]>('log', () => []).push({ time: Date.now(), params: query });
      return { code: '0', message: 'ok' };
    },
  },
];
