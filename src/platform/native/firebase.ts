// Push and analytics on React Native Firebase (modular API). The default app is
// made natively from google-services.json; a build without it has no Firebase,
// and every call then does nothing instead of failing the screen that made it.
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { PermissionsAndroid, Platform as RN } from 'react-native';
import type { Analytics, Push, PushMessage } from '../types';
import { log } from '../log';

function ready(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

let warned = false;
function warnOnce(what: string, e: unknown): void {
  if (warned) return;
  warned = true;
  log.warn(`Firebase unavailable (${what}): ${e instanceof Error ? e.message : String(e)}`);
}

type RemoteMessage = Parameters<Parameters<typeof onNotificationOpenedApp>[1]>[0];

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const out: PushMessage = { data };
  if (m.notification?.title) out.title = m.notification.title;
  if (m.notification?.body) out.body = m.notification.body;
  return out;
}

let initialTaken = false;

export const nativePush: Push = {
  init: async () => {
    if (!ready()) warnOnce('push', 'no default app');
  },
  requestPermission: async () => {
    // Android 13 and later ask at run time; older versions allow notifications by default.
    if (RN.OS === 'android' && typeof RN.Version === 'number' && RN.Version >= 33) {
      const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return r === PermissionsAndroid.RESULTS.GRANTED;
    }
    return true;
  },
  getToken: async () => {
    if (!ready()) return null;
    try {
      return await getToken(getMessaging());
    } catch (e) {
      warnOnce('token', e);
      return null;
    }
  },
  getInitialMessage: async () => {
    // A second home page in the same run must not route the launch message again.
    if (initialTaken || !ready()) return null;
    initialTaken = true;
    try {
      const m = await getInitialNotification(getMessaging());
      return m ? toMessage(m) : null;
    } catch (e) {
      warnOnce('initial message', e);
      return null;
    }
  },
  onMessageOpened: (listener) => {
    if (!ready()) return () => {};
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
};

export const nativeAnalytics: Analytics = {
  init: async () => {
    if (!ready()) warnOnce('analytics', 'no default app');
  },
  logEvent: async (name, params) => {
    if (!ready()) return;
    try {
      await logEvent(getAnalytics(), name, params);
    } catch (e) {
      warnOnce('analytics', e);
    }
  },
  logScreen: async (name) => {
    if (!ready()) return;
    try {
      await logScreenView(getAnalytics(), { screen_name: name, screen_class: name });
    } catch (e) {
      warnOnce('analytics', e);
    }
  },
};
