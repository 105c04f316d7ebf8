"""Draws the pictures of the rights screen and the rights modal as PNG files.

Rights icons (one per right: a coloured rounded tile with a white mark), the
fund and health banners, the no-rights picture, and the modal's card, band and
title lines. Shapes only, no text: the screens draw every word themselves.
Run from the project root: python3 scripts/make-rights-pictures.py
"""
import math

import pngkit

SS = 2  # supersampling per axis


def write_png(path, w, h, pixel):
    rows = []
    for y in range(h):
        row = bytearray()
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    r, g, b, a = pixel((x + (sx + 0.5) / SS) / w, (y + (sy + 0.5) / SS) / h)
                    acc[0] += r * a; acc[1] += g * a; acc[2] += b * a; acc[3] += a
            n = SS * SS
            a = acc[3] / n
            if a > 0:
                row += bytes((round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(255 * a)))
            else:
                row += bytes((0, 0, 0, 0))
        rows.append(bytes(row))
    pngkit.write_png(path, w, h, rows)


def hexrgb(h):
    h = h.lstrip('#')
    return tuple(int(h[i:i + 2], 16) for i in (0, 2, 4))


def mix(c1, c2, t):
    t = max(0.0, min(1.0, t))
    return tuple(a + (b - a) * t for a, b in zip(c1, c2))


# --- shape tests in unit coordinates -------------------------------------------------

def rrect(u, v, x0, y0, x1, y1, r):
    cx = min(max(u, x0 + r), x1 - r)
    cy = min(max(v, y0 + r), y1 - r)
    return math.hypot(u - cx, v - cy) <= r and x0 <= u <= x1 and y0 <= v <= y1


def disc(u, v, cx, cy, r):
    return math.hypot(u - cx, v - cy) <= r


def ring(u, v, cx, cy, r, w):
    return abs(math.hypot(u - cx, v - cy) - r) <= w


def seg(u, v, ax, ay, bx, by, w):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(u - ax - t * dx, v - ay - t * dy) <= w


def heart(u, v, cx, cy, s):
    x = (u - cx) / s
    y = (cy - v) / s + 0.25
    return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0


# --- marks ------------------------------------------------------------------------

W = 0.045  # stroke half-width

MARKS = {
    'phone': lambda u, v: rrect(u, v, 0.36, 0.24, 0.64, 0.76, 0.06) and not rrect(u, v, 0.40, 0.31, 0.60, 0.64, 0.02) or disc(u, v, 0.5, 0.7, 0.025),
    'video': lambda u, v: rrect(u, v, 0.24, 0.34, 0.6, 0.66, 0.06) or (0.6 <= u <= 0.78 and abs(v - 0.5) <= (u - 0.6) * 0.9 + 0.04),
    'report': lambda u, v: (rrect(u, v, 0.3, 0.24, 0.7, 0.78, 0.05) and not rrect(u, v, 0.35, 0.3, 0.65, 0.72, 0.02)) or seg(u, v, 0.4, 0.42, 0.6, 0.42, 0.025) or seg(u, v, 0.4, 0.54, 0.6, 0.54, 0.025) or seg(u, v, 0.4, 0.64, 0.52, 0.64, 0.025),
    'plan': lambda u, v: (rrect(u, v, 0.26, 0.3, 0.74, 0.76, 0.05) and not rrect(u, v, 0.31, 0.42, 0.69, 0.71, 0.02)) or seg(u, v, 0.38, 0.24, 0.38, 0.34, 0.03) or seg(u, v, 0.62, 0.24, 0.62, 0.34, 0.03) or seg(u, v, 0.4, 0.56, 0.48, 0.64, 0.03) or seg(u, v, 0.48, 0.64, 0.62, 0.5, 0.03),
    'opinion': lambda u, v: (rrect(u, v, 0.22, 0.26, 0.78, 0.64, 0.1) or (0.32 <= u <= 0.46 and 0.6 <= v <= 0.6 + (0.46 - u))) and not (disc(u, v, 0.37, 0.45, 0.04) or disc(u, v, 0.5, 0.45, 0.04) or disc(u, v, 0.63, 0.45, 0.04)),
    'surgery': lambda u, v: seg(u, v, 0.24, 0.3, 0.24, 0.74, 0.035) or seg(u, v, 0.24, 0.6, 0.78, 0.6, 0.035) or seg(u, v, 0.78, 0.6, 0.78, 0.74, 0.035) or rrect(u, v, 0.44, 0.44, 0.78, 0.56, 0.04) or disc(u, v, 0.34, 0.5, 0.06),
    'nurse': lambda u, v: disc(u, v, 0.5, 0.36, 0.11) or (rrect(u, v, 0.28, 0.52, 0.72, 0.8, 0.12) and v <= 0.76) ,
    'expert': lambda u, v: (rrect(u, v, 0.26, 0.3, 0.74, 0.76, 0.05) and not rrect(u, v, 0.31, 0.42, 0.69, 0.71, 0.02)) or seg(u, v, 0.38, 0.24, 0.38, 0.34, 0.03) or seg(u, v, 0.62, 0.24, 0.62, 0.34, 0.03) or seg(u, v, 0.5, 0.48, 0.5, 0.66, 0.03) or seg(u, v, 0.41, 0.57, 0.59, 0.57, 0.03),
    'escort': lambda u, v: heart(u, v, 0.5, 0.52, 0.2),
    'pill': lambda u, v: seg(u, v, 0.34, 0.66, 0.66, 0.34, 0.11) and not seg(u, v, 0.34, 0.66, 0.66, 0.34, 0.06) or seg(u, v, 0.34, 0.66, 0.5, 0.5, 0.11),
    'tooth': lambda u, v: (rrect(u, v, 0.3, 0.26, 0.7, 0.56, 0.12) or seg(u, v, 0.38, 0.5, 0.36, 0.76, 0.06) or seg(u, v, 0.62, 0.5, 0.64, 0.76, 0.06)) and not disc(u, v, 0.5, 0.24, 0.06),
    'headset': lambda u, v: (ring(u, v, 0.5, 0.52, 0.22, 0.035) and v <= 0.56) or rrect(u, v, 0.24, 0.5, 0.34, 0.7, 0.04) or rrect(u, v, 0.66, 0.5, 0.76, 0.7, 0.04),
    'limit': lambda u, v: ring(u, v, 0.5, 0.5, 0.24, 0.04) or seg(u, v, 0.5, 0.5, 0.5, 0.34, 0.035) or seg(u, v, 0.5, 0.5, 0.62, 0.58, 0.035),
    'pay': lambda u, v: (rrect(u, v, 0.22, 0.32, 0.78, 0.7, 0.06) and not rrect(u, v, 0.27, 0.46, 0.73, 0.65, 0.02)) or seg(u, v, 0.32, 0.58, 0.44, 0.58, 0.025),
}

