/*
 * Turns request paths into files on disk and sends them over HTTP. One entry point is a fallback
 * handler that answers false for what it cannot serve; the other is a standalone server that falls
 * back to the build's index.html. Both resolve the path with safeJoin, test it with isFile and
 * leave headers and compression to sendFile. Compressed bytes sit in one module-wide map that both
 * share.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
    // A malformed escape such as "%zz" makes decodeURIComponent throw; callers treat null like a
    // file that does not exist.
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // Normalizing behind a leading "/" swallows surplus ".." steps: "/a/../../b.js" becomes "/b.js".
  // The "." in front makes the result relative; resolve would otherwise take it as absolute and
  // drop the root.
  const full = resolve(base, '.' + normalize('/' + decoded));
  // With the separator appended, a root "/srv/web" does not accept "/srv/web2/x".
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** Types a web server compresses; pictures and sounds are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

/**
 * Keyed by file path, one entry each; when a file's mtime changes, it is compressed again and its
 * entry replaced.
 */
const gzipped = new Map<string, { mtimeMs: number; bytes: Buffer }>();
function gzipOf(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const hit = gzipped.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.bytes;
  const bytes = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, bytes });
  return bytes;
}

/**
 * Sends a file as a web host would: compressed when the browser takes gzip,
 * and the export's content-named files (scripts, fonts, pictures) cached for
 * good, while the page itself is checked again at every visit.
 */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, urlPath: string) {
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control':
      urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && COMPRESSED.has(ext)) {
    const bytes = gzipOf(file);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/**
 * existsSync goes first because statSync throws on a missing path.
 */
function isFile(p: string | null): p is string {
  return !!p && existsSync(p) && statSync(p).isFile();
}

/** Serves files below `root` for request paths under `prefix`. */
export function staticFiles(prefix: string, root: string): Fallback {
  // False is returned before anything is written to the response, so the caller can still answer
  // in another way.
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
    sendFile(req, res, target, path);
    return true;
  };
}

/** Serves a single-page web build, answering unknown paths with its index.html. */
export function serveApp(dir: string, port = 0, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = safeJoin(dir, path);
    if (isFile(file)) return sendFile(req, res, file, path);
    const index = join(dir, 'index.html');
    if (!existsSync(index)) {
      res.writeHead(404).end('web build missing: run npx expo export -p web');
      return;
    }
    // Passing "/index.html" instead of the requested path keeps the page on no-cache; a missing
    // "/assets/x.js" would otherwise have the page cached under that address for a year.
    sendFile(req, res, index, '/index.html');
  });
  return new Promise<{ url: string; close: () => Promise<void> }>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, known only once the server listens.
      const p = (server.address() as AddressInfo).port;
      ok({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${p}`,
        close: () =>
          new Promise<void>((r) => {
            // close() waits for open connections, and a busy one could hold it up, so they are cut
            // first.
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}
