// One small interface per device capability. App code uses `platform` from
// ./index only; the phone implementation sits on the real libraries, the
// web/test one can be driven by tests and the browser control handle.

/** Key-value device preferences (text, boolean and integer values). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app (and, through the platform, the secure entries too). */
  clear(): Promise<void>;
}

/** Secrets (tokens): the phone's secure store. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DeviceInfo {
  /** The device's Android ID (web: a stable generated id). */
  androidId(): Promise<string>;
  model(): string;
  osVersion(): string;
  appVersion(): string;
  buildNumber(): string;
  /** Device locale as a BCP-47 tag, e.g. "tr-TR". */
  locale(): string;
}

export type PushData = Record<string, string>;
export interface PushMessage {
  data: PushData;
  title?: string;
  body?: string;
}

export interface Push {
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Device token for the server; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** The message whose tap opened the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app runs in the background; returns the unsubscribe. */
  onMessageOpened(listener: (m: PushMessage) => void): () => void;
}

export interface Analytics {
  init(): Promise<void>;
  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void>;
  logScreen(name: string): Promise<void>;
}

export interface AdvertisingEvents {
  logPurchase(amount: number, currency: string, params?: Record<string, string | number>): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  trackingAuthorised(): Promise<boolean>;
}

export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** Localised price text from the store. */
  price: string;
  priceAmount: number;
  currency: string;
}

export type PurchaseState = 'purchased' | 'pending' | 'restored' | 'error' | 'cancelled';
export interface StorePurchase {
  productId: string;
  state: PurchaseState;
  /** Server verification data (the purchase token on Google Play). */
  verificationData: string;
  transactionId?: string;
  /** True while the purchase still needs `complete`. */
  pendingComplete: boolean;
  error?: string;
}

export interface Billing {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: string[]): Promise<{ found: StoreProduct[]; notFound: string[] }>;
  buy(productId: string, consumable: boolean): Promise<void>;
  /** Purchase updates; returns the unsubscribe. */
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  complete(purchase: StorePurchase): Promise<void>;
  restore(): Promise<void>;
}

export interface StoreVersionInfo {
  localVersion: string;
  storeVersion: string;
  canUpdate: boolean;
  storeUrl: string;
}

export interface Store {
  requestReview(): Promise<void>;
  openListing(appId: string): Promise<void>;
  checkVersion(appId: string): Promise<StoreVersionInfo | null>;
  openUrl(url: string): Promise<void>;
}

export interface Sound {
  /** Plays one of the app's bundled sounds by its asset name, e.g. "start". */
  play(name: string): Promise<void>;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export type PermissionStatus = 'granted' | 'denied' | 'blocked';
export interface Camera {
  cameraPermission(): Promise<PermissionStatus>;
  libraryPermission(): Promise<PermissionStatus>;
  takePhoto(): Promise<PickedImage | null>;
  pickFromLibrary(max: number): Promise<PickedImage[]>;
  openAppSettings(): Promise<void>;
}

export interface ImageCompressor {
  /** Recompresses to JPEG; quality 0–100; returns the new file. */
  compressJpeg(uri: string, quality: number, maxWidth?: number): Promise<PickedImage>;
}

export interface DatePickOptions {
  mode: 'date' | 'time';
  initial: Date;
  min?: Date;
  max?: Date;
  title?: string;
  confirmText?: string;
  cancelText?: string;
}
export interface DatePicker {
  /** Resolves with the picked value, or null when dismissed. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface AppControl {
  /** Hardware back presses; a listener returning true consumes the press. Returns the unsubscribe. */
  onBack(listener: () => boolean): () => void;
  exitApp(): void;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface TrustedCertificate {
  /** Adds the bundled certificate to the trusted set (Android: network security configuration). */
  install(assetPath: string): Promise<void>;
}

export interface Platform {
  prefs: Preferences;
  secure: SecureStorage;
  device: DeviceInfo;
  push: Push;
  analytics: Analytics;
  ads: AdvertisingEvents;
  billing: Billing;
  store: Store;
  sound: Sound;
  camera: Camera;
  images: ImageCompressor;
  datePicker: DatePicker;
  clipboard: Clipboard;
  app: AppControl;
  orientation: Orientation;
  certificate: TrustedCertificate;
}
