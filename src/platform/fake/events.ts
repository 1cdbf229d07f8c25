// Test fakes: analytics and advertising events recorded for tests to read.
import type { AdvertisingEvents, Analytics, TrackingStatus } from '../types';

export interface RecordedEvent {
  name: string;
  params?: Record<string, string | number | boolean>;
}

/** Analytics that keeps what it was told, for tests to read. */
export class FakeAnalytics implements Analytics {
  events: RecordedEvent[] = [];
  screens: string[] = [];
  async init(): Promise<void> {}
  async logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void> {
    // The parameters are copied, so a caller that changes its object later does not alter the
    // record. Without parameters the entry has no params key at all.
    this.events.push(params ? { name, params: { ...params } } : { name });
  }
  async logScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
  reset(): void {
    // New arrays replace the old ones, so a list a test took before the reset keeps its entries.
    this.events = [];
    this.screens = [];
  }
}

export interface RecordedPurchaseEvent {
  amount: number;
  currency: string;
  params?: Record<string, string | number>;
}

/**
 * Records purchases and tracking settings. The status is whatever the test assigns;
 * setAdvertiserTracking does not change it.
 */
export class FakeAds implements AdvertisingEvents {
  purchases: RecordedPurchaseEvent[] = [];
  tracking: { enabled: boolean; collectAdvertiserId: boolean }[] = [];
  status: TrackingStatus = 'notSupported';
  async logPurchase(amount: number, currency: string, params?: Record<string, string | number>): Promise<void> {
    this.purchases.push(params ? { amount, currency, params: { ...params } } : { amount, currency });
  }
  async setAdvertiserTracking(enabled: boolean, options?: { collectAdvertiserId?: boolean }): Promise<void> {
    // An omitted option is recorded as false: setAdvertiserTracking(true) gives { enabled: true,
    // collectAdvertiserId: false }.
    this.tracking.push({ enabled, collectAdvertiserId: options?.collectAdvertiserId ?? false });
  }
  async trackingAuthorised(): Promise<boolean> {
    // Any status other than "authorized" counts as no, including the initial "notSupported".
    return this.status === 'authorized';
  }
  async trackingStatus(): Promise<TrackingStatus> {
    return this.status;
  }
  reset(): void {
    this.purchases = [];
    this.tracking = [];
    this.status = 'notSupported';
  }
}
