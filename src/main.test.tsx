// Start-up: the first screen waits for the steps it needs, not for the font.
import { startUp } from './main';

it('finishes its steps while the font is still loading', async () => {
  let fontAsked = false;
  // A start-up that waited for this font would never finish.
  await startUp(() => {
    fontAsked = true;
    return new Promise<void>(() => {});
  });
  expect(fontAsked).toBe(true);
});
