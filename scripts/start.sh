#!/usr/bin/env bash
# Installs what is missing, builds the web app against the store simulator, then serves both on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

port="${EXPO_PUBLIC_SIMULATOR_PORT:-8790}"
origin="http://127.0.0.1:${port}"
build_log="dist.build.log"

echo "Building the web app for ${origin}/ (about a minute; the build's own output goes to ${build_log}) ..."
# --clear: the store's address is inlined at build time, so a cached bundle for another port must not be reused.
if ! EXPO_OFFLINE=1 \
  EXPO_PUBLIC_SIMULATOR_PORT="${port}" \
  EXPO_PUBLIC_STORE_BASE_URL="${origin}/" \
  EXPO_PUBLIC_PROBE_URL="${origin}/__sim/probe" \
  npx expo export --platform web --output-dir dist --clear >"${build_log}" 2>&1; then
  tail -n 40 "${build_log}" >&2
  echo "The web build failed; the whole output is in ${build_log}." >&2
  exit 1
fi

exec npx tsx store_simulator/main.ts --port "${port}" --static dist "$@"
