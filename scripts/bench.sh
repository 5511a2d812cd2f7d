#!/usr/bin/env bash
# npm run bench: prints the figures of every benchmark in bench/ (not pass/fail).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
for b in bench/*.ts; do echo "== $b"; npx tsx "$b"; done
