/*
 * Renders the form once under hand-set insets and checks the props that reach the rendered scroll
 * view, so no layout is measured. Each inset has a different value, so swapped sides would fail.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { KeyboardForm } from './keyboard_form';

it('keeps the last control above a three-button navigation bar and inside the side insets', () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 12, right: 8 }}>
      <KeyboardForm testID="form" contentContainerStyle={{ padding: 10, justifyContent: 'flex-end' }}>
        <Text testID="last">send</Text>
      </KeyboardForm>
    </SafeAreaInsetsContext.Provider>,
  );
  const form = screen.getByTestId('form');
  const inset = screen.getByTestId('keyboard-form-inset');
  // The bottom inset is the height of a spacer after the children. As content padding it would
  // compete with the caller's own padding of 10.
  expect(StyleSheet.flatten(inset.props.style).height).toBe(48);
  expect(StyleSheet.flatten(form.props.style)).toMatchObject({ marginLeft: 12, marginRight: 8 });
  // The caller's own padding and alignment stay.
  const content = StyleSheet.flatten(form.props.contentContainerStyle);
  expect(content).toMatchObject({ padding: 10, justifyContent: 'flex-end' });
  // Taps that a field or button takes keep the keyboard; others close it.
  expect(form.props.keyboardShouldPersistTaps).toBe('handled');
});
