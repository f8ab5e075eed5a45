// Which social group's shop window an order is credited to: the group the app names, only when the
// order says it came from a window and one of its goods is in one of that group's window columns.
import type { Database } from 'better-sqlite3'
import { int } from '../plugins/forms'
import { storedBusiness, type WireBusiness } from './windowGoods'

export interface WindowCredit {
  /** the group's id as text, '' when no group is credited */
  groupId: string
  /** '1' when credited, else '' */
  goodsWindow: string
}

export const NO_CREDIT: WindowCredit = { groupId: '', goodsWindow: '' }

export function windowCredit(
  db: Database, p: Record<string, unknown>, business: WireBusiness, storeId: number, goodsIds: number[],
): WindowCredit {
  const groupId = int(p.groupId, 0)
  if (int(p.isGoodsWindow, 0) !== 1 || groupId <= 0) return NO_CREDIT
  const ids = [...new Set(goodsIds.filter((id) => Number.isInteger(id) && id > 0))].slice(0, 200)
  if (!ids.length) return NO_CREDIT
  const inWindow = db.prepare(`SELECT 1 FROM shop_window_entries e JOIN social_columns c ON c.id = e.column_id
    WHERE c.group_id = ? AND c.effect = 4 AND e.business = ? AND e.store_id = ? AND e.goods_id IN (SELECT value FROM json_each(?)) LIMIT 1`)
    .get(groupId, storedBusiness(business), storeId, JSON.stringify(ids))
  return inWindow ? { groupId: String(groupId), goodsWindow: '1' } : NO_CREDIT
}
