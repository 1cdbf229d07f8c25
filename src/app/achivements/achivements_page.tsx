/**
 * The member's achievements in ten tiles by reading kind. The server counts and credits; the page
 * shows each record's state, sends the claim of a reached one and adds its points to the member
 * held in memory. A claimed record is marked on this page without changing the fetched list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { countText } from '../../common_widgets/counted_text';
import { dialogs } from '../../common_widgets/dialog_host';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { RunningBorder } from '../../common_widgets/running_border';
import { ShimmerColumnAchivements } from '../../common_widgets/shimmer_column';
import { colors, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import type { GorevlerData } from '../../models/gorevler_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { kazanimkazanpod, kazanimlarigetir, profiljobs } from '../../viewmodels/auth_viewmodels';
import { appStore, useLoader, type Store } from '../../viewmodels/holder_kit';
import { outcomeMessage } from '../../viewmodels/reconcile';
import { freePicture } from '../free_select/free_pick';
import { homeTilePicture } from '../home_page/home_assets';
import { PageTopBar } from '../../common_widgets/page_top_bar';
import { DimBox, PointsBanner, makeRewardText } from '../payments/reward_kit';
import { KAZANIM_KATEGORILERI, kazanimState, tapAlert, tileLightRuns, tileRecords, wholeNumber } from './achivements_rules';
import { KazanilmamisKazanimPage, KazanilmisAmaKullanilmamisPage, KazanimEldeEdilmisPage } from './kazanim_cards';

/**
 * Two keys take their picture from freePicture, under a shorter name and for the given language:
 * 'ucretsiz_kahve' is looked up as 'kahve'. The other keys go to homeTilePicture unchanged.
 */
function tileIcon(key: string, lang: string): ImageSourcePropType {
  if (key === 'ucretsiz_kahve') return freePicture('kahve', lang);
  if (key === 'ucretsiz_tarot') return freePicture('tarot', lang);
  return homeTilePicture(key);
}

/** The achievement's id as the claim sends it; a record whose id is not a whole number is not claimed. */
function claimId(id: string): number | null {
  // Digits only, then a range check: '3' gives 3, while 'x7', '-1', '1.5' and an empty string give
  // null. Number alone would turn an empty string into 0 and round an id above 2^53 - 1 to a
  // different one.
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : null;
}

/** Claims a reached achievement; true once the member has closed the success alert. */
export async function claimKazanim(store: Store, record: GorevlerData): Promise<boolean> {
  // The claimer belongs to the store, not to a tile, so while one claim runs a tap on any
  // claimable card is dropped without an alert.
  const claimer = kazanimkazanpod.of(store);
  if (claimer.claiming) return false;
  const id = claimId(record.id);
  if (id === null) {
    await dialogs.alert(tr('main.gorevbulunamadi'));
    return false;
  }
  // Opened after the id check, so a record that cannot be claimed never shows the loader. A
  // refusal comes back as an outcome, and the loader is closed before any alert about it opens.
  const loader = showLoaderDialog(tr('main.hediyekontrolu'));
  const outcome = await claimer.kazanimkazan(id);
  loader.close();
  // Without an outcome there is nothing to tell; the card stays as it was.
  if (outcome === undefined) return false;
  // Returning false leaves the card claimable, so the member can tap it again after reading the
  // message.
  if (outcome.status !== 'done') {
    await dialogs.alert(outcomeMessage(outcome, store));
    return false;
  }
  // Awaited, so neither the points nor the claimed mark changes until the member closes the alert.
  await dialogs.alert(countText('main.hesabinizayuklenmistir', record.puan ?? ''), { title: tr('main.falpuancarkitebriklertitle') });
  // A claim learnt from the server's record has fetched the member with the reward in it.
  if (outcome.reconciled) return true;
  // The balance is taken from the member held when the alert closes.
  const member = profiljobs.of(store);
  // puanguncelle is given the new total, not the increase: 100 held and a puan of '15' give 115.
  // Reading the balance before the alert would overwrite a change made while it was open. A
  // missing balance counts as 0.
  member.puanguncelle(wholeNumber(record.puan) + (member.value.data?.attributes?.fal_points ?? 0));
  return true;
}

/**
 * One category's collapsible box. It keeps its own open state, while the claimed ids come from the
 * page. The page mounts it only once the list has loaded, and the light depends on that, because
 * it is computed from the records of the first render.
 */
