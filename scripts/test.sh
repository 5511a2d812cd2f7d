#!/usr/bin/env bash
# npm test: type check, lint, unit and component tests, then the browser tests.
# Ends with the plain "N passed, N failed" line summed over Vitest and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1

mkdir -p reports
# The browser's singleton socket lives under TMPDIR and its path may not pass 107 bytes, so the temporary
# files go to a short folder of the system's whatever the checkout's path, and leave with the run.
tmp_root="$(mktemp -d "/tmp/vexa-test.XXXXXX")"
trap 'rm -rf "$tmp_root"' EXIT
export TMPDIR="$tmp_root" XDG_CONFIG_HOME="$tmp_root/config" XDG_CACHE_HOME="$tmp_root/cache" NO_COLOR=1
rm -f reports/vitest.json reports/playwright.json
status=0

step() { echo; echo "== $1"; }

step "type check"; npx tsc --noEmit -p tsconfig.json || status=1
step "lint"; npx eslint --max-warnings 0 . || status=1
npx prettier --check . --log-level warn || status=1
step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1
step "build (test mode)"
if npx vite build --config app/vite.config.ts --mode test --logLevel warn; then
  step "browser tests"
  npx playwright test -c e2e/playwright.config.ts || status=1
else
  status=1
fi

node scripts/summarize_reports.mjs || status=1
exit $status
