// Every translation key written out in the app's code has an English and a Turkish text.
import fs from 'node:fs';
import path from 'node:path';
import en from '../assets/lang/en.json';
import trLang from '../assets/lang/tr.json';
import { BURC_KEYS } from '../src/models/all_horoscope_ready_model';

const SRC = path.join(__dirname, '..', 'src');
const KEY = /['"`](main\.[\p{L}\p{N}_]+(?:\.[\p{L}\p{N}_]+)*)['"`]/gu;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The keys used in the code, each with the files that use it (the sign keys are built from the sign table). */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const sign of BURC_KEYS) {
    used.set(`main.${sign}`, ['models/all_horoscope_ready_model.ts']);
    used.set(`main.tarih${sign}`, ['models/all_horoscope_ready_model.ts']);
  }
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(KEY)) {
      const files = used.get(m[1]) ?? [];
      files.push(path.relative(SRC, file));
      used.set(m[1], files);
    }
  }
  return used;
}

function has(doc: unknown, key: string): boolean {
  let node: unknown = doc;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' && node.trim() !== '';
}

const used = usedKeys();

test('the code uses translation keys at all (the scan works)', () => {
  expect(used.has('main.hata')).toBe(true);
});

test.each([
  ['en', en],
  ['tr', trLang],
])('every key the code uses has a text in %s.json', (_name, doc) => {
  const missing = [...used.entries()].filter(([key]) => !has(doc, key)).map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
  expect(missing).toEqual([]);
});
