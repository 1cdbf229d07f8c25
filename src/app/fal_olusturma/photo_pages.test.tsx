/*
 * Drives the coffee and palm photo pages inside a small navigation stack, with the fake platform
 * standing in for camera, library, settings, compression and preferences. A case scripts what the
 * fake will answer, opens a page, presses buttons by test id, then reads the result from the
 * screen, the current route, the fake's call records or the held photo list. Page and cases meet
 * in one app store, replaced before each case, so a photo list written there shows on the mounted
 * page at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { CoachMarkHost, isAnyCoachMarkShowing } from '../../common_widgets/coach_marks';
import { resetDialogsForTests } from '../../common_widgets/dialog_host';
import type { FotoDosyasi } from '../../models/foto_dosyasi';
import { platform, type PermissionStatus } from '../../platform';
import { platformTest } from '../../platform/fake';
import { i18n } from '../../support/i18n';
import { PREF } from '../../support/pref_keys';
import { currentOrderRoute, orderNav, renderOrderStack } from '../../../tests/support/order_harness';
import { dosyayollari, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { appStore, resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { ElFalPage } from './el_fal/el_fali_page';
import { KahveFotoSecme } from './kahvefali/kahve_fali_page';
import { FORM_ROUTE } from './order_page_kit';
import { permissionStep } from './photo_page_kit';

let store: Store;
const FormStub = () => <View testID="order-form" />;

/**
 * Kind and stack come first, then the photos are written straight into the mounted page's list.
 * That bypasses picker and compression, so a case can hold any number, even six where picking
 * would stop at five.
 */
function open(page: 'coffee' | 'palm', photos = 0) {
  store.set(secilenfalturu, page === 'coffee' ? '1' : '11');
  renderOrderStack({ Landing: View, Page: page === 'coffee' ? KahveFotoSecme : ElFalPage, [FORM_ROUTE]: FormStub });
  act(() => orderNav.navigate('Page'));
  if (photos) act(() => store.set(dosyayollari, held(photos)));
}

/**
 * Paths must differ, because the page uses them as tile keys and removes photos by path. held(2)
 * gives /cache/p0.jpeg and /cache/p1.jpeg; held(2, 3) would give p3 and p4.
 */
const held = (n: number, from = 0): FotoDosyasi[] => Array.from({ length: n }, (_, i) => ({ path: `/cache/p${from + i}.jpeg`, name: `p${from + i}` }));
/**
 * Only an explicit disabled state counts; a button that carries no accessibility state reads as
 * enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * The async act lets the promises started by the press settle before the case goes on: addPhotos
 * awaits the permission and then the picker before anything reaches the list.
 */
const tap = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
  // The coach mark has been shown on this device, unless a case says otherwise.
  await platform.prefs.setBool(PREF.tutorialkahve, true);
});

