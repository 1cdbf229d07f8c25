// The free-reading chooser: free coffee (teller "29", kind "2") and free tarot (teller "30", kind "8"),
// each with a one-time tour on its picture; finishing the tour opens the offer, skipping it only marks it seen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerYeni, BannerYeniLocation } from '../../common_widgets/custom_banner';
import { CoachTarget, TutorialCoachMark, coachKey, type CoachKey, type CoachTargetSpec } from '../../common_widgets/coach_marks';
import { useLeaveOnce } from '../../common_widgets/leave_once';
import { RunningBorder } from '../../common_widgets/running_border';
import { alpha, colors } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { platform } from '../../platform';
import { tr } from '../../support/i18n';
import { PREF } from '../../support/pref_keys';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { secilenfalturu, secilenyorumcu } from '../../viewmodels/auth_viewmodels';
import { appStore, type Store } from '../../viewmodels/holder_kit';
import { PageBar } from '../notifications/page_bar';

/**
 * Each path is written out because the React Native bundler resolves require calls while bundling
 * and can't follow a path put together at run time. Keys are the offer, an underscore and the
 * language code; a new language needs an entry for both offers, or one of them falls back to
 * English.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  kahve_ar: require('../../../assets/img/home/ucretsiz_kahve_ar.png'),
  kahve_bg: require('../../../assets/img/home/ucretsiz_kahve_bg.png'),
  kahve_de: require('../../../assets/img/home/ucretsiz_kahve_de.png'),
  kahve_el: require('../../../assets/img/home/ucretsiz_kahve_el.png'),
  kahve_en: require('../../../assets/img/home/ucretsiz_kahve_en.png'),
  kahve_es: require('../../../assets/img/home/ucretsiz_kahve_es.png'),
  kahve_fr: require('../../../assets/img/home/ucretsiz_kahve_fr.png'),
  kahve_id: require('../../../assets/img/home/ucretsiz_kahve_id.png'),
  kahve_it: require('../../../assets/img/home/ucretsiz_kahve_it.png'),
  kahve_ko: require('../../../assets/img/home/ucretsiz_kahve_ko.png'),
  kahve_pl: require('../../../assets/img/home/ucretsiz_kahve_pl.png'),
  kahve_pt: require('../../../assets/img/home/ucretsiz_kahve_pt.png'),
  kahve_ro: require('../../../assets/img/home/ucretsiz_kahve_ro.png'),
  kahve_ru: require('../../../assets/img/home/ucretsiz_kahve_ru.png'),
  kahve_tr: require('../../../assets/img/home/ucretsiz_kahve_tr.png'),
  kahve_uk: require('../../../assets/img/home/ucretsiz_kahve_uk.png'),
  tarot_ar: require('../../../assets/img/home/ucretsiz_tarot_ar.png'),
  tarot_bg: require('../../../assets/img/home/ucretsiz_tarot_bg.png'),
  tarot_de: require('../../../assets/img/home/ucretsiz_tarot_de.png'),
  tarot_el: require('../../../assets/img/home/ucretsiz_tarot_el.png'),
  tarot_en: require('../../../assets/img/home/ucretsiz_tarot_en.png'),
  tarot_es: require('../../../assets/img/home/ucretsiz_tarot_es.png'),
  tarot_fr: require('../../../assets/img/home/ucretsiz_tarot_fr.png'),
  tarot_id: require('../../../assets/img/home/ucretsiz_tarot_id.png'),
  tarot_it: require('../../../assets/img/home/ucretsiz_tarot_it.png'),
  tarot_ko: require('../../../assets/img/home/ucretsiz_tarot_ko.png'),
  tarot_pl: require('../../../assets/img/home/ucretsiz_tarot_pl.png'),
  tarot_pt: require('../../../assets/img/home/ucretsiz_tarot_pt.png'),
  tarot_ro: require('../../../assets/img/home/ucretsiz_tarot_ro.png'),
  tarot_ru: require('../../../assets/img/home/ucretsiz_tarot_ru.png'),
  tarot_tr: require('../../../assets/img/home/ucretsiz_tarot_tr.png'),
  tarot_uk: require('../../../assets/img/home/ucretsiz_tarot_uk.png'),
};

/** "assets/img/home/ucretsiz_<offer>_<language>.png"; a language without its own picture shows the English one. */
export function freePicture(offer: 'kahve' | 'tarot', lang: string): ImageSourcePropType {
  // For "kahve" and "de" the key is "kahve_de". A code without an entry, such as "nl", misses and
  // yields "kahve_en". The match is exact, so "DE" would also get the English picture.
  return PICTURES[`${offer}_${lang}`] ?? PICTURES[`${offer}_en`];
}

/**
 * Describes one offer completely, so the page, the tours and the navigation all work from the same
 * record.
 */
