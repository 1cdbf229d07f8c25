// The twelve signs in a three-column grid; a sign opens its horoscope of today.
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { AllHoroscopeReadyModel } from '../../models/all_horoscope_ready_model';
import { fs, useScaledStyles } from '../../support/scale';
import { PageBar } from '../notifications/page_bar';

/**
 * Looked up by the `key` of each entry in AllHoroscopeReadyModel, so the two sets of keys must
 * stay the same. The index type is a plain string, so a key missing here passes type checking and
 * gives an undefined picture.
 */
export const SIGN_PICTURES: Record<string, ImageSourcePropType> = {
  koc: require('../../../assets/img/horoscope/koc.png'),
  boga: require('../../../assets/img/horoscope/boga.png'),
  ikizler: require('../../../assets/img/horoscope/ikizler.png'),
  yengec: require('../../../assets/img/horoscope/yengec.png'),
  aslan: require('../../../assets/img/horoscope/aslan.png'),
  basak: require('../../../assets/img/horoscope/basak.png'),
  terazi: require('../../../assets/img/horoscope/terazi.png'),
  akrep: require('../../../assets/img/horoscope/akrep.png'),
  yay: require('../../../assets/img/horoscope/yay.png'),
  oglak: require('../../../assets/img/horoscope/oglak.png'),
  kova: require('../../../assets/img/horoscope/kova.png'),
  balik: require('../../../assets/img/horoscope/balik.png'),
};

/** The route of a sign's horoscope page, for example "BurcDetaykoc". */
export function signRoute(key: string): string {
  // The result has to equal a registered route name letter for letter, so changing a sign's key
  // changes the route it needs.
  return `BurcDetay${key}`;
}

/** A font size at most `size` at which the text fits the width (about half an em per character). */
export function fittingFontSize(text: string, size: number, width: number): number {
  // Array.from counts code points, so a character stored as a surrogate pair counts once. The
  // minimum of 1 keeps an empty text from dividing by zero.
  const chars = Math.max(1, Array.from(text).length);
  // At size 16 and width 112, ten characters could take about 20.4, so 16 stays; twenty characters
  // give 112 / 11, about 10.2.
  return Math.min(size, width / (chars * 0.55));
}

/**
 * Sizes follow the window, so a rotation or resize lays the grid out again. Each press passes the
 * sign twice: in the route name and as the `sign` parameter.
 */
export function AllHoroscopes() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  // Typed by hand with a plain string name, because the route is put together at run time from the
  // sign's key.
  const navigation = useNavigation<{ push(name: string, params?: object): void; goBack(): void }>();
  const { width, height } = useWindowDimensions();
  // The grid has no column count of its own; three columns come from wrapping cells of a third of
  // the width, such as 120 in a 360 wide window. A horizontal margin on the cells would push the
  // third one to the next row.
  const cellWidth = width / 3;
  // Each cell's width-to-height ratio is (screen width / 3) / (screen height / 4).
  const cellHeight = height / 4;
  // The signs appear in the order of this list, filling each row from left to right.
  const signs = new AllHoroscopeReadyModel().list;
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']} testID="all-horoscopes">
        <PageBar title={t('main.allhoroscopeappbar')} onBack={() => navigation.goBack()} />
        {/* Four rows of a quarter screen each are taller than the space under the bar. */}
        <ScrollView contentContainerStyle={styles.grid}>
          {signs.map((s) => (
            <Pressable
              key={s.key}
              testID={`sign-${s.key}`}
              onPress={() => navigation.push(signRoute(s.key), { sign: s.key })}
              style={[styles.cell, { width: cellWidth, height: cellHeight }]}
            >
              <Image source={SIGN_PICTURES[s.key]} style={{ width: cellWidth * 0.7, height: cellHeight * 0.55 }} resizeMode="contain" />
              <Text style={[styles.text, { fontSize: fittingFontSize(s.title, fs(16), cellWidth - 8) }]} numberOfLines={1}>
                {s.title}
              </Text>
              <Text style={[styles.text, { fontSize: fittingFontSize(s.range, fs(14), cellWidth - 8) }]} numberOfLines={1}>
                {s.range}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The transparent fill lets the wallpaper show through. The cell's padding of 4 on each side is
 * the 8 subtracted from the cell width when a font size is fitted, so the two have to change
 * together.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: 'transparent' },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
    text: { color: 'white' },
  });
