/** @jest-environment node */
// Every call that spends or grants points, through the flow its page runs, against the stand-in over
// HTTP, with the reply lost after the server did the work, a 5xx after the work, a refused second try
// of a call whose first try was left undecided, and a refusal of another kind. Each row checks how
// many requests reached the server, what the member was shown, and that the balance (and the order)
// held afterwards are the server's. A new spending call is one more entry of `CALLS`. The store credit,
// whose purchase must also stay open until the server says it credited it, has its own rows below, and
// the grants judged by the balance (coupon, scratch claim, store credit) a table of their own: after a
// change of the balance the app did not see, and with the member fetch before the try failing.
import { DEMO_EMAIL, DEMO_PASSWORD, EMPTY_EMAIL } from '../../devserver/src/seed';
import { dialogs } from '../../src/common_widgets/dialog_host';
import { ButtonController } from '../../src/common_widgets/loading_button';
import { claimKazanim } from '../../src/app/achivements/achivements_page';
import { finishSpin } from '../../src/app/appbar/cark_cevir/cark_wheel';
import { claimWin } from '../../src/app/kazikazan/advanced_screen';
import { redeemCoupon } from '../../src/app/payments/kupon_kodu_page';
import { PointStoreSession } from '../../src/app/payments/payment_main';
import { payWithPoints } from '../../src/app/payments/payment_options';
import { ConsumableStore } from '../../src/app/payments/consumable_store';
import { creditUnfinishedPurchases } from '../../src/app/payments/purchase_delivery';
import { platformTest } from '../../src/platform/fake';
import { Repository } from '../../src/repository/repository';
import { RestServices } from '../../src/services/api_interceptor_services';
import { YerelStorage } from '../../src/services/shared_referances';
import { i18n, tr } from '../../src/support/i18n';
import { Durumumuz } from '../../src/models/durumumuz';
import { bekcigardiyan, profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { acikFalOf } from '../../src/viewmodels/acik_fal';
import { falindexsecilen, fallarim, falpuanlistesipod, secilenfalid } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { UNKNOWN_OUTCOME_KEY } from '../../src/viewmodels/reconcile';
import { rawRequest } from '../support/raw_http';
import { standInClientForFile } from '../support/stand_in_client';

const standIn = standInClientForFile();
const repo = Repository.instance;
let store: Store;
let shown: string[];

/** One spending or granting call as its page runs it. */
interface SpendCall {
  name: string;
  /** The request that spends or grants (method and path without query). */
  method: string;
  path: string;
  /** Readies the server and the holders (the draw, the card, the open order); returns what `run` needs. */
  prepare(store: Store): Promise<unknown>;
  /** One try, through the page's flow (its alerts are recorded in `shown`). */
  run(store: Store, prepared: unknown): Promise<void>;
  /** The text of the success alert. */
  success: string;
  /** How the balance moves when the call was done. */
  delta: number;
  /** The order the call changes, and its state on the server once done. */
  order?: { id: string; done: (state: { state?: string; soruhakki?: string }) => boolean };
  /** Judged by the balance: the member is fetched once before the try. */
  byBalance?: true;
}

const pay = (kind: 'order' | 'question', orderId: string): SpendCall['run'] => async (s) => {
  await payWithPoints(kind, s, new ButtonController(), { openStore: () => {}, close: () => {} }, { id: orderId });
};

/** Opens an order as a push message does. */
async function openOrder(s: Store, id: string): Promise<void> {
  s.set(secilenfalid, id);
  s.set(falindexsecilen, 0);
  await fallarim.of(s).tekfalgetir(id);
}

const CALLS: SpendCall[] = [
  {
    name: 'pay with points',
    method: 'POST',
    path: '/api/payments/pay_with_points',
    prepare: (s) => openOrder(s, '5014'),
    run: pay('order', '5014'),
    success: 'main.odemenizgerceklesticontent',
    delta: -150,
    order: { id: '5014', done: (o) => o.state === 'pending_review' },
  },
  {
    name: 'question right',
    method: 'POST',
    path: '/api/payments/postapipaymentsunlocksoru',
    prepare: async (s) => {
      await falpuanlistesipod.of(s).falpuanlist();
      await openOrder(s, '5006');
    },
    run: pay('question', '5006'),
    success: 'main.odemenizgerceklesticontent',
    delta: -50,
    order: { id: '5006', done: (o) => o.soruhakki === '1' },
  },
  {
    name: 'coupon',
    method: 'PATCH',
    path: '/api/coupons/coupon_code',
    prepare: async () => {},
    run: async (s) => void (await redeemCoupon(s, 'BONUS100', () => {})),
    success: 'main.kuponkodubasarilicontent',
    delta: 100,
    byBalance: true,
  },
  {
    name: 'wheel use',
    method: 'POST',
    path: '/api/wheel/use',
    // The first draw of the week is 10.
    prepare: () => repo.carkcevir(),
    run: (s, prize) => finishSpin(s, prize as number),
    success: '10 points have been added to your balance.',
    delta: 10,
  },
  {
    name: 'scratch use',
    method: 'POST',
    path: '/api/kazikazan/use',
    // The first card of the day wins 5.
    prepare: () => repo.kazikazan(),
    run: async (s, card) => void (await claimWin(s, card as Awaited<ReturnType<typeof repo.kazikazan>>)),
    success: '5 points have been added to your account.',
    delta: 5,
    byBalance: true,
  },
  {
    name: 'achievement claim',
    method: 'GET',
    path: '/api/me/achievements/3',
    prepare: async () => (await repo.kazanimlar()).find((g) => g.id === '3'),
    run: async (s, record) => void (await claimKazanim(s, record as Awaited<ReturnType<typeof repo.kazanimlar>>[number])),
    success: '15 points have been added to your account.',
    delta: 15,
  },
];

/** Translates the keys of an expected text ("10 main.x" → "10 " + the translation of main.x). */
const text = (t: string) => t.replace(/main\.[a-z]+/g, (k) => tr(k));

type Fault = 'lost' | 'cut' | '5xx' | 'already done' | 'refused';

async function fault(call: SpendCall, kind: Fault, s: Store, prepared: unknown): Promise<void> {
  const rule = { method: call.method, path: call.path };
  switch (kind) {
    case 'lost':
      // The reply is held past the client's time-out.
      RestServices.timeoutMs = 300;
      standIn().fail({ ...rule, after: true, delayMs: 1500 });
      return call.run(s, prepared);
    case 'cut':
      standIn().fail({ ...rule, after: true, drop: true });
      return call.run(s, prepared);
    case '5xx':
      standIn().fail({ ...rule, after: true, status: 503 });
      return call.run(s, prepared);
    case 'already done':
      // The first try is carried out, its reply cut, and the member cannot be fetched to check it
      // (the quick fetch before a try judged by the balance gets through: a rule that only delays).
      standIn().fail({ ...rule, after: true, drop: true });
      if (call.byBalance) standIn().fail({ method: 'GET', path: '/api/me', delayMs: 1 });
      standIn().fail({ method: 'GET', path: '/api/me', status: 404 });
      await call.run(s, prepared);
      // The second try: the server refuses it as done already.
      return call.run(s, prepared);
    case 'refused':
      standIn().fail({
        ...rule,
        status: 422,
        body: { errors: [{ source: { pointer: '/data' }, detail: 'teknik bir arızadan dolayı işleminizi gerçekleştiremiyoruz.' }] },
      });
      return call.run(s, prepared);
  }
}

const EXPECTED: Record<Fault, { sent: number; shown: (success: string) => string[]; done: boolean }> = {
  lost: { sent: 1, shown: (ok) => [ok], done: true },
  cut: { sent: 1, shown: (ok) => [ok], done: true },
  '5xx': { sent: 1, shown: (ok) => [ok], done: true },
  'already done': { sent: 2, shown: (ok) => [tr(UNKNOWN_OUTCOME_KEY), ok], done: true },
  refused: { sent: 1, shown: () => [tr('main.teknikariza')], done: false },
};

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(async () => {
  store = resetAppStoreForTests();
  shown = [];
  jest.spyOn(dialogs, 'alert').mockImplementation(async (message) => void shown.push(message));
  jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'en' });
});

