// The notification centre: the campaigns tab and the member's notifications (opened first),
// paged at the end of the list, with a delete mode. Each opening loads afresh and marks all read.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isolate } from '../../common_widgets/bidi';
import { showBar } from '../../common_widgets/floating_bar';
import { useLoadFailureAlert } from '../../common_widgets/load_failure';
import { screenContextOf, type NavigationLike } from '../../common_widgets/notification_isleri';
import { ShimmerColumnBildirim } from '../../common_widgets/shimmer_column';
import { PagedList } from '../../common_widgets/paged_list';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import type { KampanyaModel } from '../../models/kampanya_model';
import type { NotificationData } from '../../models/notification_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sw, useScaledStyles } from '../../support/scale';
import {
  denemenotif,
  falcilistelemeloading,
  getnotifications,
  kampanyalaigetirpod,
  listesonunageldikmi,
  teneke,
} from '../../viewmodels/auth_viewmodels';
import { appStore, useHolder, useLoader, type Store } from '../../viewmodels/holder_kit';
import { PageBar } from './page_bar';
import { PageIcon } from '../../common_widgets/page_icons';
import { CAMPAIGN_KEEP, CAMPAIGN_PICTURE, cutText, notificationPicture, openCampaign, openNotification, rowTexts } from './notification_rows';
import { colors } from '../../common_widgets/theme';

const PRODUCT_NAME = 'Orvelin';
type Nav = NavigationLike & { goBack(): void };

/**
 * The list reached its end: the next page, or after the last one the placeholder for a second.
 * A failed page takes the placeholder away again, so that the next scroll can retry.
 */
export function loadNextPage(store: Store, timers: Set<ReturnType<typeof setTimeout>>): Promise<void> | undefined {
  // Raised before the branch, so the placeholder shows in both cases. After the last page the
  // timer lowers it, and after a failed request the catch does.
  store.set(falcilistelemeloading, true);
  if (store.get(listesonunageldikmi)) {
    // The timer takes itself out of the set when it fires, so the set holds only timers still
    // pending, and those are what the page cancels when it unmounts.
    const timer = setTimeout(() => {
      timers.delete(timer);
      store.set(falcilistelemeloading, false);
    }, 1000);
    timers.add(timer);
    return undefined;
  }
  // The catch turns a failed request into a bar message, so the returned promise resolves even
  // then and the caller has no rejection to handle.
  return getnotifications
    .of(store)
    .getnotificationsdevami()
    .catch((e: unknown) => {
      store.set(falcilistelemeloading, false);
      showBar(ApiErrorUtil.handleError(e, store));
    });
}

/** The delete button: the row goes at once; the bar says deleted only once the server agreed. */
export function deleteNotification(store: Store, id: string): void {
  // Removing the row, and bringing it back after a refusal, happens inside deletenotifications;
  // only the message is chosen here. Both handlers go to a single `then`, so the second one hears
  // about a failed delete but not about an error thrown while showing the success bar.
  getnotifications
    .of(store)
    .deletenotifications(id)
    .then(
      () => showBar(tr('main.bildirimsilindi'), 1000),
      (e: unknown) => showBar(ApiErrorUtil.handleError(e, store)),
    );
}

/** The end of a notification row: the delete button in delete mode, else an arrow (none for approved points). */
export function CopKutusu({ id, subjectType, onDelete }: { id: string; subjectType: unknown; onDelete: (id: string) => void }) {
  const styles = useScaledStyles(makeStyles);
  // Each row watches delete mode itself. The hooks stand before the early returns because React
  // needs them called in the same order on each render.
  const deleting = useHolder(teneke);
  // This button lies inside the row's own Pressable. React Native gives a touch to the innermost
  // one, so tapping delete does not open the notification as well, while a tap elsewhere on the
  // row still opens it in delete mode.
  if (deleting) {
    return (
      <Pressable testID={`notification-delete-${id}`} accessibilityRole="button" onPress={() => onDelete(id)} hitSlop={8} style={styles.end}>
        <PageIcon name="deleteForever" />
      </Pressable>
    );
  }
  // The empty view keeps the 32-wide column, so the texts of this row end at the same place as
  // those of rows with an arrow.
  if (subjectType === 'points_approved') return <View style={styles.end} />;
  return (
    <View style={styles.end} testID={`notification-arrow-${id}`}>
      <PageIcon name="forward" />
    </View>
  );
}

function NotificationRow({ n, onOpen, onDelete }: { n: NotificationData; onOpen: () => void; onDelete: (id: string) => void }) {
  const styles = useScaledStyles(makeStyles);
  // The text arrives already cut for the row. An empty one renders no Text element, so it leaves
  // no gap above the time.
  const { title, text } = rowTexts(n);
  const id = n.id ?? '';
  return (
    <Pressable testID={`notification-row-${id}`} onPress={onOpen} style={styles.row}>
      <Image source={notificationPicture(n.attributes?.subject_type)} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        <Text style={styles.time}>{isolate(n.attributes?.created_at)}</Text>
      </View>
      <CopKutusu id={id} subjectType={n.attributes?.subject_type} onDelete={onDelete} />
    </Pressable>
  );
}

/**
 * The index serves only as a fallback in the test id when a campaign has none. A title or message
 * that is missing or empty is left out, and a message of 80 characters shows its first 74 and
 * three dots.
 */
