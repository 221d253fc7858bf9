#!/usr/bin/env bash
# Draws the app's pictures with ffmpeg: the welcome background, the launcher icon and, from the
# icon, the web preview's favicons.
# Run from anywhere: bash scripts/make-images.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/assets/images"
FONT="$ROOT/node_modules/@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf"
mkdir -p "$OUT"

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }
[ -f "$FONT" ] || { echo "Poppins is missing: install the npm packages first" >&2; exit 1; }

# A glow of colour (r,g,b) at (cx,cy) in fractions of the picture, radius rad in fractions of its width.
glow() { echo "$4*exp(-(pow(X/W-$1,2)*W*W+pow(Y/H-$2,2)*H*H)/pow($3*W,2))"; }

# Welcome background, 1080x2340: a night-blue field lit by three soft glows in the app's greens.
channel() {
  local top=$1 bottom=$2 c1=$3 c2=$4 c3=$5
  echo "clip($top+($bottom-$top)*Y/H+$(glow 0.15 0.30 0.55 "$c1")+$(glow 0.90 0.62 0.50 "$c2")+$(glow 0.45 1.00 0.45 "$c3"),0,255)"
}
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=black:s=1080x2340:d=1" \
  -vf "format=rgb24,geq=r='$(channel 8 14 52 82 153)':g='$(channel 14 46 160 182 217)':b='$(channel 34 70 164 154 140)',noise=alls=4:allf=t,format=yuv420p" \
  -frames:v 1 -c:v libwebp -quality 72 -compression_level 6 "$OUT/welcome-min.webp"

# Launcher icon, 512x512: a green-to-teal disc with "TV+" in white.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=black:s=512x512:d=1" \
  -vf "format=rgba,geq=r='52+(153-52)*X/W':g='160+(217-160)*Y/H':b='164-(164-140)*X/W':a='255*lte(hypot(X-W/2,Y-H/2),W/2-4)',drawtext=fontfile=$FONT:text='TV+':fontcolor=white:fontsize=180:x=(w-text_w)/2:y=(h-text_h)/2-10,format=yuva420p" \
  -frames:v 1 -c:v libwebp -quality 90 -lossless 0 "$OUT/ic_launcher.webp"

# Favicons of the web preview, from the launcher icon: 32x32 .ico and a 192x192 PNG.
PUBLIC="$ROOT/public"
mkdir -p "$PUBLIC"
ffmpeg -hide_banner -loglevel error -y -i "$OUT/ic_launcher.webp" \
  -vf "scale=32:32:flags=lanczos,format=rgba" -c:v png -f ico "$PUBLIC/favicon.ico"
ffmpeg -hide_banner -loglevel error -y -i "$OUT/ic_launcher.webp" \
  -vf "scale=192:192:flags=lanczos,format=rgba" -frames:v 1 "$PUBLIC/favicon.png"

ls -l "$OUT/welcome-min.webp" "$OUT/ic_launcher.webp" "$PUBLIC/favicon.ico" "$PUBLIC/favicon.png"
