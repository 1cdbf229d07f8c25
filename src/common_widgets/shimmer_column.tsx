// Fixed skeleton columns that stand in for particular screens while they load.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ListRowSkeleton, ProfileSkeleton } from './shimmer_custom';
import { fs, useScaledStyles } from '../support/scale';
import { scrims } from './theme';

/**
 * Built once at import and shared by the placeholders below. Each number doubles as the React key,
 * which is enough because these rows are not reordered or removed.
 */
const TWENTY = Array.from({ length: 20 }, (_, i) => i);

/**
 * The hidden overflow in the card style cuts whatever the skeleton draws to the card's rounded
 * corners.
 */
function Card({ children }: { children: ReactNode }) {
  const styles = useScaledStyles(makeStyles);
  return <View style={styles.card}>{children}</View>;
}

/**
 * With circle and box both hidden the bars take their widest form: on a 400-wide screen 0.75 × 400
 * = 300 for the first and 180 for the second, each 4 high.
 */
export function ShimmerColumn() {
  return (
    <View testID="shimmer-column">
      {TWENTY.map((i) => (
        <ListRowSkeleton key={i} hideCircle hideBox r={0} />
      ))}
    </View>
  );
}

/**
 * Only the box is hidden here, so the first bar shrinks to 0.6 of the screen width to leave room
 * for the circle. The two callers differ in nothing but the testID.
 */
function CircleRows({ testID }: { testID: string }) {
  return (
    <View testID={testID}>
      {TWENTY.map((i) => (
        <Card key={i}>
          <ListRowSkeleton hideBox r={0} />
        </Card>
      ))}
    </View>
  );
}

export function ShimmerColumnBildirim() {
  return <CircleRows testID="shimmer-column-bildirim" />;
}

export function ShimmerColumnRuya() {
  return <CircleRows testID="shimmer-column-ruya" />;
}

/**
 * Returns a fragment, so the twenty cards become direct children of the caller's view, which
 * carries the testID.
 */
function ProfileCards() {
  return (
    <>
      {TWENTY.map((i) => (
        <Card key={i}>
          <ProfileSkeleton />
        </Card>
      ))}
    </>
  );
}

const SEARCH = 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const SORT = 'M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z';

function IconButton({ d, testID }: { d: string; testID: string }) {
  const styles = useScaledStyles(makeStyles);
  // Looks like the real buttons; does nothing while the list loads.
  return (
    <View testID={testID} accessibilityRole="button" style={styles.icon}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={d} fill="white" />
      </Svg>
    </View>
  );
}

/** The teller list's placeholder; `bar`, when given, is the screen's own bar, drawn in place of the look-alike. */
export function ShimmerColumnFalciListesi({ title, bar }: { title: string; bar?: ReactNode }) {
  // Styles are taken even when `bar` is given, since a hook must run on each render whichever
  // branch is drawn.
  const styles = useScaledStyles(makeStyles);
  // `??` falls back to the look-alike for null as well as undefined; with a real bar, `title` is
  // not drawn at all.
  return (
    <View testID="shimmer-column-falcilistesi">
      {bar ?? (
        <View style={styles.bar}>
          <Text style={styles.barTitle} numberOfLines={1}>
            {title}
          </Text>
          <IconButton testID="shimmer-search" d={SEARCH} />
          <IconButton testID="shimmer-sort" d={SORT} />
        </View>
      )}
      <ProfileCards />
    </View>
  );
}

export function ShimmerColumnFallarim() {
  return (
    <View testID="shimmer-column-fallarim">
      <ProfileCards />
    </View>
  );
}

/**
 * Three different shapes in turn: circle on the right by mirroring, circle on the left, then no
 * circle but a box at the end.
 */
export function ShimmerColumnSoruCevap() {
  return (
    <View testID="shimmer-column-sorucevap">
      <Card>
        <ListRowSkeleton hideBox r={0} mirrored />
      </Card>
      <Card>
        <ListRowSkeleton hideBox r={0} />
      </Card>
      <Card>
        <ListRowSkeleton hideCircle r={0} />
      </Card>
    </View>
  );
}

/**
 * One card holds all twenty bar rows, unlike the lists above that give each row its own card; the
 * row with the circle stays outside it.
 */
export function ShimmerColumnYorum() {
  return (
    <View testID="shimmer-column-yorum">
      <ListRowSkeleton hideBox r={0} />
      <Card>
        {TWENTY.map((i) => (
          <ListRowSkeleton key={i} hideCircle hideBox r={0} />
        ))}
      </Card>
    </View>
  );
}

/**
 * The closing rows pass r = 6, so circle and bar heights are fixed (3 × 6 = 18 and 6) while the
 * bar widths still follow the screen. The other rows pass 0 and scale entirely.
 */
export function ShimmerColumnAchivements() {
  return (
    <View testID="shimmer-column-achivements">
      <Card>
        <ListRowSkeleton hideCircle hideBox r={0} />
        <ListRowSkeleton hideCircle hideBox r={0} />
      </Card>
      <Card>
        <ListRowSkeleton hideCircle hideBox r={0} />
      </Card>
      {TWENTY.map((i) => (
        <ListRowSkeleton key={i} hideBox r={6} padding={4} />
      ))}
    </View>
  );
}

/**
 * A function, not a ready sheet: `fs(20)` is worked out when the styles are made, not at import.
 * Only the title's font size goes through `fs`; the other sizes are fixed.
 */
const makeStyles = () =>
  StyleSheet.create({
    card: { backgroundColor: scrims.card, borderRadius: 8, marginHorizontal: 8, marginVertical: 4, overflow: 'hidden' },
    bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, backgroundColor: 'transparent' },
    barTitle: { flex: 1, color: 'white', fontSize: fs(20), fontWeight: '500', marginStart: 8 },
    icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  });
