/*
 * The benchmarks against a bare reference app (bench/reference: a native stack
 * over three bottom tabs, from the same node_modules), as ratios:
 *
 *   npm run bench                       builds both apps, measures, prints, checks the goals
 *   npm run bench -- --idle 600         the idle window in seconds (default 120)
 *   npm run bench -- --runs 15          start-up runs per app, alternating (default 9)
 *   npm run bench -- --skip-build       reuses the builds of the last run
 *   npm run bench -- --no-hermes        skips the Hermes (Android) builds
 *   npm run bench -- --no-jest          skips the Jest benchmarks on the native preset
 *   npm run bench -- --app-web DIR      measures another web export of the app (say, of an
 *                                       older revision, exported with PORTAL_DEVSERVER_ORIGIN
 *                                       set to the bench's service) instead of building one
 *   npm run bench -- --start-only       only the signed-in starts, the scroll and the bytes
 *   npm run bench -- --pairs 9          signed-in start pairs per profile (default 9)
 *   npm run bench -- --scroll-only      only the scroll of 2,000 messages (BENCH_SCROLL_PROFILE=FILE
 *                                       also writes a CPU profile of its window, BENCH_SCROLL_TRACE=FILE
 *                                       a performance trace)
 *
 * It exits non-zero when a figure is past its goal (a ratio or a bound), or a step fails.
 * Ports: BENCH_SERVICE_PORT (default 18801) for the local service, the apps on free ports.
 * Builds: BENCH_OUT (default $TMPDIR/portal-bench-<port>), so that runs on one machine do not
 * overwrite each other's.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { serveApp, startDevServer, type DevServer } from '../devserver';
import {
  coldAndWarm,
  FULL_SPEED,
  IDB_PUT,
  PHONE,
  scriptBytes,
  scrollFrames,
  type Pair,
  type Profile,
  type Target,
} from './signedIn';

const { findChromium, CHROMIUM_ARGS } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');

const ROOT = join(__dirname, '..');
const REFERENCE = join(__dirname, 'reference');
const PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18801);
const OUT = process.env.BENCH_OUT || join(process.env.TMPDIR || tmpdir(), `portal-bench-${PORT}`);

/** The goals, as the largest ratio app / reference each figure may reach. */
export const GOALS = {
  webGzip: 1.5,
  hermes: 2,
  /** Idle main thread against the reference running the same two polls. */
  idleMainThread: 3,
  /** Heap growth of the idle app with 200 sessions, bytes per ten minutes. */
  heapGrowthPer10Min: 1024 * 1024,
  /** A signed-in start to the first session row, against the reference's first list row. */
  signedInStart: 1.5,
  /** Every script a signed-in start fetches, gzip. */
  signedInJs: 1.5,
  /** Every byte on the wire before the first row. */
  bytesBeforeRow: 1.5,
  /** Scrolling 2,000 loaded messages at CPU ×4: frames not drawn, per second. */
  scrollDroppedPerSecond: 2,
} as const;

/** The product's fixed waits (splash, first screen), taken out of the first-screen time. */
const CONSENT_DELAY_MS = 420;
const SPLASH_DELAY_MS = 400 + 200;

const MEMBER_TOKEN = 'demo-token-main';
const MEMBER_ID = 'm-demo';
const IDLE_SESSIONS = 200;
const REFERENCE_IDLE_MAX_S = 120;
/** Before an idle window starts. */
const IDLE_WARM_UP_MS = 60_000;

interface Options {
  runs: number;
  pairs: number;
  startOnly: boolean;
  scrollOnly: boolean;
  idleSeconds: number;
  skipBuild: boolean;
  hermes: boolean;
  jest: boolean;
  appWeb?: string;
}

