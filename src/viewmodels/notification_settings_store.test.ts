/*
 * Exercises the notification preference store against a mocked repository, so the order and
 * outcome of server replies are under the test's control. Each case loads a row list through
 * `loaded`, calls a switch setter, then checks both the id sent and the value the row ends on. The
 * cases with overlapping changes hold replies open and settle them by hand, because the final
 * value depends on which change was asked last and which one the server confirmed.
 */
import { NotificationFormData, NotificationPermissions } from '../models/notifications_permissions';
import { Repository } from '../repository/repository';
import { notificationsettings } from './fallarim_viewmodels';
import { resetAppStoreForTests, watch } from './holder_kit';

// The store's constructor defaults to `Repository.instance`, so replacing the module is enough for
// the holder to build a store that uses these two mocks.
jest.mock('../repository/repository', () => ({
  Repository: { instance: { notificationpermissions: jest.fn(), notificationguncelle: jest.fn() } },
}));

const repo = jest.mocked(Repository.instance);

const row = (id: string, subject: string, channel: string, enabled = true) => ({
  id,
  type: 'notification_preference',
  attributes: { notification_type: channel, subject_type: subject, enabled },
});

// The server's order: two horoscope rows, the push row of each order event, both campaign rows.
const ROWS = [
  row('7', 'horoscope', 'email'),
  row('3', 'horoscope', 'push'),
  row('11', 'order_answered', 'email'),
  row('12', 'order_answered', 'push'),
  row('13', 'order_reviewed', 'push'),
  row('21', 'campaign', 'push'),
  row('22', 'campaign', 'email'),
];

/**
 * Queues exactly one reply for the load; a test that calls `getsettings` again must queue its own.
 */
async function loaded(rows: unknown[] = ROWS) {
  const store = resetAppStoreForTests();
  repo.notificationpermissions.mockResolvedValueOnce(NotificationPermissions.fromJson({ data: rows }));
  const n = notificationsettings.of(store);
  await n.getsettings();
  return { store, n };
}

beforeEach(() => {
  // A reset also drops one-time replies a previous test left queued, which would otherwise answer
  // the next test's calls.
  repo.notificationpermissions.mockReset();
  repo.notificationguncelle.mockReset().mockResolvedValue(undefined as never);
});

describe('NotificationSettingsStore', () => {
  it('loads the rows in the server order', async () => {
    const { n } = await loaded();
    expect(n.value.map((r) => r.id)).toEqual(['7', '3', '11', '12', '13', '21', '22']);
  });

  // The horoscope setter matches on subject alone, so the email row 7 wins over push row 3 by list
  // order. The order setters also need the push channel, so `sorumcevaplandiginda` passes over 11
  // and takes 12.
  it.each([
    ['horoscopenotification', 7],
    ['sorumcevaplandiginda', 12],
    ['falimyorumlandiginda', 13],
    ['campaignemail', 22],
    ['campaignpush', 21],
  ] as const)('%s changes the first matching row and sends its id', async (setter, id) => {
    const { n } = await loaded();
    await n[setter](false);
    expect(repo.notificationguncelle).toHaveBeenCalledTimes(1);
    expect(repo.notificationguncelle.mock.calls[0][0]).toEqual(new NotificationFormData(id, false));
    expect(n.value.filter((r) => r.attributes?.enabled === false).map((r) => Number(r.id))).toEqual([id]);
  });

  it('publishes a new list before the server answers, and goes back to the stored value when the server refuses', async () => {
    const { store, n } = await loaded();
    const before = n.value;
    const seen: boolean[] = [];
    const unwatch = watch(store, notificationsettings, () => seen.push(n.value[0].attributes?.enabled ?? true));
    let fail: (e: unknown) => void = () => {};
    repo.notificationguncelle.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const pending = n.horoscopenotification(false);
    // Nothing is awaited before this check: the setter runs synchronously up to its request, so
    // the switch has already been published.
    expect(seen).toEqual([false]);
    expect(n.value).not.toBe(before);
    expect(n.value[1]).toBe(before[1]);
    fail(new Error('refused'));
    await expect(pending).rejects.toThrow('refused');
    expect(n.value[0].attributes?.enabled).toBe(true);
    expect(seen).toEqual([false, true]);
    unwatch();
  });

  it('a refused change does not undo a later change of the same switch', async () => {
    const { n } = await loaded();
    let fail: (e: unknown) => void = () => {};
    repo.notificationguncelle.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const first = n.horoscopenotification(false);
    const second = n.horoscopenotification(true);
    const third = n.horoscopenotification(false);
    // Only the first request is held open. Changes 2 and 3 get the default success, so the refusal
    // of change 1 arrives when 3 changes have been asked and is no longer the latest.
    await Promise.all([second, third]);
    fail(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    // The row holds the value of the last change again; the failed first one changes nothing.
    expect(n.value[0].attributes?.enabled).toBe(false);
    expect(repo.notificationguncelle).toHaveBeenCalledTimes(3);
  });

  // The row starts on (the server's value); the member turns it off, then on again, quickly.
  it.each([
    ['both refused, in order', [['off', 'refuse'], ['on', 'refuse']], true],
    ['both refused, the later first', [['on', 'refuse'], ['off', 'refuse']], true],
    ['off stored, on refused', [['off', 'accept'], ['on', 'refuse']], false],
    ['on refused before off is stored', [['on', 'refuse'], ['off', 'accept']], false],
    ['off refused, on stored', [['off', 'refuse'], ['on', 'accept']], true],
  ] as const)('two quick changes (%s) leave the row on what the server last confirmed', async (_case, replies, shown) => {
    const { n } = await loaded();
    const answer: Record<string, { accept: () => void; refuse: () => void }> = {};
    // One-time replies are used in call order, so "off" answers the first request and "on" the
    // second, whichever is settled first.
    for (const name of ['off', 'on']) {
      repo.notificationguncelle.mockReturnValueOnce(
        new Promise((resolve, reject) => (answer[name] = { accept: () => resolve(undefined as never), refuse: () => reject(new Error('refused')) })),
      );
    }
    // The catch is attached at once, so a refusal is never an unhandled rejection.
    const changes = [n.horoscopenotification(false), n.horoscopenotification(true)].map((p) => p.catch(() => {}));
    for (const [name, how] of replies) {
      answer[name][how]();
      // A timer turn lets the store finish handling one reply before the next is settled.
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(changes);
    // For "on refused before off is stored", change 2 fails first and the row returns to true;
    // change 1 then succeeds, the confirmed value becomes false, and the row follows it because
    // the latest change was refused.
    expect(n.value[0].attributes?.enabled).toBe(shown);
  });

  it('fails without a request when no row matches or the id is not a number', async () => {
    const { n } = await loaded([row('x1', 'campaign', 'push'), row('5', 'horoscope', 'push')]);
    await expect(n.sorumcevaplandiginda(true)).rejects.toThrow();
    // Here a row is found and switched off first; the id "x1" then fails the digit check, which
    // takes the same way back as a refusal.
    await expect(n.campaignpush(false)).rejects.toThrow();
    expect(repo.notificationguncelle).not.toHaveBeenCalled();
    // The change that could not be sent goes back, as a refused one does.
    expect(n.value[0].attributes?.enabled).toBe(true);
  });

  it('keeps the rows when a reload has no row list', async () => {
    const { n } = await loaded();
    repo.notificationpermissions.mockResolvedValueOnce(NotificationPermissions.fromJson({}));
    await expect(n.getsettings()).rejects.toThrow();
    expect(n.value).toHaveLength(7);
  });
});
