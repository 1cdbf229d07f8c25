// Start-up: the platform is prepared step by step, then the view tree runs:
// the holder store, the translations, and the app shell over the landing page.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { Provider as HolderProvider } from 'jotai';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { NavigationAction } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Font from 'expo-font';
import { platform, PlatformHost, type Analytics } from './platform';
import { i18n, initLocalisation, tr } from './support/i18n';
import { setScreenSize } from './support/scale';
import { appStore } from './viewmodels/holder_kit';
import { ErrorBoundary } from './app/error_screen';
import { colors } from './common_widgets/theme';
import { AppNavigator, navigationRef } from './app/navigation';
import { loadRoutes, useRouteTable } from './app/route_loader';
import { LandingPage } from './app/landings/landing_page';
import { CoachMarkHost } from './common_widgets/coach_marks';
import { DialogHost } from './common_widgets/dialog_host';
import { FloatingBarHost, showBar } from './common_widgets/floating_bar';
import { showLoaderDialog, type LoaderHandle } from './common_widgets/loading_state';
import { log } from './platform/log';

export const APP_TITLE = 'Orvelin';

const NO_ROUTES = {};
export const CERTIFICATE_ASSET = 'assets/ca/lets-encrypt-r3.pem';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // A step that fails must not keep the app from starting.
    log.warn(`start-up step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The product font. The phone build embeds it (expo-font plugin); on the web it swaps in when it arrives. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    SpecialElite: { uri: require('../assets/fonts/SpecialElite.ttf'), display: Font.FontDisplay.SWAP },
  });
}

/**
 * The start-up steps, each awaited before the next. The font is not among them:
 * the first screen does not wait for it, it loads beside the steps.
 */
export async function startUp(fonts: () => Promise<void> = loadFonts): Promise<void> {
  void step('fonts', fonts);
  await step('certificate', () => platform.certificate.install(CERTIFICATE_ASSET));
  await step('orientation', () => platform.orientation.lockPortrait());
  await step('push', () => platform.push.init());
  await step('localisation', () => initLocalisation());
  await step('analytics', () => platform.analytics.init());
}

/** The app shell: scaling, the navigation stack over the landing page, and the dialog and bar layers. */
export function MyApp({ analytics }: { analytics: Analytics }) {
  const { width, height } = useWindowDimensions();
  setScreenSize(width, height);
  const table = useRouteTable();
  const held = useRef<NavigationAction | null>(null);
  const busy = useRef<LoaderHandle | null>(null);
  // A screen asked for before the route table is here waits for it, the loader showing; a failed fetch is
  // told in the bar and the page stays as it was (the next push fetches again).
  const holdUntilRoutes = (action: NavigationAction) => {
    if (table.kind === 'ready') {
      log.warn(`no screen handles the navigation "${action.type}"`);
      return;
    }
    held.current = action;
    busy.current ??= showLoaderDialog();
    void loadRoutes().then((ok) => {
      if (ok) return;
      held.current = null;
      busy.current?.close();
      busy.current = null;
      showBar(tr('main.bolumyuklenemedi'), 3000);
    });
  };
  useEffect(() => {
    if (table.kind !== 'ready') return;
    busy.current?.close();
    busy.current = null;
    const action = held.current;
    held.current = null;
    if (action && navigationRef.isReady()) navigationRef.dispatch(action);
  }, [table]);
  const { i18n: lang } = useTranslation();
  // The web resolves start and end (and mirrors rows) from the nearest `dir`; the phone from its start-up direction.
  const direction = (Platform.OS === 'web' ? { dir: lang.dir(lang.language) } : {}) as ViewProps;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <View style={styles.fill} {...direction}>
            <AppNavigator
              landing={LandingPage}
              routes={table.kind === 'ready' ? table.routes : NO_ROUTES}
              analytics={analytics}
              title={APP_TITLE}
              onUnhandledAction={holdUntilRoutes}
            />
            <CoachMarkHost />
            <DialogHost />
            <FloatingBarHost />
            <PlatformHost />
          </View>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function AppRoots() {
  return (
    <HolderProvider store={appStore()}>
      <I18nextProvider i18n={i18n}>
        <MyApp analytics={platform.analytics} />
      </I18nextProvider>
    </HolderProvider>
  );
}

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startUp().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return <ErrorBoundary>{ready ? <AppRoots /> : <View testID="start-up" style={[styles.fill, { backgroundColor: colors.splash }]} />}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
