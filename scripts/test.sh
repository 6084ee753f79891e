#!/usr/bin/env bash
# npm test: everything a change must pass, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

step() { printf '\n=== %s\n' "$1"; }

step "Type check";            npx tsc --noEmit
step "Lint";                  npx eslint . --max-warnings=0
step "Unit and screen tests"; TZ=America/New_York npx jest --ci && TZ=Asia/Kolkata npx jest --ci
step "Server tests";          npm run --silent test:server
step "Web builds";            for v in "" staff admin; do npx tsx scripts/build-web.ts ${v:+--variant $v}; done
step "Android build (host)";  npx tsx scripts/build-android.ts
step "Browser tests";         npm run --silent test:e2e   # against the three web builds above
