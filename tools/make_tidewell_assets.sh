#!/usr/bin/env bash
# Regenerates the assets of the second example build (builds/tidewell/assets/) from
# nothing but Debian tools, like tools/make_assets.sh does for the first one. The tracks
# are short on purpose (the build exists to exercise the framework, not to be listened
# to): two per player, one of each pair with cover art, and one file that is not audio
# at all, so that a track that cannot be played is part of the build.
#
# Needs (Debian package names): ffmpeg, sox, espeak-ng, imagemagick, fonts-dejavu-core
#
#   apt-get update && apt-get install -y --no-install-recommends \
#     ffmpeg sox espeak-ng imagemagick fonts-dejavu-core
#
# Output is deterministic (no timestamps, no encoder version strings, no random dither).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ASSETS="$ROOT/builds/tidewell/assets"
HARBOUR="$ASSETS/downloaded_assets/audioplayer_1712000120_9f03bd4e61"
LIGHTHOUSE="$ASSETS/downloaded_assets/audioplayer_1712000245_a1c5e7f903"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"

GREEN='#0B6E4F'
SAND='#F4F1EA'
RUST='#C8553D'
NAVY='#1B2A41'

need() {
  command -v "$1" >/dev/null 2>&1 || {
    echo "make_tidewell_assets: '$1' not found (install Debian package '$2')" >&2
    exit 1
  }
}
need ffmpeg ffmpeg
need sox sox
need espeak-ng espeak-ng
[ -r "$FONT" ] || { echo "make_tidewell_assets: font $FONT missing (fonts-dejavu-core)" >&2; exit 1; }
if command -v magick >/dev/null 2>&1; then IM=(magick); else need convert imagemagick; IM=(convert); fi

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$HARBOUR" "$LIGHTHOUSE"

RATE=22050
SOX=(sox -R -q)

# tone NAME SECONDS WAVE FREQ... : a spoken title, then a slow arpeggio of the given
# frequencies, looped to fill the time.
tone() {
  local name=$1 secs=$2 wave=$3 title=$4
  shift 4
  espeak-ng -s 150 -a 170 -w "$WORK/${name}_voice_raw.wav" "$title"
  "${SOX[@]}" "$WORK/${name}_voice_raw.wav" -r "$RATE" -c 1 -b 16 "$WORK/${name}_voice.wav" norm -2
  local -a notes=()
  local i=0 f
  for f in "$@"; do
    "${SOX[@]}" -r "$RATE" -c 1 -n -b 16 "$WORK/${name}_n$i.wav" synth 0.45 "$wave" "$f" fade q 0.02 0.45 0.2
    notes+=("$WORK/${name}_n$i.wav")
    i=$((i + 1))
  done
  "${SOX[@]}" "${notes[@]}" "$WORK/${name}_bar.wav"
  "${SOX[@]}" "$WORK/${name}_bar.wav" "$WORK/${name}_loop.wav" repeat 12
  "${SOX[@]}" "$WORK/${name}_voice.wav" "$WORK/${name}_loop.wav" "$WORK/${name}.wav" trim 0 "$secs" norm -1
}

# cover NAME BG FG LETTER
cover() {
  "${IM[@]}" -size 240x240 "xc:$2" -fill "$3" -font "$FONT" -pointsize 150 \
    -gravity center -annotate +0+6 "$4" -strip -quality 85 "$WORK/$1.jpg"
}

# encode NAME OUT ALBUM TITLE [COVER]: MP3 with an ID3v2.3 tag, optional front cover.
encode() {
  local name=$1 out=$2 album=$3 title=$4 art=${5:-}
  local -a in=(-i "$WORK/$name.wav") map=(-map 0:a) pic=()
  if [ -n "$art" ]; then
    in+=(-i "$WORK/$art.jpg")
    map+=(-map 1:v)
    pic=(-c:v copy -disposition:v attached_pic -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)")
  fi
  ffmpeg -nostdin -hide_banner -loglevel error -y "${in[@]}" "${map[@]}" \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -c:a libmp3lame -b:a 32k -ar "$RATE" -ac 1 "${pic[@]}" \
    -id3v2_version 3 -write_id3v1 0 -metadata title="$title" -metadata album="$album" \
    -f mp3 "$out"
}

tone tide 14 sine "Morning tide" 220 277 330 440
tone bells 16 triangle "Quay bells" 392 494 587 494
tone lamp 15 sine "Lamp room" 175 220 262 349
cover bells "$GREEN" "$SAND" B
cover lamp "$RUST" "$SAND" L

encode tide "$HARBOUR/file_1712000133000.mp3" Tidewell "Morning Tide"
encode bells "$HARBOUR/file_1712000134500.mp3" Tidewell "Quay Bells" bells
encode lamp "$LIGHTHOUSE/file_1712000251000.mp3" Beacon "Lamp Room" lamp
# Not audio: the player must say it cannot play this one and carry on with the others.
printf 'This file is deliberately not audio: the Fog Signal track cannot be played.\n' >"$LIGHTHOUSE/file_1712000252750.mp3"

# Icons: a sand disc with a green wave on a navy ground.
png() {
  local out=$1
  shift
  "${IM[@]}" "$@" -strip -define png:exclude-chunks=date,time,tIME "$out"
}
"${IM[@]}" -size 1024x1024 xc:none \
  -fill "$SAND" -draw "circle 512,512 512,140" \
  -fill none -stroke "$GREEN" -strokewidth 70 -draw "bezier 250,560 380,400 512,720 640,560 bezier 640,560 700,480 760,520 780,560" \
  "$WORK/motif.png"
png "PNG24:$ASSETS/icon.png" -size 1024x1024 "xc:$NAVY" "$WORK/motif.png" -composite -background "$NAVY" -alpha remove -alpha off
png "PNG32:$ASSETS/adaptive-icon.png" -size 1024x1024 xc:none \( "$WORK/motif.png" -resize 760x760 \) -gravity center -composite
png "PNG24:$ASSETS/favicon.png" "$ASSETS/icon.png" -resize 48x48

echo "make_tidewell_assets: wrote assets under $ASSETS"
