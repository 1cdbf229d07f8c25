/** @jest-environment node */
import { startStandIn, type StandIn } from './server';
import { rawRequest as fetch } from '../../tests/support/raw_http';

describe('stand-in core', () => {
  let s: StandIn;
  beforeAll(async () => {
    // No port is given, so the server listens on port 0 and the system picks a free one; tests
    // must build addresses from `s.url`.
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // Reset swaps in a new state object, so read `s.state` afresh in each test instead of keeping a
  // reference. It also empties the log and drops leftover failure rules.
  beforeEach(() => s.reset());

  it('logs requests with headers and body, and answers CORS preflight', async () => {
    const pre = await fetch(`${s.url}/api/products`, { method: 'OPTIONS', headers: { origin: 'http://x' } });
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-headers"]).toContain('x-api-version');
    await fetch(`${s.url}/__health?a=1`, { headers: { authorization: 'Bearer null' } });
    // The preflight is answered before logging starts, so only the GET is counted.
    expect(s.log).toHaveLength(1);
    expect(s.log[0]).toMatchObject({ method: 'GET', url: '/__health?a=1', query: 'a=1' });
    expect(s.log[0].headers.authorization).toBe('Bearer null');
  });

  it('fails scripted calls the given number of times, then answers again', async () => {
    // The rule's counter goes 2, 1, 0 and the rule is removed at 0, so the third call reaches the
    // router.
    s.fail({ path: '/__health', status: 503, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await fetch(`${s.url}/__health`)).status);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('drops the connection when told to', async () => {
    s.fail({ path: '/__health', drop: true });
    await expect(fetch(`${s.url}/__health`)).rejects.toThrow();
  });

  it.each([
    ['drops the connection', { drop: true }],
    ['answers a 5xx', { status: 503 }],
  ])('carries a call out and only then %s when the failure comes after', async (_what, mode) => {
    const token = (await fetch(`${s.url}/__control/token`, { method: 'POST', body: '{}' })).json<{ access_token: string }>();
    const headers = { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' };
    // These reads are GETs, so they don't use up the PATCH-only rule set below.
    const points = async () =>
      (await fetch(`${s.url}/api/me`, { headers })).json<{ data: { attributes: { fal_points: number } } }>().data.attributes
        .fal_points;
    const before = await points();
    // With `after`, the route handler runs before the scripted failure, so the coupon is credited
    // although the client sees an error.
    s.fail({ method: 'PATCH', path: '/api/coupons/coupon_code', after: true, ...mode });
    const call = fetch(`${s.url}/api/coupons/coupon_code?q=BONUS100`, { method: 'PATCH', headers, body: '{}' });
    if ('drop' in mode) await expect(call).rejects.toThrow();
    else expect((await call).status).toBe(503);
    expect(await points()).toBe(before + 100);
  });

  it('carries a repeated call out twice, logs both copies and answers with the copy\'s reply, set through the control API', async () => {
    const token = (await fetch(`${s.url}/__control/token`, { method: 'POST', body: '{}' })).json<{ access_token: string }>();
    const headers = { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' };
    // `times` defaults to 1 and is counted per incoming request, not per copy, so one PATCH uses
    // up the rule.
    const set = await fetch(`${s.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ method: 'PATCH', path: '/api/coupons/coupon_code', repeat: true }) });
    expect(set.status).toBe(204);
    const reply = await fetch(`${s.url}/api/coupons/coupon_code?q=BONUS100`, { method: 'PATCH', headers, body: '{}' });
    // The first copy redeems the coupon and its reply is discarded; the second finds it already
    // used, hence 422.
    expect(reply.status).toBe(422);
    expect(reply.text).toContain('Bu kupon kodunu daha önce kullandınız.');
    expect(s.log.filter((r) => r.method === 'PATCH').map((r) => r.url)).toEqual(['/api/coupons/coupon_code?q=BONUS100', '/api/coupons/coupon_code?q=BONUS100']);
    // The seeded 500 points plus one credit of 100: the second copy adds nothing.
    expect(s.state.accounts.find((a) => a.email === 'demo@example.com')!.attributes.fal_points).toBe(600);
    // Once: the next call is carried out once.
    expect((await fetch(`${s.url}/api/coupons/coupon_code?q=HOSGELDIN`, { method: 'PATCH', headers, body: '{}' })).status).toBe(200);
    // Two logged copies of the repeated call plus this single one make three.
    expect(s.log.filter((r) => r.method === 'PATCH')).toHaveLength(3);
  });

  it('survives a malformed path escape and a control body that is not JSON', async () => {
    // The escape is cut off, so decoding it throws; the router turns that into "no match", because
    // matching runs outside the handler's try block.
    expect((await fetch(`${s.url}/api/me/orders/%E0%A4%A`)).status).toBe(404);
    // The body is parsed before the control path is examined, so no failure rule is added and the
    // health call below succeeds.
    expect((await fetch(`${s.url}/__control/fail`, { method: 'POST', body: '{nope' })).status).toBe(400);
    expect((await fetch(`${s.url}/__health`)).status).toBe(200);
  });
});
