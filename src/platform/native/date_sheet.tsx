// The phone's bottom-sheet date picker: day, month and year wheels with the month names of the
// language it is given. Android's own date dialog speaks the device's language whatever the app's.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clampDate, type PendingPick, type WebDatePicker as PickRequests } from '../web/date_picker';

/**
 * Also the unit of scrolling: offset divided by this gives the row index, so the row style must
 * keep exactly this height.
 */
export const ROW_HEIGHT = 40;
/**
 * Must be odd, so that one row sits in the middle under the band.
 */
const VISIBLE_ROWS = 5;

/** Month names in a language ("tr", "ar", ...), from the platform's date data; numbers where it has none. */
export function monthNames(locale: string | undefined): string[] {
  return Array.from({ length: 12 }, (_, m) => {
    try {
      // The 15th keeps clear of the month's edges, so no time zone difference can name a
      // neighbouring month.
      return new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2000, m, 15));
    } catch {
      // Reached when the formatter throws, as it does for a malformed language tag; January then
      // reads "1".
      return String(m + 1);
    }
  });
}

/**
 * Day 0 of the following month is the last day of this one: year 2000 and month 1 ask for day 0 of
 * March, 29 February, and give 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * Keeps no choice of its own: it reports a scrolled or pressed row through onIndex and shows
 * whatever index comes back.
 */
function Wheel({ testID, items, index, onIndex }: { testID: string; items: string[]; index: number; onIndex: (i: number) => void }) {
  const ref = useRef<ScrollView>(null);
  // Brings the chosen row under the band when the index or the number of rows changes, as when a
  // shorter month moves the day from row 30 to row 28.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
  }, [index, items.length]);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 95 is 2.375 rows and settles on row 2. The limits below catch a bounce past
    // either end, where the offset is negative or too large.
    const i = Math.round(e.nativeEvent.contentOffset.y / ROW_HEIGHT);
    onIndex(Math.max(0, Math.min(items.length - 1, i)));
  };
  // Settles on both scroll events, since a drag released without a fling has no momentum phase to
  // end.
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      style={styles.wheel}
      contentContainerStyle={styles.wheelContent}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
    >
      {items.map((label, i) => (
        <Pressable key={i} style={styles.row} onPress={() => onIndex(i)} testID={`${testID}-${i}`}>
          <Text style={[styles.rowText, i === index && styles.rowChosen]} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Holds the date being chosen until a button answers the request. The three wheels are all drawn
 * from that one value, so a date changed by clamping shows on each of them.
 */
function Sheet({ pick, picker }: { pick: PendingPick; picker: PickRequests }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { options } = pick;
  const [value, setValue] = useState(pick.initial);
  // Without a limit the wheel reaches 100 years to that side of the initial date.
  const minYear = options.min?.getFullYear() ?? pick.initial.getFullYear() - 100;
  const maxYear = options.max?.getFullYear() ?? pick.initial.getFullYear() + 100;
  const years = Array.from({ length: maxYear - minYear + 1 }, (_, i) => String(minYear + i));
  const months = monthNames(options.locale);
  // Follows the chosen year and month, so the day wheel offers only days that exist.
  const days = Array.from({ length: daysIn(value.getFullYear(), value.getMonth()) }, (_, i) => String(i + 1));
  // A change of one wheel keeps the others, with the day cut to the month's length, and stays in range.
  const change = (year: number, month: number, day: number) =>
    setValue(clampDate(new Date(year, month, Math.min(day, daysIn(year, month))), options.min, options.max));
  // A missing translation comes back as the key itself, which is the sign to use the fallback.
  const label = (key: string, fallback: string) => (t(key) === key ? fallback : t(key));
  return (
    <View style={styles.backdrop}>
      <View testID="platform-date-picker" style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
        <View style={styles.wheels}>
          <Wheel testID="date-day" items={days} index={value.getDate() - 1} onIndex={(i) => change(value.getFullYear(), value.getMonth(), i + 1)} />
          <Wheel testID="date-month" items={months} index={value.getMonth()} onIndex={(i) => change(value.getFullYear(), i, value.getDate())} />
          <Wheel testID="date-year" items={years} index={value.getFullYear() - minYear} onIndex={(i) => change(minYear + i, value.getMonth(), value.getDate())} />
          <View pointerEvents="none" style={styles.band} />
        </View>
        <View style={styles.buttons}>
          <Pressable testID="platform-date-cancel" onPress={() => picker.answer(null)} hitSlop={8}>
            <Text style={styles.button}>{options.cancelText ?? label('main.vazgec', 'Cancel')}</Text>
          </Pressable>
          <Pressable testID="platform-date-ok" onPress={() => picker.answer(value)} hitSlop={8}>
            <Text style={[styles.button, styles.ok]}>{options.confirmText ?? label('main.tamam', 'OK')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the open date request of `picker` as the sheet; mount once above every screen. */
export function DateSheetHost({ picker }: { picker: PickRequests }) {
  const [pick, setPick] = useState<PendingPick | null>(null);
  // Returns what watch returns, so React ends the watching on unmount or when another picker is
  // given.
  useEffect(() => picker.watch(setPick), [picker]);
  if (!pick) return null;
  // The back button answers null, just like Cancel. The key remounts the sheet for a request with
  // another initial date; without it, the state would keep the date of the earlier request.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => picker.answer(null)}>
      <Sheet key={pick.initial.getTime()} pick={pick} picker={picker} />
    </Modal>
  );
}

/**
 * The wheel sizes belong together: five rows of 40 make 200, and the padding of two rows, 80, lets
 * the first and last row reach the band, which also starts at 80.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingTop: 16, paddingHorizontal: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8, color: 'black' },
  wheels: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2) },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: 'grey' },
  rowChosen: { color: 'black', fontWeight: '600' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { fontSize: 16, color: 'black' },
  ok: { fontWeight: '600' },
});
