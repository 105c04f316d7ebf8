/*
 * A 100,000-character PROMPT notice in an open conversation, in Chromium on
 * the web build against the local service: the DOM elements the notice
 * draws, and the time of each typed change in the message input (from the
 * input event to the second frame after it, so style and layout are counted).
 *
 *   npx tsx bench/longPrompt.browser.ts            exports the web build first
 *   BENCH_SKIP_EXPORT=1 npx tsx bench/longPrompt.browser.ts
 *
 * BENCH_SERVICE_PORT (default 18890) is the local service's port, BENCH_CHANGES
 * (default 100) the number of typed changes. Prints its figures; it fails on none.
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveApp, startDevServer } from '../devserver';

const { findChromium, CHROMIUM_ARGS } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist', 'bench');
const PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18890);
const CHARS = 100_000;
const CHANGES = Number(process.env.BENCH_CHANGES ?? 100);

const IDB_PUT = (key: string, value: unknown) => `new Promise((resolve, reject) => {
  const open = indexedDB.open('portal');
  open.onupgradeneeded = () => open.result.createObjectStore('key-value');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('key-value', 'readwrite');
    tx.objectStore('key-value').put(${JSON.stringify(JSON.stringify({ value }))}, ${JSON.stringify(key)});
    tx.oncomplete = () => { open.result.close(); resolve(); };
    tx.onerror = () => reject(tx.error);
  };
})`;

// One typed change: the input's value set as a keystroke would. "work" is the
// event with React's redraw and the style and layout it forces; "frame" runs
// on to the second frame after it (so it never reads under one frame).
const TYPE_ONE = `(async (ch) => {
  const input = document.querySelector('[data-testid="chat-input"]');
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value').set;
  const t0 = performance.now();
  setter.call(input, input.value + ch);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  void document.body.offsetHeight;
  const work = performance.now() - t0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return [work, performance.now() - t0];
})`;

/** The value below which the fraction `q` of the samples lie (nearest rank). */
const quantile = (xs: number[], q: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const stats = (xs: number[]) =>
  `mean ${(xs.reduce((a, b) => a + b, 0) / xs.length).toFixed(1)}, ` +
  `median ${quantile(xs, 0.5).toFixed(1)}, p95 ${quantile(xs, 0.95).toFixed(1)}, ` +
  `max ${Math.max(...xs).toFixed(1)}`;

async function main() {
  const origin = `http://127.0.0.1:${PORT}`;
  if (!process.env.BENCH_SKIP_EXPORT) {
    exportWeb(DIST, { ...process.env, CI: '1', PORTAL_DEVSERVER_ORIGIN: origin });
  }
  const service = await startDevServer({ port: PORT, quiet: true });
  const app = await serveApp(DIST, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const text = '您的健康提醒：'.padEnd(CHARS - 6, '请按时服药，注意休息。') + '请$0查看';
    const urlText = JSON.stringify([{ text: '立即完善', url: 'EXPERIENCE_CARD_INFO_ADD' }]);
    await fetch(`${service.url}/__dev/chat/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        memberId: 'm-demo',
        sessionId: 'kf-m-demo',
        content: { type: 'PROMPT', text, urlText },
      }),
    });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.evaluate(IDB_PUT('Doctor-Token', 'demo-token-main'));
    await page.reload();
    await page.getByText('VIP专属客服').first().waitFor();
    await page.waitForTimeout(800);
    await page.getByText('VIP专属客服').first().click();
    const notice = page.getByTestId('receive-prompt');
    await notice.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const elements = await notice.evaluate((n) => n.querySelectorAll('*').length + 1);
    const all = await page.evaluate(() => document.querySelectorAll('*').length);

    await page.getByTestId('chat-input').click();
    const times: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const [work, frame] = (await page.evaluate(
        `${TYPE_ONE}(${JSON.stringify(String(i % 10))})`,
      )) as [number, number];
      times.push(work);
      frames.push(frame);
    }
    const typed = await page.getByTestId('chat-input').inputValue();
    await context.close();

    process.stdout.write(
      [
        '',
        `PROMPT notice of ${CHARS.toLocaleString('en')} characters, Chromium, web build`,
        `  elements drawn by the notice   ${elements}`,
        `  elements on the page           ${all}`,
        `  typed changes                  ${times.length} (input now ${typed.length} characters)`,
        `  ms per change (event, redraw, layout): ${stats(times)}`,
        `  ms per change to the second frame:     ${stats(frames)}`,
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
