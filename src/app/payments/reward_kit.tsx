// Pieces the coupon, referral and achievements pages share: the wallpaper page with its
// transparent bar, the points banner with its caption, the dimmed box and the back guard.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { KeyboardForm } from '../../common_widgets/keyboard_form';
import { scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { platform } from '../../platform';
import { watch, type LoaderHolder, type Store } from '../../viewmodels/holder_kit';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { PageTopBar } from '../../common_widgets/page_top_bar';

export const BANNER = require('../../../assets/img/buy-points/buy-points-banner.png');
/** The banner picture's own proportions (width / height). */
const BANNER_RATIO = 375 / 140;

/** Sends a one-off action (a reward's use request) once, watching its holder only while the request runs. */
export async function sendOnce(store: Store, action: LoaderHolder<void>): Promise<void> {
  const unwatch = watch(store, action);
  try {
    await action.load(store);
  } finally {
    unwatch();
  }
}

/** While `refuse()` holds, system back presses (and the bar's arrow) do nothing. */
export function useBackGuard(refuse: () => boolean): void {
  const ref = useRef(refuse);
  useEffect(() => {
    ref.current = refuse;
  });
  useEffect(() => platform.app.onBack(() => ref.current()), []);
}

/** A pushed page over the wallpaper: transparent bar, scrolling content; a tap beside a field closes the keyboard. */
export function RewardPage({
  title,
  testID,
  children,
  backRefused,
}: {
  title: string;
  testID: string;
  children: ReactNode;
  backRefused?: () => boolean;
}) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <WallpaperWidget>
        <PageTopBar
          title={title}
          onBack={() => {
            if (!backRefused?.()) navigation.goBack();
          }}
        />
        <KeyboardForm contentContainerStyle={styles.content}>{children}</KeyboardForm>
      </WallpaperWidget>
    </View>
  );
}

/** The points banner with curved corners and a caption over its lower start corner. */
export function PointsBanner({ caption, icon }: { caption: string; icon?: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const { width } = useWindowDimensions();
  const w = width - 2 * sw(10);
  return (
    <View style={[styles.banner, { width: w, height: w / BANNER_RATIO }]} testID="points-banner">
      <Image source={BANNER} resizeMode="cover" style={styles.bannerImage} />
      <View style={styles.caption}>
        {icon}
        <Text style={styles.captionText} numberOfLines={2}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

/** Content on black at 30 % opacity. */
export function DimBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/** The reward pages' text styles (read with `useScaledStyles`). */
export const makeRewardText = () =>
  StyleSheet.create({
    body: { color: 'white', fontSize: fs(15), lineHeight: fs(21) },
    heading: { color: 'white', fontSize: fs(17), fontWeight: '600', marginBottom: 8 },
  });

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: 'transparent' },
    content: { paddingHorizontal: sw(10), paddingTop: 8, paddingBottom: 16 },
    banner: { borderRadius: 12, overflow: 'hidden', alignSelf: 'center', marginBottom: 10 },
    bannerImage: { width: '100%', height: '100%' },
    caption: { position: 'absolute', start: 12, bottom: 10, end: 12, flexDirection: 'row', alignItems: 'center' },
    captionText: { color: 'white', fontSize: fs(22), fontWeight: '700', flexShrink: 1 },
    box: { backgroundColor: scrims.panel, borderRadius: 8, padding: 12, marginBottom: 10 },
  });
