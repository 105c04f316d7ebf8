"""Draws the chat's simple pictures as PNG files: the default avatar, the form
cover, the play and notice symbols and the rating stars."""
import math, sys

from pngkit import sample, write_png

def png(path, size, draw):
    write_png(path, size, size, sample(size, size, draw))

CLEAR = (255, 255, 255, 0)
ORANGE = (0xff, 0x98, 0x00, 255)
GREY = (0xcc, 0xcc, 0xcc, 255)
WHITE = (255, 255, 255, 255)

def avatar(u, v):
    # a head and shoulders on a light disc
    d = math.hypot(u - 0.5, v - 0.5)
    if d > 0.5:
        return CLEAR
    if math.hypot(u - 0.5, v - 0.4) < 0.17:
        return WHITE
    if v > 0.62 and math.hypot((u - 0.5) / 1.3, v - 0.95) < 0.3:
        return WHITE
    return (0xd8, 0xdc, 0xe3, 255)

def form(u, v):
    # a sheet with lines and a folded corner, on a pale warm ground
    if 0.25 < u < 0.75 and 0.15 < v < 0.85:
        if u > 0.62 and v < 0.28 and (u - 0.62) > (v - 0.15):
            return (0xfd, 0xe3, 0xb8, 255)
        for line in (0.38, 0.5, 0.62, 0.74):
            if abs(v - line) < 0.018 and 0.33 < u < 0.67:
                return (0xfd, 0xc6, 0x6e, 255)
        return WHITE
    return (0xff, 0xf3, 0xe0, 255)

def play(u, v):
    d = math.hypot(u - 0.5, v - 0.5)
    if d > 0.48:
        return CLEAR
    # a triangle pointing right
    if 0.4 < u < 0.7 and abs(v - 0.5) < (0.7 - u) * 0.58:
        return WHITE
    if d > 0.44:
        return WHITE
    return (0, 0, 0, 110)

def notice(u, v):
    d = math.hypot(u - 0.5, v - 0.5)
    if d > 0.48:
        return CLEAR
    if abs(u - 0.5) < 0.06 and 0.22 < v < 0.6:
        return WHITE
    if math.hypot(u - 0.5, v - 0.74) < 0.065:
        return WHITE
    return ORANGE

STAR = [
    (0.5 + (0.48 if i % 2 == 0 else 0.19) * math.sin(i * math.pi / 5),
     0.53 - (0.48 if i % 2 == 0 else 0.19) * math.cos(i * math.pi / 5))
    for i in range(10)
]

def inside(u, v, poly):
    hit = False
    for i in range(len(poly)):
        (x1, y1), (x2, y2) = poly[i], poly[i - 1]
        if (y1 > v) != (y2 > v) and u < (x2 - x1) * (v - y1) / (y2 - y1) + x1:
            hit = not hit
    return hit

def edge_distance(u, v, poly):
    best = 1.0
    for i in range(len(poly)):
        (x1, y1), (x2, y2) = poly[i], poly[i - 1]
        dx, dy = x2 - x1, y2 - y1
        t = max(0.0, min(1.0, ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy)))
        best = min(best, math.hypot(u - x1 - t * dx, v - y1 - t * dy))
    return best

def star_on(u, v):
    return ORANGE if inside(u, v, STAR) else CLEAR

def star_off(u, v):
    return GREY if inside(u, v, STAR) and edge_distance(u, v, STAR) < 0.045 else CLEAR

out = sys.argv[1] if len(sys.argv) > 1 else 'src/containers/ChatBubbles/images'
png(f'{out}/avatar.png', 120, avatar)
png(f'{out}/form.png', 120, form)
png(f'{out}/play.png', 96, play)
png(f'{out}/notice.png', 48, notice)
png(f'{out}/star-on.png', 72, star_on)
png(f'{out}/star-off.png', 72, star_off)
