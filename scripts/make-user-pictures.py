"""Draws the pictures of the mall and the user centre as PNG files.

App pictures go beside their screens (src/containers/MallList/images,
src/containers/User/images); the demo pictures the local service hands out
(mall banners, shop icons, products, a member photo) go to
devserver/public/files/. Run from the repository root.
"""
import math

from pngkit import hex_colour, write_png

def png(path, w, h, draw, ss=2):
    rows = []
    for y in range(h):
        row = bytearray()
        for x in range(w):
            acc = [0, 0, 0, 0]
            for sy in range(ss):
                for sx in range(ss):
                    c = draw((x + (sx + 0.5) / ss) / w, (y + (sy + 0.5) / ss) / h)
                    a = c[3]
                    acc[0] += c[0] * a
                    acc[1] += c[1] * a
                    acc[2] += c[2] * a
                    acc[3] += a
            n = ss * ss
            a = acc[3] / n
            px = [int(acc[i] / acc[3]) if acc[3] else 255 for i in range(3)] + [int(round(a))]
            row += bytes(px)
        rows.append(bytes(row))
    write_png(path, w, h, rows)

CLEAR = (255, 255, 255, 0)
WHITE = (255, 255, 255, 255)

def mix(c1, c2, t):
    t = max(0.0, min(1.0, t))
    return tuple(int(c1[i] + (c2[i] - c1[i]) * t) for i in range(4))

def in_round_rect(u, v, x0, y0, x1, y1, r, aspect=1.0):
    # r in units of the height; aspect = width / height of the picture
    ux, uy = u * aspect, v
    x0, x1 = x0 * aspect, x1 * aspect
    cx = min(max(ux, x0 + r), x1 - r)
    cy = min(max(uy, y0 + r), y1 - r)
    return (ux - cx) ** 2 + (uy - cy) ** 2 <= r * r and x0 <= ux <= x1 and y0 <= uy <= y1

def near_segment(u, v, a, b, width, aspect=1.0):
    px, py = u * aspect, v
    ax, ay = a[0] * aspect, a[1]
    bx, by = b[0] * aspect, b[1]
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy) <= width / 2

def disc(u, v, cx, cy, r, aspect=1.0):
    return math.hypot((u - cx) * aspect, v - cy) <= r

# --- motifs, drawn in a unit square -------------------------------------------------

def motif_pill(u, v):
    # a capsule lying diagonally
    return near_segment(u, v, (0.3, 0.7), (0.7, 0.3), 0.26)

def motif_tooth(u, v):
    crown = in_round_rect(u, v, 0.26, 0.22, 0.74, 0.56, 0.12)
    root_l = near_segment(u, v, (0.36, 0.5), (0.38, 0.8), 0.14)
    root_r = near_segment(u, v, (0.64, 0.5), (0.62, 0.8), 0.14)
    return crown or root_l or root_r

def motif_clipboard(u, v):
    board = in_round_rect(u, v, 0.28, 0.22, 0.72, 0.82, 0.06)
    lines = any(abs(v - y) < 0.025 and 0.36 < u < 0.64 for y in (0.42, 0.54, 0.66))
    clip = in_round_rect(u, v, 0.4, 0.16, 0.6, 0.28, 0.04)
    return (board and not lines) or clip

def motif_cross(u, v):
    return (abs(u - 0.5) < 0.09 and abs(v - 0.5) < 0.28) or (abs(v - 0.5) < 0.09 and abs(u - 0.5) < 0.28)

def motif_bag(u, v):
    body = in_round_rect(u, v, 0.24, 0.36, 0.76, 0.82, 0.06)
    handle = abs(math.hypot(u - 0.5, v - 0.38) - 0.14) < 0.035 and v < 0.38
    return body or handle

def motif_heart(u, v):
    x, y = (u - 0.5) * 2.6, (0.45 - v) * 2.6
    return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0

def motif_bottle(u, v):
    return in_round_rect(u, v, 0.34, 0.34, 0.66, 0.84, 0.08) or in_round_rect(u, v, 0.42, 0.18, 0.58, 0.36, 0.03)

def motif_box(u, v):
    return in_round_rect(u, v, 0.22, 0.3, 0.78, 0.78, 0.05) and not (abs(u - 0.5) < 0.03)

