// Draws the group chats' pictures: the three sticker sets (31 gif, 33 jpg, 23 gif) and the sticker
// tabs under the image service, the report card and loading pictures, and the pages' own icons under
// src/static. Run once with `node scripts/draw-chat-pictures.mjs`; the files are kept in git.
import { join } from 'node:path'
import { openCanvas, writePicture as write } from './canvas.mjs'

const root = new URL('..', import.meta.url).pathname
const img = join(root, 'platform/static/img/hall/chat')
const app = join(root, 'src/static')

/** A GIF of opaque pixels, 7-bit colour (3-2-2), LZW codes kept at 8 bits by a clear every 126 pixels. */
function gif(width, height, rgba) {
  const palette = []
  // The index holds red in its top three bits, then two bits of green and two of blue. The factors
  // spread the levels over the full range: 7 × 36.4 is 254.8 and 3 × 85 is 255.
  for (let i = 0; i < 128; i++) palette.push(((i >> 4) & 7) * 36.4, ((i >> 2) & 3) * 85, (i & 3) * 85)
  const codes = []
  for (let p = 0; p < width * height; p++) {
    // With 7-bit literals the table grows from code 130, by one entry for each code after the
    // first. A clear after 126 pixels stops it at 254, before the reader would switch to 9-bit
    // codes.
    if (p % 126 === 0) codes.push(128)
    // Alpha is skipped, so a drawing must cover its whole square; untouched pixels would come out
    // black.
    const r = rgba[p * 4], g = rgba[p * 4 + 1], b = rgba[p * 4 + 2]
    // The nearest level of each channel, packed in the palette's order. Red 255, green 128, blue 0
    // gives 7, 2 and 0, so index 112 + 8 = 120, shown as 255, 170, 0. The largest result is 127,
    // just below the clear code.
    codes.push((Math.round(r / 36.4) << 4) | (Math.round(g / 85) << 2) | Math.round(b / 85))
  }
  codes.push(129)
  // 0xf6 announces a global colour table of 128 entries, the number the palette loop makes.
  const out = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf6, 0, 0]
  for (const c of palette) out.push(Math.round(c))
  // One image over the full canvas, without its own colour table; 7 is the LZW minimum code size
  // that makes 128 the clear code and 129 the end code.
  out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0, 7)
  // One code is one byte, cut into sub-blocks of up to 255 with the length in front. A 96 by 96
  // sticker has 9291 codes, so 37 blocks.
  for (let i = 0; i < codes.length; i += 255) {
    const part = codes.slice(i, i + 255)
    out.push(part.length, ...part)
  }
  // The empty sub-block that ends the image data, then the file's trailer.
  out.push(0, 0x3b)
  return Buffer.from(out)
}

const canvas = await openCanvas()
const { page } = canvas
// one canvas the drawings below share, beside the page's font sample
await page.evaluate(() => document.body.append(Object.assign(document.createElement('canvas'), { id: 'c' })))

