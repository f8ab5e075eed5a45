// The new-user goods card shows a fixed pick of the goods, taken once when it is created.
import { yuanOf } from '@/common/money'

/** A new-customer goods as the card reads it; prices in fen. */
export interface NewCustomerGoods {
  goodsImg?: string
  goodsName?: string
  discountPrice?: number | string
  msj?: number | string
  [field: string]: unknown
}

/** Four or five goods show three (one row); otherwise up to six. */
export function pickShown<T>(goods: readonly T[] | null | undefined): T[] {
  const list = Array.isArray(goods) ? goods : []
  return list.length === 4 || list.length === 5 ? list.slice(0, 3) : list.slice(0, 6)
}

/** Fen as the plain yuan number the tiles show. */
export function yuan(fen: number | string | undefined): string {
  const n = Number(fen)
  return Number.isFinite(n) ? yuanOf(n) : ''
}
