// Draws the pictures of the result pages and their dialogs, in the phone's Chinese font: the red-packet
// result page's banner over the amount and its help pictures of the shopping-card balance (how it is
// used at payment, where packets come from, the three steps of a top-up), and the order dialogs' card
// (its red band carries the app's mark). Run with `node scripts/draw-result-pictures.mjs`; the results
// are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { openCanvas } from './canvas.mjs'

const root = new URL('..', import.meta.url).pathname
const out = join(root, 'src/static/news/packet')
/**
 * This text runs in the browser, where g, w and h must be in scope. round takes one radius or four
 * corner radii, and it leaves its path current: phone's stroke outlines the white screen only
 * because it follows that round call directly. packet takes its top left corner and its height s,
 * and is 0.8 s wide.
 */
const HELPERS = `
  const font = (size, weight = 'bold') => weight + ' ' + size + "px 'Noto Sans CJK SC', sans-serif"
  const round = (x, y, rw, rh, r, fill) => { g.beginPath(); g.roundRect(x, y, rw, rh, r); g.fillStyle = fill; g.fill() }
  const words = (t, x, y, size, colour, align = 'center', weight = 'bold') => { g.font = font(size, weight); g.textAlign = align; g.textBaseline = 'middle'; g.fillStyle = colour; g.fillText(t, x, y) }
  const shade = (from, to, x0, y0, x1, y1) => { const l = g.createLinearGradient(x0, y0, x1, y1); l.addColorStop(0, from); l.addColorStop(1, to); return l }
  // a phone screen with a title bar: the help pictures show what the user meets there
  const phone = (title) => { round(0, 0, w, h, 16, '#fff1ec'); round(w * 0.2, 10, w * 0.6, h - 20, 14, '#fff'); g.lineWidth = 2; g.strokeStyle = '#f3c9bd'; g.stroke()
    round(w * 0.2, 10, w * 0.6, 34, [14, 14, 0, 0], '#ff5a3c'); words(title, w / 2, 27, 15, '#fff') }
  const packet = (x, y, s) => { round(x, y, s * 0.8, s, s * 0.12, '#e8392b'); g.beginPath(); g.moveTo(x, y + s * 0.3); g.quadraticCurveTo(x + s * 0.4, y + s * 0.5, x + s * 0.8, y + s * 0.3); g.lineTo(x + s * 0.8, y); g.lineTo(x, y); g.closePath(); g.fillStyle = '#f25a48'; g.fill()
    g.beginPath(); g.arc(x + s * 0.4, y + s * 0.42, s * 0.14, 0, Math.PI * 2); g.fillStyle = '#ffd36b'; g.fill(); words('￥', x + s * 0.4, y + s * 0.43, s * 0.16, '#e8392b') }
`
const { draw, close } = await openCanvas({ helpers: HELPERS, sample: '红包到账购物卡余额支付投票评选我的充值兑换码确定￥0123456789' })
/**
 * draw gives the picture as base64 text, which is decoded here to bytes. Each call below is
 * awaited, so one picture is finished before the next is begun.
 */
const write = async (name, w, h, paint) => writeFileSync(join(out, name), Buffer.from(await draw(w, h, paint), 'base64'))

// This makes only the packet folder. The dialog card at the end is written to another folder,
// which must already exist.
mkdirSync(out, { recursive: true })
// The dots are scattered by remainders, not at random, so a rerun places them alike: dot 8 falls
// at x 776 % 690 = 86 and y 30 + 424 % 180 = 94, with radius 8. They are painted before the packet
// and the words, which therefore lie on top.
await write('banner.png', 690, 240, `round(0, 0, w, h, 24, shade('#ffe3b0', '#f7b35a', 0, 0, 0, h))
  for (let i = 0; i < 14; i++) { g.beginPath(); g.arc((i * 97) % w, 30 + ((i * 53) % (h - 60)), 4 + (i % 3) * 2, 0, Math.PI * 2); g.fillStyle = 'rgba(255,255,255,0.55)'; g.fill() }
  packet(w * 0.08, h * 0.16, h * 0.68); words('红包已到账', w * 0.62, h * 0.4, 54, '#c8261b'); words('存入平台购物卡余额 · 下单可抵扣', w * 0.62, h * 0.72, 24, '#a2461e', 'center', 'normal')`)
