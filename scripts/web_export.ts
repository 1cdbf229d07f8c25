// Builds the web export against a given stand-in address, for the browser tests and the web benchmark.
// Each build gets a fresh TMPDIR and --clear, because Metro's cache does not notice the EXPO_PUBLIC_* values.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export function exportWeb(opts: {
  out: string;
  tmp: string;
  apiUrl: string;
  /** The API address + "/cards" unless given. */
  cardImageUrl?: string;
  testBuild: boolean;
  /** A test build whose photo buttons use the browser's file chooser (the demo). */
  browserPicker?: boolean;
}): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: opts.tmp,
    EXPO_PUBLIC_API_BASE_URL: opts.apiUrl,
    EXPO_PUBLIC_CARD_IMAGE_BASE_URL: opts.cardImageUrl ?? `${opts.apiUrl}/cards`,
  };
  if (opts.testBuild) env.EXPO_PUBLIC_TEST_BUILD = '1';
  else delete env.EXPO_PUBLIC_TEST_BUILD;
  if (opts.browserPicker) env.EXPO_PUBLIC_BROWSER_PICKER = '1';
  else delete env.EXPO_PUBLIC_BROWSER_PICKER;
  // The export's own notices (config plugins, the bundler) are shown only when it fails.
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', opts.out, '--clear'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (e) {
    const failed = e as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(String(failed.stdout ?? '') + String(failed.stderr ?? ''));
    throw e;
  }
}
