// The home page's top bar: the side menu button, four picture buttons, the one-time notice and the guided tour.
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { platform } from '../platform';
import { tr } from '../support/i18n';
import { sw, useScaledStyles } from '../support/scale';
import { appStore, useHolder, type Store } from '../viewmodels/holder_kit';
import {
  profiljobs,
  tutorialburc,
  tutorialcark,
  tutorialkazanimlar,
  tutorialkazikazan,
  tutorialpuankazan,
} from '../viewmodels/auth_viewmodels';
import { CoachTarget, TutorialCoachMark, confirmSkipAll, type CoachKey, type CoachTargetSpec } from './coach_marks';
import { dialogs } from './dialog_host';
import { useDrawerControl, type DrawerControl } from './orvelin_drawer';
import { NotificationBadge } from './notification_badge';
import { PREF } from '../support/pref_keys';
import { isPlaceholderEmail } from '../support/validators';

/**
 * Fixed height, not scaled to the screen width as the pictures in the bar are.
 */
export const APP_BAR_HEIGHT = 56;

/**
 * It can't be cancelled, so code that waits on it has to check again afterwards whether it should
 * go on.
 */
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The no-membership notice for device accounts (their generated address is in the placeholder domain). */
export async function noticeCheck(store: Store): Promise<void> {
  // Returning here leaves the flag untouched. A member with an ordinary address and a false flag
  // is therefore checked again at each start, still without seeing a notice.
  if (!isPlaceholderEmail(store.get(profiljobs).data?.attributes?.email)) return;
  await dialogs.alert(tr('main.uyeliksizgiriscontent'), { title: tr('main.uyeliksizgiristitle'), ok: tr('main.tamam') });
  // Written only after the alert has closed, so if the app ends while the notice is open, it is
  // still due next time.
  await platform.prefs.setBool(PREF.anonimgiris, true);
}

/**
 * The holder's value is the link between a tour step and the picture it points at: both sides read
 * the same holder, so a step finds its target only while a CoachTarget with that key is on screen.
 */
const key = (store: Store, holder: Parameters<Store['get']>[0]) => store.get(holder) as CoachKey;

/** The five tour steps, each at the key its catalogue holder gives. */
export function tourTargets(store: Store): CoachTargetSpec[] {
  // The texts are translated when the tour is built, and the name is what the click handler uses
  // to recognise a step.
  const step = (name: string, k: CoachKey, title: string, text: string, align: 'top' | 'bottom'): CoachTargetSpec => ({
    name,
    key: k,
    align,
    contents: [{ title: tr(title), text: tr(text) }],
  });
  // The order matters: the first three steps point into the bar and the last two into the side
  // menu, which is opened when the horoscope step is tapped. A step moved across that boundary
  // would look for its target in the wrong place.
  return [
    step('TargetCark', key(store, tutorialcark), 'main.tutorialcarktitle', 'main.tutorialcark', 'bottom'),
    step('TargetKaziKazan', key(store, tutorialkazikazan), 'main.kazikazan', 'main.kazikazanaciklama', 'bottom'),
    step('TargetBurc', key(store, tutorialburc), 'main.tutorialburctitle', 'main.tutorialburc', 'bottom'),
    step('TargetKazan', key(store, tutorialpuankazan), 'main.tutorialpuankazantitle', 'main.tutorialpuankazan', 'bottom'),
    step('TargetAchivements', key(store, tutorialkazanimlar), 'main.tutorialkazanimtitle', 'main.tutorialkazanimmessage', 'top'),
  ];
}

/** Builds the tour with its click steps and its skip; the caller shows it. */
export function buildTour(store: Store, drawer: DrawerControl | null): TutorialCoachMark {
  return new TutorialCoachMark({
    targets: tourTargets(store),
    skipLabel: tr('main.tutorialatla'),
    skipAlign: 'bottomRight',
    onClickTarget: async (t) => {
      if (t.name === 'TargetBurc') {
        // The next two steps point into the side menu.
        drawer?.open();
        // Keeps the handler's promise pending for 200 ms, giving the menu time to lay out the
        // targets of the following steps.
        await delay(200);
      } else if (t.name === 'TargetAchivements') {
        // Strictly false, so an unset flag shows nothing here. The notice isn't awaited, which
        // lets the tour finish while it opens.
        if ((await platform.prefs.getBool(PREF.anonimgiris)) === false) void noticeCheck(store);
      }
    },
    onSkip: () => {
      // The confirmation is awaited first so that the two dialogs don't overlap. The notice then
      // follows whether the skip was confirmed or declined, as long as the flag is null; a false
      // flag is dealt with at start.
      void (async () => {
        await confirmSkipAll();
        if ((await platform.prefs.getBool(PREF.anonimgiris)) === null) await noticeCheck(store);
      })();
    },
  });
}

/**
 * After the first frame: the notice for a fresh device sign-in, then the tour once per install.
 * `shown` resolves true once the home page is the screen shown (at once if it is), false if the bar
 * is gone first: the tour never starts over another screen.
 */
