#!/usr/bin/env bash
# Exports the web build to the folder given (dist by default). The bundler's transform cache
# keeps the EXPO_PUBLIC_* values inlined by an earlier build, so a build for other hosts would
# still talk to the old ones: every export starts from a cleared cache.
#
# The source maps (what the bench reads the bundle's make-up from) go to <dir>-sourcemaps, not
# into the served folder; the licences of the bundled packages go to <dir>/third-party-notices.txt.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
maps="${out%/}-sourcemaps"
# The build talks to the stand-in on the port its browser tests will serve it from.
export EXPO_PUBLIC_SANDBOX_ORIGIN="${EXPO_PUBLIC_SANDBOX_ORIGIN:-http://127.0.0.1:${SANDBOX_PORT:-8787}}"
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear --source-maps
rm -rf "$maps"
while IFS= read -r -d '' map; do
  mkdir -p "$maps/$(dirname "${map#"$out"/}")"
  mv "$map" "$maps/${map#"$out"/}"
done < <(find "$out" -name '*.js.map' -print0)
node scripts/bundle-notices.mjs "$out" "$maps"
