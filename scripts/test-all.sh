#!/usr/bin/env bash
# Lint, build, unit tests, end-to-end tests; ends with the line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

node scripts/build-settings.mjs || exit 1
npm run --silent lint || status=1
# Chunk optimisation merges the first download into few files (fewer requests, better compression).
node scripts/build.mjs || { echo "build failed"; exit 1; }
# The production build keeps no test hook.
if grep -q scriptedScans www/build/*.js; then echo "the production build holds the scripted scanner"; exit 1; fi
# Only the demo and end-to-end builds let the local stand-ins (loopback addresses) through.
if grep -q "127\.0\.0\.1" www/build/index.html; then echo "the production build lets loopback addresses through"; exit 1; fi
# The end-to-end tests run a second build whose scanner the tests feed with codes.
node scripts/build.mjs --configuration production,e2e || { echo "e2e build failed"; exit 1; }
npx ng test --watch=false || status=1
npx playwright test || status=1

node scripts/summarise-tests.mjs || status=1
exit $status
