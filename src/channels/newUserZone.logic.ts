// The new-user zone's rules: how a page of new-customer goods ends the list, and the card's
// price, discount and limit lines. Pure functions.
import { num, records, text } from '@/server/reply'
import type { ZoneGoods } from '@/server/types/takeaway'
import { yuanNumberOf, yuanOf } from '@/common/money'

export type ZoneEnd = { kind: 'rows'; rows: ZoneGoods[] } | { kind: 'end' } | { kind: 'failed' }

/** Goods count as a full page; no goods (or no data) end the list; another code is retried. */
export function zonePageEnd(code: unknown, goods: readonly ZoneGoods[] | null | undefined): ZoneEnd {
  if (code !== 0 && code !== '0') return { kind: 'failed' }
  const rows = records(goods)
  return rows.length ? { kind: 'rows', rows } : { kind: 'end' }
}

const yuan = (fen: unknown) => yuanOf(num(fen))

/** The card's lines. */
export function zoneCard(g: ZoneGoods) {
  const rate = num(g.discountRate)
  const hasRate = g.discountRate !== undefined && g.discountRate !== null && g.discountRate !== ''
  return {
    closed: num(g.storeStatus) === 0 && g.storeStatus !== undefined,
    saving: num(g.subsidyBonus) > 0 ? `省￥${yuan(g.subsidyBonus)}` : null,
    sold: `已售${text(g.sold || 0)}份`,
    // beyond the store's range the platform sends no minutes
    time: text(g.deliveryTime) !== '' ? `${text(g.deliveryTime)}分钟` : '',
    distance: g.distance !== undefined ? `${text(g.distance)}km` : '',
    /** with a new-customer price: the "新人价" tag beside the comparison price */
    newPrice: num(g.bonus) > 0 ? { tag: yuanNumberOf(num(g.discountPrice)), beside: `￥${yuan(g.msj)}` } : null,
    price: num(g.bonus) > 0 ? null : `￥${yuan(g.discountPrice)}`,
    discountPicture: hasRate && rate !== 10,
    discount: !hasRate || rate === 10 ? '' : rate < 0.1 ? '低于0.1折' : `${rate}折`,
    limit: num(g.limit) > 0 && num(g.dailyLimit) > 0 ? `限${text(g.dailyLimit)}份` : '',
  }
}
