// Screens reached from the home grid, the top bar and the side menu. Screens that are not built yet are
// titled placeholders; their feature registers the real screen under the same route name.
import type React from 'react';
import { placeholder } from './placeholder_screen';

const TILES: [key: string, titleKey: string][] = [
  ['kahve', 'main.kahvefali'],
  ['selection', 'main.ucretsizfal'],
  ['tarot', 'main.tarot'],
  ['su_fali', 'main.sufali'],
  ['katina', 'main.katinaaskfali'],
  ['yildizname', 'main.yildizname'],
  ['meleklerin_fali', 'main.melekfali'],
  ['ruya_sozlugu', 'main.ruyasozlugu'],
  ['ruya', 'main.ruyayorumu'],
  ['el', 'main.elfali'],
];

const OTHERS: [route: string, titleKey: string][] = [
  // side menu
];

export const routes: Record<string, React.ComponentType<any>> = Object.fromEntries([
  ...TILES.map(([key, title]) => [`FalciListeleme_${key}`, placeholder(title)] as const),
  ...OTHERS.map(([route, title]) => [route, placeholder(title)] as const),
]);
