#!/usr/bin/env bash
# Installs what is missing, then serves the app against the store simulator.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npx tsx store_simulator/main.ts "$@"
