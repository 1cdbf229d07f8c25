/** @jest-environment node */
// The order form's submission against the stand-in: the profile check and its three paths, what reaches
// the server, and that a created order is never reported as failed nor sent twice.
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../devserver/src/seed';
import { dialogs } from '../../src/common_widgets/dialog_host';
import { ButtonController } from '../../src/common_widgets/loading_button';
import { UserDetail } from '../../src/models/user_model';
import { MultipartForm } from '../../src/services/api_interceptor_services';
import { YerelStorage } from '../../src/services/shared_referances';
import { tr } from '../../src/support/i18n';
import { settings } from '../../src/support/settings';
import {
  MY_READINGS_ROUTE, PAYMENT_ROUTE, READING_MENU_ROUTE, profilTamamMi, screensAfterOrder, submitOrder, type SubmissionPath,
} from '../../src/app/fal_olusturma/order_submission';
import { acilansirasi, dosyayollari, profiljobs, secilenfalturu, secilenyorumcu } from '../../src/viewmodels/auth_viewmodels';
import {
  fallarim, falindexsecilen, loadingstate, profiljobscreatefal,
} from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { isReportedRoute } from '../../src/app/navigation';
import { standInClientForFile } from '../support/stand_in_client';

const standIn = standInClientForFile();
/**
 * The profile check counts an address in this domain as incomplete, so a member holding it is
 * asked the profile question before an order goes out.
 */
const DEVICE_STYLE_EMAIL = `demo12@${settings.placeholderEmailDomain}`;
/**
 * Replaced before each test; the helpers below read this variable when they are called, so they
 * work on the current test's store.
 */
let store: Store;

// These are plain assignments on the class, not spies, so the restoreAllMocks call before each
// test leaves them in place and setting them once is enough.
beforeAll(() => {
  // Photo parts are read as blobs here (no native file uploads in node).
  MultipartForm.encoding = 'blob';
  // A read file that calls itself something else still goes out as the JPEG part it is declared to be.
  MultipartForm.readFile = async () => new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/png' });
});

// The order of steps matters: sign in with the original address, rename the account on the server,
// fetch the member again, then fill the form copy from the fetched member.
beforeEach(async () => {
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  // The demo member as a device account shows it: its address in the placeholder domain, so orders meet the profile dialog.
  await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'tr' });
  // Done after the sign-in, which uses DEMO_EMAIL. The store still holds the old address until the
  // fetch on the next line.
  standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!.email = DEVICE_STYLE_EMAIL;
  await profiljobs.of(store).makusergetir();
  // The form copy takes its details from the member just fetched. Run before that fetch, it would
  // carry the original address, and the order test that expects DEVICE_STYLE_EMAIL would fail.
  profiljobscreatefal.of(store).profiligetir(store.get(profiljobs));
  // Takes off the dialog spies of the previous test. Otherwise spyOn would return the same spy
  // again, with its earlier calls and its mocked answer.
  jest.restoreAllMocks();
});

/**
 * Goes through fromJson, so the attributes are parsed as a server reply would be; an attribute
 * given as undefined plays the part of one the server left out.
 */
function member(attributes: Record<string, unknown>): UserDetail {
  return UserDetail.fromJson({ data: { id: '1', type: 'user', attributes } });
}

describe('profile check', () => {
  // The complete base row. Each incomplete row overrides one field of it, so a false result can be
  // put down to that field alone.
  const full = { relationship: 'married', first_name: 'A', birthday: '1990-1-1', gender: 'male', email: 'a@example.com' };
  test.each<[string, Record<string, unknown>, boolean]>([
    ['every detail with a real address', full, true],
    ['empty texts count as present', { relationship: '', first_name: '', birthday: '', gender: '', email: 'a@example.com' }, true],
    ['the placeholder domain of device accounts', { ...full, email: 'x1@orvelin.app' }, false],
    ['a missing gender', { ...full, gender: undefined }, false],
    ['a missing e-mail', { ...full, email: undefined }, false],
  ])('%s', (_n, attributes, complete) => {
    expect(profilTamamMi(member(attributes))).toBe(complete);
  });
});

