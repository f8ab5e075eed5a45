// The matching radar: a sweep drawn once off screen and turned each frame, four rings, the player's
// avatar in the middle and ten blips that light up as the sweep passes and fade after it.

export const RING_RADII = [80, 130, 160, 220]
export const BLIP_COUNT = 10
const FADE = 0.88

/** The alpha of sweep wedge e (180 leading, 1 trailing); at or below 0 the wedge leaves no mark. */
export const sweepAlpha = (e: number) => 0.48 * e / 180 - 0.25

/** The sweep's angle in radians at a moment: one turn every 3 s, from the clock's second and millisecond. */
export const sweepAngle = (at: Date) => 2.094395 * at.getSeconds() + 0.002094 * at.getMilliseconds()

export interface Blip {
  distance: number
  angle: number // degrees
  opacity: number
}

export function makeBlips(centreX: number, random: () => number = Math.random): Blip[] {
  return Array.from({ length: BLIP_COUNT }, () => ({
    distance: Math.max(random() * (centreX - 30), 80),
    angle: Math.round(360 * random() * 1000) / 1000,
    opacity: 0,
  }))
}

/** A blip the sweep has just passed lights up; then every blip fades a little. */
export function stepBlips(blips: Blip[], a: number): void {
  const lead = a % (2 * Math.PI)
  for (const b of blips) {
    const rad = (b.angle * Math.PI) / 180
    if (rad > lead - Math.PI / 2 && rad < lead) b.opacity = 1
    b.opacity *= FADE
  }
}

/** The sweep picture: as wide as the canvas, half as high, its pivot in the middle of its bottom edge. */
export function drawSweep(width: number, doc: Document = document): HTMLCanvasElement {
  const c = doc.createElement('canvas')
  c.width = width
  c.height = Math.round(width / 2)
  const g = c.getContext('2d')
  if (!g) return c
  const px = Math.round(width / 2)
  const py = c.height
  const r = width / 2 - 20
  for (let e = 180; e >= 1; e--) {
    const alpha = sweepAlpha(e)
    if (alpha <= 0) continue
    const from = ((e - 181) * Math.PI) / 180
    const to = ((e - 180) * Math.PI) / 180
    g.beginPath()
    g.moveTo(px, py)
    g.lineTo(Math.round(px + r * Math.cos(from)), Math.round(py + r * Math.sin(from)))
    g.arc(px, py, r, from, to)
    g.closePath()
    g.fillStyle = `rgba(255,255,255,${alpha})`
    g.fill()
  }
  return c
}

export interface RadarFrame {
  g: CanvasRenderingContext2D
  width: number
  height: number
  sweep: HTMLCanvasElement
  avatar: HTMLImageElement | null
  blips: Blip[]
}

export function drawFrame(f: RadarFrame, at: Date): void {
  const { g, width, height } = f
  const cx = width / 2
  const cy = height / 2
  g.clearRect(0, 0, width, height)
  g.globalCompositeOperation = 'source-over'
  for (const r of RING_RADII) {
    g.beginPath()
    g.arc(cx, cy, r, 0, 2 * Math.PI)
    g.fillStyle = 'rgba(255,255,255,0.03)'
    g.fill()
  }
  const a = sweepAngle(at)
  g.save()
  g.translate(cx, cy)
  g.rotate(a)
  g.drawImage(f.sweep, -f.sweep.width / 2, -f.sweep.height)
  g.restore()
  g.beginPath()
  g.arc(cx, cy, 40, 0, 2 * Math.PI)
  g.strokeStyle = '#fff'
  g.lineWidth = 10
  g.stroke()
  if (f.avatar?.complete && f.avatar.naturalWidth) {
    g.save()
    g.beginPath()
    g.arc(cx, cy, 40, 0, 2 * Math.PI)
    g.clip()
    g.drawImage(f.avatar, cx - 50, cy - 50, 100, 100)
    g.restore()
  }
  // the blips go behind what is drawn already
  g.globalCompositeOperation = 'destination-over'
  for (const b of f.blips) {
    const rad = (b.angle * Math.PI) / 180
    g.beginPath()
    g.arc(cx + b.distance * Math.cos(rad), cy + b.distance * Math.sin(rad), 4, 0, 2 * Math.PI)
    g.fillStyle = `rgba(255,255,255,${b.opacity})`
    g.fill()
  }
  g.globalCompositeOperation = 'source-over'
  stepBlips(f.blips, a)
}
