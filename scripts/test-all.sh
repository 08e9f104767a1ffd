#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

# The browser tests drive Debian's Chromium, never a downloaded one. Look for it before anything
# slow runs, the same way the tests do (CHROME_PATH, then PATH), and install it where we may.
has_chromium() {
  if [ -n "${CHROME_PATH:-}" ]; then
    [ -x "$CHROME_PATH" ]
    return
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}
if ! has_chromium; then
  if [ -z "${CHROME_PATH:-}" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "installing Debian's chromium"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq chromium >/dev/null
  else
    echo 'No Chromium for the browser tests: run "sudo apt-get install chromium", or set CHROME_PATH to a Chromium.' >&2
    exit 1
  fi
fi

# A fresh clone has no node_modules yet; one that lags behind the lock is brought up to it.
node scripts/ensure-install.mjs

step "type-check"
npx tsc --noEmit
step "lint and format"
npx eslint . --max-warnings=0
npx prettier --check . --log-level warn
step "native projects (expo prebuild)"
npx tsx scripts/check-native-projects.ts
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
