// Registration with e-mail and password; a successful one signs the new member in.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { KeyboardForm, type KeyboardAwareScrollViewRef } from '../../common_widgets/keyboard_form';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { TulvainButton } from '../../common_widgets/social_button';
import { EmailRegister, User } from '../../models/email_register';
import { platform } from '../../platform';
import { ApiErrorUtil } from '../../services/rest_error';
import { birthdayText, pickBirthDate } from '../../support/birth_dates';
import { currentLanguage, tr } from '../../support/i18n';
import { fs, sh, sw, useScaledStyles } from '../../support/scale';
import { validateEmailField } from '../../support/validators';
import { profiljobs, reversebutton, switchbutton, tarihsaat, tarihsaatrenk } from '../../viewmodels/auth_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { FormField, FormPage } from './sign_in_kit';
import { alpha, colors, scrims } from '../../common_widgets/theme';

export { BIRTHDAY_MAX, BIRTHDAY_MIN, birthdayText } from '../../support/birth_dates';

/**
 * Counts UTF-16 units of the untrimmed text, so spaces count too: "abcd" (4) gets the message,
 * "abcde" (5) passes. As in the other rules here, undefined means valid, and register relies on
 * that by testing the results for truthiness.
 */
export function passwordRule(text: string): string | undefined {
  return text.length >= 5 ? undefined : tr('main.validatekisaolamaz');
}

/**
 * An exact, case-sensitive comparison. Two empty fields count as equal, so an empty pair is
 * stopped by passwordRule, not here; register needs both rules.
 */
export function repeatRule(repeat: string, password: string): string | undefined {
  return repeat === password ? undefined : tr('main.validateaynidegil');
}

/**
 * Flat copy of everything the form holds at the moment of the press. The caller gathers it from
 * two places, component state and the shared holders, so that registrationBody itself never
 * touches the store.
 */
export interface RegistrationInput {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirmation: string;
  /** The birth-date button's text; the "choose" text means none was picked. */
  birthday: string;
  /**
   * Decides alone whether refCode is sent: a code typed before the switch was turned off again
   * stays in the field's state but is left out of the body.
   */
  referral: boolean;
  refCode: string;
  language: string;
}

/** The registration body; "device_id" is filled in on the way out. */
export function registrationBody(input: RegistrationInput): EmailRegister {
  // The birthday is recognised as unpicked by its text in the current language, so the holder's
  // "choose" text must come from the same translation as this comparison. With the referral switch
  // on, an empty code is passed as an empty string, not as undefined.
  return new EmailRegister(
    new User({
      birthday: input.birthday === tr('main.seciniz') ? undefined : input.birthday,
      email: input.email,
      first_name: input.firstName,
      last_name: input.lastName,
      applang: input.language,
      ref_code: input.referral ? input.refCode : undefined,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
    }),
  );
}

/**
 * Names, e-mail, passwords and the referral code live in component state and go when the page
 * unmounts; the birth date, its colour, the referral switch and the alignment flag live in shared
 * holders. Error texts are not stored but worked out afresh on each render from the values and the
 * touched and submitted flags.
 */
