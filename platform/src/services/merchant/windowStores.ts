// The stores a social group's shop window offers goods of, in a city: a local-deals store whose goods
// the service labels for the window, or a small shop with group-coupon deals; one id is one store
// (a small shop and its local-deals twin share it). Its goods come in two tabs: delivery goods
// (local deals) and in-store goods (group coupons).
import type { FastifyInstance } from 'fastify'
import { dealCount, dealRows, inYuan, likeOf, storeGoodsCount, storeGoodsRows, WINDOW_OFFER, windowStores } from '../../db/windowGoods'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { paging } from '../../plugins/paging'

/** A store goods page: a first page shorter than this is the last. */
const GOODS_PAGE = 20
const OFFER = WINDOW_OFFER

export default async function windowStoreRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // the page travels as `pageId`, read as `paging()` reads a page
  const getListForm = field.form({ pageId: field.text({ max: 40 }), pageSize: field.text({ max: 40 }), cityCode: field.text(), storeName: field.text() })
  app.post('/Store/getList', getListForm.route(), async (request) => {
    requireUser(request)
    const p = getListForm.of(request)
    const { limit, offset } = paging({ page: p.pageId, pageSize: p.pageSize }, { defaultLimit: 10 })
    const args = { city: p.cityCode.slice(0, 12), like: likeOf(p.storeName.trim().slice(0, 50)), limit, offset }
    const { totalRows, rows } = windowStores(db, args)
    return ok({
      totalRows,
      data: rows.map(({ openTime, closeTime, ...r }) => ({ ...r, storeWorkTime: openTime && closeTime ? `${openTime}-${closeTime}` : '' })),
    })
  })

  const getStoreGoodsListForm = field.form({ pageId: field.text({ max: 40 }), cityCode: field.text(), storeId: field.id(), tabType: field.id() })
  app.post('/Store/getStoreGoodsList', getStoreGoodsListForm.route(), async (request) => {
    requireUser(request)
    const p = getStoreGoodsListForm.of(request)
    const { limit, offset } = paging({ page: p.pageId, pageSize: GOODS_PAGE }, { defaultLimit: GOODS_PAGE })
    const args = { city: p.cityCode.slice(0, 12), storeId: p.storeId, limit, offset }
    const page = 'ORDER BY g.id LIMIT @limit OFFSET @offset'
    if (p.tabType === 1) {
      const where = 's.city_code = @city AND g.store_id = @storeId'
      const total = dealCount(db, where, args)
      return ok({ total, list: dealRows(db, `${where} ${page}`, args).map((g) => inYuan(g)) })
    }
    const where = `s.city_code = @city AND g.store_id = @storeId AND ${OFFER}`
    const total = storeGoodsCount(db, where, { ...args, service: 'lumora' })
    return ok({ total, list: storeGoodsRows(db, 'lumora', `${where} ${page}`, args).map((g) => inYuan(g)) })
  })
}
