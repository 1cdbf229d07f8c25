// What the details views share: their card and the neutral card of details that can't be shown.
import { StyleSheet, Text, View } from 'react-native';
import { colors, scrims } from '../../../common_widgets/theme';
import { tr } from '../../../support/i18n';
import { fs, sw, useScaledStyles } from '../../../support/scale';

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
