import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ARTIFACTS, readEnv, type E2eEnv } from './env';
import { PHONE_SIZES, type PhoneSize } from './layout';

export interface Session {
  env: E2eEnv;
  browser: Browser;
  page: Page;
  /** Calls the stand-in's control endpoints (reset, log, fail). */
  control(method: string, sub: string, body?: unknown): Promise<unknown>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A phone-sized page on the web build (the design size unless given), with the stand-in reset to its seed.
 * `touch` gives the page a touch screen (`page.touchscreen`, `locator.tap()`), as a phone's browser has.
 */
export async function openApp(opts: { reset?: boolean; size?: PhoneSize; touch?: boolean } = {}): Promise<Session> {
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
  const size = opts.size ?? PHONE_SIZES[1];
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 1, hasTouch: opts.touch === true });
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

interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

/** Preferences that mark the top bar's tour and the rate prompt as already seen. */
export const TOUR_AND_RATE_SEEN: Record<string, string> = {
  tutorial: 'b:true',
  rateMyApp20_doNotOpenAgain: 'b:true',
};

/**
 * The seeded member signed in as the app leaves it after an e-mail sign-in (tokens in the secure area, issue
 * time and the given preferences in the preferences), set before the first load only, so a sign-out sticks.
 */
export async function signInSeeded(s: Session, prefs: Record<string, string> = {}): Promise<void> {
  const token = (await s.control('POST', '/token', {})) as TokenReply;
  await s.page.addInitScript(
    ({ t, p }: { t: TokenReply; p: Record<string, string> }) => {
      if (localStorage.getItem('orvelin.prefs.createdAt') !== null) return;
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
      // Runs in the page as written: no syntax that the test transform turns into helper calls.
      Object.keys(p).forEach((k) => localStorage.setItem(`orvelin.prefs.${k}`, p[k]));
    },
    { t: token, p: prefs },
  );
}

/**
 * Types into a text field as a member does: a click (which must leave the field focused), its old text
 * selected and typed over. `fill()` would skip the tap that a form page may take for itself.
 */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector);
  await field.click();
  await page.waitForTimeout(50);
  if (!(await field.evaluate((el) => el === document.activeElement))) throw new Error(`${selector} lost the focus right after its click`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** A fresh stand-in and the seeded member signed in on the home page (the tour and the rate prompt already seen). */
export async function openSignedInHome(prefs: Record<string, string> = TOUR_AND_RATE_SEEN): Promise<Session> {
  const s = await openApp();
  await signInSeeded(s, prefs);
  await s.page.goto(s.env.webUrl);
  await s.page.locator('[data-testid="home-page"]').waitFor({ timeout: 30000 });
  return s;
}
