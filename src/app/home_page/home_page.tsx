// The signed-in member's hub: the grid of reading kinds with one-time coach marks, the top bar and the side menu.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { platform } from '../../platform';
import { tr } from '../../support/i18n';
import { fs, useScaledStyles } from '../../support/scale';
import { AnasayfaFalModeli, FREE_CHOOSER_ID, type FalTuruRow } from '../../models/anasayfa_fal_modeli';
import { HttpFailure } from '../../services/api_interceptor_services';
import { ApiErrorUtil } from '../../services/rest_error';
import { appStore, type Store } from '../../viewmodels/holder_kit';
import { dildegistimi, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { notificationsettings } from '../../viewmodels/fallarim_viewmodels';
import {
  TutorialCoachMark,
  coachKey,
  confirmSkipAll,
  isAnyCoachMarkShowing,
  CoachTarget,
  type CoachContent,
} from '../../common_widgets/coach_marks';
import { OrvelinAppBar } from '../../common_widgets/orvelin_app_bar';
import { Wallpaper } from '../../common_widgets/wallpaper_widget';
import { DrawerControlContext, OrvelinDrawer, registerSideMenu, type DrawerControl } from '../../common_widgets/orvelin_drawer';
import { isDialogOpen } from '../../common_widgets/dialog_host';
import { showBar, shownBarText } from '../../common_widgets/floating_bar';
import { NotificationIsleri, screenContextOf, type NavigationLike } from '../../common_widgets/notification_isleri';
import { RateMyApp } from './rate_my_app';
import { runRatePrompt } from './rate_dialogs';
import { homeTilePicture } from './home_assets';

/** One key per grid position, made once for the run. */
export const formKeyList = Array.from({ length: 10 }, (_, i) => coachKey(`home-tile-${i}`));

/** What each tile's coach mark explains, and on which side of the tile it sits. */
export const TutorialGuide: Record<string, { title: string; text: string; align: 'top' | 'bottom' }> = {
  kahve: { title: 'main.tutorialkahvetitle', text: 'main.tutorialkahvecontent', align: 'bottom' },
  tarot: { title: 'main.tutorialtarotfalititle', text: 'main.tutorialtarotfalicontent', align: 'bottom' },
  su_fali: { title: 'main.tutorialsufalititle', text: 'main.tutorialsufalicontent', align: 'bottom' },
  katina: { title: 'main.tutorialkatinatitle', text: 'main.tutorialkatinacontent', align: 'bottom' },
  yildizname: { title: 'main.tutorialyildiznametitle', text: 'main.tutorialyildiznamecontent', align: 'top' },
  meleklerin_fali: { title: 'main.tutorialmelektitle', text: 'main.tutorialmelekcontent', align: 'top' },
  ruya_sozlugu: { title: 'main.tutorialruyasozlugutitle', text: 'main.tutorialruyasozlugucontent', align: 'top' },
  ruya: { title: 'main.tutorialruyayorumutitle', text: 'main.tutorialruyayorumucontent', align: 'top' },
  el: { title: 'main.elfalibaslik', text: 'main.elfaliaciklama', align: 'top' },
};

// Run-wide state of the page.
let tutorialCoachMark = new TutorialCoachMark({ targets: [] });
/**
 * One instance serves the whole run, but its fields are refreshed from device preferences by
 * read() in every homeFirstFrame, so nothing relies on values left from an earlier page.
 */
const rateMyApp = new RateMyApp();
/** The push handler of the home page that set it up (the root one). */
let pushHandler: NotificationIsleri | null = null;
/**
 * Doubles as the exit window: homeBack keeps no timer of its own and only asks whether the exit
 * bar is still on screen.
 */
const EXIT_BAR_MS = 4000;

/** The page's current coach mark (the back guard and tests read it). */
export function currentTileCoachMark(): TutorialCoachMark {
  // Looks the variable up at call time, because a page mount and every tile tap put a new object
  // there; a caller that keeps the returned mark can end up holding a replaced one.
  return tutorialCoachMark;
}

/**
 * The two extra checks let the back handler tell the root home page from a covered one or a copy
 * pushed inside another route.
 */
type Nav = NavigationLike & {
  isFocused(): boolean;
  canGoBack(): boolean;
};

/**
 * Builds the mark's content for one tile. A key without an entry in TutorialGuide gives an empty
 * list, and only 'kahve' gets a picture. The texts are translated on each call, so they follow the
 * language in force at the tap.
 */
function tileContents(key: string): CoachContent[] {
  const g = TutorialGuide[key];
  if (!g) return [];
  return [
    {
      image: key === 'kahve' ? require('../../../assets/img/tanitimkahve.jpg') : undefined,
      imageScale: 2,
      title: tr(g.title),
      text: tr(g.text),
    },
  ];
}

/** A tile tap: store the kind, then the one-time coach mark or straight to the teller-list hub. */
export async function tileTap(store: Store, position: number, tile: FalTuruRow, open: (route: string) => void): Promise<void> {
  // Stored before anything can navigate, so the kind is already in the store on both ways to the
  // next screen: directly, or after the coach mark.
  store.set(secilenfalturu, tile.fal_type);
  const route = `FalciListeleme_${tile.key}`;
  // The single way forward, shared by the direct path and by both endings of the coach mark.
  const go = () => open(route);
  // Built on every tap, even when it ends up not being shown. The position picks the key that the
  // grid gave to the same tile, so it must stay within the ten entries of formKeyList (0 to 9).
  // The tile at position 9 has its skip label at the bottom left, the others at the bottom right.
  const mark = new TutorialCoachMark({
    targets: [{ name: tile.key, key: formKeyList[position], align: TutorialGuide[tile.key]?.align ?? 'bottom', contents: tileContents(tile.key), shape: 'rect' }],
    skipLabel: tr('main.tutorialatla'),
    skipAlign: position === 9 ? 'bottomLeft' : 'bottomRight',
    onFinish: go,
    // The same callback is passed for success and failure, so the member reaches the chosen
    // reading whatever becomes of the skip question.
    onSkip: () => void confirmSkipAll().then(go, go),
  });
  // Published before the first await, so homeBack already asks this mark, not the previous one,
  // while the preference is being read.
  tutorialCoachMark = mark;
  // The preference name is the bare tile key, so renaming a key would bring that tile's coach mark
  // back for members who have already seen it.
  const seen = await platform.prefs.getBool(tile.key);
  // Comparing with true makes an absent value count as not seen. The free chooser skips this
  // branch on every tap, so no flag is written for it.
  if (seen !== true && tile.fal_type !== FREE_CHOOSER_ID) {
    // The flag is saved before the mark appears, so a mark that is interrupted, for example by
    // closing the app, still counts as seen.
    await platform.prefs.setBool(tile.key, true);
    mark.show();
    // Navigation is now up to onFinish or onSkip; without this return the route would open at
    // once, while the mark is still explaining the tile.
    return;
  }
  go();
}

/** The first-frame work: the interface language, the notification preferences and the rate prompt. */
export async function homeFirstFrame(store: Store, language: string, rate: RateMyApp = rateMyApp): Promise<void> {
  // The language goes into the store before the settings request starts and before the rate prompt
  // can open.
  store.set(dildegistimi, language);
  // Deliberately not awaited: a slow or failing request must not hold up the launch count below.
  // Only an HttpFailure is shown, as a one-second bar; other errors are dropped.
  void notificationsettings
    .of(store)
    .getsettings()
    .catch((e: unknown) => {
      if (e instanceof HttpFailure) showBar(ApiErrorUtil.handleError(e, store), 1000);
    });
  // Reading must come first, because countLaunch saves all three values and would otherwise
  // overwrite the stored ones with the defaults. With 2 launches stored, read gives 2, countLaunch
  // makes it 3, and the default minimum of 3 is reached.
  await rate.read();
  await rate.countLaunch();
  if (rate.shouldOpen) await runRatePrompt(rate);
}

/** Back on the home page: coach marks swallow it, the menu closes, a second press within the bar's time exits. */
export function homeBack(drawer: DrawerControl): boolean {
  // The press is used up without closing the mark, so back can neither dismiss a coach mark nor
  // leave the page beneath it.
  if (isAnyCoachMarkShowing() || tutorialCoachMark.isShowing) return true;
  if (drawer.isOpen()) {
    drawer.close();
    return true;
  }
  const exitText = tr('main.cikiscift');
  // The visible text is the only record of a first press. If the bar has expired, or another
  // message has replaced it, this press counts as a first one again.
  if (shownBarText() === exitText) {
    platform.app.exitApp();
    return true;
  }
  // A new bar replaces whatever bar is on screen.
  showBar(exitText, EXIT_BAR_MS);
  return true;
}

/**
 * Draws the grid and owns the page's side effects: analytics, push setup, first-frame work, side
 * menu registration and the back handler. The tap and back logic sits in tileTap and homeBack,
 * which take the store or the drawer as arguments and so can run without the component.
 */
export function HomePage() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Nav>();
  const store = appStore();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mirrors drawerOpen. The drawer object below is made once, so reading the state there would
  // return the first render's value for good; the ref gives the current one, even before the next
  // render.
  const drawerRef = useRef(false);
  // A ref and not state, so that a second tap arriving before any re-render is already blocked.
  const busy = useRef(false);
  // The identity stays the same for the page's life, which keeps the two effects that depend on it
  // from running again and the context's readers from re-rendering needlessly.
  const drawer = useMemo<DrawerControl>(
    () => ({
      open: () => {
        drawerRef.current = true;
        setDrawerOpen(true);
      },
      close: () => {
        drawerRef.current = false;
        setDrawerOpen(false);
      },
      isOpen: () => drawerRef.current,
    }),
    [],
  );

  useEffect(() => {
    void platform.analytics.logScreen('HomePage').catch(() => {});
    // Starts the page with an empty mark, so one left from an earlier page cannot influence
    // homeBack.
    tutorialCoachMark = new TutorialCoachMark({ targets: [] });
    // One handler for the app: a home page shown again as a reading kind's content leaves it to the first.
    let push: NotificationIsleri | null = null;
    // The local variable stays null when another home page already owns the handler, and the
    // cleanup uses that to leave the owner's handler alone.
    if (!pushHandler) {
      push = new NotificationIsleri(screenContextOf(navigation), store);
      pushHandler = push;
      void push.setupInteractedMessage().catch(() => {});
    }
    // Waits for a frame so that the page can be drawn before a rate dialog may cover it. The
    // cleanup cancels the frame, so a page removed before then counts no launch.
    const frame = requestAnimationFrame(() => void homeFirstFrame(store, i18n.language).catch(() => {}));
    return () => {
      cancelAnimationFrame(frame);
      // Only the page that created the handler disposes of it, and clearing the shared variable
      // lets the next home page that mounts set up its own.
      if (push) {
        push.dispose();
        if (pushHandler === push) pushHandler = null;
      }
      tutorialCoachMark.close();
    };
    // Creation work runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whatever registerSideMenu returns becomes the effect's cleanup.
  useEffect(() => registerSideMenu(drawer), [drawer]);

  // Returning false passes the press on, while homeBack answers true in all its branches, so on
  // the root page the press goes no further. The value returned by onBack serves as the cleanup.
  useEffect(
    () =>
      platform.app.onBack(() => {
        // Only the page on top of the stack, and not a copy pushed inside another route; open dialogs handle back themselves.
        if (!navigation.isFocused() || navigation.canGoBack() || isDialogOpen()) return false;
        return homeBack(drawer);
      }),
    [navigation, drawer],
  );

  // The order matters: a tile's index chooses its coach mark key here and the skip label's side in
  // tileTap.
  const tiles = new AnasayfaFalModeli().list2;
  const { height, width } = useWindowDimensions();
  const styles = useScaledStyles(makeStyles);
  // The sizes follow the window. At 400 by 900 a tile is 200 wide and 150 high, and its picture
  // gets 176 by 116, which leaves room for the title line.
  const tileHeight = height / 6;

  // Ignores taps while an earlier one is still being handled. The lock is released when tileTap
  // settles, on failure too; with a coach mark that is right after show(), not when the mark is
  // closed.
  const onTile = (i: number, tile: FalTuruRow) => {
    if (busy.current) return;
    busy.current = true;
    void tileTap(store, i, tile, (route) => navigation.push(route))
      .catch(() => {})
      .finally(() => {
        busy.current = false;
      });
  };

  // The menu layer comes last so that it lies over the grid, and it is mounted only while open.
  // Its width is 85% of the window, capped at 304: a 320 wide window gives 272, a 400 wide one
  // would give 340 and gets 304.
  return (
    <DrawerControlContext.Provider value={drawer}>
      <View style={styles.root} testID="home-page">
        <Wallpaper />
        <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
          <OrvelinAppBar />
          <ScrollView contentContainerStyle={[styles.grid, { paddingTop: height * 0.012 }]}>
            {tiles.map((tile, i) => (
              <Pressable
                key={tile.key}
                testID={`home-tile-${tile.key}`}
                onPress={() => onTile(i, tile)}
                style={[styles.tile, { width: width / 2, height: tileHeight, marginBottom: height * 0.015 }]}
              >
                <View style={styles.pictureBox}>
                  <CoachTarget targetKey={formKeyList[i]}>
                    <Image source={homeTilePicture(tile.asset_path)} style={{ width: width / 2 - 24, height: tileHeight - 34 }} resizeMode="contain" />
                  </CoachTarget>
                </View>
                <Text style={styles.title} numberOfLines={1}>
                  {tile.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </SafeAreaView>
        {drawerOpen ? (
          <View style={StyleSheet.absoluteFill} testID="side-menu-layer">
            <Pressable testID="side-menu-scrim" accessibilityLabel={t('main.anasayfa')} style={[StyleSheet.absoluteFill, styles.scrim]} onPress={drawer.close} />
            <View style={[styles.drawer, { width: Math.min(304, width * 0.85) }]}>
              <OrvelinDrawer />
            </View>
          </View>
        ) : null}
      </View>
    </DrawerControlContext.Provider>
  );
}

/**
 * A function and not a ready object, so that fs() is worked out when useScaledStyles asks for the
 * styles, not once at import.
 */
const makeStyles = () =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: 'black' },
    safe: { flex: 1, backgroundColor: 'transparent' },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: { alignItems: 'center', justifyContent: 'flex-start' },
    pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: 'white', textAlign: 'center', fontWeight: '400', fontSize: fs(16), marginTop: 4 },
    scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
    drawer: { position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0 },
  });
