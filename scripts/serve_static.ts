// Minimal static server for the web export (single-page: unknown paths get index.html).
// Text assets go out compressed (brotli or gzip, by what the browser accepts), each
// compressed once and kept in memory; pictures and sounds, already compressed, go as they are.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Made absolute and normalized here, because the folder check in serve compares path strings by
 * prefix.
 */
const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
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
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wav', '.map', '.txt']);

type Encoding = 'br' | 'gzip';
/**
 * Holds finished bodies for the life of the process, shared by the requests of any server made
 * here.
 */
const compressed = new Map<string, Buffer>();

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

function compressedFile(file: string, encoding: Encoding): Buffer {
  const stat = fs.statSync(file);
  // Modification time and size are part of the key, so a rebuilt file gets a new entry and is
  // compressed again without a restart. The encoding keeps the brotli and gzip bodies of one file
  // apart.
  const key = `${encoding}:${file}:${stat.mtimeMs}:${stat.size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/**
 * Returns a server that is not listening yet; the caller picks port and host. Pass dir as an
 * absolute, normalized path without a trailing separator, or the check below will refuse valid
 * files.
 */
export function serve(dir: string): http.Server {
  return http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.normalize(path.join(dir, urlPath));
    // Never serve outside the export folder.
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // Runs before the extension is read, so a page route such as /profile is typed and compressed
    // as index.html. The root path is a directory and takes the same way.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    // The vary header tells caches to keep a separate copy for each accept-encoding value, since
    // one address can yield brotli, gzip or plain bytes.
    const headers: http.OutgoingHttpHeaders = { 'content-type': types[ext] ?? 'application/octet-stream', vary: 'accept-encoding' };
    const encoding = COMPRESSIBLE.has(ext) ? encodingFor(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = compressedFile(file, encoding);
      // The length is that of the compressed body, not of the file on disk. HEAD gets the same
      // headers with no body.
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
}

// Importing serve from another script does not open a port; that happens only when this script is
// run directly.
if (require.main === module) {
  serve(root).listen(port, '127.0.0.1', () => console.log(`web app on http://127.0.0.1:${port}`));
}
