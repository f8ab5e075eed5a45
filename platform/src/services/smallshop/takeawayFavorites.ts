import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { takeawayStoreExists } from '../../db/shops'
import { followStore, unfollowStore } from '../../db/storeFavorites'
import { favoriteGoods } from './groupCouponGoods'
import { favoriteStore } from './smallShopHome'

/** `collectItem` of a takeaway store, beside the small shops' own kinds. */
export const COLLECT_TAKEAWAY_STORE = 3

/** Following a takeaway store (`status` 0) and unfollowing it (1), from the store page's header; a coupon goods' favourite. */
export default async function takeawayFavorites(app: FastifyInstance): Promise<void> {
  const db = app.db
  // what is followed: `collectId` when sent at all; a store's own page names its store `storeId`
  const insertForm = field.form({
    collectType: field.id(), collectItem: field.id(), collectId: field.sent(field.anyWhole({ default: -1 })), storeId: field.anyWhole({ default: -1 }),
    status: field.whole({ default: -1 }),
  })
  app.post('/Favorite/insert', insertForm.route(), async (request) => {
    const user = requireUser(request)
    const p = insertForm.of(request)
    const status = p.status
    // a coupon goods of a small shop (the group-coupon goods detail)
    if (p.collectType === 1 && p.collectItem === 2) return favoriteGoods(db, user.id, { goodsId: p.collectId ?? -1, status })
    const storeId = p.collectId ?? p.storeId
    // a small shop (its store details page)
    if (p.collectType === 2 && p.collectItem === 2) return favoriteStore(db, user.id, { storeId, status })
    if (p.collectType !== 2 || p.collectItem !== COLLECT_TAKEAWAY_STORE) throw new ServiceError(1, '参数错误')
    if (!takeawayStoreExists(db, storeId)) throw new ServiceError(1, '店铺不存在')
    if (status === 0) followStore(db, user.id, storeId, nowSeconds())
    else if (status === 1) unfollowStore(db, user.id, storeId)
    else throw new ServiceError(1, '参数错误')
    return ok(null)
  })
}
