/** @jest-environment node */
import { startStandIn, type StandIn } from './server';
import { rawRequest as fetch } from '../../tests/support/raw_http';

// One server serves all the tests; the reset before each clears its log and scripted failures, so
// the exact counts below don't depend on test order.
describe('stand-in core', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  beforeEach(() => s.reset());

  it('logs requests with headers and body, and answers CORS preflight', async () => {
    const pre = await fetch(`${s.url}/api/products`, { method: 'OPTIONS', headers: { origin: 'http://x' } });
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-headers"]).toContain('x-api-version');
    await fetch(`${s.url}/__health?a=1`, { headers: { authorization: 'Bearer null' } });
    // Only the health call counts, because preflights are answered before anything is logged.
    expect(s.log).toHaveLength(1);
    expect(s.log[0]).toMatchObject({ method: 'GET', url: '/__health?a=1', query: 'a=1' });
    expect(s.log[0].headers.authorization).toBe('Bearer null');
  });

  it('fails scripted calls the given number of times, then answers again', async () => {
    // The rule is used up by the first two calls, so the third reaches the real route.
    s.fail({ path: '/__health', status: 503, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await fetch(`${s.url}/__health`)).status);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('drops the connection when told to', async () => {
    // Without a status the client gets no reply at all, so the request itself must reject.
    s.fail({ path: '/__health', drop: true });
    await expect(fetch(`${s.url}/__health`)).rejects.toThrow();
  });

  it('survives a malformed path escape and a control body that is not JSON', async () => {
    // The last escape is cut short, which decodeURIComponent would refuse with an exception.
    expect((await fetch(`${s.url}/api/me/orders/%E0%A4%A`)).status).toBe(404);
    expect((await fetch(`${s.url}/__control/fail`, { method: 'POST', body: '{nope' })).status).toBe(400);
    // Shows that the same server still answers after both bad requests.
    expect((await fetch(`${s.url}/__health`)).status).toBe(200);
  });
});
