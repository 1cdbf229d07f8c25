// The teller application: a feedback form with a fixed subject (the server has no endpoint of its own for it).
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FormScreen } from '../../common_widgets/form_screen';
import { FeedbackFormModel } from '../../models/feedback_form_model';
import { appStore } from '../../viewmodels/holder_kit';
import { FeedbackFields, sendFeedback, useFeedbackForm, type FeedbackTexts } from './feedback_form';

/** The subject the service sorts applications by, leading blank included, in every language. */
export const BASVURU_KONUSU = ' Falcı Başvurusu';

export function buildApplicationForm(texts: FeedbackTexts): FeedbackFormModel {
  return new FeedbackFormModel({ name: texts.name, email: texts.email, subject: BASVURU_KONUSU, message: texts.message });
}

export function FalciBasvurusu() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const form = useFeedbackForm();
  const send = () =>
    void sendFeedback(appStore(), buildApplicationForm(form.texts), form.button, () => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  return (
    <FormScreen title={t('main.falcibasvuruformu')} testID="FalciBasvurusu" busy={() => form.button.state === 'loading'}>
      <FeedbackFields form={form} onSend={send} />
    </FormScreen>
  );
}
