"""Draws the pictures of the doctor call surface as PNG files (standard library only).

call-background.png  full-screen backdrop behind the doctor's video
default-head.png     doctor picture when the call carries none
hangup.png           handset for the red hangup button
answer.png           handset for the blue answer button
switch-camera.png    camera with turning arrows for the camera button
"""
import math
import sys

from pngkit import write_png


def png(path, w, h, draw, ss=3):
    """Rasterises draw(x, y) -> (r, g, b, a) in 0..1 units, supersampled ss x ss."""
    rows = []
    for y in range(h):
        row = bytearray()
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    r, g, b, a = draw((x + (sx + 0.5) / ss) / w, (y + (sy + 0.5) / ss) / h)
                    acc[0] += r * a
                    acc[1] += g * a
                    acc[2] += b * a
                    acc[3] += a
            n = ss * ss
            a = acc[3] / n
            if a > 0:
                px = [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], a]
            else:
                px = [0, 0, 0, 0]
            row += bytes(max(0, min(255, int(round(c * 255)))) for c in px)
        rows.append(bytes(row))
    write_png(path, w, h, rows)


WHITE = (1, 1, 1, 1)
CLEAR = (0, 0, 0, 0)


def background(u, v):
    # deep blue, lighter towards the top, with two soft discs
    top = (0.16, 0.27, 0.45)
    bottom = (0.04, 0.07, 0.15)
    c = [top[i] * (1 - v) + bottom[i] * v for i in range(3)]
    for cx, cy, r in ((0.8, 0.2, 0.45), (0.1, 0.75, 0.5)):
        d = math.hypot((u - cx) * 0.46, v - cy * 1.0) / r
        if d < 1:
            k = 0.06 * (1 - d) ** 2
            c = [min(1, x + k) for x in c]
    return (c[0], c[1], c[2], 1)


def default_head(u, v):
    bg = (0.82, 0.86, 0.92, 1)
    fg = (0.55, 0.62, 0.72, 1)
    if math.hypot(u - 0.5, v - 0.38) < 0.18:
        return fg
    # shoulders: the top half of an ellipse
    if v > 0.6 and ((u - 0.5) / 0.34) ** 2 + ((v - 0.98) / 0.36) ** 2 < 1:
        return fg
    return bg


def handset(u, v, angle):
    """A telephone handset: a thick arc with two ear pieces, rotated by angle."""
    x, y = u - 0.5, v - 0.5
    ca, sa = math.cos(angle), math.sin(angle)
    x, y = x * ca - y * sa, x * sa + y * ca
    # the grip: part of a ring centred below the middle
    cx, cy, rr, th = 0.0, 0.3, 0.4, 0.085
    d = math.hypot(x - cx, y - cy)
    a = math.degrees(math.atan2(y - cy, x - cx))
    if abs(d - rr) < th and -150 < a < -30:
        return WHITE
    # ear and mouth pieces at both ends of the arc
    for deg in (-150, -30):
        ex = cx + rr * math.cos(math.radians(deg))
        ey = cy + rr * math.sin(math.radians(deg))
        if math.hypot(x - ex, y - ey) < 0.13 and y > ey - 0.05:
            return WHITE
    return CLEAR


def switch_camera(u, v):
    x, y = u - 0.5, v - 0.52
    # body with rounded corners
    bx, by, r = 0.36, 0.24, 0.06
    qx, qy = max(abs(x) - (bx - r), 0), max(abs(y) - (by - r), 0)
    inside = math.hypot(qx, qy) < r
    # the viewfinder bump on top
    bump = abs(x) < 0.12 and -0.33 < y < -0.2
    if inside or bump:
        d = math.hypot(x, y)
        # cut-out ring of turning arrows inside the body
        if 0.1 < d < 0.15 or d < 0.045:
            ang = math.degrees(math.atan2(y, x))
            if d < 0.045 or not (-20 < ang < 20 or 160 < ang or ang < -160):
                return CLEAR
        return WHITE
    return CLEAR


out = sys.argv[1] if len(sys.argv) > 1 else 'src/providers/VideoCall/assets'
png(f'{out}/call-background.png', 375, 812, background, ss=1)
png(f'{out}/default-head.png', 160, 160, default_head)
png(f'{out}/hangup.png', 96, 96, lambda u, v: handset(u, v, 0))
png(f'{out}/answer.png', 96, 96, lambda u, v: handset(u, v, math.radians(-135)))
png(f'{out}/switch-camera.png', 96, 96, switch_camera)
