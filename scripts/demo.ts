// `npm run demo`: the seeded stand-in on API_PORT and the web app on WEB_PORT, built against it. Both ports
// are taken before the minute-long export, so a busy one is reported at once, in one line, with what was
// started stopped again; the address to open is printed only once both listen and the export is served.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startStandIn } from '../devserver/src/server';
import { listenOn } from './net';
import { staticHandler } from './serve_static';
import { exportWeb } from './web_export';

/** Stops what was started, prints one line and ends with a failure. */
type GiveUp = (line: string) => Promise<never>;

/** A port from the environment; a value that is no port ends the demo before anything starts. */
function portSetting(name: 'API_PORT' | 'WEB_PORT', fallback: number): number {
  const text = name === 'API_PORT' ? process.env.API_PORT : process.env.WEB_PORT;
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (Number.isInteger(port) && port >= 1 && port <= 65535) return port;
  process.stderr.write(`demo: ${name}=${text} is not a port number (1 to 65535)\n`);
  process.exit(1);
}

function cannotListen(what: string, port: number, setting: string, e: unknown): string {
  const code = (e as NodeJS.ErrnoException).code;
  const example = `e.g. ${setting}=${port < 65535 ? port + 1 : port - 1} npm run demo`;
  if (code === 'EADDRINUSE') return `port ${port} is already in use, so ${what} cannot start: set ${setting} to a free port (${example})`;
  return `${what} cannot listen on port ${port} (${code ?? String(e)}): set ${setting} to another port (${example})`;
}

async function main(): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  const stopAll = () => Promise.all(stops.map((stop) => stop())).then(() => {});
  const giveUp: GiveUp = async (line) => {
    await stopAll();
    process.stderr.write(`demo: ${line}\n`);
    process.exit(1);
  };

  const apiPort = portSetting('API_PORT', 4010);
  const webPort = portSetting('WEB_PORT', 8081);
  const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${apiPort}`;

  const standIn = await startStandIn({ port: apiPort }).catch((e) => giveUp(cannotListen('the stand-in', apiPort, 'API_PORT', e)));
  stops.push(() => standIn.close());

  let handler: http.RequestListener | null = null;
  const web = http.createServer((req, res) => {
    if (handler) handler(req, res);
    else res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '10' }).end('The demo is still being built.');
  });
  await listenOn(web, webPort).catch((e) => giveUp(cannotListen('the web app', webPort, 'WEB_PORT', e)));
  stops.push(
    () =>
      new Promise<void>((resolve) => {
        web.closeAllConnections();
        web.close(() => resolve());
      }),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stopAll().then(() => process.exit(0)));

  console.log(`Building the web app against ${apiUrl} (about a minute)…`);
  // A folder of this run's own: a second demo on other ports must not rebuild the files the first one serves.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelin-demo-'));
  stops.push(async () => fs.rmSync(tmp, { recursive: true, force: true }));
  const out = path.join(tmp, 'dist');
  try {
    exportWeb({
      out,
      tmp,
      apiUrl,
      cardImageUrl: process.env.EXPO_PUBLIC_CARD_IMAGE_BASE_URL || undefined,
      testBuild: (process.env.EXPO_PUBLIC_TEST_BUILD || '1') === '1',
      // Visitors send pictures of their own; the purchases stay scripted (the web has no billing).
      browserPicker: true,
    });
  } catch (e) {
    // Ctrl-C during the export stops it too: nothing more to say.
    if ((e as { signal?: string }).signal) await stopAll().then(() => process.exit(130));
    await giveUp('the web export failed (its output is above)');
  }
  handler = staticHandler(out);
  console.log(`Open http://127.0.0.1:${webPort} in a browser (stand-in on ${standIn.url}; Ctrl-C stops both)`);
}

void main();
