// The answer tab: a header for the open order (kind, teller, date, state badge) and under it the card
// its kind and state call for: the answer, a waiting card, the free countdown, cancelled or unpaid.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { isolate } from '../../../common_widgets/bidi';
import { countText } from '../../../common_widgets/counted_text';
import { LoadingButton } from '../../../common_widgets/loading_button';
import { ShimmerColumnYorum } from '../../../common_widgets/shimmer_column';
import { colors } from '../../../common_widgets/theme';
import { AnasayfaFalModeli } from '../../../models/anasayfa_fal_modeli';
import type { DataFallarim } from '../../../models/fallarim_model';
import { tr } from '../../../support/i18n';
import { fs, screenWidth, sw, useScaledStyles } from '../../../support/scale';
import { useAcikFal } from '../../../viewmodels/acik_fal';
import { geriSayim } from '../../../viewmodels/auth_viewmodels';
import { ButtonController } from '../../../viewmodels/button_controller';
import { fallarim, loadingstate } from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../../viewmodels/holder_kit';
import { homeTilePicture } from '../../home_page/home_assets';
import { orderPaymentPage, type ScreenRequest } from '../../payments/payment_pages';
import { falTuruBasligi } from '../fallarim';
import { DurumRozeti } from '../fallarim_converter';
import { StateYorumlandi } from './state_yorumlandi';
import { UcretsizTarotFalYorum } from './ucretsiz_tarot_fal_yorum';
import { calculateRemainingMinutes, countdownText, yorumKarti } from './yorum_karti';
import { makeYorumStyles } from './yorum_parcalari';

/** The teller's name in the header (the two free tellers by a fixed English name). */
export function basliktakiFalci(displayName: string | undefined): string {
  // Both tests are exact matches, so a name spelled differently falls through and is shown as
  // stored. A missing name becomes an empty string, which keeps the word "undefined" out of the
  // header's text.
  if (displayName === 'Ücretsiz Tarot') return 'Free Tarot Diviner';
  if (displayName === 'Ücretsiz Kahve') return 'Free Coffee Diviner';
  return displayName ?? '';
}

/**
 * Draws the top card from the order alone. The kind key picks the picture through the list in
 * AnasayfaFalModeli, the same list is handed to falTuruBasligi for the title, and the state goes
 * straight to the badge.
 */
function YorumBasligi({ order }: { order: DataFallarim }) {
  const yorumStyles = useScaledStyles(makeYorumStyles);
  const styles = useScaledStyles(makeStyles);
  const kinds = new AnasayfaFalModeli();
  // An order with no fal_type, or with a key the list doesn't hold, leaves this undefined, and the
  // picture below then falls back to 'kahve'.
  const row = kinds.list.find((r) => r.key === order.fal_type?.key_name);
  // Reads fal_type.kind, not the key_name that yorumKarti goes by. A free order drops the teller
  // line, whatever name its diviner carries.
  const free = order.fal_type?.kind === 'free';
  return (
    <View style={[yorumStyles.card, styles.header]} testID="answer-header">
      <Image source={homeTilePicture(row?.asset_path ?? 'kahve')} style={styles.kindPicture} testID="answer-kind-picture" />
      <View style={styles.headerTexts}>
        <Text style={styles.kindTitle} testID="answer-kind">
          {falTuruBasligi(order, kinds)}
        </Text>
        {free ? null : <Text style={styles.teller} testID="answer-teller">{`${tr('main.falci')}: ${isolate(basliktakiFalci(order.diviner?.display_name))}`}</Text>}
        <Text style={styles.date}>{isolate(order.created_at)}</Text>
      </View>
      <DurumRozeti state={order.state} testID="answer-badge" />
    </View>
  );
}

/**
 * The shell shared by the waiting, unpaid, cancelled and countdown cards. What a state adds, such
 * as the pay button or the progress bar, comes in as children and lands under the text.
 */
function BilgiKarti({ title, text, testID, children }: { title: string; text: string; testID: string; children?: ReactNode }) {
  const yorumStyles = useScaledStyles(makeYorumStyles);
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={[yorumStyles.card, styles.info]} testID={testID}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoText} adjustsFontSizeToFit>
        {text}
      </Text>
      {children}
    </View>
  );
}

/** A paid order waiting for its answer. */
function StateYorumBekleniyor() {
  return <BilgiKarti title={tr('main.yorumbekleniyor')} text={tr('main.falinizhenuzyorumlanmadi')} testID="answer-waiting" />;
}

