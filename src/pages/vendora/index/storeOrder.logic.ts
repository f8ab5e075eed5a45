// The in-store store page's rules: its tier labels and what a store record asks of the page.
import { isRecord, num, text } from '@/server/reply'
import { yuanOf } from '@/common/money'
import type { StoreRecord } from '@/server/types/waimai'

const yuan = (fen: unknown) => yuanOf(num(fen))

/** The store box's labels: "首单减N" (when set), then "满X减Y" per tier. */
export function tierLabels(tiers: unknown, firstOrderMoney: unknown): string[] {
  const out = num(firstOrderMoney) !== 0 ? [`首单减${yuan(firstOrderMoney)}`] : []
  for (const t of Array.isArray(tiers) ? tiers.filter(isRecord) : []) out.push(`满${yuan(t.payMoney)}减${yuan(t.discountMoney)}`)
  return out
}

/** The merchant tab's lines: "X减Y" per tier. */
export const tierLines = (tiers: unknown) => (Array.isArray(tiers) ? tiers.filter(isRecord).map((t) => `${yuan(t.payMoney)}减${yuan(t.discountMoney)}`) : [])

export const NOT_OPEN_TEXT = '您浏览的店铺暂未开通闪购服务,您还可以去其他店铺看看。'
export const NOT_OPEN_BUTTON = '立即进入闪购主页'

export function recordAsks(d: StoreRecord): { notOpen: boolean; closedReserve: boolean } {
  return { notOpen: num(d.storeWaimai) === 0 && d.storeWaimai !== undefined, closedReserve: num(d.storeReserveStatus) > 0 && num(d.storeStatus) === 0 }
}

/** The required category's id, when the store's first category is "必选商品". */
export function mandatoryIdOf(list: unknown): string | null {
  const first = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) && text(first.name) === '必选商品' ? text(first.id) : null
}