afterEach(() => {
  RestServices.timeoutMs = 50000;
  jest.restoreAllMocks();
});

const FAULTS: Fault[] = ['lost', 'cut', '5xx', 'already done', 'refused'];
const ROWS = CALLS.flatMap((call) => FAULTS.map((f) => [call.name, f, call] as const));

it.each(ROWS)('%s, %s: told as the server did it, the balance and the order are the server\'s', async (_n, kind, call) => {
  const prepared = await call.prepare(store);
  const account = () => standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!;
  const before = account().attributes.fal_points as number;
  standIn().log.length = 0;

  await fault(call, kind, store, prepared);

  const expected = EXPECTED[kind];
  const sent = standIn().log.filter((r) => r.method === call.method && r.url.split('?')[0] === call.path);
  expect(sent).toHaveLength(expected.sent);
  expect(shown).toEqual(expected.shown(text(call.success)));
  const server = account().attributes.fal_points as number;
  expect(server).toBe(before + (expected.done ? call.delta : 0));
  expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(server);
  if (call.order) {
    const onServer = standIn().state.orders.find((o) => String(o.id) === call.order!.id)!;
    expect(call.order.done(onServer)).toBe(expected.done);
    const held = acikFalOf(store)!;
    expect(held.id).toBe(call.order.id);
    expect([held.state, held.soruhakki]).toEqual([onServer.state, onServer.soruhakki]);
  }
});

