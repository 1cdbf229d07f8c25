// Renders the profile, settings and support routes in a real stack over a blank first screen, with
// the dialog layer on top; tests navigate with the returned ref.
import { View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routes as contacts } from '../../src/app/contacts/routes';
import { routes as payments } from '../../src/app/payments/payment_routes';
import { routes as profile } from '../../src/app/profile/routes';
import { DialogHost, dialogs, resetDialogsForTests } from '../../src/common_widgets/dialog_host';
import { hideBar } from '../../src/common_widgets/floating_bar';

const Stack = createStackNavigator();
const table = { ...contacts, ...profile, ...payments };

export const nav = createNavigationContainerRef<Record<string, object | undefined>>();

export function routeName(): string | undefined {
  return nav.getCurrentRoute()?.name;
}

/** Lets the stack's transitions (and the dialogs' fades) run to their end inside act. */
export async function settle(ms = 300): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, ms)));
}

/** Opens a route on top of the blank "Landing" screen. */
export async function openPage(route: string, params?: object, wait = true): Promise<void> {
  resetDialogsForTests();
  hideBar();
  render(
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Landing" component={View} />
          {Object.entries(table).map(([name, s]) => (
            <Stack.Screen key={name} name={name} component={s} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  act(() => nav.navigate(route, params));
  if (wait) await settle();
}

/** Waits for the top dialog's message, then presses its OK. */
export async function okDialog(message: string): Promise<void> {
  await screen.findByText(message);
  await act(async () => fireEvent.press(screen.getAllByTestId('dialog-ok').at(-1)!));
  await settle();
}

export async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(dialogs.count()).toBe(0));
}
