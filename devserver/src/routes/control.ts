// Extra control calls under "/__control" with which tests arrange state (see devserver/README.md).
import type { Res } from '../router';
import type { Account, State } from '../state';
import { findAccountByEmail, nowMs } from './common';
import { tokenReply } from './account';
import { memberDoc } from './members';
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
  return null;
}
