#!/usr/bin/env bash
# Sourced by the ensure_* scripts: a tool the checks need comes from Debian's
# packages, installed with apt-get when running as root, never downloaded.

# install_debian_package PACKAGE WHAT: installs PACKAGE, or fails with one line
# saying that WHAT needs it, where apt-get cannot be used.
install_debian_package() {
  local package=$1 what=$2
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing Debian's $package"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$package" >/dev/null
  else
    echo "$what: install it (Debian: apt-get install $package)." >&2
    exit 1
  fi
}
