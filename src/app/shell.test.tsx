// The app frame: the error screen, the start locale, the navigation stack's
// analytics reporting and back handling, and the landing page's roots.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { platform } from '../platform';
import { platformTest } from '../platform/fake';
import { i18n, initLocalisation, LOCALE_PREF, setAppLocale, START_LANGUAGE_WAIT_MS } from '../support/i18n';
import * as langResources from '../support/lang_resources';
import { Durumumuz } from '../models/durumumuz';
import { bekcigardiyan } from '../viewmodels/auth_viewmodels';
import { resetAppStoreForTests } from '../viewmodels/holder_kit';
import { ErrorBoundary } from './error_screen';
import { AppNavigator } from './navigation';
import { DialogHost } from '../common_widgets/dialog_host';
import { elasticBack, elasticOut, LandingPage, showUpdateDialog } from './landings/landing_page';
import { fetchMember, playLocal } from './landings/start_sequence';

/**
 * These tests cover the frame around the features: error boundary, start language, navigation
 * stack, landing page and update dialog. The home page, the login page and the start sequence are
 * mocked, so the landing tests set the gate in the store themselves and look at which root
 * appears. The locale tests use the real translations and the fake preferences, and take one
 * language's texts away to force a fetch. Mocks, spies and translations outlive a test, so what a
 * test changes there is cleared or put back.
 */
let mockHomeFails = false;
// Jest hoists this call above the imports and lets the factory use an outside variable only if its
// name starts with "mock". The flag is read on each render, so a test can break the home page and
// mend it later.
jest.mock('./home_page/home_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    HomePage: () => {
      if (mockHomeFails) throw new Error('home broke');
      return <T testID="home-root">home</T>;
    },
  };
});
jest.mock('./login_register/login_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginPage: () => <T testID="login-root">login</T> };
});
// The mocked start resolves without touching the gate, so the landing page stays on its splash
// until a test moves it.
jest.mock('./landings/start_sequence', () => ({ playLocal: jest.fn(async () => {}), fetchMember: jest.fn(async () => true) }));

beforeEach(() => {
  platformTest.reset();
});