# file name, mark, tile colours (top-left, bottom-right)
ICONS = [
    ('shifenhaoyi', 'phone', '#5AA2FF', '#2F6FE6'),
    ('shifenhaoyi_video', 'video', '#4FCFB0', '#1E9E86'),
    ('tijianbaogaojiedu', 'report', '#FFB35A', '#F07C1F'),
    ('customized_exam_plan', 'plan', '#7FD46A', '#3FA34A'),
    ('zj_gnweczd', 'opinion', '#A08BFF', '#6A52E0'),
    ('zj_zysszx', 'surgery', '#FF8A8A', '#E24B5B'),
    ('sirenyihufuwu', 'nurse', '#FF9DC6', '#E0588F'),
    ('zj_mygh', 'expert', '#5CC8F2', '#2A8FD0'),
    ('zj_xhtxpz', 'escort', '#FFA07A', '#F2664B'),
    ('jijin_pay', 'pill', '#FFC35C', '#F39A12'),
    ('jijin_booking', 'tooth', '#6BC9E8', '#3193C9'),
    ('jijin_service', 'headset', '#F7B267', '#E6792B'),
    ('fund_limit', 'limit', '#FFB35A', '#F07C1F'),
    ('fund_pay', 'pay', '#5AA2FF', '#2F6FE6'),
]


def icon(mark, c1, c2):
    a, b = hexrgb(c1), hexrgb(c2)
    m = MARKS[mark]

    def pixel(u, v):
        if not rrect(u, v, 0.02, 0.02, 0.98, 0.98, 0.24):
            return (0, 0, 0, 0)
        if m(u, v):
            return (255, 255, 255, 1)
        return (*mix(a, b, (u + v) / 2), 1)
    return pixel


