import { clearCanned, putCanned } from '../canned';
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
    // the next `times` requests of `path` (default 1; 0 = all until cleared) get this answer:
    // `body` as JSON, or `raw` as an HTML text, with `status`; with neither, the path's own
    // answer after `delayMs`; `drop` closes the connection without an answer
    method: 'POST',
    path: '/__dev/answer',
    handler: ({ state, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      if (typeof b.path !== 'string' || !b.path) return { ok: false };
      const times = Number(b.times ?? 1);
      putCanned(state, '/' + b.path.replace(/^\/+/, ''), {
        status: typeof b.status === 'number' ? b.status : undefined,
        body: b.body,
        raw: typeof b.raw === 'string' ? b.raw : undefined,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        drop: b.drop === true,
        passThrough: !('body' in b) && typeof b.raw !== 'string',
        left: Number.isFinite(times) && times >= 0 ? times : 1,
      });
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__dev/answer/clear',
    handler: ({ state, body }) => {
      const { path } = (body ?? {}) as { path?: string };
      clearCanned(state, path ? '/' + path.replace(/^\/+/, '') : undefined);
      return { ok: true };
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
