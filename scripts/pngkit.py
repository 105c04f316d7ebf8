"""The small PNG writer and drawing helpers the picture scripts share (standard library only).

Scripts in this folder import it as `import pngkit`: Python puts a script's own
folder first on the module path, so it works from any working directory.
"""
import math
import os
import struct
import zlib

RGB, RGBA = 2, 6  # PNG colour types


def encode(w, h, rows, colour=RGBA):
    """PNG bytes of 8-bit rows (each a sequence of channel values, without a filter byte)."""
    raw = b''.join(b'\x00' + bytes(row) for row in rows)

    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, colour, 0, 0, 0))
    return data + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


def write_png(path, w, h, rows, colour=RGBA):
    """Writes the rows as a PNG file, creating its folder when missing."""
    folder = os.path.dirname(path)
    if folder:
        os.makedirs(folder, exist_ok=True)
    with open(path, 'wb') as f:
        f.write(encode(w, h, rows, colour))


def sample(w, h, draw, offset=0.5):
    """Rows of draw(u, v) -> channel tuple, taken once per pixel at (x + offset) / w, (y + offset) / h."""
    return [b''.join(bytes(draw((x + offset) / w, (y + offset) / h)) for x in range(w)) for y in range(h)]


def seg(px, py, ax, ay, bx, by):
    """Distance from (px, py) to the segment from (ax, ay) to (bx, by)."""
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)


def dot(cx, cy, r):
    """Inside test of the open disc of radius r around (cx, cy)."""
    return lambda x, y: math.hypot(x - cx, y - cy) < r


def hex_colour(h, alpha=255):
    """'#rrggbb' as an (r, g, b, alpha) tuple of 0..255 values."""
    h = h.lstrip('#')
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), alpha)
