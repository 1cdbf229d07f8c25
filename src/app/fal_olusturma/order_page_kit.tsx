// Pieces the order input pages share: the page (wallpaper, transparent bar with the kind's title, a
// scrolling body that moves up with the keyboard), field rules on a form key, and the page buttons.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable, StyleSheet, Text, View, useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { StackActions, useNavigation } from '@react-navigation/native';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { secilenfalturu } from '../../viewmodels/auth_viewmodels';
import type { FormKey, TextFieldController } from '../../viewmodels/form_objects';
import { useHolder } from '../../viewmodels/holder_kit';
import { PageTopBar } from '../../common_widgets/page_top_bar';
import { KeyboardForm } from '../../common_widgets/keyboard_form';
import { useLeaveOnce } from '../../common_widgets/leave_once';
import { colors, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';


/** The route of the person-details form, the last page of every order. */
export const FORM_ROUTE = 'FalOlusturmaSonAdim';

/** Pushes the person-details form over the input page (which stays below it), once per visit of the page. */
export function useOpenOrderForm(): () => void {
  const navigation = useNavigation();
  const leave = useLeaveOnce();
  return () => leave(() => navigation.dispatch(StackActions.push(FORM_ROUTE)));
}

/** The translated title of the chosen reading kind (empty for a kind outside the table). */
export function useKindTitle(): string {
  const kind = useHolder(secilenfalturu);
  return new AnasayfaFalModeli().byFalType(kind)?.title ?? '';
}

/** An order page: wallpaper over the window, the kind's title, a scrolling body; a tap outside fields closes the keyboard. */
export function OrderPage({
  title,
  onBack,
  testID,
  children,
  action,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children: ReactNode;
  action?: ReactNode;
}) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.page} testID={testID}>
      <WallpaperWidget>
        <PageTopBar title={title} onBack={onBack} action={action} />
        <KeyboardForm contentContainerStyle={styles.scroll}>{children}</KeyboardForm>
      </WallpaperWidget>
    </View>
  );
}

/**
 * A field's rule on a form key: its message shows once the member has touched
 * the field or the form was validated, and follows every change from then on.
 */
export function useFieldRule(form: FormKey, rule: () => string | undefined): { error: string | undefined; touch: () => void } {
  const [shown, setShown] = useState(false);
  const ruleRef = useRef(rule);
  useLayoutEffect(() => {
    ruleRef.current = rule;
  });
  useEffect(
    () =>
      form.register(() => {
        setShown(true);
        return ruleRef.current() === undefined;
      }),
    [form],
  );
  return { error: shown ? rule() : undefined, touch: () => setShown(true) };
}

/** The text of a shared text-field controller, kept in step with it, and its setter. */
export function useControllerText(controller: TextFieldController): [string, (text: string) => void] {
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
    () => controller.text,
  );
  return [text, (value: string) => controller.setText(value)];
}

export function FieldError({ text, testID }: { text: string; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Text testID={testID} style={styles.error} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * A wide button of the input pages, sized by the window (6 % of its height): filled purple, or a white
 * outline with an icon; a missing action disables it and it looks so.
 */
export function PageButton({
  label,
  onPress,
  testID,
  widthShare,
  outline = false,
  icon,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
  widthShare: number;
  outline?: boolean;
  icon?: ReactNode;
}) {
  const styles = useScaledStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.button,
        outline ? styles.outline : styles.filled,
        { width: width * widthShare, height: height * 0.06, opacity: onPress ? 1 : 0.45 },
      ]}
    >
      {icon}
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The "continue" button of the input pages: 85 % of the window wide. */
export function ContinueButton({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const { t } = useTranslation();
  return <PageButton label={t('main.devamet')} onPress={onPress} testID={testID} widthShare={0.85} />;
}

/** The translucent card that holds a form. */
export function Panel({ children }: { children: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const { width } = useWindowDimensions();
  return <View style={[styles.panel, { width: width - 2 * sm(12) }]}>{children}</View>;
}

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: 'transparent' },
    scroll: { flexGrow: 1, paddingBottom: sm(24) },
    panel: { alignSelf: 'center', backgroundColor: scrims.panel, borderRadius: 8, padding: sm(14), marginTop: sm(8) },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 2 },
    button: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: sm(8), borderRadius: 4 },
    filled: { backgroundColor: colors.purple },
    outline: { borderWidth: 1, borderColor: colors.white, backgroundColor: colors.transparent },
    buttonText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
  });
