// The first page of each reading kind, by the name the routers show it under.
import type { ComponentType } from 'react';
import { ElFalPage } from './el_fal/el_fali_page';
import { KatinaFali } from './katina/katina_fali';
import { MelekFaliSecim } from './melekfali/melekfali_secim_page';
import { AcilimTuru } from './tarot/tarot_page';
import { KahveFotoSecme } from './kahvefali/kahve_fali_page';
import { RuyaYorumu } from './ruya/ruya_yorumu_page';
import { RuyaSozlugu } from './ruya_sozlugu_page/ruya_sozlugu';
import { Yildizname } from './yildizname/yildizname_page';

/**
 * Ties each page name to one component: the record below is keyed by this union, so a name added
 * to only one of the two fails type checking.
 */
export type OrderPageName = 'KahveFotoSecme' | 'ElFalPage' | 'Yildizname' | 'RuyaYorumu' | 'RuyaSozlugu' | 'KatinaFali' | 'AcilimTuru' | 'MelekFaliSecim';

/**
 * Shorthand entries make the imported identifier the key, so renaming a component here also needs
 * an explicit key or a matching change in the union.
 */
export const orderPages: Readonly<Record<OrderPageName, ComponentType>> = {
  KahveFotoSecme,
  ElFalPage,
  Yildizname,
  RuyaYorumu,
  RuyaSozlugu,
  KatinaFali,
  AcilimTuru,
  MelekFaliSecim,
};
