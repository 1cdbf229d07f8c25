// The web start: a production export (no test build) against the seeded stand-in, served compressed by
// scripts/serve_static.ts. Prints the JS a start loads before the sign-in page (bytes, gzip, brotli), the
// files loaded later with the screen that loads each, and the cold start to the sign-in page's text under
// Chromium's network emulation, the median of fresh browser contexts. Figures only: nothing is asserted.
// `npm run bench:web` runs this part alone; BENCH_WEB_RUNS sets the number of cold starts (default 7).
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn } from '../../devserver/src/server';
import { findChromium } from '../find_chromium';
import { freePort } from '../net';
import { serve } from '../serve_static';
import { exportWeb } from '../web_export';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 7);
const NETWORK = { latencyMs: 100, mbitPerSecond: 10 };
/** The sign-in page's text in English (a fresh browser context speaks en-US). */
const SIGN_IN_TEXT = 'Continue without signing up';

/** Files loaded after the start, by the start of their name, with the screen that loads them. */
const LATER: [RegExp, string][] = [
  [/^routes-/, 'the screens pushed over the first page (fetched once that page shows)'],
  [/^dream_entry_text-/, 'dream dictionary entry (its HTML parser)'],
  [/^sql-wasm-browser[-.]/, 'first remote picture, e.g. teller avatars (the picture cache’s SQLite engine)'],
  [/^([a-z]{2})-[0-9a-f]+\.js$/, 'language change to "$1" (or a start in it)'],
];

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function sizes(file: string): { raw: number; gzip: number; brotli: number } {
  const body = fs.readFileSync(file);
  return {
    raw: body.length,
    gzip: zlib.gzipSync(body, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }).length,
  };
}

function screenOf(name: string): string {
  for (const [pattern, screen] of LATER) {
    const m = pattern.exec(name);
    if (m) return screen.replace('$1', m[1] ?? '');
  }
  return 'not known to the bench: add it to LATER in scripts/bench/web_start.ts';
}

/** Every file under the export folder, as paths from its root. */
function listFiles(dir: string, from = ''): string[] {
  return fs.readdirSync(path.join(dir, from), { withFileTypes: true }).flatMap((e) => {
    const rel = path.join(from, e.name);
    return e.isDirectory() ? listFiles(dir, rel) : [rel];
  });
}

/** One cold start in a fresh context: ms from navigation start to the sign-in text, and the files asked for before it. */
async function coldStart(browser: Browser, webUrl: string): Promise<{ ms: number; files: string[] }> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytesPerSecond = (NETWORK.mbitPerSecond * 1e6) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    // The moment the text enters the page, on the page's own clock (0 = navigation start). A string, so
    // that tsx adds no helper calls to code that runs in the page.
    await page.addInitScript({
      content: `new MutationObserver(function () {
        if (window.__signInAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(SIGN_IN_TEXT)})) {
          window.__signInAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });`,
    });
    await page.goto(webUrl);
    await page.waitForFunction(() => (window as unknown as { __signInAt?: number }).__signInAt !== undefined, undefined, { timeout: 60000 });
    const ms = await page.evaluate(() => (window as unknown as { __signInAt: number }).__signInAt);
    // Files whose request started before the text showed.
    const files = (await page.evaluate(
      `performance.getEntriesByType('resource').filter(function (e) { return e.startTime <= window.__signInAt; }).map(function (e) { return e.name; })`,
    )) as string[];
    return { ms, files: files.filter((f) => f.startsWith(webUrl)).map((f) => new URL(f).pathname) };
  } finally {
    await context.close();
  }
}

export async function runWebStart(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelin-bench-web-'));
  const out = path.join(tmp, 'dist');
  const standIn = await startStandIn({ port: await freePort(), quiet: true });
  let web: http.Server | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`\n(e) web start: production export, served compressed; Chromium at ${NETWORK.latencyMs} ms round trip and ${NETWORK.mbitPerSecond} Mbit/s`);
    exportWeb({ out, tmp, apiUrl: standIn.url, testBuild: false });
    const webPort = await freePort();
    web = serve(out);
    await new Promise<void>((resolve) => web!.listen(webPort, '127.0.0.1', resolve));
    const webUrl = `http://127.0.0.1:${webPort}`;
    // The server compresses each file on its first request: every file once before the clock runs.
    const all = listFiles(out);
    await Promise.all(all.map((f) => fetch(`${webUrl}/${f}`, { headers: { 'accept-encoding': 'br' } }).then((r) => r.arrayBuffer())));

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-dev-shm-usage'],
    });
    // A first start warms the browser itself (its compiler and disk), not the page: it is not counted.
    const warm = await coldStart(browser, webUrl);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push((await coldStart(browser, webUrl)).ms);

    const startJs = [...new Set(warm.files.filter((f) => f.endsWith('.js')))].map((f) => f.replace(/^\//, ''));
    const total = { raw: 0, gzip: 0, brotli: 0 };
    console.log('  JS before the sign-in page:');
    for (const f of startJs) {
      const s = sizes(path.join(out, f));
      total.raw += s.raw;
      total.gzip += s.gzip;
      total.brotli += s.brotli;
      console.log(`    ${path.basename(f)}: ${mb(s.raw)}, ${mb(s.gzip)} gzip, ${mb(s.brotli)} brotli`);
    }
    console.log(`    in all (${startJs.length} file${startJs.length === 1 ? '' : 's'}): ${mb(total.raw)}, ${mb(total.gzip)} gzip, ${mb(total.brotli)} brotli   (aim ≤ 3.00 MB and ≤ 0.70 MB brotli)`);

    const later = all.filter((f) => (f.endsWith('.js') || f.endsWith('.wasm')) && !startJs.includes(f));
    console.log(`  loaded later (${later.length} files):`);
    for (const f of later.sort()) {
      const s = sizes(path.join(out, f));
      console.log(`    ${path.basename(f).padEnd(58)} ${kb(s.raw).padStart(7)}, ${kb(s.brotli).padStart(6)} brotli  ← ${screenOf(path.basename(f))}`);
    }
    console.log(
      `  cold start to the sign-in text: median ${(median(times) / 1000).toFixed(2)} s of ${RUNS} fresh contexts ` +
        `(${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s)   (aim ≤ 1.35 s)`,
    );
  } finally {
    await browser?.close();
    web?.closeAllConnections();
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await standIn.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runWebStart().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
