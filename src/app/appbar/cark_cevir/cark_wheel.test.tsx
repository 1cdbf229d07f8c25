/*
 * Runs the wheel page inside the navigation harness with a mocked repository and mocked dialogs,
 * while the store, the view models and the wheel itself stay real. A test sets the drawn prize or
 * failure, opens the page, and then spins or goes back. What counts is the outcome: the alert's
 * text, the member's points and wheel right in the store, the number of use requests, and the
 * route left on top. The mocks are prepared before the page opens, because opening it triggers the
 * draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogs } from '../../../common_widgets/dialog_host';
import { JsonFormatError } from '../../../models/json_reader';
import { platformTest } from '../../../platform/fake';
import { Repository } from '../../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../../services/api_interceptor_services';
import { i18n, tr } from '../../../support/i18n';
import { member } from '../../../../tests/support/home_harness';
import { currentRouteName, openRoute, routeNavigation } from '../../../../tests/support/notifications_harness';
import { profiljobs } from '../../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../../viewmodels/holder_kit';
import { routes } from '../../payments/reward_routes';
import { FireworkController } from '../../../common_widgets/fireworks/foundation/controller';
import { SegmentStream } from './fortune_wheel';

// isDialogOpen stays false here, so the page's back guard depends on the spin alone. The alert is
// a bare mock; beforeEach makes it resolve at once, as if the member had dismissed it.
jest.mock('../../../common_widgets/dialog_host', () => ({ dialogs: { alert: jest.fn() }, isDialogOpen: () => false, PURPLE: '#6200EE' }));
// The three requests these tests reach: the draw, the use of the right, and the reload of the
// member that settles an unclear use.
jest.mock('../../../repository/repository', () => ({
  Repository: { instance: { carkcevir: jest.fn(), carkpuankullan: jest.fn(), userdetails: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);
const alert = jest.mocked(dialogs.alert);
/**
 * A spy still calls the real method, so the pushed segment really turns the wheel and the end of
 * the spin follows.
 */
const pushed = jest.spyOn(SegmentStream.prototype, 'push');
const started = jest.spyOn(FireworkController.prototype, 'start');
let store: Store;
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach failed before registering
 * the handler.
 */
let offBack: () => void = () => {};

const attributes = () => store.get(profiljobs).data?.attributes;
/**
 * The server's refusal for a right already used. The error's pointer names available_wheel; as a
 * draw failure it leads to the mapped message, and after a spin it leads to a look at the server's
 * member.
 */
const wheelUsed = () =>
  new HttpFailure(HttpFailureKind.badStatus, {
    status: 422,
    data: JSON.stringify({ errors: [{ detail: 'Haftalık çark hakkınız dolmuştur, bir sonraki hakkınız Pazartesi günü açılacaktır', source: { pointer: '/data/attributes/available_wheel' } }] }),
  });

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  // The starting point for the sums below: 40 points and one right.
  store.set(profiljobs, member({ fal_points: 40, available_wheel: 1 }));
  alert.mockReset().mockResolvedValue();
  repo.carkcevir.mockReset();
  repo.carkpuankullan.mockReset().mockResolvedValue();
  // The member cannot be reloaded unless a test allows it, so changed points in the plain spin
  // tests come from the page's own addition.
  repo.userdetails.mockReset().mockRejectedValue(new HttpFailure(HttpFailureKind.other));
  // mockClear drops the recorded calls and keeps the spy calling through to the real method.
  pushed.mockClear();
  started.mockClear();
  // As the app's navigator does: a back press no screen consumed pops the stack.
  offBack = platformTest.app.onBack(() => {
    routeNavigation.goBack();
    return true;
  });
});

afterEach(() => offBack());

/**
 * Sets the draw's reply first and opens the page second. After a failed draw there is no spin
 * button to wait for, so the caller waits for the alert itself.
 */
async function openWheel(prize: number | Error) {
  if (prize instanceof Error) repo.carkcevir.mockRejectedValue(prize);
  else repo.carkcevir.mockResolvedValue(prize);
  openRoute('CarkWheelPage', undefined, routes);
  if (!(prize instanceof Error)) await screen.findByTestId('cark-spin');
}

