// Sign-in, tokens, registration, passwords, the member record, devices and the account language.
import { randomBytes } from 'node:crypto';
import type { Req, Res, Router } from '../router';
import type { Account, State, Token } from '../state';
import {
  authed, badJson, created, findAccountByEmail, jsonBody, nextId, nowIso, nowMs, ok, text, unprocessable,
} from './common';
import { addPoints, checkPassword, hashPassword, memberDoc } from './members';

/** Domain of the generated addresses of device accounts. */
export const PLACEHOLDER_DOMAIN = 'orvelin.app';
const REFERRAL_BONUS = 20;
/**
 * Ids are compared as text. An unknown one is ignored at device sign-in, replaced by '1' at
 * registration and refused by the language endpoint.
 */
const LANGUAGE_IDS = new Set(['1', '90', '34', '351', '966', '359', '380', '40', '82', '7', '33', '39', '30', '48', '49', '62']);
const EMAIL_RE = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;

/**
 * Adds a pair and leaves earlier ones alone, so an account can be signed in several times at once.
 * The time comes from the state's clock, cut to whole seconds.
 */
function issueToken(state: State, accountId: number): Token {
  const t: Token = {
    accessToken: randomBytes(24).toString('hex'),
    refreshToken: randomBytes(24).toString('hex'),
    accountId,
    createdAt: Math.floor(nowMs(state) / 1000),
  };
  state.tokens.push(t);
  return t;
}

/** Issues a token pair for an account; also used by the control API. */
export function tokenReply(state: State, accountId: number): Record<string, unknown> {
  const t = issueToken(state, accountId);
  return {
    access_token: t.accessToken,
    token_type: 'Bearer',
    expires_in: 7200,
    refresh_token: t.refreshToken,
    scope: 'public',
    created_at: t.createdAt,
  };
}

/**
 * An unknown login, a wrong password and a spent refresh token all get this same answer. It has
 * the OAuth form with an error field, not the errors list of the other endpoints.
 */
function invalidGrant(): Res {
  return {
    status: 400,
    body: {
      error: 'invalid_grant',
      error_description:
        'The provided authorization grant is invalid, expired, revoked, does not match the redirection URI used in the authorization request, or was issued to another client.',
    },
  };
}

/**
 * Id 12 gives 12 * 7919 = 95028, which is 21BO in base 36 and becomes ORV021BO. Different ids give
 * different codes; from id 7636 on the number needs six digits and the code just grows longer.
 */
export function refCodeFor(id: number): string {
  return `ORV${(id * 7919).toString(36).toUpperCase().padStart(5, '0')}`;
}

/**
 * Stores the account together with its default preferences. The caller's attributes come last and
 * override the defaults, and the caller must already have checked that the address is free. A null
 * password is stored as '', which password sign-in refuses.
 */
export function newAccount(state: State, email: string, password: string | null, attributes: Record<string, unknown>): Account {
  const id = nextId(state);
  const a: Account = {
    id,
    email,
    password: password === null ? '' : hashPassword(password),
    attributes: {
      tmp_email: false,
      fal_points: 0,
      applang: '1',
      created_at: nowIso(state),
      ref_code: refCodeFor(id),
      ref_points: 0,
      ...attributes,
    },
  };
  state.accounts.push(a);
  for (const [i, [channel, subject]] of DEFAULT_PREFERENCES.entries()) {
    // Account 20 gets the preference ids 200 to 204. More than ten defaults would run into the ids
    // of account 21.
    state.preferences.push({ id: id * 10 + i, accountId: id, notification_type: channel, subject_type: subject, enabled: true });
  }
  return a;
}

/**
 * A pair's position becomes the last digit of its preference id, so reordering the list changes
 * which id stands for which preference.
 */
export const DEFAULT_PREFERENCES: [string, string][] = [
  ['push', 'horoscope'],
  ['push', 'order_answered'],
  ['push', 'order_reviewed'],
  ['push', 'campaign'],
  ['email', 'campaign'],
];

/**
 * Finds or creates the account for a device and needs no password. The text 'null' is refused like
 * an empty id, or all devices sending it would share one account.
 */
