/** @jest-environment node */
// The HTTP client over real HTTP against the stand-in; waits and the current time come from a fake clock.
import net from 'node:net';
import { inspect } from 'node:util';
import { startStandIn, type StandIn } from '../../devserver/src/server';
import { platform } from '../../src/platform';
import {
  HttpFailure,
  HttpFailureKind,
  MultipartForm,
  REFRESH_REFUSED,
  RestServices,
  tokenyemek,
} from '../../src/services/api_interceptor_services';
import { YerelStorage } from '../../src/services/shared_referances';
import { Sabitler } from '../../src/support/constants';

/**
 * The fake present, in whole seconds. Token issue times are this number minus an age, so an age in
 * a test is exact and does not depend on the machine's date.
 */
const NOW_S = 1_700_000_000;
/**
 * Milliseconds between sendings. Seven waits separate eight sendings, because nothing is waited
 * for after the last one fails. A refresh follows the same pattern but starts with 1000 instead of
 * 5000.
 */
const REST_WAITS = [5000, 5000, 3000, 4000, 5000, 8000, 10000];
const REFRESH_WAITS = [1000, 5000, 3000, 4000, 5000, 8000, 10000];
const REFRESH = '/oauth/token/refresh';

let standIn: StandIn;
/**
 * Filled by the fake clock. An empty list therefore proves that a request was not put off for
 * another sending, and a full one shows the exact waits in order.
 */
const sleeps: number[] = [];
const logLines: string[] = [];
const store = YerelStorage.instance;

beforeAll(async () => {
  // One server serves the whole file, and the base address is shared state that the reset before
  // each test leaves alone. A test that points it elsewhere has to put it back itself, or later
  // tests would talk to the wrong port.
  standIn = await startStandIn({ quiet: true });
  Sabitler.instance.baseurl = standIn.url;
  // Sleeping only notes the length and resolves at once, so the 40 seconds of waits in REST_WAITS
  // cost no real time. Request time-outs do not pass through here: they run on real milliseconds
  // and leave no entry in the list.
  RestServices.clock = {
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    // 789 ms into the second: only the first ten digits count.
    now: () => NOW_S * 1000 + 789,
  };
  RestServices.logger = (line) => logLines.push(line);
});

beforeEach(async () => {
  standIn.reset();
  // Emptied in place, because the clock and the logger installed above keep pushing into these
  // same arrays.
  sleeps.length = 0;
  logLines.length = 0;
  // Leaves the client signed out, so a test that needs tokens has to store them first.
  await store.hepsinisil();
});

afterAll(() => standIn.close());

/**
 * Without a path this returns every request of the test, token refreshes included. A count over
 * all of them therefore also shows that no refresh slipped in.
 */
const sent = (path?: string) => standIn.log.filter((r) => path === undefined || r.path === path);
/**
 * Stores a token pair whose issue time lies ageS seconds back, as text: an age of 7000 is kept as
 * "1699993000". A negative age gives an issue time in the future.
 */
const signedIn = (ageS: number) => store.yereltokenkaydet('jwt-1', 'refresh-1', String(NOW_S - ageS));
/**
 * Despite its name, fail() scripts successful replies as well. A rule answers once unless told
 * otherwise, and times: 0 keeps it in force until it is cleared.
 */
const scriptRefresh = (body: unknown, times = 1) =>
  standIn.fail({ method: 'POST', path: REFRESH, status: 200, body, times });
/**
 * Issued at the fake present, so once stored it has age 0 and the next request does not refresh
 * again.
 */
const freshToken = { access_token: 'jwt-2', token_type: 'Bearer', expires_in: 7200, refresh_token: 'refresh-2', scope: 'public', created_at: NOW_S };

/**
 * Turns an expected rejection into a value to inspect. Any other error is passed on with its own
 * message, and a call that succeeds throws too, so a test cannot pass because nothing failed.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

/**
 * Port 0 lets the system pick a free port. Waiting until the listener has closed again matters,
 * since the address is only useful once connections to it are refused.
 */
