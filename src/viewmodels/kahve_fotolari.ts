/**
 * The compressed photos of the photo order being made. Every picked picture is
 * recompressed into a small JPEG of its own in the app's temporary folder, one
 * after another (each is decoded whole, and a 200 MP camera photo is a bitmap of
 * hundreds of MB), so the list is in the order of picking. `bitir` ends the photo
 * order: its files are removed, a compression under way is removed when it
 * finishes, and those still waiting never start.
 */
import { baseName, type FotoDosyasi } from '../models/foto_dosyasi';
import { platform, type PickedImage } from '../platform';
import { errorText, log } from '../platform/log';
import { Notifier } from './holder_kit';

/** The compression of order photos: the shorter side down to 500 pixels, JPEG quality 30. */
export const FOTO_SIKISTIRMA = { quality: 30, minWidth: 500, minHeight: 500 } as const;

/** Photos a photo order may hold. */
export const MOST_PHOTOS = 5;

let nextFile = 0;

export class KahveFotolari extends Notifier<FotoDosyasi[]> {
  private session = 0;
  /** Compressions of this photo order still under way or waiting. */
  private pending = 0;
  /** The end of this photo order's line of compressions. */
  private line: Promise<unknown> = Promise.resolve();

  /** The photos held and those still being compressed: what the limit of the order counts. */
  get sayi(): number {
    return this.value.length + this.pending;
  }

  /** Queues one compression per picture; each finished one is appended; a failed one adds nothing. */
  photoekle(images: readonly PickedImage[]): void {
    const session = this.session;
    for (const image of images) {
      this.pending++;
      const step = this.line.then(() => {
        // The photo order ended while this one waited.
        if (session !== this.session) return;
        return this.testCompressAndGetFile(image).then(
          (photo) => {
            if (session !== this.session) return void discard(photo.path);
            this.pending--;
            this.value = [...this.value, photo];
          },
          () => {
            if (session === this.session) this.pending--;
          },
        );
      });
      // The line goes on whatever became of this one.
      this.line = step.catch((e) => log.warn(`A photo could not be added: ${errorText(e)}`));
    }
  }

  /** Removes every photo held under the path. */
  photosil(path: string): void {
    const removed = this.value.filter((p) => p.path === path);
    this.value = this.value.filter((p) => p.path !== path);
    for (const p of removed) void discard(p.path);
  }

  /** Compresses one picture into a file of its own; fails when the picture cannot be read or written. */
  async testCompressAndGetFile(image: PickedImage): Promise<FotoDosyasi> {
    const name = baseName(image.fileName ?? image.uri) || 'photo';
    // A serial number keeps two pictures of the same name apart; the name sent stays the picture's own.
    const file = await platform.images.compress(image, { ...FOTO_SIKISTIRMA, fileName: `${name}_${++nextFile}` });
    if (!file?.uri) throw new Error('the compressor gave no file');
    return { path: file.uri, name };
  }

  /** Ends the photo order: the list empties and every file of it is removed from the device. */
  bitir(): void {
    this.session++;
    this.pending = 0;
    // The next order does not wait for a compression of this one that is still under way.
    this.line = Promise.resolve();
    const held = this.value;
    if (held.length) this.value = [];
    for (const p of held) void discard(p.path);
  }
}

function discard(path: string): Promise<void> {
  return platform.images.discard(path).catch(() => {});
}
