// Shared pieces of the route modules: the clock, bearer check, error documents, bodies, paging links.
import type { Req, Res } from '../router';
import type { Account, State, Token } from '../state';

/** Access tokens live this long (seconds); the app refreshes after 6000. */
export const TOKEN_LIFETIME_S = 7200;

export function nowMs(state: State): number {
  return Date.now() + (state.clockOffsetMs ?? 0);
}

export function nowIso(state: State): string {
  return new Date(nowMs(state)).toISOString();
}

/** The UTC day "yyyy-MM-dd" of a time. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** ISO week label ("2026-W52") of a time; weeks start on Monday (UTC). */
export function isoWeek(ms: number): string {
  const d = new Date(ms);
  const day = (d.getUTCDay() + 6) % 7; // Monday 0
  const thursday = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day + 3));
  const yearStart = Date.UTC(thursday.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((thursday.getTime() - yearStart) / 86400000 + 1) / 7);
  return `${thursday.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}

/** The server's 422 error document, as the app's error mapping reads it. */
export function unprocessable(detail: string, pointer = '/data'): Res {
  return { status: 422, body: { errors: [{ source: { pointer }, detail }] } };
}

export function unauthorized(): Res {
  return {
    status: 401,
    headers: { 'www-authenticate': 'Bearer realm="Doorkeeper", error="invalid_token"' },
    body: { errors: [{ status: '401', title: 'Unauthorized', detail: 'Geçersiz ya da süresi dolmuş erişim anahtarı.' }] },
  };
}

export function notFound(): Res {
  return { status: 404, body: { errors: [{ status: '404', title: 'Not Found' }] } };
}

export const ok = (body: unknown = {}): Res => ({ status: 200, body });
export const created = (body: unknown = {}): Res => ({ status: 201, body });

/** The live token behind a request's "Authorization: Bearer …", or null. */
export function bearerToken(req: Req): Token | null {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h.trim()) : null;
  if (!m || m[1] === 'null') return null;
  const t = req.state.tokens.find((x) => x.accessToken === m[1]);
  if (!t || t.revoked) return null;
  if (nowMs(req.state) / 1000 - t.createdAt > TOKEN_LIFETIME_S) return null;
  return t;
}

/** Runs the handler for the signed-in member; anyone else gets 401. */
export function authed(handler: (req: Req, me: Account) => Res | Promise<Res>) {
  return (req: Req): Res | Promise<Res> => {
    const t = bearerToken(req);
    const me = t ? req.state.accounts.find((a) => a.id === t.accountId) : undefined;
    if (!me) return unauthorized();
    return handler(req, me);
  };
}

/** The request body as a JSON object; anything else yields null. */
export function jsonBody(req: Req): Record<string, unknown> | null {
  if (!req.body.trim()) return {};
  try {
    const v = JSON.parse(req.body) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function badJson(): Res {
  return { status: 400, body: { errors: [{ status: '400', title: 'Bad Request', detail: 'Gövde JSON değil.' }] } };
}

/** A text member of a body: strings as they are, numbers in decimal, anything else undefined. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** "http://host:port" as the client reached us, for absolute links. */
export function origin(req: Req): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}

export interface Page<T> {
  items: T[];
  links: Record<string, string | null>;
}

/**
 * Pages a list by "page[number]" and "page[size]" (default size given), with JSON:API links.
 * "next" appears only when a further page exists.
 */
export function paginate<T>(req: Req, all: T[], defaultSize: number): Page<T> {
  const num = Math.max(1, parseInt(req.query.get('page[number]') ?? '1', 10) || 1);
  const size = Math.min(1000, Math.max(1, parseInt(req.query.get('page[size]') ?? String(defaultSize), 10) || defaultSize));
  const last = Math.max(1, Math.ceil(all.length / size));
  const link = (n: number) => `${origin(req)}${req.path}?page%5Bnumber%5D=${n}&page%5Bsize%5D=${size}`;
  const links: Record<string, string | null> = { self: link(num), first: link(1), prev: num > 1 ? link(num - 1) : null, last: link(last) };
  if (num < last) links.next = link(num + 1);
  return { items: all.slice((num - 1) * size, num * size), links };
}

export function findAccountByEmail(state: State, email: string): Account | undefined {
  const e = email.trim().toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === e);
}

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

/** Points as the server writes prices ("1.500" is 1500). */
export function pointsOf(price: string): number {
  return Math.trunc(Number(price.replace(/\./g, ''))) || 0;
}

/** Language code of a member's server language id. */
export function langOf(account: Account | undefined): string {
  const id = String(account?.attributes.applang ?? '1');
  const table: Record<string, string> = {
    '90': 'tr', '34': 'es', '351': 'pt', '966': 'ar', '359': 'bg', '380': 'uk', '40': 'ro', '82': 'ko',
    '7': 'ru', '33': 'fr', '39': 'it', '30': 'el', '48': 'pl', '49': 'de', '62': 'id',
  };
  return table[id] ?? 'en';
}

/** The member's language when the request carries a valid token, else English. */
export function requestLang(req: Req): string {
  const t = bearerToken(req);
  return langOf(t ? req.state.accounts.find((a) => a.id === t.accountId) : undefined);
}
