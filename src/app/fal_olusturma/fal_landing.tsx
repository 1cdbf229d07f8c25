// The reading-kind router of the order pages: shows the first order page of the selected kind inside
// its own route, and swaps it when the kind changes. A kind without an order page shows the home page.
import { HomePage } from '../home_page/home_page';
import { useHolder } from '../../viewmodels/holder_kit';
import { secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { orderPages, type OrderPageName } from './order_pages';

const FIRST_PAGE: Readonly<Record<string, OrderPageName>> = {
  '1': 'KahveFotoSecme',
  '2': 'KahveFotoSecme',
  '11': 'ElFalPage',
  '6': 'KatinaFali',
  '9': 'MelekFaliSecim',
  '3': 'AcilimTuru',
  '8': 'AcilimTuru',
  '4': 'Yildizname',
  '10': 'Yildizname',
  '5': 'RuyaYorumu',
};

/** The order page a kind opens with, or "HomePage" for any other id. */
export function falTuruPage(kind: string): OrderPageName | 'HomePage' {
  return Object.prototype.hasOwnProperty.call(FIRST_PAGE, kind) ? FIRST_PAGE[kind] : 'HomePage';
}

export function FalTuruLanding() {
  const kind = useHolder(secilenfalturu);
  const name = falTuruPage(kind);
  if (name === 'HomePage') return <HomePage />;
  const Page = orderPages[name];
  // The dream page starts afresh whenever the kind changes.
  return <Page key={name === 'RuyaYorumu' ? `ruya-${kind}` : name} />;
}
