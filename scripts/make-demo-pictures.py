"""Draws the local service's demo chat pictures (avatars, photos, covers) as PNG files."""
import math, os, sys

from pngkit import RGB, sample, write_png

def png(path, w, h, draw):
    write_png(path, w, h, sample(w, h, draw, offset=0), RGB)

def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3))

def avatar(colour):
    # a head and shoulders on a coloured disc
    def draw(u, v):
        if math.hypot(u - 0.5, v - 0.38) < 0.17 or (v > 0.62 and math.hypot(u - 0.5, v - 0.95) < 0.36):
            return (255, 255, 255)
        return colour
    return draw

def photo(top, bottom, sun):
    def draw(u, v):
        if math.hypot(u - 0.75, v - 0.28) < 0.1:
            return sun
        if v > 0.62 + 0.08 * math.sin(u * 6):
            return mix((90, 140, 80), (50, 90, 50), v)
        return mix(top, bottom, v)
    return draw

def sheet(u, v):
    # a paper form with ruled lines
    if 0.12 < u < 0.88 and 0.08 < v < 0.92:
        if any(abs(v - y) < 0.01 for y in (0.25, 0.38, 0.51, 0.64, 0.77)) and 0.2 < u < 0.8:
            return (190, 190, 200)
        return (255, 255, 255)
    return (230, 236, 245)

def ecg(u, v):
    y = 0.5 - (0.3 if abs((u * 5) % 1 - 0.5) < 0.03 else 0.0) + 0.02 * math.sin(u * 60)
    if abs(v - y) < 0.012:
        return (200, 30, 40)
    if int(u * 40) % 4 == 0 or int(v * 20) % 4 == 0:
        return (250, 200, 200)
    return (255, 240, 240)

out = sys.argv[1] if len(sys.argv) > 1 else 'devserver/public/files/demo'
os.makedirs(out, exist_ok=True)
png(f'{out}/avatar-kefu.png', 96, 96, avatar((255, 152, 0)))
png(f'{out}/avatar-yihu.png', 96, 96, avatar((76, 175, 80)))
png(f'{out}/avatar-doctor.png', 96, 96, avatar((33, 150, 243)))
png(f'{out}/avatar-health.png', 96, 96, avatar((233, 30, 99)))
png(f'{out}/photo-receipt.png', 300, 200, photo((120, 180, 240), (220, 235, 250), (255, 220, 80)))
png(f'{out}/photo-invoice.png', 200, 300, sheet)
png(f'{out}/photo-ecg.png', 400, 200, ecg)
png(f'{out}/video-cover.png', 320, 180, photo((40, 60, 120), (120, 100, 160), (255, 250, 220)))
png(f'{out}/article-cover.png', 350, 150, photo((250, 200, 150), (255, 240, 220), (255, 120, 60)))
png(f'{out}/form-cover.png', 120, 120, sheet)
