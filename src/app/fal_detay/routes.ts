// The member's readings and the reading's menu, also under the name the order form pushes it by.
import type React from 'react';
import { READING_MENU_ROUTE } from '../fal_olusturma/order_submission';
import { SegmentedTabsView } from './fal_yorum_menu';
import { FallarimPage } from './fallarim';

export const routes: Record<string, React.ComponentType<any>> = {
  Fallarim: FallarimPage,
  FalDetay: SegmentedTabsView,
  [READING_MENU_ROUTE]: SegmentedTabsView,
};