// The store credit: how many credit requests reached the server, what the member was shown, the
// balance held against the server's, and whether the purchase was completed at the store.
const billing = platformTest.billing;
const CREDIT = { method: 'POST', path: '/api/payments' };
const PACK = 'orvelin_points_100';
/** The member taps the pack and the store reports it purchased; the page handles the update. */
async function buyPack(s: Store): Promise<void> {
  const session = new PointStoreSession(s, () => {});
  await session.initStoreInfo();
  session.buy(session.state.products.find((p) => p.id === PACK)!);
  const purchase = billing.restorable.at(-1)!;
  await session.onUpdates([{ ...purchase, state: 'purchased' }]);
}

async function creditFault(kind: Fault): Promise<void> {
  switch (kind) {
    case 'lost':
      // The reply is held past the client's time-out.
      RestServices.timeoutMs = 300;
      standIn().fail({ ...CREDIT, after: true, delayMs: 1500 });
      break;
    case 'cut':
      standIn().fail({ ...CREDIT, after: true, drop: true });
      break;
    case '5xx':
      standIn().fail({ ...CREDIT, after: true, status: 503 });
      break;
    case 'already done':
      // Credited, its reply cut, and the member cannot be fetched to check it: the restore's second
      // try is then refused as credited before.
      standIn().fail({ ...CREDIT, after: true, drop: true });
      standIn().fail({ method: 'GET', path: '/api/me', status: 404 });
      break;
    case 'refused':
      standIn().fail({
        ...CREDIT,
        status: 422,
        body: { errors: [{ source: { pointer: '/data/attributes/payment_type' }, detail: 'Geçerli bir ödeme yöntemi seçiniz.' }] },
      });
      break;
  }
  await buyPack(store);
}

const OK = () => tr('main.odemebasarilicontent');
/** At the tap, and then at the next sign-in's restore. */
const CREDIT_EXPECTED: Record<Fault, { tap: { shown: () => string[]; credited: boolean }; restore: { sent: number; shown: () => string[] } }> = {
  lost: { tap: { shown: () => [OK()], credited: true }, restore: { sent: 2, shown: () => [] } },
  cut: { tap: { shown: () => [OK()], credited: true }, restore: { sent: 2, shown: () => [] } },
  '5xx': { tap: { shown: () => [OK()], credited: true }, restore: { sent: 2, shown: () => [] } },
  'already done': { tap: { shown: () => [tr('main.puanlarsonrayuklenecek')], credited: true }, restore: { sent: 2, shown: () => [] } },
  refused: {
    tap: { shown: () => [`${tr('main.gecerliodemeyontemi')}\n\n${tr('main.puanyuklenemedi')}`], credited: false },
    restore: { sent: 2, shown: () => [OK()] },
  },
};

