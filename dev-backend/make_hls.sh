#!/bin/sh
# Draws the stand-in's live stream: six seconds of a test picture and a tone, cut into three
# two-second HLS segments (H.264 and AAC in MPEG transport streams, named ".m2ts" so that no tool
# takes them for TypeScript). Needs Debian's ffmpeg; the output is committed, so nothing else does.
set -eu
out="$(dirname "$0")/hls"
mkdir -p "$out"
rm -f "$out"/*.m2ts "$out"/index.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 6 -map 0:v -map 1:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
  -b:v 150k -c:a aac -b:a 48k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/segment%d.m2ts" "$out/index.m3u8"
