// The stores a social group's shop window offers goods of, in a city: a local-deals store whose goods
// the service labels for the window, or a small shop with group-coupon deals; one id is one store
// (a small shop and its local-deals twin share it). Its goods come in two tabs: delivery goods
// (local deals) and in-store goods (group coupons).
import type { FastifyInstance } from 'fastify'
import { dealCount, dealRows, inYuan, likeOf, storeGoodsCount, storeGoodsRows, WINDOW_OFFER, windowStores } from '../../db/windowGoods'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

/** A store goods page: a first page shorter than this is the last. */
const GOODS_PAGE = 20
const OFFER = WINDOW_OFFER

export default async function windowStoreRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Store/getList', async (request) => {
    requireUser(request)
    const p = params(request)
    const { limit, offset } = paging({ page: p.pageId, pageSize: p.pageSize }, { defaultLimit: 10 })
    const args = { city: text(p.cityCode).slice(0, 12), like: likeOf(text(p.storeName).trim().slice(0, 50)), limit, offset }
    const { totalRows, rows } = windowStores(db, args)
    return ok({
      totalRows,
      data: rows.map(({ openTime, closeTime, ...r }) => ({ ...r, storeWorkTime: openTime && closeTime ? `${openTime}-${closeTime}` : '' })),
    })
  })

  app.post('/Store/getStoreGoodsList', async (request) => {
    requireUser(request)
    const p = params(request)
    const { limit, offset } = paging({ page: p.pageId, pageSize: GOODS_PAGE }, { defaultLimit: GOODS_PAGE })
    const args = { city: text(p.cityCode).slice(0, 12), storeId: int(p.storeId, 0), limit, offset }
    const page = 'ORDER BY g.id LIMIT @limit OFFSET @offset'
    if (int(p.tabType, 0) === 1) {
      const where = 's.city_code = @city AND g.store_id = @storeId'
      const total = dealCount(db, where, args)
      return ok({ total, list: dealRows(db, `${where} ${page}`, args).map(inYuan) })
    }
    const where = `s.city_code = @city AND g.store_id = @storeId AND ${OFFER}`
    const total = storeGoodsCount(db, where, { ...args, service: 'lumora' })
    return ok({ total, list: storeGoodsRows(db, 'lumora', `${where} ${page}`, args).map(inYuan) })
  })
}
