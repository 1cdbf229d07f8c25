// The web build's platform: browser storage, device and date picker, the Expo sound, picker and
// image manipulator (which run in the browser), and "not available on the web" where a browser
// has no such capability (push, analytics, billing, the app store).
import { createElement } from 'react';
import type { Platform } from '../types';
import { webPrefs, webSecure } from './storage';
import { webDevice } from './device';
import { DatePickerHost, WebDatePicker } from './date_picker';
import { WebApp, WebCertificate, WebClipboard, WebDirection, WebOrientation } from './misc';
import { WebCacheFiles, WebSqlite } from './cache';
import { webAds, webAnalytics, webBilling, webPush, webStore } from './unavailable';
import { audioSound } from '../shared/media';
import { webCamera, webImages } from './media';

const datePicker = new WebDatePicker();

export const platformImpl: Platform = {
  prefs: webPrefs,
  secure: webSecure,
  device: webDevice,
  push: webPush,
  analytics: webAnalytics,
  ads: webAds,
  billing: webBilling,
  store: webStore,
  sound: audioSound,
  camera: webCamera,
  images: webImages,
  datePicker,
  clipboard: new WebClipboard(),
  app: new WebApp(),
  orientation: new WebOrientation(),
  direction: new WebDirection(),
  certificate: new WebCertificate(),
  sqlite: new WebSqlite(),
  cacheFiles: new WebCacheFiles(),
};

/** Views the platform needs on screen; the app shell mounts it once (the web date picker). */
export function PlatformHost() {
  return createElement(DatePickerHost, { picker: datePicker });
}
