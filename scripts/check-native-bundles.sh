#!/usr/bin/env bash
# Bundles the app for Android and iOS as a release does (Hermes bytecode), so an import that
# only breaks on a phone fails here, and checks that no web-only module rides along.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out" "$out.log"' EXIT
npx expo export --platform android --platform ios --output-dir "$out" --source-maps > "$out.log" 2>&1 || {
  cat "$out.log"
  exit 1
}
npx tsx scripts/check-native-bundle-contents.ts "$out"
echo "native bundles: android and ios built"
