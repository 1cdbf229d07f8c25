// The one form container: a scrolling body that keeps the focused field above the keyboard on
// edge-to-edge Android (where the window no longer resizes for it), inside the safe area.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sm } from '../support/scale';

export type { KeyboardAwareScrollViewRef };

export interface KeyboardFormProps extends ScrollViewProps {
  children?: ReactNode;
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
}

/**
 * Put every form screen's body in it, under the page's top bar (which takes the top inset): the bottom and
 * side insets keep the last button off the navigation bar. A tap outside the fields closes the keyboard
 * (taps that a field or button handles do not), without a wrapper that would take a field's own taps.
 */
export const KeyboardForm = forwardRef<KeyboardAwareScrollViewRef, KeyboardFormProps>(function KeyboardForm(
  { children, contentContainerStyle, bottomOffset = sm(24), style, ...rest },
  ref,
) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwareScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      bottomOffset={bottomOffset}
      style={[styles.fill, { marginLeft: insets.left, marginRight: insets.right }, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...rest}
    >
      {children}
      {/* After the content, so a caller's own padding and alignment stay as given. */}
      <View testID="keyboard-form-inset" style={{ height: insets.bottom }} />
    </KeyboardAwareScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
});
