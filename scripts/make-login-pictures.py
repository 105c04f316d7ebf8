"""Draws the phone picture beside the phone input of the login screen: a grey
handset outline with a speaker slit and a home dot, 60 x 60 (shown at 20 x 20).
Usage: python3 scripts/make-login-pictures.py src/containers/Login/images
"""
import math, os, sys

from pngkit import write_png

S = 60
SS = 4
GREY = (0x99, 0x99, 0x99)


def rounded_box_distance(x, y, x0, y0, x1, y1, r):
    # signed distance to a rounded rectangle (negative inside)
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - r, (y1 - y0) / 2 - r
    qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
    outside = math.hypot(max(qx, 0), max(qy, 0))
    return outside + min(max(qx, qy), 0) - r


def inside(x, y):
    d = rounded_box_distance(x, y, 16, 5, 44, 55, 6)
    if abs(d) < 2.2:
        return True
    if abs(y - 11) < 1.2 and abs(x - 30) < 4:
        return True
    return math.hypot(x - 30, y - 48.5) < 2.6


rows = []
for j in range(S):
    row = []
    for i in range(S):
        hits = sum(inside(i + (a + 0.5) / SS, j + (b + 0.5) / SS) for a in range(SS) for b in range(SS))
        row += [*GREY, round(255 * hits / (SS * SS))]
    rows.append(row)

out = sys.argv[1] if len(sys.argv) > 1 else '.'
write_png(os.path.join(out, 'phone.png'), S, S, rows)
