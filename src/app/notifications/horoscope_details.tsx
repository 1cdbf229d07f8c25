/**
 * One sign's horoscope for one day with the card of the day, the horoscope
 * notification switch in the top bar (with its one-time coach mark) and the
 * reading text zoom. The day and the sign are fixed when the screen is created.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isolate } from '../../common_widgets/bidi';
import { CachedImage } from '../../common_widgets/cached_image';
import { CoachTarget, TutorialCoachMark, useOneTimeCoachMark, type CoachKey } from '../../common_widgets/coach_marks';
import { RandomNumberGenerator } from '../../common_widgets/daily_random_number_generator';
import { dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import { ProfileSkeleton } from '../../common_widgets/shimmer_custom';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { AllHoroscopeReadyModel, BURC_KEYS } from '../../models/all_horoscope_ready_model';
import type { BirlesmisModel } from '../../models/birlesmis_model';
import type { GunlukBurcData } from '../../models/horoscope_today';
import type { TarotData } from '../../models/tarot_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { settings } from '../../support/settings';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { denemeyapiyorum, profiljobs, tutorialburcackapa } from '../../viewmodels/auth_viewmodels';
import { notificationsettings, yaziboyutu } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, useLoader, type Store } from '../../viewmodels/holder_kit';
import { horoscopeMoment, longDayText, serverDayText } from './horoscope_day';
import { PageBar } from './page_bar';
import { PageIcon } from '../../common_widgets/page_icons';
import { colors } from '../../common_widgets/theme';
import { PREF } from '../../support/pref_keys';

/**
 * HoroscopeDetails works out the day and the sign once, and only a known sign key reaches
 * HoroscopeDay; otherwise the page is replaced by the list. HoroscopeDay loads by the day text
 * alone and then picks the sign's record and its card out of that day's data with dayContent. The
 * text size, the notification preferences and the coach mark key live in shared holders, while the
 * refs belong to one mounted page. A failed load and a failed switch change both end in a dialog
 * that closes the page.
 */
export interface HoroscopeDetailsParams {
  /** A sign key such as "koc"; the member's own sign when absent. */
  sign?: string;
  /** A server timestamp; today when absent. */
  date?: string;
}

/**
 * The limits apply to the stored size, before fs scales it. Headings add 2 to it, so they run from
 * 14 to 24.
 */
export const TEXT_SIZE_MIN = 12;
export const TEXT_SIZE_MAX = 22;
const COACH_DELAY_MS = 1000;
const BOX = 'rgba(0,0,0,0.6)';

/**
 * Steps by one: 21 becomes 22, and 22 stays 22. A size already above the limit comes back
 * unchanged.
 */
export function zoomIn(size: number): number {
  return size < TEXT_SIZE_MAX ? size + 1 : size;
}

/**
 * The mirror of zoomIn: 13 becomes 12, and 12 stays 12.
 */
export function zoomOut(size: number): number {
  return size > TEXT_SIZE_MIN ? size - 1 : size;
}

/** What the screen fixes at creation: the day (shown and requested) and the sign. */
export function horoscopeScreenDay(store: Store, params: HoroscopeDetailsParams, language: string, now: Date = new Date()) {
  // An unreadable date falls back to now instead of failing. The shown and the requested day come
  // from this one moment, so they cannot name different days. For the sign, only a missing
  // parameter falls back to the member's profile; an empty one is kept and later counts as
  // unknown.
  const moment = horoscopeMoment(params.date, now) ?? now;
  return {
    displayDay: longDayText(moment, language),
    day: serverDayText(moment),
    sign: params.sign ?? store.get(profiljobs).data?.attributes?.horoscope ?? '',
  };
}

/** The sign's record of the day and the card of the day drawn from its id. */
export function dayContent(data: BirlesmisModel, sign: string): { horoscope?: GunlukBurcData; card?: TarotData } {
  // The first record whose name equals the sign key is taken. Without one both fields stay
  // undefined, and the page says the reading is not ready.
  const horoscope = data.horoscopes.find((h) => h.attributes?.name === sign);
  if (!horoscope) return {};
  // The number depends on the record's id and is compared as text, so 7 picks the card whose id is
  // "7". With no number or no such card, the reading is shown without the card box.
  const n = RandomNumberGenerator.random(horoscope.id ?? '');
  const card = n === undefined ? undefined : data.tarot.find((c) => c.id === String(n));
  return { horoscope, card };
}

/** The card's picture: a reversed card ("t_" in its name) is the upright picture turned upside down. */
export function cardPicture(identifier: string): { uri: string; reversed: boolean } {
  // "t_sun" gives reversed true and the file "sun". The mark is looked for anywhere in the name,
  // not just at its start.
  const reversed = identifier.includes('t_');
  // Every "t_" is removed, since both positions share one upright picture. The name is then
  // encoded, so that a space or slash in it cannot change the path.
  const file = identifier.split('t_').join('');
  return { uri: `${settings.cardImageBaseUrl}/uploads/tarot/${encodeURIComponent(file)}`, reversed };
}

