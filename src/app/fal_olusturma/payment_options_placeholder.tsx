// Stands in for the payment choice of a new order until the payment pages are in the app.
import { useTranslation } from 'react-i18next';
import { OrderPlaceholderScreen } from '../home_page/placeholder_screen';

export function PaymentOptionsPlaceholder({ route }: { route?: { params?: { orderId?: string } } }) {
  const { t } = useTranslation();
  return <OrderPlaceholderScreen title={t('main.falpuansatinal')} orderId={route?.params?.orderId ?? ''} testID="payment-options" />;
}
