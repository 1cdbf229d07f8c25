import { AppState, BackHandler, I18nManager, type AppStateStatus } from 'react-native';
import { reloadAppAsync } from 'expo';
import * as ExpoClipboard from 'expo-clipboard';
import * as ScreenOrientation from 'expo-screen-orientation';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { AppControl, Clipboard, DatePicker, LayoutDirection, Orientation, TrustedCertificate } from '../types';
// The request queue is the web picker's; only the view that answers it differs.
import { WebDatePicker as PickRequests } from '../web/date_picker';

export const nativeClipboard: Clipboard = {
  setText: async (t) => {
    await ExpoClipboard.setStringAsync(t);
  },
  getText: () => ExpoClipboard.getStringAsync(),
};

export const nativeApp: AppControl = {
  // BackHandler asks the listener added last first, as the interface promises.
  onBack: (listener) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  onForeground: (listener) => {
    // Only a return from the back counts, not the first "active" of a start.
    let last: AppStateStatus | null = typeof AppState.currentState === 'string' ? AppState.currentState : null;
    const sub = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'background' || last === 'inactive';
      last = next;
      if (next === 'active' && wasAway) listener();
    });
    return () => sub.remove();
  },
  // Android only sends the task to the back: the process and its state live on.
  exitApp: () => BackHandler.exitApp(),
};

export const nativeOrientation: Orientation = {
  // PORTRAIT allows both upright and upside-down portrait.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};

export const nativeCertificate: TrustedCertificate = {
  // The certificate is trusted through res/xml/network_security_config.xml, which
  // the app's config plugin writes from the same asset at build time.
  install: async () => {},
};

function clamp(d: Date, min?: Date, max?: Date): Date {
  let t = d.getTime();
  if (min && t < min.getTime()) t = min.getTime();
  if (max && t > max.getTime()) t = max.getTime();
  return new Date(t);
}

/** Date requests waiting for the bottom sheet that the platform host shows. */
export const nativeDateSheet = new PickRequests();

export const nativeDatePicker: DatePicker = {
  pick: (o) =>
    // A date goes to the app's own sheet, which speaks the app's language; a time to the system dialog.
    o.mode === 'date'
      ? nativeDateSheet.pick(o)
      : new Promise((resolve) => {
          DateTimePickerAndroid.open({
            value: clamp(o.initial, o.min, o.max),
            mode: o.mode,
            is24Hour: true,
            minimumDate: o.min,
            maximumDate: o.max,
            title: o.title,
            positiveButton: o.confirmText ? { label: o.confirmText } : undefined,
            negativeButton: o.cancelText ? { label: o.cancelText } : undefined,
            onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
            onError: () => resolve(null),
          });
        }),
};

// Left and right stay where they are written; only start and end (and rows) follow the direction,
// as on the web.
I18nManager.swapLeftAndRightInRTL(false);

export const nativeDirection: LayoutDirection = {
  isRtl: () => I18nManager.isRTL,
  // Android has no document language to set: only the direction applies.
  async apply(_language, rtl, restartIfChanged) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    // The running layout keeps its direction until the next start.
    if (restartIfChanged && I18nManager.isRTL !== rtl) await reloadAppAsync('layout direction');
  },
};
