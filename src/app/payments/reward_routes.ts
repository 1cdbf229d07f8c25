// The coupon, referral, achievement, scratch-card and wheel pages by route name.
import type React from 'react';
import { AchivementsPage } from '../achivements/achivements_page';
import { CarkWheel } from '../appbar/cark_cevir/cark_wheel';
import { AdvancedScreen } from '../kazikazan/advanced_screen';
import { FalPuanKazan } from './fal_puan_kazan';
import { KuponKoduPage } from './kupon_kodu_page';

/**
 * KaziKazan and KaziKazanPage lead to the same component, so a push by either name opens the same
 * page; the keys are the names callers push, so renaming one breaks them.
 */
export const routes: Record<string, React.ComponentType<any>> = {
  KuponKodu: KuponKoduPage,
  FalPuanKazan,
  CarkWheelPage: CarkWheel,
  KaziKazan: AdvancedScreen,
  KaziKazanPage: AdvancedScreen,
  AchivementPage: AchivementsPage,
};
