// The order pages reached by route name: the person-details form and the dream dictionary's results and
// entries (the payment choice of a new order is registered with the payment pages).
import type React from 'react';
import { FalSahibiBilgileri, FORM_ROUTE } from './fal_sahibinin_bilgileri';
import { ENTRY_ROUTE, RuyaAramaSonuclari } from './ruya_sozlugu_page/arama_sonuclari_page';
import { RuyaTabiriDetay } from './ruya_sozlugu_page/ruya_tabir_detayi';
import { RESULTS_ROUTE } from './ruya_sozlugu_page/ruya_sozlugu';

export const routes: Record<string, React.ComponentType<any>> = {
  [FORM_ROUTE]: FalSahibiBilgileri,
  [RESULTS_ROUTE]: RuyaAramaSonuclari,
  [ENTRY_ROUTE]: RuyaTabiriDetay,
};
