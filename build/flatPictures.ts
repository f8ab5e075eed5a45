/*
 * Reads just enough of each format to tell one colour from more, with the reader picked by the
 * file name's ending. The PNG and GIF readers gather colours as strings and stop early, since a
 * second colour settles the answer. For a JPEG, the segments before the scan supply the Huffman
 * tables and block counts that the scan is then walked with, and no pixel is computed. An SVG is
 * judged from its text by patterns. PNG and JPEG variants the readers don't handle throw instead
 * of passing as flat or not.
 */
import { inflateSync } from 'node:zlib'

// Whether a picture file draws one colour and nothing else: a stand-in square left where a picture
// should be. PNG and GIF are decoded to their pixels; a JPEG is flat when every block of its scan
// carries the first block's tone and no detail; an SVG when it paints a single shape without
// gradient, picture or words.

type Pixel = string

/** The colours of a PNG, up to `limit` of them (8-bit and palette pictures, not interlaced). */
export function pngColours(file: Buffer, limit = 2): Set<Pixel> {
  let width = 0, height = 0, depth = 0, type = 0, interlace = 0
  let palette: Buffer | undefined, alpha: Buffer | undefined
  const data: Buffer[] = []
  // Starts past the 8-byte signature. A chunk is a 4-byte length, a 4-byte kind, the body and a
  // 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    const kind = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + length)
    if (kind === 'IHDR') [width, height, depth, type, interlace] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9], body[12]]
    else if (kind === 'PLTE') palette = body
    else if (kind === 'tRNS') alpha = body
    else if (kind === 'IDAT') data.push(body)
    at += 12 + length
  }
  if (interlace) throw new Error('interlaced PNG')
  // Samples per pixel by colour type: grey, RGB, palette index, grey with alpha, RGBA. Depths
  // under 8 pass only for palettes.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type]
  if (!channels || (depth !== 8 && !(type === 3 && depth < 8))) throw new Error(`PNG of colour type ${type}, depth ${depth}`)
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const rowBytes = Math.ceil((width * channels * depth) / 8)
  // Distance in bytes to the left neighbour that the filters refer to; at least 1, as with 2-bit
  // indexes, where the division gives 0.25.
  const step = Math.max(1, (channels * depth) / 8)
  const prev = Buffer.alloc(rowBytes)
  const colours = new Set<Pixel>()
  // The limit is checked between rows, so a row is always finished and the set may end larger than
  // `limit`.
  for (let y = 0; y < height && colours.size < limit; y++) {
    const filter = raw[y * (rowBytes + 1)]
    const row = Buffer.from(raw.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1)))
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= step ? row[i - step] : 0, b = prev[i], c = i >= step ? prev[i - step] : 0
      // The Paeth predictor: whichever of left, above and upper left is nearest to a + b - c, ties
      // going in that order. With a = 10, b = 20, c = 10, p is 20 and b wins.
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The row's filter byte picks the prediction to add back, modulo 256: 200 + 100 gives 44.
      // `row` is rewritten in place because later bytes need the restored ones to their left.
      row[i] = (row[i] + [0, a, b, (a + b) >> 1, paeth][filter]) & 255
    }
    row.copy(prev)
    for (let x = 0; x < width; x++) {
      if (type === 3) {
        const bit = x * depth
        // Indexes are packed from the high bit down. At depth 2, x = 5 starts at bit 10: byte 1,
        // shifted right by 4, masked with 3.
        const index = (row[bit >> 3] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)
        // Keyed by colour, not index, so two entries of the same colour count once. Indexes past
        // the end of tRNS are opaque.
        colours.add(`${palette?.subarray(index * 3, index * 3 + 3).join(',')},${alpha?.[index] ?? 255}`)
      } else colours.add(row.subarray(x * channels, (x + 1) * channels).join(','))
    }
  }
  return colours
}

