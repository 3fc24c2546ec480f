#!/usr/bin/env bash
# Test command: install what the tests need, then lint, typecheck, unit and server tests, browser tests.
# Ends with one line "N passed, N failed" over every suite.
source "$(dirname "$0")/lib.sh"
ensure_deps
ensure_chromium
out=.test-out
rm -rf "$out/reports" && mkdir -p "$out/reports"

echo "== lint" && npx biome check .
echo "== typecheck" && npx tsc -p tsconfig.app.json && npx tsc -p tsconfig.node.json
echo "== build" && npx vite build --logLevel warn

status=0
echo "== unit and server tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/reports/vitest.json" || status=1
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$out/reports/e2e.json" npx playwright test --reporter=list,json || status=1

node scripts/summary.mjs "$out/reports/vitest.json" "$out/reports/e2e.json" || status=1
exit $status