function deviceLogin(req: Req): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const deviceId = text(b.device_id)?.trim() ?? '';
  if (!deviceId || deviceId === 'null') return unprocessable('device_id boş olamaz ya da geçersiz device id.', '/data/attributes/device_id');
  const lang = text(b.applang);
  // Only placeholder accounts match. Once a member has a real address, the device id alone no
  // longer opens that account, and the same device gets a new placeholder.
  let a = req.state.accounts.find((x) => x.deviceId === deviceId && x.attributes.tmp_email === true);
  if (!a) {
    // "ABC-123" becomes "abc123", and an id without any letter or digit of this range falls back
    // to 'device'. The number added below tells apart ids that reduce to the same text.
    const local = deviceId.toLowerCase().replace(/[^a-z0-9]/g, '') || 'device';
    a = newAccount(req.state, `${local}-${req.state.nextId + 1}@${PLACEHOLDER_DOMAIN}`, null, {
      tmp_email: true,
      free_order_limit: 1,
    });
    a.deviceId = deviceId;
  }
  if (lang && LANGUAGE_IDS.has(lang)) a.attributes.applang = lang;
  return ok(tokenReply(req.state, a.id));
}

/**
 * Serves both the sign-in and the refresh path; grant_type in the body decides what happens, not
 * the path.
 */
function token(req: Req): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const grant = text(b.grant_type);
  if (grant === 'password') {
    const login = text(b.login) ?? text(b.email) ?? text(b.username) ?? '';
    const password = text(b.password) ?? '';
    const a = findAccountByEmail(req.state, login);
    // The test for an empty password keeps device accounts, which have none, from being opened
    // through this grant.
    if (!a || !a.password || !checkPassword(a, password)) return invalidGrant();
    return ok(tokenReply(req.state, a.id));
  }
  if (grant === 'refresh_token') {
    const given = text(b.refresh_token) ?? '';
    const t = req.state.tokens.find((x) => x.refreshToken === given);
    if (!t || t.revoked || t.refreshUsed) return invalidGrant();
    // Rotation: the old refresh token is spent; the old access token stays valid until it expires.
    t.refreshUsed = true;
    return ok(tokenReply(req.state, t.accountId));
  }
  return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'The authorization grant type is not supported by the authorization server.' } };
}

function revoke(req: Req): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const given = text(b.token) ?? '';
  // Either half of the pair may be given, and the mark on the shared record ends both. A missing
  // token becomes '' and matches nothing.
  for (const t of req.state.tokens) {
    if (t.accessToken === given || t.refreshToken === given) t.revoked = true;
  }
  // As OAuth revocation does, an unknown token is answered like a known one.
  return ok({});
}

/**
 * All checks come before the first write, so a refused registration leaves the state as it was.
 * Only the first failure is reported, which makes the order of the checks visible to the client.
 */
function register(req: Req): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  // A missing or null user becomes an empty object and is answered as an empty address, not as bad
  // JSON.
  const u = (b.user ?? {}) as Record<string, unknown>;
  if (typeof u !== 'object' || u === null) return badJson();
  const email = text(u.email)?.trim() ?? '';
  const password = text(u.password) ?? '';
  const confirmation = text(u.password_confirmation) ?? '';
  const refCode = text(u.ref_code)?.trim() ?? '';
  const deviceId = text(u.device_id) ?? '';
  if (!email) return unprocessable('email boş bırakılamaz', '/data/attributes/email');
  if (!EMAIL_RE.test(email)) return unprocessable('geçersiz', '/data/attributes/email');
  if (findAccountByEmail(req.state, email)) return unprocessable('hali hazırda kullanılmakta', '/data/attributes/email');
  if (!password) return unprocessable('doldurulmalı', '/data/attributes/password');
  if (password !== confirmation) return unprocessable('Parola teyidiyle uyuşmuyor', '/data/attributes/password_confirmation');
  let referrer: Account | undefined;
  if (refCode) {
    // Letter case is ignored, so "deniz2024" finds DENIZ2024. The search runs before the new
    // account exists, so nobody can refer themselves.
    referrer = req.state.accounts.find((a) => String(a.attributes.ref_code ?? '').toLowerCase() === refCode.toLowerCase());
    if (!referrer) return unprocessable('Referans kodu bulunamadi.', '/data/attributes/ref_code');
    // A device counts as used only if one of its accounts was itself referred; registrations
    // without a device id never count.
    const usedHere = req.state.accounts.some((a) => a.deviceId === deviceId && deviceId && a.attributes.referred_by);
    if (usedHere) return unprocessable('Bu cihazdan daha once referans kodu kullanildi.', '/data/attributes/ref_code');
  }
  const lang = text(u.applang);
  const a = newAccount(req.state, email, password, {
    first_name: text(u.first_name) ?? null,
    last_name: text(u.last_name) ?? null,
    birthday: text(u.birthday) ?? null,
    applang: lang && LANGUAGE_IDS.has(lang) ? lang : '1',
    free_order_limit: 1,
  });
  // Remembering the device lets the check above recognise it at the next referral. An empty id is
  // stored as undefined.
  a.deviceId = deviceId || undefined;
  if (referrer) {
    a.attributes.referred_by = referrer.id;
    addPoints(a, REFERRAL_BONUS);
    addPoints(referrer, REFERRAL_BONUS);
    referrer.attributes.ref_points = Number(referrer.attributes.ref_points ?? 0) + REFERRAL_BONUS;
  }
  return created(memberDoc(req.state, a));
}