def banner(c1, c2, mark):
    a, b = hexrgb(c1), hexrgb(c2)
    aspect = 414 / 67
    m = MARKS[mark]

    def pixel(u, v):
        x = u * aspect
        if not rrect(x, v, 0.15, 0.08, aspect - 0.15, 0.92, 0.14):
            return (0, 0, 0, 0)
        col = mix(a, b, u)
        # soft circles for depth
        for cx, cy, r in ((aspect - 0.9, 0.1, 0.7), (aspect - 0.3, 0.95, 0.5), (0.7, 1.1, 0.45)):
            if math.hypot(x - cx, v - cy) < r:
                col = mix(col, (255, 255, 255), 0.12)
        # the mark in a white disc at the right
        mx, my, mr = aspect - 1.05, 0.5, 0.3
        if math.hypot(x - mx, v - my) < mr:
            uu = (x - mx) / (2 * mr) + 0.5
            vv = (v - my) / (2 * mr) + 0.5
            return (*(mix(a, b, 0.5) if m(uu, vv) else (255, 255, 255)), 1)
        # three light bars where the words of a real banner would be
        for i, (w, y) in enumerate(((1.6, 0.36), (2.4, 0.58))):
            if 0.45 <= x <= 0.45 + w and abs(v - y) < (0.07 if i == 0 else 0.04):
                return (*mix(col, (255, 255, 255), 0.75 if i == 0 else 0.45), 1)
        return (*col, 1)
    return pixel


def no_rights(u, v):
    grey, light = hexrgb('#D6D6D6'), hexrgb('#F2F2F2')
    if math.hypot((u - 0.5) * 1.0, (v - 0.86) * 4) < 0.3:
        return (*light, 1)
    # a shield with a question-less empty face
    inside = abs(u - 0.5) < 0.26 - max(0.0, v - 0.5) * 0.55 and 0.16 < v < 0.82 - abs(u - 0.5) * 0.5
    if inside:
        edge = not (abs(u - 0.5) < 0.22 - max(0.0, v - 0.5) * 0.55 and 0.2 < v < 0.78 - abs(u - 0.5) * 0.5)
        if edge:
            return (*grey, 1)
        if seg(u, v, 0.4, 0.44, 0.6, 0.44, 0.025) or disc(u, v, 0.42, 0.34, 0.03) or disc(u, v, 0.58, 0.34, 0.03):
            return (*grey, 1)
        return (*light, 1)
    return (0, 0, 0, 0)


CARD_ASPECT = 1.25  # height / width


def card(u, v):
    y = v * CARD_ASPECT
    if not rrect(u, y, 0.0, 0.06, 1.0, CARD_ASPECT, 0.06):
        # the crown over the card
        if rrect(u, y, 0.36, 0.0, 0.64, 0.1, 0.03):
            return (*hexrgb('#E8B66B'), 1)
        return (0, 0, 0, 0)
    top, bottom = hexrgb('#FFF6E6'), hexrgb('#FFFFFF')
    col = mix(top, bottom, y / CARD_ASPECT)
    if not rrect(u, y, 0.025, 0.085, 0.975, CARD_ASPECT - 0.025, 0.045):
        return (*mix(hexrgb('#FBD295'), hexrgb('#D29B55'), u), 1)
    if math.hypot(u - 0.92, y - 0.14) < 0.22:
        col = mix(col, hexrgb('#FBE3B8'), 0.5)
    return (*col, 1)


def band(u, v):
    # a gold wave along the top edge, dark below
    wave = 0.18 + 0.06 * math.sin(u * math.pi * 2)
    if v < wave:
        return (0, 0, 0, 0)
    return (*mix(hexrgb('#3A2F27'), hexrgb('#201A16'), v), 1)


def title_line(left):
    def pixel(u, v):
        t = u if left else 1 - u
        if abs(v - 0.5) < 0.12 + 0.2 * t and (u > 0.05 if left else u < 0.95):
            return (*hexrgb('#D29B55'), 0.15 + 0.85 * t)
        if disc(u * 8, v, 7.6 if left else 0.4, 0.5, 0.4):
            return (*hexrgb('#D29B55'), 1)
        return (0, 0, 0, 0)
    return pixel


if __name__ == '__main__':
    modal = 'src/containers/RightsModal/images'
    rights = 'src/containers/Rights/images'
    for name, mark, c1, c2 in ICONS:
        write_png(f'{modal}/{name}.png', 120, 120, icon(mark, c1, c2))
    write_png(f'{rights}/banner_fund.png', 1242, 201, banner('#FFB547', '#FF7A1A', 'pay'))
    write_png(f'{rights}/banner_health.png', 1242, 201, banner('#5FB4FF', '#3A73F0', 'nurse'))
    write_png(f'{rights}/no_rights.png', 360, 360, no_rights)
    write_png(f'{modal}/card.png', 600, 750, card)
    write_png(f'{modal}/band.png', 600, 240, band)
    write_png(f'{modal}/title_left.png', 120, 12, title_line(True))
    write_png(f'{modal}/title_right.png', 120, 12, title_line(False))
