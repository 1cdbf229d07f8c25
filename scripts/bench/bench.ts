// `npm run bench`: the data layer's speed as ratios of contenders timed in turn in one
// process (absolute times on a shared machine move a lot between minutes; ratios hold).
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { Jsona } from 'jsona';
import { DivinerLists } from '../../src/models/diviner_list_model';
import { flattenJsonApi } from '../../src/models/json_api';
import { parseJson, type JsonObject } from '../../src/models/json_reader';
import { orderPageText, tellerListText } from './documents';
import { runWebStart } from './web_start';

/**
 * The count must be at least 1, since with no rounds the medians have no sample to pick. An odd
 * count such as 41 gives each median a true middle value.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);

/** Time of one call of `f` in ms, averaged over `reps` calls. */
function timeOf(f: () => unknown, reps: number): number {
  // The clock is read once around the whole batch, so a call far shorter than the timer's
  // resolution still gets a usable average.
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) f();
  return (performance.now() - t0) / reps;
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's samples in round order. The comparator is needed because
  // the default sort compares numbers as text. With 41 samples index 20 is the middle one; with an
  // even count the upper of the two middle values is taken.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Repetitions so that one turn of `f` lasts about 20 ms. */
function repsFor(f: () => unknown): number {
  let reps = 1;
  // timeOf returns an average, so multiplying by reps gives the length of the whole turn. A 3 ms
  // call measures 3, 6, 12, then 24 ms and stops at 8 repetitions. The cap of 65536 ends the
  // doubling for a call too cheap to fill 20 ms.
  while (timeOf(f, reps) * reps < 20 && reps < 1 << 16) reps *= 2;
  return reps;
}

/** Median over rounds of each contender's time (ms) and of their ratio b / a, taking turns on who goes first. */
function race(a: () => unknown, b: () => unknown): { a: number; b: number; ratio: number } {
  // Warms both contenders up before their repetitions are chosen, so that the counts are not based
  // on cold first calls.
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  // Each contender gets its own count: turns last about equally long even when one is much faster,
  // and x and y stay comparable because both are per call.
  const ra = repsFor(a);
  const rb = repsFor(b);
  const ta: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let x: number;
    let y: number;
    if (round % 2 === 0) {
      x = timeOf(a, ra);
      y = timeOf(b, rb);
    } else {
      y = timeOf(b, rb);
      x = timeOf(a, ra);
    }
    ta.push(x);
    tb.push(y);
    // The ratio is taken within a round, between neighbouring turns, so a slowdown of the machine
    // that spans both largely cancels out. The median of these ratios need not equal median b
    // divided by median a.
    ratios.push(y / x);
  }
  return { a: median(ta), b: median(tb), ratio: median(ratios) };
}

const fmt = (n: number) => n.toFixed(2);
/**
 * Times under 1 ms keep three decimals: 0.0421 prints as 0.042 ms, 12.34 as 12.3 ms.
 */
const ms = (n: number) => `${n < 1 ? n.toFixed(3) : n.toFixed(1)} ms`;

/**
 * Ends the whole run with a failing exit code, so no speed is reported for a result that is wrong.
 */
function check(ok: boolean, what: string): void {
  if (!ok) {
    console.error(`check failed: ${what}`);
    process.exit(1);
  }
}

// --- (a) teller list decode ---------------------------------------------------

type Row = Record<string, unknown>;

console.log(`Orvelin data-layer benchmark (medians of ${ROUNDS} rounds, contenders timed in turn)\n`);
console.log('(a) teller list: DivinerLists.fromJson(parseJson(text)) against JSON.parse(text)');
const decodeAt = new Map<number, { parse: number; decode: number; read: number }>();
for (const n of [100, 1000, 5000]) {
  const text = tellerListText(n);
  const decoded = DivinerLists.fromJson(parseJson(text));
  check(decoded.data?.length === n && decoded.data[n - 1].attributes?.display_name !== undefined, `${n} tellers decode`);
  // Parsed once outside the timing, so that the second race times the typed read without any
  // parsing.
  const doc = JSON.parse(text);
  const whole = race(() => JSON.parse(text), () => DivinerLists.fromJson(parseJson(text)));
  const read = race(() => JSON.parse(text), () => DivinerLists.fromJson(doc));
  decodeAt.set(n, { parse: whole.a, decode: whole.b, read: read.b });
  const kb = (text.length / 1024).toFixed(0);
  console.log(`  ${String(n).padStart(5)} tellers (${kb} KB): ${fmt(whole.ratio)}× JSON.parse  (JSON.parse ${ms(whole.a)}, decode ${ms(whole.b)}; typed read alone ${fmt(read.ratio)}× of JSON.parse)`);
}

