// The teller profile: status, picture, name with the reading kind, price, rating, the order button, the
// teller's own text and the reviews members left (joined by id from the reviews the teller lists gathered).
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isolate } from '../../common_widgets/bidi';
import { countText, countTextParts } from '../../common_widgets/counted_text';
import { BannerYeni, BannerYeniLocation } from '../../common_widgets/custom_banner';
import { CachedImage } from '../../common_widgets/cached_image';
import { useLeaveOnce } from '../../common_widgets/leave_once';
import { divinerpuankoy, puankoy } from '../../common_widgets/puan_view';
import { colors, radii, scrims } from '../../common_widgets/theme';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { DataStringCevirici } from '../../models/data_string_cevirici';
import type { FalciDivinerData, Included } from '../../models/diviner_list_model';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { denememiz, divinerlistyeni, secilenfalturu, secilenyorumcu } from '../../viewmodels/auth_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { PageBar } from '../notifications/page_bar';
import { PageIcon } from '../../common_widgets/page_icons';
import { kindTitle, priceLine, profileBadge, statusColor } from './teller_look';

/**
 * The avatar's CachedImage gets this as its loading source. Metro resolves require calls while
 * bundling, so the path has to stay a string literal.
 */
const STAR4 = require('../../../assets/img/star4.png');

/**
 * Fills day, month, hour and minute to two digits, so 5 becomes "05" while 12 passes unchanged.
 * The year is written without it.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy HH:mm" of an ISO 8601 timestamp, not moved to the device's zone: a time with a zone
 * (Z or an offset) is written in UTC, one without a zone with its own clock time. Anything else stays as given.
 */
export function reviewDate(text: string | undefined): string {
  // Seconds, fraction and zone are optional, and the i flag lets a lower-case t or z through. The
  // fraction sits in a group that is not captured, so milliseconds are dropped. A date without a
  // time does not match and takes the fallback below.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec((text ?? '').trim());
  // The text comes back untrimmed, and undefined becomes an empty string, so the caller always has
  // something to print.
  if (!m) return text ?? '';
  // The first entry is the whole match and is skipped. s and zone are undefined when the text has
  // no such part.
  const [, y, mo, d, h, mi, s, zone] = m;
  // The digits are first read as if they were UTC, which keeps the device's zone out of the sum.
  // Date.UTC counts months from 0, hence the minus one. For a text without a zone, or with Z, this
  // is already the final value.
  let t = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    // Without the colon, "+03:00" and "+0300" both give "0300". "+03" gives "03", whose minute
    // slice is empty and falls back to "0".
    const digits = zone.slice(1).replace(':', '');
    // An offset says how far the local clock is ahead of UTC, so it is taken off.
    // "2023-05-04T21:07:00+03:00" loses 180 minutes and becomes 18:07; with "-02:30" the sign
    // turns the subtraction into adding 150 minutes.
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60000;
  }
  const u = new Date(t);
  // Only the UTC getters fit here: the local ones would add the device's zone back in. getUTCMonth
  // counts from 0, hence the plus one.
  return `${pad(u.getUTCDate())}/${pad(u.getUTCMonth() + 1)}/${u.getUTCFullYear()} ${pad(u.getUTCHours())}:${pad(u.getUTCMinutes())}`;
}

/** The reviews of a teller in the order of its references; a reference without a gathered review is left out. */
export function tellerReviews(teller: FalciDivinerData | undefined, gathered: readonly Included[]): Included[] {
  // A missing teller, relationship or reference list counts as no references, so the result is an
  // empty array and never undefined.
  const refs = teller?.relationships?.order_reviews?.data ?? [];
  // flatMap maps and filters in one pass: a found review adds one entry, a missing one adds none.
  // A reference listed twice yields its review twice, which is why the list keys in DivinerProfile
  // carry the index besides the id.
  return refs.flatMap((ref) => {
    // With two gathered reviews of the same id the first one wins.
    const found = gathered.find((g) => g.id === ref.id);
    return found ? [found] : [];
  });
}

