/** @jest-environment node */
import { startStandIn, type StandIn } from './server';
import { call, signIn } from './test_support';

// One server serves every test in this group and only its state is put back between them, so each
// test signs in for itself.
describe('stand-in: accounts and tokens', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // Without the reset, a changed password or credited points would carry over into the next test;
  // the expected balances of 500 and 520 both count from the seeded 500.
  beforeEach(() => s.reset());

  it('signs in by e-mail, serves the member, and refuses a wrong password with 400', async () => {
    const bad = await call(s, 'POST', '/oauth/token', { body: '{"grant_type": "password", "login": "demo@example.com","password":"nope"}' });
    expect(bad.status).toBe(400);
    expect(bad.body.error).toBe('invalid_grant');
    const token = await signIn(s);
    const me = await call(s, 'GET', '/api/me', { token });
    expect(me.status).toBe(200);
    const at = me.body.data.attributes;
    expect(me.body.data).toMatchObject({ id: '12', type: 'user' });
    // The exact count pins the shape of the member document: an attribute added or dropped on the
    // server fails here even if no named field changes.
    expect(Object.keys(at)).toHaveLength(19);
    expect(at).toMatchObject({ email: 'demo@example.com', tmp_email: false, fal_points: 500, applang: '90', horoscope: 'boga' });
    // Number.isInteger is false for text, so "500" in place of 500 fails, whereas applang above is
    // expected as a string.
    for (const k of ['free_order_limit', 'fal_points', 'unread_notification_count', 'available_wheel', 'avaiblekazikazan', 'ref_points']) {
      expect(Number.isInteger(at[k])).toBe(true);
    }
  });

  // The text 'null' is a case of its own, because the app's storage holds that word in place of a
  // token before sign-in. It must be refused like any unknown token, not read as a missing header.
  it.each([
    ['no header', undefined],
    ['Bearer null', 'null'],
    ['unknown token', 'abc'],
  ])('answers 401 on a protected endpoint with %s', async (_name, token) => {
    const r = await call(s, 'GET', '/api/me', { token: token as string | undefined });
    expect(r.status).toBe(401);
  });

  it('device sign-in makes a placeholder account, sets its language, and signs the same device in again', async () => {
    // Language "30" is one of the ids the server knows, so it replaces the default '1' on the new
    // account.
    const body = '{"device_id": "abc-123", "applang" : "30"}';
    const first = await call(s, 'POST', '/api/device_login', { body, token: 'null' });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'Bearer', expires_in: 7200 });
    expect(Number.isInteger(first.body.created_at)).toBe(true);
    const me = await call(s, 'GET', '/api/me', { token: first.body.access_token });
    expect(me.body.data.attributes).toMatchObject({ tmp_email: true, applang: '30' });
    // The address is built from the device id: "abc-123" is reduced to "abc123", followed by a
    // dash, a number and the placeholder domain.
    expect(me.body.data.attributes.email).toMatch(/@orvelin\.app$/);
    // Each sign-in issues a new token pair, so the test compares account ids to show that no
    // second account was made.
    const again = await call(s, 'POST', '/api/device_login', { body });
    const me2 = await call(s, 'GET', '/api/me', { token: again.body.access_token });
    expect(me2.body.data.id).toBe(me.body.data.id);
    const empty = await call(s, 'POST', '/api/device_login', { body: '{"device_id": "", "applang" : "1"}' });
    expect(empty.status).toBe(422);
    expect(empty.body.errors[0].detail).toBe('device_id boş olamaz ya da geçersiz device id.');
  });

  it('refresh rotates the pair; a spent refresh token and a revoked access token are refused', async () => {
    const token = await signIn(s);
    // The refresh token is read from the server's own state, where the pair is kept in one record
    // with the access token.
    const refresh = s.state.tokens.find((t) => t.accessToken === token)!.refreshToken;
    const body = `{"grant_type": "refresh_token", "refresh_token": "${refresh}"}`;
    const r = await call(s, 'POST', '/oauth/token/refresh', { body });
    expect(r.status).toBe(200);
    expect(r.body.access_token).not.toBe(token);
    // The first call marked this refresh token as used, so sending the same body again gives the
    // OAuth 400, not the 401 of a protected endpoint.
    expect((await call(s, 'POST', '/oauth/token/refresh', { body })).status).toBe(400);
    const fresh = r.body.access_token as string;
    // The token to revoke is the one in the body. Revoking marks the whole pair, and the next call
    // shows that the access token stops working at once.
    expect((await call(s, 'POST', '/oauth/revoke', { body: `{"token": "${fresh}"}`, token: fresh })).status).toBe(200);
    expect((await call(s, 'GET', '/api/me', { token: fresh })).status).toBe(401);
  });

  it('an access token older than its lifetime is refused', async () => {
    const token = await signIn(s);
    // The control endpoint ages the token so the test need not wait; 7201 seconds is one past the
    // announced expires_in of 7200.
    await call(s, 'POST', '/__control/token-age', { body: { access_token: token, ageSeconds: 7201 } });
    expect((await call(s, 'GET', '/api/me', { token })).status).toBe(401);
  });

  it('registers a member, then refuses the same address with the in-use text', async () => {
    // The empty ref_code skips the referral branch. Month and day come without leading zeros, and
    // 2 January must still give the sign 'oglak'.
    const user = {
      birthday: '1990-1-2', email: 'yeni@example.com', first_name: 'Ayşe', last_name: 'Kaya', applang: '90',
      ref_code: '', device_id: 'dev-9', password: 'gizli123', password_confirmation: 'gizli123',
    };
    const r = await call(s, 'POST', '/users.json', { body: { user }, token: 'null' });
    expect(r.status).toBe(201);
    expect(r.body.data.attributes).toMatchObject({ email: 'yeni@example.com', first_name: 'Ayşe', horoscope: 'oglak' });
    // Signing in with the new credentials shows that the stored password hash matches what was
    // registered.
    await signIn(s, 'yeni@example.com', 'gizli123');
    // The address is checked before the password and the referral code, so repeating the whole
    // body reports only the address. toEqual also rules out further errors in the list.
    const again = await call(s, 'POST', '/users.json', { body: { user } });
    expect(again.status).toBe(422);
    expect(again.body).toEqual({ errors: [{ source: { pointer: '/data/attributes/email' }, detail: 'hali hazırda kullanılmakta' }] });
  });

  it.each([
    [{ email: 'x@example.com', password: 'a', password_confirmation: 'b' }, 'Parola teyidiyle uyuşmuyor'],
    [{ email: 'not-an-address', password: 'a', password_confirmation: 'a' }, 'geçersiz'],
    [{ email: '', password: 'a', password_confirmation: 'a' }, 'email boş bırakılamaz'],
    [{ email: 'x@example.com', password: 'a', password_confirmation: 'a', ref_code: 'NOPE' }, 'Referans kodu bulunamadi.'],
  ])('registration refuses %o with %s', async (user, detail) => {
    const r = await call(s, 'POST', '/users.json', { body: { user } });
    expect(r.status).toBe(422);
    expect(r.body.errors[0].detail).toBe(detail);
  });

  it('a referral code credits both members', async () => {
    // The device id matters here, since the second registration below is refused because of it.
    const user = { email: 'ref@example.com', password: 'p', password_confirmation: 'p', ref_code: 'DENIZ2024', device_id: 'd1' };
    expect((await call(s, 'POST', '/users.json', { body: { user } })).status).toBe(201);
    const demo = s.state.accounts.find((a) => a.id === 12)!;
    // The bonus is 20: the balance goes from 500 to 520, and the 60 referral points include 20
    // just added to an earlier 40.
    expect(demo.attributes).toMatchObject({ fal_points: 520, ref_points: 60 });
    // A new address gets past the in-use check, so the refusal comes from device 'd1', which
    // already belongs to a referred account.
    const again = await call(s, 'POST', '/users.json', { body: { user: { ...user, email: 'ref2@example.com' } } });
    expect(again.body.errors[0].detail).toBe('Bu cihazdan daha once referans kodu kullanildi.');
  });

  it('password reset, password change, profile update, devices and language', async () => {
    // Asking for a reset only records the address; the password stays as it was, so the sign-in
    // below still works.
    expect((await call(s, 'POST', '/api/passwords', { body: '{"login": "demo@example.com"}' })).status).toBe(201);
    const unknown = await call(s, 'POST', '/api/passwords', { body: '{"login": "kimse@example.com"}' });
    expect(unknown.body.errors[0].detail).toBe('Üyelik bulunamadi!');
    const token = await signIn(s);
    // The keys are flat strings with brackets in them, not a nested user object, and the handler
    // looks them up by exactly these names.
    const pw = (cur: string) =>
      `{\n          "user[current_password]": ${JSON.stringify(cur)},\n          "user[password]": "yeni1",\n          "user[password_confirmation]": "yeni1"\n        }`;
    const wrong = await call(s, 'PATCH', '/api/me/password', { token, body: pw('yanlis') });
    expect(wrong.body.errors[0].detail).toBe('şuan ki şifre hatalı!');
    // The token taken before the change is used for the rest of the test, as changing the password
    // leaves issued tokens valid.
    expect((await call(s, 'PATCH', '/api/me/password', { token, body: pw('orvelin123') })).status).toBe(200);
    await signIn(s, 'demo@example.com', 'yeni1');

    // A null city keeps the stored 'İzmir'. The address equals the member's own, so it skips the
    // address checks, and the new birthday changes the sign to 'aslan'.
    const put = await call(s, 'PUT', '/api/me', {
      token,
      body: { user: { email: 'demo@example.com', first_name: 'Derya', last_name: 'Ak', gender: 'female', birthday: '1990-8-1', city: null, occupation: null, relationship: 'married' } },
    });
    expect(put.status).toBe(200);
    expect(put.body.data.attributes).toMatchObject({ first_name: 'Derya', city: 'İzmir', horoscope: 'aslan', relationship: 'married' });
    const taken = await call(s, 'PUT', '/api/me', { token, body: { user: { email: 'bos@example.com' } } });
    expect(taken.body.errors[0].detail).toBe('hali hazırda kullanılmakta');

    const device = { device: { push_id: null, sandbox: false, model: 'Pixel', os: 'Android', os_version: '14', app_version: '1.0.0', build_version: '1', device_id: 'x' } };
    expect((await call(s, 'POST', '/api/me/devices', { token, body: device })).status).toBe(201);
    // This GET writes: it stores the id from the path on the account, and the next read returns it
    // as the text '49'.
    expect((await call(s, 'GET', '/api/language/49', { token })).status).toBe(200);
    expect((await call(s, 'GET', '/api/me', { token })).body.data.attributes.applang).toBe('49');
  });
});
