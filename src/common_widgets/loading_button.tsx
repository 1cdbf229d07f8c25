// Rounded button with a loading and a success state, driven by a controller
// that the screen keeps (start on tap, stop on failure, success when done).
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { fs, sh, sw } from '../support/scale';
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
  testID,
}: LoadingButtonProps) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const h = sh(height);
  const busy = state !== 'idle';
  const w = busy ? h : sw(width);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy || !onPressed, busy: state === 'loading' }}
      disabled={busy || !onPressed}
      onPress={() => {
        if (controller.state !== 'idle') return;
        if (animateOnTap) controller.start();
        onPressed?.();
      }}
      style={[styles.button, { width: w, height: h, borderRadius: h / 2, backgroundColor: state === 'success' ? successColor : color }]}
    >
      {state === 'loading' ? (
        <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} color="white" />
      ) : state === 'success' ? (
        <View testID={testID ? `${testID}-success` : undefined}>
          <Text style={styles.tick}>✓</Text>
        </View>
      ) : (
        (children ?? <Text style={[styles.label, textStyle]}>{label}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', overflow: 'hidden' },
  label: { color: 'white', fontSize: fs(16), fontWeight: '500' },
  tick: { color: 'white', fontSize: fs(22), fontWeight: '700' },
});