/** Runs a drawing in the page: `kind` names one of the drawings below. */
async function draw(kind, size, arg, format) {
  // The function runs inside the browser and cannot see this script's variables, so everything it
  // needs is passed in as one plain object.
  return page.evaluate(({ kind, size, arg, format }) => {
    const c = document.getElementById('c')
    // Assigning the size also resets the context's state, even when the size is unchanged. The
    // centred text and round line ends set by `icon` therefore do not carry over to the next
    // drawing.
    c.width = size
    c.height = size
    const g = c.getContext('2d')
    g.clearRect(0, 0, size, size)
    // Drawings are laid out on a 100 by 100 grid; at 96 pixels one unit is 0.96.
    const s = size / 100
    const circle = (x, y, r, fill) => { g.beginPath(); g.arc(x * s, y * s, r * s, 0, Math.PI * 2); g.fillStyle = fill; g.fill() }
    const drawings = {
      // a face: the set picks the colour family, the number the mood
      sticker({ set, n }) {
        // The square is filled first because neither the JPEG nor `gif` keeps transparency.
        g.fillStyle = '#fff'
        g.fillRect(0, 0, size, size)
        // Hues past 360 wrap round: set 2 with n = 23 gives 330 + 161 = 491, the same as 131.
        const hue = [45, 200, 330][set] + n * 7
        circle(50, 50, 44, `hsl(${hue}, 85%, 62%)`)
        // 0 gives small round eyes, 1 flat slits and 2 large round eyes.
        const eye = n % 3
        for (const x of [34, 66]) {
          if (eye === 1) {
            g.fillStyle = '#333'
            g.fillRect((x - 8) * s, 38 * s, 16 * s, 4 * s)
          } else circle(x, 40, eye ? 7 : 5, '#333')
        }
        g.beginPath()
        g.lineWidth = 5 * s
        g.strokeStyle = '#333'
        const smile = n % 2 === 0
        // Canvas angles run clockwise from the right, so 0.15π to 0.85π is the lower part of a
        // circle, a smile, and 1.15π to 1.85π the upper part, a frown. The frown's centre sits
        // lower to keep the mouth in the same area.
        g.arc(50 * s, (smile ? 55 : 78) * s, 18 * s, smile ? 0.15 * Math.PI : 1.15 * Math.PI, smile ? 0.85 * Math.PI : 1.85 * Math.PI)
        g.stroke()
        if (set === 2) circle(80, 22, 9, '#ff4d6d')
        g.fillStyle = 'rgba(0,0,0,.45)'
        g.font = `bold ${14 * s}px sans-serif`
        // Eyes and mouth repeat every six numbers, so the number itself is written in the corner
        // to tell the stickers apart.
        g.fillText(String(n), 4 * s, 96 * s)
      },
      tab({ n }) {
        // `n` counts from 1, hence the shift into the array.
        circle(50, 50, 40, ['#ffc53d', '#69b1ff', '#ff85c0'][n - 1])
        circle(36, 42, 6, '#333')
        circle(64, 42, 6, '#333')
        g.beginPath(); g.lineWidth = 6 * s; g.strokeStyle = '#333'; g.arc(50 * s, 55 * s, 16 * s, 0.15 * Math.PI, 0.85 * Math.PI); g.stroke()
      },
      // a clipboard with a tick: the matter-report card
      report() {
        g.fillStyle = '#e8f3ff'; g.fillRect(0, 0, size, size)
        g.fillStyle = '#fff'; g.fillRect(25 * s, 15 * s, 50 * s, 70 * s)
        g.strokeStyle = '#1677ff'; g.lineWidth = 4 * s; g.strokeRect(25 * s, 15 * s, 50 * s, 70 * s)
        g.beginPath(); g.moveTo(36 * s, 52 * s); g.lineTo(47 * s, 63 * s); g.lineTo(66 * s, 40 * s); g.stroke()
      },
      loading() {
        g.fillStyle = '#fff'; g.fillRect(0, 0, size, size)
        for (let i = 0; i < 8; i++) circle(50 + 30 * Math.cos(i * Math.PI / 4), 50 + 30 * Math.sin(i * Math.PI / 4), 4 + i, `hsl(${i * 45}, 80%, 60%)`)
      },
      close() {
        circle(50, 50, 40, 'rgba(0,0,0,.35)')
        g.strokeStyle = '#fff'; g.lineWidth = 9 * s
        g.beginPath(); g.moveTo(33 * s, 33 * s); g.lineTo(67 * s, 67 * s); g.moveTo(67 * s, 33 * s); g.lineTo(33 * s, 67 * s); g.stroke()
      },
      // a round icon with a white glyph: the service tiles, the publish sheet, the send bar
      icon({ color, glyph }) {
        circle(50, 50, 46, color)
        g.fillStyle = '#fff'; g.strokeStyle = '#fff'; g.lineWidth = 7 * s; g.lineCap = 'round'
        g.font = `bold ${46 * s}px sans-serif`; g.textAlign = 'center'; g.textBaseline = 'middle'
        // The plus and the two arrows are stroked as lines; other glyphs are written as text and
        // depend on the page's fonts.
        if (glyph === '+') { g.beginPath(); g.moveTo(50 * s, 28 * s); g.lineTo(50 * s, 72 * s); g.moveTo(28 * s, 50 * s); g.lineTo(72 * s, 50 * s); g.stroke() }
        else if (glyph === '>') { g.beginPath(); g.moveTo(42 * s, 30 * s); g.lineTo(62 * s, 50 * s); g.lineTo(42 * s, 70 * s); g.stroke() }
        else if (glyph === '<') { g.beginPath(); g.moveTo(58 * s, 30 * s); g.lineTo(38 * s, 50 * s); g.lineTo(58 * s, 70 * s); g.stroke() }
        else g.fillText(glyph, 50 * s, 54 * s)
      },
      empty() {
        g.fillStyle = '#f0f0f0'; g.fillRect(20 * s, 30 * s, 60 * s, 45 * s)
        g.strokeStyle = '#bbb'; g.lineWidth = 3 * s; g.strokeRect(20 * s, 30 * s, 60 * s, 45 * s)
        g.beginPath(); g.moveTo(20 * s, 30 * s); g.lineTo(50 * s, 55 * s); g.lineTo(80 * s, 30 * s); g.stroke()
      },
    }
    drawings[kind](arg)
    // Plain RGBA numbers for `gif`, as the browser does not write that format.
    if (format === 'raw') return Array.from(g.getImageData(0, 0, size, size).data)
    // The quality counts for JPEG and is ignored for PNG. The split drops the data URL's prefix
    // and leaves the base64 text.
    return c.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', 0.85).split(',')[1]
  }, { kind, size, arg, format })
}

