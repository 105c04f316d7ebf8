"""Draws the app's simple brand pictures (icon, splash, favicon) as PNG files."""
import sys, math

from pngkit import sample, write_png

def png(path, size, draw):
    write_png(path, size, size, sample(size, size, draw, offset=0))

ORANGE = (0xff, 0x98, 0x00, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (255, 255, 255, 0)

def mark(u, v, bg):
    # an orange disc holding a white cross: the programme's health mark
    d = math.hypot(u - 0.5, v - 0.5)
    if d > 0.42:
        return bg
    if (abs(u - 0.5) < 0.07 and abs(v - 0.5) < 0.25) or (abs(v - 0.5) < 0.07 and abs(u - 0.5) < 0.25):
        return WHITE
    return ORANGE

out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
png(f'{out}/icon.png', 512, lambda u, v: mark(u, v, WHITE))
png(f'{out}/splash.png', 400, lambda u, v: mark(u, v, CLEAR))
png(f'{out}/favicon.png', 48, lambda u, v: mark(u, v, CLEAR))
