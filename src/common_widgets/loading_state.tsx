// The blocking loading dialog: neither the back button nor a tap outside
// closes it; the caller closes it on every path.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { dialogs, DialogCard } from './dialog_host';
import { fs, useScaledStyles } from '../support/scale';
import { colors } from './theme';

export interface LoaderHandle {
  close(): void;
}

/** Shows the loading dialog at once and returns its handle. */
export function showLoaderDialog(text = ''): LoaderHandle {
  const handle = dialogs.openHandle<void>(() => <LoaderDialog text={text} />, { dismissible: false, testID: 'dialog-loader' });
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      handle.close();
    },
  };
}

function LoaderDialog({ text }: { text: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <DialogCard testID="loader-dialog">
      <View style={styles.row}>
        <ActivityIndicator testID="loader-indicator" size="large" color={colors.purple} />
        {text !== '' ? (
          <Text testID="loader-text" style={styles.text}>
            {text}
          </Text>
        ) : null}
      </View>
    </DialogCard>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
    text: { flex: 1, marginStart: 16, fontSize: fs(16), color: colors.text },
  });