function parseArgs(argv: string[]): Options {
  const num = (flag: string, fallback: number) => {
    const i = argv.indexOf(flag);
    const v = i >= 0 ? Number(argv[i + 1]) : fallback;
    if (!Number.isFinite(v) || v <= 0) throw new Error(`${flag} needs a positive number`);
    return v;
  };
  return {
    runs: num('--runs', 9),
    pairs: num('--pairs', 9),
    startOnly: argv.includes('--start-only') || argv.includes('--scroll-only'),
    scrollOnly: argv.includes('--scroll-only'),
    idleSeconds: num('--idle', 120),
    skipBuild: argv.includes('--skip-build'),
    hermes: !argv.includes('--no-hermes'),
    jest: !argv.includes('--no-jest'),
    appWeb: argv.includes('--app-web') ? argv[argv.indexOf('--app-web') + 1] : undefined,
  };
}

// ---------------------------------------------------------------- builds

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string, origin: string) {
  const env = { ...process.env, CI: '1', PORTAL_DEVSERVER_ORIGIN: origin };
  // the app's own web build writes the service into its page (scripts/export-web.js)
  rmSync(outDir, { recursive: true, force: true });
  if (cwd === ROOT && platform === 'web') {
    exportWeb(outDir, env);
    return;
  }
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const out = spawnSync(expo, ['export', '-p', platform, '--output-dir', outDir, '--clear'], {
    cwd,
    env,
    encoding: 'utf8',
  });
  if (out.status !== 0) {
    throw new Error(`${platform} export in ${cwd} failed:\n${out.stdout}\n${out.stderr}`);
  }
}

