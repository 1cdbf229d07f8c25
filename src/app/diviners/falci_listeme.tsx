// The teller list of the selected reading kind: badge-ordered cards, a search bar and four sort orders.
// A card opens the teller's profile; its order button stores the teller and opens the reading-kind router.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
  type TextProps,
  type ViewProps,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScrollAwareContext, useScrollAwareness } from '../../common_widgets/cached_image';
import { dialogs, isDialogOpen } from '../../common_widgets/dialog_host';
import { useLeaveOnce } from '../../common_widgets/leave_once';
import { showChoiceDialogYedek } from '../../common_widgets/ozel_list_tile_dialog';
import { ShimmerColumnFalciListesi } from '../../common_widgets/shimmer_column';
import { alpha, colors, sizes } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import type { FalciDivinerData } from '../../models/diviner_list_model';
import { platform } from '../../platform';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { denemedivinerlistyeni, divinerlistyeni, searchbaronoff, secilenfalturu, secilenyorumcu } from '../../viewmodels/auth_viewmodels';
import { NOT_FOUND_ID } from '../../viewmodels/diviner_list_yeni';
import { appStore, useHolder, useLoader, type Store } from '../../viewmodels/holder_kit';
import { PageIcon, type IconName } from '../../common_widgets/page_icons';
import { FalciCard, tellerRowHeight } from './falci_card';
import { kindTitle } from './teller_look';

type Nav = { push(route: string): void; goBack(): void; canGoBack(): boolean };

/**
 * Used for both bars and for headerHeight, which must agree for the row offsets to be right.
 */
const BAR = sizes.appBar;

/** The sort dialog's choices: value, label key and the holder operation it runs. */
export const SORTS = [
  { key: 0, label: 'main.aramaucuzdanpahali', run: (s: Store, kind: string) => divinerlistyeni.of(s).siralamafiyat(kind) },
  { key: 1, label: 'main.aramaencokoyalan', run: (s: Store, kind: string) => divinerlistyeni.of(s).siralamaoylama(kind) },
  { key: 2, label: 'main.aramacevrimici', run: (s: Store, kind: string) => divinerlistyeni.of(s).siralamamusait(kind) },
  { key: 3, label: 'main.aramarastgele', run: (s: Store, kind: string) => divinerlistyeni.of(s).listekaristir(kind) },
] as const;

/** The order button: an offline teller asks first; the router opens on OK (or at once). */
export async function orderFrom(store: Store, teller: FalciDivinerData, open: () => void): Promise<void> {
  // Stored before the question and kept on cancel; a teller without an id stores an empty string.
  store.set(secilenyorumcu, teller.id ?? '');
  // Only "offline" asks. Other values, busy and trance among them, go straight to open.
  if (teller.attributes?.diviner_visibility === 'offline') {
    const ok = await dialogs.confirm({
      title: tr('main.cevrimdisi'),
      message: tr('main.cevrimdisicontent'),
      ok: tr('main.evet'),
      cancel: tr('main.vazgec'),
    });
    if (!ok) return;
  }
  open();
}

function BarIcon({ name, onPress, testID }: { name: IconName; onPress?: () => void; testID: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} disabled={!onPress} hitSlop={8} style={styles.icon}>
      <PageIcon name={name} />
    </Pressable>
  );
}

/**
 * The page's tap-outside handler. It takes a tap only when nothing under the finger claims it (every
 * control claims its own touches first), so a tap on a control acts at once and only a tap outside any
 * control calls `onTap`. While `holdFocus` is set, a web press outside the field keeps the focus where it
 * is: the browser would move it off the field at the press, closing the search bar and moving the rows
 * under the pointer before the tap ends, so the tap would land on nothing.
 */
