/*
 * What a signed-in member feels at the start, against the bare reference's
 * first list row, in alternating pairs:
 *   - cold start: a stored session (token and consent in IndexedDB) and an
 *     empty HTTP cache, to the first session row laid out;
 *   - returning member: the same profile opened again, its HTTP cache warm;
 * each at full speed and on a mid-range phone profile (CPU ×4 and a slow 4G
 * link through CDP, for the page and for its service worker). Per start it records every script requested and the
 * bytes of every response that had ended by the first row.
 *
 * And the scroll: 2,000 messages loaded into an open conversation, scrolled
 * with the mouse wheel at CPU ×4, counting the frames that were not drawn.
 *
 * Page-side scripts are text: the runner's own code is compiled, and its
 * helpers do not exist inside the page.
 */
import { gzipSync } from 'node:zlib';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Profile {
  name: string;
  /** CPU slow-down factor (1 = none). */
  cpu: number;
  /** Network conditions, or none. */
  network?: { latencyMs: number; downKbps: number; upKbps: number };
}

export const FULL_SPEED: Profile = { name: 'full speed', cpu: 1 };
export const PHONE: Profile = {
  name: 'phone (CPU ×4, 150 ms RTT, 1.6 Mbps)',
  cpu: 4,
  network: { latencyMs: 150, downKbps: 1600, upKbps: 750 },
};

/** How a start is opened and what its first row is. */
export interface Target {
  url: string;
  /** Items of the IndexedDB key-value store ("portal" / "key-value") before the start. */
  stored: Record<string, unknown>;
  /** A page-side expression giving the first row's element, or null. */
  firstRow: string;
  /** The export's folder, to weigh the scripts the start fetched. */
  dir: string;
}

export interface Start {
  /** The first row laid out, ms from the navigation start. */
  row: number;
  /** The splash element gone (the row itself when there is no splash). */
  splashGone: number;
  /** Bytes on the wire of every response that had ended by the first row. */
  bytes: number;
  /** Paths of the scripts requested until the start had settled. */
  scripts: string[];
}

