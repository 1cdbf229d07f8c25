// One row of the teller list: ribbon, running border, avatar with its status, name, price, first message
// line, rating and the order button. Every row has the same height, so the list can lay rows out unmeasured.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { BannerYeni, BannerYeniLocation } from '../../common_widgets/custom_banner';
import { CachedImage } from '../../common_widgets/cached_image';
import { puankoy } from '../../common_widgets/puan_view';
import { RunningBorder } from '../../common_widgets/running_border';
import { colors, radii, scrims } from '../../common_widgets/theme';
import type { FalciDivinerData } from '../../models/diviner_list_model';
import { DataStringCevirici } from '../../models/data_string_cevirici';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { firstLine, listBadge, priceLine, statusColor } from './teller_look';

/** Card height and the gap under it, in design units (scaled with `sm`). */
const CARD = 132;
/**
 * Used twice: as the row's bottom padding and inside tellerRowHeight. Both must read this
 * constant, or the drawn gap and the calculated height drift apart.
 */
const GAP = 8;

/**
 * The height of a whole row with its gap, 132 + 8 = 140 design units. It is rounded once, after
 * scaling the sum: if sm gave 153.6, a row would be 154. A list that calculates offsets has to use
 * this same function, since row n starts at n times this height and a small difference would grow
 * with each row.
 */
export function tellerRowHeight(): number {
  return Math.round(sm(CARD + GAP));
}

/**
 * Both callbacks receive the teller, so a parent can hand the same two functions to each row
 * instead of building a closure per row.
 */
export interface FalciCardProps {
  teller: FalciDivinerData;
  onOpen: (teller: FalciDivinerData) => void;
  onOrder: (teller: FalciDivinerData) => void;
}

/**
 * memo compares the three props by reference. A row is skipped while they stay the same, so the
 * parent must keep onOpen and onOrder stable, and a teller has to be replaced rather than changed
 * in place for the row to redraw. The order button lies inside the pressable card; the inner one
 * takes the touch, so ordering does not also open the profile.
 */
export const FalciCard = memo(function FalciCard({ teller, onOpen, onOrder }: FalciCardProps) {
  const styles = useScaledStyles(makeStyles);
  const a = teller.attributes;
  // A teller without a count shows 0 in both phrases of the rating line.
  const reviews = a?.diviner_reviews_count ?? 0;
  // One badge supplies the ribbon's text and colours as well as the two colours of the running
  // border, so ribbon and border match.
  const badge = listBadge(a?.occupation);
  // Shared by the ring around the picture and the status label under it.
  const status = statusColor(a?.diviner_visibility);
  // Scaled once and used for the picture, its rounding and the ring. The ring is 4 larger because
  // its border of 2 on each side is not scaled: with 70 here the ring is 74 wide and its inside is
  // 70 again.
  const avatar = sm(70);
  // Row and card have set heights and each text is held to one line, so long names or messages are
  // cut instead of making the row taller. Text allowed to wrap would no longer fit the height that
  // tellerRowHeight promises.
  return (
    <View style={[styles.row, { height: tellerRowHeight() }]} testID={`teller-${teller.id}`}>
      <BannerYeni
        message={badge.text}
        location={BannerYeniLocation.topEnd}
        color={badge.ribbon}
        textStyle={{ color: badge.textColor, fontSize: 12, fontWeight: 'bold' }}
        testID={`teller-ribbon-${teller.id}`}
      >
        <RunningBorder periodMs={4000} start={0} lineColor={badge.line} lightColor={badge.light} strokeWidth={2} radius={radii.md}>
          <Pressable style={[styles.card, { height: sm(CARD) }]} onPress={() => onOpen(teller)} testID={`teller-open-${teller.id}`}>
            <View style={styles.left}>
              <View style={[styles.ring, { borderColor: status, width: avatar + 4, height: avatar + 4, borderRadius: (avatar + 4) / 2 }]}>
                <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
                  <CachedImage uri={a?.avatar} style={{ width: avatar, height: avatar }} testID={`teller-avatar-${teller.id}`} />
                </View>
              </View>
              <View style={[styles.status, { backgroundColor: status }]} testID={`teller-status-${teller.id}`}>
                <Text style={styles.statusText} numberOfLines={1} adjustsFontSizeToFit>
                  {DataStringCevirici.statuscevirici(a?.diviner_visibility)}
                </Text>
              </View>
            </View>
            <View style={styles.right}>
              <Text style={styles.name} numberOfLines={1} testID={`teller-name-${teller.id}`}>
                {isolate(a?.display_name)}
              </Text>
              <Text style={styles.price} numberOfLines={1} testID={`teller-price-${teller.id}`}>
                {priceLine(teller)}
              </Text>
              <Text style={styles.message} numberOfLines={1} testID={`teller-message-${teller.id}`}>
                {isolate(firstLine(a?.display_message))}
              </Text>
              <View style={styles.bottom}>
                <View style={styles.rating}>
                  {puankoy(a?.diviner_review_score ?? '0')}
                  <Text style={styles.count} numberOfLines={1}>
                    <Text style={styles.orange}>{countText('main.kisi', reviews)}</Text>
                    {` ${countText('main.oyladi', reviews)}`}
                  </Text>
                </View>
                <Pressable style={styles.order} onPress={() => onOrder(teller)} testID={`teller-order-${teller.id}`} hitSlop={6}>
                  <Text style={styles.orderText} numberOfLines={1} adjustsFontSizeToFit>
                    {tr('main.falbaktir')}
                  </Text>
                </Pressable>
              </View>
            </View>
          </Pressable>
        </RunningBorder>
      </BannerYeni>
    </View>
  );
});

/**
 * The left column is 84 wide, enough for the ring of about 74, and the status label is capped at
 * the same 84 so a long word shrinks instead of widening the column. Gaps between columns use
 * marginEnd, which follows the reading direction, where marginRight would stay on one side. The
 * right column stretches to the card's height and spreads its four lines over it.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { paddingHorizontal: sm(10), paddingBottom: sm(GAP) },
    card: { flexDirection: 'row', backgroundColor: scrims.card, borderRadius: radii.md, padding: sm(10), alignItems: 'center' },
    left: { alignItems: 'center', marginEnd: sm(12), width: sm(84) },
    ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    status: { marginTop: sm(6), borderRadius: radii.sm, paddingHorizontal: sm(6), paddingVertical: sm(2), maxWidth: sm(84) },
    statusText: { color: colors.white, fontSize: fs(11) },
    right: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
    // A Latin name in a right-to-left layout would align left, under the corner ribbon: the name keeps to the start side.
    name: { color: colors.white, fontSize: fs(16), fontWeight: '700', alignSelf: 'flex-start', maxWidth: '100%' },
    price: { color: colors.cream, fontSize: fs(14) },
    message: { color: colors.white, fontSize: fs(13) },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    rating: { flexShrink: 1, marginEnd: sm(6) },
    count: { color: colors.white, fontSize: fs(12) },
    orange: { color: colors.orange },
    order: { backgroundColor: colors.purple, borderRadius: radii.sm, paddingHorizontal: sm(10), paddingVertical: sm(6), maxWidth: sm(110) },
    orderText: { color: colors.white, fontSize: fs(13), fontWeight: '500' },
  });
