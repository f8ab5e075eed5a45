// Draws the app's small pictures that stand for something. Run once with `node scripts/draw-app-pictures.mjs`; the results are committed.
import { join } from 'node:path'
import { openCanvas, writePicture as write } from './canvas.mjs'

/**
 * Taken from the script's own location, so the pictures land in the same folders whatever
 * directory the command is run from.
 */
const root = new URL('..', import.meta.url).pathname
const app = join(root, 'src/static')
/**
 * Pictures the platform serves itself go here; those bundled with the app go under `app`.
 */
const img = join(root, 'platform/static/img')

// helpers every drawing may use: `g` the context, `w`/`h` the size
const HELPERS = `
  const round = (x, y, rw, rh, r) => { g.beginPath(); g.roundRect(x, y, rw, rh, r) }
  const disc = (x, y, r, fill) => { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fillStyle = fill; g.fill() }
  const line = (pts, width, colour) => { g.beginPath(); pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y))); g.lineWidth = width; g.strokeStyle = colour; g.lineCap = 'round'; g.lineJoin = 'round'; g.stroke() }
  const shade = (from, to, x0 = 0, y0 = 0, x1 = 0, y1 = h) => { const l = g.createLinearGradient(x0, y0, x1, y1); l.addColorStop(0, from); l.addColorStop(1, to); return l }
  const words = (t, x, y, size, colour) => { g.font = 'bold ' + size + "px 'Noto Sans CJK SC', sans-serif"; g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillStyle = colour; g.fillText(t, x, y) }
`
/**
 * One browser page serves every picture below. HELPERS is put in front of each paint text and
 * compiled with it into one function of `g`, `w` and `h`, which is why the helpers can use those
 * names without taking them as arguments.
 */
const { draw, pixels, close } = await openCanvas({ helpers: HELPERS })

/**
 * An animated GIF, looping: index 0 transparent, the others 127 shades of one colour by the pixel's alpha; LZW
 * codes kept at 8 bits by a clear every 126 pixels.
 */
function gif(w, h, frames, rgb, delayCs) {
  // Sizes are written low byte first, so 48 becomes 48, 0. In the packed byte 0xf6 the top bit
  // announces a global colour table and the low three bits, 6, give its size as 2^(6+1) = 128
  // entries. The palette loop must write exactly that many, or a reader takes colours for blocks.
  const out = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf6, 0, 0]
  // A ramp from black to the full colour: for white, index 64 becomes 129 and index 127 becomes
  // 255. GIF pixels are either opaque or clear, so a half-transparent dot is stored as the darker
  // shade it would have over black, which suits a dark background.
  for (let i = 0; i < 128; i++) out.push(...rgb.map((c) => Math.round((c * i) / 127)))
  // The looping extension: a three-byte sub-block whose repeat count of 0 means for ever, then the
  // closing zero.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const rgba of frames) {
    // Flags 0x09 mark index 0 as transparent and ask for the frame's area to be cleared before the
    // next one. Without the clearing, dots of earlier frames would show through the transparent
    // pixels. The delay is in hundredths of a second, low byte first.
    out.push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0)
    const codes = []
    for (let p = 0; p < w * h; p++) {
      // Literals take codes 0 to 127, 128 clears the table and 129 ends the data, so new entries
      // start at 130. The first code after a clear adds no entry and each later one adds one, so
      // 126 pixels fill 130 to 254. One more would add 255, and the reader would then expect 9-bit
      // codes.
      if (p % 126 === 0) codes.push(128)
      // Just the alpha is read; the colour a drawing used is dropped in favour of `rgb`.
      const a = rgba[p * 4 + 3]
      // Faint edge pixels under alpha 24 become transparent. The rest are scaled to the ramp:
      // alpha 24 gives index 12, 128 gives 64 and 255 gives 127.
      codes.push(a < 24 ? 0 : Math.max(1, Math.round((a / 255) * 127)))
    }
    codes.push(129)
    // The image covers the whole canvas and has no colour table of its own. The final 7 is the LZW
    // minimum code size, which fixes the clear and end codes at 128 and 129.
    out.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0, 7)
    // Every code is 8 bits wide, so the codes are already the data bytes and need no bit packing.
    // A sub-block holds at most 255 of them after its length byte: a 48 by 48 frame has 2304
    // pixels, 19 clears and one end code, 2324 bytes in ten blocks.
    for (let i = 0; i < codes.length; i += 255) {
      const part = codes.slice(i, i + 255)
      out.push(part.length, ...part)
    }
    // An empty sub-block closes this frame's data, and the next frame or the trailer may follow.
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}

