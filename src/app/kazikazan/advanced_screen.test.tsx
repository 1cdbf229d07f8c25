/*
 * Runs the scratch-card page through its real route, store, viewmodels and dealer, with only the
 * repository and the dialogs mocked. A test queues server outcomes, opens the route, uncovers
 * cells with simulated gestures, then checks the repository calls, the alerts, the member held in
 * the store and the current route. Outcomes must be queued before the route opens, because the
 * page asks for its first card as it loads. The dealer draws at random, so tests look up where
 * symbols lie instead of assuming positions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { dialogs } from '../../common_widgets/dialog_host';
import { KaziKazanState } from '../../models/kazi_kazan_model';
import { platformTest } from '../../platform/fake';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { currentRouteName, openRoute, routeNavigation } from '../../../tests/support/notifications_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { routes } from '../payments/reward_routes';
import { kalanHakText } from './advanced_screen';
import { containsTriple, kaziKazanDealer } from './kazikazan_rule';

// Jest lifts these factories above the imports, so the page receives the mocks too. With
// isDialogOpen fixed at false, each back press reaches the page's own logic instead of being left
// to a dialog.
jest.mock('../../common_widgets/dialog_host', () => ({
  dialogs: { alert: jest.fn(), confirm: jest.fn() },
  isDialogOpen: () => false,
  PURPLE: '#6200EE',
}));
jest.mock('../../repository/repository', () => ({
  Repository: { instance: { kazikazan: jest.fn(), kazikazankullan: jest.fn(), userdetails: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
const confirm = jest.mocked(dialogs.confirm);
let store: Store;
let offBack: () => void = () => {};

/**
 * The fields are strings because the dealer compares kazandir with 'true' and puan with the
 * symbols' string values. Each call builds a new object, which matters: the page deals again, and
 * keys its claim, by the outcome's identity.
 */
const outcome = (kazandir: string, puan: string, kalanhak = '2') => Object.assign(new KaziKazanState(), { kazandir, puan, kalanhak });
const attributes = () => store.get(profiljobs).data?.attributes;

/** Scratches a cell all over, one stroke per row. */
function scratch(cell: number) {
  // Makes 21 strokes, at y = 0, 20, … 400, each running from x = 0 to 400. The act wrapper flushes
  // the resulting state updates, so a test can check the effect on the next line.
  act(() => {
    for (let y = 0; y <= 400; y += 20) {
      fireGestureHandler(getByGestureTestId(`scratch-${cell}`), [
        { state: State.BEGAN, x: 0, y },
        { state: State.ACTIVE, x: 200, y },
        { state: State.ACTIVE, x: 400, y },
        { state: State.END, x: 400, y },
      ]);
    }
  });
}

// English is set because some assertions compare literal sentences. mockReset also drops one-time
// replies a previous test left queued. kazikazan gets no default reply, so a test must queue an
// outcome for each card it expects; the other calls succeed unless a test overrides them.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ fal_points: 40, avaiblekazikazan: 1 }));
  alert.mockReset().mockResolvedValue();
  confirm.mockReset().mockResolvedValue(true);
  repo.kazikazan.mockReset();
  repo.kazikazankullan.mockReset().mockResolvedValue();
  repo.userdetails.mockReset().mockResolvedValue(member({ fal_points: 40, avaiblekazikazan: 1 }));
  // Takes a back press by leaving the route, so a press the page fails to hold back shows up as a
  // changed route name.
  offBack = platformTest.app.onBack(() => {
    routeNavigation.goBack();
    return true;
  });
});

afterEach(() => offBack());

/**
 * The first outcome answers the opening request and later ones answer the cards that follow. No
 * card appears when the first is an Error, so waiting for one would time out.
 */
async function openCard(...outcomes: (KaziKazanState | Error)[]) {
  for (const o of outcomes) {
    if (o instanceof Error) repo.kazikazan.mockRejectedValueOnce(o);
    else repo.kazikazan.mockResolvedValueOnce(o);
  }
  openRoute('KaziKazan', undefined, routes);
  if (!(outcomes[0] instanceof Error)) await screen.findByTestId('kazikazan-card');
}

/**
 * The dealer assigns a new array on each deal, so comparing this reference tells whether the card
 * was dealt again.
 */
const cells = () => kaziKazanDealer.kazikazanlar;

