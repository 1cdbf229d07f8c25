// The questions tab: by kind, question right, state and question window, the history of questions
// and answers, the question form with its counters and limit, and the cards that close questions.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { isolate } from '../../../common_widgets/bidi';
import { CachedImage } from '../../../common_widgets/cached_image';
import { countText } from '../../../common_widgets/counted_text';
import { dialogs } from '../../../common_widgets/dialog_host';
import { KeyboardForm } from '../../../common_widgets/keyboard_form';
import { LoadingButton } from '../../../common_widgets/loading_button';
import { ShimmerColumnSoruCevap } from '../../../common_widgets/shimmer_column';
import { colors, scrims } from '../../../common_widgets/theme';
import type { CommentsModelData, DataFallarim } from '../../../models/fallarim_model';
import { SoruModel, SoruModelComment } from '../../../models/soru_model';
import { platform } from '../../../platform';
import { ApiErrorUtil } from '../../../services/rest_error';
import { tr } from '../../../support/i18n';
import { fs, sw, useScaledStyles } from '../../../support/scale';
import { useAcikFal } from '../../../viewmodels/acik_fal';
import { profiljobs } from '../../../viewmodels/auth_viewmodels';
import { btnController, fallarim, falpuanlistesipod, karakteruzunlukgelen, loadingstate } from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder } from '../../../viewmodels/holder_kit';
import { SORU_UZUNLUGU } from '../../../viewmodels/karakter_uzunluk';
import { orderPaymentPage, questionPaymentPage } from '../../payments/payment_pages';
import { pricePoints } from '../../payments/payment_points';
import { openPayment } from '../yorum/sekme_yorum';
import { PageIcon } from '../../../common_widgets/page_icons';
import { useYaziBoyutu } from '../yorum/yorum_parcalari';
import { cevaplayanAdi, EN_COK_SORU, kendiSorulari, kendiSorusu, pencereKapanisi, soruIcerigi } from './soru_kurallari';

/**
 * Only the two navigation calls used here are typed. addListener returns its own unsubscribe
 * function, which the form's effect needs for its cleanup.
 */
type Nav = {
  push(name: string, params?: object): void;
  addListener(event: 'beforeRemove', cb: (e: { preventDefault(): void }) => void): () => void;
};

/**
 * The shared frame of the offer, the closed notices and the form's limit notice. Without a title
 * only the text is drawn, without lines the text isn't cut, and children such as a pay button sit
 * below the text.
 */
function Kart({ title, text, testID, lines, children }: { title?: string; text: string; testID: string; lines?: number; children?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      <Text style={styles.cardText} numberOfLines={lines}>
        {text}
      </Text>
      {children}
    </View>
  );
}

function OdemeButonu({ onPress, testID }: { onPress: () => void; testID: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pay}>
      <Text style={styles.payText}>{tr('main.odemeyap')}</Text>
    </Pressable>
  );
}

/** The offer's text with the price of a question right in it (a dash while the price list has none). */
function teklifMetni(price: string | undefined): string {
  // The numeric value and the displayed text travel separately: the number goes in as the count,
  // or NaN when pricePoints gives nothing for the price, while the reader sees the price list's
  // own text unchanged.
  return countText('main.soruhakkisatinalcontent', pricePoints(price) ?? Number.NaN, { shown: price ?? '—' });
}

/**
 * Shown only below the free card, for a free reading whose soruhakki isn't '1'. The price comes
 * from a shared holder, so the offer is drawn with the dash first and again with the price once
 * the list is there.
 */
function StateSoruHakkiSatinAl({ order }: { order: DataFallarim }) {
  const navigation = useNavigation<Nav>();
  const price = useHolder(falpuanlistesipod).data?.buy_questions;
  const onPay = () => {
    // A reading still waiting for its answer can't get a question right. The return after the
    // alert is what keeps the payment page from opening.
    if (order.state === 'pending_review') {
      void dialogs.alert(tr('main.satinalamazsincontent'), { title: tr('main.satinalamazsintitle'), ok: tr('main.tamam') });
      return;
    }
    openPayment(navigation, questionPaymentPage(), order);
  };
  return (
    <Kart title={tr('main.soruhakkisatinaltitle')} text={teklifMetni(price)} lines={4} testID="questions-offer">
      <OdemeButonu testID="questions-buy" onPress={onPay} />
    </Kart>
  );
}

/**
 * Pays for the order itself through orderPaymentPage, unlike the offer, which buys a question
 * right through questionPaymentPage. Both go through openPayment with the same order.
 */