async function closedPortUrl(): Promise<string> {
  const srv = net.createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as net.AddressInfo).port;
  await new Promise<void>((r) => srv.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

describe('requests and replies', () => {
  // A missing token reads as the text "null", which ends up in the header as it is. It also counts
  // as nothing to refresh, hence no refresh request.
  it('sends the fixed headers and "Bearer null" before any sign-in, and hands back the body as text', async () => {
    const reply = await new RestServices().fetch('/__health');
    expect(reply).toEqual({ status: 200, data: '{"ok":true}' });
    const [req] = sent();
    expect(req.method).toBe('GET');
    expect(req.headers).toMatchObject({
      authorization: 'Bearer null',
      'content-type': 'application/json',
      'x-api-version': 'application/vnd.diviner-v1.0+json',
      'cache-control': 'no-cache',
    });
    expect(sent(REFRESH)).toHaveLength(0);
  });

  it('uses the method of each operation and sends bodies exactly as given', async () => {
    // The line break, the indentation and the escaped quote would all change if the client parsed
    // or encoded a string body again. Only objects and arrays are turned into JSON.
    const literal = '{\n          "user[current_password]": "a\\"b",\n          "user[password]": "c"\n        }';
    // One lasting rule answers all five calls below.
    standIn.fail({ path: '/x', status: 204, times: 0 });
    const c = () => new RestServices();
    await c().post('/x', literal);
    await c().patch('/x', { a: 1, b: 'ü' });
    await c().update('/x', [1, 2]);
    await c().delete('/x');
    await c().post('/x');
    expect(sent().map((r) => [r.method, r.body])).toEqual([
      ['POST', literal],
      ['PATCH', '{"a":1,"b":"ü"}'],
      ['PUT', '[1,2]'],
      ['DELETE', ''],
      ['POST', ''],
    ]);
  });

  it('keeps every path under the base address, even one that looks absolute', async () => {
    const f = await failureOf(new RestServices().fetch('http://elsewhere.invalid/steal'));
    expect(f.status).toBe(404);
    expect(sent().map((r) => r.url)).toEqual(['/http://elsewhere.invalid/steal']);
  });

  it('logs method, address and status but never tokens or bodies', async () => {
    // Every value that must stay out of the log contains "secret": both old tokens, the new one,
    // the request body and the reply. The age of 7000 forces a refresh, so that exchange is
    // covered by the single check at the end as well.
    await store.yereltokenkaydet('secret-jwt', 'secret-refresh', String(NOW_S - 7000));
    scriptRefresh({ ...freshToken, access_token: 'secret-jwt-2' });
    standIn.fail({ path: '/x', status: 422, body: { errors: [{ detail: 'secret-reply' }] } });
    await failureOf(new RestServices().post('/x', '{"password": "secret-body"}'));
    const text = logLines.join('\n');
    expect(text).toContain(`POST ${standIn.url}/x`);
    expect(text).toContain('422');
    expect(text).not.toMatch(/secret/);
  });
});

describe('failures', () => {
  it('carry no request config, so printing one cannot show the token', async () => {
    await store.yereltokenkaydet('secret-jwt', 'secret-refresh', String(NOW_S));
    standIn.fail({ path: '/__health', drop: true, times: 0 });
    const f = await failureOf(new RestServices().fetch('/__health'));
    expect(f.kind).toBe(HttpFailureKind.other);
    // Makes sure the token really was in the request; without this, the search below could pass
    // simply because there was nothing to find.
    expect(sent()[0].headers.authorization).toBe('Bearer secret-jwt');
    // Hidden properties and nested causes are printed too, since a transport error often carries
    // its request there.
    expect(inspect(f, { depth: 8, showHidden: true })).not.toMatch(/secret/);
  });
});

describe('token age and refresh', () => {
  // The limit is exclusive: 6000 seconds is still fresh, 6001 is not. The clock stands 789 ms past
  // the second, so an age computed with the fraction would be 6000.789 and would wrongly refresh
  // in the first row. An issue time 50 seconds ahead counts as fresh.
  it.each([
    [6000, false],
    [6001, true],
    [-50, false],
  ])('a token %i s old refreshes first: %s', async (age, refreshes) => {
    await signedIn(age);
    scriptRefresh(freshToken);
    await new RestServices().fetch('/__health');
    expect(sent(REFRESH)).toHaveLength(refreshes ? 1 : 0);
    expect(sent('/__health')[0].headers.authorization).toBe(refreshes ? 'Bearer jwt-2' : 'Bearer jwt-1');
  });

  it('posts the refresh token without a bearer header and stores the new tokens', async () => {
    await signedIn(7000);
    scriptRefresh(freshToken);
    await new RestServices().fetch('/__health');
    const [refresh] = sent(REFRESH);
    // Compared as text, so the spaces after the colons are part of what is pinned down.
    expect(refresh.body).toBe('{"grant_type": "refresh_token", "refresh_token": "refresh-1"}');
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['content-type']).toBe('application/json');
    // The reply gives created_at as a number, but it is stored and read back as text.
    expect([await store.jwttokenoku(), await store.jwtrefreshtokenoku(), await store.createdAtmeoku()]).toEqual([
      'jwt-2',
      'refresh-2',
      String(NOW_S),
    ]);
  });

  // The token holds a quote and one backslash. Pasted into the JSON text unescaped, the quote
  // would end the string early, so the body is parsed here to show that the value survives.
  it('encodes a refresh token that holds JSON specials', async () => {
    await store.yereltokenkaydet('jwt-1', 'r"\\x', String(NOW_S - 7000));
    scriptRefresh(freshToken);
    await new RestServices().fetch('/__health');
    expect(JSON.parse(sent(REFRESH)[0].body)).toEqual({ grant_type: 'refresh_token', refresh_token: 'r"\\x' });
  });

  // Each request has its own RestServices, so the running refresh must be shared beyond a single
  // instance. All three wait for it and then go out with the new token.
  it('shares one refresh between requests that find the old token together', async () => {
    await signedIn(7000);
    scriptRefresh(freshToken);
    await Promise.all([1, 2, 3].map(() => new RestServices().fetch('/__health')));
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent('/__health').map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer jwt-2'));
  });

  // The age of 7000 would normally trigger a refresh. The text "null" in either token prevents it,
  // and the request goes out with whatever access token is stored.
  it.each([
    ['the refresh token is "null"', 'null', undefined],
    ['the access token is "null"', 'refresh-1', 'null'],
  ])('sends no refresh when %s', async (_what, refreshToken, jwt) => {
    await store.yereltokenkaydet(jwt ?? 'jwt-1', refreshToken, String(NOW_S - 7000));
    await new RestServices().fetch('/__health');
    expect(sent(REFRESH)).toHaveLength(0);
    expect(sent('/__health')[0].headers.authorization).toBe(`Bearer ${jwt ?? 'jwt-1'}`);
  });

  // A 200 without an access token changes nothing, not even the refresh token it does carry. The
  // request then continues with the old token instead of failing.
  it('keeps the stored tokens when the refresh reply has no access token', async () => {
    await signedIn(7000);
    scriptRefresh({ refresh_token: 'refresh-2', created_at: NOW_S });
    await new RestServices().fetch('/__health');
    expect(sent('/__health')[0].headers.authorization).toBe('Bearer jwt-1');
    expect(await store.jwtrefreshtokenoku()).toBe('refresh-1');
  });

  // A refusal ends the session but not the request: it is still sent, and the 404 comes from its
  // own path. The 401 is final, so the refresh is sent once.
  it('wipes every preference when the server refuses the refresh, then sends "Bearer null"', async () => {
    await signedIn(7000);
    await platform.prefs.setBool('tutorialkahve', true);
    await platform.prefs.setString('locale', 'tr');
    standIn.fail({ method: 'POST', path: REFRESH, status: 401, body: { error: 'invalid_grant' } });
    const f = await failureOf(new RestServices().fetch('/nowhere'));
    expect(f.status).toBe(404);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent('/nowhere')[0].headers.authorization).toBe('Bearer null');
    expect(await platform.prefs.getBool('tutorialkahve')).toBeNull();
    expect(await platform.prefs.getString('locale')).toBeNull();
    expect([await store.jwttokenoku(), await store.jwtrefreshtokenoku(), await store.createdAtmeoku()]).toEqual([
      'null',
      'null',
      'null',
    ]);
    // The token readers report a missing entry as the text "null". Asking the secure storage
    // directly shows that the entry is gone, not overwritten with that text.
    expect(await platform.secure.get('jwttoken')).toBeNull();
  });

  // Called directly, the refresh rejects on a refusal, whereas a request in the same situation
  // carries on with "Bearer null".
  it('fails tokenyemek with "critic_error_refresh_token" on a refusal', async () => {
    await signedIn(7000);
    standIn.fail({ method: 'POST', path: REFRESH, status: 400 });
    await expect(tokenyemek()).rejects.toThrow(REFRESH_REFUSED);
  });

  // Neither fault says anything about the token itself, so unlike a refusal they must not sign the
  // user out.
  it.each([
    ['a dropped connection', { drop: true }, HttpFailureKind.other],
    ['a lasting 503', { status: 503 }, HttpFailureKind.badStatus],
  ])('keeps tokens and preferences when the refresh meets %s, fails the request unsent and refreshes again next time', async (_n, fault, kind) => {
    await signedIn(7000);
    await platform.prefs.setBool('tutorial', true);
    standIn.fail({ method: 'POST', path: REFRESH, times: 0, ...fault });
    const f = await failureOf(new RestServices().post('/api/orders', {}, { createsOrSpends: true }));
    // True even when the refresh was answered with 503, because the flag speaks of the order,
    // which was never sent.
    expect([f.kind, f.neverReachedServer]).toEqual([kind, true]);
    // Eight in total: the refresh has its own series of sendings, and the waiting request does not
    // start another series around it.
    expect(sent(REFRESH)).toHaveLength(8);
    expect(sleeps).toEqual(REFRESH_WAITS);
    expect(sent('/api/orders')).toHaveLength(0);
    expect(await store.jwtrefreshtokenoku()).toBe('refresh-1');
    expect(await store.jwttokenoku()).toBe('jwt-1');
    expect(await platform.prefs.getBool('tutorial')).toBe(true);
    // Removes the rules but keeps the log, so the next refresh is counted as the ninth.
    standIn.clearFailures();
    await new RestServices().fetch('/__health');
    expect(sent(REFRESH)).toHaveLength(9);
  });

  // The age cannot be worked out from "soon". The failure arises before anything is sent, so
  // neither a refresh nor a wait takes place.
  it('fails at once, without re-sending, when the stored issue time is not a number', async () => {
    await store.yereltokenkaydet('jwt-1', 'refresh-1', 'soon');
    const f = await failureOf(new RestServices().fetch('/__health'));
    expect(f.kind).toBe(HttpFailureKind.other);
    expect(sent()).toHaveLength(0);
    expect(sleeps).toEqual([]);
  });
});

