#!/usr/bin/env python3
"""Draws the app's simple placeholder icons (tab bar, offline mask) as PNG files under src/static."""
import math, struct, zlib, os

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    chunk = lambda t, d: struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def render(path, size, shape, rgb):
    px = []
    for y in range(size):
        for x in range(size):
            # 4x4 supersampling for smooth edges
            cover = sum(shape((x + (i + .5) / 4) / size, (y + (j + .5) / 4) / size) for i in range(4) for j in range(4)) / 16
            px += [*rgb, int(255 * cover)]
    png(path, size, size, px)

def ring(cx, cy, r, t):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) < t
def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) < r
def box(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1
def tri(ax, ay, bx, by, cx, cy):
    def f(x, y):
        d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by)
        d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy)
        d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay)
        return not ((d1 < 0 or d2 < 0 or d3 < 0) and (d1 > 0 or d2 > 0 or d3 > 0))
    return f
def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)
def minus(a, b):
    return lambda x, y: a(x, y) and not b(x, y)

shapes = {
    'home': union(tri(.5, .12, .1, .48, .9, .48), minus(box(.2, .45, .8, .88), box(.42, .62, .58, .88))),
    'waimai': union(minus(disc(.5, .5, .36), union(box(0, 0, 1, .5), disc(.5, .5, .26))), box(.1, .46, .9, .54), box(.3, .2, .34, .44), box(.48, .14, .52, .44), box(.66, .2, .7, .44)),
    'tao': union(minus(box(.18, .34, .82, .88), box(.26, .42, .74, .8)), ring(.5, .34, .16, .04)),
    'tuanquan': minus(box(.1, .26, .9, .74), union(disc(.1, .5, .1), disc(.9, .5, .1), box(.49, .3, .51, .7))),
    'me': union(disc(.5, .32, .17), minus(disc(.5, .95, .4), box(0, .92, 1, 1))),
    'top': union(tri(.5, .15, .16, .55, .84, .55), box(.4, .5, .6, .88)),
}
here = os.path.join(os.path.dirname(__file__), '..', 'src', 'static')
for name, shape in shapes.items():
    render(os.path.join(here, 'tabbars', name + '.png'), 48, shape, (0x33, 0x33, 0x33))
    render(os.path.join(here, 'tabbars', name + 'ed.png'), 48, shape, (0xe8, 0x3b, 0x33))
# offline picture: a cloud with a slash, drawn at the size the mask shows it
cloud = minus(union(disc(.35, .55, .18), disc(.55, .45, .24), disc(.72, .6, .16), box(.35, .6, .72, .76)), box(0, .76, 1, 1))
slash = lambda x, y: abs((y - .2) - (x - .25) * 1.1) < .035 and .2 < x < .8
render(os.path.join(here, 'news', 'network.png'), 117, lambda x, y: cloud(x, y) != slash(x, y), (0xcc, 0xcc, 0xcc))