describe('screens after a created order', () => {
  const paths: SubmissionPath[] = ['complete', 'declined', 'saved'];
  // toEqual compares arrays in order, so the menu must come before the payment page, not merely
  // appear beside it.
  const MENU_PAY = [READING_MENU_ROUTE, PAYMENT_ROUTE];
  const PAY = [PAYMENT_ROUTE];
  // Each map gives three rows, one per path, twelve in all. Kinds 5 and 1 mirror each other: on
  // the complete path 5 gives menu and payment while 1 gives payment alone, and on the other two
  // paths it is the reverse. Kinds 2 and 8 give the menu whatever the path, so no payment page
  // follows them.
  test.each<[string, boolean, SubmissionPath, string[]]>([
    ...paths.map((p) => ['5', false, p, p === 'complete' ? MENU_PAY : PAY] as [string, boolean, SubmissionPath, string[]]),
    ...paths.map((p) => ['1', true, p, p === 'complete' ? PAY : MENU_PAY] as [string, boolean, SubmissionPath, string[]]),
    ...paths.map((p) => ['2', true, p, [READING_MENU_ROUTE]] as [string, boolean, SubmissionPath, string[]]),
    ...paths.map((p) => ['8', false, p, [READING_MENU_ROUTE]] as [string, boolean, SubmissionPath, string[]]),
  ])('kind %s (photo %s), %s path', (kind, photo, path, screens) => {
    expect(screensAfterOrder(kind, photo, path)).toEqual(screens);
  });

  it('pushes every page after an order with no name reported to analytics', () => {
    // Five kinds by three paths; the second argument is the photo flag, true for 1, 2 and 11.
    const names = ['1', '2', '5', '8', '11'].flatMap((kind) => paths.flatMap((p) => screensAfterOrder(kind, kind === '1' || kind === '2' || kind === '11', p)));
    // Keeps the next check from passing on nothing: an empty list of names would also hold no
    // reported route.
    expect(new Set(names)).toEqual(new Set([READING_MENU_ROUTE, PAYMENT_ROUTE]));
    expect(names.filter(isReportedRoute)).toEqual([]);
  });
});

/**
 * What one submission leaves behind. `shown` has one entry per call to showOverFirst, each holding
 * the screens of that call, so its length tells how often pages were opened. `counter` is an
 * object because submitOrder writes the photo count into it.
 */
interface Run {
  button: ButtonController;
  shown: { name: string; params?: object }[][];
  alerts: string[];
  counter: { value: number };
  go: () => Promise<void>;
}

/**
 * Sets the kind and teller and builds the run, but sends nothing until go() is called. Tests put
 * cards or photos into the store and choose the dialog's answer between the two.
 */
function prepare(kind: string, teller: string, opts: { valid?: boolean } = {}): Run {
  store.set(secilenfalturu, kind);
  store.set(secilenyorumcu, teller);
  const run: Run = {
    button: new ButtonController(),
    shown: [],
    alerts: [],
    counter: { value: 0 },
    // The button is started before the submission, as a press would do, so an idle button
    // afterwards is the work of submitOrder. The closure may name `run` because it runs only after
    // the object is assigned.
    go: async () => {
      run.button.start();
      await submitOrder({
        store,
        button: run.button,
        // With ?? an explicit false survives; || would turn it into true and the invalid form
        // would pass.
        validate: () => opts.valid ?? true,
        // The quotes and the Turkish letter must survive the encoding: the tarot test parses the
        // sent body and expects this same text back.
        save: () => 'Merhaba "falcı"',
        photoCounter: run.counter,
        stack: { showOverFirst: (screens) => run.shown.push(screens) },
      });
    },
  };
  // Collects the text and resolves at once, so a submission that awaits the alert goes on without
  // anyone closing it.
  jest.spyOn(dialogs, 'alert').mockImplementation(async (m) => void run.alerts.push(m));
  return run;
}

const orderPosts = () => standIn().log.filter((r) => r.method === 'POST' && r.url.startsWith('/api/orders'));
/**
 * Filters the current state at each call, so a count taken before go() stays fixed while a later
 * call sees new orders, even after a test has replaced the state's array.
 */
const demoOrders = () => standIn().state.orders.filter((o) => o.accountId === 12);

it('an invalid form sends nothing and leaves the button idle', async () => {
  const run = prepare('3', '41', { valid: false });
  // Watched only, with no answer set, because the form must be turned down before the profile
  // question is reached.
  const confirm = jest.spyOn(dialogs, 'confirm');
  await run.go();
  expect(run.button.state).toBe('idle');
  expect(confirm).not.toHaveBeenCalled();
  expect(orderPosts()).toHaveLength(0);
});

