/** @jest-environment node */
// The notification preference setters and the side menu's sign-out against the stand-in's own endpoints.
import { Durumumuz } from '../../src/models/durumumuz';
import { platform } from '../../src/platform';
import { YerelStorage } from '../../src/services/shared_referances';
import { tr } from '../../src/support/i18n';
import { dialogs } from '../../src/common_widgets/dialog_host';
import { confirmSignOut } from '../../src/common_widgets/orvelin_drawer';
import { bekcigardiyan, denememiz, profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { notificationsettings } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { standInClientForFile } from '../support/stand_in_client';

// Jest hoists this call above the imports, so the drawer module already receives the fake dialogs.
// The fake confirm has no answer of its own; each test queues one before it calls confirmSignOut.
jest.mock('../../src/common_widgets/dialog_host', () => ({ dialogs: { confirm: jest.fn() }, isDialogOpen: () => false }));

const standIn = standInClientForFile();
let store: Store;

// The order matters: the sign-in writes to the new store and to device storage, so both have to be
// emptied before it runs.
beforeEach(async () => {
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: 'demo@example.com', password: 'orvelin123', dil: 'tr' });
  // The sign-in leaves its own requests in the log. Emptying the array here means the tests see
  // just the requests they cause themselves.
  standIn().log.length = 0;
});

/**
 * Polls every 10 ms for at most 200 rounds, roughly two seconds. It returns quietly when the time
 * runs out, so the assertion after it is what reports the failure.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

const puts = () => standIn().log.filter((e) => e.method === 'PUT').map((e) => [e.path, e.body]);

describe('notification preference setters', () => {
  it('send the first matching row id with the enabled body, and the server keeps the value', async () => {
    const n = notificationsettings.of(store);
    await n.getsettings();
    const rows = n.value;
    // Looks in the rows fetched before the setters ran. find takes the first match, and without a
    // match the expected path would end in "undefined" and the comparison would fail.
    const idOf = (subject: string, channel: string) =>
      rows.find((r) => r.attributes?.subject_type === subject && r.attributes?.notification_type === channel)?.id;

    await n.campaignemail(true);
    await n.falimyorumlandiginda(false);
    expect(puts()).toEqual([
      [`/api/notification_preferences/${idOf('campaign', 'email')}`, '{"enabled": "true"}'],
      [`/api/notification_preferences/${idOf('order_reviewed', 'push')}`, '{"enabled": "false"}'],
    ]);

    // A second fetch replaces the local rows, so the value checked below comes from the server and
    // not from what the setter left in memory.
    await n.getsettings();
    const again = n.value.find((r) => r.id === idOf('campaign', 'email'));
    expect(again?.attributes?.enabled).toBe(true);
  });
});

describe('sign-out from the side menu', () => {
  it('moves the gate before the revoke, then wipes the device and empties the member', async () => {
    jest.mocked(dialogs.confirm).mockResolvedValueOnce(true);
    await platform.prefs.setBool('kahve', true);
    // Puts one row in the cached list, because an already empty list could not show that the
    // sign-out clears it.
    store.set(denememiz, [{ id: 'r1' }] as never);
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);

    expect(await confirmSignOut(store, tr)).toBe(true);
    // At once: the gate and the caches, while the revoke is still on its way.
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
    expect(store.get(denememiz)).toEqual([]);

    expect(store.get(profiljobs).data).toBeUndefined();
    // confirmSignOut has already resolved without waiting for the revoke, so the request may not
    // have reached the log yet.
    await until(() => standIn().log.length > 0);
    expect(standIn().log.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /oauth/revoke']);
    // An absent token reads back as the text "null", not as a null value.
    expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
    expect(await platform.prefs.getBool('kahve')).toBeNull();
    expect(store.get(profiljobs).data).toBeUndefined();
  });

  it('does nothing when the member cancels', async () => {
    jest.mocked(dialogs.confirm).mockResolvedValueOnce(false);
    expect(await confirmSignOut(store, tr)).toBe(false);
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinver);
    expect(standIn().log).toEqual([]);
    expect(await YerelStorage.instance.jwttokenoku()).not.toBe('null');
  });
});
