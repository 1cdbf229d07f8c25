// Photo compression on the phone over a mocked image manipulator: each decode of a picture is one
// `manipulate` call, so the test sees how often a camera photo is held in memory whole.
import { nativeImages } from './media';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with `mock`. An entry whose `resize` stays null is a picture decoded at full size.
 */
const mockDecodes: { uri: string; resize: { width: number; height: number } | null }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const decode = { uri, resize: null as { width: number; height: number } | null };
      mockDecodes.push(decode);
      const ctx = {
        resize: (size: { width: number; height: number }) => {
          decode.resize = size;
          return ctx;
        },
        renderAsync: async () => {
          // A render without a resize gives the full 4000 × 3000 picture, which is the size that
          // measuring finds in the second test.
          const size = decode.resize ?? { width: 4000, height: 3000 };
          return { ...size, saveAsync: async () => ({ uri: 'file:///tmp/manipulated.jpg', ...size }) };
        },
      };
      return ctx;
    },
  },
}));
jest.mock('expo-image-picker', () => ({}));

const OPTIONS = { quality: 30, minWidth: 500, minHeight: 500, fileName: 'IMG_1_1' };

beforeEach(() => {
  mockDecodes.length = 0;
});

it('decodes a picked photo once, scaled by the size the picker reported', async () => {
  // The shorter side comes down to 500: 3000 / 6 = 500 and 4000 / 6 = 666.7, rounded to 667.
  const out = await nativeImages.compress({ uri: 'file:///DCIM/IMG_1.jpg', width: 3000, height: 4000 }, OPTIONS);
  expect(mockDecodes).toEqual([{ uri: 'file:///DCIM/IMG_1.jpg', resize: { width: 500, height: 667 } }]);
  expect(out).toEqual({ uri: 'file:///cache/IMG_1_1.jpeg', width: 500, height: 667, fileName: 'IMG_1_1.jpeg' });
});

it('measures the picture itself only when the picker reported no size', async () => {
  // With no size to scale by, the first decode only measures. Its 4000 × 3000 then gives 667 × 500
  // for the second.
  await nativeImages.compress({ uri: 'file:///DCIM/IMG_2.jpg', width: 0, height: 0 }, OPTIONS);
  expect(mockDecodes.map((d) => d.resize)).toEqual([null, { width: 667, height: 500 }]);
});
