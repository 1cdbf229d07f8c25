// The browser control handle of test builds: `window.__orvelinTest`, the fake platform's
// test control, for browser tests to drive through page.evaluate.
export const TEST_HANDLE_NAME = '__orvelinTest';

export function installTestHandle(target: object, control: object): void {
  Object.defineProperty(target, TEST_HANDLE_NAME, { value: control, configurable: true, enumerable: false, writable: false });
}