/** After the first frame: the one-time coach mark on the switch, a second later. */
function useSwitchCoachMark(switchKey: CoachKey) {
  // The key has to be the one given to the CoachTarget around the switch, as that is how the mark
  // finds its place.
  useOneTimeCoachMark(
    PREF.tutorialburc,
    () =>
      new TutorialCoachMark({
        targets: [{ name: 'BurcAcKapa', key: switchKey, align: 'bottom', contents: [{ text: tr('main.tutorialburcackapa') }] }],
        skipLabel: tr('main.tutorialatla'),
        // The zoom buttons hold the bottom right corner.
        skipAlign: 'bottomLeft',
      }),
    // Counted as shown before the wait: a member who leaves at once does not meet it again.
    { delayMs: COACH_DELAY_MS, flagBeforeWait: true },
  );
}

function CardPicture({ identifier }: { identifier: string }) {
  const styles = useScaledStyles(makeStyles);
  const { uri, reversed } = cardPicture(identifier);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: sw(120), height: sw(200) });
  return (
    <CachedImage
      testID="card-of-the-day"
      uri={uri}
      contentFit="contain"
      // Two image pixels per logical pixel.
      onLoad={(px) => setSize({ width: px.width / 2, height: px.height / 2 })}
      style={[styles.card, size, reversed && styles.reversed]}
    />
  );
}

export function HoroscopeDetails({ route }: { route?: { params?: HoroscopeDetailsParams } }) {
  const navigation = useNavigation<{ replace(name: string): void }>();
  const store = appStore();
  // The initialiser keeps the first result, so a page left open past midnight stays on its day,
  // and later changes of the parameters have no effect.
  const [fixed] = useState(() => {
    const f = horoscopeScreenDay(store, route?.params ?? {}, tr('main.sistemdili'));
    // A day whose load failed earlier in the run is loaded again rather than failing for good.
    const loader = denemeyapiyorum(f.day);
    // This has to happen before HoroscopeDay first reads the loader; otherwise it would meet the
    // old error and close the page straight away.
    if (store.get(loader).status === 'error') loader.reset(store);
    return f;
  });
  // An empty sign and an unknown key both count as not known. The cast only lets a plain string be
  // looked up in the typed key list.
  const signKnown = (BURC_KEYS as readonly string[]).includes(fixed.sign);

  // Without a sign there is no horoscope to show: the member picks one from the list.
  useEffect(() => {
    // Replacing, not pushing, keeps this empty page out of the stack, so going back from the list
    // does not land here and bounce forward again.
    if (!signKnown) navigation.replace('ButunBurclar');
  }, [signKnown, navigation]);

  // The bare wallpaper fills the moment until the effect has replaced the page.
  return signKnown ? <HoroscopeDay fixed={fixed} /> : <WallpaperWidget />;
}

