/*
 * Exercises the photo list behind `dosyayollari` with image compression replaced by promises that
 * the tests settle by hand. Each call to `compress` lands in `pending`, a test resolves or fails
 * it by index, and `settle` lets the follow-up work run before `held` or `pending` is read. This
 * makes visible which compressions have started, which still wait, and what the list, the count
 * and the discarded files look like in between.
 */
import { platform, type CompressOptions, type PickedImage } from '../platform';
import { platformTest } from '../platform/fake';
import { dosyayollari } from './auth_viewmodels';
import { resetAppStoreForTests, watch, type Store } from './holder_kit';

let store: Store;
/**
 * Indexed by the order in which compressions start, not by pick order: a picture that is still
 * queued has no entry yet.
 */
let pending: { uri: string; options: CompressOptions; resolve: (ok: boolean) => void }[];

const pick = (uri: string, fileName?: string): PickedImage => ({ uri, width: 4000, height: 3000, fileName });
const held = () => store.get(dosyayollari);
const settle = async () => {
  // Settling a compression reaches the list and starts the next one through a chain of promise
  // callbacks, so a single microtask turn could be too few.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** Lets every queued compression succeed, one after another. */
const finishAll = async () => {
  // The length is read again on each pass because finishing one compression may push the next; a
  // length saved beforehand would end the loop early.
  for (let done = 0; done < pending.length; done++) {
    pending[done].resolve(true);
    await settle();
  }
};

beforeEach(() => {
  store = resetAppStoreForTests();
  platformTest.reset();
  pending = [];
  jest.spyOn(platform.images, 'compress').mockImplementation(
    ({ uri }, options) =>
      new Promise((resolve, reject) =>
        pending.push({
          uri,
          options,
          // The output path is built from the requested file name, so two equal names would give
          // two equal paths here.
          resolve: (ok) => (ok ? resolve({ uri: `/cache/${options.fileName}.jpeg`, width: 667, height: 500 }) : reject(new Error('unreadable'))),
        }),
      ),
  );
  // Watched like the photo page watches it.
  watch(store, dosyayollari);
});

afterEach(() => jest.restoreAllMocks());

it('compresses one picture at a time at quality 30 with 500 × 500, in pick order; a failed one adds nothing', async () => {
  dosyayollari.of(store).photoekle([pick('file:///a/IMG_1.jpg'), pick('file:///a/IMG_2.jpg'), pick('content://x/IMG_3', 'IMG_3.png')]);
  await settle();
  expect(pending.map((p) => p.uri)).toEqual(['file:///a/IMG_1.jpg']);
  pending[0].resolve(true);
  await settle();
  expect(pending.map((p) => p.uri)).toEqual(['file:///a/IMG_1.jpg', 'file:///a/IMG_2.jpg']);
  pending[1].resolve(false);
  await settle();
  pending[2].resolve(true);
  await settle();
  expect(pending.map((p) => [p.options.quality, p.options.minWidth, p.options.minHeight])).toEqual([
    [30, 500, 500],
    [30, 500, 500],
    [30, 500, 500],
  ]);
  // The third URI has no extension, yet its name comes out as IMG_3 without the .png of its
  // `fileName`.
  expect(held().map((p) => p.name)).toEqual(['IMG_1', 'IMG_3']);
});

it('a second pick waits for the compressions of the first', async () => {
  const photos = dosyayollari.of(store);
  photos.photoekle([pick('file:///a/1.jpg')]);
  await settle();
  photos.photoekle([pick('file:///a/2.jpg')]);
  await settle();
  expect(pending).toHaveLength(1);
  pending[0].resolve(true);
  await settle();
  expect(pending.map((p) => p.uri)).toEqual(['file:///a/1.jpg', 'file:///a/2.jpg']);
});

it('two pictures of the same name get two files and keep the name the form sends', async () => {
  dosyayollari.of(store).photoekle([pick('file:///DCIM/photo.jpg'), pick('file:///Download/photo.png')]);
  await settle();
  await finishAll();
  const [a, b] = held();
  expect(a.path).not.toBe(b.path);
  expect([a.name, b.name]).toEqual(['photo', 'photo']);
});

it('a removal while others are pending keeps the removed one out and the others in order; its file goes', async () => {
  dosyayollari.of(store).photoekle([pick('file:///a/1.jpg'), pick('file:///a/2.jpg'), pick('file:///a/3.jpg')]);
  await settle();
  pending[0].resolve(true);
  await settle();
  pending[1].resolve(true);
  await settle();
  // The path has to be read before the removal, which takes it as its argument and drops the entry
  // from the list.
  const first = held()[0].path;
  dosyayollari.of(store).photosil(first);
  pending[2].resolve(true);
  await settle();
  expect(held().map((p) => p.name)).toEqual(['2', '3']);
  expect(platformTest.images.discarded).toEqual([first]);
});

it('ending the photo order removes its files and the one under way when it finishes; those waiting never start', async () => {
  dosyayollari.of(store).photoekle([pick('file:///a/1.jpg'), pick('file:///a/2.jpg'), pick('file:///a/3.jpg')]);
  await settle();
  pending[0].resolve(true);
  await settle();
  const kept = held()[0].path;
  dosyayollari.of(store).bitir();
  expect(held()).toEqual([]);
  // The next order's pictures are not held up by the compression still under way.
  dosyayollari.of(store).photoekle([pick('file:///a/4.jpg')]);
  await settle();
  // 3.jpg never appears, and 4.jpg has started although 2.jpg is still unresolved, so it sits at
  // index 2.
  expect(pending.map((p) => p.uri)).toEqual(['file:///a/1.jpg', 'file:///a/2.jpg', 'file:///a/4.jpg']);
  pending[1].resolve(true);
  await settle();
  expect(held()).toEqual([]);
  // The finished picture's file goes first, at `bitir`; the output of 2.jpg follows once its
  // compression ends.
  expect(platformTest.images.discarded).toEqual([kept, `/cache/${pending[1].options.fileName}.jpeg`]);
  pending[2].resolve(true);
  await settle();
  expect(held().map((p) => p.name)).toEqual(['4']);
  expect(pending).toHaveLength(3);
});

it('counts waiting and running compressions until they finish or fail; a finished order forgets its pending ones', async () => {
  const photos = dosyayollari.of(store);
  photos.photoekle([pick('file:///a/1.jpg'), pick('file:///a/2.jpg'), pick('file:///a/3.jpg')]);
  await settle();
  expect([held().length, photos.sayi]).toEqual([0, 3]);
  pending[0].resolve(true);
  await settle();
  pending[1].resolve(false);
  await settle();
  // `sayi` covers held and unfinished pictures together: 1.jpg is held, 3.jpg is running and the
  // failed 2.jpg has dropped out, giving 2.
  expect([held().length, photos.sayi]).toEqual([1, 2]);
  photos.bitir();
  expect(photos.sayi).toBe(0);
  photos.photoekle([pick('file:///a/4.jpg')]);
  await settle();
  // Index 2 is 3.jpg of the ended order; its late finish must neither add to nor lower the new
  // order's count, which stays 1 for 4.jpg.
  pending[2].resolve(true);
  await settle();
  expect(photos.sayi).toBe(1);
  pending[3].resolve(true);
  await settle();
  expect([held().length, photos.sayi]).toEqual([1, 1]);
});
