#!/usr/bin/env bash
# The native Android project is generated, never committed: check that it generates from a copy of the tree.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
git ls-files -z | xargs -0 cp --parents -t "$work"
ln -s "$PWD/node_modules" "$work/node_modules"
(cd "$work" && EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install \
  --template expo-template-bare-minimum@56.0.37 >/dev/null)
grep -q 'com.tarnwell.kivotvplus' "$work/android/app/build.gradle"
echo "android project generates (com.tarnwell.kivotvplus)"
