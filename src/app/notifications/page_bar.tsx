// A transparent top bar without shadow: back arrow, centred title and an optional action at the end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fs, useScaledStyles } from '../../support/scale';
import { PageIcon } from '../../common_widgets/page_icons';

/**
 * A plain number that does not pass through fs, so the bar keeps its height when the title's font
 * size is scaled.
 */
export const PAGE_BAR_HEIGHT = 56;

/**
 * The title takes the free width between two side cells of at least 48 each, which keeps it
 * centred while neither cell outgrows that minimum. The end cell is rendered without an action
 * too; dropping it would shift the title towards the end.
 */
export function PageBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.bar} testID="page-bar">
      <Pressable testID="page-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.side} hitSlop={8}>
        <PageIcon name="back" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="page-title">
        {title}
      </Text>
      <View style={[styles.side, styles.action]}>{action}</View>
    </View>
  );
}

/**
 * A function, so that fs(20) is worked out when the styles are made and not once at import.
 */
const makeStyles = () =>
  StyleSheet.create({
    bar: { height: PAGE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: 'transparent' },
    side: { minWidth: 48, alignItems: 'flex-start', justifyContent: 'center' },
    action: { alignItems: 'flex-end' },
    title: { flex: 1, color: 'white', fontSize: fs(20), fontWeight: '500', textAlign: 'center' },
  });
