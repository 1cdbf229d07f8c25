// Whom a reading is for, as the order carries it: the card at the top of the photo and card details.
import { isolate } from './bidi';
import { colors } from './theme';
import { StyleSheet, Text, View } from 'react-native';
import { DataStringCevirici } from '../models/data_string_cevirici';
import type { DataFallarim } from '../models/fallarim_model';
import { tr } from '../support/i18n';
import { fs, sh, useScaledStyles } from '../support/scale';
import { useAcikFal } from '../viewmodels/acik_fal';

/** A reading is free when its kind says so. */
export function isFree(order: DataFallarim | undefined): boolean {
  return order?.fal_type?.kind === 'free';
}

/** " • label: value" as one run of text, the label in medium weight; the value isolated in right-to-left text. */
export function MaddeGorunumu({ label, value, separator = ': ', testID }: { label: string; value: string | undefined; separator?: string; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{` • ${label}`}</Text>
      {`${separator}${isolate(value)}`}
    </Text>
  );
}

/** A centred heading of a details card. */
export function DetayBasligi({ text }: { text: string }) {
  const styles = useScaledStyles(makeStyles);
  return <Text style={styles.heading}>{text}</Text>;
}

export function FalSahibinBilgileriDetay() {
  const order = useAcikFal();
  if (!order) return null;
  const free = isFree(order);
  return (
    <View testID="person-summary">
      <DetayBasligi text={tr('main.falsahibininbilgilerititle')} />
      <MaddeGorunumu testID="person-name" label={tr('main.falsahibininbilgileriadsoyad')} value={order.name} />
      {free ? null : <MaddeGorunumu testID="person-email" label={tr('main.eposta')} separator={':  '} value={order.email} />}
      <MaddeGorunumu testID="person-gender" label={tr('main.cinsiyet')} separator={':  '} value={DataStringCevirici.cinsiyetcevirici(order.gender)} />
      <MaddeGorunumu testID="person-relationship" label={tr('main.medenidurum')} value={DataStringCevirici.iliskicevirici(order.relationship)} />
      <MaddeGorunumu testID="person-birthday" label={tr('main.dogumtarihi')} value={order.birthday} />
      {free ? null : <MaddeGorunumu testID="person-message" label={tr('main.falsahibininbilgilerifalciyamesaj')} value={order.message} />}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    heading: { color: colors.white, fontSize: fs(20), fontWeight: '500', textAlign: 'center', marginVertical: sh(8) },
    line: { color: colors.white, fontSize: fs(15), marginVertical: 3 },
    label: { fontWeight: '500' },
  });
