// The notification centre, its detail and the horoscopes.
import type React from 'react';
import { BURC_KEYS } from '../../models/all_horoscope_ready_model';
import { AllHoroscopes, signRoute } from '../appbar/all_horoscopes';
import { BildirimDetay } from './bildirim_detay';
import { HoroscopeDetails } from './horoscope_details';
import { NotificationPages } from './notification_pages';

/**
 * Each key of BURC_KEYS adds a route of its own, named by signRoute, and they all open
 * HoroscopeDetails. They are spread last, so a name equal to one above would replace it.
 */
export const routes: Record<string, React.ComponentType<any>> = {
  Bildirimler: NotificationPages,
  BildirimDetay,
  ButunBurclar: AllHoroscopes,
  HoroscopeNotification: HoroscopeDetails,
  ...Object.fromEntries(BURC_KEYS.map((key) => [signRoute(key), HoroscopeDetails])),
};
