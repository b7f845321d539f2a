#!/usr/bin/env bash
# Installs the packages, then runs the module on the local sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install_packages.sh
npm start
