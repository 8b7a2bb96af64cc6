"""Prints the outline of a word set in a font file as one SVG path, so that the logo needs no font.

Usage: wordmark.py FONT_FILE WORD CAP_HEIGHT X BASELINE [TRACKING]
The path is scaled so that capitals are CAP_HEIGHT units tall, starting at X on BASELINE.
"""
import sys

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont


def main() -> None:
    font_file, word, cap_height, x, baseline = sys.argv[1:6]
    tracking = float(sys.argv[6]) if len(sys.argv) > 6 else 0.0
    font = TTFont(font_file)
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    os2 = font["OS/2"]
    caps = getattr(os2, "sCapHeight", 0) or font["head"].unitsPerEm * 0.7
    scale = float(cap_height) / caps
    pen = SVGPathPen(glyphs, ntos=lambda v: f"{v:.1f}".rstrip("0").rstrip("."))
    cursor = float(x)
    for char in word:
        name = cmap[ord(char)]
        # Font units grow upwards, SVG units downwards: flip while placing.
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, cursor, float(baseline))))
        cursor += glyphs[name].width * scale + tracking
    print(pen.getCommands())
    print(f"{cursor:.1f}", file=sys.stderr)


if __name__ == "__main__":
    main()
