// The details of a dream interpretation: the person's details, then when the dream was seen and the dream.
import { DetayBasligi, MaddeGorunumu } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import { DataStringCevirici } from '../../../models/data_string_cevirici';
import type { DataFallarim } from '../../../models/fallarim_model';
import { tr } from '../../../support/i18n';
import { DetayGosterilemiyor, DetaySayfasi, detayIcerigi } from './detay_kiti';

/**
 * The person's lines come from the order's own fields and the dream's from its content. The page
 * supplies the first heading, so just the dream's heading is set here. The message is shown for
 * free orders too, unlike in the birth-data view.
 */
export function FalDetaySekmesiRuya({ order }: { order: DataFallarim }) {
  // An unreadable content gives null and a document may lack its data; the optional access turns
  // both into one falsy value, so a single check covers them.
  const data = detayIcerigi(order.content)?.data;
  if (!data) return <DetayGosterilemiyor />;
  return (
    <DetaySayfasi testID="details-dream">
      <MaddeGorunumu label={tr('main.falsahibininbilgileriadsoyad')} value={order.name} />
      <MaddeGorunumu label={tr('main.eposta')} value={order.email} />
      <MaddeGorunumu label={tr('main.cinsiyet')} value={DataStringCevirici.cinsiyetcevirici(order.gender)} />
      <MaddeGorunumu label={tr('main.medenidurum')} value={DataStringCevirici.iliskicevirici(order.relationship)} />
      <MaddeGorunumu label={tr('main.dogumtarihi')} value={order.birthday} />
      <MaddeGorunumu label={tr('main.falsahibininbilgilerifalciyamesaj')} value={order.message} />
      <DetayBasligi text={tr('main.ruyadetaylari')} />
      <MaddeGorunumu label={tr('main.ruyagormezamani')} value={data.dream_time} />
      <MaddeGorunumu label={tr('main.ruyaniz')} value={data.dream_content} />
    </DetaySayfasi>
  );
}
