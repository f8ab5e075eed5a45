import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { favoriteGoods } from './groupCouponGoods'
import { favoriteStore } from './smallShopHome'

/** `collectItem` of a takeaway store, beside the small shops' own kinds. */
export const COLLECT_TAKEAWAY_STORE = 3

/** Following a takeaway store (`status` 0) and unfollowing it (1), from the store page's header; a coupon goods' favourite. */
export default async function takeawayFavorites(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.post('/Favorite/insert', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    // a coupon goods of a small shop (the group-coupon goods detail)
    if (int(p.collectType, 0) === 1 && int(p.collectItem, 0) === 2) return favoriteGoods(db, user.id, p)
    // a small shop (its store details page)
    if (int(p.collectType, 0) === 2 && int(p.collectItem, 0) === 2) return favoriteStore(db, user.id, p)
    if (int(p.collectType, 0) !== 2 || int(p.collectItem, 0) !== COLLECT_TAKEAWAY_STORE) throw new ServiceError(1, '参数错误')
    const storeId = int(p.collectId ?? p.storeId, 0)
    const known = db.prepare("SELECT 1 FROM stores WHERE id = ? AND service = 'waimai'").get(storeId)
    if (!known) throw new ServiceError(1, '店铺不存在')
    const status = int(p.status, -1)
    if (status === 0) db.prepare('INSERT OR IGNORE INTO takeaway_store_favorites (user_id, store_id, created_at) VALUES (?, ?, ?)').run(user.id, storeId, nowSeconds())
    else if (status === 1) db.prepare('DELETE FROM takeaway_store_favorites WHERE user_id = ? AND store_id = ?').run(user.id, storeId)
    else throw new ServiceError(1, '参数错误')
    return ok(null)
  })
}
