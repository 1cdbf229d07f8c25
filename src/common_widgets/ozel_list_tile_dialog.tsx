// The single-choice dialog: a list of labelled keys, one of which the member
// picks; OK returns the picked key, every other way out returns nothing.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { dialogs, DialogButton, DialogCard } from './dialog_host';
import { i18n } from '../support/i18n';
import { fs, screenHeight, useScaledStyles } from '../support/scale';
import { colors } from './theme';

export interface Choice<K> {
  label: string;
  key: K;
}

export interface ChoiceDialogOptions<K> {
  title: string;
  choices: readonly Choice<K>[];
  /** The key selected when the dialog opens (it need not be one of the choices). */
  initial?: K | null;
  okLabel: string;
  cancelLabel: string;
}

const isAbsent = (k: unknown) => k === undefined || k === null;

// This dialog's two labels are written in capitals, by the rules of the interface language ("i" → "İ" in Turkish).
const capitals = (label: string) => label.toLocaleUpperCase(i18n.language);

/** Opens the dialog; resolves with the chosen key on OK, with undefined otherwise. */
export function showChoiceDialogYedek<K>(options: ChoiceDialogOptions<K>): Promise<K | undefined> {
  return dialogs.custom<K | undefined>((close) => <ChoiceDialog {...options} onClose={close} />, {
    dismissible: true,
    transition: 'fade-scale',
    barrierColor: 'rgba(0,0,0,0.54)',
    testID: 'dialog-choice',
  });
}

function Tick({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={color} strokeWidth={2.6} fill="none" />
    </Svg>
  );
}

function ChoiceDialog<K>({ title, choices, initial, okLabel, cancelLabel, onClose }: ChoiceDialogOptions<K> & { onClose: (v: K | undefined) => void }) {
  const styles = useScaledStyles(makeStyles);
  const [selected, setSelected] = useState<K | null | undefined>(initial);
  const none = isAbsent(selected);

  return (
    <DialogCard testID="choice-dialog">
      <Text testID="choice-title" style={styles.title}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: screenHeight(0.6) }} contentContainerStyle={styles.list}>
        {choices.map((c, i) => {
          const on = !none && c.key === selected;
          return (
            <Pressable
              key={`${i}-${String(c.key)}`}
              testID={`choice-row-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(c.key)}
              style={styles.row}
            >
              <Text style={[styles.label, { color: on ? colors.purple : 'black' }]}>{c.label}</Text>
              <Tick color={on ? colors.purple : 'transparent'} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <DialogButton testID="choice-cancel" label={capitals(cancelLabel)} color={colors.purple} onPress={() => onClose(undefined)} />
        <DialogButton testID="choice-ok" label={capitals(okLabel)} color={colors.purple} disabled={none} onPress={() => onClose(selected as K)} />
      </View>
    </DialogCard>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    title: { fontSize: fs(20), fontWeight: '500', color: colors.text, textAlign: 'center', marginBottom: 8 },
    list: { flexGrow: 0 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, paddingVertical: 4 },
    label: { flex: 1, fontSize: fs(16) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  });

/** The dialog's view (also placed directly by tests). */
export const _ChoiceDialog = ChoiceDialog;
