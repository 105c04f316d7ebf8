/*
 * Answers HTTP requests with files from disk, either as a fallback that leaves unmatched paths to
 * its caller or as a separate server for a web build. Both turn the request path into a disk path
 * with `safeJoin` and stream the result with `sendFile`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Fallback } from './core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The file under `root` for a request path, or null when it would leave `root`. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; it counts as no file.
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The leading slash keeps ".." from climbing: "/a/../../x" normalises to "/x", and the dot then
  // makes it "./x", relative to the root.
  const full = resolve(base, '.' + normalize('/' + decoded));
  // The separator matters: without it a root of "/srv/web" would also accept "/srv/web-old".
  return full === base || full.startsWith(base + sep) ? full : null;
}

function sendFile(res: ServerResponse, file: string) {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Access-Control-Allow-Origin': '*',
  });
  createReadStream(file).pipe(res);
}

function isFile(p: string | null): p is string {
  return !!p && existsSync(p) && statSync(p).isFile();
}

/** Serves files below `root` for request paths under `prefix`. */
export function staticFiles(prefix: string, root: string): Fallback {
  return (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (!path.startsWith(prefix)) return false;
    const file = safeJoin(root, path.slice(prefix.length));
    const target = isFile(file)
      ? file
      : isFile(file && join(file, 'index.html'))
        ? join(file!, 'index.html')
        : null;
    if (!target) return false;
    sendFile(res, target);
    return true;
  };
}

/** Serves a single-page web build, answering unknown paths with its index.html. */
export function serveApp(dir: string, port = 0, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    // The base only completes the relative request URL; taking the pathname drops the query
    // string.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = safeJoin(dir, path);
    if (isFile(file)) return sendFile(res, file);
    const index = join(dir, 'index.html');
    if (!existsSync(index)) {
      res.writeHead(404).end('web build missing: run npx expo export -p web');
      return;
    }
    sendFile(res, index);
  });
  return new Promise<{ url: string; close: () => Promise<void> }>((ok, fail) => {
    server.once('error', fail);
    // With port 0 the system picks a free port, so the real one is read back once listening.
    server.listen(port, host, () => {
      const p = (server.address() as AddressInfo).port;
      ok({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${p}`,
        close: () =>
          new Promise<void>((r) => {
            // `close` calls back only after open connections have ended, so kept-alive ones are
            // cut first or the promise could stay pending.
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}
