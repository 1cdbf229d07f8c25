// Test fakes: a recorded sound player, a camera handing out generated pictures, and a
// compressor that reports the size the compression rule gives.
import type { Camera, CompressOptions, ImageCompressor, PermissionStatus, PickedImage, Sound } from '../types';
import { scaledSize } from '../shared/image_size';
import { solidPng } from './png';

export class FakeSound implements Sound {
  plays: string[] = [];
  async play(name: string): Promise<void> {
    this.plays.push(name);
  }
  reset(): void {
    this.plays = [];
  }
}

/** Sizes of the pictures handed out here (the picture itself is a small stand-in). */
const declaredSizes = new Map<string, { width: number; height: number }>();

const COLOURS: [number, number, number][] = [
  [142, 94, 60],
  [90, 60, 40],
  [200, 170, 120],
  [60, 90, 140],
  [160, 60, 120],
];

/** Camera and library with scripted picks; by default each pick is a fresh small PNG. */
export class FakeCamera implements Camera {
  cameraStatus: PermissionStatus = 'granted';
  libraryStatus: PermissionStatus = 'granted';
  /** Status the camera has after it was asked for (the member's answer at the prompt). */
  cameraStatusAfterRequest: PermissionStatus | null = null;
  cameraRequests = 0;
  settingsOpened = 0;
  /** Scripted answers of the coming picks: a list of images, or null for a cancelled picker. */
  private scripted: (PickedImage[] | null)[] = [];
  /** What `pendingPhotos` answers once: a pick the system kept while the app was stopped. */
  private pending: PickedImage[] = [];
  private seq = 0;
  calls: { kind: 'camera' | 'library'; max: number }[] = [];

  async cameraPermission(): Promise<PermissionStatus> {
    return this.cameraStatus;
  }
  async requestCameraPermission(): Promise<PermissionStatus> {
    this.cameraRequests++;
    if (this.cameraStatusAfterRequest) this.cameraStatus = this.cameraStatusAfterRequest;
    return this.cameraStatus;
  }
  async libraryPermission(): Promise<PermissionStatus> {
    return this.libraryStatus;
  }
  async takePhoto(): Promise<PickedImage | null> {
    // Like the system camera, which refuses to open without the permission.
    if (this.cameraStatus !== 'granted') throw new Error('Missing camera permission');
    this.calls.push({ kind: 'camera', max: 1 });
    const next = this.nextPick(1);
    return next && next.length ? next[0] : null;
  }
  async pickFromLibrary(max: number): Promise<PickedImage[]> {
    this.calls.push({ kind: 'library', max });
    return (this.nextPick(1) ?? []).slice(0, Math.max(0, max));
  }
  async pendingPhotos(): Promise<PickedImage[]> {
    const kept = this.pending;
    this.pending = [];
    return kept;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** Keeps a pick as the system does when it stops the app while the camera is open. */
  scriptPending(images: PickedImage[]): void {
    this.pending = images.map((i) => ({ ...i }));
  }

  /** Queues the answer of the next pick. */
  script(images: PickedImage[] | null): void {
    this.scripted.push(images ? images.map((i) => ({ ...i })) : null);
  }
  /**
   * A generated picture that reports the given size (64 × 48 unless told); the
   * pixels are a small thumbnail of that shape, so big sizes stay cheap.
   */
  makeImage(width = 64, height = 48): PickedImage {
    const n = ++this.seq;
    const k = Math.min(1, 64 / Math.max(width, height));
    const pw = Math.max(1, Math.round(width * k));
    const ph = Math.max(1, Math.round(height * k));
    // A shade per sequence number keeps every address distinct.
    const [r, g, b] = COLOURS[(n - 1) % COLOURS.length];
    const uri = solidPng(pw, ph, [r, g, (b + Math.floor((n - 1) / COLOURS.length)) % 256]);
    declaredSizes.set(uri, { width, height });
    return { uri, width, height, fileName: `web_photo_${n}.png` };
  }
  private nextPick(count: number): PickedImage[] | null {
    if (this.scripted.length) return this.scripted.shift() ?? null;
    return Array.from({ length: count }, () => this.makeImage());
  }
  reset(): void {
    this.cameraStatus = 'granted';
    this.libraryStatus = 'granted';
    this.cameraStatusAfterRequest = null;
    this.cameraRequests = 0;
    this.settingsOpened = 0;
    this.scripted = [];
    this.pending = [];
    this.seq = 0;
    this.calls = [];
  }
}

/**
 * The web keeps pictures as they are: the result has the input's address and the
 * size the compression rule would give. Sizes come from the picks this layer
 * handed out or from `knownSizes`.
 */
export class FakeImages implements ImageCompressor {
  calls: { uri: string; options: CompressOptions }[] = [];
  knownSizes = new Map<string, { width: number; height: number }>();
  /** Addresses whose compression fails. */
  failing = new Set<string>();

  async compressJpeg(uri: string, quality: number, maxWidth?: number): Promise<PickedImage> {
    const size = this.sizeOf(uri);
    if (maxWidth && size.width > maxWidth) {
      return { uri, width: maxWidth, height: Math.round((size.height * maxWidth) / size.width) };
    }
    return { uri, ...size };
  }
  async compress(picture: PickedImage, options: CompressOptions): Promise<PickedImage> {
    const { uri } = picture;
    this.calls.push({ uri, options: { ...options } });
    if (this.failing.has(uri)) throw new Error('Picture could not be compressed');
    const size = picture.width > 0 && picture.height > 0 ? picture : this.sizeOf(uri);
    return { uri, ...scaledSize(size.width, size.height, options.minWidth, options.minHeight), fileName: `${options.fileName}.jpeg` };
  }
  /** Addresses given to `discard`, in order. */
  discarded: string[] = [];
  async discard(uri: string): Promise<void> {
    this.discarded.push(uri);
  }
  private sizeOf(uri: string): { width: number; height: number } {
    const known = this.knownSizes.get(uri) ?? declaredSizes.get(uri);
    if (known) return known;
    // Generated PNGs carry their size in the IHDR chunk.
    const m = /^data:image\/png;base64,(.{32})/.exec(uri);
    if (m) {
      const bytes = decodeBase64Head(m[1]);
      const w = (bytes[16] << 24) | (bytes[17] << 16) | (bytes[18] << 8) | bytes[19];
      const h = (bytes[20] << 24) | (bytes[21] << 16) | (bytes[22] << 8) | bytes[23];
      if (w > 0 && h > 0) return { width: w, height: h };
    }
    return { width: 0, height: 0 };
  }
  reset(): void {
    this.calls = [];
    this.discarded = [];
    this.knownSizes.clear();
    this.failing.clear();
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeBase64Head(s: string): number[] {
  const out: number[] = [];
  for (let i = 0; i + 3 < s.length; i += 4) {
    const n = (B64.indexOf(s[i]) << 18) | (B64.indexOf(s[i + 1]) << 12) | (B64.indexOf(s[i + 2]) << 6) | B64.indexOf(s[i + 3]);
    out.push((n >> 16) & 255, (n >> 8) & 255, n & 255);
  }
  return out;
}
