// The unread-notification badge of the top bar's bell and the side menu's row.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fs, useScaledStyles } from '../support/scale';
import { colors } from './theme';

/** The badge's text: none for no unread notification, "99" above 99. */
export function badgeText(count: number | undefined | null): string | null {
  // A missing, zero or negative count gives null, which the component turns into no badge.
  if (count === undefined || count === null || count <= 0) return null;
  // The cap adds no plus sign: 7 gives "7", while 99 and 100 both give "99".
  return count > 99 ? '99' : String(count);
}

export function NotificationBadge({ count, style }: { count: number | undefined | null; style?: StyleProp<ViewStyle> }) {
  // The hook runs before the early return, so a count going from 0 to 1 does not change the number
  // of hooks called.
  const styles = useScaledStyles(makeStyles);
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.disc, style]} testID="notification-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The width is a minimum, so two digits can widen the disc, while the radius of 10 exceeds half
 * the height of 18 and keeps its ends round.
 */
const makeStyles = () =>
  StyleSheet.create({
    disc: {
      backgroundColor: colors.purple,
      borderRadius: 10,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: 'white', fontSize: fs(10), fontWeight: '700' },
  });
