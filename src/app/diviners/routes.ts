// The road from a home tile to the first order page: the tile's landing, the teller profile, the
// reading-kind router, the free chooser's two offers and the two card pages.
import type React from 'react';
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { FalTuruLanding } from '../fal_olusturma/fal_landing';
import { orderPages } from '../fal_olusturma/order_pages';
import { AcilimTuru } from '../fal_olusturma/tarot/tarot_page';
import { DemoTarot } from '../fal_olusturma/tarot/demo_tarot';
import { MelekFali } from '../fal_olusturma/melekfali/melekfali_page';
import { FalciListesiLanding } from '../landings/falci_listesi_landing';
import { DivinerProfile } from './diviner_profile';

// Tile keys do not depend on the language.
const TILE_KEYS = new AnasayfaFalModeli().list2.map((row) => row.key);

export const routes: Record<string, React.ComponentType<any>> = {
  ...Object.fromEntries(TILE_KEYS.map((key) => [`FalciListeleme_${key}`, FalciListesiLanding])),
  FalciProfili: DivinerProfile,
  FalTuruSecimi: FalTuruLanding,
  FalTuruSecim: FalTuruLanding,
  UcretsizKahve: orderPages.KahveFotoSecme,
  UcretsizTarot: AcilimTuru,
  TarotKartSecimi: DemoTarot,
  MelekKartSecimi: MelekFali,
};
