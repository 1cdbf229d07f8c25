/**
 * The point store: packs from the server's price list, titles and prices from the app store, bought
 * as consumables and credited by the server.
 *
 * Crediting is `deliverProduct`'s: a purchase whose credit did not get through stays open and comes
 * back as restored at the next opening or sign-in. Only a purchase tapped on this visit closes the
 * busy dialog and the page; a restored one credited here shows its one alert and nothing else.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { dialogs } from '../../common_widgets/dialog_host';
import { FormScreen } from '../../common_widgets/form_screen';
import { TulvainButton } from '../../common_widgets/social_button';
import { colors, radii, scrims } from '../../common_widgets/theme';
import { platform, type Billing, type StoreProduct, type StorePurchase } from '../../platform';
import { tr } from '../../support/i18n';
import { log } from '../../platform/log';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { falpuanlistesipod } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import { currentBuyer, deliverProduct, tellCreditOutcome } from './purchase_delivery';
import { pricePoints } from './payment_points';

/** Shown, untranslated, for server packs the store does not know. */
export const PRICES_UNKNOWN = 'Fiyatlar Alınamadı';

/** Shortest id first; ids of one length keep the store's order. */
export function sortByIdLength(products: readonly StoreProduct[]): StoreProduct[] {
  return products
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.id.length - b.p.id.length || a.i - b.i)
    .map((x) => x.p);
}

/** A store title with every "Fal Puan" in the interface language, counted where a number stands before it ("250 Fal Puan"). */
export function productTitle(title: string): string {
  return title
    .replace(/(\d[\d.]*) Fal Puan/g, (_, n: string) => countText('main.falpuan', pricePoints(n) ?? Number.NaN, { shown: n }))
    .split('Fal Puan')
    .join(countText('main.falpuan', Number.NaN, { shown: '' }).trim());
}

export interface StoreView {
  loading: boolean;
  available: boolean;
  products: StoreProduct[];
  notFound: string[];
  queryError: string | null;
  pending: boolean;
}

const INITIAL: StoreView = { loading: true, available: false, products: [], notFound: [], queryError: null, pending: false };

/** The busy dialog of a purchase: a spinner that neither a tap beside it nor the back button closes. */
export function showLoaderDialogPayment(): { close(): void } {
  const handle = dialogs.openHandle<void>(() => <PaymentBusy />, { dismissible: false, testID: 'dialog-payment-busy' });
  return { close: () => handle.close() };
}

