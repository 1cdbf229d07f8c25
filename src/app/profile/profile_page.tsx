// The member's profile as a form. Saving sends PUT "/api/me"; once the server accepted it the held
// member is patched field by field, so every screen that watches the member follows without a fetch.
import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import { FormScreen, PickerRow } from '../../common_widgets/form_screen';
import { ButtonController, LoadingButton } from '../../common_widgets/loading_button';
import { showChoiceDialogYedek } from '../../common_widgets/ozel_list_tile_dialog';
import { DataStringCevirici, GENDER_CODES, RELATIONSHIP_CODES } from '../../models/data_string_cevirici';
import { ProfileUpdateModel, UserUpdate } from '../../models/profile_update_model';
import type { UserDetail } from '../../models/user_model';
import { ApiErrorUtil } from '../../services/rest_error';
import { birthdayText, pickBirthDate } from '../../support/birth_dates';
import { tr } from '../../support/i18n';
import { sm, useScaledStyles } from '../../support/scale';
import { settings } from '../../support/settings';
import { validateEmailField } from '../../support/validators';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { adcontroller, cinsiyet, dogumtarihi, epostacontroller, medenidurum, soyadcontroller } from '../../viewmodels/fallarim_viewmodels';
import type { TextFieldController } from '../../viewmodels/form_objects';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import { FormField } from '../login_register/sign_in_kit';

/** Female first, as the dialog lists them. */
const GENDER_ORDER = ['female', 'male'].filter((c) => GENDER_CODES.includes(c));

/** The member's e-mail for the form: empty for the generated address of a device account. */
export function shownEmail(member: UserDetail, domain = settings.placeholderEmailDomain): string {
  const email = member.data?.attributes?.email;
  if (email === undefined || email === null) return '';
  // The @ is part of the match, so the domain's text standing before the @ does not hide an
  // address.
  return email.includes(`@${domain}`) ? '' : email;
}

/** Fills the form holders from the held member. */
export function prefillProfile(store: Store): void {
  // `a` is undefined while no member is held, and then the whole form becomes empty. An empty
  // string is the form's mark for unset, the one `profileErrors` tests for. The text controllers
  // stay the same objects and just get new text.
  const a = store.get(profiljobs).data?.attributes;
  store.get(adcontroller).text = a?.first_name ?? '';
  store.get(soyadcontroller).text = a?.last_name ?? '';
  store.get(epostacontroller).text = shownEmail(store.get(profiljobs));
  store.set(medenidurum, a?.relationship ?? '');
  store.set(dogumtarihi, a?.birthday ?? '');
  store.set(cinsiyet, a?.gender ?? '');
}

/**
 * One message per field that can fail; undefined means the field passed. The last name has no
 * entry because it may be empty.
 */
export interface ProfileErrors {
  ad?: string;
  dogum?: string;
  cinsiyet?: string;
  medeni?: string;
  eposta?: string;
}

/**
 * Reads the holders directly, so the page can call it while drawing and `save` can call it again
 * at the press. All five keys are present in the result, with undefined for a passed check, so
 * callers must look at the values and not at the keys.
 */
export function profileErrors(store: Store): ProfileErrors {
  return {
    ad: store.get(adcontroller).text === '' ? tr('main.validateisimgiriniz') : undefined,
    dogum: store.get(dogumtarihi) === '' ? tr('main.validatedogumtarihi') : undefined,
    cinsiyet: store.get(cinsiyet) === '' ? tr('main.validatecinsiyet') : undefined,
    medeni: store.get(medenidurum) === '' ? tr('main.validatemedeni') : undefined,
    eposta: validateEmailField(store.get(epostacontroller).text),
  };
}

/** Sends the form; true when the server took it and the held member was patched. */
export async function saveProfile(store: Store): Promise<boolean> {
  // The values are copied out before the request. The patch below uses this copy, so the held
  // member gets what the server accepted even if a field was edited during the wait.
  const update = new UserUpdate({
    email: store.get(epostacontroller).text,
    first_name: store.get(adcontroller).text,
    last_name: store.get(soyadcontroller).text,
    gender: store.get(cinsiyet),
    birthday: store.get(dogumtarihi),
    relationship: store.get(medenidurum),
  });
  const jobs = profiljobs.of(store);
  try {
    await jobs.profilguncelle(new ProfileUpdateModel(update));
  } catch (e) {
    // Only the e-mail falls back to the held member's; the other edits stay for another try.
    store.get(epostacontroller).text = shownEmail(store.get(profiljobs));
    // Not awaited: the caller gets its false at once and can stop the button while the alert is
    // still open.
    void dialogs.alert(ApiErrorUtil.handleError(e, store), { dismissible: false });
    return false;
  }
  // Reached only after the PUT succeeded, so a refusal leaves the held member untouched.
  jobs.dogumtarihiguncelle(update.birthday ?? '');
  jobs.adguncelle(update.first_name ?? '');
  jobs.epostaguncelle(update.email ?? '');
  jobs.soyadguncelle(update.last_name ?? '');
  jobs.cinsiyetguncelle(update.gender ?? '');
  jobs.medenidurumguncelle(update.relationship ?? '');
  showBar(tr('main.guncellendi'));
  return true;
}

function setText(c: TextFieldController, text: string): void {
  c.text = text;
}

