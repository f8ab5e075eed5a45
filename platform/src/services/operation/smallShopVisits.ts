import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { heldCouponGroups, lastPaidAmount, visitedShops } from '../../db/smallShopVisits'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging, type Paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** Shops paid in within this many days are listed. */
export const VISIT_WINDOW_DAYS = 90

// the orders the list may be asked for: 1 the latest payment first, 0 the most saved first
const ORDERS: Record<number, string> = { 1: 'last_paid DESC', 0: 'discounted_total DESC, last_paid DESC' }

// China time, as the pages show it
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const shown = (seconds: number, length: 10 | 16) =>
  new Date(seconds * 1000 + CHINA_OFFSET_MS).toISOString().slice(0, length).replace('T', ' ')

/** One page of the small shops the user paid in lately, with the coupons held for each. */
export function visitPage(db: Database, userId: number, sort: number, page: Paging, now = nowSeconds()) {
  const since = now - VISIT_WINDOW_DAYS * 86400
  const rows = visitedShops(db, userId, since, ORDERS[sort] ?? ORDERS[1], page.limit, page.offset)
  return rows.map((r) => ({
    storeId: r.store_id,
    storeLogo: r.logo,
    storeName: r.name,
    lastConsumeAmount: lastPaidAmount(db, userId, r.store_id),
    lastConsumeTime: shown(r.last_paid, 16),
    discountedTotal: r.discounted_total,
    userCouponList: heldCouponGroups(db, userId, r.store_id, now).map(({ end_time, ...c }) => ({ ...c, endTime: shown(end_time, 10) })),
  }))
}

/** The small shops the user paid in by scanning, for the visited-shops page. */
export default async function smallShopVisits(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ sort: field.whole({ default: 1 }), ...field.pageFields() })
  app.post('/smallShopVisit/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getListForm.of(request)
    return ok({ data: visitPage(app.db, user.id, p.sort, paging(p)) })
  })
}
