// The one navigation stack: every screen fades in over 200 ms (linear), and the
// name of each route that becomes current is reported to analytics. Routes whose
// name starts with "_" stand for screens pushed without a route name and are
// not reported.
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Easing } from 'react-native';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackCardStyleInterpolator, type StackNavigationOptions } from '@react-navigation/stack';
import { platform, type Analytics } from '../platform';
import { ErrorBoundary } from './error_screen';
import { colors } from '../common_widgets/theme';

export type RouteTable = Record<string, ComponentType<any>>;

export const LANDING_ROUTE = '_Landing';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Whether the route's name is reported as the current screen. */
export function isReportedRoute(name: string | undefined): name is string {
  return !!name && !name.startsWith('_');
}

/** Pushes a screen from code outside views. */
export function pushRoute(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Pops the stack back to its first screen (the landing page). */
export function popToFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

const fade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });
const fadeSpec = { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } };

export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: fade,
  transitionSpec: { open: fadeSpec, close: fadeSpec },
  cardStyle: { flex: 1 },
};

// Pages without a background of their own show the light page colour, not the page beneath.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.page } };

const Stack = createStackNavigator();

function withErrorScreen(Screen: ComponentType<any>): ComponentType<any> {
  function Guarded(props: object) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}

export interface AppNavigatorProps {
  landing: ComponentType<any>;
  routes: RouteTable;
  analytics: Analytics;
  title: string;
  /** A navigation to a route the stack does not have (yet). */
  onUnhandledAction?: (action: NavigationAction) => void;
}

export function AppNavigator({ landing, routes, analytics, title, onUnhandledAction }: AppNavigatorProps) {
  const lastKey = useRef<string | null>(null);
  const screens = useMemo(
    () => Object.entries(routes).map(([name, screen]) => [name, withErrorScreen(screen)] as const),
    [routes],
  );
  const Landing = useMemo(() => withErrorScreen(landing), [landing]);

  // Asked after every screen's own back handler: pops the stack when it can.
  useEffect(
    () =>
      platform.app.onBack(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  const report = () => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    if (isReportedRoute(route.name)) void analytics.logScreen(route.name).catch(() => {});
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={report}
      onStateChange={report}
      documentTitle={{ formatter: () => title }}
      onUnhandledAction={onUnhandledAction}
    >
      <Stack.Navigator initialRouteName={LANDING_ROUTE} screenOptions={screenOptions}>
        <Stack.Screen name={LANDING_ROUTE} component={Landing} />
        {screens.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
