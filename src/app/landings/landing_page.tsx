// The bottom of the stack for the whole run: one of four roots chosen by the
// start-up gate, and the start sequence run when it is created (and again when the
// app comes back to the front from the no-network dialog).
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { Asset } from 'expo-asset';
import { Durumumuz } from '../../models/durumumuz';
import { platform } from '../../platform';
import { settings } from '../../support/settings';
import { tr } from '../../support/i18n';
import { fs, sh, sw, useScaledStyles } from '../../support/scale';
import { dialogs, DialogButton, DialogCard } from '../../common_widgets/dialog_host';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { WALLPAPER } from '../../common_widgets/wallpaper_widget';
import { bekcigardiyan } from '../../viewmodels/auth_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { HomePage } from '../home_page/home_page';
import { LoginPage } from '../login_register/login_page';
import { ErrorBoundary } from '../error_screen';
import { creditUnfinishedPurchases } from '../payments/purchase_delivery';
import { fetchMember, playLocal } from './start_sequence';
import { loadRoutes } from '../route_loader';
import { colors } from '../../common_widgets/theme';

const LOGO = require('../../../assets/img/new_logo.png');

// Flutter-style elastic-out (period 0.4); the way back retraces the same curve.
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  // The formula alone ends at about 1.001, so the clamp is what lands it exactly on 1. In between
  // it overshoots: at t = 0.2 it gives 0.25 × sin(π/2) + 1 = 1.25.
  if (t >= 1) return 1;
  const p = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}
export function elasticBack(t: number): number {
  'worklet';
  // Used for the run from 1 down to 0, where the value is 1 − elasticBack(t) = elasticOut(1 − t).
  // At t = 0.8 this returns −0.25 and the value is 1.25, the same point the way up passed at t =
  // 0.2.
  return 1 - elasticOut(1 - t);
}

/** The splash: the logo pulsing 1 → 4 times its size, 500 ms each way, on the UI thread. */
export function EkranBoyutu() {
  const progress = useSharedValue(0);

  useEffect(() => {
    // The count of −1 repeats without end. Reversing is off because the sequence already returns
    // to 0, so each round starts where the last one stopped.
    progress.value = withRepeat(
      withSequence(withTiming(1, { duration: 500, easing: elasticOut }), withTiming(0, { duration: 500, easing: elasticBack })),
      -1,
      false,
    );
    // An endless repeat does not finish by itself, so it has to be cancelled when the splash goes
    // away.
    return () => cancelAnimation(progress);
  }, [progress]);

  // Runs once per mount and apart from the animation. Nothing waits for the download, and a failed
  // one is ignored.
  useEffect(() => {
    // The background of the next screens, loaded ahead of use.
    Asset.fromModule(WALLPAPER)
      .downloadAsync()
      .catch(() => {});
  }, []);

  // Progress 0 gives scale 1 and progress 1 gives scale 4; the overshoot to 1.25 briefly takes the
  // logo to 4.75.
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 3 * progress.value }] }));
  return (
    <Animated.View testID="splash-logo" style={pulse}>
      <Image source={LOGO} resizeMode="contain" style={{ width: sw(24), height: sw(24) }} />
    </Animated.View>
  );
}

/** The no-network dialog: its only button closes the app (on the phone: sends it to the back). */
export function HataEkran() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <DialogCard testID="no-network-dialog">
      <Text style={styles.title}>{t('main.internettitle')}</Text>
      <Text style={styles.message}>{t('main.internetcontent')}</Text>
      <View style={styles.buttons}>
        <DialogButton testID="no-network-ok" label={t('main.tamam')} color={colors.red} onPress={() => platform.app.exitApp()} />
      </View>
    </DialogCard>
  );
}

/** The store's update dialog; a tap outside or the back button also closes it. */
export function showUpdateDialog(): Promise<void> {
  // The final then drops whatever the dialog resolves with: a caller learns that it was closed,
  // not which button closed it.
  return dialogs.custom<void>((close) => <UpdateDialog close={close} />, { dismissible: true, testID: 'dialog-update' }).then(() => undefined);
}

