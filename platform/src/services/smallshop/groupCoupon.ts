import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { currentUser, userOrGuest } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { int, num, params, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../uc/places'
import { nowSeconds } from '../../db/clock'
import { seedChannel } from '../../db/seed'
import * as field from '../../plugins/formShape'

// The group-coupon channel's lists on the small-shop service: king entries, home columns and their
// go-where pages, king and second-level columns, search, new-customer deals and the gift claim.
// Distances, discounts and prices are the platform's; guests may read every list.

/** Go-where pages are six entries; the app sends no size. */
const GO_WHERE_PAGE = 6

interface DealRow {
  id: number; store_id: number; goods_type: number; title: string; image: string; price: number
  origin_price_fen: number; discount_price_fen: number; bonus_fen: number; subsidy_promote_fen: number
  new_customer_fen: number; pics: number; end_buy_at: number
  store_name: string; logo: string; store_status: number; lng: number; lat: number
}

const DEAL_SELECT = `SELECT g.id, g.store_id, g.goods_type, g.title, g.image, g.price, g.origin_price_fen, g.discount_price_fen,
  g.bonus_fen, g.subsidy_promote_fen, g.new_customer_fen, g.pics, g.end_buy_at,
  s.name AS store_name, s.logo, s.store_status, s.lng, s.lat
  FROM small_shop_goods g JOIN small_shops s ON s.id = g.store_id`
const LISTED = 'g.deal = 1 AND g.on_shelf = 1'

/** The asker's point: the sent one when it is a point, else the city's centre. */
function pointOf(lon: unknown, lat: unknown): { lng: number; lat: number } {
  const lng = num(lon)
  const la = num(lat)
  if (lng !== null && la !== null && Math.abs(lng) <= 180 && Math.abs(la) <= 90 && (lng !== 0 || la !== 0)) return { lng, lat: la }
  return { lng: seedChannel.lng, lat: seedChannel.lat }
}

const metres = (row: DealRow, at: { lng: number; lat: number }) => Math.round(distanceMetres(at, { lng: row.lng, lat: row.lat }))
/** The discount as the cards show it: tenths of the usual price, one decimal, "" without one. */
const discountOf = (price: number, origin: number) => (origin > 0 && price < origin ? String(Math.round((price / origin) * 100) / 10) : '')
const yuan = (fen: number) => String(fen / 100)

function columnGoods(db: Database, columnId: number, limit: number, offset: number): DealRow[] {
  return db.prepare(`${DEAL_SELECT} JOIN gc_column_items i ON i.goods_id = g.id WHERE i.column_id = ? AND ${LISTED}
    ORDER BY i.sort LIMIT ? OFFSET ?`).all(columnId, limit, offset) as DealRow[]
}

/** A go-where entry: a deal card, or a content card from `contents` with its author. */
function goWherePage(db: Database, cityCode: string, gcId: number, page: number, at: { lng: number; lat: number }) {
  const column = db.prepare('SELECT id FROM gc_columns WHERE id = ? AND city_code = ? AND home = 1').get(gcId, cityCode)
  if (!column) return []
  const items = db.prepare(`SELECT i.goods_id, i.content_kind, i.content_id, i.discount, i.store_id FROM gc_column_items i
    LEFT JOIN small_shop_goods g ON g.id = i.goods_id
    WHERE i.column_id = ? AND (i.goods_id IS NULL OR (${LISTED})) ORDER BY i.sort LIMIT ? OFFSET ?`)
    .all(gcId, GO_WHERE_PAGE, (page - 1) * GO_WHERE_PAGE) as { goods_id: number | null; content_kind: number; content_id: number; discount: string; store_id: number | null }[]
  const deal = db.prepare(`${DEAL_SELECT} WHERE g.id = ?`)
  const content = db.prepare(`SELECT c.id, c.kind, c.title, c.content, c.images, c.likes, u.nickname, u.avatar
    FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?`)
  const shop = db.prepare('SELECT name, lng, lat FROM small_shops WHERE id = ?')
  return items.map((it) => {
    if (it.goods_id !== null) {
      const g = deal.get(it.goods_id) as DealRow
      return {
        id: g.id, contentType: 0, productType: g.goods_type, storeId: g.store_id, image: g.image, productName: g.title,
        price: g.price, originPrice: g.origin_price_fen, pics: g.pics, discount: discountOf(g.price, g.origin_price_fen),
        storeName: g.store_name, distance: metres(g, at),
      }
    }
    const c = content.get(it.content_id) as { id: number; kind: string; title: string; content: string; images: string; likes: number; nickname: string; avatar: string } | undefined
    const s = it.store_id === null ? undefined : (shop.get(it.store_id) as { name: string; lng: number; lat: number } | undefined)
    const images = c ? (JSON.parse(c.images) as string[]) : []
    return {
      id: `c${it.content_id}`, contentType: it.content_kind, contentId: it.content_id, coverImage: images[0] ?? '',
      title: c ? c.title || c.content : '', user_avatar: c?.avatar ?? '', nickname: c?.nickname ?? '', likes: c?.likes ?? 0,
      pics: images.length, discount: it.discount, storeName: s?.name ?? '',
      distance: s ? Math.round(distanceMetres(at, { lng: s.lng, lat: s.lat })) : 0,
    }
  })
}

/** The list cards of a column or a search: prices in fen, distance in metres. */
function listCard(g: DealRow, at: { lng: number; lat: number }, now: number) {
  return {
    id: g.id, storeId: g.store_id, productType: g.goods_type, image: g.image, productName: g.title, storeName: g.store_name,
    distance: metres(g, at), price: g.price, originPrice: g.origin_price_fen, tradeInPrice: g.price - g.bonus_fen, bonus: g.bonus_fen,
    discountPrice: g.discount_price_fen, subsidyPromoteMoney: g.subsidy_promote_fen, storeStatus: g.store_status,
    endBuyTime: g.end_buy_at > now ? g.end_buy_at - now : 0,
  }
}

function searchDeals(db: Database, cityCode: string, word: string, limit: number, offset: number): DealRow[] {
  if (!word) return []
  const like = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return db.prepare(`${DEAL_SELECT} WHERE ${LISTED} AND s.city_code = ? AND (g.title LIKE ? ESCAPE '\\' OR s.name LIKE ? ESCAPE '\\')
    ORDER BY g.id LIMIT ? OFFSET ?`).all(cityCode, like, like, limit, offset) as DealRow[]
}

interface GiftRow { id: number; store_id: number; goods_id: number; goods_type: number; name: string; market_price: string; left_count: number }
function giftOf(db: Database, p: Record<string, unknown>): GiftRow | undefined {
  return db.prepare('SELECT * FROM gc_gifts WHERE store_id = ? AND goods_id = ? AND goods_type = ?')
    .get(int(p.storeId, -1), int(p.id, -1), int(p.type, -1)) as GiftRow | undefined
}
const claimed = (db: Database, giftId: number, userId: number) =>
  !!db.prepare('SELECT 1 FROM gc_gift_claims WHERE gift_id = ? AND user_id = ?').get(giftId, userId)

export default async function groupCoupon(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getTopColumnForm = field.form({ cityCode: field.text() })
  app.post('/Home/getTopColumn', getTopColumnForm.route(), async (request) => {
    const p = getTopColumnForm.of(request)
    const rows = db.prepare('SELECT id, code, gc_id, name, jump_type FROM gc_king_entries WHERE city_code = ? ORDER BY sort, id')
      .all(text(p.cityCode).trim()) as { id: number; code: number; gc_id: number; name: string; jump_type: number }[]
    return ok(rows.map((k) => ({ id: k.id, code: k.code, gcId: k.gc_id, name: k.name, jumpType: k.jump_type, icon: `/img/tuanquan/king-${k.id}.svg` })))
  })

  const getHomeColumnListForm = field.form({ cityCode: field.text() })
  app.post('/home/getHomeColumnList', getHomeColumnListForm.route(), async (request) => {
    const rows = db.prepare('SELECT id, name FROM gc_columns WHERE city_code = ? AND home = 1 ORDER BY sort, id')
      .all(text(getHomeColumnListForm.of(request).cityCode).trim()) as { id: number; name: string }[]
    // a city without columns answers an empty record: the app shows its test-city panel
    return ok(rows.length ? rows.map((c) => ({ id: c.id, columnName: c.name })) : {})
  })

  const goWhereForm = field.form({ cityCode: field.text(), gcId: field.text(), lon: field.any(), lat: field.any(), ...field.pageFields() })
  app.post('/Home/goWhere', goWhereForm.route(), async (request) => {
    const p = goWhereForm.of(request)
    const { page } = paging(p)
    const list = goWherePage(db, text(p.cityCode).trim(), int(p.gcId, -1), page, pointOf(p.lon, p.lat))
    return ok(list.length ? list : {})
  })

  const getSecondColumnForm = field.form({ cityCode: field.text(), parentId: field.text() })
  app.post('/Home/getSecondColumn', getSecondColumnForm.route(), async (request) => {
    const p = getSecondColumnForm.of(request)
    const rows = db.prepare('SELECT id, name FROM gc_columns WHERE city_code = ? AND parent_id = ? ORDER BY sort, id')
      .all(text(p.cityCode).trim(), int(p.parentId, -1)) as { id: number; name: string }[]
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image: `/img/tuanquan/column-${c.id}.svg` })))
  })

  const getLabelsGoodsListForm = field.form({ lon: field.any(), lat: field.any(), columnId: field.text(), ...field.pageFields() })
  app.post('/Home/getLabelsGoodsList', getLabelsGoodsListForm.route(), async (request) => {
    const p = getLabelsGoodsListForm.of(request)
    const { limit, offset } = paging(p, { defaultLimit: 20 })
    const at = pointOf(p.lon, p.lat)
    // this list sends prices in yuan and distances in km: the page shows them as they come
    const data = columnGoods(db, int(p.columnId, -1), limit, offset).map((g) => ({
      id: g.id, storeId: g.store_id, productType: g.goods_type, image: g.image, productName: g.title, bonus: g.bonus_fen,
      tradeInPrice: g.price - g.bonus_fen, discountPrice: yuan(g.discount_price_fen), price: yuan(g.price), originPrice: yuan(g.origin_price_fen),
      store_name: g.store_name, distance: (metres(g, at) / 1000).toFixed(1),
    }))
    return ok({ data })
  })

  const columnList = (p: Record<string, unknown>) => {
    const { limit, offset } = paging(p)
    const gcId = int(p.gcId, -1)
    const banner = db.prepare('SELECT banner FROM gc_columns WHERE id = ?').pluck().get(gcId) as string | undefined
    const at = pointOf(p.lon, p.lat)
    const now = nowSeconds()
    return ok({ column: banner ?? '', list: columnGoods(db, gcId, limit, offset).map((g) => listCard(g, at, now)) })
  }
  app.post('/Home/getHomeColumnGoodsList', async (request) => columnList(params(request)))
  app.post('/BusinessDistrict/getColumnGoodsList', async (request) => columnList(params(request)))

  const search = (p: Record<string, unknown>) => {
    const { limit, offset } = paging(p)
    const at = pointOf(p.lon, p.lat)
    const now = nowSeconds()
    return ok(searchDeals(db, text(p.cityCode).trim(), text(p.title).trim(), limit, offset).map((g) => listCard(g, at, now)))
  }
  app.post('/home/getSearch', async (request) => search(params(request)))
  app.post('/BusinessDistrict/getSearchData', async (request) => search(params(request)))

  const getNewCustomersGoodsForm = field.form({ pages: field.any(), cityCode: field.text() })
  app.post('/home/getNewCustomersGoods', getNewCustomersGoodsForm.route(), async (request) => {
    const p = getNewCustomersGoodsForm.of(request)
    const { limit, offset } = paging({ page: p.pages })
    const rows = db.prepare(`${DEAL_SELECT} WHERE ${LISTED} AND g.new_customer_fen > 0 AND s.city_code = ? ORDER BY g.id LIMIT ? OFFSET ?`)
      .all(text(p.cityCode).trim(), limit, offset) as DealRow[]
    return ok({
      data: rows.map((g) => ({
        goodsId: g.id, storeId: g.store_id, goodsType: g.goods_type, goodsImg: g.image, goodsName: g.title, discountPrice: g.new_customer_fen,
        msj: g.price, storeStatus: g.store_status, storeLogo: g.logo, storeName: g.store_name,
      })),
    })
  })

  app.post('/Activity/getInfo', async (request) => {
    const gift = giftOf(db, params(request))
    if (!gift) return fail(1, '活动不存在')
    const s = db.prepare('SELECT name, logo, tel, address FROM small_shops WHERE id = ?').get(gift.store_id) as { name: string; logo: string; tel: string; address: string }
    return ok({
      goods_image: `/img/tuanquan/goods-${gift.goods_id}.svg`, goods_name: gift.name, market_price: gift.market_price, give_num: gift.left_count,
      storeLogo: s.logo, store_name: s.name, storeTel: s.tel, storeAddress: s.address,
    })
  })

  app.post('/Activity/judge', async (request) => {
    const p = params(request)
    const gift = giftOf(db, p)
    if (!gift) return fail(1, '活动不存在')
    const user = userOrGuest(request)
    return ok({ status: user && claimed(db, gift.id, user.id) ? 1 : 0 })
  })

  app.post('/Activity/add', async (request) => {
    const p = params(request)
    const gift = giftOf(db, p)
    if (!gift) return fail(1, '活动不存在')
    const user = currentUser(request)
    if (!user) return fail(1, '请先登录')
    if (claimed(db, gift.id, user.id)) return fail(1, '已经领取过了')
    // taking one and recording the claim happen together, so two taps never take the last one twice
    const take = db.transaction(() => {
      const left = db.prepare('UPDATE gc_gifts SET left_count = left_count - 1 WHERE id = ? AND left_count > 0').run(gift.id)
      if (left.changes === 0) return false
      db.prepare('INSERT INTO gc_gift_claims (gift_id, user_id, claimed_at) VALUES (?, ?, ?)').run(gift.id, user.id, nowSeconds())
      return true
    })
    return take() ? ok({ status: 1 }, '领取成功') : fail(2, '商品已被领完了')
  })
}
