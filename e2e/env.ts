import fs from 'node:fs';
import path from 'node:path';

/** Addresses written by the global setup for the test files. */
export interface E2eEnv {
  apiUrl: string;
  webUrl: string;
  chromium: string;
}

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** The global setup hands the addresses to the test workers through this variable. */
export const ENV_VAR = 'ORVELIN_E2E_ENV';

export function readEnv(): E2eEnv {
  const text = process.env.ORVELIN_E2E_ENV;
  if (!text) throw new Error(`${ENV_VAR} is not set: run the browser tests with jest -c jest.e2e.config.js`);
  return JSON.parse(text) as E2eEnv;
}

export function ensureArtifacts(): void {
  fs.mkdirSync(path.join(ARTIFACTS, 'screenshots'), { recursive: true });
}