function UpdateDialog({ close }: { close: () => void }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <DialogCard testID="update-dialog">
      <Text style={styles.title}>{tr('main.guncellemetitle')}</Text>
      <Text style={styles.message}>{tr('main.guncellemecontent')}</Text>
      <View style={styles.dialogButtons}>
        <DialogButton
          testID="update-now"
          label={tr('main.guncellemebuttonguncelle')}
          onPress={() => {
            // Opening the store listing is not awaited and its failure is swallowed, so the dialog
            // closes at once either way.
            void platform.store.openListing(settings.storeAppId).catch(() => {});
            close();
          }}
        />
        <DialogButton testID="update-later" label={tr('main.guncellemebuttondahasonra')} onPress={() => close()} />
      </View>
    </DialogCard>
  );
}

export function LandingPage() {
  const styles = useScaledStyles(makeStyles);
  const gate = useHolder(bekcigardiyan);
  const [memberFailed, setMemberFailed] = useState(false);
  const [retryButton] = useState(() => new ButtonController());
  // Kept across effect runs: a development remount must not start a second sequence beside the first.
  const run = useRef({ started: false, running: false, again: false });

  useEffect(() => {
    const store = appStore();
    const state = run.current;
    const start = () => {
      state.running = true;
      void playLocal(store, {
        onMemberFailed: () => setMemberFailed(true),
        onUpdateAvailable: () => void showUpdateDialog(),
      }).finally(() => {
        state.running = false;
        if (state.again) {
          state.again = false;
          startOver();
        }
      });
    };
    // The no-network dialog's button only sends the phone's task to the back: the run goes on.
    // Brought back to the front, the app starts over as it would from cold (a start still under
    // way finishes first).
    const startOver = () => {
      if (store.get(bekcigardiyan) !== Durumumuz.internethatasi) return;
      if (state.running) {
        state.again = true;
        return;
      }
      setMemberFailed(false);
      bekcigardiyan.of(store).bekcilik(Durumumuz.bekle);
      start();
    };
    if (!state.started) {
      state.started = true;
      start();
    }
    return platform.app.onForeground(startOver);
  }, []);

  useEffect(() => {
    // Purchases left unfinished at the store are credited to their buyer once a member is signed in.
    if (gate === Durumumuz.izinver) void creditUnfinishedPurchases(appStore());
  }, [gate]);

  // The screens the roots lead to are fetched once a root shows (the web start leaves them out).
  useEffect(() => {
    if (gate === Durumumuz.izinver || gate === Durumumuz.izinverme) void loadRoutes();
  }, [gate]);

  const retry = async () => {
    try {
      setMemberFailed(!(await fetchMember(appStore())));
    } finally {
      retryButton.stop();
    }
  };

  let root;
  switch (gate) {
    case Durumumuz.izinver:
      root = <HomePage />;
      break;
    case Durumumuz.izinverme:
      root = <LoginPage />;
      break;
    case Durumumuz.internethatasi:
      root = (
        <View testID="landing-no-network" style={styles.page}>
          <HataEkran />
        </View>
      );
      break;
    default:
      root = (
        <View testID="landing-splash" style={styles.page}>
          <EkranBoyutu />
          {memberFailed ? <RetryButton controller={retryButton} onPress={() => void retry()} /> : null}
        </View>
      );
  }
  // A root that fails to build shows the error screen in its place until the gate moves on.
  return <ErrorBoundary key={gate}>{root}</ErrorBoundary>;
}

function RetryButton({ controller, onPress }: { controller: ButtonController; onPress: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.retry}>
      <LoadingButton
        testID="landing-retry"
        controller={controller}
        label={t('main.tekrardene')}
        onPressed={onPress}
        color="rgba(255,255,255,0.2)"
        width={180}
        height={44}
      />
    </View>
  );
}

/**
 * A function rather than a constant, so that the scaled sizes from fs and sh are worked out when
 * it is called and not when the module loads.
 */
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: fs(20), fontWeight: '500', color: colors.text, marginBottom: 12 },
    message: { fontSize: fs(16), color: colors.textSecondary, marginBottom: 12 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
    dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    retry: { position: 'absolute', bottom: sh(80) },
  });
