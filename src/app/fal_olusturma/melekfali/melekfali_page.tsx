// The angel card-picking page, opened by the angel spread-size chooser in its place.
import { CardPickingPage } from '../card_pick_page';

export function MelekFali({ route }: { route: { params?: { acilim?: number } } }) {
  return <CardPickingPage deck="melek" acilim={route.params?.acilim ?? 1} />;
}
