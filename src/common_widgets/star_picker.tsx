// A row of five stars that the member taps to choose a rating.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fs, useScaledStyles } from '../support/scale';
import { colors } from './theme';

/**
 * Holds no rating of its own: a tap only reports the star's number, and the row changes when the
 * parent passes the new `value`. With 3, stars 1 to 3 are lit; with 0, none. Tapping a lit star
 * reports its number again, so a tap cannot clear the rating.
 */
export function StarPicker({ value, onChange, testIDPrefix }: { value: number; onChange: (stars: number) => void; testIDPrefix: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={`${testIDPrefix}-${n}`}
          accessibilityRole="button"
          accessibilityState={{ selected: n <= value }}
          onPress={() => onChange(n)}
          hitSlop={4}
        >
          <Text style={[styles.star, n <= value ? styles.starOn : null]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built on demand, because `fs(34)` depends on the current screen size.
 */
const makeStyles = () =>
  StyleSheet.create({
    stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
    star: { fontSize: fs(34), color: colors.silver, marginHorizontal: 4 },
    starOn: { color: colors.star },
  });
