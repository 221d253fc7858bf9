#!/usr/bin/env bash
# Cuts the intro's face down to the scripts the app writes in. Poppins' files also carry
# Devanagari, four fifths of each file, which a Russian-language app never draws (its Cyrillic
# comes from Roboto); the intro's first text waits for this file, on a slow network above all.
# The cut keeps every Latin letter, mark, figure and sign of the original, and its layout features.
# Run from anywhere: bash scripts/make-fonts.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/assets/fonts"
SOURCE="$ROOT/node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf"
mkdir -p "$OUT"

if ! command -v pyftsubset >/dev/null; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonttools >/dev/null
fi
[ -f "$SOURCE" ] || { echo "Poppins is missing: install the npm packages first" >&2; exit 1; }
# The Python that has fontTools is the one pyftsubset runs on.
PYTHON="$(head -n 1 "$(command -v pyftsubset)" | sed 's/^#! *//')"

# Every character of the original outside the Devanagari blocks and their joiners and dotted circle.
unicodes=$($PYTHON - "$SOURCE" <<'PY'
import sys
from fontTools.ttLib import TTFont

def devanagari(c):
    return 0x900 <= c <= 0x97F or 0xA8E0 <= c <= 0xA8FF or 0x1CD0 <= c <= 0x1CFF or c in (0x200C, 0x200D, 0x25CC)

print(",".join("U+%04X" % c for c in sorted(TTFont(sys.argv[1]).getBestCmap()) if not devanagari(c)))
PY
)
# The file keeps the face's name: the web export's font preload finds it by that name.
pyftsubset "$SOURCE" --unicodes="$unicodes" --layout-features='*' --name-IDs='*' \
  --output-file="$OUT/Poppins_700Bold.ttf"
# The font's licence travels with it.
cp "$ROOT/node_modules/@expo-google-fonts/poppins/LICENSE_FONT" "$OUT/Poppins-LICENSE.txt"
