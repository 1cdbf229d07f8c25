/**
 * The HTTP client of every REST call. Each call makes a new `RestServices`; a
 * request passes three stages in order:
 *   1. log     one development line per request, reply and failure (method,
 *              address, status, failure kind; never headers or bodies);
 *   2. bearer  refreshes an access token older than 6000 s (requests that meet
 *              an old token together share one refresh), then sets
 *              "Authorization: Bearer <token>" ("Bearer null" when signed out);
 *   3. retry   re-sends transient failures up to 7 times after fixed delays.
 * Reply bodies are handed back as text; every failure is an `HttpFailure`.
 */
import {
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';
import { Platform } from 'react-native';
import { JwtToken } from '../models/jwt_model';
import { parseJson } from '../models/json_reader';
import { Sabitler } from '../support/constants';
import { NULL_TEXT, YerelStorage } from './shared_referances';
import { log as appLog } from '../platform/log';

export enum HttpFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badStatus = 'badStatus',
  cancelled = 'cancelled',
  other = 'other',
}

/** The failure every client operation ends with when it does not succeed. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** Status code of a `badStatus` reply. */
  readonly status?: number;
  /** Body text of a `badStatus` reply. */
  readonly data?: string;
  /** The underlying error of the other kinds. */
  readonly error?: unknown;
  /** True only when the request certainly never reached the server (no connection made). */
  readonly neverReachedServer: boolean;
  /** The token refresh before the request failed, so the request itself was never sent. */
  readonly beforeSending: boolean;

  constructor(
    kind: HttpFailureKind,
    details: {
      status?: number;
      data?: string;
      error?: unknown;
      neverReachedServer?: boolean;
      beforeSending?: boolean;
      message?: string;
    } = {},
  ) {
    super(details.message ?? (details.status !== undefined ? `${kind} ${details.status}` : kind));
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = details.status;
    this.data = details.data;
    this.error = details.error;
    this.beforeSending = details.beforeSending ?? false;
    this.neverReachedServer = this.beforeSending || (details.neverReachedServer ?? kind === HttpFailureKind.connectTimeout);
  }
}

export interface RestReply {
  status: number;
  /** The reply body as text; callers decode it. */
  data: string;
}

export interface MultipartFile {
  field: string;
  /** A file:// or content:// uri on the phone; any fetchable uri (blob:, data:, http:) on the web. */
  uri: string;
  name: string;
  type: string;
}

type MultipartEntry = { field: string; value: string; file?: undefined } | { field: string; file: MultipartFile };

/**
 * A multipart form: text fields and files, kept in the order they were added.
 * On the phone it becomes React Native's FormData with {uri, name, type} parts
 * (the native layer streams the files); on the web a browser FormData with each
 * file read into a Blob from its uri.
 */
export class MultipartForm {
  /** How files are attached; tests running in node use 'blob'. */
  static encoding: 'native' | 'blob' = Platform.OS === 'web' ? 'blob' : 'native';
  /** Reads a file uri into a Blob in 'blob' encoding. */
  static readFile: (uri: string) => Promise<Blob> = async (uri) => (await fetch(uri)).blob();

  private readonly entries: MultipartEntry[] = [];

  addField(field: string, value: string): this {
    this.entries.push({ field, value });
    return this;
  }

  addFile(field: string, uri: string, name: string, type: string): this {
    this.entries.push({ field, file: { field, uri, name, type } });
    return this;
  }

  get fields(): [string, string][] {
    return this.entries.flatMap((e) => (e.file ? [] : [[e.field, e.value] as [string, string]]));
  }

  get files(): MultipartFile[] {
    return this.entries.flatMap((e) => (e.file ? [e.file] : []));
  }

  get hasFiles(): boolean {
    return this.entries.some((e) => e.file !== undefined);
  }

  async toFormData(): Promise<FormData> {
    const fd = new FormData();
    for (const e of this.entries) {
      if (!e.file) fd.append(e.field, e.value);
      else if (MultipartForm.encoding === 'blob') {
        // The part carries the declared type, whatever the read blob calls itself.
        const blob = await MultipartForm.readFile(e.file.uri);
        fd.append(e.field, blob.type === e.file.type ? blob : new Blob([blob], { type: e.file.type }), e.file.name);
      }
      else fd.append(e.field, { uri: e.file.uri, name: e.file.name, type: e.file.type } as unknown as Blob);
    }
    return fd;
  }
}

