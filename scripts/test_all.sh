#!/usr/bin/env bash
# Installs everything a fresh machine needs, then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install_packages.sh
bash scripts/install_chromium.sh
npm test
