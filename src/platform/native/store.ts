import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import type { Store, StoreVersionInfo } from '../types';

export const nativeStore: Store = {
  canRequestReview: () => StoreReview.isAvailableAsync(),
  requestReview: async () => {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
  openListing: async (appId) => {
    const id = encodeURIComponent(appId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  },
  // Google Play offers no documented lookup of an app's published version outside
  // its in-app updates library (Play Core), which is not part of this build.
  // Scraping the listing page is undocumented and breaks without notice, so the
  // check reports "unknown" and no update dialog is shown.
  checkVersion: async (): Promise<StoreVersionInfo | null> => null,
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
