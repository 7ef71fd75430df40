#!/usr/bin/env bash
# Makes the local service's placeholder media (needs Debian's ffmpeg: apt-get install -y ffmpeg).
# The files are committed; run this only to make them again.
set -euo pipefail
cd "$(dirname "$0")/../local-service/seed/media"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i 'color=c=0x5b8def:s=256x256,drawbox=x=64:y=64:w=128:h=128:color=0xf2f5ff:t=fill' \
  -frames:v 1 placeholder.png
# A phone-shaped, silent, 3 s clip that every browser plays: H.264 baseline, yuv420p, index at the front.
ffmpeg -hide_banner -loglevel error -y -f lavfi -i 'testsrc2=s=360x640:r=24:d=3' \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -an sample-reel.mp4
ls -l placeholder.png sample-reel.mp4
