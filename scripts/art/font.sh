#!/usr/bin/env sh
# Makes the app's script typeface from its source: the Latin letters the month names of every
# interface language need, as WOFF2 (about 60 kB instead of the whole 445 kB font).
# Needs (Debian): python3-fonttools, python3-brotli.
set -eu
cd "$(dirname "$0")/../.."
/usr/bin/env python3 -m fontTools.subset scripts/art/GreatVibes-Regular.ttf \
  --unicodes="U+0020-007E,U+00A0-017F,U+2013-2014,U+2018-201E,U+2026" \
  --layout-features='*' --flavor=woff2 \
  --output-file=public/assets/fonts/ChopinScript.woff2
