#!/usr/bin/env bash
# Every test of the project: unit, component and integration tests in Jest, then the browser journeys.
# Installs what is missing on a fresh Debian machine (the SQLite binding's build tools, npm
# packages, Chromium).
set -euo pipefail
cd "$(dirname "$0")/.."

apt_updated=""
apt_install() {
  local sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  if [ -z "$apt_updated" ]; then
    $sudo apt-get update -qq
    apt_updated=1
  fi
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

# better-sqlite3 compiles its binding from source when no prebuilt binary can be fetched.
build_tools=()
for tool in python3 make g++; do
  command -v "$tool" >/dev/null 2>&1 || build_tools+=("$tool")
done
[ "${#build_tools[@]}" -eq 0 ] || apt_install "${build_tools[@]}"

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  apt_install chromium
fi

results=$(mktemp)
trap 'rm -f "$results"' EXIT
jest_status=0
npx jest --ci --json --outputFile="$results" || jest_status=$?
jest_count() {
  node -e 'const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")); console.log(r[process.argv[2]])' \
    "$results" "$1" 2>/dev/null || echo 0
}
jest_passed=$(jest_count numPassedTests)
jest_failed=$(jest_count numFailedTests)

e2e_status=0
e2e_log=$(mktemp)
npm run --silent test:e2e 2>&1 | tee "$e2e_log" || e2e_status=$?
e2e_passed=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$e2e_log" | tail -1)
e2e_failed=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$e2e_log" | tail -1)
rm -f "$e2e_log"

echo "jest: ${jest_passed} passed, ${jest_failed} failed"
echo "browser: ${e2e_passed:-0} passed, ${e2e_failed:-0} failed"
echo "all: $((jest_passed + ${e2e_passed:-0})) passed, $((jest_failed + ${e2e_failed:-0})) failed"
[ "$jest_status" -eq 0 ] && [ "$e2e_status" -eq 0 ]
