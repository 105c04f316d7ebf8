import { NetworkError, type RequestConfig } from './errors';

/** How far an upload's body has gone out. */
export interface UploadProgress {
  /** Bytes sent so far. */
  sent: number;
  /** Bytes in all (0 while unknown). */
  total: number;
  /** 0 to 1, never going back; 1 only once the answer has come. */
  fraction: number;
}

/** Every upload gets this long for the request and its answer, however small. */
export const UPLOAD_BASE_TIMEOUT_MS = 15000;
/** The slowest link an upload is given time for (a poor mobile link, 256 kbit/s). */
export const UPLOAD_MIN_BYTES_PER_S = 32 * 1024;
/** Past this, a stuck upload ends however large the file. */
export const UPLOAD_MAX_TIMEOUT_MS = 10 * 60 * 1000;

/** The time-out of an upload of `bytes`: the base, plus its time on the slowest link. */
export function uploadTimeout(bytes: number | undefined): number {
  if (!bytes || !Number.isFinite(bytes) || bytes <= 0) return UPLOAD_BASE_TIMEOUT_MS;
  const sending = Math.ceil((bytes / UPLOAD_MIN_BYTES_PER_S) * 1000);
  return Math.min(UPLOAD_MAX_TIMEOUT_MS, UPLOAD_BASE_TIMEOUT_MS + sending);
}

export interface RawAnswer {
  status: number;
  text: string;
}

export interface XhrUpload {
  url: string;
  config: RequestConfig;
  headers: Record<string, string>;
  body: FormData;
  /** The file's size when known; else the time-out grows once the request names its length. */
  size?: number;
  onProgress?: (progress: UploadProgress) => void;
}

/**
 * Sends a multipart body with XMLHttpRequest, the one request of browsers and
 * phones (React Native) that reports how much of its body has gone out.
 */
export function sendWithProgress({
  url,
  config,
  headers,
  body,
  size,
  onProgress,
}: XhrUpload): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let last = -1;
    let bytes = size ?? 0;

    const report = (sent: number, total: number, done = false) => {
      if (total > 0) bytes = total;
      // the body's last byte is not the end: the answer may still fail
      const raw = done ? 1 : total > 0 ? Math.min(sent / total, 0.99) : 0;
      const fraction = Math.max(last, raw);
      if (fraction === last) return;
      last = fraction;
      try {
        onProgress?.({ sent, total, fraction });
      } catch {
        // a drawing fault must not end the upload
      }
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (timedOut: boolean, cause?: unknown) =>
      finish(() => reject(new NetworkError(config, cause, timedOut)));
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          fail(true);
          xhr.abort();
        },
        Math.max(0, ms - (Date.now() - started)),
      );
    };

    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) {
      // the request sets the multipart boundary itself
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
    }
    let sized = !!size;
    xhr.upload.onprogress = (e: ProgressEvent) => {
      const total = e.lengthComputable ? e.total : (size ?? 0);
      if (!sized && total > 0) {
        sized = true;
        arm(uploadTimeout(total));
      }
      report(e.loaded, total);
    };
    xhr.onload = () =>
      finish(() => {
        report(bytes, bytes, true);
        resolve({ status: xhr.status, text: xhr.responseText ?? '' });
      });
    xhr.onerror = () => fail(false, new Error('upload failed'));
    xhr.onabort = () => fail(false, new Error('upload aborted'));
    xhr.ontimeout = () => fail(true);

    arm(uploadTimeout(size));
    report(0, size ?? 0);
    xhr.send(body);
  });
}
