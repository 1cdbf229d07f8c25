// Builds the test web export against a stand-in on a free port, serves both,
// and writes their addresses for the test files.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENV_VAR, ensureArtifacts } from './env';
import { findChromium } from '../scripts/find_chromium';
import { freePort, waitForHttp } from '../scripts/net';
import { exportWeb } from '../scripts/web_export';

const root = path.join(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  ensureArtifacts();
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  // Each run builds into its own folder, with a fresh TMPDIR so Metro does not
  // reuse a bundle with another base address baked in; parallel runs don't collide.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelin-e2e-'));
  const out = path.join(tmp, 'dist');
  exportWeb({ out, tmp, apiUrl, testBuild: true });
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const api = spawn(tsx, [path.join(root, 'devserver/src/main.ts'), '--port', String(apiPort)], { stdio: 'ignore' });
  const web = spawn(tsx, [path.join(root, 'scripts/serve_static.ts'), out, String(webPort), '--refusals', '--holds'], { stdio: 'ignore' });
  const g = globalThis as unknown as { __E2E_PIDS__: number[] };
  g.__E2E_PIDS__ = [api.pid!, web.pid!];
  (globalThis as unknown as { __E2E_TMP__: string }).__E2E_TMP__ = tmp;
  await waitForHttp(`${apiUrl}/__control/log`);
  await waitForHttp(`http://127.0.0.1:${webPort}/`);
  process.env[ENV_VAR] = JSON.stringify({ apiUrl, webUrl: `http://127.0.0.1:${webPort}`, chromium: findChromium() });
}
