#!/usr/bin/env bash
# The native compile check uses Debian's JDK 17 (javac, and java for kotlinc); it is never downloaded.
set -euo pipefail
major() { javac -version 2>&1 | sed -n 's/^javac \([0-9]*\).*/\1/p'; }
if command -v javac >/dev/null 2>&1 && [ "$(major)" -ge 17 ] 2>/dev/null; then
  exit 0
fi
# shellcheck source=scripts/debian_package.sh
source "$(dirname "$0")/debian_package.sh"
install_debian_package openjdk-17-jdk-headless "JDK 17 is needed for the native compile check"
