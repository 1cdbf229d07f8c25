// Small client for the stand-in's own tests: JSON in, status and decoded JSON out.
import { rawRequest } from '../../tests/support/raw_http';
import type { StandIn } from './server';

/**
 * body is undefined both for an empty answer and for text that isn't JSON, so text is what tells
 * the two apart.
 */
export interface Reply {
  status: number;
  text: string;
  body: any;
  headers: Record<string, unknown>;
}

/**
 * Resolves with the Reply for error statuses too, so a test can assert on a 401 or 404 directly;
 * callers that need success must check status themselves.
 */
export async function call(
  s: StandIn,
  method: string,
  path: string,
  opts: { token?: string | null; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-api-version': 'application/vnd.diviner-v1.0+json', ...(opts.headers ?? {}) };
  // Leaving token out sends no authorization header, while null is formatted into the literal
  // "Bearer null". Set after opts.headers is spread, so a given token replaces an authorization
  // passed there.
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  // A string goes out untouched, which lets a test send malformed or specially spaced JSON.
  const body = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  const r = await rawRequest(`${s.url}${path}`, { method, headers, body });
  let parsed: unknown = undefined;
  try {
    parsed = r.text ? JSON.parse(r.text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: r.status, text: r.text, body: parsed, headers: r.headers };
}

/** Signs in by e-mail and password through the real token endpoint; returns the access token. */
export async function signIn(s: StandIn, login = 'demo@example.com', password = 'orvelin123'): Promise<string> {
  const r = await call(s, 'POST', '/oauth/token', {
    body: `{"grant_type": "password", "login": ${JSON.stringify(login)},"password":${JSON.stringify(password)}}`,
  });
  if (r.status !== 200) throw new Error(`sign-in failed: ${r.status} ${r.text}`);
  return r.body.access_token as string;
}
