// Builds the test web export against a stand-in on a free port, serves both,
// and writes their addresses for the test files.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ARTIFACTS, ENV_FILE } from './env';
import { findChromium } from '../scripts/find_chromium';
import { freePort, waitForHttp } from '../scripts/net';

const root = path.join(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const out = path.join(root, 'dist-e2e');
  // A fresh TMPDIR keeps Metro from reusing a bundle with another base address baked in.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelin-e2e-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: tmp,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_CARD_IMAGE_BASE_URL: `${apiUrl}/cards`,
      EXPO_PUBLIC_TEST_BUILD: '1',
    },
  });
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const api = spawn(tsx, [path.join(root, 'devserver/src/main.ts'), '--port', String(apiPort)], { stdio: 'ignore' });
  const web = spawn(tsx, [path.join(root, 'scripts/serve_static.ts'), out, String(webPort)], { stdio: 'ignore' });
  const g = globalThis as unknown as { __E2E_PIDS__: number[] };
  g.__E2E_PIDS__ = [api.pid!, web.pid!];
  await waitForHttp(`${apiUrl}/__control/log`);
  await waitForHttp(`http://127.0.0.1:${webPort}/`);
  fs.writeFileSync(
    ENV_FILE,
    JSON.stringify({ apiUrl, webUrl: `http://127.0.0.1:${webPort}`, chromium: findChromium() }, null, 2),
  );
}