it('declining the profile dialog sends the tarot order with the form copy and opens the payment page of it', async () => {
  // The negative number must reach the server with its sign; the content check further down
  // expects -5 in the same place.
  store.set(acilansirasi, [12, -5, 33]);
  const before = demoOrders().length;
  const run = prepare('3', '41');
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
  await run.go();
  expect(standIn().log.some((r) => r.method === 'PUT')).toBe(false);
  const [post] = orderPosts();
  // toMatchObject allows further fields, but `content` is itself a string and is compared letter
  // by letter, spaces included. Building it with a plain JSON.stringify would give other spacing
  // and fail here.
  expect(JSON.parse(post.body)).toMatchObject({
    fal_type_id: 3,
    diviner_id: 41,
    message: 'Merhaba "falcı"',
    name: 'Deniz Yılmaz',
    email: DEVICE_STYLE_EMAIL,
    content: '{"order_type": "tarot","data": {"cards": [12, -5, 33]}}',
  });
  const id = String(store.get(fallarim)[0].id);
  expect(store.get(fallarim)).toHaveLength(1);
  expect(store.get(falindexsecilen)).toBe(0);
  // One call with one screen: a declined dialog leads straight to payment, without the menu page
  // that the saved path puts first for a photo order.
  expect(run.shown).toEqual([[{ name: PAYMENT_ROUTE, params: { orderId: id } }]]);
  expect(demoOrders().length).toBe(before + 1);
  expect(store.get(loadingstate)).toBe(false);
});

it('saving the profile puts the six details, fetches the member and ends on the menu and payment page of a photo order', async () => {
  // The form copy gets a real address before the dialog is accepted; this is the address the save
  // sends and the one that makes the profile complete at the end.
  profiljobscreatefal.of(store).epostaguncelle('deniz@example.com');
  const run = prepare('11', '46');
  store.set(dosyayollari, [
    { path: '/tmp/a/palm_1.jpeg', name: 'palm_1' },
    { path: '/tmp/a/palm_2.jpeg', name: 'palm_2' },
  ]);
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  await run.go();
  const put = standIn().log.find((r) => r.method === 'PUT' && r.url === '/api/me');
  // City and occupation have no value, yet go out as explicit nulls; leaving the keys out would
  // fail this comparison.
  expect(JSON.parse(put!.body)).toEqual({
    user: {
      email: 'deniz@example.com', first_name: 'Deniz', last_name: 'Yılmaz', gender: 'female', birthday: '1992-4-28',
      city: null, occupation: null, relationship: 'has_relationship',
    },
  });
  const created = demoOrders().at(-1)!;
  expect(created.images).toHaveLength(2);
  const [post] = orderPosts();
  // Each match gives the part's name and, for files, the file name and content type. Text parts
  // lack the last two and filter(Boolean) drops them, so a text part reads "message" and a photo
  // reads "images[0] palm_1 image/jpeg". The list keeps the order in which the parts were sent.
  const parts = [...post.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?/g)].map(
    (m) => [m[1], m[2], m[3]].filter(Boolean).join(' '),
  );
  expect(parts).toEqual([
    'message',
    'birthday',
    'relationship',
    'diviner_id',
    'email',
    'fal_type_id',
    'gender',
    'send_email',
    'name',
    'images[0] palm_1 image/jpeg',
    'images[1] palm_2 image/jpeg',
  ]);
  expect(created.fal_type_id).toBe('11');
  // The saved path of a photo order, where the complete path would open the payment page alone.
  expect(run.shown[0].map((s) => s.name)).toEqual([READING_MENU_ROUTE, PAYMENT_ROUTE]);
  expect(run.counter.value).toBe(2);
  // The next order of this member meets no dialog: the saved address is real.
  expect(profilTamamMi(store.get(profiljobs))).toBe(true);
});

it('a photo order holding more than five photos is refused before anything is sent', async () => {
  const run = prepare('1', '41');
  // Six photos, one over the limit of five.
  store.set(dosyayollari, Array.from({ length: 6 }, (_, i) => ({ path: `/tmp/a/c${i}.jpeg`, name: `c${i}` })));
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
  await run.go();
  expect(orderPosts()).toHaveLength(0);
  expect(run.alerts).toEqual([tr('main.enfazla5adet')]);
  expect(run.button.state).toBe('idle');
  // Still zero, since the limit is checked before the photos are counted. A send the server
  // refuses leaves the count set, as the refused-send test below shows.
  expect(run.counter.value).toBe(0);
});

