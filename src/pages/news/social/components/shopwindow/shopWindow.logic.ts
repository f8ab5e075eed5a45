import { fenOf, yuan2Of, yuanOf } from '@/common/money'
import { fieldsOf, type Id, isRecord, records, text } from '@/server/reply'
import type { ShopWindowGoods, ShopWindowLabel } from '@/server/types/shopWindow'
import type { BusinessTotal } from '@/server/hall'

export const MAX_PICKS = 10
export const LABEL_PAGE = 20

export interface GoodsArrItem {
  storeId: string
  businessType: number
  goodsId: string
  goodsType: string
}

/**
 * A picked goods is one business's goods in one store: the same id in two services, or in two
 * stores, is another goods. The separators keep "1"+"23" apart from "12"+"3".
 */
export const selectionKey = (businessType: unknown, storeId: unknown, goodsId: unknown): string => `${text(businessType)}:${text(storeId)}:${text(goodsId)}`
export const keyOfItem = (item: GoodsArrItem): string => selectionKey(item.businessType, item.storeId, item.goodsId)
export const keyOfGoods = (goods: ShopWindowGoods, businessType: unknown): string => selectionKey(businessType, goods.storeId, goods.id)

/** The search replies name the goods type `type`; the others `productType`. */
export const goodsTypeOf = (goods: ShopWindowGoods): string => text(goods.type) || text(goods.productType)

export function itemOf(goods: ShopWindowGoods, businessType: unknown): GoodsArrItem {
  return { storeId: text(goods.storeId), businessType: Number(businessType) || 0, goodsId: text(goods.id), goodsType: goodsTypeOf(goods) }
}

/** A picked goods leaves, another joins at the end unless `max` are picked already ('full'). */
export function toggled(picks: readonly GoodsArrItem[], item: GoodsArrItem, max = MAX_PICKS): GoodsArrItem[] | 'full' {
  const key = keyOfItem(item)
  if (picks.some((p) => keyOfItem(p) === key)) return picks.filter((p) => keyOfItem(p) !== key)
  if (picks.length >= max) return 'full'
  return [...picks, item]
}

export function discountBadge(discount: unknown): number {
  const d = Number(discount)
  if (discount === '' || discount === null || !Number.isFinite(d)) return 0
  const n = Math.floor(d + 0.5)
  return n >= 1 && n <= 8 ? n : 0
}
export const badgePicture = (n: number): string => `/static/waimai/discount/discountTip_${n}.png`

export const salesText = (sales: unknown): string => (Number(sales) > 999 ? '999+' : text(sales) || '0')

export interface GoodsAmounts {
  commission: string
  price: string
  origin: string
}
export function amountsOf(goods: ShopWindowGoods, unit: 'yuan' | 'fen'): GoodsAmounts {
  const fen = (v: unknown) => (unit === 'fen' ? Number(v) || 0 : fenOf(text(v) || 0))
  const price = yuanOf(fen(goods.discountPrice))
  const origin = yuanOf(fen(goods.originPrice))
  return { commission: yuan2Of(fen(goods.commission)), price, origin: goods.originPrice === undefined || origin === price ? '' : origin }
}

/** `{}` (or nothing) where a list was expected: the services' way to say there is no more. */
export const isEmptyPage = (data: unknown): boolean => !Array.isArray(data)

export function windowCounts(data: BusinessTotal | null | undefined): [number, number] {
  const rows = records(fieldsOf(data).list)
  const total = (i: number) => Number(rows[i]?.total) || 0
  return [total(1), total(2)]
}

export const labelsOf = (data: ShopWindowLabel[] | null | undefined): ShopWindowLabel[] => records(data)
export const childsOf = (label: ShopWindowLabel | null | undefined): ShopWindowLabel[] => records(label?.childs)
export const sameId = (a: Id | undefined | null, b: Id | undefined | null): boolean => a !== undefined && a !== null && text(a) === text(b)

export function parmsOf(value: unknown): { groupId: string; columnId: string } {
  try {
    const p: unknown = JSON.parse(text(value))
    if (isRecord(p)) return { groupId: text(p.groupId), columnId: text(p.columnId) }
  } catch {
    // a bad query opens an empty window rather than a broken page
  }
  return { groupId: '', columnId: '' }
}

/** A candidate the window holds already: shown as 已添加, never picked again. */
export const alreadyAdded = (g: ShopWindowGoods): boolean => Number(g.isAdd) === 1