/** The store credit of a tapped pack, then the restore of the next sign-in. */
describe('store credit', () => {
  beforeEach(() => falpuanlistesipod.of(store).falpuanlist());

  it.each(FAULTS)('%s: completed only once the server says it credited it, credited once, the balance the server\'s', async (kind) => {
    const account = () => standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!;
    const before = account().attributes.fal_points as number;
    standIn().log.length = 0;
    const sent = () => standIn().log.filter((r) => r.method === CREDIT.method && r.path === CREDIT.path).length;
    const server = () => account().attributes.fal_points as number;
    const held = () => store.get(profiljobs).data?.attributes?.fal_points;
    const expected = CREDIT_EXPECTED[kind];

    await creditFault(kind);
    standIn().clearFailures();
    expect(sent()).toBe(1);
    expect(shown).toEqual(expected.tap.shown());
    expect(server()).toBe(before + (expected.tap.credited ? 100 : 0));
    expect(held()).toBe(server());
    expect(billing.completed).toHaveLength(0);

    shown = [];
    await creditUnfinishedPurchases(store);
    expect(sent()).toBe(expected.restore.sent);
    expect(shown).toEqual(expected.restore.shown());
    expect(server()).toBe(before + 100);
    expect(held()).toBe(server());
    expect(billing.completed).toHaveLength(1);
    expect(billing.restorable).toEqual([]);
  });
});

// An undecided try is remembered only for the operation it was and the member who made it.
describe('an undecided try', () => {
  /** The try is carried out, its reply cut, and the member cannot be fetched to check it. */
  const undecided = (method: string, path: string) => {
    standIn().fail({ method, path, after: true, drop: true });
    standIn().fail({ method: 'GET', path: '/api/me', status: 404 });
  };
  const refusal = { status: 422, body: { errors: [{ source: { pointer: '/data' }, detail: 'teknik bir arızadan dolayı işleminizi gerçekleştiremiyoruz.' }] } };
  const points = () => store.get(profiljobs).data?.attributes?.fal_points;
  const serverPoints = (email: string) => standIn().state.accounts.find((a) => a.email === email)!.attributes.fal_points;

  it('does not make a later scratch card\'s refused claim a win', async () => {
    const first = await repo.kazikazan(); // wins 5
    undecided('POST', '/api/kazikazan/use');
    await claimWin(store, first);
    expect(shown).toEqual([tr(UNKNOWN_OUTCOME_KEY)]);
    await repo.kazikazan(); // no win
    const third = await repo.kazikazan(); // wins 10
    expect(third.puan).toBe('10');
    shown = [];
    standIn().fail({ method: 'POST', path: '/api/kazikazan/use', ...refusal });
    await claimWin(store, third);
    expect(shown).toEqual([tr('main.teknikariza')]);
    expect(serverPoints(DEMO_EMAIL)).toBe(505);
  });

  it('of one member does not decide another member\'s refusal', async () => {
    await profiljobs.of(store).cikisyap();
    await profiljobs.of(store).loginol({ mail: EMPTY_EMAIL, password: DEMO_PASSWORD, dil: 'en' });
    undecided('PATCH', '/api/coupons/coupon_code');
    await redeemCoupon(store, 'BONUS100', () => {});
    expect(shown).toEqual([tr(UNKNOWN_OUTCOME_KEY)]);
    await profiljobs.of(store).cikisyap();
    await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'en' });
    shown = [];
    standIn().fail({ method: 'PATCH', path: '/api/coupons/coupon_code', ...refusal });
    await redeemCoupon(store, 'BONUS100', () => {});
    expect(shown).toEqual([tr('main.teknikariza')]);
    expect(serverPoints(DEMO_EMAIL)).toBe(500);
    expect(points()).toBe(500);
  });
});

describe('signing out while a lost reply is settled', () => {
  it('lets no one back in and keeps the member gone when the member fetched arrives after the sign-out', async () => {
    standIn().fail({ method: 'PATCH', path: '/api/coupons/coupon_code', after: true, drop: true });
    // The quick fetch before the try gets through; the one settling it is slow.
    standIn().fail({ method: 'GET', path: '/api/me', delayMs: 1 });
    standIn().fail({ method: 'GET', path: '/api/me', after: true, delayMs: 400 });
    standIn().log.length = 0;
    const redeeming = redeemCoupon(store, 'BONUS100', () => {});
    const fetches = () => standIn().log.filter((r) => r.method === 'GET' && r.path === '/api/me').length;
    while (fetches() < 2) await new Promise((r) => setTimeout(r, 10));
    await profiljobs.of(store).cikisyap();
    await redeeming;
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
    expect(store.get(profiljobs).data).toBeUndefined();
    expect(shown).toEqual([tr(UNKNOWN_OUTCOME_KEY)]);
  });
});

