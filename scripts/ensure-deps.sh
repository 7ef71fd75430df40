#!/usr/bin/env bash
# Installs what `npm start` and `npm test` need and the machine lacks: the npm packages (again whenever
# package-lock.json changed since the last install) and Debian's Chromium for the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

STAMP=node_modules/.ralvo-lock-hash
lock_hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [[ ! -d node_modules || ! -f "$STAMP" || "$(cat "$STAMP")" != "$lock_hash" ]]; then
  echo "ensure-deps: installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
  echo "$lock_hash" > "$STAMP"
fi

if [[ -z "${RALVO_CHROMIUM:-}" ]] && ! command -v chromium > /dev/null 2>&1; then
  echo "ensure-deps: installing Chromium from Debian's packages"
  as_root=()
  if [[ "$(id -u)" != 0 ]]; then
    if command -v sudo > /dev/null 2>&1; then
      as_root=(sudo)
    else
      echo "ensure-deps: Chromium is missing and installing it needs root; install the package chromium" \
        "or set RALVO_CHROMIUM to a Chromium executable" >&2
      exit 1
    fi
  fi
  "${as_root[@]}" apt-get update
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
fi
