// The member's readings: the first page on every visit, further pages at the end of the list,
// pull to refresh, and a row opens the reading's menu.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isolate } from '../../common_widgets/bidi';
import { CachedImage, ScrollAwareContext, useScrollAwareness } from '../../common_widgets/cached_image';
import { showBar } from '../../common_widgets/floating_bar';
import { useLoadFailureAlert } from '../../common_widgets/load_failure';
import { PagedList } from '../../common_widgets/paged_list';
import { ShimmerColumnFallarim } from '../../common_widgets/shimmer_column';
import { ProfileSkeleton } from '../../common_widgets/shimmer_custom';
import { colors, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import type { DataFallarim } from '../../models/fallarim_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { AuthServices } from '../../services/auth_services';
import { tr } from '../../support/i18n';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { falcilistelemeloading } from '../../viewmodels/auth_viewmodels';
import { denemefallarim, falindexsecilen, fallarim, loadingstate, secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, useLoader, type Store } from '../../viewmodels/holder_kit';
import { PageBar } from '../notifications/page_bar';
import { PageIcon } from '../../common_widgets/page_icons';
import { DurumRozeti } from './fallarim_converter';

export { FallarimConverter } from './fallarim_converter';

/**
 * Has to match a key of the table in routes.ts, because openReading pushes by this name; changing
 * one without the other leaves a tap on a row with no screen to open.
 */
export const FAL_DETAY_ROUTE = 'FalDetay';

/** The title of an order's reading kind; a kind the app does not know shows the server's name for it. */
export function falTuruBasligi(order: DataFallarim, kinds = new AnasayfaFalModeli()): string {
  // An order without a kind key skips the search and goes straight to the server's name.
  const key = order.fal_type?.key_name;
  const row = key === undefined ? undefined : kinds.list.find((r) => r.key === key);
  // "??" passes over only null and undefined, so an empty title from the kinds list would still
  // win over the server's name.
  return row?.title ?? order.fal_type?.name ?? tr('main.faldetay');
}

/** The teller's name as a row shows it (the two free tellers by a translated name). */
export function falciAdi(displayName: string | undefined): string {
  // The whole name is compared, so a teller whose name merely contains one of these texts keeps it
  // untranslated.
  if (displayName === 'Ücretsiz Tarot') return tr('main.falcitarot');
  if (displayName === 'Ücretsiz Kahve') return tr('main.falcikahve');
  return displayName ?? '';
}

/** The answer on one line: line feeds removed, then each run of line breaks one blank. */
export function yorumOnizleme(review: string): string {
  // The order matters. "a\r\nb" first loses its line feed and then has the carriage return turned
  // into a blank, giving "a b"; "a\r\n\r\nb" also ends as "a b". A lone line feed leaves no blank:
  // "a\nb" becomes "ab".
  return review.replace(/\n/g, '').replace(/[\r\n]+/g, ' ');
}

/** A tap on a row: the menu opens on that order, shown at once. */
export function openReading(store: Store, index: number, order: DataFallarim, push: (route: string, params: object) => void): void {
  // The choice travels through the store and not through the route params, so position and id are
  // written before the push and are in place when the menu first renders. The index counts within
  // the fallarim list.
  store.set(falindexsecilen, index);
  store.set(secilenfalid, order.id ?? '');
  push(FAL_DETAY_ROUTE, { bildirimfalid: '' });
  store.set(loadingstate, false);
}

/** The list reached its end: the next page (one request at a time; the store drops copies). */
export function nextReadingsPage(store: Store): Promise<void> {
  // Raised before the request starts, so the page, which hands this flag to the list as "loading",
  // can show the waiting row meanwhile. It is not lowered here.
  store.set(falcilistelemeloading, true);
  return fallarim.of(store).fallarindevami();
}

/**
 * memo compares the props shallowly: a render of the page skips rows whose order object, index and
 * onOpen are unchanged. That is why onOpen must keep its identity, and why an order altered in
 * place would not repaint its row.
 */
const FalRow = memo(function FalRow({ order, index, onOpen }: { order: DataFallarim; index: number; onOpen: (i: number, o: DataFallarim) => void }) {
  const styles = useScaledStyles(makeStyles);
  // Serves the test ids only; the row's position stands in for a missing id.
  const id = order.id ?? String(index);
  // The badge is positioned absolutely, so it takes no room in the row, and as the last child it
  // is drawn over the rest. An empty review shows no preview line, just like a missing one.
  return (
    <Pressable testID={`reading-row-${id}`} onPress={() => onOpen(index, order)} style={styles.card}>
      <CachedImage uri={order.diviner?.avatar} style={styles.avatar} testID={`reading-avatar-${id}`} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} testID={`reading-title-${id}`}>
          {falTuruBasligi(order)}
        </Text>
        <Text style={styles.teller} numberOfLines={1} testID={`reading-teller-${id}`}>
          {`${tr('main.falci')}: ${isolate(falciAdi(order.diviner?.display_name))}`}
        </Text>
        {order.review ? (
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="clip" testID={`reading-preview-${id}`}>
            {isolate(yorumOnizleme(order.review))}
          </Text>
        ) : null}
        <Text style={styles.date}>{isolate(order.created_at)}</Text>
      </View>
      <PageIcon name="forward" color={colors.grey} />
      <DurumRozeti state={order.state} testID={`reading-badge-${id}`} />
    </Pressable>
  );
});