export function GirisYap() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const birthday = useHolder(tarihsaat);
  const birthdayColour = useHolder(tarihsaatrenk);
  const referral = useHolder(switchbutton);
  const reversed = useHolder(reversebutton);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [refCode, setRefCode] = useState('');
  // The repeat field has no flag of its own: it would differ from the password at nearly every
  // keystroke, so its message waits for submitted.
  const [touched, setTouched] = useState({ email: false, password: false });
  // Goes to true at the first press of the register button and is not set back, so from then on
  // all three messages follow the typing.
  const [submitted, setSubmitted] = useState(false);

  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  // An untouched empty field stays quiet; after the first keystroke, or a press of the button, the
  // rule's result shows until the address passes.
  const emailError = touched.email || submitted ? validateEmailField(email) : undefined;
  const passwordError = touched.password || submitted ? passwordRule(password) : undefined;
  const repeatError = submitted ? repeatRule(repeat, password) : undefined;

  const pickBirthday = async () => {
    const picked = await pickBirthDate();
    // A picker closed without a date leaves the earlier choice in place. The holder keeps the
    // formatted text, not a date: the button shows it as it is and register reads the same text
    // back.
    if (picked) appStore().set(tarihsaat, birthdayText(picked));
  };

  const toggleReferral = (on: boolean) => {
    const store = appStore();
    store.set(switchbutton, on);
    // Bring the register button (and the new field) into view, or go back to the top.
    setTimeout(() => {
      // Runs in a later task, once the switch's new value has had the chance to render; scrolling
      // straight from the handler would aim at the end of the content without the code field. The
      // ref may be empty by then if the page has closed, hence the optional calls.
      if (on) scroll.current?.scrollToEnd({ animated: true });
      else scroll.current?.scrollTo({ y: 0, animated: true });
    }, 0);
  };

  const register = async () => {
    // Set before the checks so that a refused press reveals the messages. The new state only
    // counts from the next render, which is why the rules are called again below instead of
    // reading emailError and its siblings.
    setSubmitted(true);
    // Stops before the loader opens, so this exit has nothing to close. A four-character password,
    // for example, ends here without a request.
    if (validateEmailField(email) || passwordRule(password) || repeatRule(repeat, password)) return;
    const store = appStore();
    const loader = showLoaderDialog(t('main.uyelikislemiprocess'));
    // The birth date and the switch are read from the store at the press; the other values are
    // those of the render that created this handler.
    const body = registrationBody({
      email,
      firstName,
      lastName,
      password,
      passwordConfirmation: repeat,
      birthday: store.get(tarihsaat),
      referral: store.get(switchbutton),
      refCode,
      language: currentLanguage(),
    });
    try {
      await profiljobs.of(store).emailkayitol(body);
      // Closed on both paths before anything else happens, so neither the page underneath nor the
      // alert is left behind the loader.
      loader.close();
      navigation.goBack();
      // Logged only after the registration succeeded, and not awaited, so leaving the page does
      // not wait for it.
      void platform.analytics.logEvent('basarili_register');
    } catch (e) {
      loader.close();
      // The page stays open with all fields filled in, so the visitor can correct the input and
      // press again.
      await dialogs.alert(ApiErrorUtil.handleError(e, store));
    }
  };

  // The fields form a chain through the refs: the keyboard's "next" moves the focus on.
  // submitBehavior="submit" keeps the current field from blurring first, which would let the
  // keyboard drop and rise between fields.
  return (
    <FormPage title={t('main.uyeol')} testID="GirisYap">
      <KeyboardForm
        ref={scroll}
        contentContainerStyle={[styles.content, reversed && styles.contentAtEnd]}
        testID="register-scroll"
      >
        <View style={styles.panel}>
          <FormField
            testID="register-first-name"
            label={t('main.ad')}
            value={firstName}
            onChangeText={setFirstName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameRef.current?.focus()}
          />
          <FormField
            ref={lastNameRef}
            testID="register-last-name"
            label={t('main.soyad')}
            value={lastName}
            onChangeText={setLastName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <FormField
            ref={emailRef}
            testID="register-email"
            label={`${t('main.eposta')} *`}
            value={email}
            onChangeText={(v) => {
              // Both updates land in one render, so the message can appear with the first
              // character. The functional update keeps the password's flag as it is.
              setEmail(v);
              setTouched((s) => ({ ...s, email: true }));
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={emailError}
          />
          <FormField
            ref={passwordRef}
            testID="register-password"
            label={`${t('main.loginpage.sifre')} *`}
            value={password}
            onChangeText={(v) => {
              // Typing "abc" shows the length message, and the fifth character removes it. After a
              // submit, a change here also re-evaluates the repeat field's message.
              setPassword(v);
              setTouched((s) => ({ ...s, password: true }));
            }}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => repeatRef.current?.focus()}
            error={passwordError}
          />
          <FormField
            ref={repeatRef}
            testID="register-repeat"
            label={`${t('main.sifretekrar')} *`}
            value={repeat}
            onChangeText={setRepeat}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            error={repeatError}
          />
          <View style={styles.row}>
            <Text style={styles.rowText}>{t('main.dogumtarihi')}</Text>
            <Pressable testID="register-birthday" onPress={() => void pickBirthday()} style={styles.dateButton}>
              <Text style={[styles.rowText, { color: colors[birthdayColour] }]}>{birthday}</Text>
            </Pressable>
          </View>
          <Text style={styles.note}>{t('main.yildizlialanzorunludur')}</Text>
          <View style={styles.row}>
            <Text style={[styles.rowText, styles.flex]}>{t('main.referansnumaramvar')}</Text>
            <Switch
              testID="register-referral-switch"
              value={referral}
              onValueChange={toggleReferral}
              // Both states name their track: without one the web draws the off switch as a bare dot.
              trackColor={{ true: alpha(colors.purple, 0.5), false: colors.grey }}
              thumbColor={referral ? colors.purple : colors.white}
            />
          </View>
          {referral ? (
            <FormField
              testID="register-ref-code"
              label={t('main.referansnumaraniz')}
              value={refCode}
              onChangeText={setRefCode}
              autoCapitalize="none"
              autoCorrect={false}
            />
          ) : null}
          <View style={styles.gap} />
          <TulvainButton
            testID="register-submit"
            text={t('main.uyeol')}
            color={colors.purple}
            textColor={colors.white}
            onPress={() => void register()}
          />
        </View>
      </KeyboardForm>
    </FormPage>
  );
}

/**
 * A function, so that the scaled sizes are worked out when it is called, not once at import.
 * flexGrow lets short content fill the scroll view; without it contentAtEnd would have no spare
 * height to push the panel down.
 */
const makeStyles = () =>
  StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, justifyContent: 'flex-start', padding: sw(12) },
    contentAtEnd: { justifyContent: 'flex-end' },
    panel: { backgroundColor: scrims.panel, paddingHorizontal: sw(16), paddingVertical: sh(12), alignItems: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: sh(10) },
    rowText: { color: colors.white, fontSize: fs(16) },
    dateButton: { paddingVertical: 8, paddingHorizontal: 8 },
    note: { color: colors.grey, fontSize: fs(12), textAlign: 'left', marginTop: sh(6) },
    gap: { height: sh(14) },
  });
