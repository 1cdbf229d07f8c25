/*
 * Test output is a signal: a console.error or console.warn that a test did not expect (a test
 * expects one by spying on the console) fails that test. Known library notices are let through
 * silently.
 */
import { format } from 'node:util';

const LIBRARY_NOTICES = [
  // @react-navigation/stack 7 still reads InteractionManager when it is imported.
  /InteractionManager has been deprecated/,
];

let unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (LIBRARY_NOTICES.some((n) => n.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
  };
}

afterEach(() => {
  const found = unexpected;
  unexpected = [];
  if (found.length) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
});

