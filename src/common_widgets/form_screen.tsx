// A pushed form page of the profile and support screens: the wallpaper, a transparent bar with
// the back arrow, a scrolling body on a translucent dark panel. A tap beside the fields closes the
// keyboard; while `busy` says so, the back arrow and the back button are refused.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isolate } from './bidi';
import { PageTopBar } from './page_top_bar';
import { platform } from '../platform';
import { fs, sm, useScaledStyles } from '../support/scale';
import { KeyboardForm } from './keyboard_form';
import { colors, scrims } from './theme';
import { WallpaperWidget } from './wallpaper_widget';

export interface FormScreenProps {
  title: string;
  testID: string;
  /** Asked on every back request; true refuses it. */
  busy?: () => boolean;
  /** Drawn at the end of the top bar. */
  action?: ReactNode;
  /** The scrolling body sits on the dark form panel (false: the caller draws its own boxes). */
  panel?: boolean;
  children: ReactNode;
}

/** Refuses the hardware back press while `busy()` is true. */
export function useBackGuard(busy: (() => boolean) | undefined): void {
  const ref = useRef(busy);
  useEffect(() => {
    ref.current = busy;
  });
  useEffect(() => platform.app.onBack(() => ref.current?.() === true), []);
}

export function FormScreen({ title, testID, busy, action, panel = true, children }: FormScreenProps) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation();
  useBackGuard(busy);
  const back = () => {
    if (busy?.()) return;
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.page} testID={testID}>
      <WallpaperWidget>
        <PageTopBar title={title} onBack={back} action={action} />
        <KeyboardForm contentContainerStyle={styles.content}>{panel ? <FormPanel>{children}</FormPanel> : children}</KeyboardForm>
      </WallpaperWidget>
    </View>
  );
}

/** Black at 30 % with rounded corners: the card every form sits on. */
export function FormPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID={testID} style={styles.panel}>
      {children}
    </View>
  );
}

/** A caption and, at the right, a read-only value that opens a picker; grey while nothing is chosen. */
export function PickerRow({
  caption,
  value,
  empty,
  onPress,
  error,
  testID,
}: {
  caption: string;
  value: string;
  empty: boolean;
  onPress: () => void;
  error?: string;
  testID: string;
}) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.pickerWrap}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.picker}>
        <Text style={styles.caption}>{caption}</Text>
        <Text testID={`${testID}-value`} style={[styles.value, empty ? styles.grey : null]} numberOfLines={1}>
          {isolate(value)}
        </Text>
      </Pressable>
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: 'transparent' },
    content: { padding: sm(12), paddingBottom: sm(16) },
    panel: { backgroundColor: scrims.panel, borderRadius: 12, padding: sm(16) },
    pickerWrap: { marginVertical: sm(6) },
    picker: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: colors.white,
      paddingVertical: sm(10),
    },
    caption: { color: colors.white, fontSize: fs(15), marginEnd: 12 },
    value: { color: colors.white, fontSize: fs(15), flexShrink: 1, textAlign: 'right' },
    grey: { color: colors.grey },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 4 },
  });
