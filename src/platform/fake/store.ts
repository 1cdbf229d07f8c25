// Test fake: the app store with a scripted version answer; reviews, listings and links recorded.
import type { Store, StoreVersionInfo } from '../types';
import { isNewerVersion } from '../shared/versions';

export class FakeStore implements Store {
  reviews = 0;
  /** What `canRequestReview` answers. */
  reviewAvailable = true;
  listings: string[] = [];
  urls: string[] = [];
  versionChecks: string[] = [];
  /** The store's version of the app; null means the store cannot be asked. */
  storeVersion: string | null = null;
  versionFails = false;

  constructor(private localVersion: () => string) {}

  async canRequestReview(): Promise<boolean> {
    return this.reviewAvailable;
  }
  async requestReview(): Promise<void> {
    this.reviews++;
  }
  async openListing(appId: string): Promise<void> {
    this.listings.push(appId);
  }
  async checkVersion(appId: string): Promise<StoreVersionInfo | null> {
    this.versionChecks.push(appId);
    if (this.versionFails) throw new Error('Store not reachable');
    if (this.storeVersion === null) return null;
    const localVersion = this.localVersion();
    return {
      localVersion,
      storeVersion: this.storeVersion,
      canUpdate: isNewerVersion(this.storeVersion, localVersion),
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
    };
  }
  async openUrl(url: string): Promise<void> {
    this.urls.push(url);
  }
  /** Sets what the store reports: a version text, null for no answer, or "fail" for an unreachable store. */
  scriptVersion(v: string | null | 'fail'): void {
    this.versionFails = v === 'fail';
    this.storeVersion = v === 'fail' ? null : v;
  }
  reset(): void {
    this.reviews = 0;
    this.reviewAvailable = true;
    this.listings = [];
    this.urls = [];
    this.versionChecks = [];
    this.storeVersion = null;
    this.versionFails = false;
  }
}
