// The details tab: the view for the open order, by its photos and then by its reading kind.
import { Image, StyleSheet, View } from 'react-native';
import type { DataFallarim } from '../../../models/fallarim_model';
import { useAcikFal } from '../../../viewmodels/acik_fal';
import { useHolder } from '../../../viewmodels/holder_kit';
import { loadingstate } from '../../../viewmodels/fallarim_viewmodels';
import { DetayGosterilemiyor } from './detay_kiti';
import { FalDetaySekmesiKahve } from './sekme_detay_kahve';
import { FalDetaySekmesiKatina, FalDetaySekmesiMelek, FalDetaySekmesiTarot } from './sekme_detay_kartlar';
import { FalDetaySekmesiRuya } from './sekme_detay_ruya';
import { FalDetaySekmesiYildizName } from './sekme_detay_yildizname';

const LOGO = require('../../../../assets/img/new_logo.png');
/**
 * Needed just to tell a lost photo list from a kind that has no photos; an order that does carry
 * photos gets the photo view whatever its kind.
 */
const PHOTO_KINDS = new Set(['kahve', 'ucretsiz_kahve', 'el']);

export type DetayTuru = 'foto' | 'tarot' | 'meleklerin_fali' | 'katina' | 'ruya' | 'dogum' | 'gosterilemiyor' | 'logo';

/** Which details view an order gets: photos first, then the kind; a photo kind without its list can't be shown. */
export function detayTuru(order: DataFallarim): DetayTuru {
  const key = order.fal_type?.key_name;
  // Must come before the next check, which treats a missing list like an empty one. A kahve order
  // with images undefined ends here, while one with [] falls through to the logo; a tarot order
  // without a list goes on to its own view.
  if (order.images === undefined && key !== undefined && PHOTO_KINDS.has(key)) return 'gosterilemiyor';
  if ((order.images ?? []).length > 0) return 'foto';
  switch (key) {
    case 'tarot':
    case 'ucretsiz_tarot':
      return 'tarot';
    case 'yildizname':
    case 'su_fali':
      return 'dogum';
    case 'katina':
      return 'katina';
    case 'ruya':
      return 'ruya';
    case 'meleklerin_fali':
      return 'meleklerin_fali';
    // Reached by unknown kinds, by an order without a kind and by photo kinds whose list is empty.
    default:
      return 'logo';
  }
}

/**
 * Renders nothing while the orders load or when no order is open. The switch has no default, so a
 * new DetayTuru value needs its case here as well as in detayTuru.
 */
export function FalTuruLanding() {
  const busy = useHolder(loadingstate);
  const order = useAcikFal();
  if (busy || !order) return null;
  const kind = detayTuru(order);
  switch (kind) {
    case 'foto':
      return <FalDetaySekmesiKahve order={order} />;
    case 'ruya':
      return <FalDetaySekmesiRuya order={order} />;
    case 'dogum':
      return <FalDetaySekmesiYildizName order={order} />;
    case 'gosterilemiyor':
      return <DetayGosterilemiyor />;
    case 'logo':
      return (
        <View style={styles.logo} testID="details-logo">
          <Image source={LOGO} style={styles.logoImage} resizeMode="contain" />
        </View>
      );
    case 'tarot':
      return <FalDetaySekmesiTarot order={order} />;
    case 'meleklerin_fali':
      return <FalDetaySekmesiMelek order={order} />;
    case 'katina':
      return <FalDetaySekmesiKatina order={order} />;
  }
}

const styles = StyleSheet.create({
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 120, height: 120 },
});