/**
 * The navigation calls this screen needs. push adds a page on each call, even for a route already
 * on the stack, so repeated taps have to be held back by the caller.
 */
type Nav = { push(route: string): void; goBack(): void; canGoBack(): boolean };

/**
 * Drawn as the header of the review list, so it scrolls away with the reviews. It does no
 * navigation itself: the order button only calls onOrder, and the screen decides what happens.
 */
function ProfileCard({ teller, kind, onOrder }: { teller: FalciDivinerData; kind: string; onOrder: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const a = teller.attributes;
  // A missing count is treated as 0, and the same number feeds both phrases of the rating line.
  const reviews = a?.diviner_reviews_count ?? 0;
  // When after is null there is no separate number to colour: before then holds the whole phrase
  // and is drawn in white. Otherwise before and the number are orange and after follows in white.
  const people = countTextParts('main.kisi', reviews);
  const badge = profileBadge(a?.occupation);
  // One value colours both the status box and the ring around the picture, so the two cannot
  // disagree.
  const status = statusColor(a?.diviner_visibility);
  return (
    <BannerYeni
      message={badge.text}
      location={BannerYeniLocation.topEnd}
      color={badge.ribbon}
      textStyle={{ color: badge.textColor, fontSize: 10, fontWeight: 'bold' }}
      testID="profile-ribbon"
    >
      <View style={styles.card} testID="profile-card">
        <View style={[styles.statusBox, { backgroundColor: status }]} testID="profile-status">
          <Text style={styles.statusText} numberOfLines={1} adjustsFontSizeToFit>
            {DataStringCevirici.statuscevirici(a?.diviner_visibility)}
          </Text>
        </View>
        <View style={[styles.ring, { borderColor: status }]}>
          <View style={[styles.avatar, styles.clip]}>
            <CachedImage
              uri={a?.avatar}
              loadingSource={STAR4}
              failed={<PageIcon name="error" size={sm(40)} color={colors.dangerOnDark} />}
              style={styles.avatar}
              testID="profile-avatar"
            />
          </View>
        </View>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="profile-name">
          {`${isolate(a?.display_name)} / ${kindTitle(kind)}`}
        </Text>
        <Text style={styles.price} testID="profile-price">
          {priceLine(teller)}
        </Text>
        <View style={styles.ratingRow}>
          <View style={styles.rating}>
            {puankoy(a?.diviner_review_score ?? '0')}
            <Text style={styles.count}>
              {/* The count in orange, the words around it in white (a language may spell the count out). */}
              {people.after === null ? null : <Text style={styles.orange}>{people.before + isolate(String(reviews))}</Text>}
              {`${people.after ?? people.before} ${countText('main.oyladi', reviews)}`}
            </Text>
          </View>
          <Pressable style={styles.order} onPress={onOrder} testID="profile-order">
            <Text style={styles.orderText} numberOfLines={1} adjustsFontSizeToFit>
              {tr('main.falbaktir')}
            </Text>
          </Pressable>
        </View>
        <Text style={styles.heading}>{tr('main.hakkimda')}</Text>
        <Text style={styles.about} testID="profile-about">
          {isolate(a?.display_message)}
        </Text>
      </View>
    </BannerYeni>
  );
}

/**
 * A review without a score is drawn with 0. The timestamp passes through reviewDate, so text in
 * another form shows up as it came instead of being hidden.
 */
function ReviewCard({ review }: { review: Included }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.review} testID={`review-${review.id}`}>
      <View style={styles.reviewTop}>
        {divinerpuankoy(String(review.attributes?.score ?? 0))}
        <Text style={styles.reviewDate} testID={`review-date-${review.id}`}>
          {isolate(reviewDate(review.attributes?.created_at))}
        </Text>
      </View>
      <Text style={styles.reviewText}>{isolate(review.attributes?.review)}</Text>
    </View>
  );
}

/**
 * Takes no route parameters: the kind and the teller's id are read from the store, so both must be
 * set before the page is opened. The teller comes from the lists already loaded and nothing is
 * fetched here. If no teller is found, only the bar with its back button is drawn.
 */
