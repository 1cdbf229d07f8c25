// The fields and the send flow that the contact form and the teller application share: name,
// e-mail, a message of at most 300 characters with its counter, and the send button.
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { dialogs } from '../../common_widgets/dialog_host';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { FeedbackFormModel } from '../../models/feedback_form_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { sm, useScaledStyles } from '../../support/scale';
import { validateEmailField } from '../../support/validators';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { contactuspod, karakteruzunlukgelenmesaj } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import { FormField } from '../login_register/sign_in_kit';
import { CharacterCounter, MESAJ_UZUNLUGU, mesajDegisti } from './character_counter';

/** At least three characters, as typed (blanks count). */
export function enAzUc(text: string, messageKey: string): string | undefined {
  return text.length >= 3 ? undefined : tr(messageKey);
}

export interface FeedbackTexts {
  name: string;
  email: string;
  message: string;
}

/** The message of each field, or undefined when it is valid. */
export function feedbackErrors(v: FeedbackTexts): Partial<Record<keyof FeedbackTexts, string>> {
  return {
    name: enAzUc(v.name, 'main.isimbosbirakilamaz'),
    email: validateEmailField(v.email),
    message: enAzUc(v.message, 'main.mesajbosbirakilamaz'),
  };
}

/**
 * Sends a form. Only a success closes the screen (after its alert); a failure shows the mapped
 * error and keeps the screen with everything typed, so the member can send again.
 */
export async function sendFeedback(store: Store, form: FeedbackFormModel, button: ButtonController, close: () => void): Promise<boolean> {
  try {
    await contactuspod.of(store).mesajgonder(form);
  } catch (e) {
    button.stop();
    await dialogs.alert(ApiErrorUtil.handleError(e, store), { title: tr('main.hata') });
    return false;
  }
  button.stop();
  await dialogs.alert(tr('main.ieltildicontent'), { title: tr('main.iletildi') });
  close();
  return true;
}

/** The form state of the shared fields; the name starts from the member's first name. */
export function useFeedbackForm() {
  const [texts, setTexts] = useState<FeedbackTexts>(() => ({
    name: appStore().get(profiljobs).data?.attributes?.first_name ?? '',
    email: '',
    message: '',
  }));
  const [edited, setEdited] = useState<Partial<Record<keyof FeedbackTexts, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const [button] = useState(() => new ButtonController());
  const errors = feedbackErrors(texts);
  const shown = (k: keyof FeedbackTexts) => (submitted || edited[k] ? errors[k] : undefined);
  const change = (k: keyof FeedbackTexts) => (text: string) => {
    setTexts((prev) => ({ ...prev, [k]: text }));
    setEdited((prev) => ({ ...prev, [k]: true }));
  };
  return {
    texts,
    button,
    shown,
    change,
    /** Shows every message; true when all fields pass. */
    validate(): boolean {
      setSubmitted(true);
      return errors.name === undefined && errors.email === undefined && errors.message === undefined;
    },
  };
}

export type FeedbackFormState = ReturnType<typeof useFeedbackForm>;

/** Name, e-mail, message with its counter, and the send button. */
export function FeedbackFields({
  form,
  onSend,
  alsoValidate,
}: {
  form: FeedbackFormState;
  /** Runs after a tap when every field passed. */
  onSend: () => void;
  /** A further check of the screen's own (it shows its own message); false blocks the send. */
  alsoValidate?: () => boolean;
}) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  // The screen watches the counter, so it lives as long as the form does.
  useHolder(karakteruzunlukgelenmesaj);
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);
  return (
    <>
      <FormField
        testID="feedback-name"
        label={`${t('main.falsahibininbilgileriadsoyad')} *`}
        value={form.texts.name}
        onChangeText={form.change('name')}
        error={form.shown('name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FormField
        ref={emailRef}
        testID="feedback-email"
        label={`${t('main.eposta')} *`}
        value={form.texts.email}
        onChangeText={form.change('email')}
        error={form.shown('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
      <FormField
        ref={messageRef}
        testID="feedback-message"
        label={t('main.mesajiniz')}
        value={form.texts.message}
        onChangeText={(text) => {
          form.change('message')(text);
          mesajDegisti(appStore(), text);
        }}
        error={form.shown('message')}
        multiline
        numberOfLines={3}
        maxLength={MESAJ_UZUNLUGU}
        style={styles.message}
      />
      <CharacterCounter />
      <LoadingButton
        testID="feedback-send"
        controller={form.button}
        label={t('main.gonder')}
        onPressed={() => {
          const fieldsOk = form.validate();
          const othersOk = alsoValidate ? alsoValidate() : true;
          if (!fieldsOk || !othersOk) {
            form.button.stop();
            return;
          }
          onSend();
        }}
      />
    </>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    message: { minHeight: sm(72), textAlignVertical: 'top' },
  });
