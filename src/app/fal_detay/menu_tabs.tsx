// The three tab views of the reading's menu: 0 the answer, 1 the details, 2 the questions.
import { colors } from '../../common_widgets/theme';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../support/i18n';
import { FalTuruLanding } from './detay/fal_yorum_menu_landing';
import { SoruCevap } from './sorucevap/soru_cevap';
import { SekmeYorum } from './yorum/sekme_yorum';
import { fs, useScaledStyles } from '../../support/scale';

const TITLES = ['main.yorum', 'main.detaylar', 'main.sorucevap'];

/** A tab that is not in the app yet: its title. */
export function TabPlaceholder({ index }: { index: number }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.box} testID={`menu-tab-placeholder-${index}`}>
      <Text style={styles.text}>{tr(TITLES[index])}</Text>
    </View>
  );
}

export const MENU_TABS: (ComponentType | null)[] = [SekmeYorum, FalTuruLanding, SoruCevap];

const makeStyles = () =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    text: { color: colors.white, fontSize: fs(18) },
  });
