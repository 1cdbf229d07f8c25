// Extra control calls under "/__control" with which tests arrange state (see devserver/README.md).
import type { Res } from '../router';
import type { Account, State } from '../state';
import { findAccountByEmail, nowMs } from './common';
import { tokenReply } from './account';
import { addPoints, memberDoc } from './members';
import { DEMO_EMAIL } from '../seed';

/**
 * A numeric id decides alone: if it matches nothing, the email is not tried. Without one the email
 * is used, and without a text email the demo account.
 */
function pick(state: State, body: Record<string, unknown>): Account | undefined {
  if (typeof body.id === 'number') return state.accounts.find((a) => a.id === body.id);
  return findAccountByEmail(state, typeof body.email === 'string' ? body.email : DEMO_EMAIL);
}

/** Answers a control call this module knows, or null. */
export function controlExtra(state: State, method: string, sub: string, body: Record<string, unknown>): Res | null {
  if (method !== 'POST') return null;
  if (sub === '/token') {
    const a = pick(state, body);
    if (!a) return { status: 404, body: { error: 'no such account' } };
    return { status: 200, body: tokenReply(state, a.id) };
  }
  if (sub === '/seed-patch') {
    const a = pick(state, body);
    if (!a) return { status: 404, body: { error: 'no such account' } };
    // Both merges are shallow and leave keys that are not sent as they were. The account merge
    // runs second, so an "attributes" object inside body.account replaces the whole attribute set,
    // including what this line has just merged.
    if (body.attributes && typeof body.attributes === 'object') Object.assign(a.attributes, body.attributes);
    if (body.account && typeof body.account === 'object') Object.assign(a, body.account);
    return { status: 200, body: memberDoc(state, a) };
  }
  if (sub === '/clock') {
    // Setting comes before advancing, so a body with both does both: offsetMs 1000 and advanceMs
    // 500 leave 1500. A body with neither just reports the clock.
    if (typeof body.offsetMs === 'number') state.clockOffsetMs = body.offsetMs;
    if (typeof body.advanceMs === 'number') state.clockOffsetMs = (state.clockOffsetMs ?? 0) + body.advanceMs;
    return { status: 200, body: { now: new Date(nowMs(state)).toISOString(), offsetMs: state.clockOffsetMs ?? 0 } };
  }
  if (sub === '/token-age') {
    const t = state.tokens.find((x) => x.accessToken === body.access_token);
    if (!t || typeof body.ageSeconds !== 'number') return { status: 404, body: { error: 'no such token' } };
    // Ageing a token means backdating its creation against the state's clock, the same clock
    // bearerToken reads. An ageSeconds of 7201 is past TOKEN_LIFETIME_S, so the next request with
    // that token gets 401.
    t.createdAt = Math.floor(nowMs(state) / 1000) - body.ageSeconds;
    return { status: 200, body: { created_at: t.createdAt } };
  }
  if (sub === '/order-event') return orderEvent(state, body);
  if (sub === '/many-tellers') return manyTellers(state, body);
  return null;
}

/** What the teller's side does to an order: answer it, answer a question, or cancel and refund it. */
function orderEvent(state: State, body: Record<string, unknown>): Res {
  // Number lets the id arrive as 12 or "12"; a missing id becomes NaN, which equals nothing and
  // ends in 404.
  const o = state.orders.find((x) => x.id === Number(body.orderId));
  if (!o) return { status: 404, body: { error: 'no such order' } };
  const at = new Date(nowMs(state)).toISOString();
  // Adds an unread notification for the order's owner. Each known action calls it after changing
  // the order, so an unknown action leaves no notification behind.
  const notify = (subject_type: string) =>
    state.notifications.push({
      id: (state.nextId += 1),
      accountId: o.accountId,
      subject_id: o.id,
      subject_type,
      is_read: false,
      title: 'Orvelin',
      fal_type: o.fal_type_id,
      created_at: at,
    });
  const text = typeof body.text === 'string' ? body.text : undefined;
  if (body.action === 'answer') {
    o.state = 'reviewed';
    o.review = text ?? 'Fincanınızda güzel haberler var.';
    o.reviewed_at = at;
    notify('order_reviewed');
  } else if (body.action === 'reply') {
    // Comments and notifications draw ids from the same counter: if nextId is 500, the comment
    // becomes "501" and its notification 502. The comment is posted under the teller's id, and the
    // order's state stays as it was.
    o.comments.push({ id: String((state.nextId += 1)), user_id: Number(o.diviner_id), order_id: o.id, comment: text ?? 'Evet, yakında.', created_at: at });
    notify('order_answered');
  } else if (body.action === 'cancel') {
    o.state = 'cancelled';
    const acc = state.accounts.find((a) => a.id === o.accountId);
    // Points go back to the owner only if that account still exists and the order has a non-zero
    // paidPoints.
    if (acc && o.paidPoints) addPoints(acc, o.paidPoints);
    notify('order_refunded');
  } else {
    return { status: 400, body: { error: 'action is answer, reply or cancel' } };
  }
  return { status: 200, body: { state: o.state } };
}

/** Adds `count` generated tellers to a reading kind (the teller-list benchmark); every status, badge and a price with a thousands dot. */
function manyTellers(state: State, body: Record<string, unknown>): Res {
  const kind = typeof body.kind === 'string' ? body.kind : '1';
  // Fractions are cut and the result is held between 0 and 20000; a count that is not a number
  // adds nobody.
  const count = typeof body.count === 'number' ? Math.min(Math.max(0, Math.floor(body.count)), 20000) : 0;
  if (!state.falTypes.some((f) => f.id === kind)) return { status: 404, body: { error: 'no such reading kind' } };
  const statuses = ['online', 'busy', 'away', 'offline'];
  const badges = ['', '1', '2', ''];
  // Counting from the current list length keeps repeated calls apart: with 40 tellers present,
  // adding 100 uses ids 100040 to 100139, and the next call starts at 100140.
  const base = 100000 + state.tellers.length;
  for (let i = 0; i < count; i++) {
    // Values follow from i, so equal calls produce equal mixes. Each fifth teller costs over a
    // thousand, written with a dot: i = 5 gives "1.105", which pointsOf reads as 1105, while i = 6
    // gives "56".
    state.tellers.push({
      id: String(base + i),
      display_name: `Falcı ${i + 1}`,
      display_message: `Tecrübeli yorumcu #${i + 1}.\nHer gün buradayım.`,
      diviner_visibility: statuses[i % statuses.length],
      occupation: badges[i % badges.length],
      price: i % 5 === 0 ? `1.${String(100 + (i % 900)).padStart(3, '0')}` : String(50 + (i % 400)),
      kinds: [kind],
    });
  }
  // The total covers all tellers of this kind, including those present before the call.
  return { status: 200, body: { kind, added: count, total: state.tellers.filter((t) => t.kinds.includes(kind)).length } };
}
