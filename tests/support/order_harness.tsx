// Renders order pages in a real stack (first entry first) with the dialog layer on top; tests navigate with `orderNav`.
import type { ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { DialogHost } from '../../src/common_widgets/dialog_host';

/**
 * Mounts whatever screens a test passes in one navigator, while a single module-wide ref lets the
 * test navigate and read back the current route, so it serves one mounted stack at a time.
 */
const Stack = createStackNavigator();

export const orderNav = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentOrderRoute(): string | undefined {
  return orderNav.getCurrentRoute()?.name;
}

/**
 * No initial route is named, so the stack starts on the first key: `{ A: X, B: Y }` opens on A,
 * with B just registered.
 */
export function renderOrderStack(screens: Record<string, ComponentType<any>>): void {
  render(
    <>
      <NavigationContainer ref={orderNav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}