function StateOdemeBekleniyor({ order }: { order: DataFallarim }) {
  const navigation = useNavigation<Nav>();
  return (
    <Kart title={tr('main.odemebekleniyor')} text={tr('main.soruhakkikapaliodemegerekli')} testID="questions-unpaid">
      <OdemeButonu testID="questions-pay" onPress={() => openPayment(navigation, orderPaymentPage(), order)} />
    </Kart>
  );
}

/** A free reading without a question right. */
function StateUcretsiz() {
  return <Kart title={tr('main.soruozelligikapali')} text={tr('main.soruozelligikapaliucretlicontent')} lines={3} testID="questions-free" />;
}

/** A cancelled order: no more questions. */
function StateIptal() {
  return <Kart title={tr('main.soruozelligikapali')} text={tr('main.soruhakkikapaliiptal')} lines={3} testID="questions-cancelled" />;
}

/** The question window of an answered paid reading has closed. */
function StateZamanAsimi() {
  return <Kart title={tr('main.soruozelligikapali')} text={tr('main.soruhakkikapalizamanasimi')} lines={3} testID="questions-timeout" />;
}

/**
 * One bubble of the history. The member's own comment stands on the right with the "me" label, and
 * any other on the left with the teller's picture and name. The size comes from the caller, so the
 * whole history follows one text size.
 */
function Yorum({ c, order, memberId, size }: { c: CommentsModelData; order: DataFallarim; memberId: string | undefined; size: number }) {
  const styles = useScaledStyles(makeStyles);
  // Compares the numeric user id as text: 7 matches a member id of '7'. As long as the profile
  // isn't loaded the member id is undefined, nothing matches, and each comment is drawn as an
  // answer.
  const own = kendiSorusu(c.user_id, memberId);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.answer]} testID={own ? 'history-question' : 'history-answer'}>
      <View style={[styles.who, own && styles.whoOwn]}>
        {own ? (
          <>
            <Text style={styles.whoText}>{tr('main.sorucevapchatben')}</Text>
            <PageIcon name="person" size={22} />
          </>
        ) : (
          <>
            <CachedImage uri={order.diviner?.avatar} style={styles.avatar} />
            <Text style={styles.whoText}>{cevaplayanAdi(order.diviner?.display_name, tr('main.falci'))}</Text>
          </>
        )}
      </View>
      <Text style={[styles.bubbleText, { fontSize: size, textAlign: own ? 'right' : 'left' }]}>{c.comment ?? ''}</Text>
      <Text style={[styles.time, own && styles.timeOwn]}>{isolate(c.created_at)}</Text>
    </View>
  );
}

/**
 * Draws the comments in the order they arrive, without sorting. A comment without an id gets its
 * index with a # as key, so it can't share a key with a numeric id.
 */
function SoruCevapState({ order }: { order: DataFallarim }) {
  const memberId = useHolder(profiljobs).data?.id;
  const size = useYaziBoyutu();
  // A missing list isn't the same as an empty one: undefined gives the neutral card, while an
  // empty array passes this check and draws a history without bubbles.
  if (!order.comments) return <Kart text={tr('main.detaygosterilemiyor')} testID="questions-history-unknown" />;
  return (
    <View testID="questions-history">
      {order.comments.map((c, i) => (
        <Yorum key={c.id ?? `#${i}`} c={c} order={order} memberId={memberId} size={size} />
      ))}
    </View>
  );
}

