// The person-details form, the last page of every order: prefilled from a copy of the member, validated,
// with a message for paid kinds; its send button runs the submission.
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { isolate } from '../../common_widgets/bidi';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { PickerRow, useBackGuard } from '../../common_widgets/form_screen';
import { colors } from '../../common_widgets/theme';
import { showChoiceDialogYedek } from '../../common_widgets/ozel_list_tile_dialog';
import { DataStringCevirici } from '../../models/data_string_cevirici';
import { birthdayText, pickBirthDate } from '../../support/birth_dates';
import { tr } from '../../support/i18n';
import { fs, sh, sm, useScaledStyles } from '../../support/scale';
import { isPlaceholderEmail, validateEmailField } from '../../support/validators';
import { dosyayollari, profiljobs, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import {
  adcontroller, cinsiyet, dogumtarihi, epostacontroller, karakteruzunlukgelenmesaj, medenidurum, profiljobscreatefal,
  soyadcontroller,
} from '../../viewmodels/fallarim_viewmodels';
import { FormKey } from '../../viewmodels/form_objects';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { FormField } from '../login_register/sign_in_kit';
import { isFreeKind } from './order_bodies';
import { submitOrder, type OrderStack } from './order_submission';
import {
  FieldError, FORM_ROUTE, OrderPage, Panel, useControllerText, useFieldRule, useKindTitle,
} from './order_page_kit';

export { FORM_ROUTE };
/**
 * Shared by the input's own limit and by the cut in onMessage, so both always agree on the longest
 * message.
 */
export const MESSAGE_MAX = 300;
/** The shrink of the send button before the submission starts. */
export const SEND_DELAY_MS = 500;

/**
 * Pairs of a label's translation key and the value that is stored. The dialog shows the first and
 * returns the second, so changing a second entry changes the data put into the order, not just a
 * text on screen.
 */
const GENDERS = [
  ['main.kadin', 'female'],
  ['main.erkek', 'male'],
] as const;
/**
 * The same pairing as GENDERS. A member's stored relationship is passed to the dialog as its
 * initial choice, so it has to match one of these second entries to appear selected.
 */
const RELATIONSHIPS = [
  ['main.iliskisivar', 'has_relationship'],
  ['main.iliskisiyok', 'no_relationship'],
  ['main.karmasik', 'complicated'],
  ['main.evli', 'married'],
  ['main.bosanmis', 'divorced'],
  ['main.ayrilmis', 'separated'],
] as const;

/** Fills the form from the signed-in member; the copy takes the member as it is (also a placeholder address). */
export function prefillOrderForm(): void {
  const store = appStore();
  const member = store.get(profiljobs);
  // The copy is filled before the visible fields. Later edits go to this copy through its update
  // methods, not to the member held in profiljobs.
  profiljobscreatefal.of(store).profiligetir(member);
  // Undefined when the member has no data; every field below then falls back to an empty text,
  // which the pickers show as not chosen.
  const a = member.data?.attributes;
  store.get(adcontroller).text = a?.first_name ?? '';
  store.get(soyadcontroller).text = a?.last_name ?? '';
  // A placeholder address is shown as an empty field, although the copy made above still contains
  // it. The two agree again when `save` writes the field's text into the copy.
  store.get(epostacontroller).text = !a?.email || isPlaceholderEmail(a.email) ? '' : a.email;
  store.set(medenidurum, a?.relationship ?? '');
  store.set(dogumtarihi, a?.birthday ?? '');
  store.set(cinsiyet, a?.gender ?? '');
}

/**
 * Wraps the navigation in the small interface the submission uses, so submitOrder can change the
 * pages without knowing the navigation library.
 */
function stackOf(navigation: NavigationProp<Record<string, object | undefined>>): OrderStack {
  // The first route is kept and everything above it, this form included, is replaced by the given
  // screens. With two screens the stack has three routes and index 2, so the last screen is the
  // one shown. An empty list would lead back to the first route.
  return {
    showOverFirst: (screens) =>
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: [state.routes[0], ...screens.map((s) => ({ name: s.name, params: s.params }))],
          index: screens.length,
        } as Parameters<typeof CommonActions.reset>[0]),
      ),
  };
}

/**
 * The form keeps its values in two places: holders and controllers feed what is shown, while
 * profiljobscreatefal collects what the order uses. The three pickers write to both at once; the
 * text fields reach the copy only through `save`, which is handed to submitOrder.
 */
