#!/usr/bin/env bash
# The native compile check uses Debian's JDK 17 (javac, and java for kotlinc); it is never downloaded.
set -euo pipefail
major() { javac -version 2>&1 | sed -n 's/^javac \([0-9]*\).*/\1/p'; }
if command -v javac >/dev/null 2>&1 && [ "$(major)" -ge 17 ] 2>/dev/null; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing Debian's openjdk-17-jdk-headless"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless >/dev/null
else
  echo "JDK 17 is needed for the native compile check: install it (Debian: apt-get install openjdk-17-jdk-headless)." >&2
  exit 1
fi
