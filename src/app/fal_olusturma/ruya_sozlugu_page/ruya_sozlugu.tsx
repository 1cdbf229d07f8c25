// The dream dictionary's search page: an explanation and one search field of at least three characters.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLeaveOnce } from '../../../common_widgets/leave_once';
import { colors } from '../../../common_widgets/theme';
import { tr } from '../../../support/i18n';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { FormKey } from '../../../viewmodels/form_objects';
import { FieldError, OrderPage, Panel, useFieldRule, useKindTitle } from '../order_page_kit';

/**
 * Name under which the results page is registered; the search pushes it with the term as its
 * parameter.
 */
export const RESULTS_ROUTE = 'RuyaSozluguSonuc';
const BANNER = require('../../../../assets/img/ruya-sozlugu/ruya-sozlugu-banner.jpg');

/** Terms shorter than three characters (blanks count) are not searched. */
export function searchTermRule(term: string): string | undefined {
  // Returns the message to show, or undefined when the term may be searched. The length is taken
  // without trimming: "at" gives 2 and is refused, "a t" gives 3 and passes, and so would three
  // blanks.
  return term.length < 3 ? tr('main.uckarakterdenaz') : undefined;
}

export function RuyaSozlugu() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = useKindTitle();
  // The initializer function makes one FormKey for the life of the page. The field rule and the
  // search handler must share that same object, or validate would not cover this field.
  const [form] = useState(() => new FormKey());
  const [term, setTerm] = useState('');
  const rule = useFieldRule(form, () => searchTermRule(term));
  const leave = useLeaveOnce();

  // Validation comes before `leave`, so a term that is too short shows its error without using up
  // the guard against leaving twice, and the user can correct it and press again.
  const search = () => {
    if (!form.validate()) return;
    // The term travels exactly as typed, blanks included. Pushing keeps this page mounted
    // underneath, so the field still holds the term when the results close, for example after a
    // failed request.
    leave(() => navigation.dispatch(StackActions.push(RESULTS_ROUTE, { term })));
  };

  return (
    <OrderPage title={title} testID="RuyaSozlugu" onBack={() => navigation.goBack()}>
      <View style={styles.bannerBox}>
        <Image source={BANNER} style={styles.banner} resizeMode="cover" />
        <Text style={styles.bannerText}>{t('main.ruyasozlugu')}</Text>
      </View>
      <Panel>
        <Text style={styles.content}>{t('main.ruyasozlugucontent')}</Text>
        <View style={styles.row}>
          <View style={styles.field}>
            <TextInput
              testID="dream-search"
              value={term}
              onChangeText={(v) => {
                // The field is controlled: its text comes from `term`, so without this update the
                // typed characters would not stay, and the search would send the old term.
                setTerm(v);
                rule.touch();
              }}
              selectionColor={colors.white}
              style={styles.input}
            />
            {rule.error ? <FieldError testID="dream-search-error" text={rule.error} /> : null}
          </View>
          <Pressable testID="dream-search-button" accessibilityRole="button" onPress={search} style={styles.button}>
            <Text style={styles.buttonText}>{t('main.ara')}</Text>
          </Pressable>
        </View>
      </Panel>
    </OrderPage>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    bannerBox: { marginHorizontal: sm(12), marginTop: sm(8), borderRadius: 8, overflow: 'hidden', aspectRatio: 2.2 },
    banner: { width: '100%', height: '100%' },
    bannerText: { position: 'absolute', left: sm(12), bottom: sm(8), color: colors.white, fontSize: fs(20), fontWeight: '700' },
    content: { color: colors.white, fontSize: fs(14), marginBottom: sm(8) },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    field: { flex: 1, marginRight: sm(8) },
    input: { color: colors.white, fontSize: fs(16), borderBottomWidth: 1, borderBottomColor: colors.grey, paddingVertical: sm(6) },
    button: { backgroundColor: colors.purple, borderRadius: 4, paddingHorizontal: sm(14), paddingVertical: sm(8) },
    buttonText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
  });