describe('a winning card', () => {
  it('claims once when the third winner is uncovered, credits the points and deals the next card', async () => {
    await openCard(outcome('true', '5'), outcome('false', '0'));
    expect(screen.getByTestId('kazikazan-tries')).toHaveTextContent(kalanHakText(tr('main.kalankazikazan'), '2'), { exact: false });
    const first = [...cells()];
    const winner = first.find((s) => s.puan === '5')!;
    // Sorts the cell indexes so that the winning symbol's cells come last: the comparison gives 0
    // for other symbols and 1 for the winner.
    const order = [...first.keys()].sort((a, b) => Number(first[a] === winner) - Number(first[b] === winner));
    // Every other symbol first: at most two of each, so no triple until the winners come.
    const others = order.filter((i) => first[i] !== winner);
    const winners = order.filter((i) => first[i] === winner);
    others.forEach(scratch);
    // Two winners are still no triple, so no claim may have gone out yet. On a card with exactly
    // three winners, eight cells are now open and the next scratch is both the third winner and
    // the ninth cell.
    winners.slice(0, 2).forEach(scratch);
    expect(repo.kazikazankullan).not.toHaveBeenCalled();
    scratch(winners[2]);
    await waitFor(() => expect(repo.kazikazankullan).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('5 points have been added to your account.', { title: tr('main.falpuancarkitebriklertitle') }));
    // The member held 40 points and the card is worth 5, so the page adds up to 45 itself after a
    // plain success.
    expect(attributes()?.fal_points).toBe(45);
    // No luckless alert although all nine may be open; the next card comes.
    await waitFor(() => expect(repo.kazikazan).toHaveBeenCalledTimes(2));
    await screen.findByTestId('kazikazan-card');
    expect(cells()).not.toBe(first);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a fourth copy uncovered later sends nothing more', async () => {
    // Keeps the claim pending while the remaining cells are uncovered, so it is the card's claimed
    // flag, not a finished claim, that must stop a second send.
    let settle: () => void = () => {};
    repo.kazikazankullan.mockImplementation(() => new Promise<void>((r) => (settle = r)));
    await openCard(outcome('true', '1'), outcome('false', '0'));
    const winners = cells().flatMap((s, i) => (s.puan === '1' ? [i] : []));
    // Every copy of the winner, a fourth where the card has one, and then the rest.
    winners.forEach(scratch);
    cells().forEach((s, i) => s.puan !== '1' && scratch(i));
    await waitFor(() => expect(repo.kazikazankullan).toHaveBeenCalledTimes(1));
    await act(async () => settle());
    expect(repo.kazikazankullan).toHaveBeenCalledTimes(1);
  });

  it('a refused claim shows the mapped text without a title and closes the page; the balance stays', async () => {
    // This detail makes the page ask the server's balance whether the win was already credited.
    // userdetails keeps answering 40, not the 50 a credited 10-point win would give, so the claim
    // counts as refused.
    const notReady = JSON.stringify({ errors: [{ detail: 'hazir degil', source: { pointer: '/data' } }] });
    repo.kazikazankullan.mockRejectedValue(new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: notReady }));
    await openCard(outcome('true', '10'));
    cells().forEach((s, i) => s.puan === '10' && scratch(i));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.hazirdegil')));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(attributes()?.fal_points).toBe(40);
  });

  it('a claim whose reply was lost after the server credited it is told as a win, with the server\'s balance', async () => {
    repo.kazikazankullan.mockRejectedValue(new HttpFailure(HttpFailureKind.receiveTimeout));
    // The server's balance before the claim, then with the win in it.
    repo.userdetails.mockResolvedValueOnce(member({ fal_points: 40, avaiblekazikazan: 1 })).mockResolvedValue(member({ fal_points: 50, avaiblekazikazan: 1 }));
    await openCard(outcome('true', '10'), outcome('false', '0'));
    cells().forEach((s, i) => s.puan === '10' && scratch(i));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('10 points have been added to your account.', { title: tr('main.falpuancarkitebriklertitle') }));
    // 40 grew to 50, exactly the card's 10 points, which settles the claim as done. The fetched
    // balance already holds the win; adding it again would give 60.
    expect(attributes()?.fal_points).toBe(50);
    await waitFor(() => expect(repo.kazikazan).toHaveBeenCalledTimes(2));
  });

  it('back does nothing while the claim runs, so the page closes once, by the claim\'s result', async () => {
    // Holds the claim open so that both ways back, the system press and the top bar button, can be
    // tried while it runs. If either closed the page, the refusal's own goBack would come on top
    // of it.
    let refuse: (e: unknown) => void = () => {};
    repo.kazikazankullan.mockImplementation(() => new Promise<void>((_, r) => (refuse = r)));
    await openCard(outcome('true', '10'));
    cells().forEach((s, i) => s.puan === '10' && scratch(i));
    await waitFor(() => expect(repo.kazikazankullan).toHaveBeenCalledTimes(1));
    await act(async () => void platformTest.app.pressBack());
    await act(async () => void fireEvent.press(screen.getByTestId('back')));
    expect(confirm).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('KaziKazan');
    const notReady = JSON.stringify({ errors: [{ detail: 'hazir degil', source: { pointer: '/data' } }] });
    await act(async () => refuse(new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: notReady })));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(alert).toHaveBeenCalledWith(tr('main.hazirdegil'));
  });

  it('a win worth no symbol shows a clear message and claims nothing', async () => {
    // No symbol is worth 7, so the dealer refuses to deal. The route is opened directly because
    // openCard would wait for a card that never shows.
    repo.kazikazan.mockResolvedValueOnce(outcome('true', '7'));
    openRoute('KaziKazan', undefined, routes);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.birhatameydanageldi')));
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(repo.kazikazankullan).not.toHaveBeenCalled();
  });
});

