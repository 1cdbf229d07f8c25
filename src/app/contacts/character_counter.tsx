// The 300-character message fields: the one change handler that feeds the counter, and the counter line.
import { isolate } from '../../common_widgets/bidi';
import { colors } from '../../common_widgets/theme';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fs, useScaledStyles } from '../../support/scale';
import { karakteruzunlukgelenmesaj } from '../../viewmodels/fallarim_viewmodels';
import { MESAJ_UZUNLUGU } from '../../viewmodels/karakter_uzunluk_mesaj';
import { useHolder, type Store } from '../../viewmodels/holder_kit';

export { MESAJ_UZUNLUGU };

/** Every change of a message field: the counter takes the text's length (UTF-16 code units). */
export function mesajDegisti(store: Store, text: string): void {
  karakteruzunlukgelenmesaj.of(store).karaktergelen(text.length);
}

/** One grey line under the message field: the characters left. */
export function CharacterCounter() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const left = useHolder(karakteruzunlukgelenmesaj);
  return (
    <Text testID="character-counter" style={styles.line}>
      {`${t('main.sorusorkarakterhakki')} ${isolate(String(left))}`}
    </Text>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    line: { color: colors.grey, fontSize: fs(12), alignSelf: 'flex-start', marginTop: 2, marginBottom: 8 },
  });
