#!/usr/bin/env bash
# `npm test` (and CI): every check in order, stopping at the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."

current=''
trap 'echo; echo "==> FAILED: $current"' ERR
step() {
  current="$*"
  echo
  echo "==> $current"
  "$@"
}

step bash scripts/ensure-deps.sh
step npm run typecheck
step npm run lint
step npm run format:check
step npm run test:unit
step npm run test:dates
step npm run build
step node scripts/bundle-budget.mjs
step npm run build:e2e
step npm run test:e2e
echo
echo "==> all checks passed"