/** The colours of every frame of a GIF (a transparent pixel counts as one colour of its own). */
export function gifColours(file: Buffer, limit = 2): Set<Pixel> {
  const colours = new Set<Pixel>()
  const table = (at: number, size: number) => Array.from({ length: size }, (_, i) => file.subarray(at + i * 3, at + i * 3 + 3).join(','))
  const flags = file[10]
  // The low three bits give the table size: 7 means 2 << 7 = 256 entries of three bytes, right
  // after the 13 bytes of header.
  let global = flags & 0x80 ? table(13, 2 << (flags & 7)) : []
  let at = 13 + (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0)
  let transparent = -1
  // Joins length-prefixed sub-blocks up to the zero byte that ends them, and leaves the shared
  // `at` just past it.
  const blocks = () => {
    const parts: Buffer[] = []
    while (file[at]) { parts.push(file.subarray(at + 1, at + 1 + file[at])); at += file[at] + 1 }
    at++
    return Buffer.concat(parts)
  }
  while (at < file.length && colours.size < limit) {
    const kind = file[at++]
    if (kind === 0x3b) break
    if (kind === 0x21) {
      const label = file[at++]
      const body = blocks()
      if (label === 0xf9) transparent = body[0] & 1 ? body[3] : -1
      continue
    }
    if (kind !== 0x2c) throw new Error('GIF block of unknown kind')
    const w = file.readUInt16LE(at + 4), h = file.readUInt16LE(at + 6), local = file[at + 8]
    at += 9
    const palette = local & 0x80 ? table(at, 2 << (local & 7)) : global
    if (local & 0x80) at += 3 * (2 << (local & 7))
    const minSize = file[at++]
    // `minSize` has to be read first, because `blocks()` moves `at` on from the byte after it.
    for (const index of lzw(blocks(), minSize, w * h)) colours.add(index === transparent ? 'none' : palette[index])
    global = global.length ? global : palette
  }
  return colours
}

function lzw(data: Buffer, minSize: number, count: number): number[] {
  const clear = 1 << minSize, end = clear + 1
  const out: number[] = []
  let dict: number[][] = [], size = minSize + 1, bits = 0, buffer = 0, last: number[] | undefined
  // The two slots for `clear` and `end` keep `dict.length` equal to the next free code: with
  // minSize 2 those are 4 and 5, and new entries start at 6.
  const reset = () => { dict = Array.from({ length: clear + 2 }, (_, i) => [i]); size = minSize + 1; last = undefined }
  reset()
  for (const byte of data) {
    buffer |= byte << bits
    bits += 8
    while (bits >= size) {
      const code = buffer & ((1 << size) - 1)
      buffer >>= size
      bits -= size
      if (code === clear) { reset(); continue }
      if (code === end || out.length >= count) return out
      // A code may name the entry about to be added; that is the last sequence plus its own first
      // index, so [1, 2] gives [1, 2, 1].
      const entry = dict[code] ?? (last ? [...last, last[0]] : [])
      out.push(...entry)
      if (last && dict.length < 4096) dict.push([...last, entry[0]])
      last = entry
      // With 3-bit codes, the eighth entry makes the width 4. It stops at 12 bits, and the
      // dictionary at 4096 entries.
      if (dict.length === 1 << size && size < 12) size++
    }
  }
  return out
}

/** Whether a baseline JPEG's scan gives every block the first block's tone and no detail. */
export function jpegIsFlat(file: Buffer): boolean {
  const huffman = new Map<number, Map<string, number>>()
  let components: { id: number; blocks: number }[] = []
  let restart = 0
  for (let at = 2; at < file.length;) {
    const marker = file[at + 1]
    const length = file.readUInt16BE(at + 2)
    // The length counts its own two bytes but not the marker's.
    const body = file.subarray(at + 4, at + 2 + length)
    if (marker === 0xc2) throw new Error('progressive JPEG')
    if (marker === 0xc0 || marker === 0xc1) {
      components = Array.from({ length: body[5] }, (_, i) => ({ id: body[6 + i * 3], blocks: (body[7 + i * 3] >> 4) * (body[7 + i * 3] & 15) }))
    } else if (marker === 0xc4) {
      for (let p = 0; p < body.length;) {
        const key = body[p], codes = new Map<string, number>()
        let code = 0, q = p + 17
        for (let len = 1; len <= 16; len++) {
          // Canonical codes: they count up within a length and shift left for the next. Two codes
          // of length 2 are 00 and 01, and the first of length 3 is then 100.
          for (let n = 0; n < body[p + len]; n++) codes.set((code++).toString(2).padStart(len, '0'), body[q++])
          code <<= 1
        }
        huffman.set(key, codes)
        p = q
      }
    } else if (marker === 0xdd) restart = body.readUInt16BE(0)
    else if (marker === 0xda) {
      // The 0x10 bit marks an AC table in the keys stored above.
      const tables = Array.from({ length: body[0] }, (_, i) => ({ dc: huffman.get(body[2 + i * 2] >> 4)!, ac: huffman.get(0x10 | (body[2 + i * 2] & 15))! }))
      return scanIsFlat(file.subarray(at + 2 + length), components, tables, restart)
    }
    at += 2 + length
  }
  throw new Error('JPEG without a scan')
}

