// Adds up Jest result files and prints "N passed, N failed" as the last line.
const fs = require('fs');
let passed = 0;
let failed = 0;
let missing = false;
for (const f of process.argv.slice(2)) {
  try {
    const r = JSON.parse(fs.readFileSync(f, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A suite that fails to load has no failed tests of its own; count it.
    failed += r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
    console.log(`${f}: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
  } catch {
    console.log(`${f}: no results`);
    missing = true;
  }
}
if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
