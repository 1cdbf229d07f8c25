// Web/test implementation: browser storage, and recorded or scripted device
// services that tests drive through `platformTest` (and, in test builds, the
// browser through `window.__orvelinTest`).
import { createElement } from 'react';
import type { Platform } from './types';
import { prefsArea, secureArea, deviceArea, webPrefs, webSecure } from './web/storage';
import { deviceOverrides, webDevice, type DeviceOverrides } from './web/device';
import { WebPush } from './web/push';
import { WebAds, WebAnalytics } from './web/events';
import { WebBilling } from './web/billing';
import { WebStore } from './web/store';
import { WebCamera, WebImages, WebSound } from './web/media';
import { DatePickerHost, WebDatePicker } from './web/date_picker';
import { WebApp, WebCertificate, WebClipboard, WebDirection, WebOrientation } from './web/misc';
import { WebCacheFiles, WebSqlite } from './web/cache';

const push = new WebPush();
const analytics = new WebAnalytics();
const ads = new WebAds();
const billing = new WebBilling();
const store = new WebStore(() => webDevice.appVersion());
const sound = new WebSound();
const camera = new WebCamera();
const images = new WebImages();
const datePicker = new WebDatePicker();
const clipboard = new WebClipboard();
const app = new WebApp();
const orientation = new WebOrientation();
const direction = new WebDirection();
const certificate = new WebCertificate();
const sqlite = new WebSqlite();
const cacheFiles = new WebCacheFiles();

export const platformImpl: Platform = {
  prefs: webPrefs,
  secure: webSecure,
  device: webDevice,
  push,
  analytics,
  ads,
  billing,
  store,
  sound,
  camera,
  images,
  datePicker,
  clipboard,
  app,
  orientation,
  direction,
  certificate,
  sqlite,
  cacheFiles,
};

/** Views the platform needs on screen; the app shell mounts it once (the web date picker). */
export function PlatformHost() {
  return createElement(DatePickerHost, { picker: datePicker });
}

/**
 * Control of the web implementation for tests. Everything here takes and gives
 * plain data, so the browser handle is this same object.
 */
export const platformTest = {
  push,
  analytics,
  ads,
  billing,
  store,
  sound,
  camera,
  images,
  datePicker,
  clipboard,
  app,
  orientation,
  direction,
  certificate,
  cacheFiles,
  device: {
    /** Overrides what the device reports (id, model, locale, versions); undefined restores the default. */
    set(o: DeviceOverrides): void {
      Object.assign(deviceOverrides, o);
    },
    forgetId(): void {
      deviceArea.clear();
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
    push.reset();
    analytics.reset();
    ads.reset();
    billing.reset();
    store.reset();
    sound.reset();
    camera.reset();
    images.reset();
    datePicker.reset();
    clipboard.reset();
    app.reset();
    orientation.locks = 0;
    direction.reset();
    certificate.installed = [];
    cacheFiles.reset();
  },
};

/** The name the brief for tests uses; the same object. */
export const testControl = platformTest;
export type PlatformTestControl = typeof platformTest;

// Test builds only. The env check is inlined at build time, so production
// bundles drop this branch and the handle's module with it.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { installTestHandle } = require('./web/test_handle') as typeof import('./web/test_handle');
  installTestHandle(globalThis, platformTest);
}
