export interface RequestConfig {
  baseURL: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  query?: Record<string, unknown>;
  body?: unknown;
}

export interface ErrorBody {
  code?: string;
  message?: string;
  [key: string]: unknown;
}

/** Header names whose values never ride on an error (errors reach logs and debug lines). */
const SECRET_HEADERS = ['user-token', 'authorization', 'cookie'];

/** The request's configuration without its secrets; what an error keeps of it. */
export function withoutSecrets(config: RequestConfig): RequestConfig {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(config?.headers ?? {}))
    headers[k] = SECRET_HEADERS.includes(k.toLowerCase()) ? '[hidden]' : v;
  return { ...config, headers };
}

/** No answer came: refused, unreachable, aborted or timed out. */
export class NetworkError extends Error {
  readonly config: RequestConfig;
  readonly cause?: unknown;
  readonly timedOut: boolean;

  constructor(config: RequestConfig, cause?: unknown, timedOut = false) {
    super(timedOut ? 'Request timed out' : 'Network request failed');
    this.name = 'NetworkError';
    this.config = withoutSecrets(config);
    this.cause = cause;
    this.timedOut = timedOut;
  }
}

/**
 * The service answered with an error status. `message` is fit to show the
 * member. `malformed`: the body was not JSON (a captive portal's page), so it
 * is not the service's answer whatever its status.
 */
export class ResponseError extends Error {
  readonly status: number;
  readonly data: ErrorBody;
  readonly config: RequestConfig;
  readonly malformed: boolean;

  constructor(
    status: number,
    data: ErrorBody,
    config: RequestConfig,
    message: string,
    malformed = false,
  ) {
    super(message);
    this.name = 'ResponseError';
    this.status = status;
    this.data = data;
    this.config = withoutSecrets(config);
    this.malformed = malformed;
  }
}

export type HttpError = NetworkError | ResponseError;

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof NetworkError || e instanceof ResponseError;
}