function filesIn(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** Raw and gzip (level 9) bytes of scripts of a web export: every one, or those at the given paths. */
function webJs(dir: string, paths?: Iterable<string>) {
  let raw = 0;
  let gzip = 0;
  const files = paths
    ? [...paths].map((p) => join(dir, p))
    : filesIn(join(dir, '_expo', 'static', 'js', 'web'), '.js');
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function hermesBytes(dir: string): number {
  return filesIn(join(dir, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, f) => sum + statSync(f).size,
    0,
  );
}

// ---------------------------------------------------------------- browser

/*
 * Page-side scripts are text: the runner's own code is compiled, and its
 * helpers do not exist inside the page. This one records, against the
 * navigation start, when the given text is first laid out and when the
 * splash element leaves the page.
 */
const firstScreenProbe = (text: string) => `(() => {
  const marks = { text: null, splashGone: null, hadSplash: false };
  window.__benchMarks = marks;
  const T = ${JSON.stringify(text)};
  const find = () => document.evaluate('//*[text()=' + JSON.stringify(T) + ']', document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  let waiting = false;
  const laidOut = () => {
    const el = find();
    if (el && el.getBoundingClientRect().height > 0) { marks.text = performance.now(); return; }
    requestAnimationFrame(laidOut);
  };
  const observer = new MutationObserver((records) => {
    if (document.getElementById('splash')) marks.hadSplash = true;
    else if (marks.hadSplash && marks.splashGone === null) marks.splashGone = performance.now();
    if (waiting || marks.text !== null) return;
    for (const r of records) for (const n of r.addedNodes) {
      if ((n.textContent || '').indexOf(T) >= 0) { waiting = true; laidOut(); return; }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface FirstScreen {
  /** The first real screen: the text laid out and the splash gone. */
  shown: number;
  /** The same with the fixed waits taken out. */
  net: number;
  /** Paths of the scripts the page had requested by then. */
  scripts: string[];
}

async function firstScreen(
  browser: Browser,
  url: string,
  text: string,
  fixed: { text: number; splash: number },
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.addInitScript(firstScreenProbe(text));
    await page.goto(url);
    const marks = (
      await page.waitForFunction(
        `(() => { const m = window.__benchMarks; return m && m.text !== null && (!m.hadSplash || m.splashGone !== null) && m; })()`,
        undefined,
        { timeout: 30_000, polling: 50 },
      )
    ).jsonValue() as Promise<{ text: number; splashGone: number | null }>;
    const m = await marks;
    const requested = [...scripts];
    const splash = m.splashGone ?? 0;
    return {
      scripts: requested,
      shown: Math.max(m.text, splash),
      net: Math.max(m.text - fixed.text, m.splashGone === null ? 0 : splash - fixed.splash),
    };
  } finally {
    await context.close();
  }
}

/** The two polls of the member's list screen, as plain fetches: what their network handling costs. */
const POLLS_ONLY = (service: string, token: string) => `(() => {
  const ask = (path) => fetch(${JSON.stringify(service)} + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'User-Token': ${JSON.stringify(token)} },
  }).then((r) => r.json()).catch(() => null);
  window.__benchPolls = setInterval(() => {
    ask('/user/getUserSessionList');
    ask('/videoCall/getWaitVideoCall');
  }, 1000);
})()`;

interface Idle {
  /** Main-thread busy time (CDP TaskDuration), ms per second. */
  mainMsPerSecond: number;
  /** Script time (CDP ScriptDuration), ms per second. */
  scriptMsPerSecond: number;
  /** JS heap used after a collection, start and end, bytes. */
  heapStart: number;
  heapEnd: number;
  seconds: number;
}

async function metrics(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => list.find((x) => x.name === name)?.value ?? 0;
  return {
    task: get('TaskDuration') * 1000,
    script: get('ScriptDuration') * 1000,
    heap: get('JSHeapUsedSize'),
  };
}

async function idle(page: Page, seconds: number): Promise<Idle> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  // let the first draws, the first polls and the engine's first compilations
  // settle: their one-off heap (code, type feedback, caches) comes within the
  // first minute or so, and scaled up from a short window would pass for a leak
  await page.waitForTimeout(IDLE_WARM_UP_MS);
  const start = await metrics(cdp);
  await page.waitForTimeout(seconds * 1000);
  const end = await metrics(cdp);
  // the collections themselves are main-thread work too; both ends have one
  return {
    mainMsPerSecond: (end.task - start.task) / seconds,
    scriptMsPerSecond: (end.script - start.script) / seconds,
    heapStart: start.heap,
    heapEnd: end.heap,
    seconds,
  };
}

async function idleApp(browser: Browser, appUrl: string, service: DevServer, seconds: number) {
  await fetch(`${service.url}/__dev/reset`, { method: 'POST' });
  const seeded = await fetch(`${service.url}/__dev/chat/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: MEMBER_ID, count: IDLE_SESSIONS }),
  });
  if (!seeded.ok) throw new Error(`seeding ${IDLE_SESSIONS} sessions failed: ${seeded.status}`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(IDB_PUT({ 'Doctor-Token': MEMBER_TOKEN }));
    await page.reload();
    await page.getByTestId('chat-list').waitFor({ timeout: 30_000 });
    await page.getByTestId(`session-seed-${MEMBER_ID}-4`).waitFor({ timeout: 30_000 });
    return await idle(page, seconds);
  } finally {
    await context.close();
  }
}

