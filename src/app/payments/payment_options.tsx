// Paying an order, or the question right of a free reading, from the point balance. With too few
// points the page offers the point store; otherwise it pays after a confirmation. The order is the one
// the page was opened for, whatever is opened over it; a page that cannot name it pays nothing. A
// payment the server accepted is always reported as done, even when fetching the new balance failed;
// one whose reply was lost is settled against the server's record.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { dialogs } from '../../common_widgets/dialog_host';
import { FormScreen } from '../../common_widgets/form_screen';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { colors, radii, scrims } from '../../common_widgets/theme';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { i18n, tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import type { DataFallarim } from '../../models/fallarim_model';
import { falById } from '../../viewmodels/acik_fal';
import { acikfal, fallarim, falpuanileodepod, falpuanlistesipod } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import { outcomeMessage } from '../../viewmodels/reconcile';
import { useAcilanFal } from '../fal_detay/acilan_fal';
import { DurumRozeti } from '../fal_detay/fallarim_converter';
import { orderKindPicture } from '../home_page/home_assets';
import { balancePoints, orderIdNumber, pricePoints } from './payment_points';
import { storePage } from './payment_pages';

/**
 * Builds one payment page in two variants, for an order and for a question right, and runs the
 * payment behind its button. PaymentPage draws the card and the details, and enables the button
 * only when price, balance and order id can all be read as numbers. A tap hands the page's
 * ButtonController and two navigation hooks to payWithPoints, which reads the figures again from
 * the store, asks for confirmation, sends the request and then marks the order in fallarim. The
 * flow reaches the page only through that controller and those hooks.
 */
export const BANNER = require('../../../assets/img/order-details/order-details-banner.png');
/** The pay button shrinks into its spinner before the flow goes on. */
export const SHRINK_MS = 500;

/** What is being paid: the order itself or the question right of the order. */
export type PaymentKind = 'order' | 'question';

/**
 * Null means the figure could not be read, which is not the same as 0: a price of 0 is still a
 * figure, while a single null stops the payment.
 */
export interface PaymentFigures {
  price: number | null;
  balance: number | null;
  orderId: number | null;
}

/** The order being paid, fixed when its page opened: its id, and its copy as the page last saw it. */
export interface PaymentTarget {
  id: string | undefined;
  seen?: DataFallarim;
}

/** The order's copy in the store (in the list or held apart), else the page's; never another order. */
export function paymentOrder(store: Store, target: PaymentTarget): DataFallarim | undefined {
  if (target.id === undefined) return undefined;
  return falById(store.get(fallarim), target.id, store.get(acikfal)) ?? (target.seen?.id === target.id ? target.seen : undefined);
}

export function paymentFigures(kind: PaymentKind, store: Store, target: PaymentTarget): PaymentFigures {
  const order = paymentOrder(store, target);
  const priceText = kind === 'order' ? order?.price : store.get(falpuanlistesipod).data?.buy_questions;
  return {
    price: pricePoints(priceText),
    balance: balancePoints(store.get(profiljobs).data?.attributes?.fal_points),
    orderId: orderIdNumber(order?.id),
  };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface PayFlowHooks {
  /** Opens the point store above this page. */
  openStore(): void;
  /** Closes this page. */
  close(): void;
}

/**
 * The pay button's flow after its tap (the button is already loading). Every end returns the
 * button to idle; the page closes after the final alert, whatever it said.
 */
export async function payWithPoints(
  kind: PaymentKind,
  store: Store,
  button: ButtonController,
  hooks: PayFlowHooks,
  target: PaymentTarget,
): Promise<void> {
  await wait(SHRINK_MS);
  if (paymentOrder(store, target) === undefined) {
    // No order to name: nothing is paid, least of all the order open now.
    button.stop();
    await dialogs.alert(tr('main.secilenfalbulunamadi'), { title: tr('main.hata') });
    return;
  }
  const { price, balance, orderId } = paymentFigures(kind, store, target);
  if (price === null || balance === null || orderId === null) {
    button.stop();
    return;
  }
  if (balance < price) {
    const toStore = await dialogs.confirm({
      title: tr('main.falpuaninyetersiz'),
      message: tr('main.falpuanyetersizcontent'),
      ok: tr('main.yukle'),
      cancel: tr('main.iptal'),
      destructive: true,
      dismissible: false,
    });
    button.stop();
    if (toStore) hooks.openStore();
    return;
  }
  const go = await dialogs.confirm({
    title: tr('main.falpuanileodeme'),
    message: tr('main.falpuanileodemecontent'),
    ok: tr('main.devam'),
    cancel: tr('main.iptal'),
    dismissible: false,
  });
  if (!go) {
    button.stop();
    return;
  }
  const payer = falpuanileodepod.of(store);
  const paid = kind === 'order' ? await payer.falpuanileode(orderId) : await payer.soruhakkiode(orderId);
  if (paid.status !== 'done') {
    button.stop();
    await dialogs.alert(outcomeMessage(paid, store), { title: tr('main.hata'), dismissible: false });
    hooks.close();
    return;
  }
  // A payment learnt from the server's record left the order and the member as the server holds them.
  if (!paid.reconciled) {
    const id = String(orderId);
    if (kind === 'order') fallarim.of(store).falodemetamamlandi(id);
    else fallarim.of(store).soruodemetamamlandi(id);
  }
  await dialogs.alert(tr('main.odemenizgerceklesticontent'), { title: tr('main.odemegerceklesti'), dismissible: false });
  button.stop();
  hooks.close();
}

/**
 * The value is a Text nested in the line's Text, so it inherits the size and colour of the line,
 * and orange replaces the colour alone.
 */
function Line({ label, value, testID, orange }: { label: string; value: string; testID: string; orange?: boolean }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Text style={styles.line} testID={testID}>
      {label}
      <Text style={orange ? styles.orange : undefined}>{value}</Text>
    </Text>
  );
}

function PaymentPage({ kind }: { kind: PaymentKind }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ push(name: string, params?: object): void; goBack(): void; canGoBack(): boolean }>();
  const { width } = useWindowDimensions();
  // The order the route names, else the one open when the page opened; never one opened over it.
  const { id, order } = useAcilanFal((useRoute().params as { orderId?: string } | undefined)?.orderId);
  const target: PaymentTarget = { id, seen: order };
  const member = useHolder(profiljobs);
  const prices = useHolder(falpuanlistesipod);
  const [button] = useState(() => new ButtonController());
  const store = appStore();
  const figures = paymentFigures(kind, store, target);
  const named = order !== undefined;
  const readable = figures.price !== null && figures.balance !== null && figures.orderId !== null;
  const kindTitle = new AnasayfaFalModeli().byKey(order?.fal_type?.key_name ?? '')?.title ?? '';
  const free = order?.fal_type?.kind === 'free';
  const teller = order?.diviner?.display_name ?? '';
  const balanceText = String(member.data?.attributes?.fal_points ?? '');
  const priceText =
    kind === 'order' ? (order?.price ?? '').replace(/\./g, '') : (prices.data?.buy_questions ?? '');
  const bannerWidth = width - sm(24);

  const pay = () =>
    void payWithPoints(kind, store, button, {
      openStore: () => {
        const s = storePage();
        navigation.push(s.name, s.params);
      },
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }, target);

  return (
    <FormScreen title={t('main.odemesecenekleriappbar')} testID={kind === 'order' ? 'PaymentOptions' : 'SoruHakkiPayment'} panel={false} busy={() => button.state === 'loading'}>
      <View style={[styles.card, { width: bannerWidth, height: bannerWidth * 0.42 }]} testID="payment-order-card">
        <Image source={BANNER} style={styles.banner} resizeMode="cover" />
        <View style={styles.cardRow}>
          <Image source={orderKindPicture(order?.fal_type?.key_name, i18n.language)} style={styles.kindPicture} testID="payment-kind-picture" />
          <View style={styles.cardTexts} testID="payment-card-texts">
            <Text style={styles.cardTitle} numberOfLines={1}>
              {kindTitle}
            </Text>
            {!free ? (
              <Text style={styles.cardLine} numberOfLines={1} testID="payment-card-teller">
                {`${t('main.falci')}: ${isolate(teller)}`}
              </Text>
            ) : null}
            <Text style={styles.date}>{isolate(order?.created_at)}</Text>
          </View>
        </View>
        <DurumRozeti state={order?.state} testID="payment-badge" />
      </View>
      <View style={styles.box} testID="payment-details">
        <Line testID="payment-kind" label={`${t('main.falturu')}: `} value={kindTitle} />
        {kind === 'order' ? (
          <Line testID="payment-teller" label={`${t('main.falci')}: `} value={isolate(teller)} />
        ) : (
          <Line testID="payment-item" label={`${t('main.islem')} `} value={t('main.soruhakki')} />
        )}
        <Line testID="payment-price" label={`${t('main.fiyat')}: `} value={countText('main.falpuan', pricePoints(priceText) ?? Number.NaN, { shown: priceText })} />
        <Line testID="payment-balance" label={t('main.falpuanin')} value={isolate(balanceText)} orange />
        <Text style={styles.heading}>{t('main.odemesekli')}</Text>
        {readable ? null : (
          <Text style={styles.unreadable} testID="payment-unreadable">
            {t(named ? 'main.odemebilgisiokunamadi' : 'main.secilenfalbulunamadi')}
          </Text>
        )}
        <LoadingButton
          testID="payment-pay"
          controller={button}
          label={t('main.falpuanileodeme')}
          onPressed={readable ? pay : undefined}
          width={335}
        />
      </View>
    </FormScreen>
  );
}

