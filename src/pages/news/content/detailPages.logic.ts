import { PAGES } from '@/paths/pagePaths'
import { KLVOSdk } from '@/config/klvosdk'

export interface CouponSplit {
  body: string
  couponsURL: string
}

const ANCHOR = /<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>[\s\S]*?<\/a>/gi

export function convertCoupons(body: string): CouponSplit {
  for (const m of body.matchAll(ANCHOR)) {
    const href = (m[1] ?? m[2] ?? '').replace(/&amp;/g, '&')
    const at = href.indexOf('?')
    if (at < 0) continue
    const q = new URLSearchParams(href.slice(at + 1))
    const [s, g, t] = ['storeId', 'goodsId', 'goodsType'].map((k) => q.get(k))
    if (!s || !g || !t) continue
    const whole = (v: string) => /^\d+$/.test(v)
    const rest = body.slice(0, m.index) + body.slice(m.index + m[0].length)
    if (!whole(s) || !whole(g) || !whole(t)) return { body: rest, couponsURL: '' }
    return { body: rest, couponsURL: `${PAGES.toshopActivity}?storeId=${s}&goodsId=${g}&goodsType=${t}` }
  }
  return { body, couponsURL: '' }
}

/** A reading or watching report to the task centre: start, then the seconds once started. */
export function reportTask(kind: 1 | 2, seconds: number, sdk: Pick<typeof KLVOSdk, 'startTask' | 'doTask'> = KLVOSdk): void {
  // under a second there is nothing to count
  if (!(seconds >= 1)) return
  sdk.startTask([kind, 1], (r) => {
    if (Number(r?.code) === 0) sdk.doTask([kind, 1, Math.max(0, Math.floor(seconds))])
  })
}

/** Grid square of a picture by how many there are, in layout units; 1 is full width at its own ratio. */
export function gridSize(count: number): 690 | 340 | 222 {
  if (count === 1) return 690
  if (count === 2 || count === 4) return 340
  return 222
}

/** "长图": taller than 2.8 times its width and above 2000 px. */
export const isLongPicture = (width: unknown, height: unknown): boolean => {
  const w = Number(width)
  const h = Number(height)
  return w > 0 && h / w > 2.8 && h > 2000
}

/** The carousel's height in layout units: the tallest picture at full width, at most 1000. */
export function carouselHeight(sizes: { width: number; height: number }[]): number {
  const tallest = Math.max(0, ...sizes.filter((s) => s.width > 0).map((s) => (s.height * 750) / s.width))
  return Math.min(tallest || 400, 1000)
}

const pad = (n: number) => String(n).padStart(2, '0')

export function videoDate(createTime: unknown): string {
  const n = Number(createTime)
  if (!createTime || !Number.isFinite(n) || n <= 0) return '0000-00-00'
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const playCount = (views: unknown): string => (!views || Number(views) === 0 ? '0000' : String(views))
