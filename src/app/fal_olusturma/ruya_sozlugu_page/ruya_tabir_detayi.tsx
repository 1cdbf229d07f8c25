// One dictionary entry: its headword and its text reduced from HTML to plain text.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../common_widgets/theme';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { OrderPage, Panel } from '../order_page_kit';
import { dreamEntryText } from './dream_entry_text';

/**
 * Both route params are optional: a missing title or description becomes an empty string, so the
 * page still renders when it is opened without params.
 */
export function RuyaTabiriDetay({ route }: { route: { params?: { title?: string; description?: string } } }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = route.params?.title ?? '';
  const description = route.params?.description ?? '';
  // The HTML reduction runs again only when the title or the description changes, not on each
  // render. The title is passed along with the description because dreamEntryText takes both,
  // although the page also shows the title on its own line.
  const text = useMemo(() => dreamEntryText(title, description), [title, description]);
  return (
    <OrderPage title={t('main.ruyatabiri')} testID="RuyaTabiriDetay" onBack={() => navigation.goBack()}>
      <Panel>
        <Text style={styles.title}>{title}</Text>
        <Text testID="dream-entry-text" style={styles.text}>
          {text}
        </Text>
      </Panel>
    </OrderPage>
  );
}

/**
 * A function rather than a ready sheet, so fs and sm are evaluated when it is called and not once
 * at module load.
 */
const makeStyles = () =>
  StyleSheet.create({
    title: { color: colors.white, fontSize: fs(22), fontWeight: '700', textAlign: 'center', marginBottom: sm(12) },
    text: { color: colors.white, fontSize: fs(16), lineHeight: fs(22) },
  });
