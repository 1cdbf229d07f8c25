/** @jest-environment node */
// The notification centre's holders against the stand-in's own endpoints: the first load with
// read-all, paging to the end, and deletion that reports only what the server accepted.
import { waitFor } from '@testing-library/react-native';
import { YerelStorage } from '../../src/services/shared_referances';
import { HttpFailure } from '../../src/services/api_interceptor_services';
import {
  denemenotif,
  falcilistelemeloading,
  getnotifications,
  kampanyalaigetirpod,
  listesonunageldikmi,
  profiljobs,
} from '../../src/viewmodels/auth_viewmodels';
import { resetAppStoreForTests, watch, type Store } from '../../src/viewmodels/holder_kit';
import { standInClientForFile } from '../support/stand_in_client';

const standIn = standInClientForFile();
let store: Store;
let unwatch: () => void = () => {};

beforeEach(async () => {
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: 'demo@example.com', password: 'orvelin123', dil: 'tr' });
  // Logging in leaves requests of its own in the log. Emptying it afterwards makes calls() start
  // with the first request a test causes, which the exact list comparisons below depend on.
  standIn().log.length = 0;
});

// Runs after failed tests too, so a watch doesn't outlive its test. The no-op initial value covers
// a test that ends before opening the centre.
afterEach(() => unwatch());

const calls = () => standIn().log.map((r) => `${r.method} ${r.path}`);
const ids = () => store.get(getnotifications).map((n) => n.id);
/**
 * Undefined when no member is loaded, which makes the greater-than-zero check fail instead of
 * passing quietly.
 */
const unread = () => store.get(profiljobs).data?.attributes?.unread_notification_count;

/** Opens the centre: watches the first load as the page does and waits for it. */
async function openCentre() {
  // The handle is stored before the load starts, so a load that rejects can still be unwatched by
  // afterEach.
  unwatch = watch(store, denemenotif);
  return denemenotif.load(store);
}

describe('opening the notification centre', () => {
  it('loads the campaigns, then the first page, then marks all read and clears the badge', async () => {
    // Without unread notifications to begin with, the later check for 0 would prove nothing.
    expect(unread()).toBeGreaterThan(0);
    const first = await openCentre();
    // The read-all follows the load unawaited: wait for it, not for a fixed time.
    await waitFor(() => expect(calls()).toEqual(['GET /api/kampanyalar', 'GET /api/notifications', 'POST /api/notifications/read_all']));
    expect(first).toHaveLength(10);
    expect(ids()).toEqual(first.map((n) => n.id));
    expect(store.get(kampanyalaigetirpod).length).toBeGreaterThan(0);
    expect(unread()).toBe(0);
    await waitFor(() => expect(standIn().state.notifications.filter((n) => !n.is_read)).toEqual([]));
  });

  it('with no notifications sends no read-all and leaves the count', async () => {
    standIn().state.notifications = [];
    const before = unread();
    await openCentre();
    // An absent request can't be waited for: waitFor would succeed at once. The pause gives a
    // wrongly sent, unawaited read-all 50 ms to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls()).toEqual(['GET /api/kampanyalar', 'GET /api/notifications']);
    expect(unread()).toBe(before);
  });

  it.each(['/api/kampanyalar', '/api/notifications'])('a failed %s request keeps both lists', async (path) => {
    await openCentre();
    // openCentre overwrites the handle, so the first watch has to be released here before the
    // second one starts.
    unwatch();
    const kept = ids();
    const campaigns = store.get(kampanyalaigetirpod).map((c) => c.id);
    standIn().fail({ method: 'GET', path, status: 500, times: 0 });
    await expect(openCentre()).rejects.toBeInstanceOf(HttpFailure);
    expect(ids()).toEqual(kept);
    expect(store.get(kampanyalaigetirpod).map((c) => c.id)).toEqual(campaigns);
  });
});

describe('paging', () => {
  it('appends each next page and stops after the last one without a request', async () => {
    await openCentre();
    const n = getnotifications.of(store);
    // The first load holds 10 rows and these two calls bring the list to 25, so they add 15
    // between them.
    await n.getnotificationsdevami();
    await n.getnotificationsdevami();
    expect(ids()).toHaveLength(25);
    expect(new Set(ids()).size).toBe(25);
    // Reaching the last row doesn't raise the end flag. Only the following call, which finds
    // nothing left to fetch, sets it.
    expect(store.get(listesonunageldikmi)).toBe(false);
    standIn().log.length = 0;
    // Raised by hand so that the check below shows the call lowering the loading flag even when it
    // sends no request.
    store.set(falcilistelemeloading, true);
    await n.getnotificationsdevami();
    expect(calls()).toEqual([]);
    expect(store.get(listesonunageldikmi)).toBe(true);
    expect(store.get(falcilistelemeloading)).toBe(false);
  });

  it('a page that overlaps an earlier load is not appended twice', async () => {
    await openCentre();
    const n = getnotifications.of(store);
    // Both calls start before either has finished. Comparing unique ids with the list length, not
    // with a fixed total, accepts one or two added pages but no repeated row.
    await Promise.all([n.getnotificationsdevami(), n.getnotificationsdevami()]);
    expect(new Set(ids()).size).toBe(ids().length);
  });
});

describe('deleting', () => {
  it('removes the row at once and on the server, sending the id as a JSON string', async () => {
    await openCentre();
    const id = ids()[1]!;
    // Left unawaited on purpose: the next check must see the row gone before the delete has
    // completed.
    const pending = getnotifications.of(store).deletenotifications(id);
    expect(ids()).not.toContain(id);
    await pending;
    const del = standIn().log.find((r) => r.method === 'DELETE')!;
    expect(del.path).toBe('/api/notifications/multi_delete');
    // Compared as raw text, because the quotes around the id and the space after the colon are
    // part of what is being checked.
    expect(del.body).toBe(`{"notification_ids": "${id}"}`);
    expect(standIn().state.notifications.some((x) => String(x.id) === id)).toBe(false);
  });

  it('a refused delete puts the row back where it was and reaches the caller', async () => {
    await openCentre();
    const before = ids();
    standIn().fail({ method: 'DELETE', path: '/api/notifications/multi_delete', status: 500, times: 0 });
    // The fourth row is used because a row put back at the top or the end would change the order
    // and fail the comparison with before.
    await expect(getnotifications.of(store).deletenotifications(before[3]!)).rejects.toBeInstanceOf(HttpFailure);
    expect(ids()).toEqual(before);
    expect(standIn().state.notifications.some((x) => String(x.id) === before[3])).toBe(true);
  });

  it('an id that is not a number is refused before any request', async () => {
    await openCentre();
    standIn().log.length = 0;
    await expect(getnotifications.of(store).deletenotifications('5 OR 1=1')).rejects.toThrow();
    expect(calls()).toEqual([]);
    // Still the 10 rows of the first page, so the refused id took nothing out of the list.
    expect(ids()).toHaveLength(10);
  });
});
