// Git merge driver for the language files: a three-way merge of two sorted key trees.
// Setup (once per clone):
//   git config merge.langunion.driver "node scripts/lang_merge.js %O %A %B"
// Keys added on either side are kept; a key changed on one side takes that change;
// a key changed differently on both sides is a conflict (exit 1, ours kept).
const fs = require('fs');

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (p) => {
  try {
    return JSON.parse(fs.readFileSync(p, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
let conflict = false;

const isObj = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

function merge(b, o, t) {
  if (same(o, t)) return o;
  if (same(b, o)) return t;
  if (same(b, t)) return o;
  if (isObj(o) && isObj(t)) {
    const out = {};
    const keys = new Set([...Object.keys(o), ...Object.keys(t)]);
    for (const k of keys) {
      const v = merge(isObj(b) ? b[k] : undefined, o[k], t[k]);
      if (v !== undefined) out[k] = v;
    }
    return out;
  }
  conflict = true;
  return o;
}

function sortDeep(v) {
  if (!isObj(v)) return v;
  return Object.fromEntries(Object.keys(v).sort().map((k) => [k, sortDeep(v[k])]));
}

const merged = sortDeep(merge(base, ours, theirs));
fs.writeFileSync(oursPath, JSON.stringify(merged, null, 2) + '\n');
process.exit(conflict ? 1 : 0);
