#!/usr/bin/env bash
# Type-check, lint, Jest (units, screens, integration) and the browser tests.
# Prints the plain total over Jest and the browser tests last; exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
mkdir -p artifacts/screenshots
status=0

echo "== type-check"
npx tsc --noEmit -p tsconfig.json || status=1
npx tsc --noEmit -p tsconfig.native.json || status=1
echo "== lint"
npx eslint . --max-warnings=0 || status=1

echo "== jest"
npx jest --ci --json --outputFile=artifacts/jest-unit.json "$@" || status=1
echo "== browser tests"
npx jest -c jest.e2e.config.js --ci --json --outputFile=artifacts/jest-e2e.json || status=1

node scripts/summary.js artifacts/jest-unit.json artifacts/jest-e2e.json || status=1
exit $status
