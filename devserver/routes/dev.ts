import type { Route } from '../core';
import type { LogEvent } from './log';

/** Controls for tests and demos; not part of the real service. */
export const devRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__dev/requests',
    handler: ({ state, query }) =>
      query.path ? state.requests.filter((r) => r.path === query.path) : state.requests,
  },
  {
    method: 'GET',
    path: '/__dev/log',
    handler: ({ state }) => state.slice<LogEvent[]>('log', () => []),
  },
  {
    method: 'POST',
    path: '/__dev/reset',
    handler: ({ state }) => {
      state.reset();
      return { ok: true };
    },
  },
  {
    // ends a session on the service side: the next request with it answers 401
    method: 'POST',
    path: '/__dev/revoke',
    handler: ({ state, body }) => {
      const { token } = (body ?? {}) as { token?: string };
      return { ok: token ? state.tokens.delete(token) : false };
    },
  },
  {
    method: 'POST',
    path: '/__dev/delay',
    handler: ({ state, body }) => {
      const { path, ms } = (body ?? {}) as { path?: string; ms?: number };
      if (path) {
        if (ms) state.delays.set('/' + path.replace(/^\/+/, ''), ms);
        else state.delays.delete('/' + path.replace(/^\/+/, ''));
      }
      return { ok: true };
    },
  },
];
