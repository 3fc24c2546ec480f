# Shared steps of the start and test commands: install what is missing, find the browser.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

# Dependencies: (re)installed when node_modules is missing or older than the lock file.
ensure_deps() {
  local stamp=node_modules/.koravel-lock
  if [ ! -d node_modules ] || [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
    echo "Installing dependencies (npm ci)..."
    npm ci --no-audit --no-fund
    cp package-lock.json "$stamp"
  fi
}

# Chromium: CHROMIUM_PATH wins; else the one on PATH; else Debian's package when we are root.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2; exit 1; }
    export CHROMIUM_PATH
    return
  fi
  local found
  found=$(command -v chromium || command -v chromium-browser || true)
  if [ -z "$found" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Installing Chromium (apt-get)..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    found=$(command -v chromium || true)
  fi
  [ -n "$found" ] || { echo "No Chromium found: install it or set CHROMIUM_PATH" >&2; exit 1; }
  export CHROMIUM_PATH="$found"
}
