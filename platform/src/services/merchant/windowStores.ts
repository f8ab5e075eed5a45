// The stores a social group's shop window offers goods of, in a city: a local-deals store whose goods
// the service labels for the window, or a small shop with group-coupon deals; one id is one store
// (a small shop and its local-deals twin share it). Its goods come in two tabs: delivery goods
// (local deals) and in-store goods (group coupons).
import type { FastifyInstance } from 'fastify'
import { dealRows, dealSql, inYuan, likeOf, storeGoodsRows, storeGoodsSql } from '../../db/windowGoods'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

/** A store goods page: a first page shorter than this is the last. */
const GOODS_PAGE = 20
const OFFER = "g.id IN (SELECT lg.goods_id FROM window_label_goods lg JOIN window_labels l ON l.id = lg.label_id WHERE l.service = 'lumora')"

const STORES = `WITH m(id) AS (
    SELECT g.store_id FROM goods g JOIN stores s ON s.id = g.store_id
      WHERE s.service = 'lumora' AND s.city_code = @city AND g.on_sale = 1 AND ${OFFER}
    UNION
    SELECT g.store_id FROM small_shop_goods g JOIN small_shops s ON s.id = g.store_id
      WHERE s.city_code = @city AND g.deal = 1 AND g.on_shelf = 1)
  SELECT m.id AS storeId, COALESCE(ls.name, ss.name) AS storeName, COALESCE(ls.logo, ss.logo) AS storeLogo,
    COALESCE(ls.address, ss.address) AS storeAddress, COALESCE(ls.open_time, ss.open_time) AS openTime,
    COALESCE(ls.close_time, ss.close_time) AS closeTime
  FROM m LEFT JOIN stores ls ON ls.id = m.id AND ls.service = 'lumora' LEFT JOIN small_shops ss ON ss.id = m.id`

interface StoreRow { storeId: number; storeName: string; storeLogo: string; storeAddress: string; openTime: string | null; closeTime: string | null }

export default async function windowStores(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Store/getList', async (request) => {
    requireUser(request)
    const p = params(request)
    const { limit, offset } = paging({ page: p.pageId, pageSize: p.pageSize }, { defaultLimit: 10 })
    const args = { city: text(p.cityCode).slice(0, 12), like: likeOf(text(p.storeName).trim().slice(0, 50)), limit, offset }
    const named = `SELECT * FROM (${STORES}) WHERE storeName LIKE @like ESCAPE '\\'`
    const totalRows = db.prepare(`SELECT COUNT(*) FROM (${named})`).pluck().get(args) as number
    const rows = db.prepare(`${named} ORDER BY storeId LIMIT @limit OFFSET @offset`).all(args) as StoreRow[]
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
      const total = db.prepare(`SELECT COUNT(*) FROM (${dealSql(where)})`).pluck().get(args) as number
      return ok({ total, list: dealRows(db, `${where} ${page}`, args).map(inYuan) })
    }
    const where = `s.city_code = @city AND g.store_id = @storeId AND ${OFFER}`
    const total = db.prepare(`SELECT COUNT(*) FROM (${storeGoodsSql(where)})`).pluck().get({ ...args, service: 'lumora' }) as number
    return ok({ total, list: storeGoodsRows(db, 'lumora', `${where} ${page}`, args).map(inYuan) })
  })
}
