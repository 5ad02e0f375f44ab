#!/usr/bin/env bash
# Exports the app's web build offline against the demo portal on 127.0.0.1.
#
#   scripts/build-web.sh [PORT] [OUTPUT_DIR]     (defaults: 8090, build/web)
#
# The portal base URL is baked into the bundle when it is built, so the build only works with a
# devportal serving on the same port. A file next to the output, OUTPUT_DIR.base-url, records
# the base URL of the build, so that a later run can tell whether the build fits its port.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${1:-8090}"
out="${2:-build/web}"
if ! [[ "$port" =~ ^[0-9]+$ ]] || ((port < 1 || port > 65535)); then
  echo "build-web: the port must be a number from 1 to 65535, not \"$port\"" >&2
  exit 2
fi
case "$out" in
  *..*) echo "build-web: the output directory must not contain \"..\"" >&2 && exit 2 ;;
  build/?*) ;;
  *)
    echo "build-web: the output directory must lie below build/, not \"$out\"" >&2
    exit 2
    ;;
esac

base_url="http://127.0.0.1:$port"
log="$out.log"
stamp="$out.base-url"
mkdir -p "$(dirname "$out")"
rm -rf "$out" "$stamp"

# Metro caches transformed files without regard to the build settings, and the app's manifest
# (with the portal base URL) is inlined by such a transform: so the build clears the cache. It
# gets a cache of its own for each output, to leave alone the cache of other exports.
cache_tmp="$PWD/build/.tmp-$(basename "$out")"
mkdir -p "$cache_tmp"

echo "Building the web app against $base_url into $out ..."
if ! TMPDIR="$cache_tmp" PORTAL_BASE_URL="$base_url" EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --clear --output-dir "$out" >"$log" 2>&1; then
  cat "$log" >&2
  echo "build-web: the web export failed (log above, also in $log)" >&2
  exit 1
fi
if ! grep -rqF "$base_url" "$out/_expo/static/js"; then
  echo "build-web: the bundle in $out does not carry the portal base URL $base_url" >&2
  exit 1
fi
printf '%s\n' "$base_url" >"$stamp"
echo "Web app built into $out (for $base_url)"
