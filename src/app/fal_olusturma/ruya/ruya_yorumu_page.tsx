// The dream reading's input page: when the dream was seen and what it was, then the person-details form.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { showChoiceDialogYedek } from '../../../common_widgets/ozel_list_tile_dialog';
import { PickerRow } from '../../../common_widgets/form_screen';
import { colors } from '../../../common_widgets/theme';
import { tr } from '../../../support/i18n';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { falcreateruyagorulmezamani, falcreateruyaniz } from '../../../viewmodels/fallarim_viewmodels';
import { FormKey } from '../../../viewmodels/form_objects';
import { appStore, useHolder } from '../../../viewmodels/holder_kit';
import { ContinueButton, FieldError, OrderPage, Panel, useFieldRule, useKindTitle, useOpenOrderForm } from '../order_page_kit';

/**
 * The two answers are kept differently: the time goes to its shared holder as soon as it is
 * chosen, while the dream text stays in local state until the form validates. A text abandoned
 * before that never reaches the holder, but a chosen time does.
 */
export function RuyaYorumu() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openForm = useOpenOrderForm();
  const title = useKindTitle();
  const time = useHolder(falcreateruyagorulmezamani);
  // The lazy initialiser keeps one key for the life of the page. Both field rules and validate()
  // must share it, and a new key on each render would separate them.
  const [form] = useState(() => new FormKey());
  const [dream, setDream] = useState('');

  const seciniz = t('main.seciniz');
  // An empty holder means that no time was chosen. The row then shows the prompt, and the rule
  // below recognises that state by comparing the shown text with the same prompt.
  const timeText = time === '' ? seciniz : time;
  const timeRule = useFieldRule(form, () => (timeText === seciniz ? tr('main.ruyazamanigirilmeli') : undefined));
  // Only an empty text is refused; a single blank passes.
  const dreamRule = useFieldRule(form, () => (dream === '' ? tr('main.ruyavalidate') : undefined));

  // The translated label doubles as the key, so the holder receives the word for day or night in
  // the language shown at that moment. With nothing chosen yet, initial is null and neither option
  // is passed as selected.
  const chooseTime = async () => {
    const day = t('main.gunduz');
    const night = t('main.gece');
    const key = await showChoiceDialogYedek<string>({
      title: t('main.ruyagormezamani'),
      choices: [
        { key: day, label: day },
        { key: night, label: night },
      ],
      initial: time === '' ? null : time,
      okLabel: t('main.kaydet'),
      cancelLabel: t('main.iptal'),
    });
    // Without a key the earlier time stays and the field is not touched.
    if (key === undefined) return;
    appStore().set(falcreateruyagorulmezamani, key);
    timeRule.touch();
  };

  // The dream is stored before the form opens, so the next page can already read it. If either
  // rule fails, nothing is written and the page stays.
  const next = () => {
    if (!form.validate()) return;
    appStore().set(falcreateruyaniz, dream);
    openForm();
  };

  return (
    <OrderPage title={title} testID="RuyaYorumu" onBack={() => navigation.goBack()}>
      <Panel>
        <Text style={styles.heading}>{t('main.ruyadetaylari')}</Text>
        <PickerRow
          testID="dream-time"
          caption={t('main.ruyagormezamani')}
          value={timeText}
          empty={time === ''}
          onPress={() => void chooseTime()}
          error={timeRule.error}
        />
        <Text style={styles.label}>{t('main.ruyanizianlatin')}</Text>
        <TextInput
          testID="dream-text"
          value={dream}
          onChangeText={(v) => {
            setDream(v);
            dreamRule.touch();
          }}
          multiline
          selectionColor={colors.white}
          style={styles.input}
        />
        {dreamRule.error ? <FieldError testID="dream-text-error" text={dreamRule.error} /> : null}
        <View style={styles.gap} />
        <ContinueButton testID="dream-continue" onPress={next} />
      </Panel>
    </OrderPage>
  );
}

/**
 * A function rather than a ready sheet, so the sizes are computed when the hook calls it and not
 * at module load. textAlignVertical keeps the first line of the tall input at the top on Android,
 * where it would otherwise be centred.
 */
const makeStyles = () =>
  StyleSheet.create({
    heading: { color: colors.white, fontSize: fs(18), textAlign: 'center', marginBottom: sm(8) },
    label: { color: colors.grey, fontSize: fs(14), marginTop: sm(8) },
    input: {
      color: colors.white,
      fontSize: fs(16),
      borderBottomWidth: 1,
      borderBottomColor: colors.grey,
      minHeight: sm(80),
      textAlignVertical: 'top',
      paddingVertical: sm(6),
    },
    gap: { height: sm(16) },
  });
