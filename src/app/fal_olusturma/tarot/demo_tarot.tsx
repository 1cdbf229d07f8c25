// The tarot card-picking page (paid and free tarot), opened by the spread-size chooser in its place.
import { CardPickingPage } from '../card_pick_page';

export function DemoTarot({ route }: { route: { params?: { acilim?: number } } }) {
  return <CardPickingPage deck="tarot" acilim={route.params?.acilim ?? 1} />;
}
