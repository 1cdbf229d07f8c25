// One small interface per device capability. App code uses `platform` from
// ./index only; the phone implementation sits on the real libraries, the
// web/test one can be driven by tests and the browser control handle.

/**
 * Key-value device preferences (text, boolean and integer values). Values keep
 * their kind: reading a key with another kind's getter gives null, as does a
 * missing key.
 */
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
  /** The message whose tap opened the app; given to the first caller of the run only. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages tapped while the app runs in the background; every current listener
   * gets each one. Returns the unsubscribe.
   */
  onMessageOpened(listener: (m: PushMessage) => void): () => void;
}

export interface Analytics {
  init(): Promise<void>;
  logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void>;
  logScreen(name: string): Promise<void>;
}

/** App-tracking authorisation; Android has none and reads "notSupported". */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** Advertising events (Facebook App Events when an SDK is present). */
export interface AdvertisingEvents {
  logPurchase(amount: number, currency: string, params?: Record<string, string | number>): Promise<void>;
  setAdvertiserTracking(enabled: boolean, options?: { collectAdvertiserId?: boolean }): Promise<void>;
  trackingAuthorised(): Promise<boolean>;
  trackingStatus(): Promise<TrackingStatus>;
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
  /** The store's purchase id (the order id on Google Play). */
  transactionId?: string;
  /** True while the purchase still needs `complete`. */
  pendingComplete: boolean;
  /** The buyer tag the purchase was made under (see `Billing.buy`); absent when the store kept none. */
  buyer?: string;
  error?: string;
}

export interface Billing {
  isAvailable(): Promise<boolean>;
  /** Products the store knows, in the store's order; `error` is the store's message when the query failed. */
  queryProducts(ids: string[]): Promise<{ found: StoreProduct[]; notFound: string[]; error?: string }>;
  /**
   * Starts a purchase; the outcome arrives through `onPurchaseUpdates`. `buyer` is an opaque tag of the
   * member buying, kept by the store with the purchase, so an unfinished one is credited to its buyer.
   */
  buy(productId: string, consumable: boolean, buyer?: string): Promise<void>;
  /** Purchase updates; returns the unsubscribe. */
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  complete(purchase: StorePurchase): Promise<void>;
  /** Past purchases that still need handling arrive as updates with the state "restored". */
  restore(): Promise<void>;
  /** The same past purchases as `restore`, handed back instead of sent as updates. */
  unfinished(): Promise<StorePurchase[]>;
}

/** The store's view of the app; `canUpdate` when the store's version is newer, compared part by part as numbers. */
export interface StoreVersionInfo {
  localVersion: string;
  storeVersion: string;
  canUpdate: boolean;
  storeUrl: string;
}

export interface Store {
  /** Whether the store can show its in-app review prompt now. */
  canRequestReview(): Promise<boolean>;
  requestReview(): Promise<void>;
  openListing(appId: string): Promise<void>;
  /** Null when the store's version cannot be learnt. */
  checkVersion(appId: string): Promise<StoreVersionInfo | null>;
  openUrl(url: string): Promise<void>;
}

export interface Sound {
  /** Plays one of the app's bundled sounds once, by name ("start": the start sound in "assets/audio/"). Nothing waits for the end. */
  play(name: string): Promise<void>;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The picture's file name (with extension) where the platform knows it. */
  fileName?: string;
}

/** "blocked": permanently denied, only the system settings can grant it. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'restricted';
export interface Camera {
  /** Reads the status without asking. */
  cameraPermission(): Promise<PermissionStatus>;
  /** Asks for the camera (the system shows its dialog only while undecided). */
  requestCameraPermission(): Promise<PermissionStatus>;
  /** Reads the photos status without asking. */
  libraryPermission(): Promise<PermissionStatus>;
  takePhoto(): Promise<PickedImage | null>;
  pickFromLibrary(max: number): Promise<PickedImage[]>;
  /**
   * What the camera or the library handed back after the system had stopped the app while it was open
   * (Android does on low memory), answered once; empty when there is none or it cannot be read. Never fails.
   */
  pendingPhotos(): Promise<PickedImage[]>;
  openAppSettings(): Promise<void>;
}

