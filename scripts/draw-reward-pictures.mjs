// Draws the rewards' own pictures with the fonts a phone has (Noto Sans CJK): the circle's three boxes, shut and
// open; the exchange mall's goods, each as what it is and with its name; and the rewarded video, a short clip
// with its caption. Run once with `node scripts/draw-reward-pictures.mjs`; the results are committed.
import { join } from 'node:path'
import { openCanvas, PHONE_FONT as FONT, writePicture as write } from './canvas.mjs'

/**
 * Output goes to two trees: the boxes and the video under the app's static folder, the goods under
 * the platform's.
 */
const root = new URL('..', import.meta.url).pathname
const app = join(root, 'src/static')
const img = join(root, 'platform/static/img')

/**
 * JSON.stringify turns the font list into a valid string literal inside the browser code, whatever
 * quotes it holds. round only traces a path, so its callers must set a colour and fill; disc and
 * words paint at once. shade runs from the top to the full height h by default, so a drawing on a
 * scaled grid passes its own end points.
 */
const HELPERS = `
  const FONT = ${JSON.stringify(FONT)}
  const round = (x, y, rw, rh, r) => { g.beginPath(); g.roundRect(x, y, rw, rh, r) }
  const disc = (x, y, r, fill) => { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fillStyle = fill; g.fill() }
  const line = (pts, width, colour) => { g.beginPath(); pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y))); g.lineWidth = width; g.strokeStyle = colour; g.lineCap = 'round'; g.lineJoin = 'round'; g.stroke() }
  const shade = (from, to, x0 = 0, y0 = 0, x1 = 0, y1 = h) => { const l = g.createLinearGradient(x0, y0, x1, y1); l.addColorStop(0, from); l.addColorStop(1, to); return l }
  const words = (t, x, y, size, colour, weight = 'bold') => { g.font = weight + ' ' + size + 'px ' + FONT; g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillStyle = colour; g.fillText(t, x, y) }
`

/**
 * page is taken along with draw because the video is recorded by a function run in the page, not
 * painted as a single picture.
 */
const { draw, page, close } = await openCanvas({ helpers: HELPERS })

// the circle's boxes: a chest with its bands and lock, shut; open, its lid back and its coins showing
const chest = (body, dark, open) => `
  const s = w / 120
  g.save(); g.scale(s, s)
  g.fillStyle = 'rgba(0,0,0,0.12)'; g.beginPath(); g.ellipse(60, 108, 44, 7, 0, 0, Math.PI * 2); g.fill()
  ${open ? `
  g.fillStyle = 'rgba(255,236,140,0.55)'; g.beginPath(); g.ellipse(60, 52, 46, 26, 0, 0, Math.PI * 2); g.fill()
  round(18, 18, 84, 30, 12); g.fillStyle = shade('${dark}', '${body}', 0, 18, 0, 48); g.fill()
  g.fillStyle = '#3b2a12'; g.fillRect(22, 46, 76, 10)
  for (const [x, y] of [[38, 52], [52, 48], [66, 50], [80, 53], [46, 57], [72, 57]]) { disc(x, y, 7, '#ffcc33'); disc(x, y, 4.5, '#ffe27a') }` : `
  round(18, 26, 84, 34, 16); g.fillStyle = shade('${body}', '${dark}', 0, 26, 0, 60); g.fill()`}
  round(16, 56, 88, 48, 8); g.fillStyle = shade('${body}', '${dark}', 0, 56, 0, 104); g.fill()
  g.fillStyle = 'rgba(0,0,0,0.16)'; g.fillRect(16, 56, 88, 6)
  g.fillStyle = '${dark}'; g.fillRect(30, 56, 8, 48); g.fillRect(82, 56, 8, 48)
  round(50, ${open ? 60 : 50}, 20, 22, 5); g.fillStyle = '#ffe27a'; g.fill(); disc(60, ${open ? 69 : 59}, 3.5, '#7a5410')
  g.restore()`
