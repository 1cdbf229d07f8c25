/*
 * Test output is a signal: a console.error or console.warn that a test did not expect (a test
 * expects one by spying on the console) fails that test. Known library notices are let through
 * silently.
 */
import { format } from 'node:util';

const LIBRARY_NOTICES = [
  // @react-navigation/stack 7 still reads InteractionManager when it is imported.
  /InteractionManager has been deprecated/,
  // A remote picture swaps its placeholder for the cached file whenever the cache's index (sql.js,
  // started on WebAssembly) answers, which under load can be at any later moment of a test.
  // Screen tests do not observe that swap; the cached image's own tests await it.
  /^An update to CachedImage inside a test was not wrapped in act/,
];

let unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (LIBRARY_NOTICES.some((n) => n.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
  };
}

afterEach(async () => {
  // What the test left running (a picture's cache lookup, a list's next cells) settles inside act
  // first; only updates that came outside any act count.
  await (globalThis as { __settleForTest?: () => Promise<void> }).__settleForTest?.();
  const found = unexpected;
  unexpected = [];
  if (found.length) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
});


// Timers a test file leaves behind (a retry wait, a bar's hide timer) would hold its worker open
// once the file is over, and Jest would force the worker out: they are cleared when it ends.
const live = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
globalThis.setTimeout = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const h = realSetTimeout(
    (...a: unknown[]) => {
      live.delete(h);
      handler(...a);
    },
    ms,
    ...args,
  );
  live.add(h);
  return h;
}) as typeof setTimeout;
globalThis.clearTimeout = ((h: ReturnType<typeof setTimeout> | undefined) => {
  if (h !== undefined) live.delete(h);
  realClearTimeout(h);
}) as typeof clearTimeout;
afterAll(() => {
  for (const h of live) realClearTimeout(h);
  live.clear();
});
