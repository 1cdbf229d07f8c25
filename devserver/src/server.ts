import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Router, type Req, type Res } from './router';
import type { State } from './state';
import { seedState } from './seed';
import { registerRoutes } from './routes';
import { controlExtra } from './routes/control';

/** One request as it reached the stand-in; tests assert on these. */
export interface LoggedRequest {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  path: string;
  /**
   * Without the question mark; empty when the URL has none.
   */
  query: string;
  /**
   * Names are in lower case, as Node delivers them; repeated values are joined with a comma.
   */
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** A scripted failure: the next `times` matching calls fail this way. */
export interface FailureRule {
  method?: string;
  /** Exact path (without query), or a regular expression source when `regex` is set. */
  path: string;
  regex?: boolean;
  status?: number;
  /** JSON body of the failing reply. */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many matching calls fail; default 1, 0 means every call until cleared. */
  times?: number;
  /**
   * Carry the call out first and only then fail it (hold the reply `delayMs`, then drop it or
   * answer `status`): the reply is lost although the server did the work.
   */
  after?: boolean;
  /**
   * Carry the call out twice and answer with the second copy's reply (both copies are logged): a
   * browser or phone transport that sent the request again by itself after its connection was cut.
   */
  repeat?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * Replaced by a new object on reset, so read it from here each time instead of keeping a
   * reference.
   */
  state: State;
  /**
   * Emptied in place on reset, so a reference to it stays valid.
   */
  log: LoggedRequest[];
  fail(rule: FailureRule): void;
  clearFailures(): void;
  reset(): void;
  close(): Promise<void>;
}

const CONTROL = '/__control';

function corsHeaders(origin: string | undefined): Record<string, string> {
  // The caller's origin is echoed back, so `vary` is needed to stop a cache from reusing the reply
  // for another origin.
  return {
    'access-control-allow-origin': origin || '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type, x-api-version, cache-control',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

function matches(rule: FailureRule, method: string, path: string): boolean {
  // `method` arrives in upper case from handle, so only the rule's side needs converting.
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.regex ? new RegExp(rule.path).test(path) : rule.path === path;
}

export async function startStandIn(opts: { port?: number; host?: string; quiet?: boolean } = {}): Promise<StandIn> {
  const router = new Router();
  registerRoutes(router);
  const host = opts.host ?? '127.0.0.1';
  let failures: (FailureRule & { left: number })[] = [];
  const sockets = new Set<Socket>();

  const standIn: StandIn = {
    url: '',
    port: 0,
    state: seedState(),
    log: [],
    fail(rule) {
      failures.push({ ...rule, left: rule.times ?? 1 });
    },
    clearFailures() {
      failures = [];
    },
    reset() {
      standIn.state = seedState();
      standIn.log.length = 0;
      failures = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    const method = (req.method || 'GET').toUpperCase();
    const fullUrl = req.url || '/';
    const qi = fullUrl.indexOf('?');
    const path = qi >= 0 ? fullUrl.slice(0, qi) : fullUrl;
    const rawQuery = qi >= 0 ? fullUrl.slice(qi + 1) : '';
    const cors = corsHeaders(req.headers.origin);

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    if (path.startsWith(CONTROL)) {
      await control(method, path.slice(CONTROL.length), raw.toString('utf8'), res, cors);
      return;
    }

    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const logCall = () => {
      standIn.log.push({ method, url: fullUrl, path, query: rawQuery, headers, body: raw.toString('utf8'), at: Date.now() });
      if (!opts.quiet && process.env.STANDIN_VERBOSE) console.log(`${method} ${fullUrl}`);
    };
    logCall();

    const rule = failures.find((f) => matches(f, method, path));
    if (rule && rule.times !== 0) {
      rule.left -= 1;
      if (rule.left <= 0) failures = failures.filter((f) => f !== rule);
    }
    // Fails the call as the rule says; false when the rule only delays it.
    const failAsScripted = async (): Promise<boolean> => {
      if (!rule) return false;
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.drop) {
        req.socket.destroy();
        return true;
      }
      if (rule.status) {
        send(res, { status: rule.status, body: rule.body ?? { errors: [{ detail: 'scripted failure' }] } }, cors);
        return true;
      }
      return false;
    };
    if (rule && !rule.after && (await failAsScripted())) return;

    const carryOut = async (): Promise<Res> => {
      const found = router.match(method, path);
      if (found === null) return { status: 404, body: { errors: [{ status: '404', title: 'Not Found' }] } };
      if (found === 'method') return { status: 405, body: { errors: [{ status: '405', title: 'Method Not Allowed' }] } };
      const r: Req = {
        method,
        path,
        query: new URLSearchParams(rawQuery),
        rawQuery,
        headers: req.headers,
        body: raw.toString('utf8'),
        rawBody: raw,
        params: found.params,
        state: standIn.state,
      };
      try {
        return await found.handler(r);
      } catch (e) {
        return { status: 500, body: { errors: [{ status: '500', detail: String(e) }] } };
      }
    };
    if (rule?.repeat) {
      // The first copy's reply never reaches the client; the copy sent again is answered.
      await carryOut();
      logCall();
    }
    const reply = await carryOut();
    if (rule?.after && (await failAsScripted())) return;
    send(res, reply, cors);
  }

  async function control(method: string, sub: string, body: string, res: http.ServerResponse, cors: Record<string, string>) {
    let parsed: unknown = {};
    try {
      parsed = body ? JSON.parse(body) : {};
    } catch {
      return send(res, { status: 400, body: { error: 'control body is not JSON' } }, cors);
    }
    if (sub === '/log' && method === 'GET') return send(res, { status: 200, body: standIn.log }, cors);
    if (sub === '/log' && method === 'DELETE') {
      standIn.log.length = 0;
      return send(res, { status: 204 }, cors);
    }
    if (sub === '/reset' && method === 'POST') {
      standIn.reset();
      return send(res, { status: 204 }, cors);
    }
    if (sub === '/fail' && method === 'POST') {
      standIn.fail(parsed as FailureRule);
      return send(res, { status: 204 }, cors);
    }
    if (sub === '/fail' && method === 'DELETE') {
      standIn.clearFailures();
      return send(res, { status: 204 }, cors);
    }
    if (sub === '/state' && method === 'GET') return send(res, { status: 200, body: standIn.state }, cors);
    const extra = controlExtra(standIn.state, method, sub, parsed as Record<string, unknown>);
    if (extra) return send(res, extra, cors);
    send(res, { status: 404, body: { error: 'unknown control call' } }, cors);
  }

  function send(res: http.ServerResponse, r: Res, cors: Record<string, string>) {
    const headers: Record<string, string> = { ...cors, ...(r.headers ?? {}) };
    if (r.bytes) {
      res.writeHead(r.status, headers);
      res.end(r.bytes);
      return;
    }
    let text = r.text;
    if (text === undefined && r.body !== undefined) {
      text = JSON.stringify(r.body);
      headers['content-type'] ??= 'application/vnd.api+json; charset=utf-8';
    }
    res.writeHead(r.status, headers);
    res.end(text ?? '');
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  standIn.port = port;
  standIn.url = `http://${host}:${port}`;
  return standIn;
}
