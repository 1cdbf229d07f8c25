// Jest's sandbox cannot change the process time zone: a check that needs a fixed zone runs in a
// child process under that zone and hands back a JSON value.
import { execFileSync } from 'child_process';
import path from 'path';

const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/**
 * Requires each module (name → absolute path) as that name and prints the JSON of `expression`,
 * evaluated under the time zone `zone`.
 */
export function inZone<T>(zone: string, modules: Record<string, string>, expression: string): T {
  const requires = Object.entries(modules)
    .map(([name, file]) => `const ${name} = require(${JSON.stringify(file)});`)
    .join('\n');
  const script = `${requires}\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const out = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as T;
}
