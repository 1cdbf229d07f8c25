// Preferences on localStorage (kept in memory where there is none, as in Jest);
// secrets on sessionStorage, apart from the preferences. The web has no secure
// store: sessionStorage at least stays in one tab and goes with it.
import type { Preferences, SecureStorage } from '../types';
import { decodeBool, decodeInt, decodeString, encodePref } from '../shared/pref_codec';

interface KeyValueArea {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

function memoryArea(): KeyValueArea {
  const m = new Map<string, string>();
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}

function webArea(storage: Storage): KeyValueArea {
  return {
    get: (k) => storage.getItem(k),
    set: (k, v) => storage.setItem(k, v),
    remove: (k) => storage.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

function pickArea(name: 'localStorage' | 'sessionStorage'): KeyValueArea {
  try {
    const s = (globalThis as Record<string, unknown>)[name] as Storage | undefined;
    if (s && typeof s.getItem === 'function') return webArea(s);
  } catch {
    // storage blocked (private mode): fall through to memory
  }
  return memoryArea();
}

/** One namespace inside an area, so clearing it leaves other keys alone. */
export class Namespace {
  constructor(
    private area: KeyValueArea,
    private prefix: string,
  ) {}
  get(key: string): string | null {
    return this.area.get(this.prefix + key);
  }
  set(key: string, value: string): void {
    this.area.set(this.prefix + key, value);
  }
  remove(key: string): void {
    this.area.remove(this.prefix + key);
  }
  clear(): void {
    for (const k of this.area.keys()) if (k.startsWith(this.prefix)) this.area.remove(k);
  }
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of this.area.keys()) if (k.startsWith(this.prefix)) out[k.slice(this.prefix.length)] = this.area.get(k) ?? '';
    return out;
  }
}

const local = pickArea('localStorage');
export const prefsArea = new Namespace(local, 'orvelin.prefs.');
/** Device-level values that outlive a wipe of the app's preferences (the device id). */
export const deviceArea = new Namespace(local, 'orvelin.device.');
export const secureArea = new Namespace(pickArea('sessionStorage'), 'orvelin.secure.');

export const webSecure: SecureStorage = {
  get: async (k) => secureArea.get(k),
  set: async (k, v) => secureArea.set(k, v),
  remove: async (k) => secureArea.remove(k),
  clear: async () => secureArea.clear(),
};

export const webPrefs: Preferences = {
  getString: async (k) => decodeString(prefsArea.get(k)),
  setString: async (k, v) => prefsArea.set(k, encodePref('s', v)),
  getBool: async (k) => decodeBool(prefsArea.get(k)),
  setBool: async (k, v) => prefsArea.set(k, encodePref('b', v)),
  getInt: async (k) => decodeInt(prefsArea.get(k)),
  setInt: async (k, v) => prefsArea.set(k, encodePref('i', v)),
  remove: async (k) => prefsArea.remove(k),
  clear: async () => {
    secureArea.clear();
    prefsArea.clear();
  },
};
