// A bare screen that stands in, in a test, for a route whose own screen the test does not open.
import type React from 'react';
import { Text, View } from 'react-native';
import { tr } from '../../src/support/i18n';

/** A route's stand-in: its title (a language key, or the route's name) on an empty screen. */
export function stubScreen(title: string): React.ComponentType {
  const Screen = () => (
    <View testID="stub-screen">
      <Text>{tr(title)}</Text>
    </View>
  );
  Screen.displayName = `Stub(${title})`;
  return Screen;
}
