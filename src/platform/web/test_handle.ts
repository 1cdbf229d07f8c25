// The browser control handle of test builds: `window.__orvelinTest`.
import type { PlatformTestControl } from '../platform_impl.web';

export const TEST_HANDLE_NAME = '__orvelinTest';

declare global {
  interface Window {
    /** Present in test builds only (EXPO_PUBLIC_TEST_BUILD=1). */
    __orvelinTest?: PlatformTestControl;
  }
}

export function installTestHandle(target: object, control: PlatformTestControl): void {
  Object.defineProperty(target, TEST_HANDLE_NAME, { value: control, configurable: true, enumerable: false, writable: false });
}