async function idleReference(
  browser: Browser,
  refUrl: string,
  service: DevServer,
  seconds: number,
  withPolls: boolean,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(refUrl);
    await page.getByText('Row 1', { exact: true }).waitFor({ timeout: 30_000 });
    if (withPolls) await page.evaluate(POLLS_ONLY(service.url, MEMBER_TOKEN));
    return await idle(page, seconds);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- hooks

/**
 * Conversation opening in Chromium on the real browser store. The history
 * benchmark provides it as bench/conversation.chromium.ts, exporting
 * `conversationOpening({ browser, appUrl, serviceUrl })` that resolves with
 * rows of stored message counts and opening times (app only, no reference).
 */
interface OpeningRow {
  stored: number;
  openMs: number;
}
async function conversationOpening(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
): Promise<OpeningRow[] | null> {
  const file = join(__dirname, 'conversation.chromium.ts');
  if (!existsSync(file)) return null;
  const mod = require(file) as {
    conversationOpening(env: {
      browser: Browser;
      appUrl: string;
      serviceUrl: string;
    }): Promise<OpeningRow[]>;
  };
  return mod.conversationOpening({ browser, appUrl, serviceUrl });
}

// ---------------------------------------------------------------- report

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Row {
  figure: string;
  app: string;
  reference: string;
  ratio?: number;
  goal?: number;
  /** For figures that are checked against a bound rather than a ratio. */
  pass?: boolean;
}

function printTable(rows: Row[]) {
  const w = [44, 22, 22, 8, 8];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  ');
  process.stdout.write(`\n${line(['figure', 'app', 'reference', 'ratio', 'goal'])}\n`);
  for (const r of rows) {
    const ok = r.pass ?? (r.ratio === undefined || r.goal === undefined || r.ratio <= r.goal);
    process.stdout.write(
      `${line([
        r.figure,
        r.app,
        r.reference,
        r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}×`,
        r.goal === undefined ? '' : `≤${r.goal}×`,
      ])}${ok ? '' : '   PAST GOAL'}\n`,
    );
  }
}

const failed = (rows: Row[]) =>
  rows.filter(
    (r) => !(r.pass ?? (r.ratio === undefined || r.goal === undefined || r.ratio <= r.goal)),
  );

// ---------------------------------------------------------------- signed in

const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const ratioSpread = (xs: number[]) =>
  `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}×`;

/** A start figure of both apps: medians, the spread of each, and the spread of the pair ratios. */
function startRow(figure: string, app: number[], ref: number[], goal?: number): Row {
  const pairs = app.map((a, i) => a / ref[i]);
  return {
    figure: `${figure} (pairs ${ratioSpread(pairs)})`,
    app: `${ms(median(app))} (${spread(app)})`,
    reference: `${ms(median(ref))} (${spread(ref)})`,
    ratio: median(app) / median(ref),
    goal,
  };
}

async function signedInSection(
  browser: Browser,
  service: DevServer,
  dirs: { appWeb: string; refWeb: string },
  opts: { app: string; ref: string; pairs: number },
): Promise<Row[]> {
  const app: Target = {
    url: opts.app,
    // a returning member: the session and the consent answer are stored
    stored: { 'Doctor-Token': MEMBER_TOKEN, 'Warm-Tips': true },
    firstRow: `document.querySelector('[data-testid^="session-"]')`,
    dir: dirs.appWeb,
  };
  const ref: Target = {
    url: opts.ref,
    stored: {},
    firstRow: `document.evaluate('//*[text()="Row 1"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`,
    dir: dirs.refWeb,
  };
  const rows: Row[] = [];
  const scripts = { app: new Set<string>(), ref: new Set<string>() };
  const bytes = { app: [] as number[], ref: [] as number[] };
  for (const profile of [FULL_SPEED, PHONE] as Profile[]) {
    process.stdout.write(`signed-in start, ${profile.name}: ${opts.pairs} alternating pairs...\n`);
    const a: Pair[] = [];
    const r: Pair[] = [];
    for (let i = 0; i < opts.pairs; i++) {
      await fetch(`${service.url}/__dev/reset`, { method: 'POST' });
      // alternate which one goes first, so that neither always meets a warmer machine
      if (i % 2 === 0) {
        a.push(await coldAndWarm(browser, app, profile));
        r.push(await coldAndWarm(browser, ref, profile));
      } else {
        r.push(await coldAndWarm(browser, ref, profile));
        a.push(await coldAndWarm(browser, app, profile));
      }
    }
    for (const p of a) for (const s of [...p.cold.scripts, ...p.warm.scripts]) scripts.app.add(s);
    for (const p of r) for (const s of [...p.cold.scripts, ...p.warm.scripts]) scripts.ref.add(s);
    if (profile === FULL_SPEED) {
      bytes.app.push(...a.map((p) => p.cold.bytes));
      bytes.ref.push(...r.map((p) => p.cold.bytes));
    }
    const tag = profile === FULL_SPEED ? 'full' : 'phone';
    rows.push(
      startRow(
        `signed-in cold start, first row, ${tag}`,
        a.map((p) => p.cold.row),
        r.map((p) => p.cold.row),
        GOALS.signedInStart,
      ),
      startRow(
        `  the same, splash gone, ${tag}`,
        a.map((p) => p.cold.splashGone),
        r.map((p) => p.cold.splashGone),
      ),
      startRow(
        `returning member, first row, ${tag}`,
        a.map((p) => p.warm.row),
        r.map((p) => p.warm.row),
        GOALS.signedInStart,
      ),
    );
  }
  const appJs = scriptBytes(dirs.appWeb, scripts.app);
  const refJs = scriptBytes(dirs.refWeb, scripts.ref);
  rows.push({
    figure: 'web JS a signed-in start fetches, gzip',
    app: kb(appJs.gzip),
    reference: kb(refJs.gzip),
    ratio: appJs.gzip / refJs.gzip,
    goal: GOALS.signedInJs,
  });
  rows.push({
    figure: 'web JS a signed-in start fetches, raw',
    app: kb(appJs.raw),
    reference: kb(refJs.raw),
    ratio: appJs.raw / refJs.raw,
  });
  const appBytes = median(bytes.app);
  const refBytes = median(bytes.ref);
  rows.push({
    figure: 'all bytes on the wire before the first row',
    app: kb(appBytes),
    reference: kb(refBytes),
    ratio: appBytes / refBytes,
    goal: GOALS.bytesBeforeRow,
  });

  return rows;
}

