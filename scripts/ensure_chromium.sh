#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests: Debian's package when we may install it.
set -euo pipefail
here="$(dirname "$0")"
if bash "$here/find_chromium.sh" >/dev/null; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing Chromium from Debian's packages…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  bash "$here/find_chromium.sh" >/dev/null && exit 0
fi
cat >&2 <<'MSG'
No Chromium found for the browser tests.
Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or point CHROMIUM_PATH at a Chromium binary.
MSG
exit 1
