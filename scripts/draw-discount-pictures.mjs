// Draws the takeaway cards' discount marks, one pair for each of 1折 … 9折, in the phone's Chinese font
// (Noto Sans CJK, the fonts the app is measured with). Run with `node scripts/draw-discount-pictures.mjs`;
// the results are committed.
import { join } from 'node:path'
import { openCanvas, writePicture } from './canvas.mjs'

const out = join(new URL('..', import.meta.url).pathname, 'src/static/waimai/discount')
const { draw: paint, close } = await openCanvas({ sample: '折0123456789' })

// the mark of n折: `kind` text is the tag beside a price, tip the corner of a card
const draw = (w, h, n, kind) => paint(w, h, `const n = ${n}, kind = '${kind}'
    const font = (size) => 'bold ' + size + "px 'Noto Sans CJK SC', sans-serif"
    g.textBaseline = 'alphabetic'
    if (kind === 'text') {
      // a tag outline with a small price-tag mark, then "N折" in red
      g.beginPath(); g.roundRect(1, 1, w - 2, h - 2, 5); g.fillStyle = '#fff5f3'; g.fill(); g.lineWidth = 1.5; g.strokeStyle = '#ff4d2e'; g.stroke()
      g.fillStyle = '#ff4d2e'; g.beginPath(); g.moveTo(6, 9); g.lineTo(14, 9); g.lineTo(19, 14); g.lineTo(14, 19); g.lineTo(6, 19); g.closePath(); g.fill()
      g.fillStyle = '#fff'; g.beginPath(); g.arc(9.5, 14, 1.8, 0, Math.PI * 2); g.fill()
      g.fillStyle = '#ff4d2e'; g.font = font(17); g.textAlign = 'center'; g.fillText(n + '折', 42, 20.5)
    } else {
      // an orange corner: a large digit and a smaller 折
      const l = g.createLinearGradient(0, 0, w, h); l.addColorStop(0, '#ff9a3c'); l.addColorStop(1, '#ff4d2e')
      g.beginPath(); g.roundRect(0, 0, w, h, [8, 8, 8, 2]); g.fillStyle = l; g.fill()
      g.fillStyle = '#fff'; g.textAlign = 'left'
      g.font = font(28); const digit = g.measureText(String(n)).width
      g.font = font(16); const zhe = g.measureText('折').width
      const x = (w - digit - zhe - 1) / 2
      g.font = font(28); g.fillText(String(n), x, 31)
      g.font = font(16); g.fillText('折', x + digit + 1, 30)
    }`)

for (let n = 1; n <= 9; n++) {
  writePicture(join(out, `discountText_${n}.png`), await draw(64, 28, n, 'text'))
  writePicture(join(out, `discountTip_${n}.png`), await draw(58, 42, n, 'tip'))
}
await close()