describe('a losing card', () => {
  it('shows the luckless alert exactly when the ninth cell is uncovered, and claims nothing', async () => {
    await openCard(outcome('false', '0'), outcome('false', '0'));
    expect(containsTriple(cells())).toBe(false);
    // Eight open cells without a triple must stay silent; the page decides a loss only when the
    // revealed count reaches 9.
    for (let i = 0; i < 8; i++) scratch(i);
    expect(alert).not.toHaveBeenCalled();
    scratch(8);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(tr('main.falpuancarkisanssizlikcontent'), { title: tr('main.falpuancarkisanssizliktitle') }),
    );
    expect(repo.kazikazankullan).not.toHaveBeenCalled();
    await waitFor(() => expect(repo.kazikazan).toHaveBeenCalledTimes(2));
  });
});

describe('the page', () => {
  it('a refused first card: the alert titled "merhaba", the scratch icon stilled, the page closed', async () => {
    const refused = new HttpFailure(HttpFailureKind.badStatus, {
      status: 422,
      data: JSON.stringify({ errors: [{ detail: 'Günlük kazıkazan hakkınız dolmuştur, bir sonraki yakında açılacaktır', source: { pointer: '' } }] }),
    });
    await openCard(refused);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.hatakazikazanhakkidolu'), { title: tr('main.merhaba') }));
    expect(screen.queryByTestId('kazikazan-card')).toBeNull();
    // An HTTP failure on the card request also updates the held member, taking the available cards
    // from 1 to 0.
    expect(attributes()?.avaiblekazikazan).toBe(0);
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  it('back asks first: cancel keeps the card as it is, OK closes the page; leaving claims nothing', async () => {
    await openCard(outcome('true', '25'));
    const card = cells();
    scratch(0);
    // Only the first confirmation is declined; the second press falls back to the default answer
    // of true from beforeEach.
    confirm.mockResolvedValueOnce(false);
    await act(async () => void platformTest.app.pressBack());
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: tr('main.kazikazan'), message: tr('main.kazikazancikis'), destructive: true }));
    expect(currentRouteName()).toBe('KaziKazan');
    expect(cells()).toBe(card);
    await act(async () => void platformTest.app.pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(repo.kazikazankullan).not.toHaveBeenCalled();
  });

  it("holds no cell's value until that cell is uncovered, so nothing can read it out before", async () => {
    await openCard(outcome('false', '0'));
    // Searches inside one cell's content only, since the same value may stand on two cells of a
    // losing card.
    const value = (cell: number) => within(screen.getByTestId(`scratch-${cell}-content`)).queryByText(cells()[cell].puan!);
    for (let i = 0; i < 9; i++) expect(value(i)).toBeNull();
    scratch(4);
    expect(value(4)).toBeTruthy();
    for (const i of [0, 1, 2, 3, 5, 6, 7, 8]) expect(value(i)).toBeNull();
  });

  it('a rebuild keeps the card', async () => {
    await openCard(outcome('false', '0'));
    const card = cells();
    scratch(4);
    // Changes the member but not the outcome object, and the card depends on the latter alone.
    act(() => store.set(profiljobs, member({ fal_points: 41 })));
    expect(cells()).toBe(card);
    expect(repo.kazikazan).toHaveBeenCalledTimes(1);
  });

  // Every "5" in the template is replaced, so "5 of 5 left" with 2 becomes "2 of 2 left", and a
  // template without a 5 stays unchanged.
  it.each([
    ['Cards left: 5', '3', 'Cards left: 3'],
    ['5 of 5 left', '2', '2 of 2 left'],
    ['none', '4', 'none'],
  ])('the tries text %p with %p left reads %p', (template, left, text) => expect(kalanHakText(template, left)).toBe(text));
});
