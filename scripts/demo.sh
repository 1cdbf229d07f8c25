#!/usr/bin/env bash
# Starts the seeded stand-in and serves the web build against it (scripts/demo.ts; API_PORT, WEB_PORT).
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec node_modules/.bin/tsx scripts/demo.ts
