// A titled stand-in for a screen that is not in the app yet, so that every entry of the home page leads somewhere.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { fs, useScaledStyles } from '../../support/scale';
import { colors } from '../../common_widgets/theme';
import { PageBar } from '../notifications/page_bar';

/**
 * Takes a translation key, not finished text, and translates it while rendering, so the title
 * follows the current language.
 */
export function PlaceholderScreen({ titleKey }: { titleKey: string }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ canGoBack(): boolean; goBack(): void }>();
  // Pressing back does nothing when the stack has no earlier screen. The empty view at the end of
  // the bar has the same width of 40 as the back button, which keeps the title centred.
  return (
    <SafeAreaView style={styles.root} testID="placeholder-screen">
      <View style={styles.bar}>
        <Pressable testID="placeholder-back" onPress={() => navigation.canGoBack() && navigation.goBack()} hitSlop={8} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID="placeholder-title" numberOfLines={1}>
          {t(titleKey)}
        </Text>
        <View style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

/** A route's screen: the placeholder with that screen's title. */
export function placeholder(titleKey: string): React.ComponentType {
  // Each call makes a new component type. Call it once per route at module level, as the route
  // table does; a call during rendering would make React remount the screen every time.
  const Screen = () => <PlaceholderScreen titleKey={titleKey} />;
  // Tells the otherwise identical screens apart in developer tools: the key 'main.tarot' gives
  // Placeholder(main.tarot).
  Screen.displayName = `Placeholder(${titleKey})`;
  return Screen;
}

/**
 * Shared by both screens here: the first uses the opaque root and its own bar, the second the
 * transparent, centred styles.
 */
const makeStyles = () =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.night },
    bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    back: { width: 40, alignItems: 'center' },
    backText: { color: 'white', fontSize: 30 },
    title: { flex: 1, color: 'white', fontSize: fs(18), textAlign: 'center' },
    transparent: { flex: 1, backgroundColor: 'transparent' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    order: { color: 'white', fontSize: fs(18) },
  });

/** A titled stand-in for a page about one order: its title and the order's id. */
export function OrderPlaceholderScreen({ title, orderId, testID }: { title: string; orderId: string; testID: string }) {
  // Unlike PlaceholderScreen, this one receives its title as finished text. Its safe area is
  // transparent so that the wallpaper around it shows through, and the id's own test name is
  // derived from testID, as in 'x' and 'x-order'.
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.transparent} testID={testID}>
        <PageBar title={title} onBack={() => navigation.goBack()} />
        <View style={styles.centre}>
          <Text style={styles.order} testID={`${testID}-order`}>
            {orderId}
          </Text>
        </View>
      </SafeAreaView>
    </WallpaperWidget>
  );
}
