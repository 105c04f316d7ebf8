"""Draws the home's and chat list's pictures as PNG files at 1x, 2x and 3x.

The pay-code
button's QR picture and the small arrow (black masks the app tints), the VIP
picture of customer-service rows, and the services illustration of the
information-completion page. Shapes are signed distance fields with one pixel
of soft edge, painted in order.

    python3 scripts/make-home-pictures.py
"""
import math

import pngkit
from pngkit import hex_colour

def write_png(path, w, h, pixels):
    pngkit.write_png(path, w, h, (pixels[y * w * 4:(y + 1) * w * 4] for y in range(h)))

# --- shapes: (distance(x, y) in points, negative inside; bounding box) -------

def circle(cx, cy, r):
    return (lambda x, y: math.hypot(x - cx, y - cy) - r, (cx - r, cy - r, cx + r, cy + r))

def ring(cx, cy, r, width):
    return (lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - width / 2,
            (cx - r - width, cy - r - width, cx + r + width, cy + r + width))

def rect(x0, y0, x1, y1, radius=0.0):
    cx, cy, hx, hy = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2
    def d(x, y):
        qx, qy = abs(x - cx) - hx + radius, abs(y - cy) - hy + radius
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - radius
    return (d, (x0, y0, x1, y1))

def outline(shape, width):
    d, (x0, y0, x1, y1) = shape
    return (lambda x, y: abs(d(x, y)) - width / 2, (x0 - width, y0 - width, x1 + width, y1 + width))

def segment(ax, ay, bx, by, width):
    def d(x, y):
        dx, dy = bx - ax, by - ay
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2
    w = width
    return (d, (min(ax, bx) - w, min(ay, by) - w, max(ax, bx) + w, max(ay, by) + w))

def polygon(points):
    def d(x, y):
        best, inside = float('inf'), False
        n = len(points)
        for i in range(n):
            (ax, ay), (bx, by) = points[i], points[(i + 1) % n]
            dx, dy = bx - ax, by - ay
            t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / ((dx * dx + dy * dy) or 1)))
            best = min(best, math.hypot(x - (ax + t * dx), y - (ay + t * dy)))
            if (ay > y) != (by > y) and x < ax + (y - ay) * dx / (dy or 1e-9):
                inside = not inside
        return -best if inside else best
    xs, ys = [p[0] for p in points], [p[1] for p in points]
    return (d, (min(xs), min(ys), max(xs), max(ys)))

def union(*shapes):
    return (lambda x, y: min(s[0](x, y) for s in shapes),
            (min(s[1][0] for s in shapes), min(s[1][1] for s in shapes),
             max(s[1][2] for s in shapes), max(s[1][3] for s in shapes)))

def intersect(a, b):
    return (lambda x, y: max(a[0](x, y), b[0](x, y)), a[1])

def minus(a, b):
    return (lambda x, y: max(a[0](x, y), -b[0](x, y)), a[1])

# --- painting ----------------------------------------------------------------

def paint(path, w_pt, h_pt, scale, layers):
    w, h = round(w_pt * scale), round(h_pt * scale)
    px = [0.0] * (w * h * 4)  # premultiplied
    for (d, (x0, y0, x1, y1)), (r, g, b, a) in layers:
        lo_x, hi_x = max(0, int((x0 - 1) * scale)), min(w, int((x1 + 1) * scale) + 1)
        lo_y, hi_y = max(0, int((y0 - 1) * scale)), min(h, int((y1 + 1) * scale) + 1)
        for j in range(lo_y, hi_y):
            y = (j + 0.5) / scale
            for i in range(lo_x, hi_x):
                cover = 0.5 - d((i + 0.5) / scale, y) * scale
                if cover <= 0:
                    continue
                k = (j * w + i) * 4
                al = min(1.0, cover) * a / 255
                px[k] = r * al + px[k] * (1 - al)
                px[k + 1] = g * al + px[k + 1] * (1 - al)
                px[k + 2] = b * al + px[k + 2] * (1 - al)
                px[k + 3] = 255 * al + px[k + 3] * (1 - al)
    out = bytearray(w * h * 4)
    for k in range(0, len(px), 4):
        a = px[k + 3]
        if a > 0:
            out[k:k + 3] = bytes(min(255, round(c * 255 / a)) for c in px[k:k + 3])
        out[k + 3] = round(a)
    write_png(path, w, h, out)

