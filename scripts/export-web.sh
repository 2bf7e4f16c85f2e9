#!/usr/bin/env bash
# Exports the web build to the folder given (dist by default). The bundler's transform cache
# keeps the EXPO_PUBLIC_* values inlined by an earlier build, so a build for other hosts would
# still talk to the old ones: every export starts from a cleared cache.
set -euo pipefail
cd "$(dirname "$0")/.."
# The build talks to the stand-in on the port its browser tests will serve it from.
export EXPO_PUBLIC_SANDBOX_ORIGIN="${EXPO_PUBLIC_SANDBOX_ORIGIN:-http://127.0.0.1:${SANDBOX_PORT:-8787}}"
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "${1:-dist}" --clear