function scanIsFlat(scan: Buffer, components: { blocks: number }[], tables: { dc: Map<string, number>; ac: Map<string, number> }[], restart: number): boolean {
  let at = 0, bits = 0, value = 0
  const bit = () => {
    if (bits === 0) {
      value = scan[at++]
      // A 0xff data byte is followed by a stuffed zero, which is no data and is skipped.
      if (value === 0xff) at++
      bits = 8
    }
    return (value >> --bits) & 1
  }
  const symbol = (codes: Map<string, number>) => {
    let code = ''
    while (code.length < 16) {
      code += bit()
      const s = codes.get(code)
      if (s !== undefined) return s
    }
    throw new Error('bad Huffman code')
  }
  const receive = (n: number) => {
    let v = 0
    for (let i = 0; i < n; i++) v = (v << 1) | bit()
    // Values in the lower half stand for negatives: with n = 3, 5 stays 5 and 2 becomes -5.
    return n && v < 1 << (n - 1) ? v - (1 << n) + 1 : v
  }
  const first: (number | undefined)[] = components.map(() => undefined)
  let pred = components.map(() => 0)
  for (let mcu = 0; at < scan.length; mcu++) {
    if (restart && mcu > 0 && mcu % restart === 0) {
      // At a restart the leftover bits are padding, and the predictions begin again from zero
      // after the marker.
      bits = 0
      while (at < scan.length && !(scan[at] === 0xff && scan[at + 1] >= 0xd0 && scan[at + 1] <= 0xd7)) at++
      at += 2
      pred = components.map(() => 0)
    }
    if (scan[at] === 0xff && scan[at + 1] === 0xd9) return true
    for (const [c, component] of components.entries()) {
      for (let b = 0; b < component.blocks; b++) {
        // The scan stores each block's tone as a difference from the component's previous block,
        // so the sum is what gets compared.
        pred[c] += receive(symbol(tables[c].dc))
        if ((first[c] ??= pred[c]) !== pred[c]) return false
        for (let k = 1; k < 64;) {
          const rs = symbol(tables[c].ac)
          // A non-zero low half announces a coefficient, which is detail. 0xf0 skips sixteen
          // zeros; the other symbols left end the block.
          if ((rs & 15) !== 0) return false
          if (rs !== 0xf0) break
          k += 16
        }
      }
    }
    if (at >= scan.length - 2 && bits < 8) return true
  }
  return true
}

/** Whether an SVG paints nothing, or one plain square over its whole canvas. */
export function svgIsFlat(text: string): boolean {
  if (/<(linearGradient|radialGradient|pattern|image|text|animate|use)\b/.test(text)) return false
  const shapes = text.match(/<(rect|circle|ellipse|path|polygon|polyline|line)\b[^>]*>/g) ?? []
  if (shapes.length !== 1) return shapes.length === 0
  const [shape] = shapes
  const size = /<svg\b[^>]*\bviewBox="\s*0[\s,]+0[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(text) ?? /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(text)
  const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(shape)?.[1]
  // Compares text, so a width of "16.0" on a canvas of "16" is not whole, and the picture is not
  // flat.
  const whole = (value: string | undefined, full: string | undefined) => value === '100%' || (value !== undefined && value === full)
  return shape.startsWith('<rect') && !attr('rx') && !attr('stroke') && Number(attr('x') ?? 0) === 0 && Number(attr('y') ?? 0) === 0
    && whole(attr('width'), size?.[1]) && whole(attr('height'), size?.[2])
}

/** Whether a picture file is one colour; undefined for a file that is not a picture. */
export function isFlatPicture(name: string, file: Buffer): boolean | undefined {
  if (name.endsWith('.png')) return pngColours(file).size <= 1
  if (name.endsWith('.gif')) return gifColours(file).size <= 1
  if (/\.jpe?g$/.test(name)) return jpegIsFlat(file)
  if (name.endsWith('.svg')) return svgIsFlat(file.toString('utf8'))
  return undefined
}