/** The scroll of 2,000 loaded messages: dropped frames against their bound. */
async function scrollSection(browser: Browser, service: DevServer, appUrl: string): Promise<Row[]> {
  const rows: Row[] = [];
  process.stdout.write('scroll: 2,000 loaded messages, mouse wheel, CPU ×4...\n');
  const scroll = await scrollFrames(browser, appUrl, service.url, {
    profile: process.env.BENCH_SCROLL_PROFILE || undefined,
    trace: process.env.BENCH_SCROLL_TRACE || undefined,
  });
  rows.push({
    figure: 'scroll 2,000 messages, CPU ×4: dropped/s',
    app: `${scroll.droppedPerSecond.toFixed(1)} /s`,
    reference: `≤ ${GOALS.scrollDroppedPerSecond} /s`,
    // 2,000 rows are hundreds of views of content; a list that took fewer in measures nothing
    pass: scroll.droppedPerSecond <= GOALS.scrollDroppedPerSecond && scroll.screens >= 50,
  });
  rows.push({
    figure: '  the same: views of content in the list',
    app: scroll.screens.toFixed(1),
    reference: '≥ 50',
    pass: scroll.screens >= 50,
  });
  rows.push({
    figure: '  the same: frames drawn, main thread busy',
    app: `${scroll.fps.toFixed(0)} fps, ${(scroll.busy * 100).toFixed(0)}%`,
    reference: '',
  });
  return rows;
}

