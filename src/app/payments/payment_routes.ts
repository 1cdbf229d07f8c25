// The point store and the two payment pages under their one route name, and the payment choice under the
// name the order form pushes it by.
import { createElement, type ComponentType } from 'react';
import { useRoute } from '@react-navigation/native';
import { PAYMENT_ROUTE } from '../fal_olusturma/order_submission';
import { PaymentMain } from './payment_main';
import { PaymentOptions, SoruHakkiPayment } from './payment_options';
import { PAYMENT_PAGE, type PaymentPageParams } from './payment_pages';

function OdemeSecimSayfasi() {
  const sayfa = (useRoute().params as PaymentPageParams | undefined)?.sayfa;
  return createElement(sayfa === 'order' ? PaymentOptions : sayfa === 'question' ? SoruHakkiPayment : PaymentMain);
}

export const routes: Record<string, ComponentType<any>> = {
  [PAYMENT_PAGE]: OdemeSecimSayfasi,
  [PAYMENT_ROUTE]: PaymentOptions,
};
