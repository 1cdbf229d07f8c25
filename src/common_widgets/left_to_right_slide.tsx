// An endless moving strip: its content moves towards the start by one pixel a frame (60 a
// second) and jumps back to the beginning once its end is in view. The move is one repeating
// UI-thread animation of the content's offset; nothing runs in JavaScript per frame.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

const PIXELS_PER_SECOND = 60;

/** The next offset of the strip: one pixel on, or back to 0 once the list could not follow. */
export function nextStripOffset(x: number, maxOffset: number): number {
  const next = x + 1;
  return next - 1 > Math.max(0, maxOffset) ? 0 : next;
}

/** How far the strip moves before it starts again: one pixel past its last offset. */
export function stripDistance(maxOffset: number): number {
  return Math.max(0, maxOffset) + 1;
}

export function AutoScrollText({ children, testID }: { children?: ReactNode; testID?: string }) {
  const [content, setContent] = useState(0);
  const [visible, setVisible] = useState(0);
  const x = useSharedValue(0);
  const distance = stripDistance(content - visible);

  useEffect(() => {
    x.value = 0;
    x.value = withRepeat(withTiming(distance, { duration: (distance * 1000) / PIXELS_PER_SECOND, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(x);
  }, [x, distance]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: -Math.floor(x.value) }] }));
  return (
    <View testID={testID} style={styles.window} onLayout={(e) => setVisible(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.content, moving]} onLayout={(e) => setContent(e.nativeEvent.layout.width)}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flexGrow: 1, flexShrink: 1, overflow: 'hidden', flexDirection: 'row' },
  content: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
});
