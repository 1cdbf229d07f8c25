/** @jest-environment node */
// The gate and the member holder against the stand-in: which flow moves the gate when, and
// what a failure leaves behind.
import { Durumumuz } from '../../src/models/durumumuz';
import { EmailRegister, User } from '../../src/models/email_register';
import { ProfileUpdateModel, UserUpdate } from '../../src/models/profile_update_model';
import { UserDetail } from '../../src/models/user_model';
import { platform } from '../../src/platform';
import { DataFallarim } from '../../src/models/fallarim_model';
import { KampanyaModel } from '../../src/models/kampanya_model';
import { NotificationData } from '../../src/models/notification_model';
import { NotificationPermissionsData } from '../../src/models/notifications_permissions';
import { RestServices } from '../../src/services/api_interceptor_services';
import { ApiErrorUtil } from '../../src/services/rest_error';
import { YerelStorage } from '../../src/services/shared_referances';
import { bekcigardiyan, getnotifications, kampanyalaigetirpod, profiljobs } from '../../src/viewmodels/auth_viewmodels';
import {
  falcreateonunismi, falcreateruyaniz, falindexsecilen, fallarim, notificationsettings, profiljobscreatefal, secilenbildirimcontent,
  secilenfalid,
} from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Resettable, type Store } from '../../src/viewmodels/holder_kit';
import { scriptReply, standInClientForFile } from '../support/stand_in_client';

const NOW_S = 1_700_000_000;
const standInOf = standInClientForFile({ nowS: NOW_S });
let standIn: ReturnType<typeof standInOf>;
let store: Store;

/**
 * Issued at the fixed clock's own time, so the token has its full 7200 seconds left in each case.
 */
const TOKEN = { access_token: 'jwt-new', token_type: 'Bearer', expires_in: 7200, refresh_token: 'ref-new', scope: 'public', created_at: NOW_S };
const member = (points: number) => ({
  data: { id: '5', type: 'users', attributes: { email: 'ayse@example.com', first_name: 'Ayşe', fal_points: points, unread_notification_count: 3 } },
});

beforeEach(async () => {
  standIn = standInOf();
  store = resetAppStoreForTests();
  await YerelStorage.instance.yereltokenkaydet('jwt-1', 'refresh-1', String(NOW_S));
});

const reply = (method: string, path: string, body: unknown = {}, status = 200) => scriptReply(standIn, method, path, body, status);

/** Records, in order, each change of the gate and of the member. */
function recordChanges(): string[] {
  // Recording starts with this call, so set-up changes made earlier don't show. Entries hold the
  // value read at notification time, such as 'gate:izinver' or 'member:none'.
  const seen: string[] = [];
  store.sub(bekcigardiyan, () => seen.push(`gate:${store.get(bekcigardiyan)}`));
  store.sub(profiljobs, () => seen.push(`member:${store.get(profiljobs).data?.id ?? 'none'}`));
  return seen;
}

const jobs = () => profiljobs.of(store);

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 500 times with 2 ms pauses, about a second, and the final expect fails the case if
  // the condition never held.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(condition()).toBe(true);
}
const gate = () => store.get(bekcigardiyan);

describe('member fetch', () => {
  it('opens the gate before the new member is published, as a copy', async () => {
    reply('GET', '/api/me', member(120));
    const seen = recordChanges();
    await jobs().makusergetir();
    expect(seen).toEqual(['gate:izinver', 'member:5']);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(120);
  });

  it('leaves the gate and the member as they were when it fails, and a 401 then leads to sign-in without the tokens', async () => {
    await platform.prefs.setBool('tutorial', true);
    reply('GET', '/api/me', { errors: [{ detail: 'unauthorized' }] }, 401);
    // The rejection is caught as a value because the fetch itself leaves the gate alone; moving it
    // is up to `handleError`, called below with this error.
    const failure = await jobs().makusergetir().catch((e: unknown) => e);
    expect(gate()).toBe(Durumumuz.bekle);
    expect(store.get(profiljobs).data).toBeUndefined();
    ApiErrorUtil.handleError(failure, store);
    expect(gate()).toBe(Durumumuz.izinverme);
    // `handleError` isn't awaited and the gate moves at once, while the stored tokens are given a
    // moment to be cleared.
    await new Promise((r) => setTimeout(r, 10));
    const y = YerelStorage.instance;
    await expect(Promise.all([y.jwttokenoku(), y.jwtrefreshtokenoku(), y.createdAtmeoku()])).resolves.toEqual(['null', 'null', 'null']);
    expect(await platform.prefs.getBool('tutorial')).toBe(true);
  });
});

