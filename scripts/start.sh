#!/usr/bin/env bash
# Start command: install, build the app, serve it with the demo data on http://localhost:8080.
source "$(dirname "$0")/lib.sh"
ensure_deps
npx vite build --logLevel warn
exec npx tsx server/src/main.ts serve --port "${PORT:-8080}" --data "${DATA_DIR:-data}" --demo