// The spies sit on platform objects that outlive a case; left in place, a held-back compress or a
// forced permission would leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('permission steps', () => {
  // Columns are status, camera step, gallery step. The two sources differ only for granted and
  // denied, where the camera goes through the system prompt and the gallery goes straight to its
  // picker.
  test.each<[PermissionStatus, string, string]>([
    ['granted', 'ask-then-open', 'open'],
    ['denied', 'ask-then-open', 'open'],
    ['blocked', 'settings', 'settings'],
    ['limited', 'settings', 'settings'],
    ['restricted', 'nothing', 'nothing'],
  ])('%s: camera %s, gallery %s', (status, camera, gallery) => {
    expect(permissionStep('camera', status)).toBe(camera);
    expect(permissionStep('gallery', status)).toBe(gallery);
  });

  it('a denied camera is asked for again and opens once allowed; the gallery never asks', async () => {
    open('coffee');
    platformTest.camera.cameraStatus = 'denied';
    platformTest.camera.cameraStatusAfterRequest = 'granted';
    // Denied does not stop the gallery: its picker is opened without a request, which is why one
    // request but two picker calls are expected below.
    platformTest.camera.libraryStatus = 'denied';
    await tap('photo-camera');
    await tap('photo-gallery');
    expect(platformTest.camera.cameraRequests).toBe(1);
    expect(platformTest.camera.calls.map((c) => c.kind)).toEqual(['camera', 'library']);
  });

  // The system camera refuses to open without the permission: the member is told, nothing is picked.
  test.each<[string, PermissionStatus, string]>([
    ['refused once', 'denied', 'dialog-alert'],
    ['refused for good', 'blocked', 'dialog-confirm'],
  ])('camera %s at the prompt: the permission message shows', async (_name, answer, dialog) => {
    open('palm');
    platformTest.camera.cameraStatus = 'denied';
    platformTest.camera.cameraStatusAfterRequest = answer;
    await tap('photo-camera');
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(i18n.t('main.izingereklititle'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(i18n.t('main.kameraizingereklicontent'));
    // Only a blocked permission gets the confirm dialog that leads to the settings. After a plain
    // denial the prompt can come up again, so an alert is enough.
    if (answer === 'blocked') {
      await tap('dialog-ok');
      expect(platformTest.camera.settingsOpened).toBe(1);
    }
    expect(platformTest.camera.calls).toEqual([]);
    expect(appStore().get(dosyayollari)).toEqual([]);
  });

  it('a camera that refuses to open after all (permission withdrawn) leads to the settings, not silence', async () => {
    open('palm');
    platformTest.camera.cameraStatus = 'blocked';
    // Both spies answer once. The first status read and the request say granted, so the camera is
    // tried; when it fails, addPhotos reads the status again, gets the fake's blocked, and offers
    // the settings.
    jest.spyOn(platformTest.camera, 'cameraPermission').mockResolvedValueOnce('granted');
    jest.spyOn(platformTest.camera, 'requestCameraPermission').mockResolvedValueOnce('granted');
    await tap('photo-camera');
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(i18n.t('main.kameraizingereklicontent'));
  });

  it('a permanently denied gallery offers the settings; OK opens them, Cancel does nothing', async () => {
    open('palm');
    platformTest.camera.libraryStatus = 'blocked';
    await tap('photo-gallery');
    await tap('dialog-cancel');
    await tap('photo-gallery');
    await tap('dialog-ok');
    // Two dialogs were shown but one visit to the settings is counted, so Cancel did not open
    // them.
    expect(platformTest.camera.settingsOpened).toBe(1);
    expect(platformTest.camera.calls).toEqual([]);
  });
});

describe('limits', () => {
  it('with four photos the gallery may give one more; with five both add buttons are off', async () => {
    open('coffee', 4);
    await tap('photo-gallery');
    // Room is the limit less what is held: 5 - 4 = 1, and the picker is told so.
    expect(platformTest.camera.calls.at(-1)).toEqual({ kind: 'library', max: 1 });
    // Replaces the whole list, so the count is exactly five whatever the pick before added.
    // Removing the last tile then brings it to four and the buttons come back.
    act(() => store.set(dosyayollari, held(5)));
    expect(disabled('photo-camera')).toBe(true);
    expect(disabled('photo-gallery')).toBe(true);
    await tap('photo-remove-4');
    expect(disabled('photo-camera')).toBe(false);
  });

  // Each page is tried one photo below its minimum and exactly at it: three for coffee, two for
  // palm.
  test.each<['coffee' | 'palm', number, boolean]>([
    ['coffee', 2, false],
    ['coffee', 3, true],
    ['palm', 1, false],
    ['palm', 2, true],
  ])('%s page with %i photos can continue: %s', async (page, n, can) => {
    open(page, n);
    expect(disabled('photo-continue')).toBe(!can);
    if (can) {
      await tap('photo-continue');
      expect(currentOrderRoute()).toBe(FORM_ROUTE);
    }
  });

  it('more than five held after overlapping picks: continue says so and stays', async () => {
    // Six is enough for the button to be enabled, so the refusal comes from the press itself,
    // which lets at most five through.
    open('coffee', 6);
    await tap('photo-continue');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(i18n.t('main.enfazla5adet'));
    expect(currentOrderRoute()).toBe('Page');
  });

  it('photos still being compressed count: a quick second pick gets no room, continue refuses a sixth', async () => {
    // Holds one resolver for each compression that has started, so the case decides when each
    // finishes.
    const release: (() => void)[] = [];
    // Bound before the spy replaces it; the mock needs the real compress once released, and would
    // otherwise call itself.
    const compress = platform.images.compress.bind(platform.images);
    jest.spyOn(platform.images, 'compress').mockImplementation(
      (...args) => new Promise((resolve) => release.push(() => resolve(compress(...args)))),
    );
    open('coffee');
    platformTest.camera.script(Array.from({ length: 5 }, () => platformTest.camera.makeImage()));
    await tap('photo-gallery');
    // One compression at a time; the four waiting count too.
    expect(release).toHaveLength(1);
    // Nothing is in the list yet, but one compression running and four waiting already make five,
    // so the alert comes before the picker opens.
    await tap('photo-gallery');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(i18n.t('main.enfazla5adet'));
    await tap('dialog-ok');
    await tap('photo-camera');
    await tap('dialog-ok');
    expect(platformTest.camera.calls).toEqual([{ kind: 'library', max: 5 }]);
    // The next resolver appears only after the previous compression is done, hence the wait before
    // each release.
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(release.length).toBeGreaterThan(i));
      await act(async () => release[i]());
    }
    await waitFor(() => expect(appStore().get(dosyayollari)).toHaveLength(3));
    // Three held and two pending may continue; a sixth arriving on top of them may not.
    dosyayollari.of(appStore()).photoekle([platformTest.camera.makeImage()]);
    // The list itself holds only three, enough for coffee. The refusal rests on the count with
    // pending ones: 3 + 2 + 1 = 6, over the limit of five.
    await tap('photo-continue');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(i18n.t('main.enfazla5adet'));
    expect(currentOrderRoute()).toBe('Page');
  });

  it('picked pictures are compressed into the list; leaving the page removes their files', async () => {
    open('palm');
    platformTest.camera.script([platformTest.camera.makeImage(4000, 3000), platformTest.camera.makeImage(300, 200)]);
    await tap('photo-gallery');
    await waitFor(() => expect(appStore().get(dosyayollari)).toHaveLength(2));
    // Read before leaving, because ending the order empties the list. The files must then be
    // discarded in this same order.
    const paths = appStore().get(dosyayollari).map((p) => p.path);
    act(() => orderNav.goBack());
    expect(platformTest.images.discarded).toEqual(paths);
  });
});