describe('sign-in and registration', () => {
  // Starting at `izinverme` lets the failure cases show that the gate stayed put, and gives the
  // recorder a real change to `izinver` in the successful ones.
  beforeEach(() => bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme));

  it.each([
    [
      'device sign-in',
      () => {
        reply('POST', '/api/device_login', TOKEN);
        return jobs().anonimgiris('tr');
      },
    ],
    [
      'e-mail sign-in',
      () => {
        reply('POST', '/oauth/token', TOKEN);
        return jobs().loginol({ mail: 'ayse@example.com', password: 'pw', dil: 'de' });
      },
    ],
    [
      'registration',
      () => {
        reply('POST', '/users.json', member(0));
        reply('POST', '/oauth/token', TOKEN);
        return jobs().emailkayitol(new EmailRegister(new User({ email: 'ayse@example.com', password: 'pw', applang: 'tr' })));
      },
    ],
  ])('%s publishes the member first, then opens the gate', async (_name, run) => {
    // The three rows use 'tr' and 'de', so both language paths are scripted, 90 and 49. The prefix
    // picks the method: '/api/me/devices' is a POST, '/api/language/90' a GET.
    for (const path of ['/api/me/devices', '/api/language/90', '/api/language/49']) reply(path.startsWith('/api/me') ? 'POST' : 'GET', path);
    reply('GET', '/api/me', member(40));
    const seen = recordChanges();
    await run();
    // The member is there before the gate opens, so whatever reacts to the open gate can already
    // read member 5.
    expect(seen).toEqual(['member:5', 'gate:izinver']);
    expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
  });

  it('keeps the gate at sign-in when the sign-in succeeded but the member fetch failed', async () => {
    reply('POST', '/api/device_login', TOKEN);
    reply('POST', '/api/me/devices');
    reply('GET', '/api/language/90');
    reply('GET', '/api/me', { errors: [] }, 404);
    await expect(jobs().anonimgiris('tr')).rejects.toMatchObject({ status: 404 });
    expect(gate()).toBe(Durumumuz.izinverme);
    expect(store.get(profiljobs).data).toBeUndefined();
    expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
  });

  it('keeps the gate at sign-in when the password is refused', async () => {
    reply('POST', '/oauth/token', { error: 'invalid_grant' }, 400);
    await expect(jobs().loginol({ mail: 'a@b.c', password: 'x', dil: 'tr' })).rejects.toMatchObject({ status: 400 });
    expect(gate()).toBe(Durumumuz.izinverme);
    // One logged request: a refused password is neither re-sent nor followed by a member fetch.
    expect(standIn.log.map((r) => r.path)).toEqual(['/oauth/token']);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    reply('GET', '/api/me', member(120));
    await jobs().makusergetir();
    await platform.prefs.setBool('tutorial', true);
  });

  it('shows the sign-in page and empties the member at once, the revoke carrying the old token', async () => {
    // The 100 ms delay keeps the revoke unanswered while the two checks after the call run.
    standIn.fail({ method: 'POST', path: '/oauth/revoke', status: 200, body: {}, delayMs: 100 });
    // Left unawaited, because the gate and the member must change in the synchronous part of the
    // call, before any network answer.
    const done = jobs().cikisyap();
    expect(gate()).toBe(Durumumuz.izinverme);
    expect(store.get(profiljobs).data).toBeUndefined();
    await done;
    expect(await platform.prefs.getBool('tutorial')).toBeNull();
    const revoke = standIn.log.find((r) => r.path === '/oauth/revoke');
    expect([revoke?.body, revoke?.headers.authorization]).toEqual(['{"token": "jwt-1"}', 'Bearer jwt-1']);
  });

  it('lets nothing of a revoke still being re-sent touch a sign-in made meanwhile', async () => {
    const saved = RestServices.clock;
    const waits: (() => void)[] = [];
    // Each retry wait now hangs until the test releases it, which makes room for a sign-in between
    // two attempts.
    RestServices.clock = { ...saved, sleep: () => new Promise<void>((r) => waits.push(r)) };
    try {
      standIn.fail({ method: 'POST', path: '/oauth/revoke', status: 503, times: 0 });
      // Catching at once keeps the later rejection from going unhandled while the sign-in below
      // runs.
      const out = jobs().cikisyap().catch((e: unknown) => e);
      await until(() => waits.length === 1);
      reply('POST', '/api/device_login', TOKEN);
      reply('POST', '/api/me/devices', {});
      reply('GET', '/api/language/90', {});
      reply('GET', '/api/me', member(40));
      await jobs().anonimgiris('tr');
      // Seven released waits plus the first attempt make eight requests: releasing `waits[0]`
      // sends the second, `waits[6]` the eighth, after which the 503 is reported.
      for (let i = 0; i < 7; i++) {
        await until(() => waits.length > i);
        waits[i]();
      }
      expect(await out).toMatchObject({ status: 503 });
      expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
      expect(await YerelStorage.instance.jwtrefreshtokenoku()).toBe('ref-new');
      expect(gate()).toBe(Durumumuz.izinver);
      expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(40);
      const revokes = standIn.log.filter((r) => r.path === '/oauth/revoke');
      // The attempts sent after the new sign-in still carry the old token; a 'jwt-new' here would
      // mean the new session leaked into the old sign-out.
      expect(revokes.map((r) => r.headers.authorization)).toEqual(Array(8).fill('Bearer jwt-1'));
    } finally {
      // The clock is shared by the file and set just once in `beforeAll`, so without this later
      // retries would hang.
      RestServices.clock = saved;
    }
  });

  it('resets every holder of member data', async () => {
    const pair = <T,>(h: Resettable<T>, v: T) => ({ get: () => store.get(h), set: () => store.set(h, v) });
    const held = [
      pair(fallarim, [new DataFallarim()]),
      pair(getnotifications, [new NotificationData()]),
      pair(kampanyalaigetirpod, [new KampanyaModel()]),
      pair(notificationsettings, [new NotificationPermissionsData()]),
      pair(profiljobscreatefal, UserDetail.fromJson(member(1))),
      pair(falindexsecilen, 3),
      pair(secilenfalid, '77'),
      pair(falcreateonunismi, 'Ali'),
      pair(falcreateruyaniz, 'a dream'),
      pair(secilenbildirimcontent, 'text'),
    ];
    // Read before the values are set, as this is what sign-out has to restore; `toEqual` accepts a
    // new but equal empty value.
    const initial = held.map((h) => h.get());
    held.forEach((h) => h.set());
    reply('POST', '/oauth/revoke', {});
    await jobs().cikisyap();
    expect(held.map((h) => h.get())).toEqual(initial);
  });

  it('still signs the device out when the revoke fails, and reports the failure', async () => {
    // Every attempt loses its connection. Retry waits pass at once here, as the file's clock has a
    // `sleep` that resolves immediately.
    standIn.fail({ method: 'POST', path: '/oauth/revoke', drop: true, times: 0 });
    await expect(jobs().cikisyap()).rejects.toBeDefined();
    expect(gate()).toBe(Durumumuz.izinverme);
    expect(store.get(profiljobs).data).toBeUndefined();
    expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
    expect(await platform.prefs.getBool('tutorial')).toBeNull();
  });
});

