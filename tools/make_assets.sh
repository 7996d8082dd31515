#!/usr/bin/env bash
# Regenerates every binary/static asset of the example build (builds/nuvarel/assets/)
# and the framework's own (assets/: the default artwork and the web view's offline
# page), from nothing but Debian tools, so the repository never carries artwork or
# audio of unknown origin and anyone can rebuild them. The second example build's
# assets come from tools/make_tidewell_assets.sh.
#
# Needs (Debian package names):
#   ffmpeg            ffmpeg/ffprobe with libmp3lame (MP3 encode + ID3v2.3 tags)
#   sox               tone/melody synthesis and mixing
#   espeak-ng         the spoken "Part one/two/three" in each track
#   imagemagick       icons, splash, cover pictures
#   fonts-dejavu-core the digit drawn on the cover pictures
#
#   apt-get update && apt-get install -y --no-install-recommends \
#     ffmpeg sox espeak-ng imagemagick fonts-dejavu-core
#
# Run from anywhere:   bash tools/make_assets.sh
#
# Output is deterministic (no timestamps, no encoder version strings, no random
# dither), so re-running it on the same tool versions leaves git clean.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ASSETS="$ROOT/builds/nuvarel/assets"
FRAMEWORK_ASSETS="$ROOT/assets"
TRACK_DIR="$ASSETS/downloaded_assets/audioplayer_1698935317_ae9bbd02e2"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"

TEAL='#15473A'
SKY='#B5DAEA'
CORAL='#F78477'

need() {
  command -v "$1" >/dev/null 2>&1 || {
    echo "make_assets: '$1' not found (install Debian package '$2')" >&2
    exit 1
  }
}
need ffmpeg ffmpeg
need ffprobe ffmpeg
need sox sox
need espeak-ng espeak-ng
[ -r "$FONT" ] || { echo "make_assets: font $FONT missing (fonts-dejavu-core)" >&2; exit 1; }

# ImageMagick 7 ships `magick`; Debian's 6.x ships `convert`.
if command -v magick >/dev/null 2>&1; then IM=(magick); else need convert imagemagick; IM=(convert); fi

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

mkdir -p "$TRACK_DIR" "$FRAMEWORK_ASSETS/packages/audio_utilities/assets"

# PNG writers embed creation/modification times by default; dropping them is
# what keeps repeated runs byte-identical.
# Usage: png_out OUT IM-ARGS...   (RGBA)   /   png_opaque OUT IM-ARGS...   (RGB)
# Store icons reject a launcher icon that carries an alpha channel at all, so
# the full-bleed images are written without one.
png_out() {
  local out=$1
  shift
  "${IM[@]}" "$@" -strip -define png:exclude-chunks=date,time,tIME "PNG32:$out"
}
png_opaque() {
  local out=$1
  shift
  "${IM[@]}" "$@" -background "$TEAL" -alpha remove -alpha off -strip \
    -define png:exclude-chunks=date,time,tIME "PNG24:$out"
}

# --------------------------------------------------------------------------
# Audio
# --------------------------------------------------------------------------
RATE=44100
# -R: sox otherwise seeds its dither randomly, which would change bytes per run.
SOX=(sox -R -q)

# note LEN WAVE SEMITONES OUT — one note, semitones relative to A440, with a
# softer sine a fifth above and a short attack/release so notes don't click.
# The two voices are synthesised on separate channels and weighted down to
# mono, because summing them inside synth clips.
note() {
  local len=$1 wave=$2 semi=$3 out=$4
  "${SOX[@]}" -r "$RATE" -c 2 -n -b 16 -c 1 "$out" \
    synth "$len" "$wave" "%$semi" sine "%$((semi + 7))" remix 1v0.45,2v0.25 \
    fade q 0.015 "$len" "$(awk -v l="$len" 'BEGIN{printf "%.3f", l*0.45}')"
}

