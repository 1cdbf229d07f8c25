// Every feature's screens by route name; each feature adds its import line here.
import type React from 'react';
import { routes as contacts } from './contacts/routes';
import { routes as diviners } from './diviners/routes';
import { routes as falOlusturma } from './fal_olusturma/order_routes';
import { routes as falDetay } from './fal_detay/routes';
import { routes as loginRegister } from './login_register/routes';
import { routes as notifications } from './notifications/routes';
import { routes as payments } from './payments/payment_routes';
import { routes as rewards } from './payments/reward_routes';
import { routes as profile } from './profile/routes';

/**
 * Merges the features' tables into the one map from route name to screen that the route loader
 * hands out; a name found in two tables goes to the later spread, so the order of the lines
 * decides between them.
 */
export const routes: Record<string, React.ComponentType<any>> = {
  ...diviners,
  ...falOlusturma,
  ...loginRegister,
  ...notifications,
  ...rewards,
  ...payments,
  ...contacts,
  ...profile,
  ...falDetay,
};
