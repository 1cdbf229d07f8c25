#!/usr/bin/env bash
# Starts the seeded stand-in and serves the web build against it.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
API_PORT=${API_PORT:-4010}
WEB_PORT=${WEB_PORT:-8081}
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$API_PORT}
export EXPO_PUBLIC_CARD_IMAGE_BASE_URL=${EXPO_PUBLIC_CARD_IMAGE_BASE_URL:-$EXPO_PUBLIC_API_BASE_URL/cards}
export EXPO_PUBLIC_TEST_BUILD=${EXPO_PUBLIC_TEST_BUILD:-1}
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --clear
npx tsx devserver/src/main.ts --port "$API_PORT" &
api=$!
trap 'kill $api 2>/dev/null' EXIT
echo "Open http://127.0.0.1:$WEB_PORT in a browser (stand-in on $EXPO_PUBLIC_API_BASE_URL)"
npx tsx scripts/serve_static.ts dist "$WEB_PORT"
