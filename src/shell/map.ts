// The map view's geometry: a flat projection around the centre at a fixed scale. There are no
// tiles here, so the view draws what the page gives it (markers, circles, controls) over a plain
// ground with a street grid; at a few metres per pixel the error of a flat map is well below a pixel.

/** A point in GCJ-02, the coordinates every map call takes and gives. */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapCallout {
  content: string
  fontSize?: number
  padding?: number
  borderRadius?: number
  color?: string
  bgColor?: string
  /** 'ALWAYS' shows the bubble; anything else keeps it hidden */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends LngLat {
  id: number
  width?: number
  height?: number
  iconPath?: string
  color?: string
  callout?: MapCallout
  label?: string
}

export interface MapCircle extends LngLat {
  /** metres */
  radius: number
  strokeWidth?: number
  color?: string
  fillColor?: string
}

export interface MapControl {
  id: number
  /** px inside the map, fixed: controls do not move with the map */
  position: { left: number; top: number; width: number; height: number }
  iconPath: string
  clickable?: boolean
  label?: string
}

export type RegionPhase = 'begin' | 'end'

/**
 * What `regionchange` carries. iOS maps report the phase in `detail.type`, the others in `type`;
 * both are always filled so a page's platform branch reads the one it expects.
 */
export interface RegionChangeEvent {
  type: RegionPhase
  detail: { type: RegionPhase; causedBy: 'drag'; centerLocation: LngLat }
}

export interface MapSize {
  width: number
  height: number
}

export const DEFAULT_METRES_PER_PIXEL = 3
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180

const metresPerDegreeLng = (lat: number) => METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)

export function project(point: LngLat, centre: LngLat, size: MapSize, metresPerPixel = DEFAULT_METRES_PER_PIXEL): { x: number; y: number } {
  const east = (point.longitude - centre.longitude) * metresPerDegreeLng(centre.latitude)
  const north = (point.latitude - centre.latitude) * METRES_PER_DEGREE
  return { x: size.width / 2 + east / metresPerPixel, y: size.height / 2 - north / metresPerPixel }
}

export function unproject(px: { x: number; y: number }, centre: LngLat, size: MapSize, metresPerPixel = DEFAULT_METRES_PER_PIXEL): LngLat {
  const east = (px.x - size.width / 2) * metresPerPixel
  const north = (size.height / 2 - px.y) * metresPerPixel
  return {
    longitude: centre.longitude + east / metresPerDegreeLng(centre.latitude),
    latitude: centre.latitude + north / METRES_PER_DEGREE,
  }
}

export function draggedCentre(centre: LngLat, pull: { dx: number; dy: number }, size: MapSize, metresPerPixel = DEFAULT_METRES_PER_PIXEL): LngLat {
  return unproject({ x: size.width / 2 - pull.dx, y: size.height / 2 - pull.dy }, centre, size, metresPerPixel)
}

export function regionChange(type: RegionPhase, centerLocation: LngLat): RegionChangeEvent {
  return { type, detail: { type, causedBy: 'drag', centerLocation } }
}

export const isLngLat = (p: Partial<LngLat> | null | undefined): p is LngLat =>
  !!p && Number.isFinite(p.longitude) && Number.isFinite(p.latitude) && !(p.longitude === 0 && p.latitude === 0)

/** The street grid in view, fixed to the ground; `anchor` is the point it is laid from: keep it while the map moves, or the lines would jump. */
export function gridLines(centre: LngLat, anchor: LngLat, size: MapSize, metresPerPixel = DEFAULT_METRES_PER_PIXEL, step = 100) {
  const stepPx = step / metresPerPixel
  const line = (origin: number, extent: number, half: number) => {
    const out: { at: number; main: boolean }[] = []
    for (let k = Math.ceil((origin - half) / stepPx); k * stepPx - origin + half <= extent; k++) {
      out.push({ at: k * stepPx - origin + half, main: k % 5 === 0 })
    }
    return out
  }
  const originX = ((centre.longitude - anchor.longitude) * metresPerDegreeLng(anchor.latitude)) / metresPerPixel
  const originY = -((centre.latitude - anchor.latitude) * METRES_PER_DEGREE) / metresPerPixel
  return { vertical: line(originX, size.width, size.width / 2), horizontal: line(originY, size.height, size.height / 2) }
}

export interface MapPolyline {
  points: LngLat[]
  color?: string
  colorList?: string[]
  width?: number
  arrowLine?: boolean
}

export function arrowsAlong(points: { x: number; y: number }[], spacing = 60): { x: number; y: number; angle: number }[] {
  const out: { x: number; y: number; angle: number }[] = []
  let next = spacing / 2
  let walked = 0
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    const length = Math.hypot(b.x - a.x, b.y - a.y)
    if (length === 0) continue
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
    while (next <= walked + length) {
      const t = (next - walked) / length
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, angle })
      next += spacing
    }
    walked += length
  }
  return out
}

/** Metres a pixel at a map zoom scale (the zoom levels of web maps): at 13.5 a phone's width holds a few kilometres. */
export function metresPerPixelAt(scale: number, latitude: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** scale
}