# melody NAME LEN WAVE ROOT SECONDS DEGREE... — loops the scale-degree
# pattern (semitones above ROOT; "r" = rest) until SECONDS are filled.
melody() {
  local name=$1 len=$2 wave=$3 root=$4 secs=$5
  shift 5
  local -a files=()
  local i=0 total=0 d f
  while awk -v t="$total" -v s="$secs" 'BEGIN{exit !(t < s)}'; do
    for d in "$@"; do
      f="$WORK/${name}_$(printf %04d "$i").wav"
      if [ "$d" = r ]; then
        "${SOX[@]}" -r "$RATE" -c 1 -n -b 16 "$f" synth "$len" sine 1 vol 0
      else
        note "$len" "$wave" "$((root + d))" "$f"
      fi
      files+=("$f")
      i=$((i + 1))
    done
    total=$(awk -v t="$total" -v l="$len" -v n="$#" 'BEGIN{print t + l*n}')
  done
  "${SOX[@]}" "${files[@]}" "$WORK/${name}_melody.wav" trim 0 "$secs"
}

# track N WORDS SECONDS LEN WAVE ROOT DEGREE... — a spoken label, then the
# melody, and the label once more near the end so every part is identifiable
# wherever playback is picked up.
track() {
  local n=$1 words=$2 secs=$3 len=$4 wave=$5 root=$6
  shift 6
  espeak-ng -s 140 -a 180 -w "$WORK/v${n}_raw.wav" "$words"
  "${SOX[@]}" "$WORK/v${n}_raw.wav" -r "$RATE" -c 1 -b 16 "$WORK/v${n}.wav" norm -1
  local mel_secs
  mel_secs=$(awk -v s="$secs" 'BEGIN{print s - 2}')
  melody "t$n" "$len" "$wave" "$root" "$mel_secs" "$@"
  # Voice in the first 2 s, melody after it; second announcement over the
  # melody (ducked to -8 dB) about 5 s before the end.
  "${SOX[@]}" "$WORK/v${n}.wav" "$WORK/v${n}_padded.wav" pad 0.2 2
  "${SOX[@]}" "$WORK/v${n}_padded.wav" "$WORK/v${n}_lead.wav" trim 0 2
  "${SOX[@]}" "$WORK/v${n}_lead.wav" "$WORK/t${n}_melody.wav" "$WORK/t${n}_seq.wav"
  "${SOX[@]}" "$WORK/v${n}.wav" "$WORK/v${n}_late.wav" pad "$((secs - 5))" 0
  "${SOX[@]}" -m -v 0.6 "$WORK/t${n}_seq.wav" -v 0.4 "$WORK/v${n}_late.wav" \
    "$WORK/t${n}.wav" trim 0 "$secs" norm -1
}

# Three keys, tempos and timbres so the parts are told apart by ear too.
#  1: C major, 26 s, sine      2: E minor, 31 s, triangle    3: G major, 35 s, square
track 1 "Part one"   26 0.40 sine     -9  0 4 7 12 7 4 0 r  2 5 9 5 2 r 4 7
track 2 "Part two"   31 0.50 triangle -5  0 3 7 10 12 10 7 3 0 r 5 8 12 8 5 r
track 3 "Part three" 35 0.30 square   -2  0 7 4 7 12 7 4 7 5 9 12 9 5 r 2 r

# Cover art for the tagged tracks: a plain coloured square with its number.
cover() {
  local n=$1 bg=$2 fg=$3
  "${IM[@]}" -size 300x300 "xc:$bg" -fill "$fg" -font "$FONT" -pointsize 190 \
    -gravity center -annotate +0+8 "$n" \
    -fill none -stroke "$fg" -strokewidth 10 -draw "rectangle 14,14 285,285" \
    -strip -quality 88 "$WORK/cover$n.jpg"
}
cover 1 "$CORAL" white
cover 2 "$SKY" "$TEAL"

TRACK_FILES=(file_1698935345101.mp3 file_1698935413176.mp3 file_1698935919207.mp3)

# encode N [COVER] — MP3 with an ID3v2.3 tag (the version older tag readers
# handle), title "PART N", album only, no artist; optional front cover.
encode() {
  local n=$1 cover_img=${2:-}
  local out="$TRACK_DIR/${TRACK_FILES[$((n - 1))]}"
  local -a in=(-i "$WORK/t$n.wav") map=(-map 0:a) pic=()
  if [ -n "$cover_img" ]; then
    in+=(-i "$cover_img")
    map+=(-map 1:v)
    pic=(-c:v copy -disposition:v attached_pic
      -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)")
  fi
  ffmpeg -nostdin -hide_banner -loglevel error -y "${in[@]}" "${map[@]}" \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -c:a libmp3lame -b:a 64k -ar "$RATE" -ac 1 "${pic[@]}" \
    -id3v2_version 3 -write_id3v1 0 \
    -metadata title="PART $n" -metadata album="Nuvarel" \
    -f mp3 "$out"
}
encode 1 "$WORK/cover1.jpg"
encode 2 "$WORK/cover2.jpg"
encode 3

