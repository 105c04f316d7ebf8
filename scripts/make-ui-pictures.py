"""Draws the UI kit's simple pictures as PNG files (the empty-content "none" picture)."""
import sys

from pngkit import sample, write_png

def png(path, size, draw):
    write_png(path, size, size, sample(size, size, draw))

CLEAR = (255, 255, 255, 0)
LINE = (0xcc, 0xcc, 0xcc, 255)
FILL = (0xf2, 0xf2, 0xf2, 255)

def none(u, v):
    # an empty open box: its front with a handle slot, its open top, and a shadow
    if 0.22 < u < 0.78 and 0.42 < v < 0.74:
        edge = min(u - 0.22, 0.78 - u, v - 0.42, 0.74 - v)
        if edge < 0.025 or (0.36 < u < 0.64 and abs(v - 0.52) < 0.012):
            return LINE
        return FILL
    # the tray's back edges, slanting away
    if 0.3 < v < 0.42:
        t = (0.42 - v) / 0.12
        left, right = 0.22 + 0.08 * t, 0.78 - 0.08 * t
        if abs(u - left) < 0.02 or abs(u - right) < 0.02:
            return LINE
    if abs(v - 0.3) < 0.02 and 0.3 < u < 0.7:
        return LINE
    if abs(u - 0.5) < 0.3 and abs(v - 0.86) < 0.02:
        return LINE
    return CLEAR

out = sys.argv[1] if len(sys.argv) > 1 else 'src/containers/NonePage/images'
png(f'{out}/none.png', 210, none)
