/**
 * The wheel of fortune page. The server draws the prize when the page opens; the spin only shows
 * it. After the spin the right is used up on the server, the prize is added to the member held in
 * memory, and the result dialog closes the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { countText } from '../../../common_widgets/counted_text';
import { dialogs, isDialogOpen } from '../../../common_widgets/dialog_host';
import { FireworkController } from '../../../common_widgets/fireworks/foundation/controller';
import { Fireworks } from '../../../common_widgets/fireworks/widgets/fireworks';
import { TulvainButton } from '../../../common_widgets/social_button';
import { colors, scrims } from '../../../common_widgets/theme';
import { WallpaperWidget } from '../../../common_widgets/wallpaper_widget';
import { HttpFailure } from '../../../services/api_interceptor_services';
import { ApiErrorUtil } from '../../../services/rest_error';
import { tr } from '../../../support/i18n';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { profiljobs } from '../../../viewmodels/auth_viewmodels';
import { carkcevir, cerkcevirkullan } from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useLoader, type Store } from '../../../viewmodels/holder_kit';
import { sendSettled, outcomeMessage } from '../../../viewmodels/reconcile';
import { PageTopBar } from '../../../common_widgets/page_top_bar';
import { sendOnce, useBackGuard } from '../../payments/reward_kit';
import { FortuneWheel, SegmentStream } from './fortune_wheel';
import { prizeSegment, wheelDiameter, WHEEL_SEGMENTS } from './wheel_geometry';

const PIN = require('../../../../assets/img/wheel/pin.png');

/**
 * After the spin: the right goes to 0, the use request, then the balance and the result. A use
 * whose reply was lost is settled by the server's member: the right gone there means it was used.
 */
export async function finishSpin(store: Store, prize: number): Promise<void> {
  const member = profiljobs.of(store);
  // Done before the request, so the member in memory already shows no right while the reply is
  // pending. If the outcome cannot be settled, the right stays at 0.
  member.carkdurumuguncelle();
  // Sends the use request and turns its result into an outcome instead of an exception. The done
  // check below is for a failed request: it reads the server's member to decide whether the use
  // went through after all.
  const outcome = await sendSettled(store, {
    key: 'wheel',
    send: () => sendOnce(store, cerkcevirkullan),
    member,
    points: 'grant',
    // Requires an exact 0. A member without data or attributes yields undefined, which does not
    // count as proof that the right was used.
    done: ({ member: server }) => server.data?.attributes?.available_wheel === 0,
  });
  // Without a confirmed use the prize is not added. The function still resolves once the message
  // is dismissed, so the caller closes the page in this case too.
  if (outcome.status !== 'done') {
    await dialogs.alert(outcomeMessage(outcome, store));
    return;
  }
  // Learnt from the server's record, the member already holds the prize.
  if (!outcome.reconciled) member.puanguncelle((member.value.data?.attributes?.fal_points ?? 0) + prize);
  // A drawn 0 is a valid result with its own text. The right is used up for it like for a win, and
  // the addition above leaves the balance unchanged.
  if (prize !== 0) {
    await dialogs.alert(countText('main.falpuancarkitebriklercontent', prize), { title: tr('main.falpuancarkitebriklertitle') });
  } else {
    await dialogs.alert(tr('main.falpuancarkisanssizlikcontent'), { title: tr('main.falpuancarkisanssizliktitle') });
  }
}

/** The draw failed: the right is taken as gone (unless the reply was simply unreadable), then the message. */
export async function drawFailed(store: Store, failure: unknown): Promise<void> {
  // Another kind of error, such as a JsonFormatError for a reply without its value, says nothing
  // about the right, so the member keeps it.
  if (failure instanceof HttpFailure) profiljobs.of(store).carkdurumuguncelle();
  // Awaited so that the caller leaves the page after the message is dismissed and not underneath
  // it.
  await dialogs.alert(ApiErrorUtil.handleError(failure, store), { title: tr('main.carkhakki') });
}

/**
 * The button and a fling both lead to handleRoll, which pushes the segment into the stream. The
 * wheel turns there and calls onSpinEnd, which runs finishSpin and then goes back. A failed draw
 * skips all of this and goes through drawFailed.
 */
