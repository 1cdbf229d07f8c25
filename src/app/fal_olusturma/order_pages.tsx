// The first page of each reading kind as the routers show it. A kind's page that is not in the app yet
// is a titled placeholder; its feature puts the real page in this table under the same name.
import type { ComponentType } from 'react';
import { placeholder } from '../home_page/placeholder_screen';
import { ElFalPage } from './el_fal/el_fali_page';
import { KahveFotoSecme } from './kahvefali/kahve_fali_page';
import { RuyaYorumu } from './ruya/ruya_yorumu_page';
import { RuyaSozlugu } from './ruya_sozlugu_page/ruya_sozlugu';
import { Yildizname } from './yildizname/yildizname_page';

export type OrderPageName = 'KahveFotoSecme' | 'ElFalPage' | 'Yildizname' | 'RuyaYorumu' | 'RuyaSozlugu' | 'KatinaFali' | 'AcilimTuru' | 'MelekFaliSecim';

export const orderPages: Record<OrderPageName, ComponentType> = {
  KahveFotoSecme,
  ElFalPage,
  Yildizname,
  RuyaYorumu,
  RuyaSozlugu,
  KatinaFali: placeholder('main.katinaaskfali'),
  AcilimTuru: placeholder('main.tarot'),
  MelekFaliSecim: placeholder('main.melekfali'),
};

/** Registers a kind's real page (each feature's routes module calls it once). */
export function setOrderPage(name: OrderPageName, page: ComponentType): void {
  orderPages[name] = page;
}

/** A view that shows whatever page the table holds under the name when it is built. */
export function orderPage(name: OrderPageName): ComponentType {
  const Page = () => {
    const Current = orderPages[name];
    return <Current />;
  };
  Page.displayName = `OrderPage(${name})`;
  return Page;
}