function HoroscopeDay({ fixed }: { fixed: ReturnType<typeof horoscopeScreenDay> }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ goBack(): void }>();
  const store = appStore();
  // Supplies the sign's title and date range. The list is built again only when the sign changes,
  // not on each redraw.
  const row = useMemo(() => new AllHoroscopeReadyModel().list.find((r) => r.key === fixed.sign), [fixed.sign]);
  const load = useLoader(denemeyapiyorum(fixed.day));
  // Used for drawing only. The zoom buttons read the store when pressed, so quick presses do not
  // work from an outdated size.
  const size = useHolder(yaziboyutu);
  const preferences = useHolder(notificationsettings);
  // Without a horoscope row among the preferences the switch is not drawn at all.
  const horoscopeRow = preferences.find((r) => r.attributes?.subject_type === 'horoscope');
  const switchKey = useHolder(tutorialburcackapa) as CoachKey;
  // Lets late callbacks (the timer, the dialog, the switch request) see whether the page is still
  // there.
  const mounted = useRef(true);
  // Keeps one failed load from opening a second dialog when the effect runs again. Switch failures
  // do not use it.
  const failureShown = useRef(false);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once in between and
    // would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSwitchCoachMark(switchKey);

  // Leaves the page once the dialog is done. The mounted check comes after the wait: if the page
  // has already gone, goBack would pop a different one.
  const closeAfter = (e: unknown) => {
    const text = ApiErrorUtil.handleError(e, store);
    void dialogs.alert(text, { ok: tr('main.tamam') }).then(() => {
      if (mounted.current) navigation.goBack();
    });
  };

  useEffect(() => {
    if (load.status !== 'error' || failureShown.current) return;
    failureShown.current = true;
    // The dialog opens after the effect has finished, and the page may have been left by then,
    // hence the check inside the timer.
    setTimeout(() => {
      if (mounted.current) closeAfter(load.error);
    }, 0);
    // closeAfter only reads refs and stable objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // The switch draws its value from notificationsettings, so no local state is kept here.
  const onSwitch = (v: boolean) => {
    notificationsettings
      .of(store)
      .horoscopenotification(v)
      .catch((e: unknown) => {
        if (mounted.current) closeAfter(e);
      });
    // Shown at once, without waiting for the request; if that fails, the error dialog follows.
    showBar(tr(v ? 'main.tutorialburcackapasnackbaropened' : 'main.tutorialburcackapasnackbarclosed'), 1000);
  };

  const title = row?.title ?? '';
  // Stays empty while loading and after an error, so dayContent only ever sees loaded data.
  const content = load.status === 'data' ? dayContent(load.data, fixed.sign) : {};

  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']} testID="horoscope-details">
        <PageBar
          title={title}
          onBack={() => navigation.goBack()}
          action={
            horoscopeRow ? (
              <CoachTarget targetKey={switchKey}>
                <Switch
                  testID="horoscope-switch"
                  value={horoscopeRow.attributes?.enabled === true}
                  onValueChange={onSwitch}
                  trackColor={{ true: colors.purple, false: colors.grey }}
                  thumbColor="white"
                />
              </CoachTarget>
            ) : null
          }
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View>
            <RNImage source={require('../../../assets/img/horoscope/horoscope-bg.png')} style={styles.header} resizeMode="cover" />
            <View style={styles.headerText}>
              <Text style={{ color: 'white', fontSize: fs(20) }}>{`${title} `}</Text>
              <Text style={{ color: 'white', fontSize: fs(size + 2) }}>{row?.range ?? ''}</Text>
            </View>
          </View>
          {load.status === 'loading' ? (
            <View style={styles.box} testID="horoscope-loading">
              <ProfileSkeleton />
            </View>
          ) : null}
          {load.status === 'data' ? (
            content.horoscope ? (
              <>
                <View style={styles.box} testID="horoscope-box">
                  <Text style={[styles.heading, { fontSize: fs(size + 2) }]} testID="horoscope-heading">
                    {`${isolate(fixed.displayDay)} ${title} ${t('main.burcuyorumu')}`}
                  </Text>
                  <Text style={[styles.body, { fontSize: fs(size) }]} testID="horoscope-review">
                    {content.horoscope.attributes?.review ?? ''}
                  </Text>
                </View>
                {content.card ? (
                  <View style={styles.box} testID="card-box">
                    <Text style={[styles.heading, { fontSize: fs(size + 2) }]}>{t('main.gunluktarotkartiniz')}</Text>
                    <CardPicture identifier={content.card.attributes?.identifier ?? ''} />
                    <Text style={[styles.heading, { fontSize: fs(size) }]} testID="card-name">
                      {content.card.attributes?.name ?? ''}
                    </Text>
                    <Text style={[styles.body, { fontSize: fs(size) }]}>{content.card.attributes?.review ?? ''}</Text>
                  </View>
                ) : null}
              </>
            ) : (
              <View style={styles.box} testID="horoscope-missing">
                <Text style={[styles.body, { fontSize: fs(size) }]}>{t('main.burcyorumuhazirdegil')}</Text>
              </View>
            )
          ) : null}
        </ScrollView>
        <View style={styles.zoom}>
          <Pressable testID="zoom-out" accessibilityRole="button" style={styles.zoomButton} onPress={() => store.set(yaziboyutu, zoomOut(store.get(yaziboyutu)))}>
            <PageIcon name="zoomOut" />
          </Pressable>
          <Pressable testID="zoom-in" accessibilityRole="button" style={styles.zoomButton} onPress={() => store.set(yaziboyutu, zoomIn(store.get(yaziboyutu)))}>
            <PageIcon name="zoomIn" />
          </Pressable>
        </View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The bottom padding of 80 lets the last lines scroll clear of the floating zoom buttons. Start
 * and end are used instead of left and right so that the layout mirrors in right-to-left
 * languages.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: 'transparent' },
    scroll: { paddingBottom: 80 },
    header: { width: '100%', height: sw(180) },
    headerText: { position: 'absolute', start: sw(16), bottom: sw(12), flexDirection: 'row', alignItems: 'flex-end' },
    box: { backgroundColor: BOX, borderRadius: 10, marginHorizontal: sw(12), marginTop: sw(12), padding: sw(14) },
    heading: { color: 'white', fontWeight: '500', marginBottom: 8 },
    body: { color: 'white' },
    card: { alignSelf: 'center', marginVertical: 12 },
    reversed: { transform: [{ rotate: '180deg' }] },
    zoom: { position: 'absolute', end: sw(16), bottom: sw(24), flexDirection: 'row' },
    zoomButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  });
