// The palm photo page on the phone's platform, over the mocked picker and image manipulator: a photo Android
// kept while it had stopped the app joins the page, and picked photos are decoded one at a time.
// The view libraries mocked, and frame callbacks run inside act(), as in the app project.
import '../../../jest/screen_mocks';
import '../../../jest/act_frames';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';
import { resetDialogsForTests } from '../../common_widgets/dialog_host';
import { dosyayollari, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { appStore, resetAppStoreForTests } from '../../viewmodels/holder_kit';
import { orderNav, renderOrderStack } from '../../../tests/support/order_harness';
import { ElFalPage } from '../../app/fal_olusturma/el_fal/el_fali_page';

jest.mock('expo-image-picker', () => ({
  getPendingResultAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** Each decode of a picture, held until the test lets it finish. */
interface Decode {
  /**
   * The source address, which is enough to tell which photo was decoded and in what order.
   */
  uri: string;
  resize: { width: number; height: number } | null;
  finish: () => void;
}
const mockDecodes: Decode[] = [];
/**
 * Counts the pictures between the start of their render and their save; `mockMostBusy` keeps the
 * highest count seen. A final 1 therefore proves that no two were ever held together.
 */
let mockBusy = 0;
let mockMostBusy = 0;

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // The promise runs its callback at once, so `finish` is already the real resolver when the
      // next lines put it into the decode.
      let finish = () => {};
      const done = new Promise<void>((r) => (finish = r));
      const decode: Decode = { uri, resize: null, finish };
      mockDecodes.push(decode);
      const ctx = {
        resize: (size: { width: number; height: number }) => {
          decode.resize = size;
          return ctx;
        },
        renderAsync: async () => {
          // Counted before the wait, so a second render started while the first is still held
          // would lift the maximum to 2.
          mockMostBusy = Math.max(mockMostBusy, ++mockBusy);
          await done;
          const size = decode.resize ?? { width: 4000, height: 3000 };
          return {
            ...size,
            saveAsync: async () => {
              // The count drops at the save and not at the end of the render, because the rendered
              // picture is still in use until it is written. A decode begun between the two would
              // still show as an overlap.
              mockBusy--;
              return { uri: `file:///tmp/${uri.split('/').pop()}`, ...size };
            },
          };
        },
      };
      return ctx;
    },
  },
}));

const picker = jest.mocked(ImagePicker);
const asset = (name: string, width = 4000, height = 3000) => ({ uri: `file:///cache/ImagePicker/${name}.jpg`, fileName: `${name}.jpg`, width, height });
/**
 * The photos the view model holds, against `tiles`, which counts what is drawn. The tests check
 * both, since one could change without the other.
 */
const held = () => appStore().get(dosyayollari).map((p) => p.name);
const tiles = () => screen.queryAllByTestId(/^photo-tile-/).length;

async function openPalmPage() {
  const store = resetAppStoreForTests();
  // The choice is set in the fresh store before anything renders, so the page already finds it
  // when it mounts.
  store.set(secilenfalturu, '11');
  renderOrderStack({ Landing: View, Page: ElFalPage });
  await act(async () => orderNav.navigate('Page'));
}

/** Lets the decodes finish one by one, as the line starts them. */
async function finishDecodes(count: number) {
  for (let i = 0; i < count; i++) {
    // Decode i + 1 does not exist until decode i has finished, so each one has to be waited for in
    // turn; reading the array up front would find only the first.
    await waitFor(() => expect(mockDecodes[i]).toBeDefined());
    await act(async () => mockDecodes[i].finish());
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  resetDialogsForTests();
  mockDecodes.length = 0;
  mockBusy = 0;
  mockMostBusy = 0;
  // `clearAllMocks` forgets calls but keeps implementations, so the answer a former test gave must
  // be replaced here. Otherwise a kept photo would turn up in the tests that expect none.
  picker.getPendingResultAsync.mockResolvedValue(null);
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as never);
});

describe('a photo Android kept while it had stopped the app', () => {
  it('joins the photo page when it shows again, compressed like a fresh pick', async () => {
    picker.getPendingResultAsync.mockResolvedValue({ canceled: false, assets: [asset('IMG_20260105')] } as never);
    await openPalmPage();
    await finishDecodes(1);
    await waitFor(() => expect(tiles()).toBe(1));
    expect(held()).toEqual(['IMG_20260105']);
    // 4000 × 3000 divided by 6 gives 667 × 500. The one entry with its resize set also shows that
    // the size in the picker's answer was used, with no extra decode to measure.
    expect(mockDecodes.map((d) => [d.uri, d.resize])).toEqual([['file:///cache/ImagePicker/IMG_20260105.jpg', { width: 667, height: 500 }]]);
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is pending', async () => null],
    ['the kept pick was cancelled', async () => ({ canceled: true, assets: null })],
    ['the picker kept an error', async () => ({ code: 'ERR_FAILED_TO_READ_IMAGE', message: 'unreadable' })],
    ['the library fails', async () => Promise.reject(new Error('module gone'))],
  ])('%s: the page shows no photo and no message', async (_case, answer) => {
    picker.getPendingResultAsync.mockImplementation(answer as never);
    await openPalmPage();
    // Lets the promises still under way settle, so that a photo or a message arriving late would
    // be caught by the checks below.
    await act(async () => {});
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
    expect(mockDecodes).toEqual([]);
    expect(tiles()).toBe(0);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('picked photos', () => {
  it('are decoded one at a time in pick order, and those still waiting count toward the five', async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: names.map((n) => asset(n)) } as never);
    await openPalmPage();
    await act(async () => fireEvent.press(screen.getByTestId('photo-gallery')));
    // One decode is started and four photos wait behind it, none of them in the store yet. The
    // refusal that follows can thus only come from counting the photos under way.
    await waitFor(() => expect(mockDecodes).toHaveLength(1));
    // Five under way: another pick is refused before the picker opens.
    expect(appStore().get(dosyayollari)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('photo-gallery')));
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await finishDecodes(5);
    await waitFor(() => expect(tiles()).toBe(5));
    // Read after all five are done, so it covers the whole run and not just its beginning.
    expect(mockMostBusy).toBe(1);
    expect(mockDecodes.map((d) => d.uri.split('/').pop())).toEqual(names.map((n) => `${n}.jpg`));
    expect(held()).toEqual(names);
  });
});