// the close under a popup, over the dark mask: a white ring with an ×
write(join(app, 'consumerCircle/circle/xfqClose@2x.png'), await draw(64, 64, `
  g.beginPath(); g.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2); g.lineWidth = w * 0.05; g.strokeStyle = 'rgba(255,255,255,0.9)'; g.stroke()
  line([[w * 0.34, h * 0.34], [w * 0.66, h * 0.66]], w * 0.06, '#fff'); line([[w * 0.66, h * 0.34], [w * 0.34, h * 0.66]], w * 0.06, '#fff')`))

// nothing here: an open empty carton on a soft shadow, in greys (the lists' empty state)
write(join(app, 'news/empty.png'), await draw(300, 240, `
  g.fillStyle = '#f2f3f5'; g.beginPath(); g.ellipse(w / 2, h * 0.84, w * 0.34, h * 0.06, 0, 0, Math.PI * 2); g.fill()
  g.fillStyle = shade('#e4e6ea', '#d3d6dc'); g.beginPath(); g.moveTo(w * 0.26, h * 0.42); g.lineTo(w * 0.74, h * 0.42); g.lineTo(w * 0.7, h * 0.8); g.lineTo(w * 0.3, h * 0.8); g.closePath(); g.fill()
  g.fillStyle = '#c8ccd3'; g.beginPath(); g.moveTo(w * 0.26, h * 0.42); g.lineTo(w * 0.16, h * 0.3); g.lineTo(w * 0.4, h * 0.3); g.lineTo(w * 0.5, h * 0.42); g.closePath(); g.fill()
  g.fillStyle = '#eceef1'; g.beginPath(); g.moveTo(w * 0.74, h * 0.42); g.lineTo(w * 0.84, h * 0.3); g.lineTo(w * 0.6, h * 0.3); g.lineTo(w * 0.5, h * 0.42); g.closePath(); g.fill()
  g.fillStyle = '#f7f8fa'; round(w * 0.42, h * 0.52, w * 0.16, h * 0.06, h * 0.03); g.fill()
  disc(w * 0.3, h * 0.18, w * 0.018, '#d3d6dc'); disc(w * 0.7, h * 0.14, w * 0.025, '#e4e6ea'); disc(w * 0.56, h * 0.08, w * 0.014, '#d3d6dc')`))

// the takeaway menu's fixed entries: a coloured rounded tile with a white glyph each
const tile = (from, to, glyph) => `g.fillStyle = shade('${from}', '${to}'); round(0, 0, w, h, w * 0.28); g.fill(); ${glyph}`
/**
 * Each key is the file name. Where a glyph has to look cut out, as the two notches of the first
 * tile, it is filled with the tile's own gradient: `shade` runs over the full height by default,
 * so the colours meet at any position.
 */