/** The question form; the text stays after a failed send and goes with a sent question. */
function SoruField({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  const navigation = useNavigation<Nav>();
  const memberId = useHolder(profiljobs).data?.id;
  // This value lives in a holder outside the form, so change and send must report the typed length
  // to it; editing the text state alone wouldn't move the counter.
  const left = useHolder(karakteruzunlukgelen);
  // The loading button is driven from outside. The form stops it itself on empty text, on success
  // and on failure; a new way out of the request must do so too, or the button keeps loading.
  const button = useHolder(btnController);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because the navigation listener and the back callback are registered once
  // and must read the current value later. A state variable would stay frozen at its value from
  // that render.
  const sending = useRef(false);
  const mounted = useRef(true);
  // Counts only the member's comments, not the answers. With two own questions the form shows 3 -
  // 2 = 1 left, and the number follows the order's comments rather than a counter kept here.
  const own = kendiSorulari(order, memberId);

  // Sets mounted back to true on each run, because the cleanup sets it to false and the effect can
  // run again when navigation changes.
  useEffect(() => {
    mounted.current = true;
    // While a question is on its way the menu can't be left.
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      // Cancels the removal without storing it. Nobody replays it once the request ends, so the
      // member has to leave again.
      if (sending.current) e.preventDefault();
    });
    // Gives the platform's back handling the same flag, read at the moment of the press.
    const back = platform.app.onBack(() => sending.current);
    return () => {
      mounted.current = false;
      unsubscribe();
      back();
    };
  }, [navigation]);

  // Has to stay below the hooks: once the third question arrives this return is taken, and a hook
  // after it would then be skipped, which React doesn't allow between renders.
  if (own >= EN_COK_SORU) return <Kart text={tr('main.soruhakkinizdoldu')} testID="questions-limit" />;

  // Runs on each edit. Emptying the field shows the error at once and the first character removes
  // it. The length is in UTF-16 units, so one emoji usually counts as two.
  const change = (t: string) => {
    setText(t);
    setError(t.length === 0 ? tr('main.sorucevapbosgonderemezsin') : null);
    karakteruzunlukgelen.of(store).karaktergelen(t.length);
  };

  // Control goes from the press through the half-second delay and the empty check to the request.
  // The timer uses the text as it was rendered at the press, so what is typed during the delay
  // isn't part of the question.
  const send = () => {
    if (sending.current) return;
    // The button shows its loading state for 500 ms before the question goes.
    setTimeout(() => {
      // Leaving during the delay is possible, since sending is still false then; in that case no
      // question goes out.
      if (!mounted.current) return;
      if (text.length === 0) {
        setError(tr('main.sorucevapbosgonderemezsin'));
        button.stop();
        return;
      }
      // Set right before the request and cleared first in both handlers, so leaving is blocked
      // exactly while the request runs.
      sending.current = true;
      const asked = text;
      // Both handlers are passed to one then call, so an error thrown in the success handler
      // wouldn't be reported to the member as a failed send.
      fallarim
        .of(store)
        .sorusor(new SoruModel(new SoruModelComment(asked, order.id)))
        .then(
          () => {
            sending.current = false;
            button.stop();
            karakteruzunlukgelen.of(store).karaktergelen(0);
            // Clears the field only if it still holds the question that was sent. If the member
            // has typed on meanwhile, the new text stays.
            if (mounted.current) setText((t) => (t === asked ? '' : t));
          },
          (e: unknown) => {
            sending.current = false;
            button.stop();
            // Shown even if the form is gone, because the dialog doesn't belong to this component.
            // The text isn't touched here, which lets the member try again.
            void dialogs.alert(ApiErrorUtil.handleError(e, store), { ok: tr('main.tamam') });
          },
        );
    }, 500);
  };

  return (
    <View style={styles.card} testID="questions-form">
      <View style={styles.formRow}>
        <TextInput
          testID="question-input"
          value={text}
          onChangeText={change}
          maxLength={SORU_UZUNLUGU}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[styles.input, error ? styles.inputError : null]}
          placeholderTextColor={colors.grey}
        />
        <LoadingButton testID="question-send" controller={button} label={tr('main.sorusorbutton')} width={90} height={44} color={colors.purple} onPressed={send} />
      </View>
      {error ? (
        <Text style={styles.error} testID="question-error">
          {error}
        </Text>
      ) : null}
      <Text style={styles.counter} testID="question-chars-left">{`${tr('main.sorusorkarakterhakki')} ${left}`}</Text>
      <Text style={styles.counter} testID="questions-left">{`${tr('main.soruhakkisayisi')}${EN_COK_SORU - own}`}</Text>
    </View>
  );
}

/** The time the window is judged at: read when the tab is built and again at the instant the window closes. */
function useSimdi(order: DataFallarim): number {
  // The initialiser function reads the clock once per mount rather than on each render, so the
  // view changes only when the timer below fires or the order does.
  const [now, setNow] = useState(() => Date.now());
  const closesAt = pencereKapanisi(order.reviewed_at_raw);
  useEffect(() => {
    if (closesAt === undefined) return;
    // For an answer given 23 hours and 50 minutes ago the wait is 600000 ms. The clock read then
    // is no longer before the closing time, so soruIcerigi changes from 'gecmisVeForm' to
    // 'zamanAsimi' and the form goes away.
    const wait = closesAt - Date.now();
    // Timers hold at most about 24.8 days; a window that far off is re-read on the next visit.
    if (wait < 0 || wait > 2 ** 31 - 1) return;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    // Without this a timer of an earlier closing time, or of a closed tab, would still fire and
    // set the state.
    return () => clearTimeout(timer);
  }, [closesAt]);
  return now;
}

