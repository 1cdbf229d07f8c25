// The order-state badge: a coloured box with a short white text in the top end corner of an order's card
// (top right, top left in a right-to-left layout).
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common_widgets/theme';
import { tr } from '../../support/i18n';
import { fs, sw, useScaledStyles } from '../../support/scale';

const STATES: Readonly<Record<string, { key: string; color: string }>> = {
  pending_payment: { key: 'main.odemebekleniyor', color: colors.darkRed },
  pending_review: { key: 'main.yorumbekleniyor', color: colors.blue },
  reviewed: { key: 'main.yorumlandi', color: colors.green },
  cancelled: { key: 'main.iptaledildi', color: colors.grey },
};
const OTHER_COLOR = colors.green;

function known(state: string | undefined): { key: string; color: string } | undefined {
  return state !== undefined && Object.prototype.hasOwnProperty.call(STATES, state) ? STATES[state] : undefined;
}

export const FallarimConverter = {
  /** The badge text of an order state; a state the app does not know has none. */
  odemestatus(state: string | undefined): string {
    const s = known(state);
    return s ? tr(s.key) : '';
  },
} as const;

/** The badge colour of an order state. */
export function durumRengi(state: string | undefined): string {
  return known(state)?.color ?? OTHER_COLOR;
}

export function DurumRozeti({ state, testID = 'order-badge' }: { state: string | undefined; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: durumRengi(state) }]}>
      <Text style={styles.text} numberOfLines={1}>
        {FallarimConverter.odemestatus(state)}
      </Text>
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    badge: { position: 'absolute', top: 0, end: 0, paddingHorizontal: sw(8), paddingVertical: 3, borderTopEndRadius: 8, borderBottomStartRadius: 8, minWidth: 16, minHeight: 16 },
    text: { color: colors.white, fontSize: fs(10), fontWeight: '500' },
  });
