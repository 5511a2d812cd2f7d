#!/usr/bin/env bash
# Builds ui_kit/src/utilities/fonts/lato_core_{400,700}.woff2: each Latin face of "lato" cut down to the
# characters the app's own texts and screens draw (printable ASCII, the no-break space and the few marks
# below), with every layout feature kept, so kerning and ligatures draw as in the whole face, and without
# the TrueType hinting instructions (phone screens draw outlines unhinted; they were over 40 % of the
# bytes the first frame waited for). The first
# frame fetches these; the whole Latin face stays declared under the same family for the rest of its range
# (a name or a job title with another Latin letter), so the browser fetches it only for such a character.
# Needs fontTools with brotli (Debian: python3-fonttools python3-brotli); run it again when the texts gain
# a mark outside the cut or the font package changes, and copy the printed ranges into fonts.css.
set -euo pipefail
cd "$(dirname "$0")/.."
python=/usr/bin/python3
[ -x "$python" ] || python=python3
# U+00A0 no-break space, U+00B7 middle dot, U+00D7 multiplication sign, U+2019 apostrophe, U+201C/U+201D
# quotes, U+2026 ellipsis.
core="U+0020-007E,U+00A0,U+00B7,U+00D7,U+2019,U+201C,U+201D,U+2026"
# The marks outside ASCII the English texts hold must be in the cut (Arabic words are drawn in kufi).
node -e "
const cut = new Set([0xa0, 0xb7, 0xd7, 0x2019, 0x201c, 0x201d, 0x2026]);
const texts = [];
(function walk(v) { if (typeof v === 'string') texts.push(v); else if (v && typeof v === 'object') Object.values(v).forEach(walk); })(require('./app/src/localization/english_texts.json'));
const missing = [...new Set(texts.join(''))].filter((c) => { const p = c.codePointAt(0); return p > 0x7e && !cut.has(p) && (p < 0x600 || p > 0x6ff); });
if (missing.length > 0) { console.error('english texts use characters outside the cut: ' + missing.join(' ')); process.exit(1); }
"
mkdir -p ui_kit/src/utilities/fonts
for weight in 400 700; do
  "$python" -m fontTools.subset "node_modules/@fontsource/lato/files/lato-latin-$weight-normal.woff2" \
    --unicodes="$core" --layout-features='*' --no-hinting --flavor=woff2 --output-file="ui_kit/src/utilities/fonts/lato_core_$weight.woff2"
done
# The two unicode-range values of ui_kit/src/utilities/fonts.css: the cut's (control characters added, they
# draw nothing) and the whole face's range without the cut.
latin="$(node -p "require('./node_modules/@fontsource/lato/unicode.json').latin")"
"$python" - "$core" "$latin" <<'EOF'
import sys

def parse(ranges):
    out = set()
    for part in ranges.split(','):
        lo, _, hi = part.strip()[2:].partition('-')
        out.update(range(int(lo, 16), int(hi or lo, 16) + 1))
    return out

def show(points):
    points, out, i = sorted(points), [], 0
    while i < len(points):
        j = i
        while j + 1 < len(points) and points[j + 1] == points[j] + 1:
            j += 1
        out.append(f'U+{points[i]:04X}' + (f'-{points[j]:04X}' if j > i else ''))
        i = j + 1
    return ','.join(out)

core = parse(sys.argv[1]) | set(range(0x20))
print('core: ' + show(core))
print('rest: ' + show(parse(sys.argv[2]) - core))
EOF
