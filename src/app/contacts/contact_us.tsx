// The contact form. "DogrudanContactUs" (side menu): the member picks one of six subjects.
// "ContactUs" (reading menu, params { orderId }): about that reading, with its kind and teller
// shown, the subject fixed and the order's id sent along; the reading is the one named when the
// form opened, whatever is opened after.
import { isolate } from '../../common_widgets/bidi';
import { colors } from '../../common_widgets/theme';
import { useRoute, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { dialogs } from '../../common_widgets/dialog_host';
import { FormScreen, PickerRow } from '../../common_widgets/form_screen';
import { showChoiceDialogYedek } from '../../common_widgets/ozel_list_tile_dialog';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { FeedbackFormModel } from '../../models/feedback_form_model';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { iletisimkonusecimistore } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';
import { useAcilanFal } from '../fal_detay/acilan_fal';
import { orderIdNumber } from '../payments/payment_points';
import { FeedbackFields, sendFeedback, useFeedbackForm } from './feedback_form';

/** Route params of "ContactUs": the reading the message is about. */
export interface ContactUsParams {
  /**
   * May be left out; the page then uses the reading that is currently open.
   */
  orderId?: string;
}

/**
 * Translation keys in the order the dialog lists them; the tests pick subjects by row number, so
 * reordering changes what a row means.
 */
export const ILETISIM_KONULARI = ['main.uygulama', 'main.falcilar', 'main.odeme', 'main.fallarim', 'main.tavsiye', 'main.diger'] as const;

/** The subject every message about a reading carries. */
export const FAL_KONUSU = 'Fallarım';

/**
 * The form sent: a direct message carries the chosen subject and no order; one about a reading
 * carries the fixed subject and the reading's id.
 */
export function buildContactForm(
  texts: { name: string; email: string; message: string },
  about: { subject: string } | { orderId: number },
): FeedbackFormModel {
  return new FeedbackFormModel({
    name: texts.name,
    email: texts.email,
    subject: 'orderId' in about ? FAL_KONUSU : about.subject,
    message: texts.message,
    order_id: 'orderId' in about ? about.orderId : undefined,
  });
}

/** A subject counts once it is one of the choices, never the placeholder the row shows before. */
export function subjectChosen(subject: string): boolean {
  return subject !== '' && subject !== tr('main.seciniz');
}

function ContactUs({ dogrudan }: { dogrudan: boolean }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ContactUsParams;
  const subject = useHolder(iletisimkonusecimistore);
  const form = useFeedbackForm();
  const [subjectTried, setSubjectTried] = useState(false);
  // Another order opened meanwhile (a push message) does not change the reading the form is about.
  const { id: aboutId, order } = useAcilanFal(dogrudan ? null : params.orderId);
  // The id travels with the message even when the list no longer holds the order.
  const orderId = dogrudan ? null : orderIdNumber(aboutId);
  const kindTitle = order ? new AnasayfaFalModeli().byKey(order.fal_type?.key_name ?? '')?.title : undefined;
  const chosen = subjectChosen(subject);
  const subjectError = dogrudan && subjectTried && !chosen ? t('main.baslikseciniz') : undefined;

  const chooseSubject = async () => {
    const picked = await showChoiceDialogYedek<string>({
      title: t('main.konusecimi'),
      choices: ILETISIM_KONULARI.map((k) => ({ key: tr(k), label: tr(k) })),
      // Nothing is selected until a subject was chosen once.
      initial: chosen ? subject : undefined,
      okLabel: t('main.kaydet'),
      cancelLabel: t('main.iptal'),
    });
    if (picked !== undefined) appStore().set(iletisimkonusecimistore, picked);
    setSubjectTried(true);
  };

  const send = () => {
    const store = appStore();
    if (!dogrudan && orderId === null) {
      // No reading to name: a message about it would reach support as neither kind.
      form.button.stop();
      void dialogs.alert(tr('main.secilenfalbulunamadi'), { title: tr('main.hata') });
      return;
    }
    const about = orderId !== null ? { orderId } : { subject: store.get(iletisimkonusecimistore) };
    void sendFeedback(store, buildContactForm(form.texts, about), form.button, () => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  return (
    <FormScreen title={t('main.iletisimsikayetappbar')} testID="ContactUs" busy={() => form.button.state === 'loading'}>
      {order ? (
        <View style={styles.lines}>
          <Text testID="contact-kind" style={styles.line}>{`${t('main.falturu')}: ${kindTitle ?? ''}`}</Text>
          {order.fal_type?.kind !== 'free' ? (
            <Text testID="contact-teller" style={styles.line}>{`${t('main.falci')}: ${isolate(order.diviner?.display_name)}`}</Text>
          ) : null}
        </View>
      ) : null}
      {dogrudan ? (
        <PickerRow
          testID="contact-subject"
          caption={t('main.konusecimi')}
          value={chosen ? subject : t('main.seciniz')}
          empty={!chosen}
          error={subjectError}
          onPress={() => void chooseSubject()}
        />
      ) : null}
      <FeedbackFields
        form={form}
        onSend={send}
        alsoValidate={() => {
          setSubjectTried(true);
          return !dogrudan || subjectChosen(appStore().get(iletisimkonusecimistore));
        }}
      />
    </FormScreen>
  );
}

export function DogrudanContactUs() {
  return <ContactUs dogrudan />;
}

export function ContactUsAboutReading() {
  return <ContactUs dogrudan={false} />;
}

const makeStyles = () =>
  StyleSheet.create({
    lines: { marginBottom: sm(8) },
    line: { color: colors.white, fontSize: fs(15), marginVertical: 3 },
  });
