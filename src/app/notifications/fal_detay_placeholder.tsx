// Stands in for the reading's menu until it is in the app: its title and the order it was opened for.
import { useTranslation } from 'react-i18next';
import { secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { OrderPlaceholderScreen } from '../home_page/placeholder_screen';

export function FalDetayPlaceholder({ route }: { route?: { params?: { orderId?: string } } }) {
  const { t } = useTranslation();
  const selected = useHolder(secilenfalid);
  return <OrderPlaceholderScreen title={t('main.faldetay')} orderId={route?.params?.orderId || selected} testID="fal-detay" />;
}
