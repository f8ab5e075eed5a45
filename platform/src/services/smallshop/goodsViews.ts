import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { userOrGuest } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

// The small-shop goods detail's onlookers and buyers: a view by a logged-in user is kept once per
// user (the latest time), the onlookers are the latest viewers, the buyers the latest paid voucher
// orders of the goods. The speaker of a shop's owner feed is answered by its user id only.

const ONLOOKERS = 10
const BUYERS = 20

export default async function goodsViews(app: FastifyInstance): Promise<void> {
  const db = app.db
  const goodsOf = (p: Record<string, unknown>) =>
    db.prepare('SELECT id FROM small_shop_goods WHERE id = ? AND store_id = ?').pluck().get(int(p.goodsId, -1), int(p.storeId, -1)) as number | undefined

  app.post('/Goods/insertGoodsView', async (request) => {
    const id = goodsOf(params(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const user = userOrGuest(request)
    if (user) {
      db.prepare(`INSERT INTO small_goods_views (goods_id, user_id, viewed_at) VALUES (?, ?, ?)
        ON CONFLICT (goods_id, user_id) DO UPDATE SET viewed_at = excluded.viewed_at`).run(id, user.id, nowSeconds())
    }
    return ok(null)
  })

  app.post('/Goods/getGoodsViewInfo', async (request) => {
    const id = goodsOf(params(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const count = db.prepare('SELECT COUNT(*) FROM small_goods_views WHERE goods_id = ?').pluck().get(id) as number
    const info = db.prepare(`SELECT u.avatar AS userAvatar FROM small_goods_views v JOIN users u ON u.id = v.user_id
      WHERE v.goods_id = ? ORDER BY v.viewed_at DESC, v.user_id LIMIT ?`).all(id, ONLOOKERS)
    return ok({ num: { num: count }, info })
  })

  app.post('/order/getOrderBuyUserName', async (request) => {
    const id = goodsOf(params(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const names = db.prepare(`SELECT u.nickname FROM voucher_orders o JOIN users u ON u.id = o.user_id
      WHERE o.goods_id = ? AND o.status IN (1, 2) ORDER BY o.created_at DESC, o.id DESC LIMIT ?`).pluck().all(id, BUYERS) as string[]
    return ok(names)
  })

  // the feed lists by the speaker's user id; no account token ever leaves the platform
  const getStoreTokenForm = field.form({ storeId: field.text() })
  app.post('/user/getStoreToken', getStoreTokenForm.route(), async (request) => {
    const storeId = int(getStoreTokenForm.of(request).storeId, -1)
    if (!db.prepare('SELECT 1 FROM small_shops WHERE id = ?').get(storeId)) return fail(1, '店铺不存在')
    // a shop nobody speaks for yet has an empty feed, not a missing shop
    const speaker = db.prepare('SELECT user_id FROM small_shop_speakers WHERE store_id = ?').pluck().get(storeId) as number | undefined
    return ok({ storeUserId: speaker ?? 0 })
  })
}
