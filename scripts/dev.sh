#!/usr/bin/env bash
# The development loop: Metro's web server with live reload, and the demo portal in front of it
# on one origin, so that the app signs in to the portal as the phones do.
#
#   scripts/dev.sh [DEVPORTAL OPTIONS]      e.g. scripts/dev.sh --slow-ms 8000
#
# The app is at the portal's address (DEVPORTAL_PORT, default 8090); Metro listens on
# METRO_PORT (default 8081) on 127.0.0.1 and is reached through the portal.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${DEVPORTAL_PORT:-8090}"
metro_port="${METRO_PORT:-8081}"
for arg in "$@"; do
  case "$arg" in
    --port | --port=* | --web-dir | --web-dir=* | --dev-server | --dev-server=* | --host | --host=*)
      echo "dev: the ports are set by DEVPORTAL_PORT and METRO_PORT, on 127.0.0.1" >&2
      exit 2
      ;;
  esac
done

# The app's portal base URL is the portal's origin, which also serves the app.
PORTAL_BASE_URL="http://127.0.0.1:$port" npx expo start --web --localhost --port "$metro_port" &
metro=$!
trap 'kill "$metro" 2>/dev/null || true' EXIT INT TERM

npx tsx devportal/server.ts --port "$port" --dev-server "http://127.0.0.1:$metro_port" "$@"
