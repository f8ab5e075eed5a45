// Pure rules of writing a valuation: the four rating rows, the ratings kept by row name, the text
// limit and the publish record.
import { isRecord, text } from '@/server/reply'
import type { StoreDimensions } from '@/server/types/toshop'
import { charCount } from '@shared/chars'

export const TEXT_MAX = 360
export const OVERALL = '总体'
export const OVERALL_TEXTS = ['非常糟糕', '有些糟糕', '可以尝试', '可以尝试', '推荐前往']
export const DIMENSION_TEXTS = ['很差', '较差', '一般', '一般', '满意']
export const START_NAMES = ['口味', '环境', '服务']

export interface Dimensions {
  names: [string, string, string] | null
  placeholder: string
  storeType: string
}

export function readDimensions(data: StoreDimensions | null | undefined): Dimensions {
  const d = isRecord(data) ? data : {}
  const dim = isRecord(d.dimension) ? d.dimension : null
  const names = dim ? ([text(dim.one), text(dim.two), text(dim.three)] as [string, string, string]) : null
  return { names: names && names.every(Boolean) ? names : null, placeholder: dim ? text(dim.text) : '', storeType: text(d.storeType) }
}

/** A rating kept only under a name the map holds; a dimension row still under its first name keeps nothing. */
export function storeRating(ratings: Record<string, number | ''>, name: string, rating: number): Record<string, number | ''> | null {
  return Object.prototype.hasOwnProperty.call(ratings, name) ? { ...ratings, [name]: rating } : null
}

/** The text as kept, and whether it had to be cut. */
export function limitText(value: string): { text: string; cut: boolean } {
  const chars = Array.from(value)
  return chars.length > TEXT_MAX ? { text: chars.slice(0, TEXT_MAX).join(''), cut: true } : { text: value, cut: false }
}

export const textLength = (value: string) => charCount(value)

export interface PublishInput {
  token: string
  storeId: string
  storeType: string
  content: string
  dimensionNames: string[]
  ratings: Record<string, number | ''>
  photos: string[]
  price: string
}

export function publishRecord(f: PublishInput) {
  const [one, two, three] = [0, 1, 2].map((i) => {
    const name = f.dimensionNames[i]
    const r = name === undefined ? '' : f.ratings[name]
    return r === undefined ? '' : r
  })
  return { token: f.token, pid: 0, storeId: f.storeId, storeType: f.storeType, content: f.content, num: 3, one, two, three, photo: f.photos.join(','), price: f.price }
}
