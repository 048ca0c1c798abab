#!/usr/bin/env bash
# npm run lint checks the shell scripts with Debian's shellcheck; it is never downloaded.
set -euo pipefail
if command -v shellcheck >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing Debian's shellcheck"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq shellcheck >/dev/null
else
  echo "shellcheck is needed by npm run lint: install it (Debian: apt-get install shellcheck)." >&2
  exit 1
fi