export async function runAppBarStart(
  store: Store,
  drawer: DrawerControl | null,
  onTour: (m: TutorialCoachMark) => void,
  shown: () => Promise<boolean> = async () => true,
): Promise<void> {
  const tutorial = await platform.prefs.getBool(PREF.tutorial);
  const anonimgiris = await platform.prefs.getBool(PREF.anonimgiris);
  // Comes before the tour check, so a device account whose tour has been seen still gets its
  // notice. Awaiting it keeps the tour from starting beneath the alert.
  if (anonimgiris === false) await noticeCheck(store);
  if (tutorial === true) return;
  await delay(300);
  // Must stay ahead of the write below: if the bar goes while waiting for focus, the tour remains
  // unseen and a later bar can still show it.
  if (!(await shown())) return;
  // Stored before the tour is shown, so one that is cut short halfway doesn't come back at the
  // next start.
  await platform.prefs.setBool(PREF.tutorial, true);
  const mark = buildTour(store, drawer);
  // Hands the mark to the owner before it appears, so that the owner can close it from the first
  // moment.
  onTour(mark);
  mark.show();
}

type Nav = {
  push(name: string, params?: object): void;
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

export function OrvelinAppBar() {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<Nav>();
  const drawer = useDrawerControl();
  const member = useHolder(profiljobs);
  const store = appStore();
  const tour = useRef<TutorialCoachMark | null>(null);
  const a = member.data?.attributes;
  // Exactly 1 counts as available. While the member record is absent this is false, so the still
  // picture is drawn and the tour has no wheel to point at.
  const wheel = a?.available_wheel === 1;
  const scratch = a?.avaiblekazikazan === 1;

  useEffect(() => {
    let live = true;
    let settle: ((shown: boolean) => void) | undefined;
    let stopFocus: (() => void) | undefined;
    // Answers at once when the bar is gone (false) or the home page has focus (true). Otherwise
    // the promise stays open until the next focus event or the clean-up, whichever comes first.
    const shown = () =>
      new Promise<boolean>((resolve) => {
        if (!live || navigation.isFocused()) return resolve(live);
        settle = resolve;
        // The listener removes itself on its first call, since one focus is enough to let the tour
        // begin.
        stopFocus = navigation.addListener('focus', () => {
          stopFocus?.();
          resolve(live);
        });
      });
    const frame = requestAnimationFrame(() => {
      // Failures are swallowed because the notice and the tour are extras: a preference that can't
      // be read must not disturb the home page.
      if (live) void runAppBarStart(store, drawer, (m) => (tour.current = m), shown).catch(() => {});
    });
    // Clearing the live flag covers a start that has not yet asked for focus. Settling with false
    // releases one that is already waiting, so it returns without marking the tour as seen; if the
    // promise was settled earlier, the call has no effect. A tour already handed over is closed.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stopFocus?.();
      settle?.(false);
      tour.current?.close();
    };
    // The start runs once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a key the picture is drawn bare and no tour step can point at it. The wheel and
  // scratch card pass their keys only when available, the horoscope picture passes its key in
  // either case, and the bell has none.
  const picture = (source: number, targetKey?: CoachKey) => {
    const img = <Image source={source} style={styles.picture} resizeMode="contain" />;
    return targetKey ? <CoachTarget targetKey={targetKey}>{img}</CoachTarget> : img;
  };

  return (
    <View style={styles.bar} testID="app-bar">
      <Pressable testID="appbar-menu" onPress={() => drawer?.open()} style={styles.menu} hitSlop={8}>
        <Text style={styles.menuIcon}>☰</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable testID="appbar-burc" onPress={() => navigation.push('ButunBurclar')} style={styles.button} hitSlop={6}>
        {picture(require('../../assets/img/home/horoscope.png'), key(store, tutorialburc))}
      </Pressable>
      <Pressable testID="appbar-kazikazan" onPress={() => navigation.push('KaziKazanPage')} style={styles.button} hitSlop={6}>
        {scratch
          ? picture(require('../../assets/img/home/scratchcard.gif'), key(store, tutorialkazikazan))
          : picture(require('../../assets/img/home/scratchcard.png'))}
      </Pressable>
      <Pressable testID="appbar-cark" onPress={() => navigation.push('CarkWheelPage')} style={styles.button} hitSlop={6}>
        {wheel
          ? picture(require('../../assets/img/home/cark-animated.gif'), key(store, tutorialcark))
          : picture(require('../../assets/img/home/cark-sabit.png'))}
      </Pressable>
      <Pressable testID="appbar-bildirimler" onPress={() => navigation.push('Bildirimler')} style={styles.button} hitSlop={6}>
        {picture(require('../../assets/img/home/bildirimler.png'))}
        <NotificationBadge count={a?.unread_notification_count} style={styles.badge} />
      </Pressable>
    </View>
  );
}

/**
 * A function and not a ready-made sheet, because the picture size comes from the screen scale and
 * has to be worked out when the styles are made.
 */
const makeStyles = () =>
  StyleSheet.create({
    bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    menu: { padding: 8 },
    menuIcon: { color: 'white', fontSize: 24 },
    spacer: { flex: 1 },
    button: { paddingHorizontal: 10, paddingVertical: 8 },
    picture: { width: sw(20), height: sw(20) },
    badge: { position: 'absolute', top: 0, right: 0 },
  });
