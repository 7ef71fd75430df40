#!/usr/bin/env bash
# `npm start`: everything installed, then the emulator, the local service and the dev server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node scripts/stack.mjs --dev
