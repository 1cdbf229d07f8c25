// The dream dictionary's results for one term, fetched on every visit; a failure is shown and the page closes.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { dialogs } from '../../../common_widgets/dialog_host';
import { useLeaveOnce } from '../../../common_widgets/leave_once';
import { ShimmerColumnRuya } from '../../../common_widgets/shimmer_column';
import { colors, scrims } from '../../../common_widgets/theme';
import { WallpaperWidget } from '../../../common_widgets/wallpaper_widget';
import type { Data } from '../../../models/ruya_sonuclari_model';
import { ApiErrorUtil } from '../../../services/rest_error';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { ruyatabiri } from '../../../viewmodels/auth_viewmodels';
import { appStore, useLoader } from '../../../viewmodels/holder_kit';
import { PageIcon } from '../../../common_widgets/page_icons';
import { PageTopBar } from '../../../common_widgets/page_top_bar';
import { useKindTitle } from '../order_page_kit';

/**
 * Route name pushed by openEntry. It has to match the name the entry page is registered under in
 * the navigator, otherwise the push finds no screen.
 */
export const ENTRY_ROUTE = 'RuyaTabiriDetay';
const NOTHING = require('../../../../assets/img/ruya-sozlugu/nothing.png');
const ROW_ICON = require('../../../../assets/img/ruya-sozlugu/ruya-sonuc.png');

/**
 * Turns the loader's three states into one page: loading gives the shimmer, data gives the list or
 * the nothing-found panel, and an error leaves the body empty while the effect's dialog speaks.
 */
export function RuyaAramaSonuclari({ route }: { route: { params?: { term?: string } } }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const leave = useLeaveOnce();
  const title = useKindTitle();
  const { height } = useWindowDimensions();
  // The term from the route picks the loader, and a missing term becomes an empty string that is
  // still handed on rather than stopping the page.
  const state = useLoader(ruyatabiri(route.params?.term ?? ''));

  useEffect(() => {
    if (state.status !== 'error') return;
    // Belongs to this run of the effect. The page can be left while the dialog is still up, and a
    // goBack after that would close whichever page is then on top.
    let open = true;
    void dialogs.alert(ApiErrorUtil.handleError(state.error, appStore())).then(() => {
      if (open) navigation.goBack();
    });
    // Runs on unmount and also before the effect runs again for a new state, so a dialog raised
    // for an earlier state can no longer close the page.
    return () => {
      open = false;
    };
  }, [state, navigation]);

  const bar = <PageTopBar title={title} onBack={() => navigation.goBack()} />;
  // Stays null for the error state, where the top bar is left out as well, so just the wallpaper
  // remains behind the dialog.
  let body: React.ReactNode = null;
  if (state.status === 'loading') body = <ShimmerColumnRuya />;
  else if (state.status === 'data') {
    // A reply without a list reads like an empty one.
    const entries = state.data.data ?? [];
    // Row keys join id and position, so they stay unique when ids repeat or are absent: id "11" in
    // first place gives "11-0", an entry without an id in second place gives "-1". The rows share
    // the page's single `leave`, which keeps a double tap from pushing the entry twice.
    body =
      entries.length === 0 ? (
        <View style={styles.panel} testID="dream-nothing">
          <Image source={NOTHING} style={{ height: height * 0.18, width: height * 0.18 }} resizeMode="contain" />
          <Text style={styles.nothing}>{t('main.ruyabulunamadi')}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
          renderItem={({ item, index }) => <ResultRow entry={item} index={index} onOpen={(e) => leave(() => openEntry(navigation, e))} />}
        />
      );
  }
  return (
    <View style={styles.page} testID="RuyaAramaSonuclari">
      <WallpaperWidget>
        {state.status === 'error' ? null : bar}
        {body}
      </WallpaperWidget>
    </View>
  );
}

/**
 * Hands the entry's title and description over as route parameters, so the entry page needs no
 * request of its own. Absent attributes become empty strings.
 */
function openEntry(navigation: NavigationProp<ParamListBase>, entry: Data): void {
  const a = entry.attributes;
  navigation.dispatch(StackActions.push(ENTRY_ROUTE, { title: a?.title ?? '', description: a?.description ?? '' }));
}

/**
 * Shows the description exactly as received, markup included, cut to two lines. Reducing it to
 * plain text is left to the entry page, so the HTML parser isn't needed for the list.
 */
function ResultRow({ entry, index, onOpen }: { entry: Data; index: number; onOpen: (e: Data) => void }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable testID={`dream-row-${index}`} style={styles.row} onPress={() => onOpen(entry)}>
      <Image source={ROW_ICON} style={styles.icon} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{entry.attributes?.title ?? ''}</Text>
        <Text style={styles.rowSubtitle} numberOfLines={2} ellipsizeMode="tail">
          {entry.attributes?.description ?? ''}
        </Text>
      </View>
      <View testID={`dream-row-${index}-chevron`} style={styles.chevron}>
        <PageIcon name="chevron" size={fs(28)} />
      </View>
    </Pressable>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1 },
    panel: { margin: sm(12), padding: sm(16), backgroundColor: scrims.panel, borderRadius: 8, alignItems: 'center' },
    nothing: { color: colors.white, fontSize: fs(16), textAlign: 'center', marginTop: sm(8) },
    row: { flexDirection: 'row', alignItems: 'center', backgroundColor: scrims.panel, marginHorizontal: sm(12), marginVertical: sm(4), padding: sm(10), borderRadius: 6 },
    icon: { width: sm(32), height: sm(32), marginRight: sm(10) },
    rowText: { flex: 1 },
    rowTitle: { color: colors.white, fontSize: fs(16), fontWeight: '500' },
    rowSubtitle: { color: colors.grey, fontSize: fs(13) },
    chevron: { marginStart: sm(4) },
  });
