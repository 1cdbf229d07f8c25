/*
 * Checks how opened push messages become navigation, without a real push service, server or
 * dialog. A fake platform supplies the messages, while a recording screen context collects each
 * pushed route and each request to close one. Repository and dialogs are mocked, so a routed order
 * goes through the real store and holders but ends in canned answers. The store and recordings are
 * rebuilt before each test, and the handler made last is disposed of afterwards.
 */
import { DataFallarim } from '../models/fallarim_model';
import { platformTest } from '../platform/fake';
import { Repository } from '../repository/repository';
import { HttpFailure, HttpFailureKind } from '../services/api_interceptor_services';
import { tr } from '../support/i18n';
import { member } from '../../tests/support/home_harness';
import { acikFalOf } from '../viewmodels/acik_fal';
import { profiljobs } from '../viewmodels/auth_viewmodels';
import { falindexsecilen, fallarim, loadingstate, secilenfalid, segmentsekme } from '../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../viewmodels/holder_kit';
import { dialogs } from './dialog_host';
import { NotificationIsleri, type ScreenContext } from './notification_isleri';

// Jest hoists these two calls above the imports, so the handler and the view models load with the
// mocks already in place.
jest.mock('./dialog_host', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../repository/repository', () => ({ Repository: { instance: { tekfalgetir: jest.fn() } } }));

const tekfalgetir = jest.mocked(Repository.instance.tekfalgetir);
const alert = jest.mocked(dialogs.alert);

let store: Store;
let pushed: [string, object | undefined][];
let closed: string[];
let screen: ScreenContext;
let isleri: NotificationIsleri | undefined;

const order = (id: string) => Object.assign(new DataFallarim(), { id });
/**
 * A zero timeout is a macrotask, so the promise callbacks already queued by the fetch, the alert
 * and the close run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  platformTest.reset();
  store = resetAppStoreForTests();
  pushed = [];
  closed = [];
  // Both arguments are recorded even when params is left out, which is why a bare push is expected
  // as a route paired with undefined.
  screen = { push: (route, params) => void pushed.push([route, params]), closeTop: (route) => void closed.push(route) };
  tekfalgetir.mockReset().mockImplementation(async (id) => order(id));
  // The alert must resolve, since the reading menu is closed only after awaiting it.
  alert.mockReset().mockResolvedValue();
});

afterEach(() => isleri?.dispose());

/**
 * Waiting for the whole setup matters: the subscription to later messages is its last step, and a
 * test may open one straight away.
 */
async function started(): Promise<NotificationIsleri> {
  isleri = new NotificationIsleri(screen, store);
  await isleri.setupInteractedMessage();
  return isleri;
}

describe('routing an opened message', () => {
  // Each row gives message data, member attributes and the single push expected. The id "../me"
  // fails the digits-only pattern, so it lands in the notification centre and no request is made.
  it.each([
    ['horoscope, no birth date', { type: 'horoscope' }, {}, ['ButunBurclar', undefined]],
    ['horoscope, with a birth date', { type: 'horoscope' }, { birthday: '1990-5-17', horoscope: 'boga' }, ['HoroscopeNotification', {}]],
    ['fal with an order id', { type: 'fal', Nick: '4711' }, {}, ['FalDetay', { bildirimfalid: '4711' }]],
    ['fal with an id that is not digits', { type: 'fal', Nick: '../me' }, {}, ['Bildirimler', undefined]],
    ['fal without an id', { type: 'fal' }, {}, ['Bildirimler', undefined]],
    ['no type', { Nick: '12' }, {}, ['Bildirimler', undefined]],
    ['a type differing in one letter', { type: 'Horoscope' }, {}, ['Bildirimler', undefined]],
    ['another type', { type: 'campaign' }, {}, ['Bildirimler', undefined]],
  ] as const)('%s', async (_, data, attributes, expected) => {
    store.set(profiljobs, member(attributes));
    (await started()).route({ data: { ...data } });
    expect(pushed).toEqual([expected]);
    // Only a digits-only order id reaches a request.
    expect(tekfalgetir.mock.calls).toEqual(expected[0] === 'FalDetay' ? [['4711']] : []);
  });

  it('a "fal" message opens the answer segment of that one order, whatever was open before, and leaves the readings list', async () => {
    // The non-zero segment and index show that routing overwrites both, as 0 is what an opened
    // order sets.
    store.set(segmentsekme, 2);
    store.set(falindexsecilen, 5);
    store.set(fallarim, [order('1'), order('2')]);
    (await started()).route({ data: { type: 'fal', Nick: '88' } });
    expect(store.get(secilenfalid)).toBe('88');
    expect(store.get(segmentsekme)).toBe(0);
    expect(store.get(falindexsecilen)).toBe(0);
    // The selection is set synchronously, but the fetched order arrives only once the pending
    // promises have run.
    await flush();
    expect(acikFalOf(store)?.id).toBe('88');
    expect(store.get(fallarim).map((o) => o.id)).toEqual(['1', '2']);
    expect(store.get(loadingstate)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an order that cannot be fetched shows the error, then closes the reading menu', async () => {
    // A 404 has its own mapped text, so the test can tell this message from a general failure.
    tekfalgetir.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    (await started()).route({ data: { type: 'fal', Nick: '9' } });
    await flush();
    expect(alert).toHaveBeenCalledWith(tr('main.sayfabulunamadi'), expect.anything());
    expect(closed).toEqual(['FalDetay']);
  });
});

describe('setting up', () => {
  it('asks for permission, routes the launching message once and then each opened one', async () => {
    platformTest.push.setInitial({ data: { type: 'horoscope' } });
    await started();
    expect(platformTest.push.permissionRequests).toBe(1);
    expect(pushed).toEqual([['ButunBurclar', undefined]]);
    // The pushes can be checked without waiting, because the subscription calls the router
    // directly: the unknown type gives the second route and the order id the third.
    platformTest.push.open({ data: { type: 'x' } });
    platformTest.push.open({ data: { type: 'fal', Nick: '3' } });
    expect(pushed.map(([r]) => r)).toEqual(['ButunBurclar', 'Bildirimler', 'FalDetay']);
  });

  it('goes on when the permission request fails; a page that is gone routes nothing', async () => {
    jest.spyOn(platformTest.push, 'requestPermission').mockRejectedValueOnce(new Error('no service'));
    const first = await started();
    // Disposed of by hand, because the second start below replaces the variable that the clean-up
    // after each test uses.
    first.dispose();
    platformTest.push.open({ data: { type: 'horoscope' } });
    expect(pushed).toEqual([]);
    // The next home page takes over, with the message opened in between.
    await started();
    expect(pushed).toEqual([['ButunBurclar', undefined]]);
    platformTest.push.open({ data: { type: 'fal', Nick: '1' } });
    expect(pushed.map(([r]) => r)).toEqual(['ButunBurclar', 'FalDetay']);
  });
});