export interface CompressOptions {
  /** JPEG quality 0–100. */
  quality: number;
  /** Pictures larger than this on both sides are scaled down (proportions kept) until one side fits. */
  minWidth: number;
  minHeight: number;
  /** Name of the result in the app's temporary folder, without extension; ".jpeg" is added. */
  fileName: string;
}

export interface ImageCompressor {
  /** Recompresses to JPEG; quality 0–100; returns the new file. Prefer `compress`. */
  compressJpeg(uri: string, quality: number, maxWidth?: number): Promise<PickedImage>;
  /**
   * Re-encodes as JPEG without metadata, orientation applied, scaled down by
   * f = min(width / minWidth, height / minHeight) when f > 1. The picture's size is
   * the upright one the picker reported (read from the file only when it reported none),
   * so the picture is decoded once. Fails when the picture cannot be read or written.
   */
  compress(picture: PickedImage, options: CompressOptions): Promise<PickedImage>;
  /** Removes a file that `compress` wrote; a file already gone is no failure. */
  discard(uri: string): Promise<void>;
}

export interface DatePickOptions {
  mode: 'date' | 'time';
  /** Start value; moved into [min, max] when outside. */
  initial: Date;
  min?: Date;
  max?: Date;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Language code for month names and buttons where the platform allows it (the web). */
  locale?: string;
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
  /**
   * Hardware back presses. The listener added last is asked first; one returning
   * true consumes the press and the earlier ones are not asked. Returns the unsubscribe.
   */
  onBack(listener: () => boolean): () => void;
  /**
   * The app came back to the front after it had gone to the back (on the phone, its task brought
   * back while the process and the JavaScript state lived on). Returns the unsubscribe.
   */
  onForeground(listener: () => void): () => void;
  exitApp(): void;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface LayoutDirection {
  /** True while the app is laid out right to left. */
  isRtl(): boolean;
  /**
   * Lays the app out for a language (its code): right to left (Arabic) or left to right. The web follows
   * at once, its document taking the language's code too (screen readers, the browser's own text
   * handling); the phone fixes the direction at start-up, so there it is stored and, when
   * `restartIfChanged` is set and the running direction differs, the app restarts into it.
   */
  apply(language: string, rtl: boolean, restartIfChanged: boolean): Promise<void>;
}

export interface TrustedCertificate {
  /**
   * Adds the bundled certificate to the trusted set. Android trusts it through the
   * network security configuration written at build time; the call checks nothing more.
   */
  install(assetPath: string): Promise<void>;
}

export type SqlValue = string | number | null;

/** One SQLite database; statements take their values as bound parameters only. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all<T extends Record<string, SqlValue>>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** SQLite: expo-sqlite on the phone, sql.js (WebAssembly) on the web and in tests. */
export interface Sqlite {
  /**
   * Opens (creating if needed) the database of that name; the same name gives the same database. On the web
   * the engine is fetched on first use: an open asked for before it has come fails at once (the fetch goes on).
   */
  open(name: string): Promise<SqlDatabase>;
}

export interface CachedFile {
  uri: string;
  /** Bytes on disk. */
  size: number;
}

/** The folder of downloaded pictures of the network-image cache. */
export interface CacheFiles {
  /** Downloads `url` into the cache folder as `name` (letters, digits, "." only); fails on a non-2xx status. */
  download(url: string, name: string): Promise<CachedFile>;
  exists(uri: string): Promise<boolean>;
  /** Removes a cached file; a missing file is no failure. */
  remove(uri: string): Promise<void>;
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
  direction: LayoutDirection;
  certificate: TrustedCertificate;
  sqlite: Sqlite;
  cacheFiles: CacheFiles;
}
