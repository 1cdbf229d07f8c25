/**
 * The scratch-card page. The server decides each card's outcome when the card is requested; the
 * page deals nine symbols that show it, claims a win once when three equal symbols have been
 * uncovered, adds the points to the member held in memory, and asks for the next card.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Easing, useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { dialogs, isDialogOpen } from '../../common_widgets/dialog_host';
import { colors, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import type { KaziKazan, KaziKazanState } from '../../models/kazi_kazan_model';
import { HttpFailure } from '../../services/api_interceptor_services';
import { ApiErrorUtil, refusalDetail } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sh, useScaledStyles } from '../../support/scale';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { kazikazan, kazikazankullan } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useLoader, type Store } from '../../viewmodels/holder_kit';
import { outcomeMessage, sendSettled } from '../../viewmodels/reconcile';
import { PageTopBar } from '../../common_widgets/page_top_bar';
import { sendOnce, useBackGuard } from '../payments/reward_kit';
import { AssetAnimation } from './asset_animation';
import { kaziKazanPicture } from './kazikazan_pictures';
import { containsTriple, kaziKazanDealer } from './kazikazan_rule';
import { ScratchBox } from './scratch_box';

const PULSE_MS = 1200;
/**
 * The non-null assertion holds only while every path here is a key of the picture table; a path
 * missing there would put undefined in the strip without a type error. One picture stands twice,
 * so nine entries come from eight pictures.
 */
const STRIP = [
  'assets/img/home/tarot.png',
  'assets/img/home/kahve.png',
  'assets/img/home/el.png',
  'assets/img/home/ruya.png',
  'assets/img/home/yildizname.png',
  'assets/img/home/horoscope.png',
  'assets/img/home/yildizname.png',
  'assets/img/home/meleklerin_fali.png',
  'assets/img/home/ruya_sozlugu.png',
].map((p) => kaziKazanPicture(p)!);

interface Card {
  outcome: KaziKazanState;
  symbols: KaziKazan[];
  /**
   * The same objects as in symbols, in the order they were uncovered. The array is pushed to in
   * place, so uncovering a cell causes no React render by itself.
   */
  revealed: KaziKazan[];
  /** Set when the card's first triple is uncovered: a card is claimed at most once. */
  claimed: boolean;
}

/** The tries-left text: every "5" of the translation stands for the number left. */
export function kalanHakText(template: string, kalanhak: string | undefined): string {
  return template.split('5').join(isolate(kalanhak));
}

// Each card's claim is an operation of its own: an undecided claim of one card says nothing of the next.
const cardKeys = new WeakMap<KaziKazanState, string>();
let cardsDealt = 0;
function claimKey(outcome: KaziKazanState): string {
  let key = cardKeys.get(outcome);
  if (key === undefined) cardKeys.set(outcome, (key = `scratch:${++cardsDealt}`));
  return key;
}

/**
 * Claims a card's win, adds it to the held member and tells the result; true once the win alert was
 * closed. A claim whose reply was lost is settled by the server's balance, which must have grown by
 * the card's points since just before the claim (the member is fetched then, with the win in it).
 */
export async function claimWin(store: Store, outcome: KaziKazanState): Promise<boolean> {
  const member = profiljobs.of(store);
  const won = parseInt(outcome.puan ?? '0', 10);
  const settled = await sendSettled(store, {
    key: claimKey(outcome),
    send: () => sendOnce(store, kazikazankullan),
    member,
    points: 'grant',
    amount: Number.isNaN(won) ? undefined : won,
    // No win waiting on the server: perhaps claimed by a copy of this request, which the balance tells.
    doneAlready: (e) => refusalDetail(e) === 'hazir degil',
  });
  if (settled.status !== 'done') {
    await dialogs.alert(outcomeMessage(settled, store));
    return false;
  }
  // The held balance is the server's of just before the claim.
  if (!settled.reconciled) member.puanguncelle((member.value.data?.attributes?.fal_points ?? 0) + (Number.isNaN(won) ? 0 : won));
  await dialogs.alert(countText('main.hesabinizayuklenmistir', outcome.puan ?? ''), { title: tr('main.falpuancarkitebriklertitle') });
  return true;
}

