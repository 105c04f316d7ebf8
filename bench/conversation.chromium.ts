/*
 * `npm run bench`'s view of the conversation opening in Chromium: the same
 * measurement as bench/conversation.browser.ts, pointed at the build and the
 * service that the bench runner has already started.
 */
import type { Browser } from 'playwright-core';

import { closeBrowser } from '../e2e/support';
import { measureBrowserOpening } from './conversation.browser';

export async function conversationOpening(env: {
  browser: Browser;
  appUrl: string;
  serviceUrl: string;
}): Promise<{ stored: number; openMs: number }[]> {
  process.env.E2E_APP_URL = env.appUrl;
  process.env.E2E_SERVICE_URL = env.serviceUrl;
  try {
    const rows = await measureBrowserOpening([100, 1000, 20000]);
    return rows.map(({ stored, openMs }) => ({ stored, openMs }));
  } finally {
    await closeBrowser();
  }
}
