/** @jest-environment node */
// `npm run demo` with a port it cannot have: one line naming the port and its setting, a failed exit before
// the export, and nothing of what it started left running.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { freePort, listenOn } from '../../scripts/net';

const ROOT = path.join(__dirname, '..', '..');

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
  pid: number;
}

const groups: number[] = [];

/** The demo in a process group of its own, so whatever it leaves behind can be found (and ended). */
function runDemo(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('bash', ['scripts/demo.sh'], { cwd: ROOT, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    groups.push(child.pid!);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c));
    child.stderr.on('data', (c: Buffer) => (stderr += c));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr, pid: child.pid! }));
  });
}

/** Processes of the group still running (Linux's /proc; an ended child waiting to be reaped does not count). */
function running(group: number): string[] {
  return fs.readdirSync('/proc').flatMap((entry) => {
    if (!/^\d+$/.test(entry)) return [];
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (name) state ppid pgrp …; the name may hold spaces and brackets.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === group && state !== 'Z' ? [stat.slice(0, stat.lastIndexOf(')') + 1)] : [];
    } catch {
      return [];
    }
  });
}

async function portFree(port: number): Promise<boolean> {
  const probe = net.createServer();
  try {
    await listenOn(probe, port);
    return true;
  } catch {
    return false;
  } finally {
    probe.close();
  }
}

let holder: net.Server;
let busy: number;

beforeEach(async () => {
  holder = net.createServer();
  await listenOn(holder, 0);
  busy = (holder.address() as net.AddressInfo).port;
});

afterEach(() => {
  holder.close();
  // A demo that went on to the export must not outlive its test.
  for (const pid of groups.splice(0)) if (running(pid).length) process.kill(-pid, 'SIGKILL');
});

it.each(['API_PORT', 'WEB_PORT'])('with %s taken it says so in one line, fails, and leaves nothing running', async (setting) => {
  const other = await freePort();
  const run = await runDemo(setting === 'API_PORT' ? { API_PORT: String(busy), WEB_PORT: String(other) } : { API_PORT: String(other), WEB_PORT: String(busy) });
  expect(run.code).not.toBe(0);
  const lines = run.stderr.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`port ${busy} is already in use`);
  expect(lines[0]).toContain(`set ${setting} to a free port`);
  expect(run.stdout).not.toMatch(/Open http|Building/);
  // The stand-in it had started for a busy web port is gone with it.
  expect(running(run.pid)).toEqual([]);
  expect(await portFree(other)).toBe(true);
});

it('a port setting that is no port is named before anything starts', async () => {
  const run = await runDemo({ API_PORT: '40x0', WEB_PORT: String(busy) });
  expect(run.code).not.toBe(0);
  expect(run.stderr.trim().split('\n')).toEqual(['demo: API_PORT=40x0 is not a port number (1 to 65535)']);
});