/**
 * The position in this list, from 0, is both the folder name and the set number that picks the hue
 * in `sticker`.
 */
const sets = [[31, 'gif'], [33, 'jpg'], [23, 'gif']]
for (const [set, [count, ending]] of sets.entries()) {
  for (let n = 1; n <= count; n++) {
    const path = join(img, 'emoji2', String(set), `${n}.${ending}`)
    // The endings take different paths: a gif is encoded here from raw pixels, a jpg arrives
    // encoded by the browser.
    if (ending === 'gif') write(path, gif(96, 96, await draw('sticker', 96, { set, n }, 'raw')))
    else write(path, Buffer.from(await draw('sticker', 96, { set, n }, 'jpg'), 'base64'))
  }
}
const png = async (path, kind, arg = {}, size = 96) => write(path, Buffer.from(await draw(kind, size, arg, 'png'), 'base64'))
for (const n of [1, 2, 3]) await png(join(img, 'emoji2/tabemoji', `${n}.png`), 'tab', { n }, 64)
await png(join(img, 'report.png'), 'report', {}, 160)
await png(join(img, 'loading.png'), 'loading', {}, 200)
await png(join(img, 'close.png'), 'close', {}, 48)

/**
 * File under src/static, disc colour, glyph. The last colour has zero alpha, so that icon is a
 * bare white arrow.
 */
const icons = [
  ['consumerCircle/face.png', '#ffb020', '☺'],
  ['consumerCircle/+.png', '#999', '+'],
  ['consumerCircle/fuli.png', '#ff7a45', '福'],
  ['grid/server/group.png', '#1677ff', '群'],
  ['grid/server/report.png', '#13c2c2', '报'],
  ['grid/server/server.png', '#52c41a', '物'],
  ['grid/server/load.png', '#bfbfbf', '…'],
  ['grid/more2.png', '#d9d9d9', '>'],
  ['weifenxiang.png', '#ff7a45', '享'],
  ['wenzhang.png', '#1677ff', '文'],
  ['wenda.png', '#13c2c2', '问'],
  ['toupiao.png', '#722ed1', '投'],
  ['huodong.png', '#eb2f96', '活'],
  ['supervise.png', '#cf1322', '监'],
  ['news/newback.png', '#ffffff00', '<'],
]
for (const [file, color, glyph] of icons) await png(join(app, file), 'icon', { color, glyph }, 64)
await png(join(app, 'grid/emptyPosts.png'), 'empty', {}, 200)
await canvas.close()
