// Sign-in with e-mail and password, and the password-reset request.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { KeyboardForm } from '../../common_widgets/keyboard_form';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { TulvainButton } from '../../common_widgets/social_button';
import { ApiErrorUtil } from '../../services/rest_error';
import { currentLanguage } from '../../support/i18n';
import { fs, sh, sw, useScaledStyles } from '../../support/scale';
import { appStore } from '../../viewmodels/holder_kit';
import { profiljobs, sifremiunuttum } from '../../viewmodels/auth_viewmodels';
import { FormField, FormPage } from './sign_in_kit';
import { colors, scrims } from '../../common_widgets/theme';

/**
 * Signs a member in with e-mail and password and sends password-reset requests. Both actions
 * follow the same path: check the input, open a loader, await a view-model call on the app store,
 * close the loader, then leave the page or show an alert. The typed credentials live in component
 * state, while the reset text of a failed request is kept in a ref, so it lasts as long as the
 * page stays mounted.
 */
const LOGO = require('../../../assets/img/new_logo.png');

/** The e-mail rule of this page: any text that holds an at sign. */
export function emailLoginRule(text: string): boolean {
  // "@" and "ayse@" pass, "ayse" and an empty text do not. Anything finer is left to the server's
  // answer.
  return text.includes('@');
}

export function EmailLogin() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [mail, setMail] = useState('');
  const [password, setPassword] = useState('');
  // Undefined means no message. It changes only inside signIn, so a shown error stays while the
  // user corrects the text and goes away at the next accepted press.
  const [mailError, setMailError] = useState<string | undefined>();
  const passwordRef = useRef<TextInput>(null);
  // The text of a reset request that failed, offered again at the next try.
  const resetText = useRef('');

  const signIn = async () => {
    // Only the e-mail is checked; an empty password is sent as it is and refused by the server.
    if (!emailLoginRule(mail)) {
      setMailError(t('main.validategecerlimailgiriniz'));
      return;
    }
    setMailError(undefined);
    const store = appStore();
    const loader = showLoaderDialog(t('main.girisyapiliyorlutfenbekleyin'));
    try {
      // The language is read here, at the press, so a change made while the page was open is still
      // the one passed on.
      await profiljobs.of(store).loginol({ password, mail, dil: currentLanguage() });
      loader.close();
      navigation.goBack();
    } catch (e) {
      // Closed before the alert is awaited; otherwise the loader would stay open until the user
      // dismissed the error.
      loader.close();
      await dialogs.alert(ApiErrorUtil.handleError(e, store));
    }
  };

  const askReset = async () => {
    const login = await dialogs.prompt({
      title: t('main.loginpage.sifresıfırlamatitle'),
      message: t('main.loginpage.sifresifirlamacontent'),
      initial: resetText.current,
      keyboardType: 'email-address',
      ok: t('main.gonder'),
      cancel: t('main.vazgec'),
      // Refuses length zero only. A single space is accepted and sent unchanged.
      validate: (text) => (text.length === 0 ? t('main.loginpage.sifresifirlamavalidate') : null),
    });
    // Null is the cancelled prompt. Returning here leaves resetText as it was, so text from an
    // earlier failure is still offered next time.
    if (login === null) return;
    const store = appStore();
    const loader = showLoaderDialog();
    try {
      await sifremiunuttum.of(store).sifredegistir(login);
      // The request went through, so the next prompt starts empty again.
      resetText.current = '';
      loader.close();
      await dialogs.alert(t('main.loginpage.sifresifirlamacomplete'), {
        title: t('main.loginpage.sifresifirlamacompletetitle'),
        ok: t('main.tamam'),
      });
    } catch (e) {
      // Stored before the alert, so the text is already in place when the user closes it and opens
      // the prompt once more.
      resetText.current = login;
      loader.close();
      await dialogs.alert(ApiErrorUtil.handleError(e, store));
    }
  };

  // The Next key on the e-mail field uses the "submit" behaviour, which fires the event without
  // blurring, so focus moves to the password without the keyboard closing in between. The password
  // field has no submit handler; sending starts from the button.
  return (
    <FormPage title={t('main.girisyapappbar')} testID="EmailLogin">
      <KeyboardForm testID="login-form">
        <View style={styles.logoBox}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.panel}>
          <FormField
            testID="login-email"
            label="E-mail"
            value={mail}
            onChangeText={setMail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={mailError}
          />
          <FormField
            ref={passwordRef}
            testID="login-password"
            label={t('main.loginpage.sifre')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
          />
          <View style={styles.gap} />
          <TulvainButton
            testID="login-submit"
            text={t('main.loginpage.girisyap')}
            color={colors.purple}
            textColor={colors.white}
            onPress={() => void signIn()}
          />
          <Pressable testID="login-forgot" style={styles.forgot} onPress={() => void askReset()}>
            <Text style={styles.forgotText}>{t('main.loginpage.sifreminuttum')}</Text>
          </Pressable>
        </View>
      </KeyboardForm>
    </FormPage>
  );
}

/**
 * A function and not a constant, so the scaling helpers run when the styles are built and not when
 * the module loads. The forgot button passes 375 * 0.86 = 322.5 to the width scale and 667 * 0.03
 * = 20.01 to the height scale.
 */
const makeStyles = () =>
  StyleSheet.create({
    logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    logo: { width: '50%', height: '80%' },
    panel: { backgroundColor: scrims.panel, paddingHorizontal: sw(20), paddingVertical: sh(16), alignItems: 'stretch' },
    gap: { height: sh(12) },
    forgot: {
      alignSelf: 'center',
      width: sw(375 * 0.86),
      height: sh(667 * 0.03),
      marginTop: sh(10),
      borderWidth: 1,
      borderColor: colors.purple,
      borderRadius: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    forgotText: { color: colors.white, fontSize: fs(12) },
  });
