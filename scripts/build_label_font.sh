#!/usr/bin/env bash
# Builds app/src/util/fonts/kufi_language_label.woff2: the Arabic face cut down to the glyphs (with their
# joining forms) of the English home's language switch, "otherLanguage" of the English texts, and the space
# (which makes it the switch's first available font, so its line keeps the whole face's metrics), so an
# English page draws that one word without fetching the whole Arabic face. The letters FreeType's
# auto-hinter measures Arabic by stay in too: without them the word is hinted, and drawn, a little
# differently. Needs fontTools with brotli (Debian: python3-fonttools python3-brotli); run it again when the
# label or the font package changes.
set -euo pipefail
cd "$(dirname "$0")/.."
python=/usr/bin/python3
[ -x "$python" ] || python=python3
label=" $(node -p "require('./app/src/localization/english_texts.json').messages.otherLanguage")"
hinting_letters="اإلكطظتثـ"
"$python" -m fontTools.subset node_modules/@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-400-normal.woff2 \
  --text="$label$hinting_letters" --layout-features='*' --flavor=woff2 --output-file=app/src/util/fonts/kufi_language_label.woff2
# The characters for the face's unicode-range in app/src/util/theme.css (the label's only).
node -e "console.log([...new Set(process.argv[1])].map((c) => 'U+' + c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')).sort().join(','))" "$label"