export function DivinerProfile() {
  const styles = useScaledStyles(makeStyles);
  const navigation = useNavigation<Nav>();
  const lists = useHolder(divinerlistyeni);
  const kind = useHolder(secilenfalturu);
  const id = useHolder(secilenyorumcu);
  const gathered = useHolder(denememiz);
  // Wraps the push of the order button, so that several quick taps open one page rather than one
  // each.
  const leave = useLeaveOnce();
  // The search covers the chosen kind's list only. The result is undefined when that kind has no
  // list yet or the id is not in it.
  const teller = lists.get(kind)?.find((t) => t.id === id);
  const reviews = tellerReviews(teller, gathered);
  return (
    <WallpaperWidget>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID="diviner-profile">
        <PageBar title={isolate(teller?.attributes?.display_name)} onBack={() => navigation.canGoBack() && navigation.goBack()} />
        {teller ? (
          <FlatList
            data={reviews}
            keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
            ListHeaderComponent={<ProfileCard teller={teller} kind={kind} onOrder={() => leave(() => navigation.push('FalTuruSecim'))} />}
            renderItem={({ item }) => <ReviewCard review={item} />}
            ListFooterComponent={<View style={styles.spacer} />}
            contentContainerStyle={styles.list}
          />
        ) : null}
      </SafeAreaView>
    </WallpaperWidget>
  );
}

/**
 * The picture's radius in design units. The picture is 2 × 45 = 90 wide, and the ring is 92 with a
 * border of 1 on each side, which leaves exactly 90 inside. The ring's own radius is 46, so a
 * change here keeps both circles in step.
 */
const AVATAR = 45;

/**
 * A function rather than a finished sheet, so sm and fs are called when useScaledStyles runs it
 * and not once at module load. The screen and both of its cards share it.
 */
const makeStyles = () =>
  StyleSheet.create({
    fill: { flex: 1 },
    list: { paddingHorizontal: sm(10) },
    card: { backgroundColor: scrims.panel, borderRadius: radii.md, padding: sm(12), alignItems: 'center' },
    statusBox: { alignSelf: 'flex-start', borderRadius: radii.sm, paddingHorizontal: sm(8), paddingVertical: sm(2) },
    statusText: { color: colors.white, fontSize: fs(12) },
    ring: {
      width: sm(AVATAR * 2 + 2),
      height: sm(AVATAR * 2 + 2),
      borderRadius: sm(AVATAR + 1),
      borderWidth: sm(1),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginVertical: sm(8),
    },
    avatar: { width: sm(AVATAR * 2), height: sm(AVATAR * 2), alignItems: 'center', justifyContent: 'center' },
    clip: { borderRadius: sm(AVATAR), overflow: 'hidden' },
    name: { color: colors.white, fontSize: fs(20), fontWeight: '700', alignSelf: 'stretch', textAlign: 'center' },
    price: { color: colors.cream, fontSize: fs(16), marginTop: sm(4) },
    ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: sm(10) },
    rating: { flexShrink: 1 },
    count: { color: colors.white, fontSize: fs(12), marginTop: sm(2) },
    orange: { color: colors.orange },
    order: { backgroundColor: colors.purple, borderRadius: radii.sm, paddingHorizontal: sm(14), paddingVertical: sm(8), maxWidth: sm(140) },
    orderText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
    heading: { color: colors.white, fontSize: fs(16), fontWeight: '500', alignSelf: 'flex-start', marginTop: sm(14) },
    about: { color: colors.white, fontSize: fs(14), alignSelf: 'stretch', marginTop: sm(6) },
    review: { backgroundColor: scrims.panel, borderRadius: radii.md, padding: sm(10), marginTop: sm(8) },
    reviewTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    reviewDate: { color: colors.white, fontSize: fs(12) },
    reviewText: { color: colors.white, fontSize: fs(14), marginTop: sm(4) },
    spacer: { height: sm(24) },
  });