/** A cancelled order. */
function StateIptalEdildi() {
  return <BilgiKarti title={tr('main.faliniziptaledilmistirtitle')} text={tr('main.faliniziptaledilmistircontent')} testID="answer-cancelled" />;
}

/** Opens a payment page for an order (its id rides along, so the page finds it whatever the list holds). */
export function openPayment(navigation: { push(name: string, params?: object): void }, page: ScreenRequest, order: DataFallarim): void {
  // orderId is written after the spread, so it wins over an orderId the page request may already
  // carry. An order without an id sends an empty string instead of undefined.
  navigation.push(page.name, { ...page.params, orderId: order.id ?? '' });
}

/** The unpaid card's pay button: the payment page of the open order. */
function StateOdemeBekleniyor({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<{ push(name: string, params?: object): void }>();
  return (
    <BilgiKarti title={tr('main.odemebekleniyor')} text={tr('main.odemebekleniyorcontent')} testID="answer-unpaid">
      <Pressable testID="answer-pay" accessibilityRole="button" onPress={() => openPayment(navigation, orderPaymentPage(), order)} style={styles.pay}>
        <Text style={styles.payText}>{tr('main.odemeyap')}</Text>
      </Pressable>
    </BilgiKarti>
  );
}

/**
 * Kept outside the component because yenile has to stop the same controller the button was given,
 * even if the card was unmounted and mounted again while the reload ran.
 */
let _btnController: ButtonController | null = null;
/** The reload button's controller, one for the run. */
function reloadController(): ButtonController {
  _btnController ??= new ButtonController();
  return _btnController;
}

/**
 * The reload: the member's first page of orders, and the opened order fetched on its own when that
 * page no longer holds it, so the tab goes on showing it; the button stays busy 2 s and is idle
 * again after a failure too (no message; the list and the order stay as they were).
 */
export async function yenile(store: Store, orderId: string | undefined, wait = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  // yenile ends the busy state but does not begin it: there is a stop below and no matching start
  // here.
  const button = reloadController();
  try {
    // Awaited before the pause, so on success the two seconds are added to the request's own time:
    // a reload of 1.5 s keeps the button busy for about 3.5 s. When the reload fails, the pause is
    // skipped and the button is released at once.
    await fallarim.of(store).yenidenYukle(orderId);
    await wait(2000);
  } catch {
    // The list stays as it was.
  } finally {
    // Runs after success and failure alike. As the catch above swallows the error, a failed reload
    // still resolves, which is why the button's onPressed can drop the promise with void.
    button.stop();
  }
}

// Flutter's linearToEaseOut: starts fast and linear, ends slowly.
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/**
 * The countdown is anchored to a fixed end time taken at mount. A timer compares the clock with it
 * each second for the text, while the bar runs as one long animation of its own.
 */
function StateYorumBekleniyorUcretsiz({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  // The flag lives in the store, so setting it in the tick below re-renders this card and brings
  // up the reload button. The other condition, remaining < 1, covers the first render of an order
  // already due, before the effect has run.
  const lastMinute = useHolder(geriSayim);
  // Worked out once per mount. With an order created at 14:00 and the card mounted at 14:05:30,
  // five whole minutes have passed, so remaining is 13 and end is 14:18:30. Computing it on each
  // render would push the end forward, because the elapsed time is cut to whole minutes.
  const [{ end, remaining }] = useState(() => {
    const r = calculateRemainingMinutes(order.created_at);
    return { remaining: r, end: Date.now() + r * 60000 };
  });
  // Filled from the end time at once, so the first paint already has a number. countdownText
  // rounds up: 12 minutes and 1 second left shows as 13.
  const [left, setLeft] = useState(() => end - Date.now());
  const progress = useSharedValue(0);

  useEffect(() => {
    // The bar starts empty at mount, however old the order is, and fills over the time left: 13
    // minutes gives 780000 ms. With nothing left the duration is 0 and it goes straight to full.
    progress.value = withTiming(1, { duration: remaining * 60000, easing: LINEAR_TO_EASE_OUT });
    const tick = () => {
      // Taken from the clock instead of subtracting a second per call, so late or skipped timer
      // calls don't add up to an error. Past the end it stays at 0.
      const ms = Math.max(0, end - Date.now());
      setLeft(ms);
      // Strictly less than: at exactly 60000 ms the flag is not set yet, at 59999 it is.
      if (ms < 60000) store.set(geriSayim, true);
    };
    // The first call is made directly, since setInterval would wait a second before it. An order
    // already due therefore sets the flag as soon as the effect runs.
    tick();
    const timer = setInterval(tick, 1000);
    // Without this the timer would go on setting state and writing to the store after the card is
    // gone.
    return () => clearInterval(timer);
  }, [end, remaining, progress, store]);

  // Turns the 0 to 1 progress into a width, 0.5 giving "50%". It follows the shared value, so the
  // bar moves without a React render per frame.
  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  const barWidth = Math.min(sw(300), screenWidth(0.85));
  return (
    <BilgiKarti title={tr('main.yorumbekleniyor')} text={tr('main.falinizhenuzyorumlanmadiucretsiz')} testID="answer-free-waiting">
      <Text style={styles.countdown} testID="answer-countdown">{`${tr('main.kalansure')} ${countText('main.dakika', Number(countdownText(left)), { shown: countdownText(left) })}`}</Text>
      <View style={[styles.bar, { width: barWidth }]}>
        <Animated.View style={[styles.barFill, fill]} />
      </View>
      {lastMinute || remaining < 1 ? (
        <LoadingButton
          testID="answer-reload"
          controller={reloadController()}
          label={` 👉 ${tr('main.yorumlandi')}`}
          color={colors.purple}
          width={337.5}
          height={50}
          onPressed={() => void yenile(store, order.id)}
        />
      ) : null}
    </BilgiKarti>
  );
}

/** The card for the order's kind and state. */
export function FalYorumLanding({ order }: { order: DataFallarim }) {
  // The decision itself lies in yorumKarti; this switch just maps its answer to a component.
  switch (yorumKarti(order.fal_type?.key_name, order.state)) {
    case 'ucretsizTarot':
      return <UcretsizTarotFalYorum order={order} />;
    case 'yorumlandi':
      return <StateYorumlandi order={order} />;
    case 'iptal':
      return <StateIptalEdildi />;
    case 'bekleniyorUcretsiz':
      return <StateYorumBekleniyorUcretsiz order={order} />;
    case 'bekleniyor':
      return <StateYorumBekleniyor />;
    // Takes 'odemeBekleniyor'. A value newly added to YorumKarti would also land here and show the
    // pay card until it gets a case of its own.
    default:
      return <StateOdemeBekleniyor order={order} />;
  }
}

/**
 * Chooses between the placeholder, nothing, and the open order. The landing card is keyed by order
 * id, so switching to another order mounts it anew and its countdown takes that order's time.
 */
export function SekmeYorum() {
  const styles = useScaledStyles(makeStyles);
  const busy = useHolder(loadingstate);
  const order = useAcikFal();
  // Tested before the order, so the placeholder shows even when one is open. The cards are
  // unmounted meanwhile, and a countdown card that comes back works out its end from created_at
  // again.
  if (busy) {
    return (
      <ScrollView>
        <ShimmerColumnYorum />
      </ScrollView>
    );
  }
  if (!order) return null;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="answer-tab">
      <YorumBasligi order={order} />
      <FalYorumLanding key={order.id} order={order} />
    </ScrollView>
  );
}

/**
 * A function and not a ready style sheet, so that sw and fs run when useScaledStyles calls it and
 * not at import. In bar, the hidden overflow clips the square fill to the rounded ends.
 */
const makeStyles = () =>
  StyleSheet.create({
    scroll: { paddingBottom: 24 },
    header: { flexDirection: 'row', alignItems: 'center', paddingTop: 18 },
    kindPicture: { width: 50, height: 50, borderRadius: 25 },
    headerTexts: { flex: 1, marginStart: sw(12) },
    kindTitle: { color: colors.white, fontSize: fs(16), fontWeight: '500' },
    teller: { color: colors.white, fontSize: fs(13), marginTop: 2 },
    date: { color: colors.grey, fontSize: fs(12), marginTop: 4 },
    info: { alignItems: 'center' },
    infoTitle: { color: colors.white, fontSize: fs(20), fontWeight: '500', textAlign: 'center' },
    infoText: { color: colors.white, fontSize: fs(16), textAlign: 'center', marginTop: 8 },
    pay: { width: sw(120), backgroundColor: colors.purple, borderRadius: 6, paddingVertical: 10, alignItems: 'center', marginTop: 12 },
    payText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
    countdown: { color: colors.white, fontSize: fs(16), fontWeight: '700', marginTop: 12 },
    bar: { height: 12, backgroundColor: colors.grey, borderRadius: 6, overflow: 'hidden', marginVertical: 12 },
    barFill: { height: 12, backgroundColor: colors.blue },
  });