// --- (b) order page flattening --------------------------------------------------

/** The documented flattening of the generated page, checked on either contender's result. */
function checkOrders(orders: Row[], source: JsonObject, who: string): void {
  const data = source.data as Row[];
  // Keyed by type and id together, because in JSON:API an id is unique only within its type.
  const included = new Map((source.included as Row[]).map((r) => [`${r.type}/${r.id}`, r]));
  check(orders.length === data.length, `${who}: one flat order per order`);
  data.forEach((src, i) => {
    const o = orders[i];
    const attrs = src.attributes as Row;
    const rel = src.relationships as Record<string, { data: unknown }>;
    const one = (name: string) => rel[name].data as Row | null;
    check(o.id === src.id && o.state === attrs.state && o.message === attrs.message, `${who}: attributes of order ${src.id}`);
    const kind = one('fal_type')!;
    check((o.fal_type as Row)?.key_name === (included.get(`fal_type/${kind.id}`)!.attributes as Row).key_name, `${who}: kind of order ${src.id}`);
    const teller = one('diviner')!;
    check((o.diviner as Row)?.display_name === (included.get(`diviner/${teller.id}`)!.attributes as Row).display_name, `${who}: teller of order ${src.id}`);
    const comments = (rel.comments.data as Row[]).map((c) => c.id);
    check(JSON.stringify(((o.comments as Row[]) ?? []).map((c) => c.id)) === JSON.stringify(comments), `${who}: comments of order ${src.id}`);
    const review = one('order_review');
    // An order without a rating may come out as null or with the field absent; the loose
    // comparison accepts both.
    check(review === null ? o.order_review == null : (o.order_review as Row)?.id === review.id, `${who}: rating of order ${src.id}`);
  });
}

console.log('\n(b) order page: flattenJsonApi(doc) against jsona (deserialize), on the decoded document');
const jsona = new Jsona();
const flattenAt = new Map<number, { ours: number; jsona: number }>();
for (const n of [20, 200, 1000, 5000]) {
  const doc = JSON.parse(orderPageText(n)) as JsonObject;
  checkOrders(flattenJsonApi(doc).data as Row[], doc, 'flattenJsonApi');
  checkOrders(jsona.deserialize(doc) as unknown as Row[], doc, 'jsona');
  // jsona is the baseline here, so the ratio is our time over jsona's; the line below prints its
  // inverse, 0.25 becoming 4.00× faster.
  const r = race(() => jsona.deserialize(doc), () => flattenJsonApi(doc));
  flattenAt.set(n, { ours: r.b, jsona: r.a });
  if (n <= 200) {
    console.log(`  ${String(n).padStart(5)} orders: ${fmt(1 / r.ratio)}× faster than jsona  (jsona ${ms(r.a)}, flattenJsonApi ${ms(r.b)})`);
  }
}

// --- (c) growth -------------------------------------------------------------------

console.log('\n(c) growth from 1000 to 5000 (time at 5000 / time at 1000; 5.00 is linear)');
/**
 * The assertions hold because 1000 and 5000 are in the size lists of both loops above; keep them
 * there.
 */
const d1 = decodeAt.get(1000)!;
const d5 = decodeAt.get(5000)!;
console.log(`  teller list  JSON.parse ${fmt(d5.parse / d1.parse)}, typed read ${fmt(d5.read / d1.read)}, whole decode ${fmt(d5.decode / d1.decode)}`);
const f1 = flattenAt.get(1000)!;
const f5 = flattenAt.get(5000)!;
console.log(`  order pages  flattenJsonApi ${fmt(f5.ours / f1.ours)}, jsona ${fmt(f5.jsona / f1.jsona)}`);

// --- (d) teller list screen ---------------------------------------------------------

// A screen renders in the app's test environment: this part is `npm run bench:render`, under Jest.
console.log('\n(d) teller list screen');
/**
 * Blocks until Jest ends, so the web start measurement does not compete with it for the machine.
 * Jest's error stream is held back and shown only on failure.
 */
const screenRun = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent', '--reporters=summary'], {
  stdio: ['ignore', 'inherit', 'pipe'],
  encoding: 'utf8',
});
if (screenRun.status !== 0) {
  console.error(screenRun.stderr);
  process.exit(1);
}

// --- (e) web start ---------------------------------------------------------------------

runWebStart().catch((e) => {
  console.error(e);
  process.exit(1);
});
