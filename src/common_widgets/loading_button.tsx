// Rounded button with a loading and a success state, driven by a controller
// that the screen keeps (start on tap, stop on failure, success when done).
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { fs, sh, sw, useScaledStyles } from '../support/scale';
import { colors } from './theme';
import type { ButtonController } from '../viewmodels/button_controller';

export { ButtonController, type ButtonState } from '../viewmodels/button_controller';

export interface LoadingButtonProps {
  controller: ButtonController;
  /** Runs on a tap while idle, after the button has switched to loading. */
  onPressed?: () => void;
  label?: string;
  children?: ReactNode;
  color?: string;
  successColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Design width and height; 300 × 50 when not given. */
  width?: number;
  height?: number;
  /** When false a tap calls onPressed without switching to loading. */
  animateOnTap?: boolean;
  /**
   * The button shrinks into its progress circle over this many milliseconds (easing in and out, on the UI
   * thread) and `onPressed` runs once the shrink has ended; without it the button switches at once.
   */
  shrinkMs?: number;
  testID?: string;
}

export function LoadingButton({
  controller,
  onPressed,
  label,
  children,
  color = colors.purple,
  successColor = colors.success,
  textStyle,
  width = 300,
  height = 50,
  animateOnTap = true,
  shrinkMs,
  testID,
}: LoadingButtonProps) {
  const styles = useScaledStyles(makeStyles);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const h = sh(height);
  const busy = state !== 'idle';
  const w = busy ? h : sw(width);
  const animatedWidth = useSharedValue(w);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    animatedWidth.value = shrinkMs ? withTiming(w, { duration: shrinkMs, easing: Easing.inOut(Easing.ease) }) : w;
  }, [animatedWidth, w, shrinkMs]);
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const sized = useAnimatedStyle(() => ({ width: animatedWidth.value }));

  const press = () => {
    if (controller.state !== 'idle') return;
    if (animateOnTap) controller.start();
    if (!shrinkMs) {
      onPressed?.();
      return;
    }
    pressTimer.current = setTimeout(() => onPressed?.(), shrinkMs);
  };

  const content =
    state === 'loading' ? (
      <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} color="white" />
    ) : state === 'success' ? (
      <View testID={testID ? `${testID}-success` : undefined}>
        <Text style={styles.tick}>✓</Text>
      </View>
    ) : (
      (children ?? <Text style={[styles.label, textStyle]}>{label}</Text>)
    );
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy || !onPressed, busy: state === 'loading' }}
      disabled={busy || !onPressed}
      onPress={press}
      style={[
        styles.button,
        shrinkMs ? styles.fill : { width: w, height: h },
        { borderRadius: h / 2, backgroundColor: state === 'success' ? successColor : color },
      ]}
    >
      {content}
    </Pressable>
  );
  if (!shrinkMs) return button;
  return <Animated.View style={[styles.shrinking, { height: h, borderRadius: h / 2 }, sized]}>{button}</Animated.View>;
}

const makeStyles = () =>
  StyleSheet.create({
    button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', overflow: 'hidden' },
    shrinking: { alignSelf: 'center', overflow: 'hidden' },
    fill: { width: '100%', height: '100%' },
    label: { color: 'white', fontSize: fs(16), fontWeight: '500' },
    tick: { color: 'white', fontSize: fs(22), fontWeight: '700' },
  });
