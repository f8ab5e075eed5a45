import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { int } from '../../plugins/forms'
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

interface VisitRow {
  store_id: number
  name: string
  logo: string
  last_paid: number
  discounted_total: number
}

/** One page of the small shops the user paid in lately, with the coupons held for each. */
export function visitPage(db: Database, userId: number, sort: number, page: Paging, now = nowSeconds()) {
  const since = now - VISIT_WINDOW_DAYS * 86400
  const rows = db.prepare(`SELECT p.store_id, s.name, s.logo, MAX(p.paid_at) AS last_paid,
      (SELECT COALESCE(SUM(discount_fen), 0) FROM small_shop_payments a WHERE a.user_id = p.user_id AND a.store_id = p.store_id) AS discounted_total
    FROM small_shop_payments p JOIN small_shops s ON s.id = p.store_id
    WHERE p.user_id = ? AND p.paid_at >= ?
    GROUP BY p.store_id ORDER BY ${ORDERS[sort] ?? ORDERS[1]}, p.store_id LIMIT ? OFFSET ?`)
    .all(userId, since, page.limit, page.offset) as VisitRow[]
  const lastAmount = db.prepare('SELECT amount_fen FROM small_shop_payments WHERE user_id = ? AND store_id = ? ORDER BY paid_at DESC, id DESC LIMIT 1').pluck()
  const coupons = db.prepare(`SELECT source, reduce_fen AS reduceAmount, full_fen AS fullAmount, COUNT(*) AS number, MIN(end_time) AS end_time
    FROM small_shop_user_coupons WHERE user_id = ? AND store_id = ? AND used_at IS NULL AND end_time >= ?
    GROUP BY source, reduce_fen, full_fen ORDER BY MIN(end_time), MIN(id)`)
  return rows.map((r) => ({
    storeId: r.store_id,
    storeLogo: r.logo,
    storeName: r.name,
    lastConsumeAmount: lastAmount.get(userId, r.store_id) as number,
    lastConsumeTime: shown(r.last_paid, 16),
    discountedTotal: r.discounted_total,
    userCouponList: (coupons.all(userId, r.store_id, now) as { end_time: number }[]).map(({ end_time, ...c }) => ({ ...c, endTime: shown(end_time, 10) })),
  }))
}

/** The small shops the user paid in by scanning, for the visited-shops page. */
export default async function smallShopVisits(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ sort: field.text(), ...field.pageFields() })
  app.post('/smallShopVisit/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getListForm.of(request)
    return ok({ data: visitPage(app.db, user.id, int(p.sort, 1), paging(p)) })
  })
}