def set_of(folder, name, w, h, layers):
    for scale, suffix in ((1, ''), (2, '@2x'), (3, '@3x')):
        paint(f'{folder}/{name}{suffix}.png', w, h, scale, layers)

GREY, ORANGE, WHITE, BLACK = '#999999', '#FF9800', '#ffffff', '#000000'

HOME = 'src/containers/Home/images'

# --- QR picture (16 x 16) and arrow (12 x 12), black masks ---------------------

def finder(x, y):
    return [(outline(rect(x + 0.5, y + 0.5, x + 5.5, y + 5.5, 0.6), 1.0), hex_colour(BLACK)),
            (rect(x + 2, y + 2, x + 4, y + 4), hex_colour(BLACK))]

qr = finder(1, 1) + finder(10, 1) + finder(1, 10)
for x, y in ((10, 10), (13, 10), (11.5, 12), (10, 13.5), (13.5, 13.5), (8, 3), (8, 8), (3, 8)):
    qr.append((rect(x, y, x + 1.6, y + 1.6), hex_colour(BLACK)))
set_of(HOME, 'qrcode', 16, 16, qr)
set_of(HOME, 'arrow', 12, 12, [(segment(4.5, 2.5, 8, 6, 1.4), hex_colour(BLACK)),
                               (segment(8, 6, 4.5, 9.5, 1.4), hex_colour(BLACK))])

# --- VIP picture of customer-service rows, 30 x 14 -----------------------------

GOLD, DARK_GOLD = '#F4C064', '#A8782A'
vip = [(rect(0.5, 0.5, 29.5, 13.5, 6.5), hex_colour(GOLD))]
# crown
vip.append((polygon([(4, 10), (3.5, 4.5), (6, 7), (7.5, 3.5), (9, 7), (11.5, 4.5), (11, 10)]),
            hex_colour(DARK_GOLD)))
# "V I P" in strokes
dark = hex_colour(DARK_GOLD)
vip += [(segment(14, 4, 15.6, 10, 1.2), dark), (segment(15.6, 10, 17.2, 4, 1.2), dark),
        (segment(19.2, 4, 19.2, 10, 1.2), dark), (segment(21.6, 4, 21.6, 10, 1.2), dark),
        (outline(rect(21.6, 4, 25, 7.4, 1.6), 1.2), dark)]
set_of('src/containers/ChatList/images', 'vip', 30, 14, vip)

# --- services illustration, 343 x 172 ------------------------------------------

W, H = 343, 172
ground = rect(0, 0, W, H, 14)
art = [(ground, hex_colour('#FFF4E2')),
       (intersect(circle(300, 28, 60), ground), hex_colour('#FFE7C2')),
       (intersect(circle(40, 160, 46), ground), hex_colour('#FFEBD0'))]
tiles = [('#FF9800', 'cross'), ('#FD6721', 'tooth'), ('#428FFA', 'pill'), ('#F25C7A', 'heart')]
for k, (colour, mark) in enumerate(tiles):
    cx, cy = 52 + k * 80, 72
    art.append((rect(cx - 30, cy - 30, cx + 30, cy + 30, 16), hex_colour(colour)))
    white = hex_colour(WHITE)
    if mark == 'cross':
        art += [(rect(cx - 4.5, cy - 15, cx + 4.5, cy + 15, 2), white),
                (rect(cx - 15, cy - 4.5, cx + 15, cy + 4.5, 2), white)]
    elif mark == 'tooth':
        art.append((union(rect(cx - 13, cy - 14, cx + 13, cy + 2, 8),
                          polygon([(cx - 12, cy), (cx - 8, cy + 15), (cx - 4, cy + 15), (cx, cy + 5),
                                   (cx + 4, cy + 15), (cx + 8, cy + 15), (cx + 12, cy)])), white))
    elif mark == 'pill':
        art += [(segment(cx - 9, cy + 9, cx + 9, cy - 9, 14), white),
                (segment(cx - 1.5, cy + 1.5, cx + 1.5, cy - 1.5, 14.5), hex_colour(colour, 90))]
    else:
        art.append((union(circle(cx - 6, cy - 4, 7.5), circle(cx + 6, cy - 4, 7.5),
                          polygon([(cx - 13, cy), (cx + 13, cy), (cx, cy + 14)])), white))
    # caption bar under each tile
    art.append((rect(cx - 22, cy + 42, cx + 22, cy + 48, 3), hex_colour(colour, 110)))
art.append((rect(24, 140, 319, 146, 3), hex_colour('#FFD79A')))
set_of(HOME, 'services', W, H, art)
