// The settings screen: the general settings and the password change as two segments, and the flag of
// the interface language in the title bar, which opens the language dialog.
import { colors } from '../../common_widgets/theme';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { dialogs, DialogCard } from '../../common_widgets/dialog_host';
import { FormScreen } from '../../common_widgets/form_screen';
import { serverLanguageId } from '../../models/server_language';
import { platform } from '../../platform';
import { canonicalLanguage, i18n } from '../../support/i18n';
import { fs, sh, sm, useScaledStyles } from '../../support/scale';
import { ayarlarsekme, buttoncontroller } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { flagOf, languageRows, SETTINGS_DIALOG_ORDER, type LanguageRow } from '../login_register/languages';
import { GenelSettings } from './genel_settings';
import { changeLanguage } from './language_change';
import { SifreDegistir } from './sifre_degistir_tab';

/**
 * Shows the settings as two segments and lets the member change the interface language from the
 * title bar. The selected segment and the busy state come from store holders, while the dialog's
 * rows are kept in the page's own state. A tap on the flag opens the dialog, whose promise
 * resolves with the chosen row; its code and server id then go to the language change together
 * with the callback that closes the page. A dialog closed without a choice ends that path before
 * anything is asked of the server.
 */
export interface SettingsLanguageRow extends LanguageRow {
  name: string;
  serverId: string;
}

/** The dialog's rows, names translated now, the device language's row on top. */
export function settingsLanguageRows(deviceLocale: string): SettingsLanguageRow[] {
  // The device locale is reduced to a language code first, so "in-ID" puts the "id" row on top.
  // Names are plain strings in the language active at this call and do not follow a later change;
  // build the rows again for new names.
  return languageRows(SETTINGS_DIALOG_ORDER, canonicalLanguage(deviceLocale)).map((r) => ({
    ...r,
    name: i18n.t(r.nameKey),
    serverId: serverLanguageId(r.code),
  }));
}

/** The language dialog; resolves with the tapped row, nothing when closed beside it. */
export function showLanguageDialog(rows: readonly SettingsLanguageRow[], title: string): Promise<SettingsLanguageRow | undefined> {
  // The type argument ties the promise to the row that close receives. Because the dialog is
  // dismissible, callers must be ready for undefined.
  return dialogs.custom<SettingsLanguageRow>((close) => <LanguageDialog rows={rows} title={title} close={close} />, {
    dismissible: true,
    testID: 'dialog-language',
  });
}

/**
 * Has no state of its own: a tap passes the whole row to close, which ends the dialog. The list
 * has a fixed scaled height and scrolls inside it, and the divider is skipped above the first row.
 */
function LanguageDialog({ rows, title, close }: { rows: readonly SettingsLanguageRow[]; title: string; close: (row: SettingsLanguageRow) => void }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <DialogCard testID="language-dialog">
      <Text style={styles.dialogTitle}>{title}</Text>
      <ScrollView style={{ height: sh(200) }} persistentScrollbar showsVerticalScrollIndicator>
        {rows.map((r, i) => (
          <View key={r.code}>
            {i > 0 ? <View style={styles.rowDivider} /> : null}
            <Pressable testID={`language-row-${r.code}`} onPress={() => close(r)} style={styles.languageRow}>
              <Image source={r.flag} style={styles.rowFlag} />
              <Text style={styles.rowName}>{r.name}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </DialogCard>
  );
}

export function SegmentedTabsViewSettings() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The segment is kept in the store, not in this component, so a press writes the holder and the
  // page renders again from it.
  const segment = useHolder(ayarlarsekme);
  const button = useHolder(buttoncontroller);
  const [rows, setRows] = useState<SettingsLanguageRow[]>([]);
  // Builds the rows one frame after mounting, so the first paint does not wait for them; leaving
  // earlier cancels the frame. It runs once, so the names keep the language of that moment. A
  // completed language change closes the page, and the next opening builds them anew.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRows(settingsLanguageRows(platform.device.locale())));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Passed to both segments and to the language change. Without a screen to go back to it does
  // nothing.
  const closeSettings = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const openLanguages = async () => {
    // A tap can come before that frame has run; the rows are then built on the spot, so the dialog
    // never opens empty.
    const chosen = await showLanguageDialog(rows.length > 0 ? rows : settingsLanguageRows(platform.device.locale()), t('main.dilsec'));
    if (!chosen) return;
    await changeLanguage(appStore(), chosen.code, chosen.serverId, closeSettings);
  };

  // The flag is worked out on each render from the active language, so it shows what the app
  // speaks, not what the device is set to.
  const flag = (
    <Pressable testID="settings-flag" accessibilityRole="button" accessibilityLabel={t('main.dilsec')} onPress={() => void openLanguages()} hitSlop={8}>
      <Image source={flagOf(canonicalLanguage(i18n.language))} style={styles.flag} />
    </Pressable>
  );

  // The numbers are the values stored in the segment holder: 0 shows the general settings, and any
  // other value shows the password form.
  const segments: [number, string][] = [
    [0, t('main.genel')],
    [1, t('main.loginpage.sifre')],
  ];

  return (
    <FormScreen title={t('main.ayarlar')} testID="Ayarlar" action={flag} panel={false} busy={() => button.state === 'loading'}>
      <View style={[styles.segments, { width: width * 0.7 }]}>
        {segments.map(([value, label]) => (
          <Pressable
            key={value}
            testID={`settings-segment-${value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: segment === value }}
            onPress={() => appStore().set(ayarlarsekme, value)}
            style={[styles.segment, segment === value ? styles.segmentOn : null]}
          >
            <Text style={[styles.segmentText, segment === value ? styles.segmentTextOn : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.gap} />
      {segment === 0 ? <GenelSettings closeSettings={closeSettings} /> : <SifreDegistir closeSettings={closeSettings} />}
    </FormScreen>
  );
}

/**
 * A function, so the sizes are computed when the styles are built. Values through sm and fs scale
 * with the screen; plain numbers, such as the 32 by 32 flag with radius 16 that makes it a circle,
 * stay fixed.
 */
const makeStyles = () =>
  StyleSheet.create({
    flag: { width: 32, height: 32, borderRadius: 16 },
    segments: { flexDirection: 'row', alignSelf: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 8, overflow: 'hidden' },
    segment: { flex: 1, paddingVertical: sm(8), alignItems: 'center', backgroundColor: 'transparent' },
    segmentOn: { backgroundColor: colors.white },
    segmentText: { color: colors.white, fontSize: fs(14) },
    segmentTextOn: { color: colors.black },
    gap: { height: sm(12) },
    dialogTitle: { fontSize: fs(20), fontWeight: '500', color: colors.text, textAlign: 'center', marginBottom: 8 },
    languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
    rowFlag: { width: 28, height: 28, borderRadius: 14, marginEnd: 12 },
    rowName: { fontSize: fs(16), color: colors.text },
  });
