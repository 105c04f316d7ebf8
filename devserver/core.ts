import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LoggedRequest } from './records';
import { takeCanned } from './canned';
import { createState, type DevState, type Member } from './state';

export type { LoggedRequest };

export interface RequestContext {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, form fields, or the raw text for other bodies. */
  body: unknown;
  raw: Buffer;
  state: DevState;
  /** The member whose token came in User-Token, if any. */
  member?: Member;
  token: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent as is (HTML pages, pictures). */
  raw?: Buffer | string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply> | unknown;

/** Thrown by handlers to answer with an error status and `{ code, message }`. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The one answer to a call that needs a logged-in member and has none. */
export const NOT_LOGGED_IN_MESSAGE = '未登录或登录超时，请重新登录';

/** The member behind the request's token; no token, an unknown one or a deleted member answers 401. */
export function requireMember(ctx: RequestContext): Member {
  const m = ctx.member;
  if (!m || m.deleted) throw new ServiceError(401, '401', NOT_LOGGED_IN_MESSAGE);
  return m;
}

/** One field of a parsed body (or any value), when it is an object. */
export function field(source: unknown, name: string): unknown {
  return source && typeof source === 'object'
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/** A text or number field as text; anything else as empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The query of a request, named by the app's request type of that path: each
 * field arrives as text, or not at all. A field the app no longer sends is
 * then a compile error here, not a silent empty value.
 */
export function queryOf<T extends object>(ctx: RequestContext): { [K in keyof T]?: string } {
  return ctx.query as { [K in keyof T]?: string };
}

/** The JSON body of a request, named by the app's request type; each value is still unchecked. */
export function bodyOf<T extends object>(ctx: RequestContext): { [K in keyof T]?: unknown } {
  const b = ctx.body;
  return (b && typeof b === 'object' ? b : {}) as { [K in keyof T]?: unknown };
}

const REPLY = Symbol('reply');

/** Wraps a reply with its own status, headers or raw content; handlers otherwise return the body. */
export function reply(r: Reply): Reply {
  return Object.assign({ [REPLY]: true }, r);
}

export interface Route {
  method: string;
  path: string;
  handler: Handler;
}

export type Fallback = (req: IncomingMessage, res: ServerResponse, path: string) => boolean;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, User-Token, Client-OS, Phone-Model, Resolution-Ratio, Authorization, X-Requested-With',
  'Access-Control-Max-Age': '600',
};

function normalise(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (contentType.includes('multipart/form-data')) return undefined; // handlers read `raw`
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  readonly requests: LoggedRequest[];
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  host?: string;
  routes: Route[];
  fallbacks?: Fallback[];
  state?: DevState;
  quiet?: boolean;
}

export function serve(options: ServeOptions): Promise<DevServer> {
  const state = options.state ?? createState();
  const table = new Map<string, Handler>();
  for (const r of options.routes) table.set(`${r.method} ${normalise(r.path)}`, r.handler);
  const requests: LoggedRequest[] = [];
  state.requests = requests;

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse, raw: Buffer) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = normalise(url.pathname);
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const handler = table.get(`${method} ${path}`) ?? table.get(`ANY ${path}`);
    if (!handler) {
      for (const fb of options.fallbacks ?? []) if (fb(req, res, url.pathname)) return;
      send(res, { status: 404, body: { code: '404', message: `没有这个接口：${path}` } });
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(',') : (v ?? '');
    const query = Object.fromEntries(url.searchParams);
    const body = parseBody(raw, headers['content-type'] ?? '');
    const token = headers['user-token'] ?? '';
    requests.push({ time: Date.now(), method, path, query, headers, body });
    if (requests.length > 5000) requests.splice(0, requests.length - 5000);
    const ctx: RequestContext = {
      method,
      path,
      query,
      headers,
      body,
      raw,
      state,
      token,
      member: token ? state.memberByToken(token) : undefined,
    };
    try {
      const delay = state.delays.get(path);
      if (delay) await new Promise((r) => setTimeout(r, delay));
      const canned = path.startsWith('/__dev/') ? undefined : takeCanned(state, path);
      if (canned?.delayMs) await new Promise((r) => setTimeout(r, canned.delayMs));
      if (canned?.drop) {
        res.socket?.destroy();
        return;
      }
      if (canned && !canned.passThrough) {
        send(
          res,
          canned.raw !== undefined
            ? { status: canned.status ?? 200, raw: canned.raw }
            : { status: canned.status ?? 200, body: canned.body, headers: {} },
        );
        return;
      }
      const out = await handler(ctx);
      send(res, isReply(out) ? out : { status: 200, body: out });
    } catch (e) {
      if (e instanceof ServiceError) {
        send(res, { status: e.status, body: { code: e.code, message: e.message } });
      } else {
        if (!options.quiet) console.error('[devserver]', path, e);
        send(res, { status: 500, body: { code: '500', message: '服务器内部错误' } });
      }
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        requests,
        close: () =>
          new Promise<void>((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && (v as Record<symbol, unknown>)[REPLY] === true;
}

function send(res: ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  if (reply.raw !== undefined) {
    res.writeHead(status, reply.headers ?? { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...(reply.headers ?? {}),
  });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}