/** The figures of a full run beyond the signed-in ones: the first screen, idle, the conversation opening. */
async function fullSections(
  browser: Browser,
  service: DevServer,
  options: Options,
  dirs: { appWeb: string; refWeb: string },
  urls: { app: string; ref: string },
): Promise<Row[]> {
  const rows: Row[] = [];
  process.stdout.write(`first screen: ${options.runs} runs of each, alternating...\n`);
  const app: FirstScreen[] = [];
  const ref: FirstScreen[] = [];
  for (let i = 0; i < options.runs; i++) {
    await fetch(`${service.url}/__dev/reset`, { method: 'POST' });
    app.push(
      await firstScreen(browser, urls.app, '温馨提示', {
        text: CONSENT_DELAY_MS,
        splash: SPLASH_DELAY_MS,
      }),
    );
    ref.push(await firstScreen(browser, urls.ref, 'Row 1', { text: 0, splash: 0 }));
  }
  // what the browser fetched before the first screen: every script any run asked for
  const atStart = (runs: FirstScreen[]) => new Set(runs.flatMap((r) => r.scripts));
  const appStart = webJs(dirs.appWeb, atStart(app));
  const refStart = webJs(dirs.refWeb, atStart(ref));
  rows.push({
    figure: 'web JS fetched for the first screen, gzip',
    app: kb(appStart.gzip),
    reference: kb(refStart.gzip),
    ratio: appStart.gzip / refStart.gzip,
    goal: GOALS.webGzip,
  });
  rows.push({
    figure: 'web JS fetched for the first screen, raw',
    app: kb(appStart.raw),
    reference: kb(refStart.raw),
    ratio: appStart.raw / refStart.raw,
  });
  const appNet = median(app.map((r) => r.net));
  const refNet = median(ref.map((r) => r.net));
  rows.push({
    figure: 'first real screen, shown (median)',
    app: ms(median(app.map((r) => r.shown))),
    reference: ms(median(ref.map((r) => r.shown))),
    ratio: median(app.map((r) => r.shown)) / median(ref.map((r) => r.shown)),
  });
  rows.push({
    // beside the signed-in figures: the signed-out consent dialog without the fixed waits
    figure: 'first real screen, fixed waits out',
    app: ms(appNet),
    reference: ms(refNet),
    ratio: appNet / refNet,
  });

  process.stdout.write(
    `idle: ${options.idleSeconds} s each, the app with ${IDLE_SESSIONS} sessions, the reference bare and with the same two polls...\n`,
  );
  const appIdle = await idleApp(browser, urls.app, service, options.idleSeconds);
  // the reference's rates settle within two minutes; a long window is for the app's heap
  const refSeconds = Math.min(options.idleSeconds, REFERENCE_IDLE_MAX_S);
  const refBare = await idleReference(browser, urls.ref, service, refSeconds, false);
  const refPolls = await idleReference(browser, urls.ref, service, refSeconds, true);
  rows.push({
    figure: 'idle main thread, ms/s (vs ref + polls)',
    app: ms(appIdle.mainMsPerSecond),
    reference: ms(refPolls.mainMsPerSecond),
    ratio: appIdle.mainMsPerSecond / refPolls.mainMsPerSecond,
    goal: GOALS.idleMainThread,
  });
  rows.push({
    figure: 'idle main thread, ms/s (vs bare ref)',
    app: ms(appIdle.mainMsPerSecond),
    reference: ms(refBare.mainMsPerSecond),
    ratio: appIdle.mainMsPerSecond / refBare.mainMsPerSecond,
  });
  rows.push({
    figure: 'idle script, ms/s (vs ref + polls)',
    app: ms(appIdle.scriptMsPerSecond),
    reference: ms(refPolls.scriptMsPerSecond),
    ratio: appIdle.scriptMsPerSecond / refPolls.scriptMsPerSecond,
  });
  const growth = appIdle.heapEnd - appIdle.heapStart;
  const per10 = (growth * 600) / options.idleSeconds;
  rows.push({
    figure: `heap after GC, idle ${options.idleSeconds} s (ref ${refSeconds} s)`,
    app: `${mb(appIdle.heapStart)} → ${mb(appIdle.heapEnd)}`,
    reference: `${mb(refPolls.heapStart)} → ${mb(refPolls.heapEnd)}`,
  });
  rows.push({
    figure: 'heap growth, per 10 minutes',
    app: kb(per10),
    reference: kb(((refPolls.heapEnd - refPolls.heapStart) * 600) / refSeconds),
    pass: per10 < GOALS.heapGrowthPer10Min,
    goal: undefined,
  });

  const opening = await conversationOpening(browser, urls.app, service.url);
  if (opening) {
    const base = opening[0];
    for (const r of opening) {
      rows.push({
        figure: `conversation opening, ${r.stored} stored`,
        app: ms(r.openMs),
        reference: `${base.stored}: ${ms(base.openMs)}`,
        ratio: r.openMs / base.openMs,
        goal: r === base ? undefined : 1.2,
      });
    }
  } else {
    process.stdout.write(
      'conversation opening in Chromium: bench/conversation.chromium.ts is not present, not measured\n',
    );
  }
  return rows;
}

