"""Draws the app's simple brand pictures (icon, splash, favicon) as PNG files."""
import struct, sys, zlib, math

def png(path, size, draw):
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            row += bytes(draw(x / size, y / size))
        rows.append(bytes(row))
    raw = b''.join(rows)
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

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
