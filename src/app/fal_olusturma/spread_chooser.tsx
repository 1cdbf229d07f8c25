// The spread-size chooser shared by tarot and angel cards: four buttons (1, 3, 7, 10 cards), each of
// which replaces the chooser's route by the card page with that count, so back from the card page skips it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, radii, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { kindTitle } from '../diviners/teller_look';
import { PageBar } from '../notifications/page_bar';

/**
 * The count does three jobs in the chooser: it is the React key, the suffix of the button's testID
 * and the acilim param handed to the card page. Counts must therefore stay distinct. The "as
 * const" keeps them as literal types, which SpreadSize depends on.
 */
export const SPREADS = [
  { label: 'main.acilim1', count: 1 },
  { label: 'main.acilim3', count: 3 },
  { label: 'main.acilim7', count: 7 },
  { label: 'main.acilim10', count: 10 },
] as const;

/**
 * Derived from the table, so it is the union 1 | 3 | 7 | 10 and follows any row added to or
 * removed from SPREADS.
 */
export type SpreadSize = (typeof SPREADS)[number]['count'];

/**
 * Just the part of the navigation object used here. Route names are plain strings in this type, so
 * the compiler checks the target only through the cardRoute union below.
 */
type Nav = { replace(route: string, params: object): void; goBack(): void; canGoBack(): boolean };

/**
 * The caller fixes the deck through cardRoute; the page title comes from the reading kind held in
 * secilenfalturu, so that holder has to be set before this page is shown. Pressing the button for
 * 7 calls replace(cardRoute, { acilim: 7 }).
 */
export function SpreadChooser({ cardRoute }: { cardRoute: 'TarotKartSecimi' | 'MelekKartSecimi' }) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<Nav>();
  // Read through the hook, so the title follows the holder when the kind changes.
  const kind = useHolder(secilenfalturu);
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID="spread-chooser">
        <PageBar title={kindTitle(kind)} onBack={() => navigation.canGoBack() && navigation.goBack()} />
        <View style={styles.panel}>
          <Text style={styles.heading}>{tr('main.aciliminturu')}</Text>
          <View style={styles.row}>
            {SPREADS.map((s) => (
              <Pressable
                key={s.count}
                style={styles.button}
                testID={`spread-${s.count}`}
                onPress={() => navigation.replace(cardRoute, { acilim: s.count })}
              >
                <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
                  {tr(s.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * Each button has flex 1, so the four share the row's width equally, and the labels may shrink to
 * fit two lines.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1 },
    panel: { backgroundColor: scrims.panel, margin: sm(12), padding: sm(12), borderRadius: radii.md },
    heading: { color: colors.white, fontSize: fs(16), fontWeight: '500', marginBottom: sm(12) },
    row: { flexDirection: 'row', justifyContent: 'space-around' },
    button: {
      flex: 1,
      marginHorizontal: sm(4),
      minHeight: sm(44),
      backgroundColor: colors.purple,
      borderRadius: radii.sm,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: sm(4),
    },
    label: { color: colors.white, fontSize: fs(14), fontWeight: '500', textAlign: 'center' },
  });
