// One dictionary entry: its headword and its text reduced from HTML to plain text. The HTML parser is
// not part of the start: it is fetched the first time an entry opens (the dictionary's shimmer shows
// meanwhile), and a failed fetch is told like any failed load and closes the entry.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { useLoadFailureAlert } from '../../../common_widgets/load_failure';
import { ShimmerColumnRuya } from '../../../common_widgets/shimmer_column';
import { colors } from '../../../common_widgets/theme';
import { tr } from '../../../support/i18n';
import { fs, sm, useScaledStyles } from '../../../support/scale';
import { appStore, loaderHolder, useLoader } from '../../../viewmodels/holder_kit';
import { OrderPage, Panel } from '../order_page_kit';

/** The entry-text reader; dropped when no entry shows it, so a failed fetch is tried again by the next entry. */
const entryReader = loaderHolder(async () => (await import('./dream_entry_text')).dreamEntryText, {
  name: 'dreamEntryReader',
  dispose: true,
});

export function RuyaTabiriDetay({ route }: { route: { params?: { title?: string; description?: string } } }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = route.params?.title ?? '';
  const description = route.params?.description ?? '';
  const reader = useLoader(entryReader);
  useLoadFailureAlert(reader, appStore(), () => navigation.goBack(), () => tr('main.bolumyuklenemedi'));
  const read = reader.status === 'data' ? reader.data : null;
  const text = useMemo(() => (read ? read(title, description) : null), [read, title, description]);
  return (
    <OrderPage title={t('main.ruyatabiri')} testID="RuyaTabiriDetay" onBack={() => navigation.goBack()}>
      {reader.status === 'loading' ? <ShimmerColumnRuya /> : null}
      {text !== null ? (
        <Panel>
          <Text style={styles.title}>{title}</Text>
          <Text testID="dream-entry-text" style={styles.text}>
            {text}
          </Text>
        </Panel>
      ) : null}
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
