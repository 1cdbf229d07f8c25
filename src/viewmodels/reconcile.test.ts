// Settling a spend whose reply may be lost: which failures are checked against the server's record,
// and what the record decides. The calls themselves are tried over HTTP in tests/viewmodels/spend_settle.
import { DataFallarim } from '../models/fallarim_model';
import { UserDetail } from '../models/user_model';
import { HttpFailure, HttpFailureKind } from '../services/api_interceptor_services';
import { createStore } from 'jotai';
import type { LookupOptions } from '../repository/repository';
import { sendSettled, type MemberSource, type SettleSpec } from './reconcile';

const memberWith = (points: number) => UserDetail.fromJson({ data: { id: '1', type: 'user', attributes: { fal_points: points } } });

/**
 * The member held at `held` points and the server's record of it, which holds `server` points: more
 * than held when something the app did not see (a refund) raised it. `failing` member fetches fail
 * ('before': the quick one before the send, 'after': those after it).
 */
function fakeServer(held: number, server: number, failing: 'none' | 'before' | 'after' | 'both' = 'none') {
  const m = {
    points: server,
    value: memberWith(held),
    fetches: [] as ('quick' | 'full')[],
    async makusergetir(options?: LookupOptions) {
      const quick = options?.quick === true;
      m.fetches.push(quick ? 'quick' : 'full');
      if (failing === 'both' || failing === (quick ? 'before' : 'after')) throw new HttpFailure(HttpFailureKind.other);
      m.value = memberWith(m.points);
    },
    /** A send that the server carries out (moving the balance by `work`) and whose reply then fails. */
    failing(work: number, failure: unknown) {
      return () => {
        m.points += work;
        return Promise.reject(failure);
      };
    },
  };
  return m satisfies MemberSource;
}

const lost = new HttpFailure(HttpFailureKind.receiveTimeout);
const cut = new HttpFailure(HttpFailureKind.other);
const serverError = new HttpFailure(HttpFailureKind.badStatus, { status: 503 });
const refused = new HttpFailure(HttpFailureKind.badStatus, { status: 422 });
const usedBefore = new HttpFailure(HttpFailureKind.badStatus, { status: 422, data: 'used before' });
const unsent = new HttpFailure(HttpFailureKind.other, { neverReachedServer: true });
const signedOut = new HttpFailure(HttpFailureKind.badStatus, { status: 401 });

/** A grant judged by the balance, whose "already done" refusal is `usedBefore`. */
function grant(member: ReturnType<typeof fakeServer>, work: number, failure: unknown, extra: Partial<SettleSpec<void>> = {}): SettleSpec<void> {
  return { key: 'k', member, points: 'grant', send: member.failing(work, failure), doneAlready: (e) => e === usedBefore, ...extra };
}

