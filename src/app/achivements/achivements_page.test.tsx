/*
 * Opens the achievements page through the route harness and checks what its tiles show and what a
 * tap sends. The alert, the loader and the repository are mocks, while the member and the claim go
 * through the real store. Before each test the store is rebuilt with a member of 100 points and
 * the mocks are set to succeed, so a test overrides just the replies it needs, before opening the
 * page when they concern the first load. A tile must be expanded before a card in it can be
 * pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../common_widgets/dialog_host';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { RunningBorder } from '../../common_widgets/running_border';
import { GorevlerData } from '../../models/gorevler_model';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { currentRouteName, openRoute, routeNavigation } from '../../../tests/support/notifications_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { routes } from '../payments/reward_routes';
import { KAZANIM_KATEGORILERI } from './achivements_rules';

// Jest hoists these calls above the imports, so the page and this test receive the same mock
// functions. A factory replaces the whole module, so an export it leaves out is undefined for its
// importers.
jest.mock('../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn() }, PURPLE: '#6200EE' }));
jest.mock('../../common_widgets/loading_state', () => ({ showLoaderDialog: jest.fn() }));
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { kazanimlar: jest.fn(), kazanimkazan: jest.fn(), userdetails: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
const loader = jest.mocked(showLoaderDialog);
const closeLoader = jest.fn();
let store: Store;

/**
 * Builds a record through the model's own parser, with numbers and flags as strings. Here gain is
 * the claimed flag, and mevcut is measured against gerekli.
 */
const gorev = (id: string, kategori: string, gain: string, mevcut: string, gerekli: string, puan = '15') =>
  GorevlerData.fromJson({ id, kategori, gain, mevcut, gerekli, puan, titletr: `Görev ${id}`, messagetr: 'Açıklama' });

/**
 * One record per case: 1 is claimed, 3 is reached (2 of 2) and claimable, 2 is unreached (2 of 5),
 * and 9 has a category without a tile.
 */
const SEED = [
  gorev('1', 'kahve', 'true', '3', '1'),
  gorev('3', 'ruya', 'false', '2', '2'),
  gorev('2', 'tarot', 'false', '2', '5'),
  gorev('9', 'burc', 'false', '9', '1'),
];

/**
 * Looked up by component type because the tests read its running prop, which a testID query,
 * giving host elements, would not expose.
 */
const borderOf = (key: string) => screen.UNSAFE_getAllByType(RunningBorder).find((b) => b.props.testID === `kazanim-tile-${key}`)!;
const expand = (key: string) => fireEvent.press(screen.getByTestId(`kazanim-tile-header-${key}`));
const points = () => store.get(profiljobs).data?.attributes?.fal_points;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ fal_points: 100 }));
  // mockReset also drops recorded calls and unused one-time replies, so call counts start at zero
  // in each test.
  alert.mockReset().mockResolvedValue();
  closeLoader.mockReset();
  loader.mockReset().mockReturnValue({ close: closeLoader });
  repo.kazanimlar.mockReset().mockResolvedValue(SEED);
  repo.kazanimkazan.mockReset().mockResolvedValue();
  repo.userdetails.mockReset().mockResolvedValue(member({ fal_points: 100 }));
});

/**
 * Waits for the banner, which the page draws only after the list has loaded; the tiles come in the
 * same render.
 */
async function openPage() {
  openRoute('AchivementPage', undefined, routes);
  await screen.findByTestId('points-banner');
}