/**
 * Reached by two route names: the shared payment name with "sayfa" set to "order", and the one the
 * order form uses.
 */
export function PaymentOptions() {
  return <PaymentPage kind="order" />;
}

export function SoruHakkiPayment() {
  return <PaymentPage kind="question" />;
}

const makeStyles = () =>
  StyleSheet.create({
    card: { alignSelf: 'center', borderRadius: radii.lg, overflow: 'hidden', marginBottom: sm(12) },
    banner: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    cardRow: { position: 'absolute', start: sm(12), end: sm(12), bottom: sm(10), flexDirection: 'row', alignItems: 'center' },
    kindPicture: { width: sm(52), height: sm(52), borderRadius: sm(26), marginEnd: sm(10) },
    cardTexts: { flex: 1 },
    cardTitle: { color: colors.white, fontSize: fs(16), fontWeight: '600' },
    cardLine: { color: colors.white, fontSize: fs(14) },
    date: { color: colors.grey, fontSize: fs(12) },
    box: { backgroundColor: scrims.panel, borderRadius: radii.lg, padding: sm(16) },
    line: { color: colors.white, fontSize: fs(15), marginVertical: sm(4) },
    orange: { color: colors.orange },
    heading: { color: colors.white, fontSize: fs(16), fontWeight: '600', marginTop: sm(14), marginBottom: sm(10) },
    unreadable: { color: colors.dangerOnDark, fontSize: fs(13), marginBottom: sm(8) },
  });
