// Extra control calls under "/__control" with which tests arrange state (see devserver/README.md).
import type { Res } from '../router';
import type { Account, State } from '../state';
import { findAccountByEmail, nowMs } from './common';
import { tokenReply } from './account';
import { addPoints, memberDoc } from './members';
import { DEMO_EMAIL } from '../seed';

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
    if (body.attributes && typeof body.attributes === 'object') Object.assign(a.attributes, body.attributes);
    if (body.account && typeof body.account === 'object') Object.assign(a, body.account);
    return { status: 200, body: memberDoc(state, a) };
  }
  if (sub === '/clock') {
    if (typeof body.offsetMs === 'number') state.clockOffsetMs = body.offsetMs;
    if (typeof body.advanceMs === 'number') state.clockOffsetMs = (state.clockOffsetMs ?? 0) + body.advanceMs;
    return { status: 200, body: { now: new Date(nowMs(state)).toISOString(), offsetMs: state.clockOffsetMs ?? 0 } };
  }
  if (sub === '/token-age') {
    const t = state.tokens.find((x) => x.accessToken === body.access_token);
    if (!t || typeof body.ageSeconds !== 'number') return { status: 404, body: { error: 'no such token' } };
    t.createdAt = Math.floor(nowMs(state) / 1000) - body.ageSeconds;
    return { status: 200, body: { created_at: t.createdAt } };
  }
  if (sub === '/order-event') return orderEvent(state, body);
  return null;
}

/** What the teller's side does to an order: answer it, answer a question, or cancel and refund it. */
function orderEvent(state: State, body: Record<string, unknown>): Res {
  const o = state.orders.find((x) => x.id === Number(body.orderId));
  if (!o) return { status: 404, body: { error: 'no such order' } };
  const at = new Date(nowMs(state)).toISOString();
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
    o.comments.push({ id: String((state.nextId += 1)), user_id: Number(o.diviner_id), order_id: o.id, comment: text ?? 'Evet, yakında.', created_at: at });
    notify('order_answered');
  } else if (body.action === 'cancel') {
    o.state = 'cancelled';
    const acc = state.accounts.find((a) => a.id === o.accountId);
    if (acc && o.paidPoints) addPoints(acc, o.paidPoints);
    notify('order_refunded');
  } else {
    return { status: 400, body: { error: 'action is answer, reply or cancel' } };
  }
  return { status: 200, body: { state: o.state } };
}
