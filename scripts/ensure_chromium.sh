#!/usr/bin/env bash
# The browser tests drive the system's Chromium; they never download one.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
# shellcheck source=scripts/debian_package.sh
source "$(dirname "$0")/debian_package.sh"
install_debian_package chromium "Chromium is needed for the browser tests (or set CHROMIUM_PATH)"
