/*
 * Answers device queries from `deviceOverrides` first, read at each call, and otherwise from fixed
 * texts, the browser language or a stored random id.
 */
import type { DeviceInfo } from '../types';
import { deviceArea } from './storage';

const ID_KEY = 'androidId';

function randomHex(n: number): string {
  let s = '';
  // Each draw gives one digit from 0 to f: 0.7 becomes 11, then b.
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

export interface DeviceOverrides {
  androidId?: string;
  model?: string;
  osVersion?: string;
  appVersion?: string;
  buildNumber?: string;
  locale?: string;
}

export const deviceOverrides: DeviceOverrides = {};

export const webDevice: DeviceInfo = {
  // Generated once and kept apart from the preferences, as an Android ID survives a wipe.
  androidId: async () => {
    // Even an empty override wins here, and it is not written to storage.
    if (deviceOverrides.androidId !== undefined) return deviceOverrides.androidId;
    let id = deviceArea.get(ID_KEY);
    if (!id) {
      id = randomHex(16);
      deviceArea.set(ID_KEY, id);
    }
    return id;
  },
  model: () => deviceOverrides.model ?? 'Web',
  osVersion: () => deviceOverrides.osVersion ?? '14',
  appVersion: () => deviceOverrides.appVersion ?? '1.0.0',
  buildNumber: () => deviceOverrides.buildNumber ?? '1',
  // An empty browser language also falls back to en-US.
  locale: () => deviceOverrides.locale ?? ((typeof navigator !== 'undefined' && navigator.language) || 'en-US'),
};
