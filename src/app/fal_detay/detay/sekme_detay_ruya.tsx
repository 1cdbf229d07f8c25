// The details of a dream interpretation and of a birth-data reading (yıldızname, water): the
// person's details and the material of the reading as bullet lines.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { DetayBasligi, isFree, MaddeGorunumu } from '../../../common_widgets/fal_sahibinin_bilgileri_detay';
import { DataStringCevirici } from '../../../models/data_string_cevirici';
import { DetayContentFilter } from '../../../models/detay_content_filter';
import type { DataFallarim } from '../../../models/fallarim_model';
import { tr } from '../../../support/i18n';
import { useScaledStyles } from '../../../support/scale';
import { DetayGosterilemiyor, makeDetayStyles } from './detay_kiti';

/** The order's content read as the content document; null when it is missing or not one. */
export function detayIcerigi(content: string | undefined): DetayContentFilter | null {
  // Any throw while the content is parsed becomes null here, so both tabs below can read `?.data`
  // and show their fallback instead of failing in the middle of a render.
  try {
    return DetayContentFilter.fromContent(content);
  } catch {
    return null;
  }
}

/**
 * The frame both tabs share: the owner heading comes first inside the card and the children follow
 * it as lines. The testID sits on the scroll view, so it tells which of the two tabs is on screen.
 */
function Sayfa({ children, testID }: { children: ReactNode; testID: string }) {
  const detayStyles = useScaledStyles(makeDetayStyles);
  return (
    <ScrollView contentContainerStyle={detayStyles.scroll} testID={testID}>
      <View style={detayStyles.card}>
        <DetayBasligi text={tr('main.falsahibininbilgilerititle')} />
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * Joins two sources: the person's lines come from the order itself, while the dream's time and
 * text come from the document parsed out of `order.content`.
 */
export function FalDetaySekmesiRuya({ order }: { order: DataFallarim }) {
  const data = detayIcerigi(order.content)?.data;
  // Content that did not parse and a document without data both end here, before any field of the
  // dream is read.
  if (!data) return <DetayGosterilemiyor />;
  return (
    <Sayfa testID="details-dream">
      <MaddeGorunumu label={tr('main.falsahibininbilgileriadsoyad')} value={order.name} />
      <MaddeGorunumu label={tr('main.eposta')} value={order.email} />
      <MaddeGorunumu label={tr('main.cinsiyet')} value={DataStringCevirici.cinsiyetcevirici(order.gender)} />
      <MaddeGorunumu label={tr('main.medenidurum')} value={DataStringCevirici.iliskicevirici(order.relationship)} />
      <MaddeGorunumu label={tr('main.dogumtarihi')} value={order.birthday} />
      <MaddeGorunumu label={tr('main.falsahibininbilgilerifalciyamesaj')} value={order.message} />
      <DetayBasligi text={tr('main.ruyadetaylari')} />
      <MaddeGorunumu label={tr('main.ruyagormezamani')} value={data.dream_time} />
      <MaddeGorunumu label={tr('main.ruyaniz')} value={data.dream_content} />
    </Sayfa>
  );
}

/**
 * Birthplace and birth hour exist only in the parsed document; name, birthday, e-mail, gender and
 * relationship are taken from the order.
 */
export function FalDetaySekmesiYildizName({ order }: { order: DataFallarim }) {
  const data = detayIcerigi(order.content)?.data;
  // The chain covers a null document, missing data and a missing owner at once, so the owner's
  // fields need no further check below.
  if (!data?.owner) return <DetayGosterilemiyor />;
  // Optional: without a second person the whole lower block is left out, heading included.
  const other = data.other_person;
  // A free order shows no line for the message to the teller; the dream tab above shows that line
  // for any order.
  return (
    <Sayfa testID="details-birth">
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
    </Sayfa>
  );
}
