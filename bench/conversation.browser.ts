/*
 * Conversation opening in Chromium, on the web build and the browser's real
 * IndexedDB store: the session "VIP专属客服" is given 100, 1,000, 5,000 and
 * 20,000 stored messages (rows of the history database, as the app writes them), then opened
 * from the session list, in alternating rounds. Prints, per size, the time
 * from the tap to the first drawn bubble and the JS heap the open
 * conversation holds (after a collection), and the ratio to 100 messages.
 *
 *   npx tsx bench/conversation.browser.ts            exports the web build first
 *   BENCH_SKIP_EXPORT=1 npx tsx bench/conversation.browser.ts   reuses dist/e2e
 *
 * Figures only: it fails on nothing but a broken run.
 */
import type { Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import { closeBrowser, openAs, resetService } from '../e2e/support';

const SESSION = 'kf-m-demo';
const TITLE = 'VIP专属客服';
const SIZES: number[] = (process.env.BENCH_SIZES ?? '100,1000,5000,20000')
  .split(',')
  .map((n: string) => Number(n));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const TEXTS = [
  '您好，请问您的门诊额度还有多少可以使用？',
  '已为您查询，本年度门诊限额剩余 3,200 元。',
  '好的，谢谢。请问体检报告什么时候可以出来？',
  '体检报告一般在体检后 5 个工作日内出具，届时会短信通知您。',
];

/** `count` stored messages of the session, as the app keeps them: rows of [session, seq]. */
function storedRows(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    session: SESSION,
    seq: n + 1,
    message: {
      messageId: `bench-${n}`,
      sender: n % 2 ? 'staff-kefu' : 'm-demo',
      senderProfilePhoto: '',
      sendTime: 1_700_000_000_000 + n * 1000,
      content: JSON.stringify({ type: 'TEXT', text: `${TEXTS[n % TEXTS.length]}（${n}）` }),
      previousSendTime: n ? 1_700_000_000_000 + (n - 1) * 1000 : -1,
    },
  }));
}

/** Puts the rows into the browser's history database, with the note that nothing is left to carry over. */
async function seed(page: Page, rows: ReturnType<typeof storedRows>) {
  await page.evaluate(
    `new Promise((resolve, reject) => {
      const open = indexedDB.open('portal-histories', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('message', { keyPath: ['session', 'seq'] });
        open.result.createObjectStore('note');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction(['message', 'note'], 'readwrite');
        for (const row of ${JSON.stringify(rows)}) tx.objectStore('message').put(row);
        tx.objectStore('note').put('done', ${JSON.stringify(`carried:${SESSION}`)});
        tx.oncomplete = () => { db.close(); resolve(); };
        tx.onerror = () => reject(tx.error);
      };
    })`,
  );
}

/** Opens the conversation from the list; the tap and the first bubble are timed inside the page. */
async function openOnce(count: number): Promise<{ ms: number; heldBytes: number }> {
  await resetService();
  const { page, context } = await openAs('demo-token-main');
  try {
    await page.getByText(TITLE).first().waitFor();
    await seed(page, storedRows(count));
    await page.waitForTimeout(800); // the list settles, as a member's would
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const before = await heap();
    await page.evaluate(`(() => {
      window.__bench = { tap: 0, drawn: 0 };
      document.addEventListener('click', () => { window.__bench.tap = performance.now(); }, true);
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-testid="chat-messages"] [data-testid^="chat-bubble-"]')) {
          window.__bench.drawn = performance.now();
          obs.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    await page.getByText(TITLE).first().click();
    await page.waitForFunction('window.__bench.drawn > 0', undefined, { timeout: 30_000 });
    const t = (await page.evaluate('window.__bench')) as { tap: number; drawn: number };
    await page.waitForTimeout(300);
    const heldBytes = (await heap()) - before;
    return { ms: t.drawn - t.tap, heldBytes };
  } finally {
    await context.close();
  }
}

/** What the browser reports its IndexedDB takes once `count` messages are stored (a fresh profile). */
export async function storedSize(count: number): Promise<number> {
  await resetService();
  const { page, context } = await openAs('demo-token-main');
  try {
    await page.getByText(TITLE).first().waitFor();
    const usage = () =>
      page.evaluate(
        'navigator.storage.estimate().then((e) => (e.usageDetails && e.usageDetails.indexedDB) || e.usage)',
      ) as Promise<number>;
    const before = await usage();
    await seed(page, storedRows(count));
    await page.waitForTimeout(1_000); // the database has written its files
    return (await usage()) - before;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface BrowserFigures {
  stored: number;
  openMs: number;
  heldBytes: number;
}

export async function measureBrowserOpening(
  sizes: number[] = SIZES,
  rounds: number = ROUNDS,
): Promise<BrowserFigures[]> {
  const times = new Map<number, number[]>(sizes.map((s) => [s, []]));
  const heaps = new Map<number, number[]>(sizes.map((s) => [s, []]));
  await openOnce(sizes[0]); // warm-up: caches and the first compile
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 ? [...sizes].reverse() : sizes;
    for (const size of order) {
      const { ms, heldBytes } = await openOnce(size);
      times.get(size)!.push(ms);
      heaps.get(size)!.push(heldBytes);
    }
  }
  return sizes.map((stored) => ({
    stored,
    openMs: median(times.get(stored)!),
    heldBytes: median(heaps.get(stored)!),
  }));
}

export function browserReport(rows: BrowserFigures[]): string {
  const base = rows[0];
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
  const lines = [
    '',
    `Conversation opening in Chromium, web build, IndexedDB (median of ${ROUNDS} alternating rounds)`,
    `${'stored messages'.padEnd(40)}${rows.map((r) => r.stored.toLocaleString('en').padStart(12)).join('')}`,
    `${'tap → first bubble drawn'.padEnd(40)}${rows.map((r) => `${r.openMs.toFixed(0)} ms`.padStart(12)).join('')}`,
    `${'  ratio to the smallest'.padEnd(40)}${rows.map((r) => `${(r.openMs / base.openMs).toFixed(2)}×`.padStart(12)).join('')}`,
    `${'JS heap held once open'.padEnd(40)}${rows.map((r) => kb(r.heldBytes).padStart(12)).join('')}`,
    '',
  ];
  return lines.join('\n');
}

async function main() {
  process.env.E2E_SERVICE_PORT ??= '18803';
  if (process.env.BENCH_SKIP_EXPORT) process.env.E2E_SKIP_EXPORT = '1';
  await globalSetup();
  try {
    process.stdout.write(browserReport(await measureBrowserOpening()));
    const bytes = await storedSize(20_000);
    process.stdout.write(
      `Stored size of 20,000 messages in Chromium's IndexedDB: ${(bytes / 1024 / 1024).toFixed(2)} MB` +
        ' (the earlier key-value log: 4.92 MB)\n',
    );
  } finally {
    await closeBrowser();
    await globalTeardown();
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
