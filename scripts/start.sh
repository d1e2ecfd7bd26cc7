#!/usr/bin/env bash
# Installs what is missing, builds the web app against the store simulator, then serves both on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

port="${EXPO_PUBLIC_SIMULATOR_PORT:-8790}"
origin="http://127.0.0.1:${port}"

# The app's entry may not exist yet; the simulator is still useful on its own then.
if [ -f index.ts ]; then
  echo "Building the web app for ${origin}/ ..."
  EXPO_OFFLINE=1 \
    EXPO_PUBLIC_SIMULATOR_PORT="${port}" \
    EXPO_PUBLIC_STORE_BASE_URL="${origin}/" \
    EXPO_PUBLIC_PROBE_URL="${origin}/__sim/probe" \
    npx expo export --platform web --output-dir dist
else
  echo "No app entry (index.ts) yet: serving the store simulator without a web build."
fi

exec npx tsx store_simulator/main.ts --port "${port}" --static dist "$@"
