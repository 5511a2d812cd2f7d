#!/usr/bin/env bash
# Prints the path of a Chromium to drive: $CHROMIUM_PATH, else one on PATH.
for c in "${CHROMIUM_PATH:-}" "$(command -v chromium 2>/dev/null)" "$(command -v chromium-browser 2>/dev/null)" "$(command -v google-chrome 2>/dev/null)"; do
  if [ -n "$c" ] && [ -x "$c" ]; then echo "$c"; exit 0; fi
done
exit 1
