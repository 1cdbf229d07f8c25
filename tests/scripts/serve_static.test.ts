/** @jest-environment node */
// The demo's static server: text goes out compressed, pictures as they are, nothing outside the folder.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { serve } from '../../scripts/serve_static';

let dir: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>start</html>');
  // The line has 18 bytes, so the file has 36,000. Such repetition shrinks far below the tenth
  // (3,600 bytes) the compression test demands.
  fs.writeFileSync(path.join(dir, 'bundle.js'), 'console.log("x");\n'.repeat(2000));
  fs.writeFileSync(path.join(dir, 'pic.png'), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  // The neighbour's path starts with the served folder's own path, so a check that merely compares
  // beginnings, without the separator, would let it through.
  fs.mkdirSync(`${dir}-secret`);
  fs.writeFileSync(path.join(`${dir}-secret`, 'x.js'), 'secret');
  server = serve(dir);
  // Port 0 lets the system pick a free one, so the address can be read only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => {
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(`${dir}-secret`, { recursive: true, force: true });
});

/**
 * Uses node:http because it hands over the body exactly as sent; fetch would unpack it and hide
 * whether it was compressed. Without an encoding no accept-encoding header goes out.
 */
function get(p: string, encoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${p}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

it.each([
  ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
] as const)('sends the bundle compressed with %s when the browser takes it', async (encoding, unpack) => {
  const r = await get('/bundle.js', `${encoding}, deflate`);
  expect(r.headers['content-encoding']).toBe(encoding);
  expect(r.body.length).toBeLessThan(fs.statSync(path.join(dir, 'bundle.js')).size / 10);
  // A small body alone could be a truncated one, so it is unpacked and compared with the file.
  expect(unpack(r.body).toString()).toBe(fs.readFileSync(path.join(dir, 'bundle.js'), 'utf8'));
});

it('sends it plain to a client that takes no compression, and pictures always as they are', async () => {
  const plain = await get('/bundle.js');
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(fs.readFileSync(path.join(dir, 'bundle.js'), 'utf8'));
  // The client offers gzip here, so the missing encoding is the server's choice for pictures.
  const pic = await get('/pic.png', 'gzip');
  expect(pic.headers['content-encoding']).toBeUndefined();
  expect([...pic.body]).toEqual([137, 80, 78, 71, 1, 2, 3]);
});

it('answers unknown paths with the start page and never serves a neighbouring folder', async () => {
  expect((await get('/some/route')).body.toString()).toBe('<html>start</html>');
  const name = path.basename(`${dir}-secret`);
  // Node's URL parser resolves the ".." before sending, so the server sees only the neighbour's
  // name under its root.
  expect((await get(`/../${name}/x.js`)).body.toString()).not.toBe('secret');
  // With %2F the whole path is one segment to the URL parser, so the ".." reaches the server and
  // has to be refused there.
  expect((await get(`/..%2F${name}%2Fx.js`)).status).toBe(403);
});

describe('held files (--holds)', () => {
  let held: http.Server;
  let at: string;
  beforeAll(async () => {
    // A second server over the same folder, so the one above stays without holds and can serve as
    // the contrast in the last test.
    held = serve(dir, { holds: true });
    await new Promise<void>((r) => held.listen(0, '127.0.0.1', r));
    at = `http://127.0.0.1:${(held.address() as { port: number }).port}`;
  });
  afterAll(() => held.close());

  // The default origin is evaluated at each call, after beforeAll has set it; passing base aims
  // the request at the server without holds.
  const call = (p: string, method = 'GET', origin = at) =>
    new Promise<{ status: number; text: () => string }>((resolve, reject) => {
      http
        .request(`${origin}${p}`, { method }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text: () => Buffer.concat(chunks).toString() }));
        })
        .on('error', reject)
        .end();
    });

  it('answers the next request of a held file only after the hold, and the one after at once', async () => {
    expect((await call('/__hold-once?file=bundle&ms=400', 'POST')).status).toBe(204);
    const order: string[] = [];
    // Deliberately not awaited: the picture has to be asked for while this request is still
    // waiting.
    const first = call('/bundle.js').then(async (r) => {
      order.push('held bundle');
      return r.text();
    });
    await call('/pic.png').then(() => order.push('picture'));
    expect(await first).toBe(fs.readFileSync(path.join(dir, 'bundle.js'), 'utf8'));
    // The bundle was asked for first but arrives second, so the hold delays only the file it names
    // and does not block the server.
    expect(order).toEqual(['picture', 'held bundle']);
    await call('/pic.png').then(() => order.push('picture'));
    await call('/bundle.js').then(() => order.push('bundle'));
    expect(order.slice(2)).toEqual(['picture', 'bundle']);
  });

  // Both parts are required and the time must be a number: "soon" is refused just like a missing
  // value.
  it.each(['/__hold-once?ms=400', '/__hold-once?file=bundle', '/__hold-once?file=bundle&ms=soon'])('refuses a hold without a file and a time (%s)', async (p) => {
    expect((await call(p, 'POST')).status).toBe(400);
  });

  it('has no holds unless started with them', async () => {
    expect((await call('/__hold-once?file=bundle&ms=400', 'POST', base)).status).not.toBe(204);
  });
});