const tiles = {
  ttsq: tile('#ff7a5c', '#f0452b', `g.fillStyle = '#fff'; round(w * 0.18, h * 0.3, w * 0.64, h * 0.4, w * 0.06); g.fill()
    const under = shade('#ff7a5c', '#f0452b'); disc(w * 0.18, h / 2, w * 0.07, under); disc(w * 0.82, h / 2, w * 0.07, under)
    g.fillStyle = '#f0452b'; for (let i = 0; i < 4; i++) g.fillRect(w * 0.59, h * (0.34 + i * 0.09), w * 0.035, h * 0.05)
    words('券', w * 0.4, h * 0.505, w * 0.24, '#f0452b')`),
  mpzq: tile('#52c98c', '#2a9d68', `g.fillStyle = '#fff'; round(w * 0.2, h * 0.3, w * 0.26, h * 0.22, w * 0.04); g.fill()
    g.beginPath(); g.moveTo(w * 0.3, h * 0.56); g.lineTo(w * 0.72, h * 0.56); g.lineTo(w * 0.66, h * 0.36); g.lineTo(w * 0.58, h * 0.36); g.lineTo(w * 0.62, h * 0.5); g.lineTo(w * 0.3, h * 0.5); g.closePath(); g.fill()
    disc(w * 0.32, h * 0.66, w * 0.08, '#fff'); disc(w * 0.7, h * 0.66, w * 0.08, '#fff'); disc(w * 0.32, h * 0.66, w * 0.035, '#2a9d68'); disc(w * 0.7, h * 0.66, w * 0.035, '#2a9d68')`),
  czzk: tile('#ffb340', '#f08a00', `g.fillStyle = '#fff'; g.beginPath(); g.moveTo(w * 0.22, h * 0.3); g.lineTo(w * 0.52, h * 0.22); g.lineTo(w * 0.8, h * 0.5); g.lineTo(w * 0.5, h * 0.8); g.lineTo(w * 0.22, h * 0.52); g.closePath(); g.fill()
    disc(w * 0.34, h * 0.36, w * 0.045, '#f08a00'); line([[w * 0.42, h * 0.64], [w * 0.62, h * 0.44]], w * 0.045, '#f08a00'); disc(w * 0.44, h * 0.48, w * 0.03, '#f08a00'); disc(w * 0.6, h * 0.6, w * 0.03, '#f08a00')`),
  shrz: tile('#6fa2ff', '#3d74f0', `g.fillStyle = '#fff'; g.fillRect(w * 0.26, h * 0.44, w * 0.48, h * 0.32)
    for (let i = 0; i < 4; i++) { g.beginPath(); g.arc(w * (0.26 + 0.06 + i * 0.12), h * 0.4, w * 0.06, 0, Math.PI); g.fill() }
    g.fillRect(w * 0.22, h * 0.26, w * 0.56, h * 0.14); g.fillStyle = '#3d74f0'; g.fillRect(w * 0.43, h * 0.56, w * 0.14, h * 0.2)`),
  qbfl: tile('#a37cf0', '#7b52d6', `g.fillStyle = '#fff'; for (const [x, y] of [[0.24, 0.24], [0.54, 0.24], [0.24, 0.54]]) { round(w * x, h * y, w * 0.22, h * 0.22, w * 0.05); g.fill() }
    disc(w * 0.65, h * 0.65, w * 0.11, '#fff')`),
}
// Drawn one after another on the shared page.
for (const [name, paint] of Object.entries(tiles)) write(join(app, `waimai/${name}.png`), await draw(96, 96, paint))

// the goods cards' price tags: the discount corner and the deduction ribbon under the words they carry
write(join(app, 'waimai/zhekou.png'), await draw(60, 36, `g.fillStyle = shade('#ff7a45', '#ff4d2e', 0, 0, w, 0); g.beginPath(); g.moveTo(0, 0); g.lineTo(w, 0); g.lineTo(w, h * 0.7); g.quadraticCurveTo(w, h, w * 0.8, h); g.lineTo(0, h); g.closePath(); g.fill()
  g.fillStyle = 'rgba(255,255,255,0.18)'; g.fillRect(0, 0, w, h * 0.4)`))
// The fills are slightly transparent, so what lies under the ribbon shows through a little.
write(join(app, 'waimai/dikoujin2.png'), await draw(176, 32, `g.fillStyle = shade('rgba(255,92,56,0.95)', 'rgba(245,60,30,0.9)', 0, 0, w, 0); g.fillRect(0, 0, w, h)
  g.fillStyle = 'rgba(255,255,255,0.16)'; g.fillRect(0, 0, w, h * 0.45)`))

// the short video's comment tabs: grey when not chosen, the team's colour (or white for 全部) when chosen
const tab = (top, bottom, edge) => `g.fillStyle = shade('${top}', '${bottom}'); g.beginPath(); g.moveTo(0, h); g.lineTo(w * 0.06, h * 0.16); g.quadraticCurveTo(w * 0.08, 0, w * 0.16, 0); g.lineTo(w * 0.84, 0); g.quadraticCurveTo(w * 0.92, 0, w * 0.94, h * 0.16); g.lineTo(w, h); g.closePath(); g.fill()
  g.fillStyle = '${edge}'; g.fillRect(0, h - 4, w, 4)`
