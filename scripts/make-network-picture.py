"""Draws the picture of the network failure page: a pale disc holding a grey
Wi-Fi mark (three arcs and a dot) crossed by an orange badge with a white "x".

Drawn at twice the page's picture size (150 x 120, the page sizes it) with 3x3 supersampling.
Usage: python3 scripts/make-network-picture.py src/components/NetworkConnectionFailed/images
"""
import math, os, sys

from pngkit import dot, seg, write_png

W, H = 300, 240
SS = 3
CX, CY = W / 2, H / 2 + 6

DISC = (0xF3, 0xF4, 0xF6)
MARK = (0xBF, 0xC3, 0xCA)
BADGE = (0xFF, 0x98, 0x00)
WHITE = (0xFF, 0xFF, 0xFF)


def wifi_arc(r, width):
    # the upper quarter-circle band around the dot, 45 degrees each side of straight up
    def inside(x, y):
        d = math.hypot(x - CX, y - (CY + 34))
        a = math.degrees(math.atan2(CY + 34 - y, x - CX))
        return abs(d - r) < width and 45 <= a <= 135
    return inside


BX, BY, BR = CX + 48, CY + 30, 26
layers = [
    (dot(CX, CY - 6, 104), DISC),
    (wifi_arc(92, 9), MARK),
    (wifi_arc(60, 9), MARK),
    (wifi_arc(28, 9), MARK),
    (dot(CX, CY + 34, 10), MARK),
    (dot(BX, BY, BR + 5), DISC),
    (dot(BX, BY, BR), BADGE),
    (lambda x, y: min(seg(x, y, BX - 10, BY - 10, BX + 10, BY + 10),
                      seg(x, y, BX - 10, BY + 10, BX + 10, BY - 10)) < 3.6, WHITE),
]


def sample(x, y):
    for inside, colour in reversed(layers):
        if inside(x, y):
            return colour
    return None


def render():
    rows = []
    for j in range(H):
        row = []
        for i in range(W):
            acc = [0, 0, 0]
            hits = 0
            for sj in range(SS):
                for si in range(SS):
                    c = sample(i + (si + 0.5) / SS, j + (sj + 0.5) / SS)
                    if c:
                        hits += 1
                        for k in range(3):
                            acc[k] += c[k]
            if hits:
                row += [round(acc[0] / hits), round(acc[1] / hits), round(acc[2] / hits),
                        round(255 * hits / (SS * SS))]
            else:
                row += [0, 0, 0, 0]
        rows.append(row)
    return rows


if __name__ == '__main__':
    out = sys.argv[1] if len(sys.argv) > 1 else '.'
    write_png(os.path.join(out, 'network.png'), W, H, render())