/**
 * Placeholder accounts are answered like unknown ones. For a member, the address is only noted in
 * the state and the password stays the same.
 */
function passwordReset(req: Req): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const login = text(b.login)?.trim() ?? '';
  if (!login) return unprocessable('e-mail ya da kullanıcı adı girmek zorunludur.', '/data/attributes/login');
  const a = findAccountByEmail(req.state, login);
  if (!a || a.attributes.tmp_email === true) return unprocessable('Üyelik bulunamadi!', '/data/attributes/login');
  req.state.passwordResets.push(a.email);
  return created({});
}

function passwordChange(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const current = text(b['user[current_password]']) ?? '';
  const next = text(b['user[password]']) ?? '';
  const confirmation = text(b['user[password_confirmation]']) ?? '';
  if (!me.password || !checkPassword(me, current)) return unprocessable('şuan ki şifre hatalı!', '/data/attributes/current_password');
  if (!next) return unprocessable('doldurulmalı', '/data/attributes/password');
  if (next !== confirmation) return unprocessable('Parola teyidiyle uyuşmuyor', '/data/attributes/password_confirmation');
  // Only the hash is replaced; tokens issued earlier keep working.
  me.password = hashPassword(next);
  return ok({});
}

/**
 * Only these keys are copied from the request, so a client can't set its points or referral code
 * through the profile. The address is handled separately because it needs checks.
 */
const PROFILE_FIELDS = ['first_name', 'last_name', 'gender', 'birthday', 'relationship', 'city', 'occupation'];

function profileUpdate(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const u = b.user;
  if (typeof u !== 'object' || u === null || Array.isArray(u)) return unprocessable('doldurulmalı', '/data/attributes/user');
  const user = u as Record<string, unknown>;
  const email = text(user.email)?.trim();
  // The address is the only field that can be refused, and it is settled before anything is
  // written, so a refusal changes nothing.
  if (email !== undefined && email !== me.email) {
    if (!EMAIL_RE.test(email)) return unprocessable('geçersiz', '/data/attributes/email');
    const other = findAccountByEmail(req.state, email);
    if (other && other.id !== me.id) return unprocessable('hali hazırda kullanılmakta', '/data/attributes/email');
    me.email = email;
    // Leaving the placeholder domain turns a device account into a full member: password reset
    // then accepts it, and device sign-in no longer finds it.
    me.attributes.tmp_email = email.toLowerCase().endsWith(`@${PLACEHOLDER_DOMAIN}`);
  }
  // The app always sends "city" and "occupation" as null; null leaves a stored value alone.
  for (const f of PROFILE_FIELDS) {
    const v = text(user[f]);
    if (v !== undefined) me.attributes[f] = v;
  }
  return ok(memberDoc(req.state, me));
}

function addDevice(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const d = b.device;
  if (typeof d !== 'object' || d === null) return unprocessable('device_id boş olamaz ya da geçersiz device id.', '/data/attributes/device');
  // Entries are appended without comparison, so sending the same device twice lists it twice. This
  // list is separate from deviceId, which device sign-in uses.
  me.devices = [...(me.devices ?? []), d as Record<string, unknown>];
  return created({});
}

function language(req: Req, me: Account): Res {
  const id = req.params.id;
  if (!LANGUAGE_IDS.has(id)) return unprocessable('geçersiz', '/data/attributes/applang');
  me.attributes.applang = id;
  return ok({});
}

/**
 * Handlers wrapped in authed receive the signed-in account as their second argument. The bare ones
 * must work without a sign-in, as they are how a client gets, renews or gives up its tokens.
 */
export function registerAccount(router: Router): void {
  router.on('POST', '/api/device_login', deviceLogin);
  router.on('POST', '/oauth/token', token);
  router.on('POST', '/oauth/token/refresh', token);
  router.on('POST', '/oauth/revoke', revoke);
  router.on('POST', '/users.json', register);
  router.on('POST', '/api/passwords', passwordReset);
  router.on('PATCH', '/api/me/password', authed(passwordChange));
  router.on('GET', '/api/me', authed((req, me) => ok(memberDoc(req.state, me))));
  router.on('PUT', '/api/me', authed(profileUpdate));
  router.on('POST', '/api/me/devices', authed(addDevice));
  router.on('GET', '/api/language/:id', authed(language));
}
