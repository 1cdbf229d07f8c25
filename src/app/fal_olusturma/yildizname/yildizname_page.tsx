// The birth-data page of the yıldızname and water readings: own birth place and hour, and behind a switch a
// second person; then the person-details form, which reads what this page left in the holders.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View, type TextInput } from 'react-native';
import { PickerRow } from '../../../common_widgets/form_screen';
import { colors } from '../../../common_widgets/theme';
import { platform } from '../../../platform';
import { birthdayText, hourText, pickBirthDate } from '../../../support/birth_dates';
import { constants } from '../../../support/constants';
import { tr } from '../../../support/i18n';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import {
  altformprovider, falcreatedogumsaatiniz, falcreatedogumyeriniz, falcreateonunbilgisivarmi, falcreateonundogumsaati,
  falcreateonundogumtarihi, falcreateonundogumyeri, falcreateonunismi, ustformprovider,
} from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type ValueHolder } from '../../../viewmodels/holder_kit';
import { FormField } from '../../login_register/sign_in_kit';
import { ContinueButton, OrderPage, Panel, useFieldRule, useKindTitle, useOpenOrderForm } from '../order_page_kit';

/**
 * Opens the platform's time picker at the present time and writes the result, as text, into the
 * holder it is given. The own hour and the second person's hour share it, each passing its own
 * holder.
 */
async function pickHour(into: ValueHolder<string>): Promise<void> {
  const picked = await platform.datePicker.pick({ mode: 'time', initial: new Date(), locale: constants.menudili() });
  // A dismissed picker gives no value, and the holder then keeps its earlier hour. The promise
  // resolves in both cases, so the callers' touch runs after a cancel too.
  if (picked) appStore().set(into, hourText(picked));
}

/**
 * The page keeps its values in two places. Typed texts stay in local state until the continue
 * button accepts them, while picked hours, the picked date and the switch go straight into
 * holders. Two form objects, upper and lower, group the field rules by card, so that the own data
 * can be checked without the second person's.
 */
