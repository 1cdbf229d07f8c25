// The top bar of pushed pages: transparent, with the back arrow, a centred title and an optional action.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fs, useScaledStyles } from '../support/scale';
import { PageIcon } from './page_icons';
import { colors } from './theme';

/** Transparent top bar with a centred title, the back arrow and an optional action at the end. */
export function PageTopBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable testID="back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
        <PageIcon name="back" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back}>{action}</View>
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingHorizontal: 8, minHeight: 56 },
    back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fs(18), fontWeight: '500' },
  });
