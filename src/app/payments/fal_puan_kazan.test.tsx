/*
 * Opens the referral page through its route and checks what it shows and copies. Every test starts
 * in English with a new store holding a member with a code and 40 points, and with no bar showing,
 * so a bar seen later comes from the test itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hideBar, shownBarText } from '../../common_widgets/floating_bar';
import { platform } from '../../platform';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { openRoute } from '../../../tests/support/notifications_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { routes } from './reward_routes';

let store: Store;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ ref_code: 'ORV-7781', ref_points: 40 }));
  hideBar();
});

afterEach(() => hideBar());

describe('the referral page', () => {
  it('shows the code and the points of the member held now, refreshed when the member changes', () => {
    openRoute('FalPuanKazan', undefined, routes);
    expect(screen.getByTestId('ref-code')).toHaveTextContent('ORV-7781');
    expect(screen.getByTestId('ref-points')).toHaveTextContent('40');
    act(() => store.set(profiljobs, member({ ref_code: 'ORV-7781', ref_points: 55 })));
    expect(screen.getByTestId('ref-points')).toHaveTextContent('55');
  });

  it('copies the code to the clipboard and shows the bar, again on a second copy', async () => {
    openRoute('FalPuanKazan', undefined, routes);
    // Each round first hides the bar and puts other text on the clipboard, so the second round
    // can't pass on what the first one left behind.
    for (let i = 0; i < 2; i++) {
      hideBar();
      await platform.clipboard.setText('something else');
      fireEvent.press(screen.getByTestId('ref-copy'));
      // Lets the awaited clipboard write finish, since the bar appears only after it.
      await act(async () => {});
      expect(await platform.clipboard.getText()).toBe('ORV-7781');
      expect(shownBarText()).toBe(tr('main.kopyalandi'));
    }
  });
});
