// The settings' password tab: the current password, the new one and its repetition, checked here
// for length and sameness and by the server for the current password. The texts live only in this view.
import { scrims } from '../../common_widgets/theme';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { dialogs } from '../../common_widgets/dialog_host';
import { LoadingButton } from '../../common_widgets/loading_button';
import { SifreModel } from '../../models/sifre_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { sm, useScaledStyles } from '../../support/scale';
import { buttoncontroller, sifredegistirme } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { FormField } from '../login_register/sign_in_kit';

/**
 * A missing field means that check passed; with both missing the form may be sent.
 */
export interface SifreErrors {
  password?: string;
  confirmation?: string;
}

/**
 * Both checks run regardless of each other: "abc" with "abd" gives two messages, "abcdef" twice
 * gives none. Two empty texts give only the length message, since they are equal. Exactly six
 * characters pass.
 */
export function sifreErrors(password: string, confirmation: string): SifreErrors {
  return {
    password: password.length >= 6 ? undefined : tr('main.yenisifrevalidatekisaolamaz'),
    confirmation: confirmation === password ? undefined : tr('main.yenisifrevalidateuyusmuyor'),
  };
}

export function SifreDegistir({ closeSettings }: { closeSettings: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  // This holder is shared with the settings page, which shows itself busy while its state is
  // "loading".
  const button = useHolder(buttoncontroller);
  // The notifier's holder lives while the tab is shown.
  useHolder(sifredegistirme);
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<SifreErrors>({});

  // Each way out (failed check, failed request, success) stops the button before a dialog opens,
  // so it is not left loading while the user reads.
  const press = async () => {
    const found = sifreErrors(password, confirmation);
    // Set before the test, so a passing press also clears the messages of the previous one.
    setErrors(found);
    if (found.password || found.confirmation) {
      button.stop();
      return;
    }
    const store = appStore();
    try {
      // The current password is not checked locally, so a wrong one surfaces as an exception here.
      await sifredegistirme.of(store).sifredegistir(new SifreModel(current, password, confirmation));
    } catch (e) {
      button.stop();
      // Returning after this alert skips the success message and leaves the tab open with its
      // texts, ready for another try.
      await dialogs.alert(ApiErrorUtil.handleError(e, store));
      return;
    }
    button.stop();
    // Awaited so the settings close only after the user has dismissed the message.
    await dialogs.alert(tr('main.sifredegistirildi'), { title: tr('main.basarili') });
    closeSettings();
  };

  return (
    <View style={styles.panel} testID="SifreDegistir">
      <FormField testID="sifre-current" label={t('main.suankisifreniz')} value={current} onChangeText={setCurrent} secureTextEntry autoCapitalize="none" />
      <FormField
        testID="sifre-new"
        label={t('main.yenisifreniz')}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secureTextEntry
        autoCapitalize="none"
      />
      <FormField
        testID="sifre-repeat"
        label={t('main.yenisifretekrar')}
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.confirmation}
        secureTextEntry
        autoCapitalize="none"
      />
      <View style={styles.gap} />
      <LoadingButton testID="sifre-send" controller={button} label={t('main.sifredegistirbutton')} onPressed={() => void press()} width={320} />
    </View>
  );
}

/**
 * The settings page turns off its form screen's panel, so this tab draws its own.
 */
const makeStyles = () =>
  StyleSheet.create({
    panel: { backgroundColor: scrims.panel, borderRadius: 12, padding: sm(16) },
    gap: { height: sm(16) },
  });