function Tile({
  category,
  records,
  icon,
  claimed,
  onClaimed,
}: {
  category: (typeof KAZANIM_KATEGORILERI)[number];
  records: GorevlerData[];
  icon: ImageSourcePropType;
  claimed: ReadonlySet<string>;
  onClaimed: (id: string) => void;
}) {
  const styles = useScaledStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Decided once, when the border is made: a claim later does not stop the light.
  const [lit] = useState(() => tileLightRuns(records));
  const store = appStore();

  // The state is worked out at the moment of the tap, so a card claimed earlier on this page gets
  // the claimed alert instead of sending a second claim. The card is marked only when claimKazanim
  // returns true; claimed and unreached records just open an explanation.
  const tap = async (record: GorevlerData) => {
    const state = kazanimState(record, claimed.has(record.id));
    if (state === 'claimable') {
      if (await claimKazanim(store, record)) onClaimed(record.id);
      return;
    }
    const { title, message } = tapAlert(record, state);
    await dialogs.alert(message, { title });
  };

  return (
    <RunningBorder
      periodMs={2000}
      lineColor={colors.black}
      lightColor={colors.amber}
      strokeWidth={sw(2.5)}
      radius={4}
      running={lit}
      style={styles.tile}
      testID={`kazanim-tile-${category.key}`}
    >
      <Pressable
        testID={`kazanim-tile-header-${category.key}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Image source={icon} resizeMode="contain" style={styles.headerIcon} />
        <Text style={styles.headerTitle}>{tr(category.titleKey)}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open
        ? records.map((record) => {
            // The same call as in tap, so the card drawn and the answer to a press agree. A state
            // other than claimed or unreached is drawn as claimable.
            const state = kazanimState(record, claimed.has(record.id));
            const card =
              state === 'claimed' ? (
                <KazanimEldeEdilmisPage record={record} icon={icon} />
              ) : state === 'unreached' ? (
                <KazanilmamisKazanimPage record={record} icon={icon} />
              ) : (
                <KazanilmisAmaKullanilmamisPage record={record} icon={icon} />
              );
            // The id is both the React key and the entry in the claimed set, so it has to be
            // unique: two records sharing one would be marked together.
            return (
              <Pressable key={record.id} testID={`kazanim-tap-${record.id}`} onPress={() => void tap(record)}>
                {card}
              </Pressable>
            );
          })
        : null}
    </RunningBorder>
  );
}

/**
 * Draws by load status: a shimmer while loading, an empty view on error, otherwise the banner, the
 * message and the tiles. An empty list still gives every tile, just without cards.
 */
export function AchivementsPage() {
  const styles = useScaledStyles(makeStyles);
  const rewardText = useScaledStyles(makeRewardText);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const store = appStore();
  const load = useLoader(kazanimlarigetir);
  // Lives as long as this mount. Each claim stores a new Set, because React compares state by
  // identity and adding to the old one would not redraw the tiles.
  const [claimed, setClaimed] = useState<ReadonlySet<string>>(new Set());
  // Limits the failure alert to one per mount even if the effect runs again; as a ref, setting it
  // causes no render.
  const failureShown = useRef(false);
  // Read through t, so the pictures that depend on it follow a change of language.
  const lang = t('main.sistemdili');

  useEffect(() => {
    if (load.status !== 'error' || failureShown.current) return;
    failureShown.current = true;
    // Waits a frame before the alert. goBack runs once the alert has closed, so the member sees
    // the reason before the page goes away.
    const frame = requestAnimationFrame(() => {
      void dialogs.alert(ApiErrorUtil.handleError(load.error, store)).then(() => navigation.goBack());
    });
    // If the page goes away before the frame runs, the alert and the goBack after it are dropped;
    // once the frame has run, this does nothing.
    return () => cancelAnimationFrame(frame);
  }, [load, store, navigation]);

  // A failed load draws nothing behind its alert.
  if (load.status === 'error') return <View style={styles.page} testID="achivements-page" />;

  return (
    <View style={styles.page} testID="achivements-page">
      <WallpaperWidget>
        <PageTopBar title={t('main.kazanimlar')} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
          {load.status === 'loading' ? (
            <ShimmerColumnAchivements />
          ) : (
            <>
              <PointsBanner caption={t('main.kazanimlariniz')} />
              <DimBox>
                <Text style={rewardText.body}>{t('main.kazanimlarmessage')}</Text>
              </DimBox>
              {KAZANIM_KATEGORILERI.map((category) => (
                <Tile
                  key={category.key}
                  category={category}
                  records={tileRecords(load.data, category.key)}
                  icon={tileIcon(category.key, lang)}
                  claimed={claimed}
                  onClaimed={(id) => setClaimed((prev) => new Set(prev).add(id))}
                />
              ))}
            </>
          )}
        </ScrollView>
      </WallpaperWidget>
    </View>
  );
}

/**
 * A function, so the sizes from sw and fs are computed when useScaledStyles calls it, not at
 * import. The tile's corner radius of 4 matches the radius given to RunningBorder; change both
 * together, or the clipped content and the border line will no longer share a corner.
 */
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent },
    content: { paddingHorizontal: sw(10), paddingTop: 8 },
    tile: { marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
    header: { flexDirection: 'row', alignItems: 'center', backgroundColor: scrims.panel, paddingHorizontal: 12, paddingVertical: 10 },
    headerIcon: { width: sw(36), height: sw(36) },
    headerTitle: { flex: 1, color: colors.white, fontSize: fs(16), fontWeight: '600', marginStart: 12 },
    chevron: { color: colors.white, fontSize: fs(14) },
  });