// A connection cut before the reply may be sent again by the browser's or the phone's own transport, unseen
// by the app: the app sees only the copy's refusal, "already used", for a try that went through. The
// stand-in's `repeat` carries the call out twice as such a transport makes the server do; an "after"
// refusal stands for the copy's answer alone.
describe('a copy sent again by the transport', () => {
  const refusedAs = (detail: string) => ({ after: true, status: 422, body: { errors: [{ source: { pointer: '/data' }, detail }] } });
  const account = () => standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!;
  const coupon = ['PATCH', '/api/coupons/coupon_code', async () => {}, (): Promise<unknown> => redeemCoupon(store, 'BONUS100', () => {}), 'main.kuponkodubasarilicontent', 100] as const;
  const scratch = ['POST', '/api/kazikazan/use', () => repo.kazikazan(), (card: unknown) => claimWin(store, card as Awaited<ReturnType<typeof repo.kazikazan>>), '5 points have been added to your account.', 5] as const;

  it.each([
    ['coupon, its "already used" answer', refusedAs('Bu kupon kodunu daha önce kullandınız.'), 1, ...coupon],
    ['coupon, sent twice', { repeat: true }, 2, ...coupon],
    ['scratch use, its "not ready" answer', refusedAs('hazir degil'), 1, ...scratch],
    ['scratch use, sent twice', { repeat: true }, 2, ...scratch],
  ] as const)('%s: told as done when the points moved', async (_, copy, copies, method, path, prepare, run, success, delta) => {
    const prepared = await prepare();
    const before = account().attributes.fal_points as number;
    standIn().log.length = 0;
    standIn().fail({ method, path, ...copy });
    await run(prepared as never);
    expect(standIn().log.filter((r) => r.method === method && r.path === path)).toHaveLength(copies);
    expect(shown).toEqual([text(success)]);
    expect(account().attributes.fal_points).toBe(before + delta);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(before + delta);
  });

  it('a store purchase whose credit is sent twice is credited once and told, recorded and closed as a credit', async () => {
    await falpuanlistesipod.of(store).falpuanlist();
    const before = account().attributes.fal_points as number;
    standIn().log.length = 0;
    standIn().fail({ ...CREDIT, repeat: true });
    const closed = jest.fn();
    const session = new PointStoreSession(store, closed);
    await session.initStoreInfo();
    session.buy(session.state.products.find((p) => p.id === PACK)!);
    await session.onUpdates([{ ...billing.restorable.at(-1)!, state: 'purchased' }]);
    expect(standIn().log.filter((r) => r.method === CREDIT.method && r.path === CREDIT.path)).toHaveLength(2);
    expect(shown).toEqual([OK()]);
    expect(account().attributes.fal_points).toBe(before + 100);
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(before + 100);
    expect(billing.completed).toHaveLength(1);
    expect(platformTest.ads.purchases).toHaveLength(1);
    expect(await ConsumableStore.load()).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a coupon really used before is still told as used before', async () => {
    await redeemCoupon(store, 'BONUS100', () => {});
    shown = [];
    await redeemCoupon(store, 'BONUS100', () => {});
    expect(shown).toEqual([tr('main.hatadahaoncekullanildi')]);
  });
});