export function CarkWheel() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const store = appStore();
  const draw = useLoader(carkcevir);
  // The initialiser runs once per mounted page, so the wheel keeps the same stream across renders.
  // The fireworks controller below is held the same way.
  const [stream] = useState(() => new SegmentStream());
  const [fireworks] = useState(() => new FireworkController());
  // A ref and not state, because a second tap can arrive before a render and must already see the
  // change. It is not set back to false: one opened page gives one spin.
  const spinningRef = useRef(false);
  // Keeps the failure from being reported twice when the effect below runs again.
  const failureShown = useRef(false);
  // The 0 during loading or after an error is a placeholder. The wheel and the button are rendered
  // with data alone, so it cannot be spun as if it were a drawn prize.
  const prize = draw.status === 'data' ? draw.data : 0;

  // From the spin on, only the result alert closes the page (a dialog on screen takes the press itself).
  useBackGuard(() => spinningRef.current && !isDialogOpen());

  // Both objects belong to this page, so they are shut down when it unmounts.
  useEffect(
    () => () => {
      stream.close();
      fireworks.stop();
    },
    [stream, fireworks],
  );

  useEffect(() => {
    if (draw.status !== 'error' || failureShown.current) return;
    failureShown.current = true;
    // Puts the message off to the next frame, so the effect itself opens no dialog. The page goes
    // back once that dialog is dismissed.
    const frame = requestAnimationFrame(() => {
      void drawFailed(store, draw.error).then(() => navigation.goBack());
    });
    // If the page unmounts before that frame, neither the dialog nor the step back happens.
    return () => cancelAnimationFrame(frame);
  }, [draw, store, navigation]);

  // The flag is checked first and set before the push, so a tap and a fling in quick succession
  // start one spin and one firework show.
  const handleRoll = useCallback(() => {
    if (spinningRef.current) return;
    fireworks.start();
    spinningRef.current = true;
    // The result is fixed before the wheel moves. A prize of 25 pushes segment 6; 20, which is not
    // on the wheel, pushes 5.5, the border between 15 and 25.
    stream.push(prizeSegment(prize));
  }, [fireworks, stream, prize]);

  // Called by the wheel when the turn ends. It uses the same drawn prize that chose the segment,
  // so the credited amount does not depend on where the wheel visually stops.
  const onSpinEnd = useCallback(() => {
    void finishSpin(store, prize).then(() => navigation.goBack());
  }, [store, prize, navigation]);

  const wheelBox = height / 2;
  const wheelSize = wheelDiameter(width, height);
  // In the same order as WHEEL_SEGMENTS, since the wheel receives the two lists separately and a
  // label has to match its slice.
  const labels = WHEEL_SEGMENTS.map((seg) => countText('main.puan', seg.value));

  // Loading shows a spinner, data the wheel, and an error nothing but the top bar behind its
  // dialog. The top bar's back button checks the spin flag itself, as it calls goBack directly.
  // The column is box-none, so touches beside its children reach the fireworks behind it.
  return (
    <View style={styles.page} testID="cark-wheel-page">
      <WallpaperWidget>
        <PageTopBar
          title={t('main.falpuancarkiappbar')}
          onBack={() => {
            if (!spinningRef.current) navigation.goBack();
          }}
        />
        {draw.status === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator testID="cark-loading" color={colors.white} size="large" />
          </View>
        ) : draw.status === 'data' ? (
          <View style={styles.body}>
            <Fireworks controller={fireworks} />
            <View style={[styles.column, { paddingBottom: insets.bottom + 8 }]} pointerEvents="box-none">
              <View style={[styles.wheelBox, { height: wheelBox }]}>
                <FortuneWheel
                  size={wheelSize}
                  segments={WHEEL_SEGMENTS}
                  labels={labels}
                  fontSize={sm(20)}
                  pin={PIN}
                  selected={stream}
                  onFling={handleRoll}
                  onSpinEnd={onSpinEnd}
                />
              </View>
              <View style={styles.panel}>
                <Text style={styles.panelText}>{t('main.carkcevircontent')}</Text>
              </View>
              <TulvainButton
                testID="cark-spin"
                text={t('main.cevir')}
                color={colors.purple}
                textColor={colors.white}
                onPress={handleRoll}
              />
            </View>
          </View>
        ) : null}
      </WallpaperWidget>
    </View>
  );
}

/**
 * Built on request through useScaledStyles, because fs() has to be evaluated at that time.
 */
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
    column: { flex: 1, alignItems: 'center' },
    wheelBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 16 },
    panel: { backgroundColor: scrims.strong, margin: 16, padding: 12, borderRadius: 8, alignSelf: 'stretch' },
    panelText: { color: colors.white, fontSize: fs(16), textAlign: 'center' },
  });