/** A JSON text (sent as it stands), a key-value map or list (sent as JSON), or a multipart form. */
export type RequestBody = string | MultipartForm | Record<string, unknown> | readonly unknown[];

export interface SendOptions {
  /**
   * The request creates or spends something (an order, a payment, a draw, a
   * comment…): it is re-sent only after a failure that proves the server never
   * got it, so it can never be carried out twice.
   */
  createsOrSpends?: boolean;
  /** Sends with this access token as it stands (no refresh), instead of the stored one. */
  token?: string;
  /** Sent once: a failure goes to the caller at once, never re-sent. */
  once?: boolean;
  /** A time-out shorter than the client's own, in ms. */
  timeoutMs?: number;
}

export interface Clock {
  sleep(ms: number): Promise<void>;
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export const realClock: Clock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** The handle through which the client reaches the token store. */
export const localstorage = YerelStorage.instance;

/** The failure text of a refresh the server refused. */
export const REFRESH_REFUSED = 'critic_error_refresh_token';

const MAX_RESENDS = 7;
const MAX_TOKEN_AGE_S = 6000;
const REST_DELAYS_S = [5, 5, 3, 4, 5, 8, 10] as const;
const REFRESH_DELAYS_S = [1, 5, 3, 4, 5, 8, 10] as const;
const RESEND_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
/** Error codes meaning no connection was ever made, so nothing was sent. */
const NOT_CONNECTED_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

/** Text that should be a number but does not parse; such failures are never re-sent. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function isFormatError(e: unknown): boolean {
  return e instanceof FormatError || e instanceof SyntaxError || (e instanceof Error && e.name === 'JsonFormatError');
}

function log(line: string): void {
  RestServices.logger(line);
}

function failureText(e: unknown): string {
  if (e instanceof HttpFailure) return e.status !== undefined ? `${e.kind} ${e.status}` : e.kind;
  return e instanceof Error ? e.name : 'error';
}

function parseWhole(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`${what} is not a whole number`);
  return Number(text);
}

/** Current time in whole seconds: the first ten digits of the millisecond count. */
function nowSeconds(): number {
  return parseWhole(String(RestServices.clock.now()).slice(0, 10), 'current time');
}

/** The transport error without its request config, which carries the bearer header. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Maps whatever axios (or a stage) threw to an `HttpFailure`. */
function toFailure(e: unknown): HttpFailure {
  if (e instanceof HttpFailure) return e;
  if (isCancel(e)) return new HttpFailure(HttpFailureKind.cancelled, { error: new TransportError('cancelled', 'ERR_CANCELED') });
  if (isAxiosError(e)) {
    const code = e.code ?? '';
    const error = new TransportError(e.message, code);
    // The browser and phone transports cannot tell the connect phase from the wait
    // for the reply, so a time-out may have reached the server.
    if (code === 'ETIMEDOUT') return new HttpFailure(HttpFailureKind.receiveTimeout, { error });
    if (code === 'ERR_CANCELED') return new HttpFailure(HttpFailureKind.cancelled, { error });
    return new HttpFailure(HttpFailureKind.other, { error, neverReachedServer: NOT_CONNECTED_CODES.has(code) });
  }
  return new HttpFailure(HttpFailureKind.other, { error: e });
}

function resendable(f: HttpFailure): boolean {
  switch (f.kind) {
    case HttpFailureKind.cancelled:
      return false;
    case HttpFailureKind.badStatus:
      return f.status === undefined || RESEND_STATUSES.has(f.status);
    default:
      return !isFormatError(f.error);
  }
}

async function encodeBody(body: RequestBody | undefined): Promise<unknown> {
  if (body === undefined || typeof body === 'string') return body;
  if (body instanceof MultipartForm) return body.toFormData();
  return JSON.stringify(body);
}

function sameText<T>(d: T): T {
  return d;
}

interface ClientOptions {
  baseURL?: string;
  bearer: boolean;
  delaysS: readonly number[];
}

/** One client: the stages around one axios instance, used for one call and its re-sends. */
class Client {
  private readonly http: AxiosInstance;

