import { request, type ClientRequest } from 'node:http';

type Handler = ((e: ProgressEvent) => void) | null;

/** How much of a body goes out per write: progress is reported after each. */
const CHUNK = 16 * 1024;

/**
 * XMLHttpRequest as a phone has it, over Node's own HTTP: the body goes out
 * in chunks, each reported to `upload.onprogress` once the socket took it, so
 * a slow server makes the progress show as it would on a slow link.
 */
export class NodeXMLHttpRequest {
  upload: { onprogress: Handler } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private req: ClientRequest | null = null;
  private done = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  async send(body?: unknown) {
    const encoded = new Response(body as BodyInit);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type');
    const req = request(this.url, {
      method: this.method,
      headers: {
        ...this.headers,
        ...(type ? { 'Content-Type': type } : {}),
        'Content-Length': String(bytes.length),
      },
    });
    this.req = req;
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        if (this.done) return;
        this.done = true;
        this.status = res.statusCode ?? 0;
        this.responseText = text;
        this.onload?.({} as ProgressEvent);
      });
    });
    req.on('error', () => {
      if (this.done) return;
      this.done = true;
      this.onerror?.({} as ProgressEvent);
    });
    const event = (loaded: number) =>
      ({ lengthComputable: true, loaded, total: bytes.length }) as ProgressEvent;
    const next = (sent: number) => {
      if (this.done) return;
      if (sent >= bytes.length) {
        req.end();
        return;
      }
      const part = bytes.subarray(sent, sent + CHUNK);
      req.write(part, () => {
        this.upload.onprogress?.(event(sent + part.length));
        next(sent + part.length);
      });
    };
    next(0);
  }

  abort() {
    if (this.done) return;
    this.done = true;
    this.req?.destroy();
    this.onabort?.({} as ProgressEvent);
  }
}
