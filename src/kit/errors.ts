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

/** No answer came: refused, unreachable, aborted or timed out. */
export class NetworkError extends Error {
  readonly config: RequestConfig;
  readonly cause?: unknown;
  readonly timedOut: boolean;

  constructor(config: RequestConfig, cause?: unknown, timedOut = false) {
    super(timedOut ? 'Request timed out' : 'Network request failed');
    this.name = 'NetworkError';
    this.config = config;
    this.cause = cause;
    this.timedOut = timedOut;
  }
}

/** The service answered with an error status. `message` is fit to show the member. */
export class ResponseError extends Error {
  readonly status: number;
  readonly data: ErrorBody;
  readonly config: RequestConfig;

  constructor(status: number, data: ErrorBody, config: RequestConfig, message: string) {
    super(message);
    this.name = 'ResponseError';
    this.status = status;
    this.data = data;
    this.config = config;
  }
}

export type HttpError = NetworkError | ResponseError;

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof NetworkError || e instanceof ResponseError;
}
