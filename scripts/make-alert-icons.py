"""Draws the four role pictures of the alert dialog (confirm, info, success, tips) as PNG files.

Each is a coloured disc holding a white mark, drawn at three times the dialog's
picture size (67.5 x 57) with 4x4 supersampling for smooth edges.
"""
import math, sys

from pngkit import dot, seg, write_png

W, H = 202, 171
SS = 4
CX, CY, R = W / 2, H / 2, H * 0.46


def polyline(points, width):
    def inside(x, y):
        return any(seg(x, y, *points[i], *points[i + 1]) < width for i in range(len(points) - 1))
    return inside


def arc(cx, cy, r, start, end, width):
    # angles in degrees, screen coordinates (y down), start < end, start in [0, 360)
    def inside(x, y):
        a = math.degrees(math.atan2(y - cy, x - cx))
        while a < start:
            a += 360
        if a <= end:
            return abs(math.hypot(x - cx, y - cy) - r) < width
        for e in (start, end):
            ex, ey = cx + r * math.cos(math.radians(e)), cy + r * math.sin(math.radians(e))
            if math.hypot(x - ex, y - ey) < width:
                return True
        return False
    return inside


def union(*shapes):
    return lambda x, y: any(s(x, y) for s in shapes)


# marks in disc units: (0, 0) is the centre, 1 the radius, y grows downwards
MARKS = {
    'confirm': ((0xff, 0x98, 0x00), union(
        arc(0, -0.2, 0.27, 180, 420, 0.085),
        polyline([(0.135, 0.034), (0.0, 0.13), (0.0, 0.2)], 0.085),
        dot(0, 0.44, 0.095))),
    'info': ((0x42, 0x8f, 0xfa), union(
        dot(0, -0.42, 0.1),
        polyline([(0, -0.14), (0, 0.46)], 0.09))),
    'success': ((0x4c, 0xb0, 0x50), polyline([(-0.44, 0.02), (-0.12, 0.34), (0.46, -0.28)], 0.09)),
    'tips': ((0xfd, 0x67, 0x21), union(
        polyline([(0, -0.5), (0, 0.14)], 0.09),
        dot(0, 0.42, 0.1))),
}


def draw(colour, mark):
    rows = []
    for py in range(H):
        row = bytearray()
        for px in range(W):
            disc = white = 0
            for sy in range(SS):
                for sx in range(SS):
                    x = (px + (sx + 0.5) / SS - CX) / R
                    y = (py + (sy + 0.5) / SS - CY) / R
                    if x * x + y * y <= 1:
                        disc += 1
                        if mark(x, y):
                            white += 1
            n = SS * SS
            if disc == 0:
                row += bytes((255, 255, 255, 0))
                continue
            # white share of the covered samples, blended over the disc colour
            w = white / disc
            rgb = [round(c * (1 - w) + 255 * w) for c in colour]
            row += bytes(rgb + [round(255 * disc / n)])
        rows.append(row)
    return rows


out = sys.argv[1] if len(sys.argv) > 1 else 'src/components/Alert/images'
for name, (colour, mark) in MARKS.items():
    write_png(f'{out}/{name}.png', W, H, draw(colour, mark))