function PaymentBusy() {
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID="payment-busy" style={styles.busy}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** One visit of the store page: its store state and the handling of every purchase update. */
export class PointStoreSession {
  private view: StoreView = INITIAL;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  /** The pack tapped last on this visit, until its purchase ends; the busy dialog while it runs. */
  private alisverisUrun: { product: StoreProduct; busy: { close(): void } | null } | null = null;
  private closed = false;

  constructor(
    private readonly store: Store,
    private readonly closePage: () => void,
    private readonly billing: Billing = platform.billing,
  ) {}

  get state(): StoreView {
    return this.view;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(patch: Partial<StoreView>): void {
    this.view = { ...this.view, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Listens to updates first, so restored purchases are heard, then restores and queries. */
  open(): void {
    this.unsubscribe = this.billing.onPurchaseUpdates((list) => {
      void this.onUpdates(list).catch((e: unknown) => log.warn(`point store: update handling failed: ${String(e)}`));
    });
    void this.billing.restore().catch(() => {});
    void this.initStoreInfo();
  }

  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.alisverisUrun?.busy?.close();
  }

  private serverIds(): string[] {
    const ids = (this.store.get(falpuanlistesipod).data?.products ?? []).map((p) => p.id).filter((id): id is string => !!id);
    return [...new Set(ids)];
  }

  async initStoreInfo(): Promise<void> {
    let available = false;
    try {
      available = await this.billing.isAvailable();
    } catch {
      available = false;
    }
    if (!available) {
      this.set({ available: false, products: [], notFound: [], pending: false, loading: false });
      return;
    }
    let answer: { found: StoreProduct[]; notFound: string[]; error?: string };
    try {
      answer = await this.billing.queryProducts(this.serverIds());
    } catch (e) {
      answer = { found: [], notFound: [], error: e instanceof Error ? e.message : String(e) };
    }
    if (answer.error !== undefined) {
      this.set({ queryError: answer.error, available: true, products: answer.found, notFound: answer.notFound, pending: false, loading: false });
      return;
    }
    this.set({ queryError: null, available: true, products: sortByIdLength(answer.found), notFound: answer.notFound, pending: false, loading: false });
  }

  /** A tap on a pack: the busy dialog, then the store's purchase sheet; the outcome arrives as updates. */
  buy(product: StoreProduct): void {
    if (this.alisverisUrun?.busy) return;
    this.alisverisUrun = { product, busy: showLoaderDialogPayment() };
    this.billing.buy(product.id, true, currentBuyer(this.store)).catch((e: unknown) => {
      log.warn(`point store: the purchase did not start: ${String(e)}`);
      this.endPurchase();
    });
  }

  /** An update of the purchase the member started on this visit (pending ones included). */
  private isOurs(p: StorePurchase): boolean {
    return this.alisverisUrun !== null && p.state !== 'restored' && p.productId === this.alisverisUrun.product.id;
  }

  private closeBusy(): void {
    this.alisverisUrun?.busy?.close();
    if (this.alisverisUrun) this.alisverisUrun = { ...this.alisverisUrun, busy: null };
  }

  private endPurchase(): void {
    this.closeBusy();
    this.alisverisUrun = null;
  }

  /** A pending purchase waits at the store: the member is told, and the page stays usable meanwhile. */
  private async showPendingUI(ours: boolean): Promise<void> {
    this.set({ pending: true });
    if (!ours || !this.alisverisUrun?.busy) return;
    this.closeBusy();
    await dialogs.alert(tr('main.odemebeklemede'));
  }

  async onUpdates(list: StorePurchase[]): Promise<void> {
    for (const p of list) {
      const ours = this.isOurs(p);
      switch (p.state) {
        case 'pending':
          void this.showPendingUI(ours);
          break;
        case 'error':
          if (ours) {
            this.endPurchase();
            this.set({ pending: false });
          }
          break;
        case 'cancelled':
          if (ours) this.endPurchase();
          break;
        case 'purchased':
        case 'restored':
          await this.deliver(p, ours);
          break;
      }
    }
  }

  private async deliver(p: StorePurchase, ours: boolean): Promise<void> {
    this.set({ pending: false });
    const product = ours ? this.alisverisUrun?.product : undefined;
    const outcome = await deliverProduct(this.store, p, this.billing, ours);
    if (ours) this.endPurchase();
    const tapped = product !== undefined;
    const credited = outcome.kind === 'credited' || outcome.kind === 'creditSeen';
    if (credited) {
      const bought = product ?? this.view.products.find((x) => x.id === p.productId);
      if (bought) {
        void platform.ads.logPurchase(bought.priceAmount, bought.currency, { fb_content_title: bought.title }).catch(() => {});
      }
    }
    await tellCreditOutcome(this.store, outcome);
    if (credited && tapped && !this.closed) this.closePage();
  }
}

function ProductButton({ product, onPress, width, height }: { product: StoreProduct; onPress: () => void; width: number; height: number }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={`product-${product.id}`} accessibilityRole="button" onPress={onPress} style={[styles.product, { width, minHeight: height }]}>
      <Text style={styles.productText} numberOfLines={1}>
        {productTitle(product.title)}
      </Text>
      <Text style={styles.productText}>-</Text>
      <Text style={styles.productText}>{` ${isolate(product.price)}`}</Text>
    </Pressable>
  );
}

export function PaymentMain() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // The price list was loaded at start; watching it keeps it in view.
  useHolder(falpuanlistesipod);
  const [session] = useState(
    () =>
      new PointStoreSession(appStore(), () => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
  );
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  const view = useSyncExternalStore(session.subscribe, () => session.state, () => session.state);

  const list = () => {
    if (view.loading) return <ActivityIndicator testID="store-loading" color={colors.white} />;
    if (!view.available) return <View testID="store-unavailable" style={styles.empty} />;
    return (
      <View testID="store-products">
        <View style={styles.divider} />
        {view.notFound.length > 0 ? (
          <View style={styles.gap}>
            <TulvainButton testID="store-prices-unknown" text={PRICES_UNKNOWN} color={colors.purple} textColor={colors.white} />
          </View>
        ) : null}
        {view.products.map((p) => (
          <View key={p.id} style={styles.gap}>
            <ProductButton product={p} width={width * 0.9} height={height / 20} onPress={() => session.buy(p)} />
          </View>
        ))}
      </View>
    );
  };

  return (
    <FormScreen title={t('main.falpuansatinal')} testID="PaymentMain" panel={false}>
      {view.queryError !== null ? (
        <Text testID="store-query-error" style={styles.queryError}>
          {view.queryError}
        </Text>
      ) : (
        <>
          <View style={styles.box}>
            <Text style={styles.text}>{t('main.falpuansatinalmacontent')}</Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.heading}>{t('main.falpuanseciniz')}</Text>
            {list()}
          </View>
        </>
      )}
    </FormScreen>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    busy: { padding: sm(24) },
    box: { backgroundColor: scrims.panel, borderRadius: radii.lg, padding: sm(14), marginBottom: sm(12) },
    text: { color: colors.white, fontSize: fs(15) },
    heading: { color: colors.white, fontSize: fs(16), fontWeight: '600', marginBottom: sm(8) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginBottom: sm(8) },
    empty: { minHeight: sm(40) },
    gap: { marginVertical: sm(5), alignItems: 'center' },
    product: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      backgroundColor: colors.purple,
      borderRadius: radii.md,
      paddingHorizontal: sm(8),
    },
    productText: { color: colors.white, fontSize: fs(14), fontWeight: '500', flexShrink: 1 },
    queryError: { color: colors.white, fontSize: fs(15), textAlign: 'center', marginTop: sm(40) },
  });
