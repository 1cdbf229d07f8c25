// The member's readings and the reading's menu.
import type React from 'react';
import { SegmentedTabsView } from './fal_yorum_menu';
import { FallarimPage } from './fallarim';
import { SORU_HAKKI_ROUTE } from './sorucevap/soru_cevap';
import { placeholder } from '../home_page/placeholder_screen';

export const routes: Record<string, React.ComponentType<any>> = {
  Fallarim: FallarimPage,
  FalDetay: SegmentedTabsView,
  // The question-right payment page takes this route when it is in the app.
  [SORU_HAKKI_ROUTE]: placeholder('main.soruhakkisatinaltitle'),
};
