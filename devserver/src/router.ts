import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state';

export interface Req {
  method: string;
  /** Path without the query, percent-decoding left to the handler. */
  path: string;
  query: URLSearchParams;
  /** Raw query text after "?", as sent. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Body as text (multipart bodies too). */
  body: string;
  rawBody: Buffer;
  params: Record<string, string>;
  state: State;
}

export interface Res {
  status: number;
  body?: unknown;
  /** Text sent as it stands (no JSON encoding). */
  text?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: Req) => Res | Promise<Res>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** Adds a route; ":name" segments become params. */
  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (r.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      } catch {
        return null; // a malformed escape names no resource
      }
      return { handler: r.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export const json = (status: number, body: unknown): Res => ({ status, body });
export const noContent = (): Res => ({ status: 204 });
