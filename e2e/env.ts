import fs from 'node:fs';
import path from 'node:path';

/** Addresses written by the global setup for the test files. */
export interface E2eEnv {
  apiUrl: string;
  webUrl: string;
  chromium: string;
}

export const ENV_FILE = path.join(__dirname, '..', 'artifacts', 'e2e-env.json');
export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

export function readEnv(): E2eEnv {
  return JSON.parse(fs.readFileSync(ENV_FILE, 'utf8')) as E2eEnv;
}
