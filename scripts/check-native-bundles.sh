#!/usr/bin/env bash
# Bundles the app for Android and iOS, so an import that only breaks on a phone fails here.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
npx expo export --platform android --platform ios --output-dir "$out" --no-minify > "$out.log" 2>&1 || {
  cat "$out.log"
  rm -f "$out.log"
  exit 1
}
tail -n 3 "$out.log"
rm -f "$out.log"
echo "native bundles: android and ios built"
