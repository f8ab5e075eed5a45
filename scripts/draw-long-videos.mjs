// Records the seed's four long videos (`/img/news/video/long-1…4.mp4`): two seconds each of a
// drawn scene for its title, small and quiet, as H.264 MP4 from the browser's own recorder. Run once
// with `node scripts/draw-long-videos.mjs`; the results are committed.
import { join } from 'node:path'
import { openCanvas, writePicture } from './canvas.mjs'

const out = join(new URL('..', import.meta.url).pathname, 'platform/static/img/news/video')
const canvas = await openCanvas({ sample: '临江夜景延时 老街早茶探店 江边骑行记 菜市场的一天' })
const { page } = canvas

// [title, sky from, sky to, the moving thing's colour]
const scenes = [
  ['临江夜景延时', '#0b1a3a', '#2c3e74', '#ffd86b'],
  ['老街早茶探店', '#f7d9a8', '#f0a86a', '#b5523b'],
  ['江边骑行记', '#8fd3ff', '#d6f1ff', '#2a9d68'],
  ['菜市场的一天', '#ffe9c7', '#ffc58a', '#e8684a'],
]
for (const [i, [title, from, to, thing]] of scenes.entries()) {
  const b64 = await page.evaluate(async ({ title, from, to, thing }) => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 180
    const g = c.getContext('2d')
    const stream = c.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120_000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => { rec.onstop = resolve })
    const started = performance.now()
    const frame = () => {
      const t = (performance.now() - started) / 2000
      const sky = g.createLinearGradient(0, 0, 0, 180)
      sky.addColorStop(0, from)
      sky.addColorStop(1, to)
      g.fillStyle = sky
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = 'rgba(0,0,0,0.25)'
      g.fillRect(0, 130, 320, 50)
      g.fillStyle = thing
      g.beginPath()
      g.arc(20 + t * 280, 120 - Math.sin(t * Math.PI) * 40, 14, 0, Math.PI * 2)
      g.fill()
      g.font = "bold 20px 'Noto Sans CJK SC', sans-serif"
      g.textAlign = 'center'
      g.fillStyle = '#fff'
      g.fillText(title, 160, 160)
      if (t < 1) requestAnimationFrame(frame)
      else rec.stop()
    }
    rec.start()
    frame()
    await done
    const blob = new Blob(parts, { type: 'video/mp4' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    for (const x of bytes) s += String.fromCharCode(x)
    return btoa(s)
  }, { title, from, to, thing })
  writePicture(join(out, `long-${i + 1}.mp4`), b64)
}
await canvas.close()
