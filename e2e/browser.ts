import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ARTIFACTS, readEnv, type E2eEnv } from './env';

export interface Session {
  env: E2eEnv;
  browser: Browser;
  page: Page;
  /** Calls the stand-in's control endpoints (reset, log, fail). */
  control(method: string, sub: string, body?: unknown): Promise<unknown>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** A phone-sized page on the web build, with the stand-in reset to its seed. */
export async function openApp(opts: { reset?: boolean } = {}): Promise<Session> {
  const env = readEnv();
  const control = async (method: string, sub: string, body?: unknown) => {
    const r = await fetch(`${env.apiUrl}/__control${sub}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const t = await r.text();
    return t ? JSON.parse(t) : undefined;
  };
  if (opts.reset !== false) await control('POST', '/reset');
  const browser = await chromium.launch({
    executablePath: env.chromium,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-dev-shm-usage'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return {
    env,
    browser,
    page,
    control,
    shot: async (name) => {
      await page.screenshot({ path: path.join(ARTIFACTS, 'screenshots', `${name}.png`), animations: 'disabled' });
    },
    close: () => browser.close(),
  };
}
