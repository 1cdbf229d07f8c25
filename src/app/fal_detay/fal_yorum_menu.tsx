// The reading's menu: delete and contact in the bar, and three tabs (the answer, the details, the
// questions) over the open order, which every tab finds again by its id. The menu keeps the reading it
// was opened for: shown again after another reading was opened over it, it makes its own the open one.
import { colors } from '../../common_widgets/theme';
import { useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { fallarim, loadingstate, segmentsekme } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { PageBar } from '../notifications/page_bar';
import { PageIcon } from '../../common_widgets/page_icons';
import { useAcilanFal } from './acilan_fal';
import { MENU_TABS } from './menu_tabs';

/**
 * Has to match the name the contact screen is registered under in the navigator, since the push
 * finds the screen by this string.
 */
export const CONTACT_ROUTE = 'ContactUs';

/**
 * Just the part of the navigation object that the menu relies on.
 */
type Nav = { push(name: string, params?: object): void; goBack(): void; isFocused(): boolean };

export interface MenuParams {
  /** The order id a push message carried; empty for every other opener. */
  bildirimfalid?: string;
}

/**
 * Delete: after the confirmation the order is deleted on the server; only then the
 * bar says so and the menu closes. A refused delete keeps the order and the menu.
 */
export async function deleteOpenOrder(store: Store, orderId: string | undefined, close: () => void): Promise<void> {
  // Without an id there is nothing to delete, so the member isn't even asked.
  if (orderId === undefined) return;
  // Waits for the member's answer; the calling menu stays on screen behind the dialog and holds
  // its own lock meanwhile.
  const ok = await dialogs.confirm({
    title: tr('main.falsilinsinmititle'),
    message: tr('main.falsilinsinmicontent'),
    ok: tr('main.falsilinsinmioklabel'),
    cancel: tr('main.falsilinsinmicancellabel'),
    destructive: true,
  });
  if (!ok) return;
  try {
    // Awaited, so that a refusal lands in the catch below and the lines after it run on success
    // alone.
    await fallarim.of(store).falsil(orderId);
  } catch (e) {
    // The error becomes a text in the bar, and the return skips close(), so the member can try
    // again from the same menu.
    showBar(ApiErrorUtil.handleError(e, store));
    return;
  }
  showBar(tr('main.falinizsilindi'));
  close();
}

/**
 * The value is a position, not a key: position i picks the label here, the id menu-tab-i and the
 * page at the same place in MENU_TABS. Reordering one of the two lists without the other would put
 * a label over the wrong page.
 */
function SegmentedControl({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const styles = useScaledStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Translation keys, turned into text at each render; they also serve as the React keys, so they
  // must differ from one another.
  const labels = ['main.yorum', 'main.detaylar', 'main.sorucevap'];
  return (
    <View style={[styles.segments, { width: Math.min(sw(350), width - 16) }]} testID="menu-segments">
      {labels.map((key, i) => {
        const on = value === i;
        return (
          <Pressable
            key={key}
            testID={`menu-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(i)}
            style={[styles.segment, i > 0 && styles.segmentJoin, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]} numberOfLines={1} adjustsFontSizeToFit>
              {tr(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab pages are mounted together and the unselected ones are hidden by style, so a page keeps
 * its local state when the member switches. The selected tab lives in the store, which lets the
 * code that opens a reading choose the tab as well. When the reading is gone, the text replaces
 * the pages but the bar stays, so going back still works.
 */
export function SegmentedTabsView({ route }: { route?: { params?: MenuParams } }) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<Nav>();
  const store = appStore();
  const tab = useHolder(segmentsekme);
  const busy = useHolder(loadingstate);
  // The push message's order, else the one open now.
  const reading = useAcilanFal(route?.params?.bildirimfalid);
  // A ref and not state, because it must take effect at once: a second tap before the next render
  // would still see the old state and open a second confirmation.
  const deleting = useRef(false);

  const onDelete = () => {
    // Ignored while an earlier delete is under way, its dialog included, and when the reading is
    // no longer held.
    if (deleting.current || !reading.held) return;
    deleting.current = true;
    // The lock is released in finally, so after a cancel or a refused delete the button works
    // again. The id is read at the tap, which makes it the reading of this menu.
    void deleteOpenOrder(store, reading.id, () => navigation.goBack()).finally(() => {
      deleting.current = false;
    });
  };
  // The form gets an empty string when there is no id, so its orderId parameter is a string in
  // both cases.
  const onContact = () => navigation.push(CONTACT_ROUTE, { orderId: reading.id ?? '' });

  // While the orders load, a missing reading may still arrive, so it counts as gone only once
  // loading has ended.
  const gone = !busy && !reading.held;
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="fal-detay">
        <PageBar
          title={tr('main.faldetay')}
          onBack={() => navigation.goBack()}
          action={
            <View style={styles.actions}>
              <Pressable testID="menu-delete" accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} hitSlop={6} style={styles.action}>
                <PageIcon name="delete" />
              </Pressable>
              <Pressable testID="menu-contact" accessibilityRole="button" accessibilityLabel="Contact" onPress={onContact} hitSlop={6} style={styles.action}>
                <PageIcon name="warning" />
              </Pressable>
            </View>
          }
        />
        <SegmentedControl value={tab} onChange={(v) => store.set(segmentsekme, v)} />
        {gone ? (
          <View style={styles.gone}>
            <Text style={styles.goneText} testID="menu-order-gone">
              {tr('main.falbulunamadi')}
            </Text>
          </View>
        ) : (
          MENU_TABS.map((Tab: ComponentType, i) => (
            <View key={i} style={[styles.fill, i !== tab && styles.hidden]} testID={`menu-page-${i}`}>
              <Tab />
            </View>
          ))
        )}
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The hidden style uses display none, so the pages of the other tabs take no room and the selected
 * one fills the space under the segments.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.transparent },
    hidden: { display: 'none' },
    actions: { flexDirection: 'row' },
    action: { marginStart: 12 },
    segments: { flexDirection: 'row', alignSelf: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 6, overflow: 'hidden', marginVertical: 8 },
    segment: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, alignItems: 'center', backgroundColor: colors.transparent },
    segmentJoin: { borderLeftWidth: 1, borderLeftColor: colors.white },
    segmentOn: { backgroundColor: colors.white },
    segmentText: { color: colors.white, fontSize: fs(14) },
    segmentTextOn: { color: colors.text },
    gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    goneText: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
  });
