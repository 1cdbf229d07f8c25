// Behind every home tile: the free kinds go to the free chooser, the dream dictionary to its search,
// every other kind to the teller list. The chooser stays in place while it sets the kind to "2" or "8".
import { DREAM_DICTIONARY_ID, FREE_CHOOSER_ID } from '../../models/anasayfa_fal_modeli';
import { useHolder } from '../../viewmodels/holder_kit';
import { secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { FalciListesi } from '../diviners/falci_listeme';
import { orderPages } from '../fal_olusturma/order_pages';
import { FreePick } from '../free_select/free_pick';

export type ListLandingPage = 'FreePick' | 'RuyaSozlugu' | 'FalciListesi';

export function falciListesiPage(kind: string): ListLandingPage {
  if (kind === FREE_CHOOSER_ID || kind === '2' || kind === '8') return 'FreePick';
  if (kind === DREAM_DICTIONARY_ID) return 'RuyaSozlugu';
  return 'FalciListesi';
}

export function FalciListesiLanding() {
  const kind = useHolder(secilenfalturu);
  switch (falciListesiPage(kind)) {
    case 'FreePick':
      return <FreePick />;
    case 'RuyaSozlugu': {
      const Dictionary = orderPages.RuyaSozlugu;
      return <Dictionary />;
    }
    default:
      return <FalciListesi />;
  }
}
