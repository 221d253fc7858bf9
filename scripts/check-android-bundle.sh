#!/usr/bin/env bash
# The Android JavaScript bundle builds: every module resolves for Android and Hermes compiles it.
# It must carry the native video player, the advertising SDK and the remote's key module, and none
# of the web-only parts (the browser's stream engine, the stand-in advertisements).
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# Its log (the config plugins' notes on iOS among it) is shown only when the export fails.
EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$out/bundle" >"$out/log" 2>&1 ||
  { cat "$out/log" >&2; exit 1; }
bundle=$(find "$out/bundle/_expo/static/js/android" -name '*.hbc' | head -1)
[ -n "$bundle" ] || { echo "no Android bundle was written" >&2; exit 1; }
for wanted in RCTVideo RNGoogleMobileAdsModule ExpoKeyEvent; do
  grep -aq "$wanted" "$bundle" || { echo "the Android bundle lacks $wanted" >&2; exit 1; }
done
for unwanted in xhrSetup stand-in/cannot-create; do
  if grep -aq "$unwanted" "$bundle"; then echo "the Android bundle carries web-only $unwanted" >&2; exit 1; fi
done
echo "android bundle builds ($(du -h "$bundle" | cut -f1) of Hermes bytecode)"