describe('member updates', () => {
  beforeEach(async () => {
    reply('GET', '/api/me', member(120));
    await jobs().makusergetir();
  });

  // Each row gives the call, the attribute it changes and the value expected:
  // `notificationcountreset` takes the count from 3 to 0.
  it.each([
    ['puanguncelle', (j: ReturnType<typeof jobs>) => j.puanguncelle(250), 'fal_points', 250],
    ['kazikazanguncelle', (j: ReturnType<typeof jobs>) => j.kazikazanguncelle(), 'avaiblekazikazan', 0],
    ['carkdurumuguncelle', (j: ReturnType<typeof jobs>) => j.carkdurumuguncelle(), 'available_wheel', 0],
    ['notificationcountreset', (j: ReturnType<typeof jobs>) => j.notificationcountreset(), 'unread_notification_count', 0],
    ['adguncelle', (j: ReturnType<typeof jobs>) => j.adguncelle('Zeynep'), 'first_name', 'Zeynep'],
    ['soyadguncelle', (j: ReturnType<typeof jobs>) => j.soyadguncelle('K'), 'last_name', 'K'],
    ['epostaguncelle', (j: ReturnType<typeof jobs>) => j.epostaguncelle('z@k.tr'), 'email', 'z@k.tr'],
    ['cinsiyetguncelle', (j: ReturnType<typeof jobs>) => j.cinsiyetguncelle('female'), 'gender', 'female'],
    ['medenidurumguncelle', (j: ReturnType<typeof jobs>) => j.medenidurumguncelle('married'), 'relationship', 'married'],
    ['dogumtarihiguncelle', (j: ReturnType<typeof jobs>) => j.dogumtarihiguncelle('1990-1-2'), 'birthday', '1990-1-2'],
  ])('%s publishes a new member with only that attribute changed', (_n, update, key, value) => {
    const before = store.get(profiljobs);
    const expected = { ...before.toJson().data as object };
    update(jobs());
    const after = store.get(profiljobs);
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(UserDetail);
    const attrs = { ...(before.data!.attributes!.toJson() as Record<string, unknown>), [key]: value };
    // Comparing the whole JSON catches side effects: after `puanguncelle(250)` the points go from
    // 120 to 250 while id '5', the e-mail and the unread count of 3 stay.
    expect(after.toJson()).toEqual({ data: { ...expected, attributes: attrs } });
  });

  it('sends a profile update without touching the held member', async () => {
    reply('PUT', '/api/me');
    const before = store.get(profiljobs);
    await jobs().profilguncelle(new ProfileUpdateModel(new UserUpdate({ first_name: 'Yeni' })));
    // The very same object is still held: neither the sent values nor the reply are merged into
    // it.
    expect(store.get(profiljobs)).toBe(before);
    expect(standIn.log.at(-1)).toMatchObject({ method: 'PUT', path: '/api/me' });
  });

  it('sets the gate without telling watchers when it holds the value already', () => {
    // The set-up fetch left the gate at `izinver`, so this first call is a real change, made
    // before recording starts; the second repeats the value.
    bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme);
    const seen = recordChanges();
    bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme);
    expect(seen).toEqual([]);
  });
});