/**
 * soruIcerigi decides and this component only maps its result to cards, so a new rule belongs
 * there and a new look here.
 */
export function SoruCevapLanding({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  const now = useSimdi(order);
  switch (soruIcerigi(order, now)) {
    case 'ucretsiz':
      return (
        <>
          <StateUcretsiz />
          <StateSoruHakkiSatinAl order={order} />
        </>
      );
    // Three ways lead here: a free reading with soruhakki '1', a paid one still in review, and an
    // answered one inside its window.
    case 'gecmisVeForm':
      return (
        <>
          <SoruCevapState order={order} />
          <SoruField order={order} />
        </>
      );
    // Free readings don't reach this case or those below, because soruIcerigi settles them before
    // it looks at the state.
    case 'odemeBekleniyor':
      return <StateOdemeBekleniyor order={order} />;
    case 'zamanAsimi':
      return (
        <>
          <StateZamanAsimi />
          <SoruCevapState order={order} />
        </>
      );
    case 'iptal':
      return (
        <>
          <StateIptal />
          <SoruCevapState order={order} />
        </>
      );
    // Without a readable answer time the window can't be judged, so the form is withheld but the
    // earlier questions stay readable.
    case 'belirsiz':
      return (
        <>
          <Kart text={tr('main.detaygosterilemiyor')} testID="questions-unknown-window" />
          <SoruCevapState order={order} />
        </>
      );
    // Takes 'bilinmiyor', for example a paid order in the state 'refunded': neither history nor
    // form is drawn.
    default:
      return <Text style={styles.product}>Orvelin</Text>;
  }
}

/**
 * Busy is checked before the missing order, so a reading still being fetched gives the placeholder
 * and not an empty tab. The key on the order's id remounts the content for another order, which
 * drops a half-typed question and reads the clock anew.
 */
export function SoruCevap() {
  const busy = useHolder(loadingstate);
  const order = useAcikFal();
  if (busy) {
    return (
      <ScrollView>
        <ShimmerColumnSoruCevap />
      </ScrollView>
    );
  }
  if (!order) return null;
  return (
    <KeyboardForm testID="questions-tab">
      <SoruCevapLanding key={order.id} order={order} />
    </KeyboardForm>
  );
}

/**
 * A function and not a finished sheet, so sw and fs are evaluated when useScaledStyles calls it
 * and not once when the module loads.
 */
const makeStyles = () =>
  StyleSheet.create({
    card: { backgroundColor: scrims.panel, borderRadius: 8, marginHorizontal: sw(10), marginVertical: 6, padding: sw(12) },
    cardTitle: { color: colors.white, fontSize: fs(20), fontWeight: '500', textAlign: 'center' },
    cardText: { color: colors.white, fontSize: fs(15), textAlign: 'center', marginTop: 6 },
    pay: { alignSelf: 'center', backgroundColor: colors.purple, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 18, marginTop: 12 },
    payText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
    bubble: { backgroundColor: scrims.panel, borderRadius: 8, marginHorizontal: sw(10), marginVertical: 4, padding: sw(10), maxWidth: '85%' },
    own: { alignSelf: 'flex-end' },
    answer: { alignSelf: 'flex-start' },
    who: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    whoOwn: { justifyContent: 'flex-end' },
    whoText: { color: colors.white, fontSize: fs(13), fontWeight: '500', marginHorizontal: 6 },
    avatar: { width: 28, height: 28, borderRadius: 14 },
    bubbleText: { color: colors.white },
    time: { color: colors.grey, fontSize: fs(11), marginTop: 4 },
    timeOwn: { textAlign: 'right' },
    formRow: { flexDirection: 'row', alignItems: 'center' },
    input: { flex: 1, minHeight: 44, maxHeight: 140, borderWidth: 1, borderColor: colors.grey, borderRadius: 6, color: colors.white, fontSize: fs(14), paddingHorizontal: 8, paddingVertical: 6, marginEnd: 8 },
    inputError: { borderColor: colors.dangerOnDark },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 4 },
    counter: { color: colors.white, fontSize: fs(12), marginTop: 6 },
    product: { color: colors.white, fontSize: fs(16), textAlign: 'center', marginTop: 24 },
  });
