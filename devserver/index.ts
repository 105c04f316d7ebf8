import { join } from 'node:path';

import { serve, type DevServer } from './core';
import { routes } from './routes';
import { uploadFiles } from './routes/upload';
import { staticFiles } from './static';

export type { DevServer } from './core';
export { serveApp } from './static';

const PUBLIC = join(__dirname, 'public');

/** Starts the stand-in service: the doctor API, the file server, partner pages and the analytics log. */
export function startDevServer(
  options: { port?: number; host?: string; quiet?: boolean } = {},
): Promise<DevServer> {
  return serve({
    port: options.port ?? 0,
    host: options.host,
    quiet: options.quiet,
    routes,
    fallbacks: [
      uploadFiles,
      staticFiles('/files/', join(PUBLIC, 'files')),
      staticFiles('/h5/', join(PUBLIC, 'h5')),
    ],
  });
}
