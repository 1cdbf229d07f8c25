// The answered reading: the teller's text at the chosen size, the member's rating, ask and rate.
import { Text, View } from 'react-native';
import type { DataFallarim } from '../../../models/fallarim_model';
import { useScaledStyles } from '../../../support/scale';
import { PuanSatiri, YorumBaslikSatiri, YorumButonlari, makeYorumStyles, useYaziBoyutu } from './yorum_parcalari';

/**
 * An order without review text leaves only the text out; the title row, the rating and the buttons
 * are still drawn.
 */
export function StateYorumlandi({ order }: { order: DataFallarim }) {
  const yorumStyles = useScaledStyles(makeYorumStyles);
  // The shared text size also drives the line height, at 1.4 times the size: 15 gives 21, so lines
  // keep their proportion when the member enlarges the text.
  const size = useYaziBoyutu();
  return (
    <View style={yorumStyles.card} testID="answer-reviewed">
      <YorumBaslikSatiri order={order} />
      {order.review ? (
        <Text testID="answer-text" style={[yorumStyles.answer, { fontSize: size, lineHeight: size * 1.4 }]}>
          {order.review}
        </Text>
      ) : null}
      <PuanSatiri order={order} />
      <YorumButonlari order={order} />
    </View>
  );
}
