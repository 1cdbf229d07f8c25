/*
 * Reads the phone's identity, versions and language from the Expo modules, with the text "null"
 * for a value the system does not give and "en-US" without a locale.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import type { DeviceInfo } from '../types';

export const nativeDevice: DeviceInfo = {
  androidId: async () => Application.getAndroidId() ?? 'null',
  model: () => Device.modelName ?? 'null',
  osVersion: () => Device.osVersion ?? 'null',
  appVersion: () => Application.nativeApplicationVersion ?? 'null',
  buildNumber: () => Application.nativeBuildVersion ?? 'null',
  locale: () => getLocales()[0]?.languageTag ?? 'en-US',
};
