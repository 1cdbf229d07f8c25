// One scratchable cell of the card: the symbol's picture and value under the scratch cover.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { ScratchView } from '../../common_widgets/scratch_view';
import { colors } from '../../common_widgets/theme';
import type { KaziKazan } from '../../models/kazi_kazan_model';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { kaziKazanPicture, SCRATCH_COVER } from './kazikazan_pictures';

const FADE_MS = 750;

/**
 * Shows the symbol dimmed until the scratch threshold is reached, then fades it in, adds its value
 * and tells the page.
 */
export function ScratchBox({
  symbol,
  onRevealed,
  pulse,
  testID,
}: {
  symbol: KaziKazan;
  /**
   * The page appends a symbol on each call, so this must come once per cell: a repeat would count
   * towards both the triple and the nine open cells.
   */
  onRevealed: () => void;
  /**
   * Shared by all nine cells, so one win animation scales them together.
   */
  pulse: SharedValue<number>;
  testID?: string;
}) {
  const styles = useScaledStyles(makeStyles);
  const size = sw(100);
  // Starts at 30 percent opacity and reaches 1 over FADE_MS once uncovered.
  const opacity = useSharedValue(0.3);
  // The value is text a screen reader (or the web page's text) would give away: it exists only once uncovered.
  const [uncovered, setUncovered] = useState(false);
  const content = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: pulse.get() }] }));
  return (
    <View style={styles.margin}>
      <ScratchView
        testID={testID}
        width={size}
        height={size}
        cover={SCRATCH_COVER}
        brushSize={sw(20)}
        threshold={sw(20)}
        onThreshold={() => {
          // The cell's own changes are set off before the page is told, because onRevealed may at
          // once start a claim or the losing alert.
          opacity.set(withTiming(1, { duration: FADE_MS }));
          setUncovered(true);
          onRevealed();
        }}
      >
        <Animated.View style={[styles.content, content]} testID={testID ? `${testID}-content` : undefined}>
          <Image source={kaziKazanPicture(symbol.kart)} resizeMode="contain" style={{ width: size, height: size }} />
          {uncovered ? <Text style={styles.value}>{symbol.puan}</Text> : null}
        </Animated.View>
      </ScratchView>
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    margin: { margin: 5 },
    content: { flex: 1 },
    value: { position: 'absolute', top: 2, right: 4, color: colors.white, fontWeight: '700', fontSize: fs(20) },
  });