function TapOutside({ onTap, holdFocus, field, children }: { onTap: () => void; holdFocus: boolean; field: React.RefObject<TextInput | null>; children: React.ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const web =
    Platform.OS === 'web' && holdFocus
      ? ({
          onMouseDown: (e: { target: unknown; preventDefault(): void }) => {
            if (e.target !== field.current) e.preventDefault();
          },
        } as ViewProps)
      : {};
  return (
    <View style={styles.fill} testID="falci-listesi" onStartShouldSetResponder={() => true} onResponderRelease={onTap} {...web}>
      {children}
    </View>
  );
}

/**
 * A text's press does not claim the touch on the web, so the page's tap-outside rule would take a tap on a
 * link as outside. Text takes the responder props at run time; its type does not list them.
 */
const CLAIM_TOUCH = { onStartShouldSetResponder: () => true } as TextProps;

/** The list's bar: a back arrow whenever the screen can go back, the title, the search and sort icons. */
function ListBar({ title, onBack, onSearch, onSort }: { title?: string; onBack?: () => void; onSearch?: () => void; onSort?: () => void }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.bar}>
      {onBack ? <BarIcon name="back" testID="falci-back" onPress={onBack} /> : <View style={styles.icon} />}
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1} testID="falci-title">
          {title}
        </Text>
      ) : (
        <View style={styles.fill} />
      )}
      <BarIcon name="search" testID="falci-search" onPress={onSearch} />
      <BarIcon name="sort" testID="falci-sort" onPress={onSort} />
    </View>
  );
}