# --------------------------------------------------------------------------
# Images
# --------------------------------------------------------------------------

# An eighth note in a 1024-unit box, as ImageMagick draw primitives: tilted
# oval head, stem from its right edge, and a curved flag off the stem top.
# Args: colour, scale factor, x offset, y offset.
quaver_draw() {
  local c=$1 s=$2 ox=$3 oy=$4
  awk -v c="$c" -v s="$s" -v ox="$ox" -v oy="$oy" 'function X(v){return sprintf("%.1f", ox + v*s)}
    function Y(v){return sprintf("%.1f", oy + v*s)}
    BEGIN{
      printf "fill %s stroke none ", c
      # head: ellipse centred (420,720), radii 150x110, tilted -20deg
      printf "push graphic-context translate %s,%s rotate -20 ellipse 0,0 %s,%s 0,360 pop graphic-context ",
        X(420), Y(720), 150*s, 110*s
      # stem
      printf "rectangle %s,%s %s,%s ", X(532), Y(200), X(578), Y(690)
      # flag: a swoosh with a blunt, rounded tail so it survives downscaling
      printf "path \"M %s,%s C %s,%s %s,%s %s,%s C %s,%s %s,%s %s,%s C %s,%s %s,%s %s,%s Z\" ",
        X(532), Y(200), X(580), Y(330), X(800), Y(360), X(760), Y(600),
        X(752), Y(640), X(712), Y(636), X(716), Y(600),
        X(740), Y(450), X(660), Y(410), X(578), Y(390)
    }'
}

# music-icon.png: default artwork when a track has none.
png_opaque "$FRAMEWORK_ASSETS/packages/audio_utilities/assets/music-icon.png" \
  -size 512x512 "xc:$TEAL" -draw "$(quaver_draw white 0.56 -42 -34)"

# The launcher motif on a transparent 1024 canvas: light-blue disc, coral play
# triangle, and a teal note to its left.
"${IM[@]}" -size 1024x1024 xc:none \
  -fill "$SKY" -draw "circle 512,512 512,112" \
  -fill "$CORAL" -draw "polygon 470,312 470,712 800,512" \
  -draw "$(quaver_draw "$TEAL" 0.42 105 255)" \
  "$WORK/motif.png"

png_opaque "$ASSETS/icon.png" -size 1024x1024 "xc:$TEAL" "$WORK/motif.png" -composite

# Android crops the adaptive foreground to a circle/squircle in the middle
# ~66% (676 px here), so the motif is shrunk until its disc (~617 px) fits
# inside that zone.
png_out "$ASSETS/adaptive-icon.png" -size 1024x1024 xc:none \
  \( "$WORK/motif.png" -resize 790x790 \) -gravity center -composite

png_out "$ASSETS/splash-icon.png" -size 512x512 xc:none \
  \( "$WORK/motif.png" -resize 400x400 \) -gravity center -composite

png_opaque "$ASSETS/favicon.png" "$ASSETS/icon.png" -resize 48x48

# --------------------------------------------------------------------------
# Offline fallback page for the in-app web view
# --------------------------------------------------------------------------
cat >"$FRAMEWORK_ASSETS/error_page.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { margin: 0; padding: 0; background: #ffffff; color: #1a1a1a; }
  body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; line-height: 1.5; }
  main { max-width: 32rem; margin: 0 auto; padding: 3rem 1.5rem; text-align: center; }
  h1 { font-size: 1.4rem; margin: 0 0 0.75rem; }
  p { margin: 0; color: #333333; }
</style>
</head>
<body>
<main>
  <h1>Page not available</h1>
  <p>The page could not be loaded. Check your connection and try again.</p>
</main>
</body>
</html>
HTML

echo "make_assets: wrote assets under $ASSETS and $FRAMEWORK_ASSETS"