export function FalSahibiBilgileri() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const title = useKindTitle();
  const kind = useHolder(secilenfalturu);
  // Decides three things together: whether the message field is shown, whether an empty message
  // blocks sending, and whether the message is passed on.
  const paid = !isFreeKind(kind);
  // Watched so that they live while the form is open (the photos survive the way back and forth).
  useHolder(profiljobscreatefal);
  useHolder(dosyayollari);
  const gender = useHolder(cinsiyet);
  const relationship = useHolder(medenidurum);
  const birthday = useHolder(dogumtarihi);
  // The number shown by the counter. It is not derived from `message` here but comes from its
  // holder, which onMessage updates with each new length.
  const left = useHolder(karakteruzunlukgelenmesaj);
  const nameCtl = useHolder(adcontroller);
  const surnameCtl = useHolder(soyadcontroller);
  const mailCtl = useHolder(epostacontroller);
  const [name, setName] = useControllerText(nameCtl);
  const [surname, setSurname] = useControllerText(surnameCtl);
  const [mail, setMail] = useControllerText(mailCtl);

  // Unlike the other fields, the message lives in this component only, so it is lost when the form
  // is closed and starts empty on the next visit.
  const [message, setMessage] = useState('');
  // Created once through the state initializer. A new key on each render would separate the field
  // rules from the form that `send` validates.
  const [form] = useState(() => new FormKey());
  const [button] = useState(() => new ButtonController());
  // One object for the whole life of the form, so a second attempt to send gets the same counter
  // as the first. Changing its value does not cause a render.
  const photoCounter = useRef({ value: 0 });
  const surnameRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);

  useEffect(() => {
    // The prefill runs in a later task, after the effects of the first render, and just once per
    // mount, so later renders do not overwrite what the user typed. Leaving before it fires
    // cancels it.
    const timer = setTimeout(prefillOrderForm, 0);
    return () => clearTimeout(timer);
  }, []);

  // Back is refused while the order is on its way.
  useBackGuard(() => button.state === 'loading');

  // This prompt is also the mark for "nothing chosen": the three picker rules compare the shown
  // text with it. An empty birthday becomes this prompt and fails its rule.
  const seciniz = t('main.seciniz');
  const birthText = birthday === '' ? seciniz : birthday;
  // The converter has to return exactly the `seciniz` text for an unset gender, in every language,
  // or genderRule would accept a missing choice. The same holds for the relationship below.
  const genderText = DataStringCevirici.cinsiyetcevirici(gender);
  const relationshipText = DataStringCevirici.iliskicevirici(relationship);

  // Reads the controller and not the `name` state, so the check sees the newest text even before
  // the next render. The surname has no rule and may stay empty.
  const nameRule = useFieldRule(form, () => (nameCtl.text === '' ? tr('main.isimbosbirakilamaz') : undefined));
  const birthRule = useFieldRule(form, () => (birthText === seciniz ? tr('main.validatedogumtarihi') : undefined));
  const genderRule = useFieldRule(form, () => (genderText === seciniz ? tr('main.validatecinsiyet') : undefined));
  const relationshipRule = useFieldRule(form, () => (relationshipText === seciniz ? tr('main.validatemedeni') : undefined));
  const mailRule = useFieldRule(form, () => validateEmailField(mailCtl.text));
  // Hooks cannot be skipped, so the message rule exists for free kinds too. It is then attached to
  // a separate key that nobody validates, and the hidden, empty message cannot block sending. For
  // paid kinds it joins the real form.
  const messageForm = useMemo(() => (paid ? form : new FormKey()), [paid, form]);
  const messageRule = useFieldRule(messageForm, () => (message === '' ? tr('main.mesajbosbirakilamaz') : undefined));

  // Moves the three text fields into the order's copy and returns the message. Birthday, gender
  // and relationship are missing here because their pickers have already written them. A free kind
  // returns an empty text.
  const save = (): string => {
    const copy = profiljobscreatefal.of(appStore());
    copy.adguncelle(nameCtl.text);
    copy.soyadguncelle(surnameCtl.text);
    copy.epostaguncelle(mailCtl.text);
    return paid ? message : '';
  };

  // Hands the submission everything it needs as functions and objects, so validating and saving
  // happen when submitOrder calls for them, not at the press itself. The promise is deliberately
  // not awaited; progress shows through `button`.
  const send = () => {
    void submitOrder({
      store: appStore(),
      button,
      validate: () => form.validate(),
      save,
      photoCounter: photoCounter.current,
      stack: stackOf(navigation),
    });
  };

  const pickBirthday = async () => {
    const picked = await pickBirthDate();
    // Closing the picker without a date leaves both the copy and the shown birthday as they were.
    if (!picked) return;
    const text = birthdayText(picked);
    // The copy and the holder receive the same formatted text. Writing only the holder would show
    // the new date while the order kept the old one; writing only the copy would leave the row
    // unchanged.
    profiljobscreatefal.of(appStore()).dogumtarihiguncelle(text);
    appStore().set(dogumtarihi, text);
    birthRule.touch();
  };

  const pickGender = async () => {
    const key = await showChoiceDialogYedek<string>({
      title: `${t('main.cinsiyet')} *`,
      choices: GENDERS.map(([label, k]) => ({ label: t(label), key: k })),
      initial: gender,
      okLabel: t('main.kaydet'),
      cancelLabel: t('main.iptal'),
    });
    // Undefined means the dialog closed without a choice, so nothing is written and the earlier
    // value stays.
    if (key === undefined) return;
    profiljobscreatefal.of(appStore()).cinsiyetguncelle(key);
    appStore().set(cinsiyet, key);
    genderRule.touch();
  };

  const pickRelationship = async () => {
    const key = await showChoiceDialogYedek<string>({
      title: t('main.medenidurum'),
      choices: RELATIONSHIPS.map(([label, k]) => ({ label: t(label), key: k })),
      initial: relationship,
      okLabel: t('main.kaydet'),
      cancelLabel: t('main.iptal'),
    });
    if (key === undefined) return;
    // The holder updates the row and the copy feeds the order, so both writes belong together, as
    // with the birthday and the gender.
    appStore().set(medenidurum, key);
    profiljobscreatefal.of(appStore()).medenidurumguncelle(key);
    relationshipRule.touch();
  };

  const onMessage = (text: string) => {
    // Cuts the text even though the input has its own limit, so the state and the counter never
    // see more. If 310 characters arrived, 300 would be kept and the counter's holder would be
    // told 300. Length is counted in UTF-16 units, so many emoji use two.
    const cut = text.slice(0, MESSAGE_MAX);
    setMessage(cut);
    karakteruzunlukgelenmesaj.of(appStore()).karaktergelen(cut.length);
    messageRule.touch();
  };

  // The title bar's back button needs its own loading check here, next to the one given to
  // useBackGuard, so that neither way back leaves the form during a submission.
  return (
    <OrderPage title={title} testID="FalSahibiBilgileri" onBack={() => button.state !== 'loading' && navigation.goBack()}>
      <Panel>
        <Text style={styles.heading}>{t('main.falsahibininbilgilerititle')}</Text>
        <Text style={styles.hint}>{t('main.tumbilgilerzorunlu')}</Text>
        <FormField
          testID="form-name"
          label={`${t('main.ad')} *`}
          value={name}
          onChangeText={(v) => {
            setName(v);
            nameRule.touch();
          }}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => surnameRef.current?.focus()}
          error={nameRule.error}
        />
        <FormField
          ref={surnameRef}
          testID="form-surname"
          label={t('main.soyad')}
          value={surname}
          onChangeText={setSurname}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="done"
        />
        <PickerRow
          testID="form-birthday"
          caption={`${t('main.dogumtarihi')} *`}
          value={birthText}
          empty={birthday === ''}
          onPress={() => void pickBirthday()}
          error={birthRule.error}
        />
        <PickerRow
          testID="form-gender"
          caption={`${t('main.cinsiyet')} *`}
          value={genderText}
          empty={gender === ''}
          onPress={() => void pickGender()}
          error={genderRule.error}
        />
        <PickerRow
          testID="form-relationship"
          caption={`${t('main.medenidurum')} *`}
          value={relationshipText}
          empty={relationship === ''}
          onPress={() => void pickRelationship()}
          error={relationshipRule.error}
        />
        <FormField
          testID="form-email"
          label={t('main.eposta')}
          value={mail}
          onChangeText={(v) => {
            // The text is stored before the rule is touched, because mailRule reads the address
            // from the controller.
            setMail(v);
            mailRule.touch();
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="next"
          submitBehavior={paid ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => messageRef.current?.focus()}
          error={mailRule.error}
        />
        <View style={styles.gap} />
        {paid ? (
          <>
            <Text style={styles.messageLabel}>{t('main.falciyasoru')}</Text>
            <TextInput
              ref={messageRef}
              testID="form-message"
              value={message}
              onChangeText={onMessage}
              maxLength={MESSAGE_MAX}
              multiline
              numberOfLines={2}
              returnKeyType="done"
              placeholderTextColor={colors.grey}
              selectionColor={colors.white}
              style={styles.message}
            />
            {messageRule.error ? <FieldError testID="form-message-error" text={messageRule.error} /> : null}
            <Text testID="form-counter" style={styles.hint}>
              {`${t('main.sorusorkarakterhakki')} ${isolate(String(left))}`}
            </Text>
            <View style={styles.gap} />
            <Text style={styles.hint}>{t('main.baskasiadina')}</Text>
          </>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.gap} />
        <LoadingButton
          testID="form-send"
          controller={button}
          onPressed={send}
          color={colors.purple}
          label={` 🔮 ${t('main.faligonder')} 🔮 `}
          textStyle={styles.sendLabel}
          width={345}
          height={50}
          shrinkMs={SEND_DELAY_MS}
        />
      </Panel>
    </OrderPage>
  );
}

/**
 * Built on demand by useScaledStyles, so that the font sizes and spacings use the scale valid at
 * that moment.
 */
const makeStyles = () =>
  StyleSheet.create({
    heading: { color: colors.white, fontSize: fs(20), textAlign: 'center', marginBottom: sm(4) },
    hint: { color: colors.grey, fontSize: fs(12), marginTop: sm(4) },
    gap: { height: sh(32) },
    messageLabel: { color: colors.white, fontSize: fs(16) },
    message: {
      color: colors.white,
      fontSize: fs(16),
      borderBottomWidth: 1,
      borderBottomColor: colors.grey,
      minHeight: sm(48),
      textAlignVertical: 'top',
      paddingVertical: sm(6),
    },
    sendLabel: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
  });