describe('the achievements page', () => {
  it('an empty list shows the banner, the message and all ten tiles, each empty and still', async () => {
    repo.kazanimlar.mockResolvedValue([]);
    await openPage();
    expect(screen.getByText(tr('main.kazanimlarmessage'))).toBeTruthy();
    for (const { key } of KAZANIM_KATEGORILERI) {
      expect(borderOf(key).props.running).toBe(false);
      expand(key);
    }
    // Every tile is open by now, so a missing tap target means there is no record, not that a tile
    // is collapsed.
    expect(screen.queryByTestId(/^kazanim-tap-/)).toBeNull();
  });

  it('lights the tile of a claimable record while collapsed; cards show once a tile is expanded', async () => {
    await openPage();
    expect(borderOf('ruya').props.running).toBe(true);
    expect(borderOf('kahve').props.running).toBe(false);
    expect(borderOf('tarot').props.running).toBe(false);
    expect(screen.queryByTestId('kazanim-claimable-3')).toBeNull();
    expand('ruya');
    expect(screen.getByTestId('kazanim-claimable-3')).toBeTruthy();
    expand('kahve');
    expect(screen.getByTestId('kazanim-claimed-1')).toBeTruthy();
    expect(screen.getByTestId('kazanim-badge')).toBeTruthy();
    // A record of no known category is shown nowhere.
    KAZANIM_KATEGORILERI.forEach(({ key }) => key !== 'ruya' && key !== 'kahve' && expand(key));
    // All tiles must be open for this to prove anything. The loop above skips ruya and kahve
    // because a second press on their headers would close them again.
    expect(screen.queryByTestId(/-9$/)).toBeNull();
    expect(screen.getByTestId('kazanim-unreached-2')).toBeTruthy();
  });

  it('claims a reached record: nothing changes until the alert closes, then a claimed card and more points', async () => {
    // Keeps the success alert pending until the test calls closeAlert, so the page can be
    // inspected between the server's acceptance and the member's dismissal.
    let closeAlert: () => void = () => {};
    alert.mockImplementationOnce(() => new Promise<void>((r) => (closeAlert = r)));
    await openPage();
    expand('ruya');
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    expect(loader).toHaveBeenCalledWith(tr('main.hediyekontrolu'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('15 points have been added to your account.', { title: tr('main.falpuancarkitebriklertitle') }));
    // The record holds the id as the string '3'; the claim sends the number.
    expect(repo.kazanimkazan).toHaveBeenCalledWith(3);
    expect(closeLoader).toHaveBeenCalled();
    expect(screen.getByTestId('kazanim-claimable-3')).toBeTruthy();
    expect(points()).toBe(100);
    await act(async () => closeAlert());
    expect(screen.getByTestId('kazanim-claimed-3')).toBeTruthy();
    // The 100 points held plus the record's puan of 15.
    expect(points()).toBe(115);
    // The light was decided when the border was made: it keeps running.
    expect(borderOf('ruya').props.running).toBe(true);
    // A claimed card now answers with the claimed alert.
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(expect.any(String), { title: '🏆 Görev 3' }));
    expect(repo.kazanimkazan).toHaveBeenCalledTimes(1);
  });

  // A 422 whose body is JSON text. The detail string is what tells one refusal from another in the
  // two tests below.
  const refusal = (detail: string) =>
    new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: JSON.stringify({ errors: [{ detail, source: { pointer: '/data/id' } }] }) });

  it('a claim refused as already claimed, which the server\'s list confirms, is told as claimed with the server\'s balance', async () => {
    repo.kazanimkazan.mockRejectedValueOnce(refusal('daha once yuklenmis'));
    await openPage();
    // Changed after the page has loaded, so the card still starts as claimable and only the
    // fetches that follow the refusal see record 3 as claimed and the balance as 115. Adding the
    // reward locally on top would give 130.
    repo.kazanimlar.mockResolvedValue([gorev('3', 'ruya', 'true', '2', '2')]);
    repo.userdetails.mockResolvedValue(member({ fal_points: 115 }));
    expand('ruya');
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('15 points have been added to your account.', { title: tr('main.falpuancarkitebriklertitle') }));
    await waitFor(() => expect(screen.getByTestId('kazanim-claimed-3')).toBeTruthy());
    // The balance is the server's, not the server's plus the reward once more.
    expect(points()).toBe(115);
  });

  it('a refusal of another kind shows the mapped text; the card and the balance stay and it may be tapped again', async () => {
    // Rejects once; a second claim falls back to the success set in beforeEach.
    repo.kazanimkazan.mockRejectedValueOnce(refusal('hazir degil'));
    await openPage();
    expand('ruya');
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.hazirdegil')));
    expect(closeLoader).toHaveBeenCalled();
    expect(screen.getByTestId('kazanim-claimable-3')).toBeTruthy();
    expect(points()).toBe(100);
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    // A second call shows that the claimer accepts taps again after a refusal.
    await waitFor(() => expect(repo.kazanimkazan).toHaveBeenCalledTimes(2));
  });

  it('sends one claim for a double tap, and none for an id that is not a whole number', async () => {
    let settle: () => void = () => {};
    // Holds the first claim open, so the second tap arrives while it is still in flight.
    repo.kazanimkazan.mockImplementationOnce(() => new Promise<void>((r) => (settle = r)));
    // Record x7 is reached (3 of 1), so its tap takes the claim path and is stopped by the id
    // check alone.
    repo.kazanimlar.mockResolvedValue([...SEED, gorev('x7', 'el', 'false', '3', '1')]);
    await openPage();
    expand('ruya');
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    fireEvent.press(screen.getByTestId('kazanim-tap-3'));
    await act(async () => settle());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(repo.kazanimkazan).toHaveBeenCalledTimes(1);
    expand('el');
    fireEvent.press(screen.getByTestId('kazanim-tap-x7'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(tr('main.gorevbulunamadi')));
    // Still the one call from the double tap, so x7 sent nothing.
    expect(repo.kazanimkazan).toHaveBeenCalledTimes(1);
  });

  it('an unreached card tells what is left', async () => {
    await openPage();
    expand('tarot');
    fireEvent.press(screen.getByTestId('kazanim-tap-2'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.stringContaining('5'), { title: 'Görev 2' }));
    expect(repo.kazanimkazan).not.toHaveBeenCalled();
  });

  it('a failed load draws nothing, tells the mapped text and closes the page; a new visit fetches again', async () => {
    // Fails the first fetch only; the later visit gets SEED.
    repo.kazanimlar.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.receiveTimeout));
    openRoute('AchivementPage', undefined, routes);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Receive timeout in connection with API server'));
    expect(screen.queryByTestId('points-banner')).toBeNull();
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    act(() => routeNavigation.navigate('AchivementPage'));
    await screen.findByTestId('points-banner');
    // One failed fetch and one new one: the error is not kept for the next visit.
    expect(repo.kazanimlar).toHaveBeenCalledTimes(2);
  });
});
