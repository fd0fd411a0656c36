#!/usr/bin/env bash
# Every check and test, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1

step() { echo; echo "=== $1"; }

step "dependency versions"
npx expo install --check
step "type-check"
npx tsc --noEmit
step "lint"
npm run -s lint
step "unit tests"
npx jest --ci --silent
step "open-source list"
npx tsx scripts/publicDependencies.ts
step "native bundle"
rm -rf dist-android
npx expo export --platform android --output-dir dist-android >/dev/null
if grep -rq "TORVEL-STANDIN-LAYER" dist-android; then
  echo "the phone bundle carries the stand-in native layer" >&2
  exit 1
fi
if grep -rq "TORVEL-DEBUG-SCREENS" dist-android; then
  echo "the phone bundle carries the debug screens" >&2
  exit 1
fi
if grep -rq "TORVEL-KIT-GALLERY" dist-android; then
  echo "the phone bundle carries the component gallery" >&2
  exit 1
fi
step "web bundle"
rm -rf dist-web
# the same settings as the demo build (package.json "web:build"), so journeys meet what a person meets
npm run -s web:build >/dev/null
grep -rq "TORVEL-STANDIN-LAYER" dist-web || { echo "web bundle lacks the stand-in layer" >&2; exit 1; }
grep -rq "TORVEL-DEBUG-SCREENS" dist-web || { echo "the developer web bundle lacks the debug screens" >&2; exit 1; }
grep -rq "TORVEL-KIT-GALLERY" dist-web || { echo "the developer web bundle lacks the component gallery" >&2; exit 1; }
rm -rf dist-web-ios
EXPO_PUBLIC_WEB_PLATFORM=ios WEB_OUT=dist-web-ios npm run -s web:build >/dev/null
step "browser journeys"
npx tsx --test --test-concurrency=4 e2e/*.e2e.ts