describe('a pick the system kept while the app was stopped', () => {
  it('joins the page that shows next, within the five, and only once', async () => {
    // One more than fits: the page takes the first five and drops the sixth before compression.
    platformTest.camera.scriptPending(Array.from({ length: 6 }, () => platformTest.camera.makeImage(4000, 3000)));
    open('palm');
    await waitFor(() => expect(appStore().get(dosyayollari)).toHaveLength(5));
    expect(screen.getByTestId('photo-tile-4')).toBeTruthy();
    act(() => orderNav.goBack());
    await act(async () => orderNav.navigate('Page'));
    // The second visit asks the platform again and gets nothing. The compression count staying at
    // five shows that neither the sixth picture nor a repeat was processed.
    expect(appStore().get(dosyayollari)).toEqual([]);
    expect(platformTest.images.calls).toHaveLength(5);
  });
});

describe('enlarge dialog', () => {
  it('opens on a tap, closes on a tap on the photo, and shows a neutral picture for an unreadable file', async () => {
    open('palm', 2);
    await tap('photo-tile-1');
    // The image's error event stands for a file that cannot be read. The dialog stays open with
    // the neutral picture, so the tap that closes it lands on the same surrounding area.
    fireEvent(screen.getByTestId('photo-dialog-image'), 'error');
    expect(screen.getByTestId('photo-dialog-missing')).toBeTruthy();
    await tap('photo-dialog');
    expect(screen.queryByTestId('photo-dialog')).toBeNull();
    expect(appStore().get(dosyayollari)).toHaveLength(2);
  });
});

describe('coffee guide', () => {
  it('in Turkish there is no help icon; in English it opens the guide, a tap closes it', async () => {
    await i18n.changeLanguage('tr');
    open('coffee');
    expect(screen.queryByTestId('coffee-guide-icon')).toBeNull();
    // The language changes while the page is open, so the icon has to appear on re-render, without
    // a new visit.
    await act(async () => i18n.changeLanguage('en'));
    await tap('coffee-guide-icon');
    expect(screen.getByTestId('coffee-guide')).toBeTruthy();
    await tap('coffee-guide');
    expect(screen.queryByTestId('coffee-guide')).toBeNull();
  });

  it('the first visit marks the tour as seen before it shows it, a second later', async () => {
    // The clock is faked before the page mounts, so that the delay it starts is under the case's
    // control. The flag set for the other cases is removed to make this a first visit.
    jest.useFakeTimers();
    await platform.prefs.remove(PREF.tutorialkahve);
    render(<CoachMarkHost />);
    open('coffee');
    // At 50 ms the tour must still be hidden; the next step brings the total to 1050 ms, just past
    // the one-second delay.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(isAnyCoachMarkShowing()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await platform.prefs.getBool(PREF.tutorialkahve)).toBe(true);
    await waitFor(() => expect(isAnyCoachMarkShowing()).toBe(true));
    // Restoring mocks does not bring back the real clock, so it is done here.
    jest.useRealTimers();
  });
});
