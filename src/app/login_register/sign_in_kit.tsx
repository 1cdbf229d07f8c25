// Small pieces shared by the e-mail sign-in and registration pages.
import { useNavigation } from '@react-navigation/native';
import React, { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { PageTopBar } from '../../common_widgets/page_top_bar';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { colors } from '../../common_widgets/theme';


/** A pushed form page: the wallpaper, the top bar with its back arrow, and the body (a `KeyboardForm`). */
export function FormPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <WallpaperWidget>
        <PageTopBar title={title} onBack={() => navigation.goBack()} />
        <View style={styles.body}>{children}</View>
      </WallpaperWidget>
    </View>
  );
}

interface FieldProps extends TextInputProps {
  label: string;
  error?: string;
}

/** Underlined white text field with a grey label and its message below. */
export const FormField = forwardRef<TextInput, FieldProps>(function FormField({ label, error, style, ...rest }, ref) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.grey}
        selectionColor={colors.white}
        cursorColor={colors.white}
        style={[styles.input, style]}
        {...rest}
      />
      {error ? (
        <Text style={styles.error} testID={rest.testID ? `${rest.testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.black },
    // See-through, so the wallpaper shows under the form.
    body: { flex: 1, backgroundColor: 'transparent' },
    field: { marginBottom: sm(8) },
    label: { color: colors.grey, fontSize: fs(14), marginTop: sm(6) },
    input: {
      color: colors.white,
      fontSize: fs(16),
      borderBottomWidth: 1,
      borderBottomColor: colors.white,
      paddingVertical: sm(6),
    },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 4 },
  });
