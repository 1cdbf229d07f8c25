// Renders the sign-in screens in a real stack: the first screen shows the sign-in page
// (or a plain stand-in) until the gate opens, then a home marker, as the landing page does.
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { LoginPage } from '../../src/app/login_register/login_page';
import { routes } from '../../src/app/login_register/routes';
import { startStandIn, type StandIn } from '../../devserver/src/server';
import { DialogHost, resetDialogsForTests } from '../../src/common_widgets/dialog_host';
import { Durumumuz } from '../../src/models/durumumuz';
import { PlatformHost, platformTest } from '../../src/platform/fake';
import { RestServices } from '../../src/services/api_interceptor_services';
import { Sabitler } from '../../src/support/constants';
import { setAppLocale } from '../../src/support/i18n';
import { bekcigardiyan } from '../../src/viewmodels/auth_viewmodels';
import { resetAppStoreForTests, useHolder } from '../../src/viewmodels/holder_kit';

const Stack = createStackNavigator();

export const signInNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentRoute(): string | undefined {
  return signInNavigation.getCurrentRoute()?.name;
}

export function renderSignIn(opts: { landing?: 'login' | 'plain'; initialRoute?: string } = {}) {
  const landing = opts.landing ?? 'login';
  function Landing() {
    const gate = useHolder(bekcigardiyan);
    if (gate === Durumumuz.izinver) return <Text testID="home-root">home</Text>;
    return landing === 'login' ? <LoginPage /> : <Text testID="plain-landing">landing</Text>;
  }
  return render(
    <>
      <NavigationContainer ref={signInNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Landing" component={Landing} />
          {Object.entries(routes).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <PlatformHost />
    </>,
  );
}

/**
 * Collects everything printed to the console and every line of the HTTP client's log
 * until `restore` (for "never logged" checks).
 */
export function capturePrinted(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
  );
  const clientLogger = RestServices.logger;
  RestServices.logger = (line) => void lines.push(line);
  return {
    lines,
    restore: () => {
      spies.forEach((s) => s.mockRestore());
      RestServices.logger = clientLogger;
    },
  };
}

/**
 * One stand-in per test file; before each case: a fresh stand-in state, platform, dialogs and
 * holders, the given device and interface language, and the gate at the sign-in page.
 */
export function withSignInStandIn(device: { androidId: string; locale?: string }, language: string): () => StandIn {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true });
    Sabitler.instance.baseurl = standIn.url;
    RestServices.clock = { sleep: async () => {}, now: () => Date.now() };
    RestServices.logger = () => {};
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.reset();
    platformTest.reset();
    platformTest.device.set(device);
    resetDialogsForTests();
    await setAppLocale(language, false);
    bekcigardiyan.of(resetAppStoreForTests()).bekcilik(Durumumuz.izinverme);
  });
  return () => standIn;
}

/**
 * Fails when a Pressable or touchable lies between a field and its page: on the web such a wrapper takes
 * the field's own tap and blurs it at once.
 */
export function expectNoPressableAround(field: ReactTestInstance, page: ReactTestInstance): void {
  const wrappers: string[] = [];
  for (let el: ReactTestInstance | null = field.parent; el && el !== page; el = el.parent) {
    const type = el.type as string | { name?: string; displayName?: string };
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
    if (/^(Pressable|Touchable)/.test(name)) wrappers.push(name);
  }
  expect(wrappers).toEqual([]);
}
