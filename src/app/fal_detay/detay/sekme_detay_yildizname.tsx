// The details of a birth-data reading (yıldızname, water): the person's details and birth data,
// and the second person's when one was given.
import { View } from 'react-native';
import { DetayBasligi, isFree, MaddeGorunumu } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import { DataStringCevirici } from '../../../models/data_string_cevirici';
import type { DataFallarim } from '../../../models/fallarim_model';
import { tr } from '../../../support/i18n';
import { DetayGosterilemiyor, DetaySayfasi, detayIcerigi } from './detay_kiti';

/**
 * Two sources meet here: the owner's place and hour of birth come from the content, while the name
 * and the birthday are the order's own. The other person is described by the content alone,
 * birthday included.
 */
export function FalDetaySekmesiYildizName({ order }: { order: DataFallarim }) {
  const data = detayIcerigi(order.content)?.data;
  // The owner is required because its fields are read below without a guard. A content of {"data":
  // {}} therefore ends in the neutral card, even though the order itself could fill most of the
  // lines.
  if (!data?.owner) return <DetayGosterilemiyor />;
  // Null or missing when the reading is for the owner alone; the second block with its heading is
  // then left out altogether.
  const other = data.other_person;
  return (
    <DetaySayfasi testID="details-birth">
      <MaddeGorunumu label={tr('main.falsahibininbilgileriadsoyad')} value={order.name} />
      <MaddeGorunumu label={tr('main.dogumyeri')} value={data.owner.birthplace} />
      <MaddeGorunumu label={tr('main.dogumsaati')} value={data.owner.birthhour} />
      <MaddeGorunumu label={tr('main.dogumtarihi')} value={order.birthday} />
      <MaddeGorunumu label={tr('main.eposta')} value={order.email} />
      <MaddeGorunumu label={tr('main.cinsiyet')} value={DataStringCevirici.cinsiyetcevirici(order.gender)} />
      <MaddeGorunumu label={tr('main.medenidurum')} value={DataStringCevirici.iliskicevirici(order.relationship)} />
      {isFree(order) ? null : <MaddeGorunumu label={tr('main.falsahibininbilgilerifalciyamesaj')} value={order.message} />}
      {other ? (
        <View testID="details-other-person">
          <DetayBasligi text={tr('main.baktirilankisi')} />
          <MaddeGorunumu label={tr('main.baktirilankisiadi')} value={other.name} />
          <MaddeGorunumu label={tr('main.dogumyeri')} value={other.birthplace} />
          <MaddeGorunumu label={tr('main.dogumtarihi')} value={other.birthday} />
          <MaddeGorunumu label={tr('main.dogumsaati')} value={other.birthhour} />
        </View>
      ) : null}
    </DetaySayfasi>
  );
}
