// Merges translation keys into assets/lang/<locale>.json (read-modify-write, sorted keys).
// Usage: node scripts/lang_add.js fragment.json
//   fragment: { "en": { "main.key": "Text" }, "tr": { "main.key": "Metin" } }
const fs = require('fs');
/**
 * Paths start from this script's own folder, so the tool finds the language files whatever
 * directory it is run from; the fragment path is still read relative to the current directory.
 */
const path = require('path');

const dir = path.join(__dirname, '..', 'assets', 'lang');
const fragment = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));

function sortDeep(o) {
  if (typeof o !== 'object' || o === null) return o;
  return Object.fromEntries(Object.keys(o).sort().map((k) => [k, sortDeep(o[k])]));
}

for (const [locale, entries] of Object.entries(fragment)) {
  const file = path.join(dir, `${locale}.json`);
  const doc = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  for (const [key, text] of Object.entries(entries)) {
    const parts = key.split('.');
    let node = doc;
    // Walks down to the parent of the last part, creating levels that are missing: "main.key"
    // steps into doc.main, then key is set there. A key without a dot skips the loop and lands on
    // the root.
    for (const p of parts.slice(0, -1)) node = node[p] ??= {};
    node[parts[parts.length - 1]] = text;
  }
  // The temporary file sits beside its target, so the rename replaces the file in one step and a
  // crash while writing leaves the old JSON whole. The process id keeps parallel runs apart.
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(sortDeep(doc), null, 2) + '\n');
  fs.renameSync(tmp, file);
}
