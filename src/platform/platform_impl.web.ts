// Web/test implementation. Grown by the platform layer work; kept in memory
// (with localStorage behind preferences in a browser).
import type { Platform } from './types';

const memory = new Map<string, string>();
const hasLocalStorage = typeof globalThis.localStorage !== 'undefined';
const PREFIX = 'orvelin.';

function read(key: string): string | null {
  if (hasLocalStorage) return globalThis.localStorage.getItem(PREFIX + key);
  return memory.has(key) ? (memory.get(key) as string) : null;
}
function write(key: string, value: string | null): void {
  if (hasLocalStorage) {
    if (value === null) globalThis.localStorage.removeItem(PREFIX + key);
    else globalThis.localStorage.setItem(PREFIX + key, value);
  } else if (value === null) memory.delete(key);
  else memory.set(key, value);
}
function clearAll(prefix: string): void {
  if (hasLocalStorage) {
    const keys: string[] = [];
    for (let i = 0; i < globalThis.localStorage.length; i++) {
      const k = globalThis.localStorage.key(i);
      if (k && k.startsWith(PREFIX + prefix)) keys.push(k);
    }
    keys.forEach((k) => globalThis.localStorage.removeItem(k));
  } else {
    for (const k of [...memory.keys()]) if (k.startsWith(prefix)) memory.delete(k);
  }
}

const noop = async () => {};

export const platformImpl: Platform = {
  prefs: {
    getString: async (k) => read('p.' + k),
    setString: async (k, v) => write('p.' + k, v),
    getBool: async (k) => {
      const v = read('p.' + k);
      return v === null ? null : v === 'true';
    },
    setBool: async (k, v) => write('p.' + k, String(v)),
    getInt: async (k) => {
      const v = read('p.' + k);
      return v === null ? null : Number(v);
    },
    setInt: async (k, v) => write('p.' + k, String(Math.trunc(v))),
    remove: async (k) => write('p.' + k, null),
    clear: async () => {
      clearAll('p.');
      clearAll('s.');
    },
  },
  secure: {
    get: async (k) => read('s.' + k),
    set: async (k, v) => write('s.' + k, v),
    remove: async (k) => write('s.' + k, null),
    clear: async () => clearAll('s.'),
  },
  device: {
    androidId: async () => 'web-device-0001',
    model: () => 'Web',
    osVersion: () => '1',
    appVersion: () => '1.0.0',
    buildNumber: () => '1',
    locale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en-US',
  },
  push: {
    init: noop,
    requestPermission: async () => true,
    getToken: async () => 'web-push-token',
    getInitialMessage: async () => null,
    onMessageOpened: () => () => {},
  },
  analytics: { init: noop, logEvent: noop, logScreen: noop },
  ads: { logPurchase: noop, setAdvertiserTracking: noop, trackingAuthorised: async () => false },
  billing: {
    isAvailable: async () => false,
    queryProducts: async (ids) => ({ found: [], notFound: ids }),
    buy: noop,
    onPurchaseUpdates: () => () => {},
    complete: noop,
    restore: noop,
  },
  store: { requestReview: noop, openListing: noop, checkVersion: async () => null, openUrl: noop },
  sound: { play: noop },
  camera: {
    cameraPermission: async () => 'granted',
    libraryPermission: async () => 'granted',
    takePhoto: async () => null,
    pickFromLibrary: async () => [],
    openAppSettings: noop,
  },
  images: { compressJpeg: async (uri) => ({ uri, width: 0, height: 0 }) },
  datePicker: { pick: async () => null },
  clipboard: { setText: noop, getText: async () => '' },
  app: { onBack: () => () => {}, exitApp: () => {} },
  orientation: { lockPortrait: noop },
  certificate: { install: noop },
};
