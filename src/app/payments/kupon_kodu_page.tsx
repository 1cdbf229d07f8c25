// Redeeming a coupon code: the server judges the code; the page only refuses an empty field.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { colors } from '../../common_widgets/theme';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, useScaledStyles } from '../../support/scale';
import { kuponkodupod } from '../../viewmodels/fallarim_viewmodels';
import { appStore, type Store } from '../../viewmodels/holder_kit';
import { outcomeMessage } from '../../viewmodels/reconcile';
import { DimBox, PointsBanner, RewardPage, makeRewardText, useBackGuard } from './reward_kit';

/** The field's rule: any text but the empty one (blanks count as a code). */
export function kuponKoduHatasi(text: string): string | null {
  // Returns a translation key, not a text; the page translates it when it renders. So '' gives the
  // key, while '  ' gives null and is sent as it stands.
  return text === '' ? 'main.kuponkodubosolamaz' : null;
}

/**
 * Redeems a code and tells the member how it went; true once the success alert was closed. `ended`
 * runs when the request is over, before any alert.
 */
export async function redeemCoupon(store: Store, code: string, ended: () => void): Promise<boolean> {
  // A refusal arrives as a status other than done, not as an exception, so the branches below
  // decide what the member is told.
  const outcome = await kuponkodupod.of(store).kuponkodu(code);
  // Must come before the alerts: they are awaited until closed, and the button would otherwise
  // stay busy and back stay refused behind an open dialog.
  ended();
  if (outcome.status !== 'done') {
    await dialogs.alert(outcomeMessage(outcome, store));
    return false;
  }
  // The coupon is redeemed; a refetch that failed with a 401 still leads to sign-in.
  if (outcome.refetchError !== undefined) ApiErrorUtil.handleError(outcome.refetchError, store);
  // Awaited so that the caller gets true, and leaves the page, only after the member has closed
  // this alert.
  await dialogs.alert(tr('main.kuponkodubasarilicontent'), { title: tr('main.kuponkodubasarili') });
  return true;
}

/**
 * The controller's loading state is the page's single busy flag. The back guard, the bar's back
 * arrow and the use function all read it, so a request in flight blocks leaving and sending again.
 */
export function KuponKoduPage() {
  const styles = useScaledStyles(makeStyles);
  const rewardText = useScaledStyles(makeRewardText);
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The initialiser runs once, so the same controller serves all renders; a new one per render
  // would lose the loading state.
  const [button] = useState(() => new ButtonController());
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Passed as a function so that the state is read when back is pressed, not when the page was
  // rendered.
  useBackGuard(() => button.state === 'loading');

  const change = (text: string) => {
    setCode(text);
    const e = kuponKoduHatasi(text);
    // The button stays busy until a running request ends, whatever the field holds meanwhile.
    setError(e);
  };

  const use = async () => {
    // The keyboard's done key calls this function directly, so the busy button alone would not
    // prevent a second request.
    if (button.state === 'loading') return;
    // Checked again here because an untouched field has never gone through change: its code is ''
    // while error is still null.
    const e = kuponKoduHatasi(code);
    setError(e);
    if (e) return;
    const store = appStore();
    // Set before the first await, so a second call made while the request runs already sees the
    // loading state.
    button.start();
    // Sends the code as it was at the press; typing during the request changes the field but not
    // what is sent.
    const redeemed = await redeemCoupon(store, code, () => button.stop());
    // After a refusal the page stays open with the typed code, ready to be corrected.
    if (redeemed) navigation.goBack();
  };

  return (
    <RewardPage title={t('main.kuponkodu')} testID="kupon-kodu-page" backRefused={() => button.state === 'loading'}>
      <PointsBanner caption={t('main.kuponkodu')} />
      <DimBox>
        <Text style={rewardText.body}>{t('main.kuponkoducontent')}</Text>
      </DimBox>
      <DimBox>
        <Text style={rewardText.heading}>{t('main.kuponkodu')}</Text>
        <View style={styles.row}>
          <View style={styles.field}>
            <TextInput
              testID="kupon-kodu-field"
              value={code}
              onChangeText={change}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void use()}
              selectionColor={colors.white}
              cursorColor={colors.white}
              style={styles.input}
            />
            {error ? (
              <Text testID="kupon-kodu-field-error" style={styles.error}>
                {t(error)}
              </Text>
            ) : null}
          </View>
          <View style={styles.buttonCell}>
            <LoadingButton
              testID="kupon-kodu-use"
              controller={button}
              animateOnTap={false}
              onPressed={() => void use()}
              color={colors.purple}
              width={60}
              height={40}
              textStyle={styles.buttonText}
              label={t('main.kullan')}
            />
          </View>
        </View>
      </DimBox>
    </RewardPage>
  );
}

/**
 * The row's width is shared 10 to 2, but the button cell never falls below 56. In a row 300 wide
 * the shares would be 250 and 50; the minimum lifts the cell to 56 and leaves 244 for the field.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    field: { flex: 10, paddingEnd: 8 },
    buttonCell: { flex: 2, alignItems: 'center', justifyContent: 'center', minWidth: 56 },
    input: { color: colors.white, fontSize: fs(16), borderBottomWidth: 1, borderBottomColor: colors.grey, paddingVertical: 6 },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 4 },
    buttonText: { fontSize: fs(13) },
  });
