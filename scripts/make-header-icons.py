"""Draws the header's back and close pictures (chevron, cross) as PNG masks.

The shapes are black with soft edges on a clear ground, so the header can tint
them. Each is written at 1x, 2x and 3x of a 20 x 20 point box.
"""
import math, sys

from pngkit import write_png

def png(path, size, alpha):
    rows = []
    for y in range(size):
        row = bytearray()
        for x in range(size):
            a = alpha((x + 0.5) / size, (y + 0.5) / size, size)
            row += bytes((0, 0, 0, round(255 * a)))
        rows.append(bytes(row))
    write_png(path, size, size, rows)

def segment_distance(u, v, a, b):
    (ax, ay), (bx, by) = a, b
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(u - (ax + t * dx), v - (ay + t * dy))

def strokes(segments, width):
    # coverage of round-capped strokes, one pixel of soft edge
    def alpha(u, v, size):
        d = min(segment_distance(u, v, a, b) for a, b in segments)
        return max(0.0, min(1.0, (width / 2 - d) * size + 0.5))
    return alpha

BACK = strokes([((0.66, 0.14), (0.30, 0.50)), ((0.30, 0.50), (0.66, 0.86))], 0.10)
CLOSE = strokes([((0.20, 0.20), (0.80, 0.80)), ((0.80, 0.20), (0.20, 0.80))], 0.09)

out = sys.argv[1] if len(sys.argv) > 1 else 'src/components/Back/images'
for name, alpha in (('back', BACK), ('close', CLOSE)):
    for scale, suffix in ((1, ''), (2, '@2x'), (3, '@3x')):
        png(f'{out}/{name}{suffix}.png', 20 * scale, alpha)
