// What the answered cards share: the header with the text-size buttons, the member's rating,
// the question and rating buttons, and the rating dialog with its flow.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { isolate } from '../../../common_widgets/bidi';
import { CachedImage } from '../../../common_widgets/cached_image';
import { DialogCard, dialogs } from '../../../common_widgets/dialog_host';
import { divinerpuankoy } from '../../../common_widgets/puan_view';
import { StarPicker } from '../../../common_widgets/star_picker';
import { colors, scrims } from '../../../common_widgets/theme';
import type { DataFallarim } from '../../../models/fallarim_model';
import { PuanModel, PuanModelReview } from '../../../models/puan_model';
import { platform } from '../../../platform';
import { ApiErrorUtil } from '../../../services/rest_error';
import { errorText, log } from '../../../platform/log';
import { tr } from '../../../support/i18n';
import { fs, sw, useScaledStyles } from '../../../support/scale';
import { settings } from '../../../support/settings';
import { fallarim, puanverpod, segmentsekme, yaziboyutu } from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../../viewmodels/holder_kit';
import { PageIcon } from '../../../common_widgets/page_icons';

/**
 * Both limits are inclusive and count in unscaled units, the form in which yaziboyutu is stored.
 * Scaling comes later, in useYaziBoyutu.
 */
export const YAZI_EN_BUYUK = 30;
export const YAZI_EN_KUCUK = 12;

/** Text size one step larger (30 at most) or smaller (12 at least). */
export function yaziBuyut(size: number): number {
  // 29 becomes 30, and 30 stays 30, so further taps at the limit change nothing.
  return size < YAZI_EN_BUYUK ? size + 1 : size;
}
export function yaziKucult(size: number): number {
  // 13 becomes 12, and 12 stays 12.
  return size > YAZI_EN_KUCUK ? size - 1 : size;
}