export interface FreeOffer {
  /**
   * Also serves as picture prefix, as index into KEYS and `prepare`, and as part of the test ids.
   */
  offer: 'kahve' | 'tarot';
  /**
   * Device preference that records that this offer's tour was seen, whether finished or skipped.
   */
  pref: string;
  /**
   * Written to the store together with `kind` just before the page opens.
   */
  teller: string;
  kind: string;
  route: string;
  /**
   * A translation key, like the two tour fields below; it is translated where it is shown, not
   * here.
   */
  caption: string;
  tourTitle: string;
  tourText: string;
  /**
   * Side of the picture on which the tour text stands.
   */
  align: 'top' | 'bottom';
}

/**
 * The order is relied on: initTarget and the two showTutorial functions take coffee from index 0
 * and tarot from index 1, and the page draws the bands in the same sequence. Moving an entry means
 * changing those indexes too.
 */
export const FREE_OFFERS: readonly FreeOffer[] = [
  {
    offer: 'kahve',
    pref: PREF.tutorialfreekahve,
    teller: '29',
    kind: '2',
    route: 'UcretsizKahve',
    caption: 'main.ucretsizkahvefali',
    tourTitle: 'main.tutorialucretsizkahvefalititle',
    tourText: 'main.tutorialucretsizkahvefalicontent',
    align: 'bottom',
  },
  {
    offer: 'tarot',
    pref: PREF.tutorialfreetarot,
    teller: '30',
    kind: '8',
    route: 'UcretsizTarot',
    caption: 'main.ucretsiztarot',
    tourTitle: 'main.tutorialucretsiztarotfalititle',
    tourText: 'main.tutorialucretsiztarotfalicontent',
    align: 'top',
  },
];

// Run-wide keys of the two pictures the tours point at.
const KEYS: Record<FreeOffer['offer'], CoachKey> = { kahve: coachKey('freekahve'), tarot: coachKey('freetarot') };

/** Selects the offer's teller and kind, then pushes its page. */
function openOffer(store: Store, o: FreeOffer, push: (route: string) => void): void {
  // Both selections are in the store before the push, so the opened page finds this offer's teller
  // and kind on its first render instead of those of an earlier choice.
  store.set(secilenyorumcu, o.teller);
  store.set(secilenfalturu, o.kind);
  push(o.route);
}

/** The two tours' targets: the coffee picture (its text below it) and the tarot picture (its text above it). */
export function initTarget(): Record<FreeOffer['offer'], CoachTargetSpec> {
  // The key comes from KEYS, the same object the page gives to CoachTarget, which is how the tour
  // finds the picture. Titles and texts are translated at the time of the call, so targets built
  // earlier keep the language of that moment.
  const target = (o: FreeOffer): CoachTargetSpec => ({
    name: `free${o.offer}`,
    key: KEYS[o.offer],
    align: o.align,
    contents: [{ title: tr(o.tourTitle), text: tr(o.tourText) }],
  });
  return { kahve: target(FREE_OFFERS[0]), tarot: target(FREE_OFFERS[1]) };
}

/** An offer's tour: finishing it marks it seen and opens the offer (through `open`); skipping only marks it seen. */
function prepareTour(o: FreeOffer, target: CoachTargetSpec, open: (o: FreeOffer) => void): TutorialCoachMark {
  // Returns the promise of the write, so that finishing can wait for it while skipping does not.
  const seen = () => platform.prefs.setBool(o.pref, true);
  return new TutorialCoachMark({
    targets: [target],
    skipLabel: tr('main.tutorialatla'),
    onFinish: () => {
      // The offer opens after the flag is stored, so someone who comes back from it and taps again
      // goes straight to the offer instead of seeing the tour once more.
      void seen().then(() => open(o));
    },
    // Stays on the chooser; the next tap finds the flag set and opens the offer.
    onSkip: () => void seen(),
  });
}

/** Prepares the free coffee tour; shows nothing. */
export function showTutorialkahve(target: CoachTargetSpec, open: (o: FreeOffer) => void): TutorialCoachMark {
  return prepareTour(FREE_OFFERS[0], target, open);
}

/** Prepares the free tarot tour; shows nothing. */
export function showTutorialtarot(target: CoachTargetSpec, open: (o: FreeOffer) => void): TutorialCoachMark {
  return prepareTour(FREE_OFFERS[1], target, open);
}

/**
 * Lets tapOffer pick the right preparation by the offer's name when no prepared tour is passed in.
 */
const prepare = { kahve: showTutorialkahve, tarot: showTutorialtarot } as const;

/**
 * A tap on an offer: its tour the first time, the offer itself (through `open`) once the tour was seen.
 * A tap before the tours are prepared prepares the offer's own at once.
 */
export async function tapOffer(o: FreeOffer, open: (o: FreeOffer) => void, prepared?: TutorialCoachMark): Promise<void> {
  // Compares with true, so a flag that was never stored counts as not seen. A prepared tour is
  // ignored once the flag is set. Without one, the targets are built on the spot and the offer's
  // own tour is shown, with the same `open` to call at its end.
  if ((await platform.prefs.getBool(o.pref)) === true) open(o);
  else (prepared ?? prepare[o.offer](initTarget()[o.offer], open)).show();
}

