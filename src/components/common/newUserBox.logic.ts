// The new-customer goods box: which goods it shows and where a tap leads.
import { yuanOf } from '@/common/money'
import { records } from '@/server/reply'
import type { ZoneGoods } from '@/server/types/takeaway'

export type NewCustomerGoods = ZoneGoods

export const SUFFIX_TAKEAWAY = '【外卖新人专享-每人限购一份】'
export const SUFFIX_VENDORA = '【闪购新人专享-每人限购一份】'

/** At most three goods of the box's list. */
export const boxGoods = (goods: readonly ZoneGoods[] | null | undefined): NewCustomerGoods[] => records(goods).slice(0, 3)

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