// The amounts are plain text and have to agree by hand: 36.00 less 5.00 is 31.00. phone comes
// first because it paints the whole background; its screen spans 0.2 to 0.8 of the width, and what
// follows stays inside that.
await write('howToUse.png', 630, 300, `phone('支付订单'); words('订单金额  ￥36.00', w * 0.26, 78, 16, '#333', 'left', 'normal')
  round(w * 0.25, 100, w * 0.5, 44, 8, '#fff5f3'); words('购物卡余额抵扣', w * 0.28, 122, 16, '#333', 'left', 'normal'); words('-￥5.00', w * 0.72, 122, 16, '#e8392b', 'right')
  g.beginPath(); g.arc(w * 0.67 - 40, 122, 9, 0, Math.PI * 2); g.fillStyle = '#ff5a3c'; g.fill(); words('✓', w * 0.67 - 40, 123, 12, '#fff')
  words('实付  ￥31.00', w * 0.26, 176, 18, '#e8392b', 'left'); round(w * 0.25, 218, w * 0.5, 46, 23, '#ff5a3c'); words('确定支付', w / 2, 241, 18, '#fff')`)
// The bars start at 64, 108 and 152 and are 32 high, so the last ends at 184, clear of the packet
// at 196. Each label sits 16 below its bar's top, at the middle.
await write('fromVote.png', 300, 300, `phone('投票'); for (let i = 0; i < 3; i++) { round(w * 0.27, 64 + i * 44, w * 0.46, 32, 16, i === 1 ? '#ff5a3c' : '#ffe1da'); words(['爬山', '露营', '骑行'][i], w / 2, 80 + i * 44, 15, i === 1 ? '#fff' : '#c8261b') }
  packet(w * 0.56, 196, 60)`)
// At width 300 the columns start at 75 and 153 and are 66 wide; the second ends at 219, inside the
// screen's right edge at 240.
await write('fromSelection.png', 300, 300, `phone('评选'); for (let i = 0; i < 2; i++) { round(w * 0.25 + i * w * 0.26, 60, w * 0.22, 80, 8, ['#ffd0c4', '#ffe6bf'][i]); round(w * 0.25 + i * w * 0.26, 150, w * 0.22, 26, 13, '#ff5a3c'); words('投票', w * 0.36 + i * w * 0.26, 163, 13, '#fff') }
  packet(w * 0.56, 196, 60)`)
// The red frame is stroked last, 3 pixels outside the balance box at the sides and 2 above and
// below, so nothing covers it. The box's label is the title of the screen in stepCard.png.
await write('stepMine.png', 300, 300, `phone('我的'); g.beginPath(); g.arc(w * 0.34, 76, 18, 0, Math.PI * 2); g.fillStyle = '#ffb8a8'; g.fill()
  round(w * 0.25, 112, w * 0.5, 56, 10, '#fff5f3'); words('0.00元', w * 0.3, 130, 16, '#333', 'left'); words('购物卡余额', w * 0.3, 154, 13, '#999', 'left', 'normal')
  g.lineWidth = 3; g.strokeStyle = '#ff5a3c'; g.beginPath(); g.roundRect(w * 0.24, 110, w * 0.52, 60, 12); g.stroke()`)
await write('stepCard.png', 300, 300, `phone('购物卡余额'); words('￥0.00', w / 2, 96, 28, '#333'); round(w * 0.3, 150, w * 0.4, 40, 20, '#ff5a3c'); words('购物卡充值', w / 2, 170, 15, '#fff')`)
await write('stepCode.png', 300, 300, `phone('充值'); round(w * 0.26, 70, w * 0.48, 40, 8, '#f5f5f5'); words('输入兑换码', w * 0.3, 90, 14, '#999', 'left', 'normal'); words('LJ8Q-2K7M', w * 0.3, 140, 16, '#333', 'left')
  round(w * 0.3, 190, w * 0.4, 40, 20, '#ff5a3c'); words('确定充值', w / 2, 210, 15, '#fff')`)
// the order dialogs' card (申请成功, 是否确认退款 …): a red band with the app's mark over the white card
writeFileSync(join(root, 'platform/static/img/hall/app/image/bg.png'), Buffer.from(await draw(280, 180, `round(0, 0, w, h, 12, '#fff')
  g.save(); g.beginPath(); g.roundRect(0, 0, w, 50, [12, 12, 0, 0]); g.clip(); g.fillStyle = shade('#ff7a5a', '#ff4d2e', 0, 0, w, 0); g.fillRect(0, 0, w, 50)
  for (const [x, y, r] of [[24, 12, 18], [250, 44, 26], [200, 6, 8], [70, 46, 10]]) { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fillStyle = 'rgba(255,255,255,0.16)'; g.fill() }
  g.restore(); g.beginPath(); g.arc(w / 2, 25, 15, 0, Math.PI * 2); g.fillStyle = '#fff'; g.fill()
  words('L', w / 2, 26, 20, '#ff4d2e')`), 'base64'))
// This comes after the last draw, since every picture is painted through the canvas opened above.
await close()
