import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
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
