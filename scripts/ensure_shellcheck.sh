#!/usr/bin/env bash
# npm run lint checks the shell scripts with Debian's shellcheck; it is never downloaded.
set -euo pipefail
if command -v shellcheck >/dev/null 2>&1; then
  exit 0
fi
# shellcheck source=scripts/debian_package.sh
source "$(dirname "$0")/debian_package.sh"
install_debian_package shellcheck "shellcheck is needed by npm run lint"
