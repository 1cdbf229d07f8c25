/*
 * Stops the server processes whose ids the global setup left on globalThis, then deletes the
 * temporary folder holding that run's build.
 */
import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const g = globalThis as unknown as { __E2E_PIDS__?: number[] };
  for (const pid of g.__E2E_PIDS__ ?? []) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const tmp = (globalThis as unknown as { __E2E_TMP__?: string }).__E2E_TMP__;
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
}
