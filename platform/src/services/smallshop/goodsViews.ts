import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { goodsViewCount, latestBuyerNames, latestViewers, recordGoodsView, shopGoodsId, shopSpeaker } from '../../db/smallShops'
import { smallShopExists } from '../../db/vipCards'
import { userOrGuest } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

// The small-shop goods detail's onlookers and buyers: a view by a logged-in user is kept once per
// user (the latest time), the onlookers are the latest viewers, the buyers the latest paid voucher
// orders of the goods. The speaker of a shop's owner feed is answered by its user id only.

const ONLOOKERS = 10
const BUYERS = 20

export default async function goodsViews(app: FastifyInstance): Promise<void> {
  const db = app.db
  // the goods and its store, as `goodsOf` reads them
  const goodsForm = field.form({ goodsId: field.whole({ default: -1 }), storeId: field.whole({ default: -1 }) })
  const goodsOf = (p: { goodsId: number; storeId: number }) => shopGoodsId(db, p.goodsId, p.storeId)

  app.post('/Goods/insertGoodsView', goodsForm.route(), async (request) => {
    const id = goodsOf(goodsForm.of(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const user = userOrGuest(request)
    if (user) {
      recordGoodsView(db, id, user.id, nowSeconds())
    }
    return ok(null)
  })

  app.post('/Goods/getGoodsViewInfo', goodsForm.route(), async (request) => {
    const id = goodsOf(goodsForm.of(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const count = goodsViewCount(db, id)
    const info = latestViewers(db, id, ONLOOKERS)
    return ok({ num: { num: count }, info })
  })

  app.post('/order/getOrderBuyUserName', goodsForm.route(), async (request) => {
    const id = goodsOf(goodsForm.of(request))
    if (id === undefined) return fail(1, '该商品不存在或已删除')
    const names = latestBuyerNames(db, id, BUYERS)
    return ok(names)
  })

  // the feed lists by the speaker's user id; no account token ever leaves the platform
  const getStoreTokenForm = field.form({ storeId: field.whole({ default: -1 }) })
  app.post('/user/getStoreToken', getStoreTokenForm.route(), async (request) => {
    const storeId = getStoreTokenForm.of(request).storeId

    if (!smallShopExists(db, storeId)) return fail(1, '店铺不存在')
    // a shop nobody speaks for yet has an empty feed, not a missing shop
    const speaker = shopSpeaker(db, storeId)
    return ok({ storeUserId: speaker ?? 0 })
  })
}
