// Draws the printer page's pictures: the grey printer icon and the empty state. Run once with
// `node scripts/draw-printer-pictures.mjs`; the results are committed.
import { join } from 'node:path'
import { openCanvas, writePicture as write } from './canvas.mjs'

const root = new URL('..', import.meta.url).pathname
const out = join(root, 'src/static/merchant')
const canvas = await openCanvas()
// a square picture of `size`, `s` its side
const draw = (size, paint) => canvas.draw(size, size, `const s = w\n${paint}`)

// a receipt printer: body, paper slot and a receipt coming out
const printer = (body, paper) =>
  `g.fillStyle='${body}';g.fillRect(s*.12,s*.38,s*.76,s*.34);g.fillRect(s*.28,s*.2,s*.44,s*.2);` +
  `g.fillStyle='${paper}';g.fillRect(s*.32,s*.62,s*.36,s*.26);g.fillStyle='${body}';` +
  `for(let i=0;i<3;i++)g.fillRect(s*.36,s*(.68+.06*i),s*.28,s*.02);g.beginPath();g.arc(s*.78,s*.46,s*.03,0,7);g.fillStyle='#fff';g.fill()`
write(join(out, 'printgray.png'), await draw(96, printer('#9a9a9a', '#e6e6e6')))
write(join(out, 'empty.png'), await draw(320, `g.beginPath();g.arc(s/2,s/2,s*.44,0,7);g.fillStyle='#eef3fa';g.fill();` + printer('#b8c4d6', '#ffffff')))
await canvas.close()