/**
 * "push" exists only on stack navigators, so the page has to be a screen of one.
 */
type Nav = { push(name: string, params?: object): void; goBack(): void };

/**
 * The load's status picks what is shown, while the rows themselves come from the fallarim holder,
 * so later pages and a refresh can change the list through the store.
 */
export function FallarimPage() {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<Nav>();
  const store = appStore();
  const load = useLoader(denemefallarim);
  const orders = useHolder(fallarim);
  const loadingMore = useHolder(falcilistelemeloading);
  const scroll = useScrollAwareness();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useLoadFailureAlert(load, store, goBack);

  // Wrapping push in a function keeps it called on the navigation object and spares openReading
  // from knowing the navigator.
  const onOpen = useCallback((i: number, o: DataFallarim) => openReading(store, i, o, (r, p) => navigation.push(r, p)), [store, navigation]);
  const onEnd = useCallback(() => nextReadingsPage(store), [store]);
  const onPageError = useCallback((e: unknown) => showBar(ApiErrorUtil.handleError(e, store)), [store]);
  // The failure is caught here, so the list receives a promise that settles normally after the bar
  // is shown. onEnd does not catch; its rejection is left to the list's onPageError.
  const onRefresh = useCallback(() => fallarim.of(store).fallarimigetir().catch(onPageError), [store, onPageError]);

  let body;
  // The status is checked before the length; otherwise a list still empty during the first load
  // would be announced as having no readings.
  if (load.status === 'loading') {
    body = <ShimmerColumnFallarim />;
  } else if (load.status === 'error') {
    // The body stays blank since useLoadFailureAlert reports the failure and holds goBack.
    body = null;
  } else if (orders.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="readings-empty">
          {tr('main.hicfalyok')}
        </Text>
      </View>
    );
  } else {
    // hasMore is a plain field read while rendering, not a subscription, so a new value shows at
    // the next render, such as one caused by orders or loadingMore changing. Keys made from a
    // position carry "#" to stay apart from real ids.
    body = (
      <ScrollAwareContext.Provider value={scroll}>
        <PagedList
          testID="readings-list"
          data={orders}
          keyExtractor={(o, i) => o.id ?? `#${i}`}
          renderItem={({ item, index }) => <FalRow order={item} index={index} onOpen={onOpen} />}
          onEndReached={onEnd}
          onPageError={onPageError}
          hasMore={AuthServices.instance.sonrakisayfa.orders !== ''}
          loading={loadingMore}
          loadingRow={<ProfileSkeleton />}
          onRefresh={onRefresh}
          onScroll={scroll.onScroll}
          windowSize={5}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          removeClippedSubviews
        />
      </ScrollAwareContext.Provider>
    );
  }

  // Bar and back button sit outside the body, so the member can leave in every state, loading and
  // failure included.
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="readings-page">
        <PageBar title={tr('main.fallarim')} onBack={goBack} />
        <View style={styles.fill}>{body}</View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * A function, not a ready sheet, because useScaledStyles has to build it with the scaled sizes.
 * The card's radius of 8 equals the badge's top end radius, which keeps their shared corner flush.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.transparent },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: scrims.panel,
      borderRadius: 8,
      marginHorizontal: sw(10),
      marginVertical: 5,
      paddingVertical: 14,
      paddingStart: sw(10),
      paddingEnd: sw(6),
    },
    avatar: { width: 60, height: 60, borderRadius: 30 },
    texts: { flex: 1, marginHorizontal: sw(10), paddingTop: 6 },
    title: { color: colors.white, fontSize: fs(16), fontWeight: '500' },
    teller: { color: colors.white, fontSize: fs(13), marginTop: 2 },
    preview: { color: colors.white, fontSize: fs(13), marginTop: 2, opacity: 0.85 },
    date: { color: colors.grey, fontSize: fs(12), marginTop: 4 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
  });
