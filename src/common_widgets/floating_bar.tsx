// Floating message bar at the bottom of the screen (one at a time: a new bar
// replaces the one shown). The shell mounts one <FloatingBarHost />.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { fs, useScaledStyles } from '../support/scale';
import { colors } from './theme';

interface Bar {
  id: number;
  text: string;
  until: number;
}

/**
 * Doubles as the snapshot React reads, so it is replaced by a new object and never edited in
 * place.
 */
let current: Bar | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
/**
 * Grows with each bar, so two bars with the same text still differ; the host uses the id as key
 * and mounts a fresh view.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Stores the bar before telling the listeners, because they read current again as soon as they are
 * called.
 */
function publish(next: Bar | null): void {
  current = next;
  listeners.forEach((l) => l());
}

/** Shows a floating bar with the text for ms milliseconds (one second when not given). */
export function showBar(text: string, ms = 1000): void {
  // A timer left over from the previous bar would set timer to null while the new bar's timeout is
  // pending, and hideBar could then no longer cancel it.
  if (timer) clearTimeout(timer);
  const bar = { id: nextId++, text, until: Date.now() + ms };
  publish(bar);
  timer = setTimeout(() => {
    timer = null;
    // Takes down only the bar this timeout was made for.
    if (current?.id === bar.id) publish(null);
  }, ms);
}

/** The text of the bar on screen, or null. */
export function shownBarText(): string | null {
  return current?.text ?? null;
}

/**
 * Also works with no bar shown: the listeners run, but the snapshot stays null and the host does
 * not change.
 */
export function hideBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again.
 */
function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function BarView({ bar }: { bar: Bar }) {
  const styles = useScaledStyles(makeStyles);
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Starts each bar invisible and fades it in over 150 ms; there is no fade out, since the host
    // unmounts the view once current is null.
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: 150 });
  }, [bar.id, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="floating-bar" style={[styles.bar, fade]}>
      <Text testID="floating-bar-text" style={styles.text}>
        {bar.text}
      </Text>
    </Animated.View>
  );
}

export function FloatingBarHost() {
  const styles = useScaledStyles(makeStyles);
  const bar = useSyncExternalStore(subscribe, () => current, () => current);
  if (!bar) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      <BarView key={bar.id} bar={bar} />
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    host: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 2000, elevation: 30 },
    bar: {
      margin: 16,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 4,
      backgroundColor: colors.snackbar,
      elevation: 6,
      shadowColor: colors.black,
      shadowOpacity: 0.3,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    },
    text: { color: 'white', fontSize: fs(14) },
  });
