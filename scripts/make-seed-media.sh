#!/usr/bin/env bash
# Makes the local service's seed media and the app's bundled pictures again (see make-seed-media.mjs).
# Needs Debian's Chromium and ffmpeg: apt-get install -y chromium ffmpeg. The files are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
exec node scripts/make-seed-media.mjs "$@"