// The member holds 100; the server holds 140 since a refund the app did not see, and the try adds `work`.
describe('a failed grant judged by the balance', () => {
  test.each<[string, unknown, number, 'none' | 'before' | 'after' | 'both', number | undefined, string]>([
    ['reply held past the time-out, points added', lost, 25, 'none', undefined, 'done'],
    ['cut connection, points added', cut, 25, 'none', undefined, 'done'],
    ['5xx after the work, points added', serverError, 25, 'none', undefined, 'done'],
    ['reply lost, nothing added', lost, 0, 'none', undefined, 'failed'],
    ['reply lost, less added than the known amount', lost, 3, 'none', 5, 'failed'],
    ['reply lost, the known amount added', lost, 5, 'none', 5, 'done'],
    ['reply lost, the balance before could not be fetched', lost, 25, 'before', undefined, 'unknown'],
    ['reply lost, the balance after could not be fetched', lost, 25, 'after', undefined, 'unknown'],
    ['"already done" refusal of a copy, points added', usedBefore, 25, 'none', undefined, 'done'],
    ['"already done" refusal, nothing added (done long before)', usedBefore, 0, 'none', undefined, 'failed'],
    ['"already done" refusal, the balance before could not be fetched', usedBefore, 0, 'before', undefined, 'unknown'],
    ['another refusal with no try before it', refused, 0, 'none', undefined, 'failed'],
    ['never reached the server', unsent, 0, 'none', undefined, 'failed'],
    ['a 401', signedOut, 0, 'none', undefined, 'failed'],
    ['not an HTTP failure (nothing sent)', new RangeError('bad id'), 0, 'none', undefined, 'failed'],
  ])('%s', async (_n, failure, work, failing, amount, status) => {
    const member = fakeServer(100, 140, failing);
    const outcome = await sendSettled(createStore(), grant(member, work, failure, { amount }));
    expect(outcome.status).toBe(status);
    expect(member.fetches[0]).toBe('quick');
    if (outcome.status !== 'done') expect(outcome.error).toBe(failure);
    // Whatever was fetched last is held: the server's balance.
    if (failing === 'none') expect(member.value.data?.attributes?.fal_points).toBe(member.points);
  });

  it('asks nothing after a success but the quick fetch before it', async () => {
    const member = fakeServer(100, 140);
    const outcome = await sendSettled(createStore(), { key: 'k', member, points: 'grant', send: async () => 5 });
    expect(outcome).toEqual({ status: 'done', value: 5, reconciled: false });
    expect(member.fetches).toEqual(['quick']);
    expect(member.value.data?.attributes?.fal_points).toBe(140);
  });

  it('is not fetched before a try that a proof on the record decides', async () => {
    const member = fakeServer(100, 140);
    await sendSettled(createStore(), { key: 'k', member, points: 'spend', send: async () => {}, done: () => true });
    expect(member.fetches).toEqual([]);
  });
});

describe('a second try after an undecided one', () => {
  it('counts a refusal as done when the first try moved the points, and is decided from then on', async () => {
    const store = createStore();
    const member = fakeServer(100, 140, 'after');
    expect((await sendSettled(store, grant(member, 25, cut))).status).toBe('unknown');
    // Later the server is reachable; it added the points on the first try and refuses the second.
    const later = fakeServer(100, member.points);
    later.value = member.value;
    expect(await sendSettled(store, grant(later, 0, refused))).toEqual({ status: 'done', reconciled: true });
    expect((await sendSettled(store, grant(later, 0, refused))).status).toBe('failed');
  });

  it('keeps a refusal failed when the undecided first try moved nothing', async () => {
    const store = createStore();
    await sendSettled(store, grant(fakeServer(100, 140, 'after'), 0, cut));
    const outcome = await sendSettled(store, grant(fakeServer(100, 140), 0, refused));
    expect(outcome).toEqual({ status: 'failed', error: refused });
  });

  it('cannot be decided when the balance before the first try could not be fetched', async () => {
    const store = createStore();
    const member = fakeServer(100, 140, 'before');
    expect((await sendSettled(store, grant(member, 25, cut))).status).toBe('unknown');
    const later = fakeServer(member.points, member.points);
    expect((await sendSettled(store, grant(later, 0, usedBefore))).status).toBe('unknown');
    // This try's own points still tell it: a copy of it that went through is done.
    expect(await sendSettled(store, grant(later, 25, usedBefore))).toEqual({ status: 'done', reconciled: true });
  });
});

it('lets a proof on the server record decide, also for a refusal, and fetches the order back into its list', async () => {
  const paid = Object.assign(new DataFallarim(), { id: '12', state: 'pending_review' });
  const orders = {
    value: [Object.assign(new DataFallarim(), { id: '12', state: 'pending_payment' })],
    async faliyenile() {
      orders.value = [paid];
    },
  };
  const done = ({ order }: { order?: DataFallarim }) => order?.state === 'pending_review';
  // The balance did not move (a price of 0), yet the order shows the payment.
  const member = fakeServer(100, 100);
  const outcome = await sendSettled(createStore(), { key: 'k', member, points: 'spend', send: member.failing(0, refused), order: { orders, id: '12' }, done });
  expect(outcome).toEqual({ status: 'done', reconciled: true });
  expect(orders.value[0].state).toBe('pending_review');
});
