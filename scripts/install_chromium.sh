#!/usr/bin/env bash
# The browser tests drive Debian's chromium; install it when it is not on PATH.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ]; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium
else
  echo "The browser tests need Chromium: install the Debian package 'chromium' (or set CHROMIUM_PATH)." >&2
  exit 1
fi
