// The answered free tarot reading: each drawn card with its picture, name and meaning from the
// server's tarot card list, in the order drawn.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CachedImage, NeutralPicture } from '../../../common_widgets/cached_image';
import { useLoadFailureAlert } from '../../../common_widgets/load_failure';
import { ShimmerColumn } from '../../../common_widgets/shimmer_column';
import { colors } from '../../../common_widgets/theme';
import type { DataFallarim } from '../../../models/fallarim_model';
import type { TarotData } from '../../../models/tarot_model';
import { fs, sw, useScaledStyles } from '../../../support/scale';
import { settings } from '../../../support/settings';
import { tarotkartlarimveaciklamalarim } from '../../../viewmodels/fallarim_viewmodels';
import { appStore, useLoader } from '../../../viewmodels/holder_kit';
import { kartListesi, type KartGirdisi } from '../kart_listesi';
import { PuanSatiri, YorumBaslikSatiri, YorumButonlari, useYaziBoyutu, makeYorumStyles } from './yorum_parcalari';

/** The tarot record's file name of a drawn card: "k_12.png", reversed "t_k_5.png". */
export function tarotDosyaAdi(card: KartGirdisi): string {
  // Relies on a reversed card's text carrying its minus sign: "-5" becomes "t_k_5". The upright
  // text "12" has no sign and just gets the "k_" prefix.
  return card.reversed ? `${card.text.replace('-', 't_k_')}.png` : `k_${card.text}.png`;
}

/** Where the upright picture of a tarot card lies. */
export function tarotResmi(number: string): string {
  // Expects the bare number, without a sign, since it goes into the path as it is.
  return `${settings.cardImageBaseUrl}/uploads/tarot/k_${number}.png`;
}

/**
 * Joins two sources: the picture follows from the card's number, the name and meaning from the
 * deck record. Either can be missing without hiding the other.
 */
function KartSatiri({ card, deck, size }: { card: KartGirdisi; deck: readonly TarotData[]; size: number }) {
  const styles = useScaledStyles(makeStyles);
  const wanted = tarotDosyaAdi(card);
  // Upright and reversed cards have different file names, so each finds its own record and
  // meaning. With no match the row shows a dash in place of the texts.
  const record = deck.find((r) => r.attributes?.identifier === wanted)?.attributes;
  // The picture is always the upright face, turned for a reversed card.
  const picture = card.number ? tarotResmi(card.number) : null;
  return (
    <View style={styles.row} testID={`tarot-answer-card-${card.text}`}>
      <View style={card.reversed ? styles.turned : undefined} testID={card.reversed ? 'card-reversed' : 'card-upright'}>
        {picture ? <CachedImage uri={picture} style={styles.picture} contentFit="contain" /> : <NeutralPicture style={styles.picture} />}
      </View>
      <View style={styles.texts}>
        {record ? (
          <>
            <Text style={[styles.name, { fontSize: size + fs(2) }]}>{record.name ?? ''}</Text>
            <Text style={[styles.meaning, { fontSize: size }]}>{record.review ?? ''}</Text>
          </>
        ) : (
          <Text style={[styles.meaning, { fontSize: size }]} testID="tarot-answer-unknown">
            —
          </Text>
        )}
      </View>
    </View>
  );
}

export function UcretsizTarotFalYorum({ order }: { order: DataFallarim }) {
  const yorumStyles = useScaledStyles(makeYorumStyles);
  const navigation = useNavigation<{ goBack(): void }>();
  const load = useLoader(tarotkartlarimveaciklamalarim);
  // Read once here and handed to the rows, so the text-size buttons in the header resize all of
  // them together.
  const size = useYaziBoyutu();
  // Memoised so that the load failure hook is given the same function from one render to the next.
  const closeMenu = useCallback(() => navigation.goBack(), [navigation]);
  useLoadFailureAlert(load, appStore(), closeMenu);
  // Stays null when the load is neither running nor done. The header, the rating and the buttons
  // are still drawn then, as they need the order and not the deck.
  let cards = null;
  if (load.status === 'loading') cards = <ShimmerColumn />;
  else if (load.status === 'data') {
    const deck = load.data;
    // Content that kartListesi gives no list for yields no rows. The position is part of the key,
    // so two entries with the same text still get different keys, such as "0:12" and "3:12".
    cards = (kartListesi(order.content) ?? []).map((c, i) => <KartSatiri key={`${i}:${c.text}`} card={c} deck={deck} size={size} />);
  }
  return (
    <View style={yorumStyles.card} testID="answer-free-tarot">
      <YorumBaslikSatiri order={order} />
      {cards}
      <PuanSatiri order={order} />
      <YorumButonlari order={order} />
    </View>
  );
}

/**
 * The name and meaning carry no font size here, because each row adds it from the size the member
 * has chosen.
 */
const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
    picture: { width: sw(70), height: sw(120) },
    turned: { transform: [{ rotate: '180deg' }] },
    texts: { flex: 1, marginStart: sw(10) },
    name: { color: colors.white, fontWeight: '500' },
    meaning: { color: colors.white, marginTop: 4 },
  });