write(join(app, 'news/tab.png'), await draw(200, 72, tab('#f6f6f6', '#e8e8e8', '#dcdcdc')))
write(join(app, 'news/tabActive.png'), await draw(200, 72, tab('#ffffff', '#f4f4f4', '#ffffff')))
/**
 * The keys become the option number in the file name; the pair is the light top and the full
 * colour at the bottom.
 */
const TEAMS = { 1: ['#ffe1dd', '#ff7968'], 2: ['#ddeeff', '#68b2ff'], 3: ['#ffeedd', '#fcac65'] }
for (let n = 1; n <= 3; n++) {
  write(join(app, `news/tab${n}.png`), await draw(200, 72, tab('#f6f6f6', '#e8e8e8', '#dcdcdc')))
  for (const [option, [light, full]] of Object.entries(TEAMS)) write(join(app, `news/tabActive${option}-${n}.png`), await draw(200, 72, tab(light, full, full)))
}

// the short video's music disc and its loading ring (over the dark player)
write(join(app, 'new/music.png'), await draw(96, 96, `disc(w / 2, h / 2, w * 0.46, '#222'); for (const r of [0.4, 0.34, 0.28]) { g.beginPath(); g.arc(w / 2, h / 2, w * r, 0, Math.PI * 2); g.lineWidth = 1.5; g.strokeStyle = '#3a3a3a'; g.stroke() }
  disc(w / 2, h / 2, w * 0.2, '#ff5a5f'); g.fillStyle = '#fff'; g.fillRect(w * 0.5, h * 0.38, w * 0.04, h * 0.2); disc(w * 0.47, h * 0.58, w * 0.05, '#fff'); line([[w * 0.52, h * 0.39], [w * 0.6, h * 0.44]], w * 0.035, '#fff')`))
/**
 * Dot 0 has opacity 0.25 and dot 7 has 1, and a growing `turn` moves them clockwise with the
 * brightest in front. The faintest has an alpha near 64, index 32 in `gif`, well above the cut at
 * 24.
 */
const ring = (turn) => `for (let i = 0; i < 8; i++) { const a = (i / 8) * Math.PI * 2 + ${turn}; const k = 0.25 + 0.75 * (i / 7); disc(w / 2 + Math.cos(a) * w * 0.32, h / 2 + Math.sin(a) * h * 0.32, w * 0.075, 'rgba(255,255,255,' + k + ')') }`
const frames = []
// Each frame turns by an eighth of a circle, the distance between two dots, so the step from the
// last frame back to the first is like the others and the loop has no jump.
for (let f = 0; f < 8; f++) frames.push(await pixels(48, 48, ring((f / 8) * Math.PI * 2)))
// Eight frames of 10 hundredths make one turn in 0.8 s.
write(join(app, 'new/loading.gif'), gif(48, 48, frames, [255, 255, 255], 10))

// a resume without a photo: a head and shoulders on a soft blue
write(join(app, 'recruit/resume/avatar.png'), await draw(160, 160, `disc(w / 2, h / 2, w / 2, '#e6eefb'); g.save(); g.beginPath(); g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); g.clip()
  disc(w / 2, h * 0.4, w * 0.18, '#a9bfe6'); g.fillStyle = '#a9bfe6'; g.beginPath(); g.ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3, 0, 0, Math.PI * 2); g.fill(); g.restore()`))

// 弹珠大战 on the image host, as its nine neighbours: a coloured disc with white marbles
write(join(img, 'member/appGameImgs/gameIcon-10.png'), await draw(128, 128, `disc(w / 2, h / 2, w / 2, '#f08c2e')
  for (let i = 0; i < 7; i++) { const a = (i / 7) * Math.PI * 2; disc(w / 2 + Math.cos(a) * w * 0.27, h / 2 + Math.sin(a) * h * 0.27, w * 0.075, '#fff') }
  disc(w / 2, h / 2, w * 0.1, '#fff')`))

// Has to follow the last drawing, since the page goes with the browser; left open, the browser
// would keep the script from ending.
await close()