MOTIFS = {
    'pill': motif_pill, 'tooth': motif_tooth, 'clipboard': motif_clipboard, 'cross': motif_cross,
    'bag': motif_bag, 'heart': motif_heart, 'bottle': motif_bottle, 'box': motif_box,
}

def motif_at(name, u, v, cx, cy, size, aspect=1.0):
    # the motif's unit square of side `size` (in picture heights) centred at (cx, cy)
    mu = ((u - cx) * aspect) / size + 0.5
    mv = (v - cy) / size + 0.5
    return 0 <= mu <= 1 and 0 <= mv <= 1 and MOTIFS[name](mu, mv)

# --- app pictures ---------------------------------------------------------------------

def network_card(c1, c2, motif):
    aspect = 3.6
    def draw(u, v):
        if not in_round_rect(u, v, 0, 0, 1, 1, 0.12, aspect):
            return CLEAR
        base = mix(hex_colour(c1), hex_colour(c2), u)
        if disc(u, v, 0.86, 0.2, 0.55, aspect):
            base = mix(base, WHITE, 0.12)
        if disc(u, v, 0.16, 0.5, 0.34, aspect):
            return WHITE if not motif_at(motif, u, v, 0.16, 0.5, 0.42, aspect) else hex_colour(c1)
        # two soft bars where a caption would sit
        if in_round_rect(u, v, 0.3, 0.32, 0.62, 0.44, 0.06, aspect):
            return mix(base, WHITE, 0.85)
        if in_round_rect(u, v, 0.3, 0.56, 0.5, 0.66, 0.05, aspect):
            return mix(base, WHITE, 0.55)
        return base
    return draw

def smile(u, v):
    # a small upward arc under the chosen mall title
    r = math.hypot((u - 0.5) * 3.0, v + 0.9)
    return hex_colour('#ff9800') if abs(r - 1.55) < 0.22 and v > 0.05 else CLEAR

def avatar_default(u, v):
    if not disc(u, v, 0.5, 0.5, 0.5):
        return CLEAR
    head = disc(u, v, 0.5, 0.4, 0.18)
    body = disc(u, v, 0.5, 0.95, 0.34)
    return WHITE if head or body else hex_colour('#ffd9a0')

def arrow(color):
    def draw(u, v):
        on = near_segment(u, v, (0.38, 0.22), (0.64, 0.5), 0.12) or near_segment(
            u, v, (0.64, 0.5), (0.38, 0.78), 0.12)
        return hex_colour(color) if on else CLEAR
    return draw

def phone_icon(u, v):
    body = in_round_rect(u, v, 0.3, 0.12, 0.7, 0.88, 0.08)
    screen = in_round_rect(u, v, 0.36, 0.2, 0.64, 0.72, 0.02)
    button = disc(u, v, 0.5, 0.8, 0.04)
    return hex_colour('#ff9800') if body and not screen and not button else CLEAR

def clock_icon(u, v):
    r = math.hypot(u - 0.5, v - 0.5)
    ring = abs(r - 0.36) < 0.05
    hands = near_segment(u, v, (0.5, 0.5), (0.5, 0.28), 0.07) or near_segment(
        u, v, (0.5, 0.5), (0.66, 0.58), 0.07)
    return hex_colour('#ff9800') if ring or hands else CLEAR

def menu_icon(color, motif):
    def draw(u, v):
        if not disc(u, v, 0.5, 0.5, 0.48):
            return CLEAR
        return WHITE if motif_at(motif, u, v, 0.5, 0.5, 0.62) else hex_colour(color)
    return draw

# --- demo pictures of the local service ----------------------------------------------------

def banner(c1, c2, motif):
    aspect = 394 / 143
    def draw(u, v):
        base = mix(hex_colour(c1), hex_colour(c2), (u + v) / 2)
        if disc(u, v, 0.8, 0.5, 0.42, aspect):
            return WHITE if motif_at(motif, u, v, 0.8, 0.5, 0.5, aspect) else mix(base, WHITE, 0.25)
        if in_round_rect(u, v, 0.08, 0.3, 0.5, 0.44, 0.07, aspect):
            return mix(base, WHITE, 0.9)
        if in_round_rect(u, v, 0.08, 0.56, 0.36, 0.66, 0.05, aspect):
            return mix(base, WHITE, 0.6)
        if in_round_rect(u, v, 0.08, 0.76, 0.22, 0.88, 0.06, aspect):
            return WHITE
        return base
    return draw

