/**
 * The picture strip shown while a card is prepared: a value v runs from 0 to 1 every 200 ms;
 * cell i shows picture (i + ⌊9v⌋) mod n and is shifted sideways by (i − v) × the screen width.
 * Only cells 0 and 1 ever come into view, so only they are drawn; each holds every picture and
 * shows one, so the strip runs on the UI thread without a React render per frame.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { sh, sw } from '../../support/scale';

export const STRIP_MS = 200;

/** The picture a cell shows at strip value v. */
export function stripPicture(cell: number, v: number, count: number): number {
  'worklet';
  return (cell + Math.floor(count * v)) % count;
}

function StripPicture({ v, cell, index, count, source }: { v: SharedValue<number>; cell: number; index: number; count: number; source: ImageSourcePropType }) {
  const shown = useAnimatedStyle(() => ({ opacity: stripPicture(cell, v.get(), count) === index ? 1 : 0 }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, shown]}>
      <Image source={source} resizeMode="contain" style={styles.picture} />
    </Animated.View>
  );
}

function StripCell({ v, cell, pictures, width }: { v: SharedValue<number>; cell: number; pictures: ImageSourcePropType[]; width: number }) {
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: (cell - v.get()) * width }] }));
  return (
    <Animated.View style={[styles.cell, { width: sw(100) + 16, height: sh(100) + 16 }, moved]}>
      <View style={styles.inset}>
        {pictures.map((p, i) => (
          <StripPicture key={i} v={v} cell={cell} index={i} count={pictures.length} source={p} />
        ))}
      </View>
    </Animated.View>
  );
}

export function AssetAnimation({ pictures }: { pictures: ImageSourcePropType[] }) {
  const { width } = useWindowDimensions();
  const v = useSharedValue(0);
  useEffect(() => {
    v.set(withRepeat(withTiming(1, { duration: STRIP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(v);
  }, [v]);
  return (
    <View style={styles.strip} testID="asset-animation">
      {[0, 1].map((cell) => (
        <StripCell key={cell} v={v} cell={cell} pictures={pictures} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, overflow: 'hidden' },
  cell: { position: 'absolute', left: 0, top: 0 },
  inset: { flex: 1, margin: 8 },
  picture: { width: '100%', height: '100%' },
});