  constructor(private readonly opts: ClientOptions) {
    this.http = createAxios({
      baseURL: opts.baseURL,
      // Paths are always relative to the base address, so no path can send the token elsewhere.
      allowAbsoluteUrls: opts.baseURL === undefined,
      headers: { ...Sabitler.instance.jsonheaders },
      responseType: 'text',
      // Bodies go out exactly as encoded here and come back as text.
      transformRequest: [sameText],
      transformResponse: [sameText],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }

  private address(path: string): string {
    return this.opts.baseURL === undefined ? path : `${this.opts.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  async run(method: Method, path: string, body: RequestBody | undefined, options: SendOptions): Promise<RestReply> {
    const withFiles = body instanceof MultipartForm && body.hasFiles;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.sendOnce(method, path, body, options);
      } catch (e) {
        const f = toFailure(e);
        // The refresh has had its own re-sends; the request waits for the next one.
        if (f.beforeSending || !resendable(f)) throw f;
        if (withFiles) {
          // Whether it reached the server stays as the failure told it.
          throw new HttpFailure(HttpFailureKind.other, { error: f, message: 'a form with files cannot be re-sent', neverReachedServer: f.neverReachedServer });
        }
        if (options.once || (options.createsOrSpends && !f.neverReachedServer)) throw f;
        if (attempt + 1 > MAX_RESENDS) throw f;
        const delays = this.opts.delaysS;
        await RestServices.clock.sleep(delays[Math.min(attempt + 1, delays.length) - 1] * 1000);
      }
    }
  }

  /**
   * The time-outs, on a timer of our own. A request that sees nothing of its
   * exchange (no request bytes reported out, no reply bytes in) within the
   * time-out ends as a connect time-out; once bytes move, the timer restarts with
   * each of them (so uploads have no send time-out) and running out is a receive
   * time-out. Neither proves the server never got the request: the phone's and
   * the browser's transports report no connection phase, only these byte events.
   */
  private async timedRequest(config: AxiosRequestConfig, timeoutMs: number): Promise<AxiosResponse<unknown>> {
    const abort = new AbortController();
    let timedOut = false;
    let moved = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
    };
    const progress = () => {
      moved = true;
      arm();
    };
    arm();
    try {
      return await this.http.request<unknown>({ ...config, signal: abort.signal, onUploadProgress: progress, onDownloadProgress: progress });
    } catch (e) {
      if (timedOut) {
        const kind = moved ? HttpFailureKind.receiveTimeout : HttpFailureKind.connectTimeout;
        throw new HttpFailure(kind, { error: new TransportError('timed out', 'ETIMEDOUT'), neverReachedServer: false });
      }
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private async sendOnce(method: Method, path: string, body: RequestBody | undefined, options: SendOptions): Promise<RestReply> {
    const upper = method.toUpperCase();
    const address = this.address(path);
    log(`HTTP → ${upper} ${address}`);
    let status: number;
    let text: string;
    try {
      const headers: Record<string, string> = {};
      if (this.opts.bearer) headers.Authorization = options.token !== undefined ? `Bearer ${options.token}` : await bearerHeader();
      // A request without a body still gets the empty text: the phone's and the browser's transport
      // drop the JSON content type of a request whose body is missing, and every request carries it.
      const config: AxiosRequestConfig = { method, url: path, data: (await encodeBody(body)) ?? '', headers };
      const res = await this.timedRequest(config, Math.min(RestServices.timeoutMs, options.timeoutMs ?? Infinity));
      status = res.status;
      text = typeof res.data === 'string' ? res.data : res.data == null ? '' : String(res.data);
    } catch (e) {
      const f = toFailure(e);
      log(`HTTP ✗ ${failureText(f)} ${upper} ${address}`);
      throw f;
    }
    if (status < 200 || status > 299) {
      log(`HTTP ✗ ${HttpFailureKind.badStatus} ${status} ${upper} ${address}`);
      throw new HttpFailure(HttpFailureKind.badStatus, { status, data: text });
    }
    log(`HTTP ← ${status} ${upper} ${address}`);
    return { status, data: text };
  }
}

let sharedRefresh: Promise<void> | null = null;

/** Requests that find an old token at the same moment wait for one refresh. */
function refreshOnce(): Promise<void> {
  sharedRefresh ??= tokenyemek().finally(() => {
    sharedRefresh = null;
  });
  return sharedRefresh;
}

async function bearerHeader(): Promise<string> {
  const createdAt = await localstorage.createdAtmeoku();
  let jwt = await localstorage.jwttokenoku();
  if (createdAt !== NULL_TEXT) {
    const age = nowSeconds() - parseWhole(createdAt, 'createdAt');
    if (jwt !== NULL_TEXT && age > MAX_TOKEN_AGE_S) {
      try {
        await refreshOnce();
      } catch (e) {
        // An unreachable server is no refusal: the tokens stay and the request fails with
        // the refresh's own failure, unsent; the next request refreshes again.
        if (e instanceof HttpFailure) {
          throw new HttpFailure(e.kind, { status: e.status, data: e.data, error: e.error, beforeSending: true, message: e.message });
        }
        // A refused refresh has wiped the tokens; the request goes out with what is stored now.
        log(`token refresh failed: ${failureText(e)}`);
      }
      jwt = await localstorage.jwttokenoku();
    }
  }
  return `Bearer ${jwt}`;
}

/** The refresh body; ordinary tokens give {"grant_type": "refresh_token", "refresh_token": "<token>"}. */
export function refreshBody(refreshToken: string): string {
  return `{"grant_type": "refresh_token", "refresh_token": ${JSON.stringify(refreshToken)}}`;
}

/** A refusal is a definite answer about the token (a 4xx reply), not a transient trouble. */
function refused(f: HttpFailure): boolean {
  return f.kind === HttpFailureKind.badStatus && f.status !== undefined && f.status >= 400 && f.status < 500;
}

/**
 * Renews the tokens. Nothing is sent without a refresh token. A refresh the server
 * refuses wipes every preference and fails with "critic_error_refresh_token"; the
 * next 401 then leads to the sign-in page. A refresh that cannot get an answer
 * (no network, time-out, server trouble, after its re-sends) keeps everything and
 * fails with its `HttpFailure`.
 */
export async function tokenyemek(): Promise<void> {
  const client = new Client({ bearer: false, delaysS: REFRESH_DELAYS_S });
  const refreshToken = await localstorage.jwtrefreshtokenoku();
  if (refreshToken === NULL_TEXT) return;
  let reply: RestReply;
  try {
    reply = await client.run('POST', `${Sabitler.instance.baseurl}/oauth/token/refresh`, refreshBody(refreshToken), {});
  } catch (e) {
    const f = toFailure(e);
    if (!refused(f)) throw f;
    await localstorage.hepsinisil();
    throw new Error(REFRESH_REFUSED);
  }
  const token = JwtToken.fromJson(parseJson(reply.data, 'token reply'));
  if (token.access_token === undefined) throw new FormatError('token reply carries no access token');
  await localstorage.yereltokenkaydet(
    token.access_token,
    token.refresh_token ?? NULL_TEXT,
    token.created_at === undefined ? NULL_TEXT : String(token.created_at),
  );
}

/** The REST client: one per call; paths are relative to `Sabitler.instance.baseurl`. */
export class RestServices {
  /** Source of the retry waits and of the current time (tests replace it). */
  static clock: Clock = realClock;
  /** Connect and receive time-out of every request, in ms. */
  static timeoutMs = 50000;
  /** Development log sink; receives no header, body or token. */
  static logger: (line: string) => void = (line) => {
    appLog.debug(line);
  };

  private readonly client = new Client({ baseURL: Sabitler.instance.baseurl, bearer: true, delaysS: REST_DELAYS_S });

  /** A GET that spends something on the server (a claim) passes `createsOrSpends`. */
  fetch(path: string, options: SendOptions = {}): Promise<RestReply> {
    return this.client.run('GET', path, undefined, options);
  }

  post(path: string, body: RequestBody = '', options: SendOptions = {}): Promise<RestReply> {
    return this.client.run('POST', path, body, options);
  }

  patch(path: string, body: RequestBody = '', options: SendOptions = {}): Promise<RestReply> {
    return this.client.run('PATCH', path, body, options);
  }

  delete(path: string, body: RequestBody = ''): Promise<RestReply> {
    return this.client.run('DELETE', path, body, {});
  }

  update(path: string, body: RequestBody = ''): Promise<RestReply> {
    return this.client.run('PUT', path, body, {});
  }
}
