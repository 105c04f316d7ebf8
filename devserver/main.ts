/* The stand-in service as a process: `tsx devserver/main.ts [--port 8790] [--app dist --app-port 8791]`. */
import { resolve } from 'node:path';

import { serveApp, startDevServer } from './index';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // Gives the word after the flag's first occurrence; a flag standing last yields undefined, so
  // the caller's `??` default applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  // The flag wins over the environment: `--port 9000` with DEVSERVER_PORT=8000 listens on 9000.
  const port = Number(arg('port') ?? process.env.DEVSERVER_PORT ?? 8790);
  const host = arg('host') ?? '127.0.0.1';
  const server = await startDevServer({ port, host });
  console.log(`devserver: service on ${server.url}`);
  const app = arg('app');
  if (app) {
    const web = await serveApp(resolve(app), Number(arg('app-port') ?? 8791), host);
    console.log(`devserver: web build on ${web.url}`);
  }
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
