#!/usr/bin/env bash
# npm start: install what is missing, build the app, serve it with the local stand-in site.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build --config app/vite.config.ts --logLevel warn
exec npx tsx site_stub/src/main.ts --app app/dist
