import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

const { findChromium, CHROMIUM_ARGS } = require('../scripts/chromium');

export const appUrl = () => process.env.E2E_APP_URL!;
export const serviceUrl = () => process.env.E2E_SERVICE_URL!;

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  }
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile on a phone-sized window, opened at `path` of the web build. */
export async function openApp(
  path = '/',
  init?: (ctx: BrowserContext) => Promise<void>,
  options?: BrowserContextOptions,
): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    ...options,
  });
  if (init) await init(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl() + path);
  return { context, page, errors };
}

/** Calls a path of the local service directly (test controls, seeding). */
export async function service<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(serviceUrl() + path, init);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

export const resetService = () => service('/__dev/reset', { method: 'POST' });

// Page-side scripts are passed as text: the suite's own code is compiled by
// Babel, whose helpers do not exist inside the page.
const IDB_OPEN = `new Promise((resolve, reject) => {
  const open = indexedDB.open('portal');
  open.onupgradeneeded = () => open.result.createObjectStore('key-value');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => resolve(open.result);
})`;

/**
 * Opens the app with a member already logged in: the token is written to the
 * browser's key-value store (IndexedDB "portal" / "key-value"), then the page
 * is loaded again so that the automatic login picks it up.
 */
export async function openAs(token: string, path = '/'): Promise<AppPage> {
  const app = await openApp(path);
  await writeStored(app.page, 'Doctor-Token', token);
  await app.page.reload();
  return app;
}

/** Writes one item of the browser's key-value store in the app's stored form. */
export async function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  const text = JSON.stringify({ value });
  await page.evaluate(`${IDB_OPEN}.then((db) => new Promise((resolve, reject) => {
    const tx = db.transaction('key-value', 'readwrite');
    tx.objectStore('key-value').put(${JSON.stringify(text)}, ${JSON.stringify(key)});
    tx.oncomplete = () => { db.close(); resolve(); };
    tx.onerror = () => reject(tx.error);
  }))`);
}

/** Reads one item of the browser's key-value store (null when absent). */
export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(`${IDB_OPEN}.then((db) => new Promise((resolve, reject) => {
    const req = db.transaction('key-value').objectStore('key-value').get(${JSON.stringify(key)});
    req.onsuccess = () => { db.close(); resolve(req.result == null ? null : JSON.parse(req.result).value); };
    req.onerror = () => reject(req.error);
  }))`);
}
