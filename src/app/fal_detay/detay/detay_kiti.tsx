// What the details views share: their card, the page of bullet lines, the order's content read
// as the content document, and the neutral card of details that can't be shown.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetayBasligi } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import { colors, scrims } from '../../../common_widgets/theme';
import { DetayContentFilter } from '../../../models/detay_content_filter';
import { tr } from '../../../support/i18n';
import { fs, sw, useScaledStyles } from '../../../support/scale';

/** The order's content read as the content document; null when it is missing or not one. */
export function detayIcerigi(content: string | undefined): DetayContentFilter | null {
  try {
    return DetayContentFilter.fromContent(content);
  } catch {
    return null;
  }
}

/** A page of the person's details: one card under the heading, scrolling. */
export function DetaySayfasi({ children, testID }: { children: ReactNode; testID: string }) {
  const detayStyles = useScaledStyles(makeDetayStyles);
  return (
    <ScrollView contentContainerStyle={detayStyles.scroll} testID={testID}>
      <View style={detayStyles.card}>
        <DetayBasligi text={tr('main.falsahibininbilgilerititle')} />
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * Takes neither the order nor a reason, so the same card serves an absent photo list and contents
 * that fail to parse.
 */
export function DetayGosterilemiyor() {
  const styles = useScaledStyles(makeStyles);
  const detayStyles = useScaledStyles(makeDetayStyles);
  return (
    <View style={detayStyles.card} testID="details-unavailable">
      <Text style={styles.text}>{tr('main.detaygosterilemiyor')}</Text>
    </View>
  );
}

/**
 * Exported as a function, not as a finished sheet: each view hands it to useScaledStyles, and the
 * sw sizes are worked out when it runs rather than at import.
 */
export const makeDetayStyles = () =>
  StyleSheet.create({
    scroll: { paddingBottom: 24 },
    card: { backgroundColor: scrims.panel, borderRadius: 8, marginHorizontal: sw(12), marginVertical: 12, padding: sw(12) },
  });

const makeStyles = () =>
  StyleSheet.create({
    text: { color: colors.white, fontSize: fs(15), textAlign: 'center' },
  });
