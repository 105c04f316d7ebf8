import { NetworkError, ResponseError, type ErrorBody, type RequestConfig } from './errors';
import { sendWithProgress, type RawAnswer, type UploadProgress } from './upload';

export { NetworkError, ResponseError, isHttpError } from './errors';
export type { RequestConfig, ErrorBody, HttpError } from './errors';
export { uploadTimeout } from './upload';
export type { UploadProgress } from './upload';

export interface HttpOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds until this request ends in a NetworkError; 0 waits for the answer however long. */
  timeout?: number;
}

export interface RawRequest {
  baseURL?: string;
  url: string;
  method?: string;
  /** JSON-able value, or FormData for multipart uploads. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A multipart upload that reports its progress; its time-out follows the file's size. */
export interface UploadRequest {
  baseURL?: string;
  url: string;
  body: FormData;
  headers?: Record<string, string>;
  /** The file's size in bytes, when known. */
  size?: number;
  onProgress?: (progress: UploadProgress) => void;
}

export interface HttpConfig {
  baseURL: string;
  transformConfig?: (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
  errorInterceptor?: (error: NetworkError | ResponseError) => void;
  /** Milliseconds until a request without answer ends in a NetworkError. */
  timeout?: number;
  /** What sends a prepared request; the global fetch unless told. */
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

export interface Http {
  get<T = unknown>(path: string, options?: HttpOptions): Promise<T>;
  post<T = unknown>(path: string, options?: HttpOptions): Promise<T>;
  fetch<T = unknown>(request: RawRequest): Promise<T>;
  upload<T = unknown>(request: UploadRequest): Promise<T>;
}

export const DEFAULT_TIMEOUT_MS = 15000;

/** Joins a base address and a path, with or without "/" on either side. */
export function joinURL(baseURL: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (!baseURL) return path;
  const base = baseURL.replace(/\/+$/, '');
  const rest = path.replace(/^\/+/, '');
  return rest ? `${base}/${rest}` : base;
}

function encodeQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const q = encodeQuery(query);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A body that is not JSON (a captive portal's page, a proxy's text). */
const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * The service's own text for a failure, or '' when it gave none: the caller's
 * message rule then shows its generic text. A page or a stack trace is never
 * a message.
 */
function errorMessage(data: unknown): string {
  if (data && typeof data === 'object') {
    const d = data as Record<string, unknown>;
    for (const k of ['message', 'msg', 'errorMsg']) {
      if (typeof d[k] === 'string' && d[k] !== '') return d[k] as string;
    }
  }
  return '';
}

function toErrorBody(data: unknown): ErrorBody {
  if (data && typeof data === 'object') {
    const d = { ...(data as Record<string, unknown>) } as ErrorBody;
    if (d.code !== undefined && typeof d.code !== 'string') d.code = String(d.code);
    return d;
  }
  return {};
}

/** Delivers one prepared request: the answer's status and text, or a NetworkError. */
type Transport = (
  url: string,
  cfg: RequestConfig,
  headers: Record<string, string>,
) => Promise<RawAnswer>;

/** fetch, ended after `wait` ms (0: never). */
function fetchTransport(wait: number, send: HttpConfig['fetch']): Transport {
  return async (url, cfg, headers) => {
    let body: BodyInit | undefined;
    if (cfg.body !== undefined && cfg.method !== 'GET') {
      if (isFormData(cfg.body)) {
        body = cfg.body as FormData; // fetch sets the multipart boundary itself
        for (const k of Object.keys(headers))
          if (k.toLowerCase() === 'content-type') delete headers[k];
      } else if (typeof cfg.body === 'string') {
        body = cfg.body;
      } else {
        body = JSON.stringify(cfg.body);
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
    }

    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeoutPromise = new Promise<never>((_, reject) => {
      if (wait <= 0) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        reject(new NetworkError(cfg, undefined, true));
      }, wait);
    });
    try {
      const res = await Promise.race([
        (send ?? fetch)(url, { method: cfg.method, headers, body, signal: controller?.signal }),
        timeoutPromise,
      ]);
      const text = await Promise.race([res.text(), timeoutPromise]);
      return { status: res.status, text };
    } catch (e) {
      throw e instanceof NetworkError ? e : new NetworkError(cfg, e, timedOut);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** HTTP client over fetch, with a time-out on every request; uploads go with progress. */
export function createHttp(config: HttpConfig): Http {
  const timeout = config.timeout ?? DEFAULT_TIMEOUT_MS;

  async function send<T>(initial: RequestConfig, transport: Transport): Promise<T> {
    let cfg = initial;
    if (config.transformConfig)
      cfg = await config.transformConfig({ ...cfg, headers: { ...cfg.headers } });
    const fail = (e: NetworkError | ResponseError): never => {
      try {
        config.errorInterceptor?.(e);
      } catch {
        // an interceptor fault must not replace the request's own failure
      }
      throw e;
    };

    const url = withQuery(joinURL(cfg.baseURL, cfg.url), cfg.query);
    let answer: RawAnswer;
    try {
      answer = await transport(url, cfg, { ...cfg.headers });
    } catch (e) {
      return fail(e instanceof NetworkError ? e : new NetworkError(cfg, e));
    }

    const data = parseBody(answer.text);
    if (data === NOT_JSON) {
      // an answer that is not the service's is a failure, whatever its status
      return fail(new ResponseError(answer.status, {}, cfg, '', true));
    }
    if (answer.status < 200 || answer.status > 299) {
      return fail(new ResponseError(answer.status, toErrorBody(data), cfg, errorMessage(data)));
    }
    return data as T;
  }

  const request = <T>(method: string, path: string, options: HttpOptions = {}) =>
    send<T>(
      {
        baseURL: config.baseURL,
        url: path,
        method,
        headers: { ...(options.headers ?? {}) },
        query: options.query,
        body: options.body,
      },
      fetchTransport(options.timeout ?? timeout, config.fetch),
    );

  return {
    get: (path, options) => request('GET', path, options),
    post: (path, options) => request('POST', path, options),
    fetch: (req) =>
      send(
        {
          baseURL: req.baseURL ?? config.baseURL,
          url: req.url,
          method: (req.method ?? 'GET').toUpperCase(),
          headers: { ...(req.headers ?? {}) },
          body: req.body,
        },
        fetchTransport(timeout, config.fetch),
      ),
    upload: (req) =>
      send(
        {
          baseURL: req.baseURL ?? config.baseURL,
          url: req.url,
          method: 'POST',
          headers: { ...(req.headers ?? {}) },
          body: req.body,
        },
        (url, cfg, headers) =>
          sendWithProgress({
            url,
            config: cfg,
            headers,
            body: cfg.body as FormData,
            size: req.size,
            onProgress: req.onProgress,
          }),
      ),
  };
}
