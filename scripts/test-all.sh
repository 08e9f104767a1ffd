#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step "type-check"
npx tsc --noEmit
step "lint and format"
npx eslint . --max-warnings=0
npx prettier --check . --log-level warn
step "unit and screen tests (Jest)"
npx jest --ci
step "service tests"
npm run --silent test:server
step "builds carry their own settings"
npx tsx scripts/check-build-settings.ts
step "native bundles"
bash scripts/check-native-bundles.sh
step "browser tests (Playwright, Chromium)"
npx playwright test
