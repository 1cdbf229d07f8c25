// Settling a spend whose reply may be lost: which failures are checked against the server's record,
// and what the record decides. The calls themselves are tried over HTTP in tests/viewmodels/spend_settle.
import { DataFallarim } from '../models/fallarim_model';
import { UserDetail } from '../models/user_model';
import { HttpFailure, HttpFailureKind } from '../services/api_interceptor_services';
import { createStore } from 'jotai';
import { sendSettled, type MemberSource, type SettleSpec } from './reconcile';

const memberWith = (points: number) => UserDetail.fromJson({ data: { id: '1', type: 'user', attributes: { fal_points: points } } });

/** A member held at `held` points whose server record holds `server` (or cannot be fetched). */
function fakeMember(held: number, server: number | 'unreachable') {
  const m = {
    value: memberWith(held),
    fetches: 0,
    async makusergetir() {
      m.fetches++;
      if (server === 'unreachable') throw new HttpFailure(HttpFailureKind.other);
      m.value = memberWith(server);
    },
  };
  return m satisfies MemberSource;
}

const lost = new HttpFailure(HttpFailureKind.receiveTimeout);
const cut = new HttpFailure(HttpFailureKind.other);
const serverError = new HttpFailure(HttpFailureKind.badStatus, { status: 503 });
const refused = new HttpFailure(HttpFailureKind.badStatus, { status: 422 });
const unsent = new HttpFailure(HttpFailureKind.other, { neverReachedServer: true });
const signedOut = new HttpFailure(HttpFailureKind.badStatus, { status: 401 });

function spec(member: MemberSource, failure: unknown, extra: Partial<SettleSpec<void>> = {}): SettleSpec<void> {
  return { key: 'k', member, points: 'spend', send: () => Promise.reject(failure), ...extra };
}

describe('a failed spend', () => {
  test.each<[string, unknown, number | 'unreachable', string, number]>([
    ['reply held past the time-out, points taken', lost, 70, 'done', 1],
    ['cut connection, points taken', cut, 70, 'done', 1],
    ['5xx after the work, points taken', serverError, 70, 'done', 1],
    ['reply lost, points still there', lost, 100, 'failed', 1],
    ['reply lost, record unreachable', lost, 'unreachable', 'unknown', 1],
    ['a refusal with no try before it', refused, 70, 'failed', 0],
    ['never reached the server', unsent, 70, 'failed', 0],
    ['a 401', signedOut, 70, 'failed', 0],
    ['not an HTTP failure (nothing sent)', new RangeError('bad id'), 70, 'failed', 0],
  ])('%s', async (_n, failure, server, status, fetches) => {
    const member = fakeMember(100, server);
    const outcome = await sendSettled(createStore(), spec(member, failure));
    expect(outcome.status).toBe(status);
    expect(member.fetches).toBe(fetches);
    if (outcome.status !== 'done') expect(outcome.error).toBe(failure);
    if (server !== 'unreachable' && fetches > 0) expect(member.value.data?.attributes?.fal_points).toBe(server);
  });
});

it('counts a refused second try as done when the first one, left undecided, moved the points', async () => {
  const store = createStore();
  const member = fakeMember(100, 'unreachable');
  expect((await sendSettled(store, spec(member, lost))).status).toBe('unknown');
  // Later the server is reachable; it took the points on the first try and refuses the second.
  const later = fakeMember(100, 70);
  later.value = member.value;
  expect(await sendSettled(store, spec(later, refused))).toEqual({ status: 'done', reconciled: true });
  // Decided: a third refusal is a refusal again.
  expect((await sendSettled(store, spec(later, refused))).status).toBe('failed');
});

it('keeps a refused second try failed when the undecided first one moved nothing', async () => {
  const store = createStore();
  await sendSettled(store, spec(fakeMember(100, 'unreachable'), lost));
  const outcome = await sendSettled(store, spec(fakeMember(100, 100), refused));
  expect(outcome).toEqual({ status: 'failed', error: refused });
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
  const outcome = await sendSettled(createStore(), spec(fakeMember(100, 100), refused, { order: { orders, id: '12' }, done }));
  expect(outcome).toEqual({ status: 'done', reconciled: true });
  expect(orders.value[0].state).toBe('pending_review');
});

it('reports a success as it came, without fetching anything', async () => {
  const member = fakeMember(100, 70);
  const outcome = await sendSettled(createStore(), { key: 'k', member, points: 'grant', send: async () => 5 });
  expect(outcome).toEqual({ status: 'done', value: 5, reconciled: false });
  expect(member.fetches).toBe(0);
});