describe('error screen', () => {
  function Broken(): never {
    throw new Error('Boom');
  }

  it('replaces only the view that failed, ending with "Info: " and the failure', () => {
    // React logs errors caught by a boundary to the console; silenced here because the failure is
    // intended.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>still here</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByTestId('error-info')).toHaveTextContent('Info: Boom');
    // The text is a sibling outside the boundary, so it shows that the failure stopped there.
    expect(screen.getByText('still here')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});

describe('start locale', () => {
  // Japanese is not offered and gives English, and "in" becomes "id". A saved code wins over the
  // device, but the saved text "null" counts as nothing saved, so the French device decides.
  it.each([
    ['nothing saved', null, 'ja-JP', 'en'],
    ['nothing saved', null, 'tr-TR', 'tr'],
    ['nothing saved', null, 'in-ID', 'id'],
    ['"de" saved', 'de', 'tr-TR', 'de'],
    ['the text "null" saved', 'null', 'fr-FR', 'fr'],
  ])('%s (saved %s), device in %s: starts in %s', async (_label, saved, device, expected) => {
    // With nothing to save the preference is not written at all, which is a different case from
    // the saved text "null".
    if (saved !== null) await platform.prefs.setString(LOCALE_PREF, saved);
    platformTest.device.set({ locale: device });
    expect(await initLocalisation()).toBe(expected);
    expect(i18n.language).toBe(expected);
  });

  it('lays the app out right to left for Arabic only: a start may restart the phone, an unsaved switch may not', async () => {
    platformTest.reset();
    await platform.prefs.setString(LOCALE_PREF, 'ar');
    const apply = jest.spyOn(platformTest.direction, 'apply');
    expect(await initLocalisation()).toBe('ar');
    expect(platform.direction.isRtl()).toBe(true);
    await setAppLocale('ru');
    await setAppLocale('ar-SA', false);
    // Each entry is the language, whether it runs right to left and whether a restart is allowed.
    // The third comes from setAppLocale's second argument, which defaults to true, and "ar-SA"
    // arrives as plain "ar".
    expect(apply.mock.calls).toEqual([
      ['ar', true, true],
      ['ru', false, true],
      ['ar', true, false],
    ]);
    apply.mockRestore();
    // Also puts the layout direction back for the tests that follow.
    await setAppLocale('en');
    expect(platform.direction.isRtl()).toBe(false);
  });

  describe('a language whose file is not here yet', () => {
    // Read while the tests are being collected, before any beforeEach has removed the bundle.
    const koTexts = i18n.getResourceBundle('ko', 'translation');
    beforeEach(() => i18n.removeResourceBundle('ko', 'translation'));
    // Puts the texts back only if the test did not load them itself, so later tests find Korean
    // complete even after a failure.
    afterEach(() => {
      jest.dontMock('../../assets/lang/ko.json');
      if (!i18n.hasResourceBundle('ko', 'translation')) i18n.addResourceBundle('ko', 'translation', koTexts);
    });
    // Called inside a test, so only loads after it fail; removing the mock lets the next load
    // reach the real file.
    const fileFails = () =>
      jest.doMock('../../assets/lang/ko.json', () => {
        throw new Error('Loading module ko.json failed');
      });

    it('is fetched before the switch; a failed fetch changes and saves nothing, and the next switch fetches it again', async () => {
      // Saves "de" first, so the checks after the failure can tell an untouched choice from an
      // empty one.
      await setAppLocale('de');
      fileFails();
      await expect(setAppLocale('ko')).rejects.toThrow('ko.json failed');
      expect(i18n.language).toBe('de');
      expect(await platform.prefs.getString(LOCALE_PREF)).toBe('de');
      jest.dontMock('../../assets/lang/ko.json');
      expect(await setAppLocale('ko')).toBe('ko');
      // This key's text in the Korean file is "ko", which shows that the texts came in and not
      // just the language code.
      expect(i18n.t('main.sistemdili')).toBe('ko');
      expect(await platform.prefs.getString(LOCALE_PREF)).toBe('ko');
    });

    it('a start in it whose file cannot be fetched starts in English, keeping the saved choice', async () => {
      await platform.prefs.setString(LOCALE_PREF, 'ko');
      fileFails();
      expect(await initLocalisation()).toBe('en');
      expect(i18n.language).toBe('en');
      // English is used for this start only. Were it saved, the member's choice would be lost
      // after one failed fetch.
      expect(await platform.prefs.getString(LOCALE_PREF)).toBe('ko');
    });

    it('a start in it whose file does not come starts in English after a few seconds, keeping the saved choice', async () => {
      await platform.prefs.setString(LOCALE_PREF, 'ko');
      // A promise that never settles plays a file that neither arrives nor fails, so only the time
      // limit can end the wait.
      const file = jest.spyOn(langResources, 'languageFile').mockReturnValue(new Promise(() => {}));
      // Microtasks, nextTick and setImmediate stay real so that promises and asynchronous helpers
      // keep running while the timers are held.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        let started: string | null = null;
        // Not awaited: the start cannot finish until the clock is moved below.
        void initLocalisation().then((l) => (started = l));
        // One millisecond before the limit nothing has started; the next millisecond brings
        // English. The pair pins the limit exactly.
        await jest.advanceTimersByTimeAsync(START_LANGUAGE_WAIT_MS - 1);
        expect(started).toBeNull();
        await jest.advanceTimersByTimeAsync(1);
        expect(started).toBe('en');
        expect(i18n.language).toBe('en');
        // i18next returns the key itself when a text is missing, so a different result proves that
        // the English texts are loaded.
        expect(i18n.t('main.tamam')).not.toBe('main.tamam');
        expect(await platform.prefs.getString(LOCALE_PREF)).toBe('ko');
      } finally {
        jest.useRealTimers();
        file.mockRestore();
      }
    });
  });

  it('a key missing from a language file shows the English text', () => {
    // Every shipped file is complete, so the probe key exists in English only.
    const key = ['main', 'fallbackprobe'].join('.');
    // Adds the probe to English alone, which leaves Polish without it as a real gap would.
    i18n.addResource('en', 'translation', key, 'English only');
    // With the fallback turned off the lookup sees only Polish; otherwise the English text would
    // count as found.
    expect(i18n.exists(key, { lng: 'pl', fallbackLng: false })).toBe(false);
    expect(i18n.getFixedT('pl')(key)).toBe(i18n.getFixedT('en')(key));
    // Guards the comparison above, which would also hold if both languages merely returned the
    // key.
    expect(i18n.getFixedT('pl')(key)).not.toBe(key);
  });
});

describe('navigation stack', () => {
  function Landing() {
    const nav = useNavigation<{ push: (n: string) => void }>();
    return (
      <Pressable testID="open" onPress={() => nav.push('Second')}>
        <Text>landing</Text>
      </Pressable>
    );
  }
  function Second() {
    const nav = useNavigation<{ push: (n: string) => void }>();
    return (
      <Pressable testID="open-hidden" onPress={() => nav.push('_Hidden')}>
        <Text>second</Text>
      </Pressable>
    );
  }
  const Hidden = () => <Text>hidden</Text>;

  // Pushing Second reports it, pushing _Hidden reports nothing, and going back makes Second
  // current again, hence the same name twice.
  it('reports each named route that becomes current, and the back button pops', async () => {
    render(<AppNavigator landing={Landing} routes={{ Second, _Hidden: Hidden }} analytics={platform.analytics} title="Orvelin" />);
    fireEvent.press(await screen.findByTestId('open'));
    fireEvent.press(await screen.findByTestId('open-hidden'));
    await screen.findByText('hidden');
    act(() => {
      expect(platformTest.app.pressBack()).toBe(true);
    });
    await waitFor(() => expect(platformTest.analytics.screens).toEqual(['Second', 'Second']));
    // The second press goes from Second to the landing page and leaves nothing more to pop.
    act(() => {
      platformTest.app.pressBack();
    });
    // At the bottom of the stack the press is left to the system.
    await waitFor(() => expect(platformTest.app.pressBack()).toBe(false));
  });
});

describe('landing page', () => {
  // mockClear forgets the calls but keeps the resolving implementation from the factory; a reset
  // would drop that as well.
  beforeEach(() => {
    jest.mocked(playLocal).mockClear();
  });

  it.each([
    [Durumumuz.bekle, 'landing-splash'],
    [Durumumuz.izinver, 'home-root'],
    [Durumumuz.izinverme, 'login-root'],
    [Durumumuz.internethatasi, 'no-network-dialog'],
  ])('gate %s shows %s, and the roots follow the gate', (state, root) => {
    // The store is replaced before rendering, so the page and the test work on the same one.
    const store = resetAppStoreForTests();
    render(<LandingPage />);
    act(() => bekcigardiyan.of(store).bekcilik(state));
    expect(screen.getByTestId(root)).toBeTruthy();
    // The start runs once on mounting; moving the gate must not run it again.
    expect(playLocal).toHaveBeenCalledTimes(1);
  });

  it("each time a member is let in, the store's unfinished purchases are looked for (not before)", async () => {
    const store = resetAppStoreForTests();
    // The spy only counts and still passes each call to the fake billing.
    const unfinished = jest.spyOn(platformTest.billing, 'unfinished');
    render(<LandingPage />);
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme));
    expect(unfinished).not.toHaveBeenCalled();
    // The asynchronous act lets the lookup that follows the gate finish before the count is read.
    await act(async () => bekcigardiyan.of(store).bekcilik(Durumumuz.izinver));
    expect(unfinished).toHaveBeenCalledTimes(1);
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme));
    await act(async () => bekcigardiyan.of(store).bekcilik(Durumumuz.izinver));
    // Signing out and in again counts as a new entry, so the lookup is not limited to the first
    // one.
    expect(unfinished).toHaveBeenCalledTimes(2);
    unfinished.mockRestore();
  });

  it('a root that fails to build shows the error screen in its place, and the next gate state shows its root again', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = resetAppStoreForTests();
    // The page first shows the splash, so the home page breaks only once the gate lets the member
    // in.
    mockHomeFails = true;
    render(<LandingPage />);
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinver));
    expect(screen.getByTestId('error-info')).toHaveTextContent('Info: home broke');
    mockHomeFails = false;
    // Passing through another gate state is what clears the error screen; after it the mended home
    // page can show.
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme));
    expect(screen.getByTestId('login-root')).toBeTruthy();
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinver));
    expect(screen.getByTestId('home-root')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  it("the no-network dialog's button closes the app", () => {
    const store = resetAppStoreForTests();
    render(<LandingPage />);
    act(() => bekcigardiyan.of(store).bekcilik(Durumumuz.internethatasi));
    fireEvent.press(screen.getByTestId('no-network-ok'));
    expect(platformTest.app.exits).toBe(1);
  });

  it('back at the front from the no-network dialog, the start runs again from the splash; at any other root a return changes nothing', async () => {
    const store = resetAppStoreForTests();
    render(<LandingPage />);
    await act(async () => bekcigardiyan.of(store).bekcilik(Durumumuz.internethatasi));
    fireEvent.press(screen.getByTestId('no-network-ok'));
    expect(platformTest.app.exits).toBe(1);
    await act(async () => platformTest.app.returnToFront());
    expect(playLocal).toHaveBeenCalledTimes(2);
    // The second start must work on the store already in use, or its gate changes would not reach
    // this page.
    expect(jest.mocked(playLocal).mock.calls[1][0]).toBe(store);
    expect(screen.getByTestId('landing-splash')).toBeTruthy();
    // None of these three roots is the network dialog, so each return must leave the count at 2.
    for (const state of [Durumumuz.izinverme, Durumumuz.izinver, Durumumuz.bekle]) {
      await act(async () => bekcigardiyan.of(store).bekcilik(state));
      await act(async () => platformTest.app.returnToFront());
    }
    expect(playLocal).toHaveBeenCalledTimes(2);
  });

  it('a return while the start is still under way waits for it, then starts over once if the dialog still shows', async () => {
    const store = resetAppStoreForTests();
    let finish!: () => void;
    // Moves the gate to the network dialog and then stays pending, so the dialog is already
    // visible while the start still runs. Only this first call behaves so; the second uses the
    // default that resolves.
    jest.mocked(playLocal).mockImplementationOnce(async () => {
      bekcigardiyan.of(store).bekcilik(Durumumuz.internethatasi);
      // The start sound and the version check are still to come.
      await new Promise<void>((r) => (finish = r));
    });
    render(<LandingPage />);
    // Two returns during the same start must lead to one new start, not two.
    await act(async () => {
      platformTest.app.returnToFront();
      platformTest.app.returnToFront();
    });
    expect(playLocal).toHaveBeenCalledTimes(1);
    // Ending the first start releases the waiting return. The gate still says no network, so the
    // start runs again and the count goes from 1 to 2.
    await act(async () => finish());
    expect(playLocal).toHaveBeenCalledTimes(2);
  });

  it('after a failed member fetch the splash offers a retry that fetches the member again', async () => {
    resetAppStoreForTests();
    // The shared beforeEach clears only playLocal, so this mock's calls are cleared where they are
    // counted.
    jest.mocked(fetchMember).mockClear();
    // Reports the failed member through the hook the page passes in; the question marks cover a
    // call made without hooks.
    jest.mocked(playLocal).mockImplementationOnce(async (_s, hooks) => hooks?.onMemberFailed?.());
    render(<LandingPage />);
    fireEvent.press(await screen.findByTestId('landing-retry'));
    await waitFor(() => expect(fetchMember).toHaveBeenCalledTimes(1));
    // The default mock answers true, so the retry has succeeded and its button goes away.
    await waitFor(() => expect(screen.queryByTestId('landing-retry')).toBeNull());
  });

  it('the retry button fetches once while busy and comes back when the fetch fails again', async () => {
    resetAppStoreForTests();
    jest.mocked(fetchMember).mockClear();
    let answer!: (ok: boolean) => void;
    // Keeps the fetch open, so the second press below lands while the first is still under way.
    jest.mocked(fetchMember).mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    jest.mocked(playLocal).mockImplementationOnce(async (_s, hooks) => hooks?.onMemberFailed?.());
    render(<LandingPage />);
    fireEvent.press(await screen.findByTestId('landing-retry'));
    fireEvent.press(screen.getByTestId('landing-retry'));
    expect(fetchMember).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('landing-retry-loading')).toBeTruthy();
    // False stands for another failure: the button must be usable again and the loading sign gone.
    await act(async () => answer(false));
    expect(screen.getByTestId('landing-retry')).toBeEnabled();
    expect(screen.queryByTestId('landing-retry-loading')).toBeNull();
  });
});

describe('splash and update dialog', () => {
  it('the logo curve overshoots on the way out and retraces itself on the way back', () => {
    // The curve must start exactly at 0 and end exactly at 1, or the logo would jump at either
    // end.
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    // Takes 101 samples in steps of 0.01, both ends included. A peak above 1.2 means the logo
    // passes its final size by more than a fifth.
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    // Going back, the value after a share p of the way equals the way out at 1 − p.
    for (const p of [0.1, 0.3, 0.7]) expect(1 - elasticBack(p)).toBeCloseTo(elasticOut(1 - p), 9);
  });

  it.each([
    ['update-now', ['com.orvelin.kahvefali']],
    ['update-later', []],
  ])('%s closes the update dialog; only the update button opens the store listing', async (button, listings) => {
    render(<DialogHost />);
    // The promise is not awaited inside act, because it settles only after a button press; the
    // flag records that it did.
    let closed = false;
    act(() => {
      void showUpdateDialog().then(() => {
        closed = true;
      });
    });
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(closed).toBe(true));
    // The later button expects an empty list, so closing the dialog alone must not open the store.
    expect(platformTest.store.listings).toEqual(listings);
  });
});