export function AdvancedScreen() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const store = appStore();
  const load = useLoader(kazikazan);
  // The card of the outcome it was dealt for; a rebuild with the same outcome keeps it.
  const [dealt, setDealt] = useState<{ outcome: KaziKazanState; card: Card | null } | null>(null);
  const failureShown = useRef(false);
  // While a win is claimed the page stays: it closes or deals the next card by the claim's result.
  const claiming = useRef(false);
  const pulse = useSharedValue(1);

  const leave = async () => {
    if (claiming.current) return;
    const ok = await dialogs.confirm({
      title: tr('main.kazikazan'),
      message: tr('main.kazikazancikis'),
      ok: tr('main.cikis'),
      cancel: tr('main.vazgec'),
      destructive: true,
    });
    if (ok) navigation.goBack();
  };

  // Every back press asks first (a dialog on screen takes the press itself); none while a win is claimed.
  useBackGuard(() => {
    if (isDialogOpen()) return false;
    if (claiming.current) return true;
    void leave();
    return true;
  });

  // A new outcome deals a new card.
  if (load.status === 'data' && dealt?.outcome !== load.data) {
    const d = kaziKazanDealer.deal(load.data);
    setDealt({ outcome: load.data, card: d.ok ? { outcome: load.data, symbols: d.card, revealed: [], claimed: false } : null });
  }
  const card = load.status === 'data' && dealt?.outcome === load.data ? dealt.card : null;
  const undealable = load.status === 'data' && dealt?.outcome === load.data && dealt.card === null;

  // The next outcome: the preparing view shows until it arrives.
  const nextCard = () => kazikazan.reset(store);

  useEffect(() => {
    if (!undealable) return;
    // A win worth no symbol cannot be shown: nothing is claimed.
    void dialogs.alert(tr('main.birhatameydanageldi')).then(() => navigation.goBack());
  }, [undealable, navigation]);

  useEffect(() => {
    if (load.status !== 'error' || failureShown.current) return;
    failureShown.current = true;
    const frame = requestAnimationFrame(() => {
      if (load.error instanceof HttpFailure) profiljobs.of(store).kazikazanguncelle();
      void dialogs.alert(ApiErrorUtil.handleError(load.error, store), { title: tr('main.merhaba') }).then(() => navigation.goBack());
    });
    return () => cancelAnimationFrame(frame);
  }, [load, store, navigation]);

  const revealed = (c: Card, symbol: KaziKazan) => {
    c.revealed.push(symbol);
    const triple = containsTriple(c.revealed);
    if (triple && !c.claimed) {
      c.claimed = true;
      runPulse(pulse);
      claiming.current = true;
      void claimWin(store, c.outcome).then((won) => {
        claiming.current = false;
        if (won) nextCard();
        else navigation.goBack();
      });
      return;
    }
    if (triple) return;
    if (c.revealed.length === 9) {
      void dialogs
        .alert(tr('main.falpuancarkisanssizlikcontent'), { title: tr('main.falpuancarkisanssizliktitle') })
        .then(nextCard);
    }
  };

  /** A row of three cells from position `from` of the card, each revealing its own symbol. */
  const buildRow = (c: Card, from: number) => (
    <View key={from} style={styles.row}>
      {c.symbols.slice(from, from + 3).map((symbol, i) => (
        <ScratchBox
          key={`${from + i}`}
          testID={`scratch-${from + i}`}
          symbol={symbol}
          pulse={pulse}
          onRevealed={() => revealed(c, symbol)}
        />
      ))}
    </View>
  );

  const preparing = load.status === 'loading' || (load.status === 'data' && !card && !undealable);

  return (
    <View style={styles.page} testID="kazikazan-page">
      <WallpaperWidget>
        <PageTopBar title={t('main.kazikazan')} onBack={() => void leave()} />
        {preparing ? (
          <View style={styles.preparing} testID="kazikazan-preparing">
            <Text style={styles.preparingText}>{t('main.kazikaznahazirlaniyor')}</Text>
            <View style={[styles.strip, { height: sh(200) }]}>
              <AssetAnimation pictures={STRIP} />
            </View>
            <View style={styles.panel}>
              <Text style={styles.panelText}>{t('main.kazikazanaciklama')}</Text>
            </View>
          </View>
        ) : card ? (
          <View style={[styles.card, { paddingBottom: insets.bottom + 8 }]} testID="kazikazan-card">
            {[0, 3, 6].map((from) => buildRow(card, from))}
            <View style={styles.panel}>
              <Text style={styles.panelText} testID="kazikazan-tries">
                {`${t('main.kazikazanaciklama')} ${kalanHakText(t('main.kalankazikazan'), card.outcome.kalanhak)}`}
              </Text>
            </View>
          </View>
        ) : null}
      </WallpaperWidget>
    </View>
  );
}

/** The win pulse: every cell's content grows to 1.25 on the elastic-in curve, then back. */
function runPulse(pulse: SharedValue<number>): void {
  // The same config serves both directions, so the whole pulse takes 2 × 1200 = 2400 ms. One
  // shared value drives all nine cells, which therefore grow and shrink together, covered ones
  // included.
  const config = { duration: PULSE_MS, easing: Easing.in(Easing.elastic(1)) };
  pulse.set(withSequence(withTiming(1.25, config), withTiming(1, config)));
}

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent },
    preparing: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    preparingText: { color: colors.white, fontSize: fs(20), textAlign: 'center', marginHorizontal: 16 },
    strip: { alignSelf: 'stretch', marginVertical: 16 },
    card: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
    row: { flexDirection: 'row', justifyContent: 'center' },
    panel: { backgroundColor: scrims.strong, margin: 16, padding: 12, borderRadius: 8, alignSelf: 'stretch' },
    panelText: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
  });
