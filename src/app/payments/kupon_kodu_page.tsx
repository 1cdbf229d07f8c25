// Redeeming a coupon code: the server judges the code; the page only refuses an empty field.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { colors } from '../../common_widgets/theme';
import { ApiErrorUtil } from '../../services/rest_error';
import { fs, useScaledStyles } from '../../support/scale';
import { kuponkodupod } from '../../viewmodels/fallarim_viewmodels';
import { appStore } from '../../viewmodels/holder_kit';
import { DimBox, PointsBanner, RewardPage, makeRewardText, useBackGuard } from './reward_kit';

/** The field's rule: any text but the empty one (blanks count as a code). */
export function kuponKoduHatasi(text: string): string | null {
  // The result is a translation key, not a text; the page passes it through t() when it renders.
  // Only the exact empty string fails, so a single blank gives null and is sent to the server like
  // a code.
  return text === '' ? 'main.kuponkodubosolamaz' : null;
}

/**
 * The lock of this page is the controller's state 'loading'. The back guard, the page frame and
 * use() all read it at the moment they are called, so none of them depends on a render having
 * happened in between.
 */
export function KuponKoduPage() {
  const styles = useScaledStyles(makeStyles);
  const rewardText = useScaledStyles(makeRewardText);
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Built once by the lazy initialiser. A controller made anew on each render would forget that a
  // request is running.
  const [button] = useState(() => new ButtonController());
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  useBackGuard(() => button.state === 'loading');

  const change = (text: string) => {
    setCode(text);
    // The check takes the new text, because `code` still holds the former value until the next
    // render.
    const e = kuponKoduHatasi(text);
    setError(e);
    // Emptying the field while a request runs frees the button again.
    if (e) button.stop();
  };

  const use = async () => {
    // The keyboard's done key reaches this function as well as the button, so the lock is tested
    // here and not left to the button.
    if (button.state === 'loading') return;
    const e = kuponKoduHatasi(code);
    // An untouched field has no error yet, since change() has never run. Setting it here makes the
    // message appear on a first tap with nothing typed.
    setError(e);
    if (e) return;
    const store = appStore();
    // Started only after the check, so an empty field never leaves the button loading.
    button.start();
    try {
      // The code goes out as typed, without trimming. A failed refetch comes back as a value
      // instead of a rejection, so it does not reach the catch below and a redeemed coupon is not
      // reported as refused.
      const { refetchError } = await kuponkodupod.of(store).kuponkodu(code);
      // The coupon is redeemed; a refetch that failed with a 401 still leads to sign-in.
      if (refetchError !== undefined) ApiErrorUtil.handleError(refetchError, store);
      // Must come before goBack(), because the back guard refuses while the state is 'loading'.
      button.stop();
      await dialogs.alert(t('main.kuponkodubasarilicontent'), { title: t('main.kuponkodubasarili') });
      navigation.goBack();
    } catch (failure) {
      // The page stays open and the field keeps its text, so the code can be corrected and sent
      // again.
      button.stop();
      await dialogs.alert(ApiErrorUtil.handleError(failure, store));
    }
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
 * A function, so that fs() runs when the styles are built and not at import. The row aligns to its
 * top: an error line makes only the field cell taller.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    field: { flex: 10, paddingRight: 8 },
    buttonCell: { flex: 2, alignItems: 'center', justifyContent: 'center', minWidth: 56 },
    input: { color: colors.white, fontSize: fs(16), borderBottomWidth: 1, borderBottomColor: colors.grey, paddingVertical: 6 },
    error: { color: colors.dangerOnDark, fontSize: fs(12), marginTop: 4 },
    buttonText: { fontSize: fs(13) },
  });