describe('re-sending', () => {
  it('sends a lasting 503 eight times with the fixed waits before failing', async () => {
    standIn.fail({ path: '/__health', status: 503, times: 0 });
    const f = await failureOf(new RestServices().fetch('/__health'));
    expect([f.kind, f.status]).toEqual([HttpFailureKind.badStatus, 503]);
    expect(sent()).toHaveLength(8);
    expect(sleeps).toEqual(REST_WAITS);
  });

  // Each rule answers once, so the second sending meets the normal health reply after the first
  // wait of 5000. The 4xx codes in this list are exceptions to the rule that client errors go
  // straight to the caller.
  it.each([408, 429, 440, 460, 499, 500, 502, 504, 520, 527, 598, 599])('re-sends after %i', async (code) => {
    standIn.fail({ path: '/__health', status: code });
    expect((await new RestServices().fetch('/__health')).status).toBe(200);
    expect(sent()).toHaveLength(2);
    expect(sleeps).toEqual([5000]);
  });

  // 501 and 505 show that not every 5xx is re-sent. The body is handed over as unparsed text.
  it.each([400, 401, 403, 404, 409, 422, 501, 505])('hands %i to the caller after one sending', async (code) => {
    standIn.fail({ path: '/__health', status: code, body: { errors: [{ detail: 'x' }] } });
    const f = await failureOf(new RestServices().fetch('/__health'));
    expect([f.kind, f.status, f.data]).toEqual([HttpFailureKind.badStatus, code, '{"errors":[{"detail":"x"}]}']);
    expect(sent()).toHaveLength(1);
  });

  it('re-sends a dropped connection and succeeds', async () => {
    standIn.fail({ path: '/__health', drop: true });
    expect((await new RestServices().fetch('/__health')).data).toBe('{"ok":true}');
    expect(sent()).toHaveLength(2);
  });

  it('reports an unreachable server as "other" after the re-sends', async () => {
    Sabitler.instance.baseurl = await closedPortUrl();
    try {
      const f = await failureOf(new RestServices().fetch('/__health'));
      expect([f.kind, f.neverReachedServer]).toEqual([HttpFailureKind.other, true]);
      // The transport's own error stays available, with its code, beside the broader kind.
      expect(f.error).toMatchObject({ code: 'ECONNREFUSED' });
      expect(sleeps).toEqual(REST_WAITS);
    } finally {
      Sabitler.instance.baseurl = standIn.url;
    }
  });
});