describe('spinning the wheel', () => {
  // Each row holds the prize, the segment pushed, the alert's title and text, and the points
  // afterwards. Starting from 40, a prize of 25 ends at 65, and a prize of 0 still uses up the
  // right but leaves 40.
  it.each([
    [25, 6, tr('main.falpuancarkitebriklertitle'), '25 points have been added to your balance.', 65],
    [0, 0, tr('main.falpuancarkisanssizliktitle'), tr('main.falpuancarkisanssizlikcontent'), 40],
    // Not on the wheel: rests on the border between "  15 " and "  25 ", announces and credits the prize.
    [20, 5.5, tr('main.falpuancarkitebriklertitle'), '20 points have been added to your balance.', 60],
  ])('prize %i: rests at segment %d, uses the right once, credits and tells the result', async (prize, segment, title, text, points) => {
    await openWheel(prize);
    expect(started).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cark-spin'));
    expect(started).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith(segment);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text, { title }));
    expect(repo.carkpuankullan).toHaveBeenCalledTimes(1);
    expect(attributes()?.fal_points).toBe(points);
    expect(attributes()?.available_wheel).toBe(0);
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });

  it('starts nothing on a second tap while the spin runs, and refuses back', async () => {
    // Holds the use request open, so the page stays between the end of the spin and its result
    // until settle() is called.
    let settle: () => void = () => {};
    repo.carkpuankullan.mockImplementation(() => new Promise<void>((r) => (settle = r)));
    await openWheel(10);
    fireEvent.press(screen.getByTestId('cark-spin'));
    fireEvent.press(screen.getByTestId('cark-spin'));
    // The page's guard has to consume this press; otherwise the handler from beforeEach would pop
    // the page. The void keeps the act callback from returning a value.
    act(() => void platformTest.app.pressBack());
    expect(currentRouteName()).toBe('CarkWheelPage');
    expect(pushed).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(repo.carkpuankullan).toHaveBeenCalledTimes(1);
  });

  // Before the spin the guard lets the press through. The draw alone has not touched the right, so
  // it is still 1.
  it('back before the spin closes the page and uses nothing up', async () => {
    await openWheel(10);
    act(() => void platformTest.app.pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(repo.carkpuankullan).not.toHaveBeenCalled();
    expect(attributes()?.available_wheel).toBe(1);
  });

  // Each row holds the failure of the use request, the member the server then returns, the
  // expected error text (null means the normal prize result), and the final points. With a prize
  // of 50, a server total of 90 already contains it; adding it again would give 140.
  it.each<[string, HttpFailure, { fal_points: number; available_wheel: number } | 'unreachable', string | null, number]>([
    ['reply lost, the right used on the server', new HttpFailure(HttpFailureKind.receiveTimeout), { fal_points: 90, available_wheel: 0 }, null, 90],
    ['reply lost, the right still there', new HttpFailure(HttpFailureKind.receiveTimeout), { fal_points: 40, available_wheel: 1 }, 'Receive timeout in connection with API server', 40],
    ['reply lost, the member unreachable', new HttpFailure(HttpFailureKind.receiveTimeout), 'unreachable', tr('main.islemsonucudogrulanamadi'), 40],
    ['refused as already used, the right gone', wheelUsed(), { fal_points: 90, available_wheel: 0 }, null, 90],
  ])('a failed use request (%s) ends as the server holds it', async (_n, failure, server, text, points) => {
    repo.carkpuankullan.mockRejectedValue(failure);
    if (server !== 'unreachable') repo.userdetails.mockResolvedValue(member(server));
    await openWheel(50);
    fireEvent.press(screen.getByTestId('cark-spin'));
    if (text === null) {
      await waitFor(() => expect(alert).toHaveBeenCalledWith('50 points have been added to your balance.', { title: tr('main.falpuancarkitebriklertitle') }));
    } else {
      await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    }
    // The use request is not repeated after a failure, whatever the server's member says.
    expect(repo.carkpuankullan).toHaveBeenCalledTimes(1);
    expect(attributes()?.fal_points).toBe(points);
    // With the member unreachable, the right stays at the 0 that finishSpin set before sending.
    // Otherwise the server's value replaces it, which gives the right back in the second row.
    expect(attributes()?.available_wheel).toBe(server === 'unreachable' ? 0 : server.available_wheel);
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
  });
});

describe('a failed draw', () => {
  it('without a right: the mapped message titled "carkhakki", the icon stilled, the page closed', async () => {
    // An HttpFailure from the draw takes the right away in memory, hence the 0 below, although no
    // use request is sent.
    await openWheel(wheelUsed());
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.hatacarkhakkidolu'), { title: tr('main.carkhakki') }));
    expect(screen.queryByTestId('fortune-wheel')).toBeNull();
    expect(attributes()?.available_wheel).toBe(0);
    await waitFor(() => expect(currentRouteName()).toBe('Landing'));
    expect(repo.carkpuankullan).not.toHaveBeenCalled();
  });

  it('a reply without its value: a clear message, nothing claimed, the right left as it was', async () => {
    // JsonFormatError is not an HttpFailure, so drawFailed shows its message without touching the
    // right.
    await openWheel(new JsonFormatError('"value" is required', 'value'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(tr('main.birhatameydanageldi'), { title: tr('main.carkhakki') }));
    expect(repo.carkpuankullan).not.toHaveBeenCalled();
    expect(attributes()?.available_wheel).toBe(1);
    expect(attributes()?.fal_points).toBe(40);
  });
});