export function FalciListesi() {
  const styles = useScaledStyles(makeStyles);
  const store = appStore();
  const navigation = useNavigation<Nav>();
  const kind = useHolder(secilenfalturu);
  const loader = useLoader(denemedivinerlistyeni(kind));
  const lists = useHolder(divinerlistyeni);
  const searchOpen = useHolder(searchbaronoff);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const leave = useLeaveOnce();
  const scroll = useScrollAwareness();
  const title = kindTitle(kind);

  const closeSearch = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
    store.set(searchbaronoff, false);
  }, [store]);

  useFocusEffect(
    useCallback(() => {
      const off = platform.app.onBack(() => {
        if (isDialogOpen() || !store.get(searchbaronoff)) return false;
        closeSearch();
        return true;
      });
      return () => {
        off();
        // Another screen on top takes the focus away from the field.
        store.set(searchbaronoff, false);
      };
    }, [store, closeSearch]),
  );

  const failed = loader.status === 'error' ? loader.error : null;
  useEffect(() => {
    if (!failed) return;
    const message = ApiErrorUtil.handleError(failed, store);
    const frame = requestAnimationFrame(() => {
      void dialogs.alert(message).then(() => {
        if (navigation.canGoBack()) navigation.goBack();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, store, navigation]);

  const search = (value: string) => {
    setText(value);
    divinerlistyeni.of(store).aramacubugu(value, kind);
  };

  const clearSearch = () => {
    input.current?.blur();
    search('');
  };

  const openSort = async () => {
    // The dialog takes the focus from the field.
    closeSearch();
    const choice = await showChoiceDialogYedek<number>({
      title: tr('main.aramanasilsiralamak'),
      choices: SORTS.map((s) => ({ key: s.key, label: tr(s.label) })),
      initial: null,
      okLabel: tr('main.ara'),
      cancelLabel: tr('main.vazgec'),
    });
    search('');
    SORTS.find((s) => s.key === choice)?.run(store, kind);
  };

  const push = (route: string) => leave(() => navigation.push(route));

  const onOpen = useCallback(
    (t: FalciDivinerData) => {
      store.set(secilenyorumcu, t.id ?? '');
      push('FalciProfili');
    },
    // push only reads the leave guard and the navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, navigation],
  );
  const onOrder = useCallback(
    (t: FalciDivinerData) => {
      // The next page or the offline question takes the focus from the field.
      closeSearch();
      void orderFrom(store, t, () => push('FalTuruSecimi'));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, navigation],
  );

  const frame = (body: React.ReactNode) => (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <TapOutside onTap={closeSearch} holdFocus={searchOpen} field={input}>
          {body}
        </TapOutside>
      </SafeAreaView>
    </WallpaperWidget>
  );

  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;

  // A slow list can be left: the bar and its back arrow are there while it loads (search and sort do nothing yet).
  const shimmer = (
    <ScrollView>
      <ShimmerColumnFalciListesi title={title} bar={<ListBar title={title} onBack={back} />} />
    </ScrollView>
  );

  if (loader.status === 'loading') return frame(shimmer);
  if (loader.status === 'error') return frame(null);
  const list = lists.get(kind);
  if (!list) return frame(shimmer);

  if (list.length === 0) {
    return frame(
      <>
        <ListBar onBack={back} />
        <View style={styles.center}>
          <Text style={styles.emptyText} testID="falci-empty">
            {tr('main.hicfalciyok')}
          </Text>
        </View>
      </>,
    );
  }

  const header = (
    <View>
      <ListBar
        title={title}
        onBack={back}
        onSearch={() => {
          store.set(searchbaronoff, true);
          input.current?.focus();
        }}
        onSort={() => void openSort()}
      />
      {searchOpen ? (
        // The search box is a control of its own: a tap on it never counts as a tap outside.
        <View style={styles.searchBox} onStartShouldSetResponder={() => true}>
          <PageIcon name="search" size={20} />
          <TextInput
            ref={input}
            testID="falci-search-field"
            autoFocus
            value={text}
            onChangeText={search}
            onBlur={() => store.set(searchbaronoff, false)}
            placeholder={tr('main.arama')}
            placeholderTextColor={alpha(colors.white, 0.7)}
            style={styles.searchField}
            returnKeyType="search"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            keyboardType="visible-password"
            numberOfLines={1}
          />
          <View style={styles.clearSlot}>
            {text !== '' ? <BarIcon name="close" testID="falci-search-clear" onPress={clearSearch} /> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
  const headerHeight = searchOpen ? BAR * 2 : BAR;
  const rowHeight = tellerRowHeight();
  const noHit = list[0]?.id === NOT_FOUND_ID;

  return frame(
    <ScrollAwareContext.Provider value={scroll}>
      <FlatList
        testID="falci-list"
        data={noHit ? [] : list}
        keyExtractor={(t, i) => `${t.id ?? ''}-${i}`}
        renderItem={({ item }: ListRenderItemInfo<FalciDivinerData>) => <FalciCard teller={item} onOpen={onOpen} onOrder={onOrder} />}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index })}
        ListHeaderComponent={header}
        ListEmptyComponent={
          noHit ? (
            <Text style={styles.noHit} testID="falci-no-hit">
              {tr('main.aramabulunamadi')}{' '}
              <Text style={styles.link} {...CLAIM_TOUCH} onPress={() => search('')} testID="falci-no-hit-link">
                {tr('main.burayatiklayarak')}
              </Text>
              {tr('main.aramayisifirlayabilirsiniz')}
            </Text>
          ) : null
        }
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={scroll.onScroll}
        scrollEventThrottle={32}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
      />
    </ScrollAwareContext.Provider>,
  );
}

/**
 * Bar heights are left unscaled, as in headerHeight. clearSlot keeps its width when empty, so the
 * text does not shift as the clear icon appears.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1 },
    bar: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, color: colors.white, fontSize: fs(20), fontWeight: '500', textAlign: 'center' },
    searchBox: {
      height: BAR,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      backgroundColor: alpha(colors.black, 0.54),
    },
    searchField: { flex: 1, color: colors.white, fontSize: fs(14), textAlign: 'center', paddingVertical: 0, marginHorizontal: 8 },
    clearSlot: { width: 44, alignItems: 'center' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sm(24) },
    emptyText: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
    noHit: { color: colors.white, fontSize: fs(15), textAlign: 'center', paddingHorizontal: sm(24), paddingTop: sm(40) },
    link: { color: colors.link, fontSize: fs(18) },
  });
