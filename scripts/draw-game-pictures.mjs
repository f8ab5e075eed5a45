// Draws the mini games' pictures: one icon per game id (`gameIcon-<id>.png`) and the deduction-gold
// coin. Run once with `node scripts/draw-game-pictures.mjs`; the results are committed.
import { join } from 'node:path'
import { openCanvas, writePicture as write } from './canvas.mjs'

const root = new URL('..', import.meta.url).pathname
const out = join(root, 'src/static/consumerCircle')
const canvas = await openCanvas()
// a square picture of `size`, `s` its side
const draw = (size, paint) => canvas.draw(size, size, `const s = w\n${paint}`)

const icons = {
  // darts: a target
  1: `g.fillStyle='#1f6fd1';g.fillRect(0,0,s,s);for(const [r,c] of [[.4,'#fff'],[.3,'#e23'],[.2,'#fff'],[.1,'#e23']]){g.beginPath();g.arc(s/2,s/2,s*r,0,7);g.fillStyle=c;g.fill()}`,
  // match three: a grid of coloured gems
  2: `g.fillStyle='#7b3fc4';g.fillRect(0,0,s,s);const k=['#f5c518','#2bd07a','#ff5a7a'];for(let i=0;i<3;i++)for(let j=0;j<3;j++){g.fillStyle=k[(i+j)%3];g.beginPath();g.arc(s*(.25+.25*i),s*(.25+.25*j),s*.09,0,7);g.fill()}`,
  // melee: two crossed blades
  3: `g.fillStyle='#c0392b';g.fillRect(0,0,s,s);g.strokeStyle='#fff';g.lineWidth=s*.08;g.lineCap='round';g.beginPath();g.moveTo(s*.25,s*.25);g.lineTo(s*.75,s*.75);g.moveTo(s*.75,s*.25);g.lineTo(s*.25,s*.75);g.stroke()`,
}
for (const [id, paint] of Object.entries(icons)) write(join(out, `gameIcon-${id}.png`), await draw(128, paint))
write(join(out, 'deductionGold.png'), await draw(96, `g.beginPath();g.arc(s/2,s/2,s*.45,0,7);g.fillStyle='#f5b800';g.fill();g.fillStyle='#fff3b0';g.font='bold '+(s*.5)+'px sans-serif';g.textAlign='center';g.textBaseline='middle';g.fillText('抵',s/2,s/2)`))
await canvas.close()