it('a failing profile save sends no order', async () => {
  const run = prepare('5', '45');
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  standIn().fail({ method: 'PUT', path: '/api/me', status: 422, body: { errors: [{ detail: 'geçersiz' }] } });
  await run.go();
  expect(orderPosts()).toHaveLength(0);
  expect(run.button.state).toBe('idle');
  expect(run.alerts).toHaveLength(1);
});

it('a failing member fetch after a saved profile still sends the order once and tells the member', async () => {
  const run = prepare('5', '45');
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  // Set after beforeEach has fetched the member, so it hits the fetch that follows the profile
  // save, while the save itself, a PUT to the same path, goes through.
  standIn().fail({ method: 'GET', path: '/api/me', status: 500, times: 0 });
  await run.go();
  standIn().clearFailures();
  expect(orderPosts()).toHaveLength(1);
  expect(run.alerts).toHaveLength(1);
  expect(run.shown).toHaveLength(1);
});

it('a created order whose fetch-back fails ends on that order, and the stand-in holds exactly one new order', async () => {
  const before = demoOrders().length;
  const run = prepare('4', '45');
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
  // The anchored pattern matches the fetch of a single order by its number, not the list at
  // /api/me/orders.
  standIn().fail({ method: 'GET', path: '^/api/me/orders/\\d+$', regex: true, status: 500, times: 0 });
  await run.go();
  standIn().clearFailures();
  expect(demoOrders().length).toBe(before + 1);
  const id = String(demoOrders().at(-1)!.id);
  // The id is read from the server's own state, so the payment page must name the order really
  // created although it could not be fetched back.
  expect(run.shown).toEqual([[{ name: PAYMENT_ROUTE, params: { orderId: id } }]]);
  expect(run.alerts).toEqual([]);
  expect(store.get(fallarim).map((o) => String(o.id))).toEqual([id]);
});

it('a refused send keeps the form: button idle, busy flag cleared, the server message shown', async () => {
  const run = prepare('1', '41');
  store.set(dosyayollari, [{ path: '/tmp/a/c1.jpeg', name: 'c1' }]);
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
  standIn().fail({ method: 'POST', path: '/api/orders', status: 422, body: { errors: [{ source: { pointer: '/data/attributes/images' }, detail: 'doldurulmalı' }] } });
  await run.go();
  expect(run.button.state).toBe('idle');
  expect(store.get(loadingstate)).toBe(false);
  expect(run.alerts).toHaveLength(1);
  expect(run.shown).toEqual([]);
  // One photo was counted before the send, and the refusal does not take the count back.
  expect(run.counter.value).toBe(1);
});

it.each([
  ['the lookup of the newest orders fails', true],
  // The member's first page holds only older orders of other kinds and tellers: none of them may be taken.
  ['no order of its kind and teller is among the newest', false],
])('an order the server took but whose reply names none (%s) is reported as received, the readings open, nothing is sent again', async (_, lookupFails) => {
  const run = prepare('4', '45');
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
  // A success status with no order in the body: the submission cannot learn the new id from it and
  // has to look among the newest orders.
  standIn().fail({ method: 'POST', path: '/api/orders', status: 201, body: { data: null } });
  if (lookupFails) standIn().fail({ method: 'GET', path: '/api/me/orders', status: 500, times: 0 });
  // Makes sure the member has orders at all, so the second case really passes over older ones
  // instead of searching an empty list.
  expect(demoOrders().length).toBeGreaterThan(0);
  await run.go();
  standIn().clearFailures();
  expect(orderPosts()).toHaveLength(1);
  expect(run.alerts).toEqual([tr('main.siparisalindi')]);
  expect(run.shown).toEqual([[{ name: MY_READINGS_ROUTE }]]);
  // Unlike after a failure, the button is not given back, because the order counts as received and
  // a second press would send another.
  expect(run.button.state).not.toBe('idle');
  expect(store.get(loadingstate)).toBe(false);
});