const tiers = [['#ffc83d', '#d98a00'], ['#c9d6e3', '#7f93aa'], ['#a98bff', '#5b3fd6']]
// The order of the colour pairs sets the file number, 1 to 3. chest settles its open flag here in
// Node, so the browser gets the drawing code of one state only. The shut lid reaches down to 60
// and the box starts at 56, so the lock at 50 spans the seam; on the open box it moves down to 60.
for (const [i, [body, dark]] of tiers.entries()) {
  write(join(app, `consumerCircle/circle/xfq${i + 1}close.png`), await draw(120, 120, chest(body, dark, false)))
  write(join(app, `consumerCircle/circle/xfq${i + 1}open.png`), await draw(120, 120, chest(body, dark, true)))
}

// the exchange mall's goods, in the seed's order: each drawn as what it is over its colour, its name beneath
const goods = [
  ['定制帆布袋', '#e9dcc3', `round(34, 40, 52, 46, 6); g.fillStyle = '#f7efe0'; g.fill(); line([[46, 42], [46, 30], [74, 30], [74, 42]], 4, '#b08a55'); words('L', 60, 64, 20, '#b08a55')`],
  ['保温水杯', '#cfe8f5', `round(46, 28, 28, 60, 8); g.fillStyle = '#3a8fc4'; g.fill(); round(44, 24, 32, 10, 4); g.fillStyle = '#2a6d96'; g.fill(); g.fillStyle = 'rgba(255,255,255,0.35)'; g.fillRect(50, 36, 5, 44)`],
  ['蓝牙音箱', '#d9d2f2', `round(32, 34, 56, 52, 14); g.fillStyle = '#4b3f8c'; g.fill(); disc(60, 60, 16, '#2c2557'); disc(60, 60, 8, '#8e84d8'); disc(78, 42, 3, '#8e84d8')`],
  ['充电宝', '#d6f0dc', `round(40, 24, 40, 64, 8); g.fillStyle = '#2f9e5a'; g.fill(); round(46, 32, 28, 40, 4); g.fillStyle = '#e8f7ec'; g.fill(); line([[62, 38], [54, 54], [64, 54], [56, 68]], 3.5, '#2f9e5a'); round(54, 78, 12, 4, 2); g.fillStyle = '#1d6e3d'; g.fill()`],
  ['手机支架', '#f2dfcf', `round(48, 26, 26, 46, 5); g.fillStyle = '#333'; g.fill(); round(51, 30, 20, 36, 3); g.fillStyle = '#8fc7ff'; g.fill(); line([[60, 72], [52, 86], [70, 86]], 5, '#b36b3a')`],
  ['护眼台灯', '#fff1c9', `g.fillStyle = '#f4b400'; g.beginPath(); g.moveTo(44, 26); g.lineTo(76, 26); g.lineTo(84, 46); g.lineTo(36, 46); g.closePath(); g.fill(); line([[60, 46], [60, 82]], 5, '#777'); round(42, 82, 36, 6, 3); g.fillStyle = '#666'; g.fill(); g.fillStyle = 'rgba(255,220,100,0.5)'; g.beginPath(); g.moveTo(40, 46); g.lineTo(80, 46); g.lineTo(90, 70); g.lineTo(30, 70); g.fill()`],
  ['晴雨伞', '#d8ecff', `g.fillStyle = '#2f7de1'; g.beginPath(); g.arc(60, 54, 30, Math.PI, 0); g.closePath(); g.fill(); line([[60, 54], [60, 84], [52, 84]], 4, '#444')`],
  ['毛绒公仔', '#fde0e6', `disc(44, 36, 9, '#c98d5b'); disc(76, 36, 9, '#c98d5b'); disc(60, 52, 22, '#d9a06a'); disc(60, 80, 16, '#d9a06a'); disc(52, 50, 3, '#333'); disc(68, 50, 3, '#333'); disc(60, 58, 5, '#f3d2b0')`],
  ['陶瓷马克杯', '#f5e6d8', `round(38, 34, 38, 46, 6); g.fillStyle = '#fff'; g.fill(); g.lineWidth = 2; g.strokeStyle = '#d2b9a0'; g.stroke(); g.beginPath(); g.arc(78, 56, 10, -Math.PI / 2, Math.PI / 2); g.lineWidth = 5; g.strokeStyle = '#fff'; g.stroke(); g.fillStyle = '#e86b5a'; g.fillRect(38, 46, 38, 8)`],
  ['桌面收纳盒', '#e3e7ee', `round(30, 48, 60, 36, 5); g.fillStyle = '#6b7a90'; g.fill(); for (const x of [36, 52, 68]) { round(x, 34, 12, 24, 2); g.fillStyle = ['#f4b400', '#e94e3c', '#2f9e5a'][(x - 36) / 16]; g.fill() }`],
  ['U型颈枕', '#e6f4ea', `g.beginPath(); g.arc(60, 56, 26, Math.PI * 0.15, Math.PI * 0.85, true); g.lineWidth = 16; g.strokeStyle = '#5bb77f'; g.lineCap = 'round'; g.stroke()`],
  ['运动水壶', '#dff3f7', `round(48, 34, 24, 52, 10); g.fillStyle = '#1fa2b8'; g.fill(); round(52, 24, 16, 12, 3); g.fillStyle = '#157484'; g.fill(); g.fillStyle = 'rgba(255,255,255,0.4)'; g.fillRect(52, 44, 4, 34)`],
  ['手持风扇', '#e4f0ff', `for (let i = 0; i < 3; i++) { g.save(); g.translate(60, 44); g.rotate((i * Math.PI * 2) / 3); g.fillStyle = '#5b9cf0'; g.beginPath(); g.ellipse(0, -11, 7, 12, 0, 0, Math.PI * 2); g.fill(); g.restore() } disc(60, 44, 5, '#2c5fa8'); round(56, 58, 8, 28, 4); g.fillStyle = '#2c5fa8'; g.fill()`],
  ['洗衣凝珠', '#e8e0fa', `for (const [x, y, c] of [[46, 46, '#7c5cd6'], [72, 46, '#3aa0e0'], [59, 68, '#e0569a']]) { disc(x, y, 13, c); disc(x - 4, y - 4, 4, 'rgba(255,255,255,0.6)') }`],
  ['抽纸一提', '#f3efe6', `round(30, 46, 60, 36, 6); g.fillStyle = '#7fb8e6'; g.fill(); g.fillStyle = '#fff'; g.beginPath(); g.moveTo(50, 46); g.quadraticCurveTo(60, 24, 70, 46); g.fill(); round(36, 56, 48, 14, 4); g.fillStyle = '#eaf4fc'; g.fill()`],
  ['厨房湿巾', '#e5f5e8', `round(32, 36, 56, 46, 10); g.fillStyle = '#44a86a'; g.fill(); round(46, 40, 28, 12, 6); g.fillStyle = '#2c7a4a'; g.fill(); words('湿巾', 60, 66, 13, '#fff')`],
  ['香皂礼盒', '#fbe7d6', `round(30, 40, 60, 42, 6); g.fillStyle = '#e98c4a'; g.fill(); g.fillStyle = '#c0392b'; g.fillRect(56, 40, 8, 42); g.fillRect(30, 57, 60, 8); disc(54, 38, 6, '#c0392b'); disc(66, 38, 6, '#c0392b')`],
  ['5元购物卡', '#ffe3dd', `round(26, 36, 68, 44, 8); g.fillStyle = shade('#ff7a45', '#e83b33', 26, 0, 94, 0); g.fill(); words('¥5', 60, 58, 22, '#fff')`],
  ['6元购物卡', '#ffe3dd', `round(26, 36, 68, 44, 8); g.fillStyle = shade('#ff7a45', '#e83b33', 26, 0, 94, 0); g.fill(); words('¥6', 60, 58, 22, '#fff')`],
]
// A good's place in the list is its file number, so an entry put in the middle shifts the pictures
// of all that follow.
for (const [i, [name, ground, paint]] of goods.entries()) {
  // Goods are drawn on a 120 grid and doubled to 240; restore comes before the name, which is
  // placed in full-size pixels. The name is centred at y 210, and the lowest drawing, the toy
  // ending at 80 + 16 = 96 on the grid, stops at 192, above it.
  write(join(img, `task/exchange-${i + 1}.png`), await draw(240, 240, `round(0, 0, w, h, 32); g.fillStyle = '${ground}'; g.fill()
    g.save(); g.scale(2, 2); ${paint}; g.restore(); words(${JSON.stringify(name)}, w / 2, h - 30, 28, '#333')`))
}