/**
 * Redraws the component when the controller's text changes; React compares the snapshots, so
 * setting an equal text draws nothing. The subscribe function is new on each render, which makes
 * React unsubscribe and subscribe again.
 */
function useControllerText(c: TextFieldController): string {
  return useSyncExternalStore(
    (l) => c.subscribe(l),
    () => c.text,
    () => c.text,
  );
}

/**
 * The form's values live in the store's holders; component state is left with what belongs to one
 * visit, such as the button and whether messages may show. Typing and picking write to the
 * holders, the hooks redraw the page from them, and `save` checks and sends what they hold.
 */
export function ProfilePage() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const ad = useHolder(adcontroller);
  const soyad = useHolder(soyadcontroller);
  const eposta = useHolder(epostacontroller);
  const birth = useHolder(dogumtarihi);
  const gender = useHolder(cinsiyet);
  const relationship = useHolder(medenidurum);
  const adText = useControllerText(ad);
  const soyadText = useControllerText(soyad);
  const epostaText = useControllerText(eposta);
  const [button] = useState(() => new ButtonController());
  // Turned on by the first press of the save button and not turned off again while the page lives.
  const [tested, setTested] = useState(false);
  const [adEdited, setAdEdited] = useState(false);
  const lastNameRef = useRef<TextInput>(null);
  // Once, when the page is made: later changes of the member do not refill the form.
  useState(() => prefillProfile(appStore()));

  // Worked out anew on each render. It stays current because the hooks above watch each holder
  // that `profileErrors` reads; a new check needs its holder watched here too.
  const errors = profileErrors(appStore());
  const show = (m: string | undefined) => (tested ? m : undefined);

  const pickDate = async () => {
    const picked = await pickBirthDate();
    // No pick leaves the date as it was. A pick of 5 March 1990 is stored as 1990-3-5, the same
    // text the save sends.
    if (picked) appStore().set(dogumtarihi, birthdayText(picked));
  };

  const choose = async (title: string, codes: readonly string[], label: (c: string) => string, holder: typeof cinsiyet) => {
    const store = appStore();
    const picked = await showChoiceDialogYedek<string>({
      title,
      choices: codes.map((c) => ({ key: c, label: label(c) })),
      initial: store.get(holder),
      okLabel: t('main.kaydet'),
      cancelLabel: t('main.iptal'),
    });
    // Cancelling gives undefined, and the holder keeps its value. A pick is the code, not the
    // label, so it can be sent unchanged.
    if (picked !== undefined) store.set(holder, picked);
  };

  const save = async () => {
    const store = appStore();
    // Comes before the early return, otherwise a failed check would stop the save without showing
    // why.
    setTested(true);
    const e = profileErrors(store);
    if (Object.values(e).some((m) => m !== undefined)) {
      // The button is still loading from the press, and `busy` reports that to the screen, so both
      // ways out have to stop it.
      button.stop();
      return;
    }
    await saveProfile(store);
    button.stop();
  };

  return (
    <FormScreen title={t('main.profilim')} testID="ProfilePage" busy={() => button.state === 'loading'}>
      <FormField
        testID="profile-ad"
        label={t('main.ad')}
        value={adText}
        onChangeText={(v) => {
          setText(ad, v);
          // From the first keystroke the name shows its own message, so clearing it warns before
          // any save; the other fields wait for `tested`.
          setAdEdited(true);
        }}
        error={tested || adEdited ? errors.ad : undefined}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <FormField
        ref={lastNameRef}
        testID="profile-soyad"
        label={t('main.soyad')}
        value={soyadText}
        onChangeText={(v) => setText(soyad, v)}
        returnKeyType="done"
      />
      <PickerRow
        testID="profile-dogum"
        caption={`${t('main.dogumtarihi')} *`}
        value={birth === '' ? t('main.seciniz') : birth}
        empty={birth === ''}
        error={show(errors.dogum)}
        onPress={() => void pickDate()}
      />
      <PickerRow
        testID="profile-cinsiyet"
        caption={t('main.cinsiyet')}
        value={DataStringCevirici.cinsiyetcevirici(gender)}
        empty={gender === ''}
        error={show(errors.cinsiyet)}
        onPress={() => void choose(t('main.cinsiyet'), GENDER_ORDER, (c) => DataStringCevirici.cinsiyetcevirici(c), cinsiyet)}
      />
      <PickerRow
        testID="profile-medeni"
        caption={t('main.medenidurum')}
        value={DataStringCevirici.iliskicevirici(relationship)}
        empty={relationship === ''}
        error={show(errors.medeni)}
        onPress={() => void choose(t('main.medenidurum'), RELATIONSHIP_CODES, (c) => DataStringCevirici.iliskicevirici(c), medenidurum)}
      />
      <FormField
        testID="profile-eposta"
        label={`${t('main.eposta')} *`}
        value={epostaText}
        onChangeText={(v) => setText(eposta, v)}
        error={show(errors.eposta)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
      <View style={styles.gap} />
      <LoadingButton testID="profile-guncelle" controller={button} label={t('main.guncelle')} onPressed={() => void save()} width={335} />
    </FormScreen>
  );
}

/**
 * A function, not a finished sheet, so `sm(16)` is worked out when the function is called and not
 * when the module loads.
 */
const makeStyles = () =>
  StyleSheet.create({
    gap: { height: sm(16) },
  });