/**
 * A tap reads the offer's flag and leads either to its tour or to the offer itself. Both ways end
 * in the same guarded `open`, which selects teller and kind and pushes the page.
 */
export function FreePick() {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  const navigation = useNavigation<{ push(route: string): void; goBack(): void; canGoBack(): boolean }>();
  const { height } = useWindowDimensions();
  // The language code is itself a translation entry, so pictures and ribbon follow the language of
  // the texts rather than a separate setting.
  const lang = tr('main.sistemdili');
  // True while a tap is still waiting for the stored flag, so that further taps in that time are
  // ignored on both bands.
  const [busy, setBusy] = useState(false);
  const leave = useLeaveOnce();
  // Guarded as a whole: a later tap on the other offer must not change the teller and kind under the page.
  const open = useCallback(
    (o: FreeOffer) => leave(() => openOffer(store, o, (route) => navigation.push(route))),
    [leave, store, navigation],
  );
  // The two tours, prepared once after the first frame.
  const tours = useRef<{ tutorialCoachMarkkahve?: TutorialCoachMark; tutorialCoachMarktarot?: TutorialCoachMark }>({});

  useEffect(() => {
    // Waits for a frame, so preparing the tours doesn't hold up the first drawing. The tours keep
    // the `open` they are given, which is why the effect depends on it and builds them anew when
    // it changes.
    const frame = requestAnimationFrame(() => {
      const targets = initTarget();
      tours.current.tutorialCoachMarkkahve = showTutorialkahve(targets.kahve, open);
      tours.current.tutorialCoachMarktarot = showTutorialtarot(targets.tarot, open);
    });
    // Cancels a preparation that has not run yet, so none happens for a page already left or with
    // an outdated `open`.
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const tap = (o: FreeOffer) => {
    if (busy) return;
    setBusy(true);
    // May still be undefined when the tap comes before the frame callback; tapOffer then prepares
    // the tour itself.
    const prepared = o.offer === 'kahve' ? tours.current.tutorialCoachMarkkahve : tours.current.tutorialCoachMarktarot;
    // Reset in finally, so the bands react again even if reading the flag fails. The promise
    // covers the flag and the start of the tour, not the tour's whole length.
    void tapOffer(o, open, prepared).finally(() => setBusy(false));
  };

  // Takes the smaller of the scaled size and 22 percent of the window height, so two bands fit on
  // low screens. If sm(150) is 150 and the window is 600 high, the height is 132 and the width 132
  // × 1.6 = 211.2.
  const pictureHeight = Math.min(sm(150), height * 0.22);
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID="free-pick">
        <PageBar title={tr('main.ucretsizfalsec')} onBack={() => navigation.canGoBack() && navigation.goBack()} />
        <View style={styles.column}>
          {FREE_OFFERS.map((o) => {
            // Built once per band, because it is placed either inside the ribbon banner or on its
            // own.
            const picture = (
              <Image source={freePicture(o.offer, lang)} style={{ height: pictureHeight, width: pictureHeight * 1.6 }} resizeMode="contain" testID={`free-picture-${o.offer}`} />
            );
            // The whole band takes the tap, while CoachTarget wraps just the picture, so the tour
            // points at it without the caption. The ribbon appears on coffee alone, and not when
            // the language is Turkish.
            return (
              <Pressable key={o.offer} style={styles.band} onPress={() => tap(o)} testID={`free-offer-${o.offer}`}>
                <RunningBorder periodMs={3000} lineColor={colors.black} lightColor={colors.amber} radius={sm(90)} strokeWidth={sm(1)} style={styles.frame}>
                  <CoachTarget targetKey={KEYS[o.offer]}>
                    {o.offer === 'kahve' && lang !== 'tr' ? (
                      <BannerYeni
                        message={tr('main.onerilen')}
                        location={BannerYeniLocation.topEnd}
                        color={alpha(colors.darkRed, 0.85)}
                        textStyle={{ color: colors.white, fontSize: 10, fontWeight: 'bold' }}
                        testID="free-ribbon"
                      >
                        {picture}
                      </BannerYeni>
                    ) : (
                      picture
                    )}
                  </CoachTarget>
                  <Text style={styles.caption}>{tr(o.caption)}</Text>
                </RunningBorder>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The frame's corner radius repeats the sm(90) given to RunningBorder; change both together so
 * that the running line and the frame keep the same corners.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1 },
    column: { flex: 1, justifyContent: 'space-evenly' },
    band: { alignSelf: 'stretch', alignItems: 'center' },
    frame: { padding: sm(36), alignItems: 'center', borderRadius: sm(90) },
    caption: { color: colors.white, fontSize: fs(16), fontWeight: '500', marginTop: sm(8), textAlign: 'center' },
  });