// ---------------------------------------------------------------- main

async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  const port = PORT;
  const origin = `http://127.0.0.1:${port}`;
  const dirs = {
    appWeb: options.appWeb ?? join(OUT, 'app-web'),
    refWeb: join(OUT, 'reference-web'),
    appAndroid: join(OUT, 'app-android'),
    refAndroid: join(OUT, 'reference-android'),
  };

  if (!options.skipBuild) {
    process.stdout.write('building the web exports (app, reference)...\n');
    if (!options.appWeb) exportApp(ROOT, 'web', dirs.appWeb, origin);
    exportApp(REFERENCE, 'web', dirs.refWeb, origin);
    if (options.hermes && !options.startOnly) {
      process.stdout.write('building the Hermes bundles (app, reference)...\n');
      exportApp(ROOT, 'android', dirs.appAndroid, origin);
      exportApp(REFERENCE, 'android', dirs.refAndroid, origin);
    }
  }

  const rows: Row[] = [];
  const appJs = webJs(dirs.appWeb);
  const refJs = webJs(dirs.refWeb);
  rows.push({
    figure: 'web JS, every script, gzip',
    app: kb(appJs.gzip),
    reference: kb(refJs.gzip),
    ratio: appJs.gzip / refJs.gzip,
  });
  rows.push({
    figure: 'web JS, every script, raw',
    app: kb(appJs.raw),
    reference: kb(refJs.raw),
    ratio: appJs.raw / refJs.raw,
  });
  if (options.hermes && !options.startOnly) {
    const app = hermesBytes(dirs.appAndroid);
    const ref = hermesBytes(dirs.refAndroid);
    if (app && ref) {
      rows.push({
        figure: 'Hermes bytecode (Android)',
        app: kb(app),
        reference: kb(ref),
        ratio: app / ref,
        goal: GOALS.hermes,
      });
    }
  }

  const service = await startDevServer({ port, quiet: true });
  const appServer = await serveApp(dirs.appWeb, 0);
  const refServer = await serveApp(dirs.refWeb, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    if (!options.scrollOnly) {
      rows.push(
        ...(await signedInSection(browser, service, dirs, {
          app: appServer.url,
          ref: refServer.url,
          pairs: options.pairs,
        })),
      );
    }
    rows.push(...(await scrollSection(browser, service, appServer.url)));
    if (!options.startOnly) {
      rows.push(
        ...(await fullSections(browser, service, options, dirs, {
          app: appServer.url,
          ref: refServer.url,
        })),
      );
    }
  } finally {
    await browser.close();
    await Promise.all([service.close(), appServer.close(), refServer.close()]);
    if (options.startOnly) printTable(rows);
  }
  if (options.startOnly) {
    const past = failed(rows);
    if (past.length) {
      process.stdout.write(`\npast goal: ${past.map((r) => r.figure).join('; ')}\n`);
      process.exitCode = 1;
    }
    return;
  }

  printTable(rows);
  process.stdout.write(
    `\nheap growth goal: under ${mb(GOALS.heapGrowthPer10Min)} per 10 minutes` +
      ` (measured over ${options.idleSeconds} s${options.idleSeconds < 600 ? ', scaled' : ''})\n`,
  );

  let jestFailed = false;
  if (options.jest) {
    process.stdout.write('\nJest benchmarks (native preset and the browser store):\n');
    const jest = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'jest'),
      ['-c', 'bench/jest.config.js'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: process.env,
      },
    );
    jestFailed = jest.status !== 0;
  }

  const past = failed(rows);
  if (past.length || jestFailed) {
    process.stdout.write(
      `\npast goal: ${[...past.map((r) => r.figure), ...(jestFailed ? ['Jest benchmarks'] : [])].join('; ')}\n`,
    );
    process.exitCode = 1;
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exitCode = 1;
});
