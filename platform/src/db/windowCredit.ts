// Which social group's shop window an order is credited to: the group the app names, only when the
// order says it came from a window and one of its goods is in one of that group's window columns.
import type { Database } from 'better-sqlite3'
import { storedBusiness, type WireBusiness } from './windowGoods'

export interface WindowCredit {
  /** the group's id as text, '' when no group is credited */
  groupId: string
  /** '1' when credited, else '' */
  goodsWindow: string
}

export const NO_CREDIT: WindowCredit = { groupId: '', goodsWindow: '' }

/** What an order says of a window: the group it names and whether it came from a window. */
export interface WindowAsk {
  groupId: number
  isGoodsWindow: boolean
}

export function windowCredit(db: Database, ask: WindowAsk, business: WireBusiness, storeId: number, goodsIds: number[]): WindowCredit {
  const { groupId } = ask
  if (!ask.isGoodsWindow || groupId <= 0) return NO_CREDIT
  const ids = [...new Set(goodsIds.filter((id) => Number.isInteger(id) && id > 0))].slice(0, 200)
  if (!ids.length) return NO_CREDIT
  const inWindow = db.prepare(`SELECT 1 FROM shop_window_entries e JOIN social_columns c ON c.id = e.column_id
    WHERE c.group_id = ? AND c.effect = 4 AND e.business = ? AND e.store_id = ? AND e.goods_id IN (SELECT value FROM json_each(?)) LIMIT 1`)
    .get(groupId, storedBusiness(business), storeId, JSON.stringify(ids))
  return inWindow ? { groupId: String(groupId), goodsWindow: '1' } : NO_CREDIT
}

/** The latest hundred orders credited to a group's window, with whether their pay order was paid (1). */
export const windowOrdersOf = (db: Database, groupId: string): { paid: number | null }[] =>
  db.prepare(`SELECT * FROM (
        SELECT o.order_sn AS orderSn, o.service, o.store_id AS storeId, o.pay_fen AS payFen, p.status = 1 AS paid, o.created_at AS at
          FROM takeaway_orders o LEFT JOIN pay_orders p ON p.id = o.pay_order_id WHERE o.group_id = @g AND o.is_goods_window = '1'
        UNION ALL
        SELECT v.order_sn, 'smallshop', v.store_id, v.price_fen - v.bonus_fen - v.coupon_fen, p.status = 1, v.created_at
          FROM voucher_orders v LEFT JOIN pay_orders p ON p.id = v.pay_order_id WHERE v.group_id = @g AND v.is_goods_window = '1')
      ORDER BY at DESC LIMIT 100`).all({ g: groupId }) as { paid: number | null }[]