def shop_icon(color, motif):
    def draw(u, v):
        if not in_round_rect(u, v, 0.04, 0.04, 0.96, 0.96, 0.22):
            return CLEAR
        return WHITE if motif_at(motif, u, v, 0.5, 0.5, 0.66) else hex_colour(color)
    return draw

def product(c1, c2, motif):
    def draw(u, v):
        base = mix(hex_colour(c1), hex_colour(c2), v)
        if disc(u, v, 0.5, 0.52, 0.34):
            return hex_colour(c2) if motif_at(motif, u, v, 0.5, 0.52, 0.5) else WHITE
        return base
    return draw

def member_photo(u, v):
    if not disc(u, v, 0.5, 0.5, 0.5):
        return CLEAR
    head = disc(u, v, 0.5, 0.4, 0.2)
    body = disc(u, v, 0.5, 0.98, 0.36)
    if head:
        return hex_colour('#f6c9a5')
    if body:
        return hex_colour('#428ffa')
    return mix(hex_colour('#bde0ff'), hex_colour('#e8f4ff'), v)

MALL = 'src/containers/MallList/images'
USER = 'src/containers/User/images'
FILES = 'devserver/public/files'

if __name__ == '__main__':
    for name, c1, c2, motif in [
        ('network-chemist', '#2bb673', '#7ad9a6', 'pill'),
        ('network-dentistry', '#428ffa', '#8dbcff', 'tooth'),
        ('network-examination', '#ff9800', '#ffc900', 'clipboard'),
        ('network-hospital', '#fd6721', '#ff9f7a', 'cross'),
    ]:
        png(f'{MALL}/{name}.png', 720, 200, network_card(c1, c2, motif))
    png(f'{MALL}/smile.png', 60, 21, smile, ss=4)

    png(f'{USER}/avatar-default.png', 180, 180, avatar_default)
    png(f'{USER}/arrow-white.png', 36, 36, arrow('#ffffff'), ss=4)
    png(f'{USER}/arrow-gray.png', 36, 36, arrow('#c3c3c3'), ss=4)
    png(f'{USER}/phone.png', 48, 48, phone_icon, ss=4)
    png(f'{USER}/clock.png', 48, 48, clock_icon, ss=4)
    for name, color, motif in [
        ('family', '#fd6721', 'heart'),
        ('rights', '#ff9800', 'cross'),
        ('consult', '#428ffa', 'clipboard'),
        ('appointment', '#2bb673', 'box'),
        ('report', '#9b6dff', 'clipboard'),
        ('plan', '#ff6f91', 'heart'),
        ('records', '#ff9800', 'clipboard'),
        ('policy', '#428ffa', 'box'),
        ('card', '#2bb673', 'bag'),
        ('password', '#fd6721', 'box'),
        ('claim', '#9b6dff', 'pill'),
        ('settings', '#999999', 'cross'),
    ]:
        png(f'{USER}/menu-{name}.png', 72, 72, menu_icon(color, motif), ss=3)

    for key, c1, c2, motif in [
        ('jy', '#ff9800', '#ffc900', 'bag'),
        ('dd', '#2bb673', '#7ad9a6', 'pill'),
        ('taiji', '#428ffa', '#8dbcff', 'bottle'),
        ('kad', '#fd6721', '#ff9f7a', 'heart'),
    ]:
        png(f'{FILES}/mall/banner-{key}.png', 394, 143, banner(c1, c2, motif), ss=1)
        png(f'{FILES}/mall/icon-{key}.png', 72, 72, shop_icon(c1, motif), ss=3)
    for i, (c1, c2, motif) in enumerate([
        ('#fff3e0', '#ff9800', 'bottle'),
        ('#e8f5e9', '#2bb673', 'pill'),
        ('#e3f2fd', '#428ffa', 'box'),
        ('#fce4ec', '#ff6f91', 'heart'),
        ('#ede7f6', '#9b6dff', 'bottle'),
        ('#fbe9e7', '#fd6721', 'bag'),
    ], start=1):
        png(f'{FILES}/mall/product-{i}.png', 180, 180, product(c1, c2, motif))
    png(f'{FILES}/user/photo-demo.png', 180, 180, member_photo)
