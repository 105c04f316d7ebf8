/*
 * `npm run bench`'s view of the conversation opening in Chromium: the same
 * measurement as bench/conversation.browser.ts, pointed at the build and the
 * service that the bench runner has already started.
 */
import type { Browser } from 'playwright-core';

import { closeBrowser } from '../e2e/support';
import { measureBrowserOpening, storedSize } from './conversation.browser';

export async function conversationOpening(env: {
  browser: Browser;
  appUrl: string;
  serviceUrl: string;
}): Promise<{ stored: number; openMs: number }[]> {
  process.env.E2E_APP_URL = env.appUrl;
  process.env.E2E_SERVICE_URL = env.serviceUrl;
  try {
    const rows = await measureBrowserOpening([100, 1000, 20000]);
    const bytes = await storedSize(20_000);
    process.stdout.write(
      `stored size of 20,000 messages in Chromium's IndexedDB: ${(bytes / 1024 / 1024).toFixed(2)} MB` +
        ' (the earlier key-value log: 4.92 MB)\n',
    );
    return rows.map(({ stored, openMs }) => ({ stored, openMs }));
  } finally {
    await closeBrowser();
  }
}
