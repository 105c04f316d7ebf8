/*
 * Builds the web app once for the whole suite and starts the two servers it needs. Their addresses
 * go to the tests through environment variables, the servers themselves to the teardown through
 * globalThis.
 */
import { join } from 'node:path';

import { serveApp, startDevServer } from '../devserver';
const { exportWeb } = require('../scripts/export-web') as {
  exportWeb: (dir: string, env: NodeJS.ProcessEnv) => void;
};

const ROOT = join(__dirname, '..');
export const E2E_DIST = join(ROOT, 'dist', 'e2e');

/** Exports the web build against the suite's service port, then starts both servers. */
export default async function globalSetup() {
  const port = Number(process.env.E2E_SERVICE_PORT ?? 18790);
  const origin = `http://127.0.0.1:${port}`;
  // Skipping reuses the last export, which still calls the service port it was built with.
  if (!process.env.E2E_SKIP_EXPORT) {
    exportWeb(E2E_DIST, { ...process.env, CI: '1', PORTAL_DEVSERVER_ORIGIN: origin });
  }
  const service = await startDevServer({ port, quiet: true });
  const app = await serveApp(E2E_DIST, Number(process.env.E2E_APP_PORT ?? 0));
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_APP_URL = app.url;
  (globalThis as Record<string, unknown>).__e2eServers = [service, app];
}
