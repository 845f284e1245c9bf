#!/bin/sh
# Makes the sandbox's small playable media: a 6 s test pattern with a tone as MP4 files and as an
# HLS ladder of seven qualities with English and French caption renditions, a 4 s trailer, and
# WebVTT captions in English and French. H.264 and AAC: Debian's Chromium plays both.
# The ladder's declared bandwidths span the app's quality caps (1.5, 3.5, 5, 8.5, 15 and 25
# Mbit/s), each cap with a variant above it, so the cap decides which variant plays; the files
# themselves are encoded far below what they declare, to stay small.
# The results are committed, so a fresh clone needs no ffmpeg; run this again only to change them.
set -eu
cd "$(dirname "$0")"
FF="ffmpeg -nostdin -hide_banner -loglevel error -y"
DUR=6

rm -rf hls mp4 trailer.mp4
mkdir -p hls/flavorParamId mp4 captions

# One source for everything, so every quality shows the same frames at the same times.
SRC="-f lavfi -i testsrc2=size=640x360:rate=24:duration=$DUR -f lavfi -i sine=frequency=440:sample_rate=44100:duration=$DUR"
X264="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -g 48 -keyint_min 48 -sc_threshold 0"
AAC="-c:a aac -ac 1 -b:a 32k"

# name width height video-bitrate declared-bandwidth
LADDER="q108 192 108 60k 1000000
q144 256 144 80k 2500000
q180 320 180 100k 4000000
q216 384 216 130k 7000000
q270 480 270 170k 12000000
q324 576 324 220k 20000000
q360 640 360 300k 30000000"

# Level 3.0 for every variant, so one CODECS value holds for all.
echo "$LADDER" | while read -r name w h br bw; do
  mkdir -p "hls/flavorParamId/$name"
  $FF $SRC -vf "scale=$w:$h" $X264 -level 3.0 -b:v "$br" -maxrate "$br" -bufsize "$br" $AAC \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "hls/flavorParamId/$name/seg%d.ts" \
    "hls/flavorParamId/$name/video.m3u8"
done

# The MP4 versions of the downloads.
for q in "q180 320 180 120k" "q270 480 270 220k" "q360 640 360 380k"; do
  set -- $q
  $FF $SRC -vf "scale=$2:$3" $X264 -level 3.0 -b:v "$4" $AAC -movflags +faststart "mp4/$1.mp4"
done

# Caption renditions of the stream: one segment each, mapped onto the stream's clock (the
# segments start at 1.4 s, the muxer's default delay, which is 126000 ticks of 90 kHz).
mkdir -p hls/subs
for lang in en fr; do
  cat > "hls/subs/$lang.m3u8" <<M3U
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:6
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:6.000,
$lang.vtt
#EXT-X-ENDLIST
M3U
done

{
  echo '#EXTM3U'
  echo '#EXT-X-VERSION:3'
  echo '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",AUTOSELECT=YES,DEFAULT=NO,URI="subs/en.m3u8"'
  echo '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Français",LANGUAGE="fr",AUTOSELECT=YES,DEFAULT=NO,URI="subs/fr.m3u8"'
  echo "$LADDER" | while read -r name w h br bw; do
    echo "#EXT-X-STREAM-INF:BANDWIDTH=$bw,RESOLUTION=${w}x$h,CODECS=\"avc1.42c01e,mp4a.40.2\",SUBTITLES=\"subs\""
    echo "flavorParamId/$name/video.m3u8"
  done
} > hls/a.m3u8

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

for lang in en fr; do
  sed '1s/.*/WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000/' "captions/$lang.vtt" > "hls/subs/$lang.vtt"
done

du -sh .
