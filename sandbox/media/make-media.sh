#!/bin/sh
# Makes the sandbox's small playable media: a 6 s test pattern with a tone as MP4 files and as an
# HLS ladder of three qualities, a 4 s trailer, and WebVTT captions in English and French.
# The results are committed, so a fresh clone needs no ffmpeg; run this again only to change them.
set -eu
cd "$(dirname "$0")"
FF="ffmpeg -hide_banner -loglevel error -y"
DUR=6

rm -rf hls mp4 trailer.mp4
mkdir -p hls/flavorParamId mp4 captions

# One source for everything, so every quality shows the same frames at the same times.
SRC="-f lavfi -i testsrc2=size=640x360:rate=24:duration=$DUR -f lavfi -i sine=frequency=440:sample_rate=44100:duration=$DUR"
X264="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -g 48 -keyint_min 48 -sc_threshold 0"
AAC="-c:a aac -ac 1 -b:a 32k"

# name width height video-bitrate H.264-level (the levels are pinned so the CODECS of a.m3u8 hold)
for q in "q180 320 180 120k 1.2" "q270 480 270 220k 2.1" "q360 640 360 380k 3.0"; do
  set -- $q
  name=$1; w=$2; h=$3; br=$4; level=$5
  mkdir -p "hls/flavorParamId/$name"
  $FF $SRC -vf "scale=$w:$h" $X264 -level "$level" -b:v "$br" -maxrate "$br" -bufsize "$br" $AAC \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "hls/flavorParamId/$name/seg%d.ts" \
    "hls/flavorParamId/$name/video.m3u8"
  $FF $SRC -vf "scale=$w:$h" $X264 -level "$level" -b:v "$br" $AAC -movflags +faststart "mp4/$name.mp4"
done

cat > hls/a.m3u8 <<'M3U'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=180000,RESOLUTION=320x180,CODECS="avc1.42c00c,mp4a.40.2"
flavorParamId/q180/video.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=290000,RESOLUTION=480x270,CODECS="avc1.42c015,mp4a.40.2"
flavorParamId/q270/video.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=460000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"
flavorParamId/q360/video.m3u8
M3U

$FF -f lavfi -i "smptebars=size=320x180:rate=24:duration=4" -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=4" \
  $X264 -b:v 150k $AAC -movflags +faststart trailer.mp4

cat > captions/en.vtt <<'VTT'
WEBVTT

00:00:00.000 --> 00:00:02.000
The test pattern begins.

00:00:02.000 --> 00:00:04.000
A steady tone plays.

00:00:04.000 --> 00:00:06.000
The end of the sample.
VTT

cat > captions/fr.vtt <<'VTT'
WEBVTT

00:00:00.000 --> 00:00:02.000
La mire commence.

00:00:02.000 --> 00:00:04.000
Une tonalité continue se fait entendre.

00:00:04.000 --> 00:00:06.000
La fin de l'échantillon.
VTT

du -sh .
