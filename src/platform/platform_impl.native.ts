// Phone implementation on the real libraries (type-checked with tsconfig.native.json).
import type { Platform } from './types';
import { nativePrefs, nativeSecure } from './native/storage';
import { nativeDevice } from './native/device';
import { nativeAnalytics, nativePush } from './native/firebase';
import { nativeAds } from './native/ads';
import { nativeBilling } from './native/billing';
import { nativeStore } from './native/store';
import { nativeCamera, nativeImages, nativeSound } from './native/media';
import { nativeCacheFiles, nativeSqlite } from './native/cache';
import { nativeApp, nativeCertificate, nativeClipboard, nativeDatePicker, nativeDateSheet, nativeDirection, nativeOrientation } from './native/misc';
import { DateSheetHost } from './native/date_sheet';
import { createElement } from 'react';

/**
 * The members are not independent: prefs.clear also runs secure.clear, and datePicker puts date
 * requests into the queue that PlatformHost below passes to its sheet, while time requests go
 * straight to the system dialog. The Platform annotation makes the type check fail when a
 * capability is left out.
 */
export const platformImpl: Platform = {
  prefs: nativePrefs,
  secure: nativeSecure,
  device: nativeDevice,
  push: nativePush,
  analytics: nativeAnalytics,
  ads: nativeAds,
  billing: nativeBilling,
  store: nativeStore,
  sound: nativeSound,
  camera: nativeCamera,
  images: nativeImages,
  datePicker: nativeDatePicker,
  clipboard: nativeClipboard,
  app: nativeApp,
  orientation: nativeOrientation,
  direction: nativeDirection,
  certificate: nativeCertificate,
  sqlite: nativeSqlite,
  cacheFiles: nativeCacheFiles,
};

/** The date sheet (the phone's other pickers are system dialogs). */
export function PlatformHost() {
  // This has to be the same nativeDateSheet that nativeDatePicker.pick queues into; a new queue
  // here would never receive those requests.
  return createElement(DateSheetHost, { picker: nativeDateSheet });
}