describe('time-outs', () => {
  beforeAll(() => {
    // A static setting shared by every instance, hence the reset afterwards. These are real
    // milliseconds: 80 is well below the 400 of the slow replies, and eight timed-out sendings
    // take about 640.
    RestServices.timeoutMs = 80;
  });
  afterAll(() => {
    RestServices.timeoutMs = 50000;
  });
  const slow = (path: string) => standIn.fail({ path, status: 200, delayMs: 400, times: 0 });

  it('reports a server that gives nothing back in time as a connect time-out after the re-sends', async () => {
    slow('/__health');
    const f = await failureOf(new RestServices().fetch('/__health'));
    // The transport cannot tell a connection that never opened from a silent server.
    expect([f.kind, f.neverReachedServer]).toEqual([HttpFailureKind.connectTimeout, false]);
    expect(sent()).toHaveLength(8);
    expect(sleeps).toEqual(REST_WAITS);
  });

  it('reports a reply that stops half-way as a receive time-out', async () => {
    // Promises 100 bytes, sends 4 and keeps the connection open. The headers have arrived, so the
    // time-out falls in the body and is reported as a receive time-out.
    const stalled = net.createServer((socket) => {
      socket.once('data', () => socket.write('HTTP/1.1 200 OK\r\ncontent-type: text/plain\r\ncontent-length: 100\r\n\r\npart'));
    });
    await new Promise<void>((r) => stalled.listen(0, '127.0.0.1', r));
    Sabitler.instance.baseurl = `http://127.0.0.1:${(stalled.address() as net.AddressInfo).port}`;
    try {
      const f = await failureOf(new RestServices().fetch('/x'));
      expect(f.kind).toBe(HttpFailureKind.receiveTimeout);
    } finally {
      Sabitler.instance.baseurl = standIn.url;
      stalled.close();
    }
  });

  // The server may have carried out the payment although its reply never came, so a second sending
  // could charge twice. The same silence is a connect time-out for the bodiless fetch above but a
  // receive time-out for this post.
  it('never re-sends a payment whose reply timed out', async () => {
    slow('/api/payments/pay_with_points');
    const f = await failureOf(new RestServices().post('/api/payments/pay_with_points', {}, { createsOrSpends: true }));
    expect(f.kind).toBe(HttpFailureKind.receiveTimeout);
    expect(sent()).toHaveLength(1);
  });

  it('times out uploads too: a form without files is re-sent, one with files fails as "other"', async () => {
    slow('/x');
    const plain = await failureOf(new RestServices().post('/x', new MultipartForm().addField('a', 'b')));
    expect([plain.kind, sent().length]).toEqual([HttpFailureKind.receiveTimeout, 8]);
    // Drops the eight sendings of the first form, so the second half counts from zero.
    standIn.log.length = 0;
    const saved = { encoding: MultipartForm.encoding, readFile: MultipartForm.readFile };
    MultipartForm.encoding = 'blob';
    // Supplies the content directly, so the address in the form need not exist on disk.
    MultipartForm.readFile = async () => new Blob(['x']);
    try {
      const form = new MultipartForm().addFile('f', 'file:///a.jpg', 'a.jpg', 'image/jpeg');
      const withFile = await failureOf(new RestServices().post('/x', form));
      // A form with files is sent once, and its failure is reported as "other" in place of the
      // time-out kind.
      expect([withFile.kind, sent().length]).toEqual([HttpFailureKind.other, 1]);
    } finally {
      Object.assign(MultipartForm, saved);
    }
  });
});

