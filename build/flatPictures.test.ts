// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { isFlatPicture } from './flatPictures'

const root = join(__dirname, '..')

/** Pictures meant to be one colour: the backdrop behind the short videos, seen only at their edges. */
const BACKGROUNDS = new Set(['src/static/new/background.png'])

/**
 * Writes 8-bit RGBA, so `pixel` must give four bytes. Each row starts with filter byte 0, which
 * leaves its bytes as they are.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Array.from({ length: height }, (_, y) => [0, ...Array.from({ length: width }, (_, x) => pixel(x, y)).flat()])
  const chunk = (kind: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length)
    head.write(kind, 4, 'latin1')
    // The last four bytes stand where a chunk's checksum goes; zeros do, because `pngColours`
    // steps over them unread.
    return Buffer.concat([head, body, Buffer.alloc(4)])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from(rows.flat()))), chunk('IEND', Buffer.alloc(0))])
}

describe('a flat picture', () => {
  // The second PNG differs only in its last pixel, at (15, 15), so a decoder that stopped before
  // the final row would call it flat.
  it.each([
    ['a grey PNG square', 'a.png', png(16, 16, () => [204, 204, 204, 255]), true],
    ['a PNG with one pixel of another colour', 'a.png', png(16, 16, (x, y) => (x === 15 && y === 15 ? [0, 0, 0, 255] : [204, 204, 204, 255])), false],
    ['a clear 1×1 GIF', 'a.gif', Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'), true],
    ['a grey JPEG', 'a.jpg', readFileSync(join(__dirname, 'testdata/flat.jpg')), true],
    ['a grey JPEG with a red spot', 'a.jpg', readFileSync(join(__dirname, 'testdata/spot.jpg')), false],
    ['an SVG of one square over its canvas', 'a.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="#ccc"/></svg>'), true],
    ['an SVG of a rounded tile', 'a.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" rx="4" fill="#ccc"/></svg>'), false],
    ['an SVG with its words', 'a.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><rect width="16" height="16" fill="#ccc"/><text>券</text></svg>'), false],
  ])('tells %s', (_, name, file, flat) => {
    expect(isFlatPicture(name, file)).toBe(flat)
  })
})

/**
 * Gives paths relative to `root`, as BACKGROUNDS has them; the endings are matched in lower case
 * only.
 */
function files(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f)).filter((f) => /\.(png|gif|jpe?g|svg)$/.test(f))
}

it('finds no picture of the app or the image host that is one flat colour, but the backgrounds named', () => {
  const pictures = [...files('src/static'), ...files('platform/static')]
  // The list below would still match if most pictures dropped out of the listing and the
  // background stayed, so the count is checked first.
  expect(pictures.length).toBeGreaterThan(500)
  const flat = pictures.filter((f) => isFlatPicture(f, readFileSync(join(root, f)))).map((f) => relative(root, join(root, f)))
  // Holds both ways: a new flat picture fails, and so does a named background that is gone or no
  // longer flat. With several names, their order must follow the listing.
  expect(flat).toEqual([...BACKGROUNDS])
})
