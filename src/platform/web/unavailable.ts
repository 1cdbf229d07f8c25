// Capabilities a browser does not have: push, analytics, billing and the app store answer
// "not available on the web" instead of pretending to work.
import * as Linking from 'expo-linking';
import type { AdvertisingEvents, Analytics, Billing, Push, Store } from '../types';

export const NOT_ON_WEB = 'not available on the web';

/** No push on the web: no token, no permission, no opened messages. */
export const webPush: Push = {
  init: async () => {},
  requestPermission: async () => false,
  getToken: async () => null,
  getInitialMessage: async () => null,
  onMessageOpened: () => () => {},
};

/** No analytics on the web. */
export const webAnalytics: Analytics = {
  init: async () => {},
  logEvent: async () => {},
  logScreen: async () => {},
};

/** No advertising events on the web; tracking reads "notSupported". */
export const webAds: AdvertisingEvents = {
  logPurchase: async () => {},
  setAdvertiserTracking: async () => {},
  trackingAuthorised: async () => false,
  trackingStatus: async () => 'notSupported',
};

/** No store purchases on the web: unavailable, no products, a buy fails and nothing is charged. */
export const webBilling: Billing = {
  isAvailable: async () => false,
  queryProducts: async (ids) => ({ found: [], notFound: [...ids], error: `Purchases are ${NOT_ON_WEB}` }),
  buy: async () => {
    throw new Error(`Purchases are ${NOT_ON_WEB}`);
  },
  onPurchaseUpdates: () => () => {},
  complete: async () => {},
  restore: async () => {},
  unfinished: async () => [],
};

/** No in-app review or version lookup on the web; listings and links open in the browser. */
export const webStore: Store = {
  canRequestReview: async () => false,
  requestReview: async () => {},
  openListing: async (appId) => {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`);
  },
  checkVersion: async () => null,
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
