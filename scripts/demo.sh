#!/usr/bin/env bash
# The demo: builds the web app against the demo portal and serves both on 127.0.0.1.
#
#   scripts/demo.sh [DEVPORTAL OPTIONS]      e.g. scripts/demo.sh --slow-ms 8000
#
# The port comes from DEVPORTAL_PORT (default 8090), because the web build is made for it. The
# request log of devportal's test API stays off: it keeps the passwords that logins post, and
# the demo has no use for it (pass --test-api to turn it on anyway).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${DEVPORTAL_PORT:-8090}"
for arg in "$@"; do
  case "$arg" in
    --port | --port=* | --web-dir | --web-dir=*)
      echo "demo: the port is set by DEVPORTAL_PORT and the web build is build/web" >&2
      exit 2
      ;;
    --host | --host=*)
      # The web build is made for 127.0.0.1; a phone reaches the portal as README's "On a
      # phone" says, with devportal/server.ts --host.
      echo "demo: the demo is served on 127.0.0.1 (for a phone: npx tsx devportal/server.ts --host ADDRESS)" >&2
      exit 2
      ;;
  esac
done

bash scripts/build-web.sh "$port" build/web
exec npx tsx devportal/server.ts --port "$port" --web-dir build/web "$@"