// The grants judged by the balance, after a change of the balance the app did not see (the member paid
// an order, then its teller cancelled it and the server refunded the points) or none, with the reply
// as it comes, lost after the work, lost before any work, or refused. The member is told what the
// server did, and the held balance is the server's.
describe('a grant judged by the balance', () => {
  const account = () => standIn().state.accounts.find((a) => a.email === DEMO_EMAIL)!;
  const serverPoints = () => account().attributes.fal_points as number;
  const CUT = 'Connection to API server failed due to internet connection';

  interface Grant {
    method: string;
    path: string;
    prepare(s: Store): Promise<unknown>;
    run(s: Store, prepared: unknown): Promise<void>;
    /** Makes the server refuse the try as it really would. */
    refuse(): void;
    success: string;
    /** What a try that the server did not carry out is told, given the failure's own text. */
    failed: (message: string) => string;
    delta: number;
  }
  const GRANTS: Record<'coupon' | 'scratch claim' | 'store credit', Grant> = {
    coupon: {
      method: 'PATCH',
      path: '/api/coupons/coupon_code',
      prepare: async () => {},
      run: async (s) => void (await redeemCoupon(s, 'HOSGELDIN', () => {})),
      // Redeemed long ago.
      refuse: () => void (account().usedCoupons = ['HOSGELDIN']),
      success: tr('main.kuponkodubasarilicontent'),
      failed: (m) => m,
      delta: 25,
    },
    'scratch claim': {
      method: 'POST',
      path: '/api/kazikazan/use',
      prepare: () => repo.kazikazan(),
      run: async (s, card) => void (await claimWin(s, card as Awaited<ReturnType<typeof repo.kazikazan>>)),
      // No win waiting on the server.
      refuse: () => standIn().fail({ method: 'POST', path: '/api/kazikazan/use', status: 422, body: { errors: [{ source: { pointer: '/data' }, detail: 'hazir degil' }] } }),
      success: '5 points have been added to your account.',
      failed: (m) => m,
      delta: 5,
    },
    'store credit': {
      ...CREDIT,
      prepare: (s) => falpuanlistesipod.of(s).falpuanlist(),
      run: (s) => buyPack(s),
      refuse: () =>
        standIn().fail({ ...CREDIT, status: 422, body: { errors: [{ source: { pointer: '/data/attributes/payment_type' }, detail: 'Geçerli bir ödeme yöntemi seçiniz.' }] } }),
      success: OK(),
      failed: (m) => `${m}\n\n${tr('main.puanyuklenemedi')}`,
      delta: 100,
    },
  };

  /** The member paid order 5014 (150 points) and saw it; then the teller cancelled it and the server refunded it. */
  async function refundUnseen(s: Store): Promise<void> {
    await repo.falpuanileode(5014);
    await profiljobs.of(s).makusergetir();
    await rawRequest(`${standIn().url}/__control/order-event`, { method: 'POST', body: JSON.stringify({ orderId: 5014, action: 'cancel' }) });
  }

  type Reply = 'normal' | 'lost after the work' | 'lost before the work' | 'refused';
  const REPLIES: Record<Reply, { script(g: Grant): void; done: boolean; shown(g: Grant): string }> = {
    normal: { script: () => {}, done: true, shown: (g) => g.success },
    'lost after the work': { script: (g) => standIn().fail({ method: g.method, path: g.path, after: true, drop: true }), done: true, shown: (g) => g.success },
    'lost before the work': { script: (g) => standIn().fail({ method: g.method, path: g.path, drop: true }), done: false, shown: (g) => g.failed(CUT) },
    refused: {
      script: (g) => g.refuse(),
      done: false,
      shown: (g) =>
        g === GRANTS.coupon ? tr('main.hatadahaoncekullanildi') : g === GRANTS['scratch claim'] ? tr('main.hazirdegil') : g.failed(tr('main.gecerliodemeyontemi')),
    },
  };

  const rows = (Object.keys(GRANTS) as (keyof typeof GRANTS)[]).flatMap((grant) =>
    [true, false].flatMap((changed) => (Object.keys(REPLIES) as Reply[]).map((reply) => [grant, changed ? 'a refund unseen' : 'no change', reply, changed] as const)),
  );

  it.each(rows)('%s after %s, reply %s: told as the server did it, the held balance the server\'s', async (grant, _c, reply, changed) => {
    const g = GRANTS[grant];
    const prepared = await g.prepare(store);
    if (changed) await refundUnseen(store);
    const before = serverPoints();
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(changed ? before - 150 : before);
    REPLIES[reply].script(g);
    await g.run(store, prepared);
    expect(shown).toEqual([REPLIES[reply].shown(g)]);
    expect(serverPoints()).toBe(before + (REPLIES[reply].done ? g.delta : 0));
    expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(serverPoints());
  });

  it.each(Object.keys(GRANTS) as (keyof typeof GRANTS)[])(
    '%s whose member fetch before the try fails and whose reply is lost after the work is told as not checked, never as done',
    async (grant) => {
      const g = GRANTS[grant];
      const prepared = await g.prepare(store);
      await refundUnseen(store);
      const before = serverPoints();
      standIn().fail({ method: 'GET', path: '/api/me', status: 503 });
      standIn().fail({ method: g.method, path: g.path, after: true, drop: true });
      await g.run(store, prepared);
      expect(shown).toEqual([grant === 'store credit' ? tr('main.puanlarsonrayuklenecek') : tr(UNKNOWN_OUTCOME_KEY)]);
      expect(serverPoints()).toBe(before + g.delta);
      expect(store.get(profiljobs).data?.attributes?.fal_points).toBe(serverPoints());
    },
  );
});