describe('a send whose reply is lost after the server may have taken it', () => {
  it.each([
    ['cut', { drop: true }],
    ['5xx', { status: 503 }],
  ])('%s: an order of its kind and teller among the newest is not told as failed; the form stays and nothing is sent again', async (_, failure) => {
    const before = demoOrders().length;
    const run = prepare('4', '45');
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
    // With `after` the server carries the order out first and only then loses the reply, which is
    // why the count below grows by one although the send fails.
    standIn().fail({ method: 'POST', path: '/api/orders', after: true, ...failure });
    await run.go();
    expect(demoOrders().length).toBe(before + 1);
    expect(orderPosts()).toHaveLength(1);
    expect(run.alerts).toEqual([tr('main.siparissonucubilinmiyor')]);
    expect(run.shown).toEqual([]);
    expect(run.button.state).toBe('idle');
    expect(store.get(loadingstate)).toBe(false);
    // The member's newest orders, the new one among them, are what the readings show now.
    expect(store.get(fallarim).map((o) => o.id)).toContain(String(demoOrders().at(-1)!.id));
  });

  it.each([
    ['the newest orders before it were read', false, 'Received invalid status code: 503'],
    // Without them any order of its kind and teller may be this one.
    ['the newest orders before it could not be read', true, tr('main.siparissonucubilinmiyor')],
  ])('a 503 that did nothing, with an earlier order of its kind and teller among the newest (%s): told as read, the form keeps everything', async (_, lookupFails, told) => {
    const before = demoOrders().length;
    // The member's yıldızname from teller 43 is among the newest.
    expect(demoOrders().some((o) => o.fal_type_id === '4' && o.diviner_id === '43')).toBe(true);
    // Teller 43 is chosen to match the earlier order checked above. If the list was read before
    // the send, that order is known to be old and the 503 is told as it is; if not, it could be
    // the new one, so the result is told as unknown.
    const run = prepare('4', '43');
    const copy = store.get(profiljobscreatefal);
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
    if (lookupFails) standIn().fail({ method: 'GET', path: '/api/me/orders', status: 503 });
    // No `after` here: the server refuses without creating anything, and the unchanged count below
    // confirms it.
    standIn().fail({ method: 'POST', path: '/api/orders', status: 503 });
    await run.go();
    expect(orderPosts()).toHaveLength(1);
    expect(demoOrders().length).toBe(before);
    expect(run.alerts).toEqual([told]);
    expect(run.shown).toEqual([]);
    expect(run.button.state).toBe('idle');
    expect(store.get(loadingstate)).toBe(false);
    // Kind, teller and form copy are as they were before the send, so the member can press again
    // without filling anything in.
    expect([store.get(secilenfalturu), store.get(secilenyorumcu), store.get(profiljobscreatefal)]).toEqual(['4', '43', copy]);
  });

  it('an order the transport sent twice ends on the payment page of the order its reply names, told as sent', async () => {
    const before = demoOrders().length;
    const run = prepare('4', '45');
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
    standIn().fail({ method: 'POST', path: '/api/orders', repeat: true });
    await run.go();
    // The server took both copies, as it would; the member pays the one the reply named.
    expect(orderPosts()).toHaveLength(2);
    expect(demoOrders().length).toBe(before + 2);
    // The reply names the later of the two copies, the last in the server's list. The held list
    // below has that one alone, so the first copy is not shown beside it.
    const named = String(demoOrders().at(-1)!.id);
    expect(run.alerts).toEqual([]);
    expect(run.shown).toEqual([[{ name: PAYMENT_ROUTE, params: { orderId: named } }]]);
    expect(store.get(fallarim).map((o) => String(o.id))).toEqual([named]);
  });

  it('with no order of its kind and teller among the newest, the failure is told as it is', async () => {
    const run = prepare('4', '45');
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(false);
    // Removes only orders that match on account, kind and teller together; other members' orders
    // and this member's other kinds stay, so the lookup still has a list to read.
    standIn().state.orders = standIn().state.orders.filter((o) => !(o.accountId === 12 && o.fal_type_id === '4' && o.diviner_id === '45'));
    standIn().fail({ method: 'POST', path: '/api/orders', status: 503 });
    await run.go();
    expect(run.alerts).toHaveLength(1);
    // With no matching order to raise a doubt, the message must be the failure's own and not the
    // one for an unknown result.
    expect(run.alerts[0]).not.toBe(tr('main.siparissonucubilinmiyor'));
    expect(run.button.state).toBe('idle');
  });
});