function CampaignRow({ c, index, onOpen }: { c: KampanyaModel; index: number; onOpen: () => void }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={`campaign-row-${c.id ?? index}`} onPress={onOpen} style={styles.row}>
      <Image source={CAMPAIGN_PICTURE} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        {c.title ? <Text style={styles.title}>{c.title}</Text> : null}
        {c.message ? <Text style={styles.text}>{cutText(c.message, CAMPAIGN_KEEP)}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The first load decides what the notifications tab shows: shimmer, nothing, the empty text or the
 * list. The campaigns tab does not look at that status and draws whatever its own holder contains,
 * so it works even when there are no notifications.
 */
export function NotificationPages() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const store = appStore();
  const screen = useMemo(() => screenContextOf(navigation), [navigation]);
  const [tab, setTab] = useState<'campaigns' | 'notifications'>('notifications');
  // The loader tells only how the first request went. The rows come from their own holder, so
  // paging and deleting change the list without putting the page back into its loading state.
  const load = useLoader(denemenotif);
  const notifications = useHolder(getnotifications);
  const campaigns = useHolder(kampanyalaigetirpod);
  const nextLoading = useHolder(falcilistelemeloading);
  const deleting = useHolder(teneke);
  // Watched so that the end-reached flag lives as long as the page.
  const endReached = useHolder(listesonunageldikmi);
  // Kept in a ref so that the same set survives re-renders; a set made anew on each render would
  // lose track of timers already running.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // A failed first load: an empty tab, then after the frame the alert, and the page closes.
  useLoadFailureAlert(load, store, goBack);

  // Leaving within the placeholder's second would otherwise let the timer write to the store after
  // the page is gone, and it could hide the placeholder of a page opened again right away. The set
  // is the same object throughout, so timers added after this effect ran are cancelled too.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onEndReached = useCallback(() => loadNextPage(store, timers.current), [store]);
  const onDelete = (id: string) => deleteNotification(store, id);

  let body: ReactNode;
  // The status is checked before the length, because a list that has not arrived yet is empty as
  // well and would briefly claim that there are no notifications.
  if (load.status === 'loading') {
    body = <ShimmerColumnBildirim />;
  } else if (load.status === 'error') {
    // The tab stays blank here because the failure alert speaks for it and the page closes
    // afterwards.
    body = null;
  } else if (notifications.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="notifications-empty">
          {t('main.hicbildirimyok')}
        </Text>
      </View>
    );
  } else {
    // Keys join id and position, so rows with a missing or repeated id still differ. The price is
    // that deleting a row changes the keys below it: '2#1' becomes '2#0', and that row mounts
    // anew. onEndReached has to fire even after the last page, since loadNextPage then shows the
    // one-second placeholder.
    body = (
      <PagedList
        testID="notifications-list"
        data={notifications}
        // Rows show the bin while the list is in delete mode.
        extraData={deleting}
        keyExtractor={(n, i) => `${n.id ?? ''}#${i}`}
        renderItem={({ item }) => <NotificationRow n={item} onOpen={() => openNotification(store, item, screen)} onDelete={onDelete} />}
        loading={nextLoading}
        hasMore={!endReached}
        onEndReached={onEndReached}
      />
    );
  }

  // Only the chosen tab is mounted, so switching drops the other list's scroll position while its
  // rows stay in their holders. The bin sits in the bar above both tabs and reads the current mode
  // from the store when pressed, so each press flips the latest value.
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']} testID="notification-pages">
        <PageBar
          title={PRODUCT_NAME}
          onBack={() => navigation.goBack()}
          action={
            <Pressable testID="notifications-bin" accessibilityRole="button" onPress={() => store.set(teneke, !store.get(teneke))} hitSlop={8}>
              <PageIcon name="delete" />
            </Pressable>
          }
        />
        <View style={styles.tabs}>
          {(['campaigns', 'notifications'] as const).map((k) => (
            <Pressable key={k} testID={`tab-${k}`} onPress={() => setTab(k)} style={[styles.tab, tab === k && styles.tabOn]}>
              <Text style={styles.tabText}>{t(k === 'campaigns' ? 'main.kampanya' : 'main.bildirimler')}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 'notifications' ? (
          <View style={styles.fill}>{body}</View>
        ) : (
          <FlatList
            testID="campaigns-list"
            style={styles.fill}
            data={campaigns}
            keyExtractor={(c, i) => `${c.id ?? ''}#${i}`}
            renderItem={({ item, index }) => <CampaignRow c={item} index={index} onOpen={() => openCampaign(store, item, screen)} />}
          />
        )}
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * A function instead of a fixed sheet, because sw and fs compute their sizes when called and
 * useScaledStyles decides when that happens. An unselected tab has a transparent border of the
 * same width as the selected one, so changing tabs recolours the line without moving the text.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: 'transparent' },
    tabs: { flexDirection: 'row' },
    tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
    tabOn: { borderBottomColor: 'white' },
    tabText: { color: 'white', fontSize: fs(15), fontWeight: '500' },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12), paddingVertical: 10 },
    picture: { width: sw(44), height: sw(44) },
    texts: { flex: 1, marginHorizontal: sw(12) },
    title: { color: 'white', fontSize: fs(15), fontWeight: '500' },
    text: { color: 'white', fontSize: fs(13), marginTop: 2 },
    time: { color: colors.grey, fontSize: fs(12), marginTop: 4 },
    end: { width: 32, alignItems: 'center' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: 'white', fontSize: fs(16), textAlign: 'center' },
  });
