"""Writes assets/tablet/fonts/zorva-currency.woff: one glyph, the currency sign U+00A4."""
import math
from pathlib import Path

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

UPM = 1000
ADVANCE = 620
CX, CY = 310, 340
OUTER, INNER = 210, 140
SPOKE_FROM, SPOKE_TO, SPOKE_HALF = 200, 330, 42


def polygon(pen, points):
    pen.moveTo(points[0])
    for point in points[1:]:
        pen.lineTo(point)
    pen.closePath()


def circle(radius, clockwise, steps=48):
    sign = -1 if clockwise else 1
    return [
        (round(CX + radius * math.cos(sign * 2 * math.pi * i / steps)),
         round(CY + radius * math.sin(sign * 2 * math.pi * i / steps)))
        for i in range(steps)
    ]


def clockwise(points):
    # TrueType fills by the nonzero rule: every filled contour turns the same way as the ring.
    area = sum(x0 * y1 - x1 * y0 for (x0, y0), (x1, y1) in zip(points, points[1:] + points[:1]))
    return points if area < 0 else points[::-1]


def currency_glyph():
    pen = TTGlyphPen(None)
    polygon(pen, clockwise(circle(OUTER, clockwise=True)))
    polygon(pen, clockwise(circle(INNER, clockwise=True))[::-1])
    for angle in (45, 135, 225, 315):
        a = math.radians(angle)
        ux, uy = math.cos(a), math.sin(a)
        px, py = -uy * SPOKE_HALF, ux * SPOKE_HALF
        near = (CX + ux * SPOKE_FROM, CY + uy * SPOKE_FROM)
        far = (CX + ux * SPOKE_TO, CY + uy * SPOKE_TO)
        corners = [
            (near[0] - px, near[1] - py),
            (near[0] + px, near[1] + py),
            (far[0] + px, far[1] + py),
            (far[0] - px, far[1] - py),
        ]
        polygon(pen, clockwise([(round(x), round(y)) for x, y in corners]))
    return pen.glyph()


def empty_glyph():
    return TTGlyphPen(None).glyph()


def main():
    fb = FontBuilder(UPM, isTTF=True)
    fb.setupGlyphOrder(['.notdef', 'currency'])
    fb.setupCharacterMap({0x00A4: 'currency'})
    fb.setupGlyf({'.notdef': empty_glyph(), 'currency': currency_glyph()})
    fb.setupHorizontalMetrics({'.notdef': (ADVANCE, 0), 'currency': (ADVANCE, 0)})
    fb.setupHorizontalHeader(ascent=800, descent=-200)
    fb.setupNameTable({'familyName': 'Zorva Currency', 'styleName': 'Regular'})
    fb.setupOS2(sTypoAscender=800, sTypoDescender=-200, usWinAscent=800, usWinDescent=200)
    fb.setupPost()
    fb.font.flavor = 'woff'
    out = Path(__file__).resolve().parent.parent / 'assets' / 'tablet' / 'fonts' / 'zorva-currency.woff'
    out.parent.mkdir(parents=True, exist_ok=True)
    fb.save(str(out))


if __name__ == '__main__':
    main()
