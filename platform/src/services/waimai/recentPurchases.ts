// The stores a user paid a takeaway order at in the last three months, the latest first, with
// how often: the recently-bought page of the city and of a business district.
import type { Database } from 'better-sqlite3'
import { recentOrderStores } from '../../db/takeawayOrders'
import type { ShopService } from '../../db/shops'
import { paging } from '../../plugins/paging'

const RECENT_DAYS = 90

/** "2026-03-05" in the service's time zone (the city's, UTC+8). */
export function purchaseDate(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** `count` all of the stores, `totalRows` the number of pages; `only` keeps the stores of a district. */
export function recentPurchasePage(db: Database, service: ShopService, userId: number | null, p: Record<string, unknown>, only?: Set<number>) {
  if (userId === null) return { count: 0, totalRows: 0, data: [], list: [] }
  const since = Math.floor(Date.now() / 1000) - RECENT_DAYS * 86400
  const rows = recentOrderStores(db, userId, service, since)
    .filter((r) => !only || only.has(r.store_id))
  const { limit, offset } = paging(p)
  const page = rows.slice(offset, offset + limit).map((r) => ({
    storeId: r.store_id, storeName: r.name, storeLogo: r.logo, buyNum: r.times, lastTime: purchaseDate(r.last),
  }))
  return { count: rows.length, totalRows: Math.ceil(rows.length / limit), data: page, list: page }
}
