/*
 * Runs an HTTP server on the loopback address for tests and hands it over once it listens, with a
 * URL builder, the list of requested paths and a close function.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A tiny picture server: /pic.png answers 200 with a few bytes, anything else 404. */
export async function startPictureServer() {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    if (req.url === '/pic.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end; kept-alive ones are therefore cut right after
        // it, or the promise could stay pending.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
