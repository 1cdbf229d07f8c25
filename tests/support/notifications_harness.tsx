// Renders the notification and horoscope routes in a real stack over a blank first screen, with the
// coach-mark overlay on top; tests navigate with the returned ref.
import type React from 'react';
import { View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { routes } from '../../src/app/notifications/routes';
import { CoachMarkHost } from '../../src/common_widgets/coach_marks';

const Stack = createStackNavigator();

export const routeNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentRouteName(): string | undefined {
  return routeNavigation.getCurrentRoute()?.name;
}

/** Renders the stack and opens a route on top of the blank "Landing" screen. */
export function openRoute(
  route: string,
  params?: object,
  table: Record<string, React.ComponentType<any>> = routes,
  /** Further hosts drawn above the stack (e.g. the dialog host). */
  hosts?: React.ReactNode,
  /** The stack's options; by default pages change at once, without the app's fade. */
  screenOptions: StackNavigationOptions = { headerShown: false, animation: 'none' },
): void {
  render(
    <>
      <NavigationContainer ref={routeNavigation}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Landing" component={View} />
          {Object.entries(table).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CoachMarkHost />
      {hosts}
    </>,
  );
  act(() => routeNavigation.navigate(route, params));
}
