#!/usr/bin/env bash
# Start command: install, build the app, serve it with the demo data on http://localhost:8080.
source "$(dirname "$0")/lib.sh"
ensure_deps
npx vite build --logLevel warn
# Image work runs on several threads; glibc's default of one memory arena per thread keeps each one's
# freed picture buffers, so the server's memory would grow with the threads, not with the work.
export MALLOC_ARENA_MAX="${MALLOC_ARENA_MAX:-2}"
exec npx tsx server/src/main.ts serve --port "${PORT:-8080}" --data "${DATA_DIR:-data}" --demo
