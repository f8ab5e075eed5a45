// The new-customer goods box: which goods it shows and where a tap leads.
import { yuanOf } from '@/common/money'
import type { NewCustomerSpecial } from '@/server/types/waimaiHome'
import type { VendoraNewCustomer } from '@/server/types/shangou'

export interface NewCustomerGoods {
  goodsId: number | string
  storeId: number | string
  templateId?: number | string
  goodsImg?: string
  goodsName?: string
  /** fen */
  discountPrice?: number | string
  /** the ordinary price, fen */
  msj?: number | string
  bonus?: number | string
}

export const SUFFIX_TAKEAWAY = '【外卖新人专享-每人限购一份】'
export const SUFFIX_VENDORA = '【闪购新人专享-每人限购一份】'

/** The new-customer goods of either zone, each under its zone's key. */
export type NewCustomerReply = NewCustomerSpecial & VendoraNewCustomer

/** At most three goods of the reply's list for the box's channel; none for a refused reply. */
export function boxGoods(reply: { code?: number; data?: NewCustomerReply | null } | undefined, type: number): NewCustomerGoods[] {
  if (!reply || reply.code !== 0) return []
  const list = reply.data?.[type === 1 ? 'waimaiProduct' : 'vendoraProduct']
  return Array.isArray(list) ? (list.slice(0, 3) as NewCustomerGoods[]) : []
}

export const priceYuan = (fen: unknown) => yuanOf(Number(fen) || 0)

export function zoneRoute(type: number): string {
  return type === 1 ? 'newUserZone' : 'vrdNewUserZone'
}

export function goodsRoute(type: number, g: NewCustomerGoods) {
  return {
    name: type === 1 ? 'orderSheet' : '/vendora/foodDetail',
    query: { type: '1', goodsId: g.goodsId, storeId: g.storeId, waiMaiFlag: '11', templateId: g.templateId },
  }
}
