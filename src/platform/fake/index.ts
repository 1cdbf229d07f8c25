// The fake platform of Jest and test builds (EXPO_PUBLIC_TEST_BUILD=1): the browser's storage,
// device, date picker, clipboard and image cache, with scripted stand-ins for what a test must
// control (push, analytics, billing that buys anything, the store, sound, a camera handing out
// generated pictures, compression). The photo buttons can use the browser's file chooser and
// re-encoding instead (the demo's EXPO_PUBLIC_BROWSER_PICKER=1, or `platformTest.picker`).
// `platformTest` drives it; test builds also install it as `window.__orvelinTest` for browser
// tests. Production web exports never bundle this folder.
import { createElement } from 'react';
import type { Platform } from '../types';
import { prefsArea, secureArea, deviceArea, webPrefs, webSecure } from '../web/storage';
import { deviceOverrides, webDevice, type DeviceOverrides } from '../web/device';
import { DatePickerHost, WebDatePicker } from '../web/date_picker';
import { WebApp, WebCertificate, WebClipboard, WebDirection, WebOrientation } from '../web/misc';
import { WebCacheFiles, WebSqlite } from '../web/cache';
import { FakePush } from './push';
import { FakeAds, FakeAnalytics } from './events';
import { FakeBilling } from './billing';
import { FakeStore } from './store';
import { FakeCamera, FakeImages, FakeSound } from './media';
import { installTestHandle } from './test_handle';
import { webCamera, webImages } from '../web/media';

const datePicker = new WebDatePicker();

// The parts tests drive, shared by the platform and its control.
const parts = {
  push: new FakePush(),
  analytics: new FakeAnalytics(),
  ads: new FakeAds(),
  billing: new FakeBilling(),
  store: new FakeStore(() => webDevice.appVersion()),
  sound: new FakeSound(),
  camera: new FakeCamera(),
  images: new FakeImages(),
  datePicker,
  clipboard: new WebClipboard(),
  app: new WebApp(),
  orientation: new WebOrientation(),
  direction: new WebDirection(),
  certificate: new WebCertificate(),
  cacheFiles: new WebCacheFiles(),
};

// Inlined at build time, like the test-build flag: the demo lets a visitor send their own pictures.
const BROWSER_PICKER_BUILD = process.env.EXPO_PUBLIC_BROWSER_PICKER === '1';
const picker = { browser: BROWSER_PICKER_BUILD };

export const platformImpl: Platform = Object.defineProperties(
  {
    prefs: webPrefs,
    secure: webSecure,
    device: webDevice,
    sqlite: new WebSqlite(),
    ...parts,
  },
  // Looked up at each use, so a switch applies to the next tap. (Defined apart: a getter beside a spread
  // would be read once by the compiled spread.)
  {
    camera: { get: () => (picker.browser ? webCamera : parts.camera), enumerable: true },
    images: { get: () => (picker.browser ? webImages : parts.images), enumerable: true },
  },
);

/** Views the platform needs on screen; the app shell mounts it once (the web date picker). */
export function PlatformHost() {
  return createElement(DatePickerHost, { picker: datePicker });
}

/**
 * Control of the fake platform for tests. Everything here takes and gives plain data, so the
 * browser handle is this same object.
 */
export const platformTest = {
  ...parts,
  device: {
    /** Overrides what the device reports (id, model, locale, versions); undefined restores the default. */
    set(o: DeviceOverrides): void {
      Object.assign(deviceOverrides, o);
    },
    forgetId(): void {
      deviceArea.clear();
    },
  },
  /** Which photo services the platform uses: the scripted camera and compressor, or the browser's. */
  picker: {
    get browser(): boolean {
      return picker.browser;
    },
    /** The browser's file chooser and JPEG re-encoding (true), or the scripted camera and compressor (false). */
    useBrowser(on: boolean): void {
      picker.browser = on;
    },
  },
  /** Raw stored entries, for assertions (preferences keep their kind prefix "s:", "b:", "i:"). */
  storage: {
    prefs: () => prefsArea.entries(),
    secure: () => secureArea.entries(),
  },
  /** Forgets recorded calls, scripts and stored preferences and secrets; listeners stay with their owners. */
  reset(): void {
    prefsArea.clear();
    secureArea.clear();
    for (const k of Object.keys(deviceOverrides) as (keyof DeviceOverrides)[]) delete deviceOverrides[k];
    const p = parts;
    for (const part of [p.push, p.analytics, p.ads, p.billing, p.store, p.sound, p.camera, p.images, p.datePicker, p.clipboard, p.app, p.direction, p.cacheFiles]) part.reset();
    picker.browser = BROWSER_PICKER_BUILD;
    p.orientation.locks = 0;
    p.certificate.installed = [];
  },
};

export type PlatformTestControl = typeof platformTest;

declare global {
  interface Window {
    /** Present in test builds only (EXPO_PUBLIC_TEST_BUILD=1). */
    __orvelinTest?: PlatformTestControl;
  }
}

installTestHandle(globalThis, platformTest);
