// Advertising events (Facebook App Events). No Facebook SDK is part of this
// build, so every call is a deliberate no-op that logs nothing; adding the SDK
// means filling in these three calls. Android has no app-tracking authorisation.
import type { AdvertisingEvents } from '../types';

export const nativeAds: AdvertisingEvents = {
  logPurchase: async () => {},
  setAdvertiserTracking: async () => {},
  trackingAuthorised: async () => false,
  trackingStatus: async () => 'notSupported',
};