/** Teller's picture, "the teller's reading" with the answer's time, and the two text-size buttons. */
export function YorumBaslikSatiri({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  // The two size buttons read the store inside their press handlers and not during render. Two
  // quick taps at 16 therefore give 18, even if no render came between them.
  const store = appStore();
  return (
    <View style={styles.header}>
      <CachedImage uri={order.diviner?.avatar} style={styles.avatar} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{tr('main.falcininyorumu')}</Text>
        <Text style={styles.time}>{isolate(order.reviewed_at)}</Text>
      </View>
      <Pressable testID="text-bigger" accessibilityRole="button" accessibilityLabel="Zoom in" hitSlop={6} onPress={() => store.set(yaziboyutu, yaziBuyut(store.get(yaziboyutu)))}>
        <PageIcon name="zoomIn" />
      </Pressable>
      <Pressable testID="text-smaller" accessibilityRole="button" accessibilityLabel="Zoom out" hitSlop={6} onPress={() => store.set(yaziboyutu, yaziKucult(store.get(yaziboyutu)))} style={styles.zoomOut}>
        <PageIcon name="zoomOut" />
      </Pressable>
    </View>
  );
}

/** The member's rating, once given. */
export function PuanSatiri({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  // The same field turns the rating button off in YorumButonlari, so an order shows either this
  // row or an active button.
  if (!order.order_review) return null;
  return (
    <View style={styles.ratingRow} testID="my-rating">
      <Text style={styles.ratingText}>{`${tr('main.puaniniz')} `}</Text>
      {divinerpuankoy(String(order.order_review.score ?? 0))}
    </View>
  );
}

/**
 * A rating in the making. It goes into the dialog as its starting values, comes back through
 * onDone, and is held by YorumButonlari after a failed request.
 */
interface Taslak {
  /**
   * The dialog's submit button needs at least 1.
   */
  stars: number;
  comment: string;
}

/**
 * Edits local copies and reports once, through onDone: null from the close button, the stars and
 * comment from submit. puanVer relies on null meaning that nothing was given.
 */
function PuanDialog({ start, onDone }: { start: Taslak; onDone: (v: Taslak | null) => void }) {
  const styles = useScaledStyles(makeStyles);
  // start is used for the first render alone; later changes to it would not reach the fields.
  const [stars, setStars] = useState(start.stars);
  const [comment, setComment] = useState(start.comment);
  return (
    <DialogCard testID="rating-dialog">
      <Pressable testID="rating-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => onDone(null)} hitSlop={8} style={styles.close}>
        <PageIcon name="close" color={colors.textSecondary} size={20} />
      </Pressable>
      <Text style={styles.dialogTitle}>{tr('main.puanvertitle')}</Text>
      <Text style={styles.dialogText}>{tr('main.puanvercontent')}</Text>
      <StarPicker value={stars} onChange={setStars} testIDPrefix="rating-star" />
      <TextInput
        testID="rating-comment"
        value={comment}
        onChangeText={setComment}
        placeholder={tr('main.puanverhinttext')}
        placeholderTextColor={colors.grey}
        multiline
        style={styles.comment}
      />
      <Pressable
        testID="rating-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: stars < 1 }}
        disabled={stars < 1}
        onPress={() => onDone({ stars, comment })}
        style={styles.submit}
      >
        <Text style={[styles.submitText, stars < 1 && styles.disabled]}>{tr('main.puanverbutton')}</Text>
      </Pressable>
    </DialogCard>
  );
}

/** Asks the store for its review prompt, or opens the app's page there when it can't show one. */
async function magazaDegerlendirmesi(): Promise<void> {
  // A failure here is logged and not passed on. The rating has been accepted by then, so a store
  // problem must not make puanVer look failed.
  try {
    if (await platform.store.canRequestReview()) await platform.store.requestReview();
    else await platform.store.openListing(settings.storeAppId);
  } catch (e) {
    log.warn(`store review: ${errorText(e)}`);
  }
}

/**
 * The rating flow: the dialog, the request, the local record once the server accepted it, and for 3 to
 * 5 stars the store's review prompt. Resolves with what the member gave when the rating failed (after
 * the alert), so another try starts from it; null otherwise.
 */
export async function puanVer(store: Store, orderId: string, start: Taslak): Promise<Taslak | null> {
  // Resolves with whatever the dialog hands to close. It is set as not dismissible, so that the
  // answer comes from one of the dialog's own two buttons.
  const given = await dialogs.custom<Taslak | null>((close) => <PuanDialog start={start} onDone={close} />, { dismissible: false, testID: 'dialog-rating' });
  // Closing sends nothing. The caller reads null as "start over", so the next dialog opens with
  // the defaults, even if this one began from a kept rating.
  if (!given) return null;
  try {
    await puanverpod.of(store).puanver(new PuanModel(new PuanModelReview(given.stars, given.comment, orderId)));
  } catch (e) {
    // Awaited before returning, so the rating button stays blocked until the alert has been
    // answered.
    await dialogs.alert(ApiErrorUtil.handleError(e, store), { ok: tr('main.tamam') });
    return given;
  }
  // Placed after the try block, so it is reached just when the request went through, and an error
  // in it would not be shown as a failed request.
  fallarim.of(store).falguncelle(orderId, given.stars);
  // A score of 3 goes on to the store prompt, a score of 2 ends here. Because the prompt is
  // awaited, the button stays blocked until that is over too.
  if (given.stars >= 3) await magazaDegerlendirmesi();
  return null;
}

/**
 * Shared as the starting value of each mounted button row. It must not be edited in place; the
 * code below replaces draft.current instead.
 */
const NEW_RATING: Taslak = { stars: 5, comment: '' };

/** "Ask" (to the questions tab) and the rating button. */
export function YorumButonlari({ order }: { order: DataFallarim }) {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  const [sending, setSending] = useState(false);
  // What a failed rating had: the next try starts from it.
  const draft = useRef<Taslak>(NEW_RATING);
  // Decides both the button's label and whether a press does anything.
  const rated = !!order.order_review;
  const onRate = () => {
    // The Pressable is given the disabled state for accessibility but no disabled prop, so presses
    // still arrive and this line is what turns them away. An order without an id can't be rated,
    // as the request needs one.
    if (rated || sending || order.id === undefined) return;
    setSending(true);
    void puanVer(store, order.id, draft.current).then(
      (kept) => {
        // kept is null after a success or a closed dialog, which brings back 5 stars and no
        // comment. After a failed request it holds what the member typed.
        draft.current = kept ?? NEW_RATING;
        setSending(false);
      },
      () => setSending(false),
    );
  };
  return (
    <View style={styles.buttons}>
      <Pressable testID="answer-ask" accessibilityRole="button" onPress={() => store.set(segmentsekme, 2)} style={styles.outlined}>
        <Text style={styles.outlinedText} numberOfLines={1} adjustsFontSizeToFit>
          {tr('main.sorusor')}
        </Text>
      </Pressable>
      <Pressable testID="answer-rate" accessibilityRole="button" accessibilityState={{ disabled: rated || sending }} onPress={onRate} style={styles.outlined}>
        <Text style={styles.outlinedText} numberOfLines={1} adjustsFontSizeToFit>
          {tr(rated ? 'main.puanverdiniz' : 'main.puanverbutton')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The reading texts' size, scaled like all type. */
export function useYaziBoyutu(): number {
  // Subscribes to the stored size, so a component using this renders again when a size button is
  // pressed. The scaling is applied on reading and is not written back.
  return fs(useHolder(yaziboyutu));
}

/**
 * Exported because the order header, the info cards and the tarot reading all take their panel
 * look from card.
 */
export const makeYorumStyles = () =>
  StyleSheet.create({
    card: { backgroundColor: scrims.panel, borderRadius: 8, marginHorizontal: sw(10), marginVertical: 6, padding: sw(12) },
    answer: { color: colors.white, marginVertical: 8 },
  });

/**
 * close is positioned absolutely, so it takes no room above the dialog's title, and its zIndex
 * keeps it on top for presses. It uses end instead of right, so it follows the reading direction.
 */
const makeStyles = () =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 50, height: 50, borderRadius: 25 },
    headerTexts: { flex: 1, marginHorizontal: sw(10) },
    headerTitle: { color: colors.white, fontSize: fs(16), fontWeight: '500' },
    time: { color: colors.grey, fontSize: fs(12), marginTop: 2 },
    zoomOut: { marginStart: 10 },
    ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
    ratingText: { color: colors.white, fontSize: fs(14) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, flexWrap: 'wrap' },
    outlined: { width: sw(100), borderWidth: 1, borderColor: colors.purple, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center', marginStart: 8, marginTop: 4 },
    outlinedText: { color: colors.white, fontSize: fs(13) },
    close: { position: 'absolute', top: 8, end: 8, zIndex: 1 },
    dialogTitle: { fontSize: fs(20), color: colors.text, textAlign: 'center', marginTop: 8 },
    dialogText: { fontSize: fs(16), color: colors.textSecondary, textAlign: 'center', marginTop: 6 },
    comment: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, minHeight: 60, padding: 8, color: colors.text, fontSize: fs(14), textAlignVertical: 'top' },
    submit: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
    submitText: { fontSize: fs(17), fontWeight: '700', color: colors.purple },
    disabled: { color: colors.grey },
  });