export function Yildizname() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openForm = useOpenOrderForm();
  const title = useKindTitle();
  // The form object that collects the rules of the first card: birth place and hour.
  const upper = useHolder(ustformprovider);
  // The form object for the second card. Its rules are registered on every render, also while the
  // card is hidden, because hooks may not be called conditionally.
  const lower = useHolder(altformprovider);
  const ownHour = useHolder(falcreatedogumsaatiniz);
  const other = useHolder(falcreateonunbilgisivarmi);
  const otherDate = useHolder(falcreateonundogumtarihi);
  const otherHour = useHolder(falcreateonundogumsaati);
  // Kept for the run; the page's fields start empty on every visit.
  useHolder(falcreatedogumyeriniz);
  // Called for the subscription alone: the returned value is dropped, since the field shows the
  // local otherName instead.
  useHolder(falcreateonunismi);
  useHolder(falcreateonundogumyeri);

  // Local text, copied to falcreatedogumyeriniz only in next and only after validation. Typing by
  // itself does not change the holder.
  const [place, setPlace] = useState('');
  const [otherName, setOtherName] = useState('');
  const [otherPlace, setOtherPlace] = useState('');
  // Lets the keyboard's next key on the name field move the focus to the place field.
  const otherPlaceRef = useRef<TextInput>(null);

  // The translated "choose" text, which doubles as the marker of an unpicked value in shown and
  // unset.
  const seciniz = t('main.seciniz');
  // An empty holder value is displayed as the placeholder; other values are displayed as they are.
  const shown = (v: string) => (v === '' ? seciniz : v);
  // True for an empty string and also for a holder that contains the placeholder text itself,
  // since shown maps both to seciniz. Comparing with '' alone would let the second case pass as a
  // picked value.
  const unset = (v: string) => shown(v) === seciniz;

  // A rule returns the message to show, or undefined when the field is in order. Only the empty
  // string fails here; a place made of spaces passes.
  const placeRule = useFieldRule(upper, () => (place === '' ? tr('main.dogumyerinizvalidate') : undefined));
  const hourRule = useFieldRule(upper, () => (unset(ownHour) ? tr('main.dogumsaatinizvalidate') : undefined));
  // The lower card's rules count only while it is shown.
  const nameRule = useFieldRule(lower, () => (other && otherName === '' ? tr('main.okisiisimbolumu') : undefined));
  const otherPlaceRule = useFieldRule(lower, () => (other && otherPlace === '' ? tr('main.dogumyerinizvalidate') : undefined));
  // With the switch off, "other" is false and the rule yields undefined whatever the date is, so a
  // hidden field cannot report an error.
  const dateRule = useFieldRule(lower, () => (other && unset(otherDate) ? tr('main.validatedogumtarihi') : undefined));
  const otherHourRule = useFieldRule(lower, () => (other && unset(otherHour) ? tr('main.dogumsaatinizvalidate') : undefined));

  // Validates first, then copies the typed texts into the holders, then opens the form. The order
  // matters because the form reads those holders; opening it first could show it the texts of an
  // earlier visit.
  const next = () => {
    const store = appStore();
    // Without a second person only the upper card is checked and only the own place is stored. The
    // second person's holders are left as they are, not cleared.
    if (!other) {
      if (!upper.validate()) return;
      store.set(falcreatedogumyeriniz, place);
      openForm();
      return;
    }
    // The && stops at the first failure: when the upper card fails, lower.validate() does not run
    // here, so the lower card's errors would stay hidden without the two calls further down.
    if (upper.validate() && lower.validate()) {
      store.set(falcreatedogumyeriniz, place);
      store.set(falcreateonunismi, otherName);
      store.set(falcreateonundogumyeri, otherPlace);
      openForm();
      return;
    }
    // Show every failing field of both cards.
    upper.validate();
    lower.validate();
  };

  // Same pattern as pickHour, but with the birth-date picker and a fixed holder. A cancel leaves
  // the stored date alone.
  const pickOtherDate = async () => {
    const picked = await pickBirthDate();
    if (picked) appStore().set(falcreateonundogumtarihi, birthdayText(picked));
  };

  return (
    <OrderPage title={title} testID="Yildizname" onBack={() => navigation.goBack()}>
      <Panel>
        <Text style={styles.heading}>{t('main.falsahibininbilgilerititle')}</Text>
        <FormField
          testID="birth-place"
          label={t('main.dogumyeriniz')}
          value={place}
          onChangeText={(v) => {
            // The new text is put into state before the rule is touched; the rule itself reads the
            // text from the render it was made in.
            setPlace(v);
            placeRule.touch();
          }}
          returnKeyType="done"
          error={placeRule.error}
        />
        <PickerRow
          testID="birth-hour"
          caption={t('main.dogumsaatiniz')}
          value={shown(ownHour)}
          empty={ownHour === ''}
          onPress={() => void pickHour(falcreatedogumsaatiniz).then(hourRule.touch)}
          error={hourRule.error}
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} numberOfLines={2} adjustsFontSizeToFit>
            {t('main.iliskiyorumu')}
          </Text>
          <Switch
            testID="second-person"
            value={other}
            onValueChange={(on) => appStore().set(falcreateonunbilgisivarmi, on)}
            trackColor={{ true: colors.purple, false: colors.grey }}
            thumbColor={colors.white}
          />
        </View>
      </Panel>
      {other ? (
        <Panel>
          <Text style={styles.heading}>{t('main.okisihakkinda')}</Text>
          <FormField
            testID="other-name"
            label={t('main.onunismi')}
            value={otherName}
            onChangeText={(v) => {
              setOtherName(v);
              nameRule.touch();
            }}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => otherPlaceRef.current?.focus()}
            error={nameRule.error}
          />
          <FormField
            ref={otherPlaceRef}
            testID="other-place"
            label={t('main.dogumyeri')}
            value={otherPlace}
            onChangeText={(v) => {
              setOtherPlace(v);
              otherPlaceRule.touch();
            }}
            returnKeyType="done"
            error={otherPlaceRule.error}
          />
          <PickerRow
            testID="other-date"
            caption={t('main.dogumtarihi')}
            value={shown(otherDate)}
            empty={otherDate === ''}
            onPress={() => void pickOtherDate().then(dateRule.touch)}
            error={dateRule.error}
          />
          <PickerRow
            testID="other-hour"
            caption={t('main.dogumsaati')}
            value={shown(otherHour)}
            empty={otherHour === ''}
            onPress={() => void pickHour(falcreateonundogumsaati).then(otherHourRule.touch)}
            error={otherHourRule.error}
          />
        </Panel>
      ) : null}
      <View style={styles.gap} />
      <ContinueButton testID="birth-continue" onPress={next} />
    </OrderPage>
  );
}

/**
 * Font sizes go through fs and lengths through sm, both evaluated when this function is called.
 */
const makeStyles = () =>
  StyleSheet.create({
    heading: { color: colors.white, fontSize: fs(18), textAlign: 'center', marginBottom: sm(8) },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: sm(8) },
    switchLabel: { flex: 1, color: colors.grey, fontSize: fs(14), marginRight: sm(8) },
    gap: { height: sm(16) },
  });