const probe = (firstRow: string) => `(() => {
  const marks = { row: null, splashGone: null, hadSplash: false, resources: null };
  window.__benchMarks = marks;
  const find = () => { try { return ${firstRow}; } catch (e) { return null; } };
  let waiting = false;
  const laidOut = () => {
    const el = find();
    if (el && el.getBoundingClientRect().height > 0) {
      marks.row = performance.now();
      marks.resources = performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= marks.row)
        .map((e) => e.name);
      return;
    }
    requestAnimationFrame(laidOut);
  };
  const observer = new MutationObserver(() => {
    if (document.getElementById('splash')) marks.hadSplash = true;
    else if (marks.hadSplash && marks.splashGone === null) marks.splashGone = performance.now();
    if (waiting || marks.row !== null) return;
    if (find()) { waiting = true; laidOut(); }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export const IDB_PUT = (items: Record<string, unknown>) => `new Promise((resolve, reject) => {
  const open = indexedDB.open('portal');
  open.onupgradeneeded = () => open.result.createObjectStore('key-value');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction('key-value', 'readwrite');
    for (const [k, v] of Object.entries(${JSON.stringify(items)})) {
      tx.objectStore('key-value').put(JSON.stringify({ value: v }), k);
    }
    tx.oncomplete = () => { db.close(); resolve(); };
    tx.onerror = () => reject(tx.error);
  };
})`;

const conditions = (network: NonNullable<Profile['network']>) => ({
  offline: false,
  latency: network.latencyMs,
  downloadThroughput: (network.downKbps * 1000) / 8,
  uploadThroughput: (network.upKbps * 1000) / 8,
});

async function throttle(cdp: CDPSession, profile: Profile) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', conditions(profile.network));
  }
}

/**
 * Puts the profile's link under the service workers of the page's profile
 * too (Chromium slows the CPU of pages only). A page's network conditions do not reach its worker, which has a
 * DevTools target of its own: without this, what the worker fetches (the
 * offline shell fetches the page itself) would cross no slow link at all.
 * Playwright opens no session on a worker, so the browser's session relays
 * the commands to it. Returns the detach.
 */
export async function throttleWorkers(
  browser: Browser,
  cdp: CDPSession,
  profile: Profile,
): Promise<() => Promise<void>> {
  const network = profile.network;
  if (!network) return async () => undefined;
  type Info = { targetId: string; type: string; browserContextId?: string };
  const { targetInfo: own } = (await cdp.send('Target.getTargetInfo')) as { targetInfo: Info };
  const relay = await browser.newBrowserCDPSession();
  const { targetInfos } = (await relay.send('Target.getTargets')) as { targetInfos: Info[] };
  const workers = targetInfos.filter(
    (t) => t.type === 'service_worker' && t.browserContextId === own.browserContextId,
  );
  let next = 1;
  const waiting = new Map<number, (reply: { error?: { message: string } }) => void>();
  relay.on('Target.receivedMessageFromTarget', (e: { message: string }) => {
    const reply = JSON.parse(e.message) as { id?: number; error?: { message: string } };
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
  });
  const sendTo = (sessionId: string, method: string, params: object) =>
    new Promise<void>((resolve, reject) => {
      const id = next++;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve();
      });
      relay
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  for (const worker of workers) {
    const { sessionId } = (await relay.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    })) as { sessionId: string };
    await sendTo(sessionId, 'Network.enable', {});
    await sendTo(sessionId, 'Network.emulateNetworkConditions', conditions(network));
  }
  return () => relay.detach();
}

/** Wire bytes per URL, in the order the responses ended. */
function wireBytes(cdp: CDPSession) {
  const urls = new Map<string, string>();
  const sizes = new Map<string, number[]>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (!url) return;
    const list = sizes.get(url) ?? [];
    list.push(e.encodedDataLength);
    sizes.set(url, list);
  });
  /** The bytes of the responses the page lists, each URL's in order. */
  return (names: string[]) => {
    const taken = new Map<string, number>();
    let sum = 0;
    for (const name of names) {
      const n = taken.get(name) ?? 0;
      taken.set(name, n + 1);
      sum += sizes.get(name)?.[n] ?? 0;
    }
    return sum;
  };
}

interface Marks {
  row: number;
  splashGone: number | null;
  hadSplash: boolean;
  resources: string[];
}

/** One start of an open page: navigates, waits for the first row, then for the start to settle. */
async function startOnce(
  page: Page,
  cdp: CDPSession,
  target: Target,
  settleMs: number,
): Promise<Start> {
  const scripts = new Set<string>();
  const onRequest = (r: { resourceType(): string; url(): string }) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  };
  page.on('request', onRequest);
  const bytesOf = wireBytes(cdp);
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const m = (await (
      await page.waitForFunction(
        `(() => { const m = window.__benchMarks; return m && m.row !== null && (!m.hadSplash || m.splashGone !== null) && m; })()`,
        undefined,
        { timeout: 60_000, polling: 50 },
      )
    ).jsonValue()) as Marks;
    // the rest of the start: what it fetches once the row is up counts too
    await page.waitForTimeout(settleMs);
    const documentUrl = page.url();
    return {
      row: m.row,
      splashGone: Math.max(m.row, m.splashGone ?? 0),
      bytes: bytesOf([documentUrl, ...m.resources]),
      scripts: [...scripts],
    };
  } finally {
    page.off('request', onRequest);
  }
}

/** A fresh browser profile holding the target's stored items, its HTTP cache empty. */
async function freshProfile(browser: Browser, target: Target): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  if (Object.keys(target.stored).length > 0) {
    // an empty page of the same origin writes the store without fetching the app
    const page = await context.newPage();
    const blank = new URL('/__bench/blank', target.url).toString();
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await page.goto(blank);
    await page.evaluate(IDB_PUT(target.stored));
    await page.close();
  }
  return context;
}

export interface Pair {
  cold: Start;
  warm: Start;
}

/** A cold start, then the returning member's start in the same profile. */
export async function coldAndWarm(
  browser: Browser,
  target: Target,
  profile: Profile,
): Promise<Pair> {
  const context = await freshProfile(browser, target);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await throttle(cdp, profile);
    await page.addInitScript(probe(target.firstRow));
    const settle = profile.network ? 4000 : 2000;
    const cold = await startOnce(page, cdp, target, settle);
    // the cold start has registered whatever worker the page keeps
    const release = await throttleWorkers(browser, cdp, profile);
    try {
      const warm = await startOnce(page, cdp, target, settle);
      return { cold, warm };
    } finally {
      await release();
    }
  } finally {
    await context.close();
  }
}

/** Raw and gzip (level 9) bytes of the given scripts of a web export. */
export function scriptBytes(dir: string, paths: Iterable<string>) {
  let raw = 0;
  let gzip = 0;
  for (const p of paths) {
    const bytes = readFileSync(join(dir, p));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// ---------------------------------------------------------------- scroll

const SCROLL_SESSION = 'kf-m-demo';
const SCROLL_TITLE = 'VIP专属客服';
/** Messages per poll's answer: the most the conversation appends whole. */
const POLL_BATCH = 50;

const TEXTS = [
  '您好，请问您的门诊额度还有多少可以使用？',
  '已为您查询，本年度门诊限额剩余 3,200 元。',
  '好的，谢谢。请问体检报告什么时候可以出来？',
  '体检报告一般在体检后 5 个工作日内出具，届时会短信通知您。根据您的体检套餐，部分项目可能需要更长时间。',
];

/** `count` new messages of the conversation, as one answer of the message fetch. */
function newMessages(count: number) {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, n) => ({
    messageId: `bench-scroll-${n}`,
    sender: n % 2 ? 'staff-kefu' : 'm-demo',
    senderProfilePhoto: '',
    sendTime: start + n * 60_000,
    content: JSON.stringify({ type: 'TEXT', text: `${TEXTS[n % TEXTS.length]}（${n}）` }),
  }));
}

/*
 * Frames over a window: requestAnimationFrame's intervals, each longer than
 * one vsync (at 60 Hz) counting the frames it skipped.
 */
const FRAMES_START = `(() => {
  const f = { last: performance.now(), dropped: 0, frames: 0, start: performance.now(), on: true };
  window.__benchFrames = f;
  const tick = (t) => {
    if (!f.on) return;
    const gap = t - f.last;
    f.last = t;
    f.frames += 1;
    f.dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const FRAMES_STOP = `(() => {
  const f = window.__benchFrames; f.on = false;
  return { dropped: f.dropped, frames: f.frames, ms: performance.now() - f.start };
})()`;

export interface ScrollFigures {
  messages: number;
  seconds: number;
  droppedPerSecond: number;
  fps: number;
  /** Main-thread busy share over the window (CDP TaskDuration). */
  busy: number;
  /** Views of content the list held before the scroll: a figure of a short list measures nothing. */
  screens: number;
}

/**
 * Opens the conversation as the demo member, has polls bring `count`
 * messages into the list, 50 an answer, then scrolls up with the mouse wheel for `seconds`
 * at the given CPU slow-down.
 */
export async function scrollFrames(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  {
    count = 2000,
    seconds = 8,
    cpu = 4,
    profile,
    trace,
  }: {
    count?: number;
    seconds?: number;
    cpu?: number;
    /** Also writes a CPU profile of the window here (the sampling costs some frames itself). */
    profile?: string;
    /** Also writes a performance trace of the window here (Chromium's timeline categories). */
    trace?: string;
  } = {},
): Promise<ScrollFigures> {
  await fetch(`${serviceUrl}/__dev/reset`, { method: 'POST' });
  const context = await freshProfile(browser, {
    url: appUrl,
    stored: { 'Doctor-Token': 'demo-token-main', 'Warm-Tips': true },
    firstRow: 'null',
    dir: '',
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByText(SCROLL_TITLE).first().click();
    await page.getByTestId('chat-messages').waitFor();
    // A poll's answer of more than 50 shows only its last window and pages the
    // rest in 5 at a time, so the messages come as a busy conversation brings
    // them: one poll's answer of 50 after another, each appended to the list.
    const all = newMessages(count);
    for (let i = 0; i < all.length; i += POLL_BATCH) {
      await fetch(`${serviceUrl}/__dev/answer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: '/user/getUserMessage',
          body: all.slice(i, i + POLL_BATCH),
        }),
      });
    }
    await page
      .locator(`[data-testid="chat-messages"] :text("（${count - 1}）")`)
      .first()
      .waitFor({ timeout: (count / POLL_BATCH) * 4000 + 60_000 });
    await page.waitForTimeout(2500); // the scroll to the end and the rows drawn after it
    const screens = (await page.evaluate(
      `(() => { const l = document.querySelector('[data-testid="chat-messages"]'); return l.scrollHeight / l.clientHeight; })()`,
    )) as number;
    const box = await page.getByTestId('chat-messages').boundingBox();
    if (!box) throw new Error('the message list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const task = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'TaskDuration')
        ?.value ?? 0) * 1000;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const t0 = await task();
    await page.evaluate(FRAMES_START);
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(50);
    }
    const f = (await page.evaluate(FRAMES_STOP)) as { dropped: number; frames: number; ms: number };
    const busyMs = (await task()) - t0;
    if (trace) await browser.stopTracing();
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(taken));
      process.stdout.write(`scroll: CPU profile in ${profile}\n${topSelfTime(taken)}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      messages: count,
      seconds: f.ms / 1000,
      droppedPerSecond: f.dropped / (f.ms / 1000),
      fps: f.frames / (f.ms / 1000),
      busy: busyMs / f.ms,
      screens,
    };
  } finally {
    await context.close();
  }
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions that took the most time themselves, as lines to print. */
function topSelfTime(p: CpuProfile, top = 15): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = p.samples ?? [];
  const deltas = p.timeDeltas ?? [];
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const f = byId.get(samples[i])?.callFrame;
    if (!f) continue;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    const us = deltas[i + 1] ?? deltas[i] ?? 0;
    self.set(key, (self.get(key) ?? 0) + us);
    total += us;
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([k, us]) =>
        `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${((us / total) * 100).toFixed(1).padStart(5)}%  ${k}\n`,
    )
    .join('');
}

export { SCROLL_SESSION };
