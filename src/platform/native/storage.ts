// Preferences on AsyncStorage under our own prefix; secrets in expo-secure-store
// (Android Keystore). The secure store cannot list its keys, so the names of the
// stored secrets (never their values) are indexed in AsyncStorage for wipe-all.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Preferences, SecureStorage } from '../types';
import { decodeBool, decodeInt, decodeString, encodePref } from '../shared/pref_codec';
import { errorText, log } from '../log';

const PREFIX = 'orvelin.prefs.';
const SECURE_INDEX = 'orvelin.secure-index';

async function secureIndex(): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(SECURE_INDEX);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

// Index writes are chained so two set calls never lose each other's key. A refused write fails
// only its own call: the chain itself never holds a failure, so later writes and clear() still run.
let indexWrites: Promise<void> = Promise.resolve();
function updateIndex(change: (keys: string[]) => string[]): Promise<void> {
  const write = indexWrites.then(async () => {
    const next = change(await secureIndex());
    await AsyncStorage.setItem(SECURE_INDEX, JSON.stringify([...new Set(next)]));
  });
  indexWrites = write.catch(() => {});
  return write;
}

export const nativeSecure: SecureStorage = {
  // A secret the Keystore cannot give back (a key lost or broken in ways the store does not map)
  // counts as absent: the member signs in again instead of every request failing before it is sent.
  get: async (k) => {
    try {
      return await SecureStore.getItemAsync(k);
    } catch (e) {
      log.warn(`secure store: "${k}" could not be read, taken as absent (${errorText(e)})`);
      return null;
    }
  },
  set: async (k, v) => {
    await updateIndex((keys) => [...keys, k]);
    await SecureStore.setItemAsync(k, v);
  },
  remove: async (k) => {
    await SecureStore.deleteItemAsync(k);
    await updateIndex((keys) => keys.filter((x) => x !== k));
  },
  clear: async () => {
    await indexWrites;
    for (const k of await secureIndex()) await SecureStore.deleteItemAsync(k);
    await AsyncStorage.removeItem(SECURE_INDEX);
  },
};

const get = (k: string) => AsyncStorage.getItem(PREFIX + k);
const set = (k: string, v: string) => AsyncStorage.setItem(PREFIX + k, v);

export const nativePrefs: Preferences = {
  getString: async (k) => decodeString(await get(k)),
  setString: (k, v) => set(k, encodePref('s', v)),
  getBool: async (k) => decodeBool(await get(k)),
  setBool: (k, v) => set(k, encodePref('b', v)),
  getInt: async (k) => decodeInt(await get(k)),
  setInt: async (k, v) => set(k, encodePref('i', v)),
  remove: (k) => AsyncStorage.removeItem(PREFIX + k),
  clear: async () => {
    await nativeSecure.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};
