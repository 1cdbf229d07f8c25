// The profile (from the member box and the menu list) and the settings.
import type React from 'react';
import { ProfilePage } from './profile_page';
import { SegmentedTabsViewSettings } from './settings_page';

export const routes: Record<string, React.ComponentType<any>> = {
  Profil: ProfilePage,
  Profilim: ProfilePage,
  Ayarlar: SegmentedTabsViewSettings,
};
