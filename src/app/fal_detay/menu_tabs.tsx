// The three tab views of the reading's menu: 0 the answer, 1 the details, 2 the questions.
import type { ComponentType } from 'react';
import { FalTuruLanding } from './detay/fal_yorum_menu_landing';
import { SoruCevap } from './sorucevap/soru_cevap';
import { SekmeYorum } from './yorum/sekme_yorum';

export const MENU_TABS: ComponentType[] = [SekmeYorum, FalTuruLanding, SoruCevap];
