// Minimal static server for the web export (single-page: unknown paths get index.html).
// Text assets and WebAssembly go out compressed (brotli or gzip, by what the browser accepts), each
// compressed once, at the highest level as a site's precompressed files are, and kept in memory; the
// server starts on brotli for every such file at once. Pictures and sounds, already compressed, go as they are.
// Browser tests start it with `--refusals`: then `POST /__refuse-once?file=<name start>` makes the
// next request of a file whose name starts so answer 503, once (a chunk that fails to download).
// With `--holds`, `POST /__hold-once?file=<name start>&ms=<n>` makes the next request of such a file wait
// n ms before it is answered (a chunk that stalls).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const root = path.resolve(args[0] ?? 'dist');
const port = Number(args[1] ?? 8081);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wav', '.map', '.txt', '.wasm']);

type Encoding = 'br' | 'gzip';
const compressed = new Map<string, Promise<Buffer>>();
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Brotli is preferred when both are offered: "gzip, deflate, br" gives br. A missing header or one
 * naming neither gives undefined, and the file then goes out uncompressed.
 */
function encodingFor(accept: string | undefined): Encoding | undefined {
  const a = accept ?? '';
  if (/\bbr\b/.test(a)) return 'br';
  if (/\bgzip\b/.test(a)) return 'gzip';
  return undefined;
}

/** A file's compressed bytes, compressed off the main thread the first time they are asked for. */
function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
  const stat = fs.statSync(file);
  const key = `${encoding}:${file}:${stat.mtimeMs}:${stat.size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

function compressibleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return compressibleFiles(full);
    return COMPRESSIBLE.has(path.extname(e.name)) ? [full] : [];
  });
}

/** Answers requests from the export folder (see the top of this file). */
export function staticHandler(dir: string, options: { refusals?: boolean; holds?: boolean } = {}): http.RequestListener {
  /** Name starts of files whose next request is refused. */
  const refuse: string[] = [];
  /** Name starts of files whose next request waits, and for how long. */
  const hold: { start: string; ms: number }[] = [];
  for (const file of compressibleFiles(dir)) void compressedFile(file, 'br');
  return (req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (options.refusals && req.method === 'POST' && urlPath === '/__refuse-once') {
      const file = new URL(req.url ?? '/', 'http://x').searchParams.get('file');
      if (file) refuse.push(file);
      res.writeHead(file ? 204 : 400).end();
      return;
    }
    if (options.holds && req.method === 'POST' && urlPath === '/__hold-once') {
      const query = new URL(req.url ?? '/', 'http://x').searchParams;
      const file = query.get('file');
      const ms = Number(query.get('ms'));
      if (!file || !(ms > 0)) {
        res.writeHead(400).end();
        return;
      }
      hold.push({ start: file, ms });
      res.writeHead(204).end();
      return;
    }
    const refused = refuse.findIndex((start) => path.basename(urlPath).startsWith(start));
    if (refused >= 0) {
      refuse.splice(refused, 1);
      res.writeHead(503, { 'content-type': 'text/plain' }).end('refused once for a test');
      return;
    }
    const held = hold.findIndex((h) => path.basename(urlPath).startsWith(h.start));
    if (held >= 0) {
      const [{ ms }] = hold.splice(held, 1);
      setTimeout(() => answer(urlPath, req, res), ms);
      return;
    }
    answer(urlPath, req, res);
  };

  function answer(urlPath: string, req: http.IncomingMessage, res: http.ServerResponse): void {
    // The browser may have gone while the request was held.
    if (res.destroyed) return;
    let file = path.normalize(path.join(dir, urlPath));
    // Never serve outside the export folder.
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = { 'content-type': types[ext] ?? 'application/octet-stream', vary: 'accept-encoding' };
    const encoding = COMPRESSIBLE.has(ext) ? encodingFor(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      compressedFile(file, encoding).then(
        (body) => {
          res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        () => res.writeHead(500).end(),
      );
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  }
}

export function serve(dir: string, options: { refusals?: boolean; holds?: boolean } = {}): http.Server {
  return http.createServer(staticHandler(dir, options));
}

if (require.main === module) {
  serve(root, { refusals: process.argv.includes('--refusals'), holds: process.argv.includes('--holds') })
    .on('error', (e: NodeJS.ErrnoException) => {
      console.error(`the static server cannot listen on port ${port} (${e.code ?? e.message})`);
      process.exit(1);
    })
    .listen(port, '127.0.0.1', () => console.log(`web app on http://127.0.0.1:${port}`));
}
