// Draws the melee's pictures as small SVG files: the seven tier badges, the three medals, the season
// title, the eight games, the login reward coins and the won/lost banners; and its three sounds as
// short WAV tones. Run once with `node scripts/draw-melee-pictures.mjs`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The script sits one folder below the root, so the pictures and sounds land in the same places
 * whatever directory it is run from.
 */
const root = new URL('..', import.meta.url).pathname
const pictures = join(root, 'src/static/consumerCircle/melee')
const sounds = join(root, 'platform/static/img/app/circle/melee')
// writeFileSync makes no folders, so both must exist before the first write; with recursive set,
// folders already there raise no error.
mkdirSync(pictures, { recursive: true })
mkdirSync(sounds, { recursive: true })

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * x and y mark the middle of the text. t goes into the markup unescaped, so it must hold no angle
 * brackets or ampersands.
 */
const text = (x, y, size, fill, t) => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="sans-serif" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${t}</text>`
const put = (name, body) => writeFileSync(join(pictures, name), body)

// tiers: a shield in the tier's colour with its first character
const tiers = [['#b0703c', '铜'], ['#b8c2cc', '银'], ['#f2b705', '金'], ['#6fd3d8', '铂'], ['#7d6cf2', '钻'], ['#e45bd1', '星'], ['#ff4d4f', '王']]
// Tier files count from 0, medals and games from 1, so reordering a list gives its file names
// other pictures.
tiers.forEach(([c, t], i) => put(`tier-${i}.svg`, svg(120, 120,
  `<path d="M60 6 L108 24 L100 78 Q60 114 60 114 Q60 114 20 78 L12 24 Z" fill="${c}" stroke="#fff" stroke-width="5"/>${text(60, 58, 44, '#fff', t)}`)))
const medals = ['#f5c518', '#c0c7cf', '#cd7f32']
medals.forEach((c, i) => put(`medal-${i + 1}.svg`, svg(80, 96,
  `<path d="M22 0 L40 34 L58 0 Z" fill="#e23"/><circle cx="40" cy="58" r="34" fill="${c}" stroke="#fff" stroke-width="4"/>${text(40, 60, 34, '#fff', i + 1)}`)))
put('season.svg', svg(600, 150, `<rect x="20" y="20" width="560" height="110" rx="55" fill="#ffb400"/>${text(300, 78, 64, '#5a2d00', 'S1 大乱斗赛季')}`))
put('won.svg', svg(400, 140, `<path d="M20 40 H380 L350 120 H50 Z" fill="#ffb400"/>${text(200, 80, 60, '#fff', '胜利')}`))
put('lost.svg', svg(400, 140, `<path d="M20 40 H380 L350 120 H50 Z" fill="#7a869a"/>${text(200, 80, 60, '#fff', '失败')}`))
const games = [['#1f6fd1', '镖'], ['#7b3fc4', '消'], ['#c0392b', '斗'], ['#16a085', '跳'], ['#e67e22', '球'], ['#2c3e50', '棋'], ['#d35400', '射'], ['#8e44ad', '跑']]
games.forEach(([c, t], i) => put(`game-${i + 1}.svg`, svg(128, 128, `<rect width="128" height="128" rx="24" fill="${c}"/>${text(64, 66, 60, '#fff', t)}`)))
for (const gold of [10, 20, 30, 40, 50, 60, 100])
  put(`gold-${gold}.svg`, svg(120, 120, `<circle cx="60" cy="52" r="40" fill="#f5b800" stroke="#fff3b0" stroke-width="6"/>${text(60, 54, 34, '#fff', '抵')}${text(60, 108, 22, '#f5b800', `x${gold}`)}`))
// Twelve wedges, 30 degrees apart and 12 wide, leave gaps of 18. Ray 0 runs from -6 to 6 degrees,
// with outer corners near (398.9, 179.1) and (398.9, 220.9).
put('rays.svg', svg(400, 400, Array.from({ length: 12 }, (_, i) => `<path d="M200 200 L${200 + 200 * Math.cos((i * 30 - 6) * Math.PI / 180)} ${200 + 200 * Math.sin((i * 30 - 6) * Math.PI / 180)} L${200 + 200 * Math.cos((i * 30 + 6) * Math.PI / 180)} ${200 + 200 * Math.sin((i * 30 + 6) * Math.PI / 180)} Z" fill="#ffe27a" opacity="0.5"/>`).join('')))

// sounds: 8 kHz, 8-bit mono tones
function wav(notes) {
  const rate = 8000
  // Unsigned 8-bit sound rests at 128, and a swing of 40 keeps samples within 88 to 168. A 300 ms
  // note has 2400 samples; from sample 2200 on, the factor falls from 1 towards 0, so the note
  // fades out over 25 ms and does not end in a click.
  const samples = notes.flatMap(([hz, ms]) => Array.from({ length: Math.round(rate * ms / 1000) }, (_, i) => 128 + Math.round(40 * Math.sin(2 * Math.PI * hz * i / rate) * Math.min(1, (rate * ms / 1000 - i) / 200))))
  const b = Buffer.alloc(44 + samples.length)
  // The size at offset 4 leaves out the first 8 of the 44 header bytes, hence 36 plus the data.
  // With one byte per sample on one channel, the byte rate equals the sample rate; a change of
  // width or channels must alter both, and the block size too.
  b.write('RIFF', 0); b.writeUInt32LE(36 + samples.length, 4); b.write('WAVE', 8); b.write('fmt ', 12)
  b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22); b.writeUInt32LE(rate, 24); b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32); b.writeUInt16LE(8, 34); b.write('data', 36); b.writeUInt32LE(samples.length, 40)
  samples.forEach((s, i) => (b[44 + i] = s))
  return b
}
writeFileSync(join(sounds, 'bgm.wav'), wav([[262, 300], [330, 300], [392, 300], [330, 300]]))
writeFileSync(join(sounds, 'win.wav'), wav([[523, 150], [659, 150], [784, 300]]))
writeFileSync(join(sounds, 'lose.wav'), wav([[392, 200], [330, 200], [262, 400]]))