describe('a request sent once with a time-out of its own', () => {
  afterEach(() => {
    RestServices.timeoutMs = 50000;
  });

  it.each([
    ['a 503 reply', { status: 503 }, HttpFailureKind.badStatus],
    ['a dropped connection', { drop: true }, HttpFailureKind.other],
    // The client's own time-out is far longer; the request's shorter one counts.
    ['a server slower than its time-out', { status: 200, delayMs: 400 }, HttpFailureKind.connectTimeout],
  ])('hands %s to the caller after one sending, without waits', async (_what, rule, kind) => {
    // The fault is lasting, so a wrong second sending would fail as well and show up in the count.
    standIn.fail({ path: '/__health', times: 0, ...rule });
    const f = await failureOf(new RestServices().fetch('/__health', { once: true, timeoutMs: 80 }));
    expect(f.kind).toBe(kind);
    expect(sent()).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  // The smaller limit wins, here 80 of 80 and 60000. With the larger one the reply would arrive
  // after 400 ms, the call would succeed and failureOf would throw.
  it('keeps the client\'s time-out when that one is shorter', async () => {
    RestServices.timeoutMs = 80;
    standIn.fail({ path: '/__health', status: 200, delayMs: 400 });
    const f = await failureOf(new RestServices().fetch('/__health', { once: true, timeoutMs: 60000 }));
    expect(f.kind).toBe(HttpFailureKind.connectTimeout);
  });
});

describe('requests that create or spend', () => {
  const spend = { createsOrSpends: true };

  it.each([
    ['a 503 reply', { status: 503 }, HttpFailureKind.badStatus],
    ['a dropped connection', { drop: true }, HttpFailureKind.other],
  ])('are not re-sent after %s', async (_what, rule, kind) => {
    standIn.fail({ path: '/api/payments/pay_with_points', ...rule });
    // Waits behind the first rule. If the payment were wrongly sent again, it would meet this 201
    // and succeed, and the test would fail.
    standIn.fail({ path: '/api/payments/pay_with_points', status: 201 });
    const f = await failureOf(new RestServices().post('/api/payments/pay_with_points', { order_id: 7 }, spend));
    expect(f.kind).toBe(kind);
    expect(sent()).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  it('are re-sent when no connection could be made', async () => {
    Sabitler.instance.baseurl = await closedPortUrl();
    try {
      await failureOf(new RestServices().patch('/api/x', {}, spend));
      expect(sleeps).toEqual(REST_WAITS);
    } finally {
      Sabitler.instance.baseurl = standIn.url;
    }
  });

  it('leave ordinary posts to the usual re-sending', async () => {
    standIn.fail({ path: '/x', drop: true });
    standIn.fail({ path: '/x', status: 201 });
    expect((await new RestServices().post('/x', {})).status).toBe(201);
    expect(sent()).toHaveLength(2);
  });
});

describe('multipart forms', () => {
  // Read while the suite is being set up, before the hook below replaces both values.
  const saved = { encoding: MultipartForm.encoding, readFile: MultipartForm.readFile };
  beforeAll(() => {
    MultipartForm.encoding = 'blob';
    // The content names its address, so the body seen by the server shows which file was read.
    MultipartForm.readFile = async (uri) => new Blob([`bytes of ${uri}`], { type: 'image/jpeg' });
  });
  afterAll(() => Object.assign(MultipartForm, saved));

  const photoOrder = () =>
    new MultipartForm()
      .addField('message', 'merhaba')
      .addField('fal_type_id', '1')
      .addFile('images[0]', 'file:///a.jpg', 'a.jpg', 'image/jpeg');

  it('sends fields and files as multipart form data', async () => {
    standIn.fail({ path: '/api/orders', status: 201, body: { data: { id: '5' } } });
    await new RestServices().post('/api/orders', photoOrder());
    const [req] = sent();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toMatch(/name="message"\r\n\r\nmerhaba\r\n/);
    expect(req.body).toMatch(/name="images\[0\]"; filename="a.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nbytes of file:\/\/\/a.jpg/);
    // Fields keep the order in which they were added.
    expect(req.body.indexOf('name="message"')).toBeLessThan(req.body.indexOf('name="fal_type_id"'));
  });

  it('fails at once as "other" when a form with files meets a re-sendable failure', async () => {
    standIn.fail({ path: '/api/orders', status: 500, times: 0 });
    const f = await failureOf(new RestServices().post('/api/orders', photoOrder(), { createsOrSpends: true }));
    // The spending flag alone would also stop the re-sending, but would report badStatus. The kind
    // "other" shows that the rule for files applies.
    expect(f.kind).toBe(HttpFailureKind.other);
    expect(sent()).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  // The kind is the same as after the 500 above, so only neverReachedServer tells a caller that
  // the order can be sent again without risking a duplicate.
  it('a form with files that never reached the server says so, so no one takes it as perhaps received', async () => {
    Sabitler.instance.baseurl = await closedPortUrl();
    try {
      const f = await failureOf(new RestServices().post('/api/orders', photoOrder(), { createsOrSpends: true }));
      expect([f.kind, f.neverReachedServer]).toEqual([HttpFailureKind.other, true]);
    } finally {
      Sabitler.instance.baseurl = standIn.url;
    }
  });

  // Only failures that would otherwise be re-sent turn into "other"; a final status reaches the
  // caller as it is.
  it('hands a 422 to a form with files unchanged', async () => {
    standIn.fail({ path: '/api/orders', status: 422 });
    expect((await failureOf(new RestServices().post('/api/orders', photoOrder()))).status).toBe(422);
  });

  // Plain fields can be sent a second time, so the form follows the usual rules: 503 first, then
  // 200.
  it('re-sends a form without files', async () => {
    standIn.fail({ path: '/x', status: 503 });
    standIn.fail({ path: '/x', status: 200 });
    await new RestServices().post('/x', new MultipartForm().addField('a', 'b'));
    expect(sent()).toHaveLength(2);
  });
});