// the rewarded video: five seconds, its caption in the phone's own type
const clip = await page.evaluate(async (font) => {
  // This function runs in the browser and cannot see the constants of the Node script, which is
  // why the font comes in as an argument.
  const c = document.createElement('canvas')
  c.width = 360
  c.height = 640
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(20), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
  const parts = []
  // Both handlers are set before recording starts. start is called without an interval, so the
  // data is handed over on stop, before the stop event; once done resolves, parts is complete.
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => { rec.onstop = resolve })
  const started = performance.now()
  const frame = () => {
    // Progress follows the clock and not a frame count, so a slow machine draws fewer frames but
    // the clip still lasts about five seconds.
    const t = (performance.now() - started) / 5000
    const sky = g.createLinearGradient(0, 0, 0, 640)
    sky.addColorStop(0, '#ff8a5c')
    sky.addColorStop(1, '#e83b33')
    g.fillStyle = sky
    g.fillRect(0, 0, 360, 640)
    for (let i = 0; i < 6; i++) {
      // Each disc falls 640 pixels over the clip and wraps at 760. y runs from -60 to just under
      // 700, and the largest radius is 34, so the jump back to the top happens out of sight. Disc
      // 5 at half time: 600 + 320 = 920, 920 % 760 = 160, y = 100.
      const y = ((i * 120 + t * 640) % 760) - 60
      g.fillStyle = 'rgba(255,255,255,0.12)'
      // The remainder spreads the discs sideways without order: x is 60, 157, 254, 91, 188 and
      // 285, with radii of 18, 26 and 34 in turn.
      g.beginPath(); g.arc(60 + ((i * 97) % 260), y, 18 + (i % 3) * 8, 0, Math.PI * 2); g.fill()
    }
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillStyle = '#fff'
    g.font = `bold 44px ${font}`
    g.fillText('Lumora 本地生活', 180, 250)
    g.font = `28px ${font}`
    g.fillText('吃喝玩乐 · 就在身边', 180, 310)
    g.fillStyle = 'rgba(255,255,255,0.9)'
    g.beginPath(); g.roundRect(70, 380, 220, 56, 28); g.fill()
    g.fillStyle = '#e83b33'
    g.font = `bold 26px ${font}`
    // The middle of the button: 70 + 220 / 2 = 180 across and 380 + 56 / 2 = 408 down. Move the
    // box and the text together.
    g.fillText('看完视频 领取奖励', 180, 408)
    g.fillStyle = 'rgba(255,255,255,0.35)'
    g.fillRect(40, 560, 280, 6)
    g.fillStyle = '#fff'
    // Painted over the pale track: at half time the bar is 140 of 280 pixels long. The last frame
    // may come a little after five seconds, and the cap keeps the bar from running past its track.
    g.fillRect(40, 560, 280 * Math.min(1, t), 6)
    // Tested after painting, so the frame that reaches the end is drawn with a full bar before the
    // recorder stops.
    if (t < 1) requestAnimationFrame(frame)
    else rec.stop()
  }
  rec.start()
  // One call is enough to set the loop going, as each frame asks for the next; it follows start so
  // that the opening frame falls within the recording.
  frame()
  await done
  const blob = new Blob(parts, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  // btoa accepts only characters up to 255, so each byte becomes one character. Adding them one by
  // one avoids passing the whole clip as arguments to a single call, which can exceed the engine's
  // limit.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}, FONT)
// The clip arrives as base64 text, the same form in which draw returns a picture, so the same
// writer serves for both.
write(join(app, 'ads/rewardedVideo.webm'), clip)

// Closing must wait until the clip is back, because it is recorded in the same browser page that
// the canvas opened.
await close()
