// The order pages reached by route name: the person-details form and (until the payment pages are in) the
// payment choice of a new order.
import type React from 'react';
import { FalSahibiBilgileri, FORM_ROUTE } from './fal_sahibinin_bilgileri';
import { PAYMENT_ROUTE } from './order_submission';
import { PaymentOptionsPlaceholder } from './payment_options_placeholder';

export const routes: Record<string, React.ComponentType<any>> = {
  [FORM_ROUTE]: FalSahibiBilgileri,
  [PAYMENT_ROUTE]: PaymentOptionsPlaceholder,
};
