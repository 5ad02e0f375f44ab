#!/usr/bin/env bash
# Exports the Android and iOS bundles offline: catches web-only code and imports that break
# the native builds, which CI cannot compile.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf build/native && mkdir -p build
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir build/native \
  >build/export-native.log 2>&1 || { cat build/export-native.log; exit 1; }
echo "android and ios bundles exported to build/native"
