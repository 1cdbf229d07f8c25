// The order pages reached by route name: the person-details form, (until the payment pages are in) the
// payment choice of a new order, and the dream dictionary's results and entries.
import type React from 'react';
import { FalSahibiBilgileri, FORM_ROUTE } from './fal_sahibinin_bilgileri';
import { PAYMENT_ROUTE } from './order_submission';
import { PaymentOptionsPlaceholder } from './payment_options_placeholder';
import { ENTRY_ROUTE, RuyaAramaSonuclari } from './ruya_sozlugu_page/arama_sonuclari_page';
import { RuyaTabiriDetay } from './ruya_sozlugu_page/ruya_tabir_detayi';
import { RESULTS_ROUTE } from './ruya_sozlugu_page/ruya_sozlugu';

export const routes: Record<string, React.ComponentType<any>> = {
  [FORM_ROUTE]: FalSahibiBilgileri,
  [PAYMENT_ROUTE]: PaymentOptionsPlaceholder,
  [RESULTS_ROUTE]: RuyaAramaSonuclari,
  [ENTRY_ROUTE]: RuyaTabiriDetay,
};
