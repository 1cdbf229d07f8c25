// The member's readings and the reading's menu.
import type React from 'react';
import { SegmentedTabsView } from './fal_yorum_menu';
import { FallarimPage } from './fallarim';

export const routes: Record<string, React.ComponentType<any>> = {
  Fallarim: FallarimPage,
  FalDetay: SegmentedTabsView,
};
