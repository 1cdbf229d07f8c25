// The palm reading's photo page: two to five photos of the palms, then the person-details form.
import { KahveDialog, PhotoPage } from '../photo_page_kit';

export { KahveDialog };

export function ElFalPage() {
  return <PhotoPage testID="ElFalPage" fewest={2} introKey="main.elfalifotoyukle" />;
}
