/*
 * Serves the group-coupon pages: home columns, a mixed feed of deals and content, deal lists,
 * search, new-customer offers and the gift activity. A handler parses its form, reads rows through
 * the db module and maps them to the app's field names inside an ok or fail envelope. Lists that
 * show distances first pass the caller's coordinates through pointOf, which substitutes a default
 * place for unusable ones, so card building needs no missing-position case. The gift routes share
 * one form and one lookup, and a claim runs its checks before it takes stock.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { currentUser, userOrGuest } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../../values/distance'
import { nowSeconds } from '../../db/clock'
import { seedChannel } from '../../db/seed'
import {
  claimGift, columnBanner, columnDeals, contentCard, dealOf, type DealRow, giftClaimed, giftOf as findGift, goWhereItems, homeColumnExists, homeColumns,
  kingEntries, matchingDeals, newCustomerDeals, secondColumns, shopCard, shopPlace,
} from '../../db/groupCoupons'
import * as field from '../../plugins/formShape'

// Distances, discounts and prices are the platform's; guests may read every list.

const GO_WHERE_PAGE = 6

/**
 * Returns the caller's point only when both coordinates are present, within ±180 and ±90, and not
 * both zero; otherwise the seed channel's position is used. A zero in one coordinate alone is
 * accepted: (0, 30) stays as sent, while (0, 0) counts as no position. The result is never null,
 * so distance code can use it directly.
 */
function pointOf(lng: number | null, la: number | null): { lng: number; lat: number } {
  if (lng !== null && la !== null && Math.abs(lng) <= 180 && Math.abs(la) <= 90 && (lng !== 0 || la !== 0)) return { lng, lat: la }
  return { lng: seedChannel.lng, lat: seedChannel.lat }
}

/**
 * Rounds to whole metres, which is what the cards send; the one list that answers in km divides
 * this rounded figure.
 */
const metres = (row: DealRow, at: { lng: number; lat: number }) => Math.round(distanceMetres(at, { lng: row.lng, lat: row.lat }))
/** The discount as the cards show it: tenths of the usual price, one decimal, "" without one. */
const discountOf = (price: number, origin: number) => (origin > 0 && price < origin ? String(Math.round((price / origin) * 100) / 10) : '')
/**
 * Gives a string without padding: 11800 becomes "118" and 1250 becomes "12.5", not "12.50".
 */
const yuan = (fen: number) => String(fen / 100)

const columnGoods = columnDeals

/**
 * Builds one page of the mixed feed, where an item is either a deal or a piece of content.
 * contentType tells the two apart: 0 marks a deal, and content carries its own kind.
 */
function goWherePage(db: Database, cityCode: string, gcId: number, page: number, at: { lng: number; lat: number }) {
  // The column must exist for this very city, so a column id paired with another city's code
  // yields an empty page.
  if (!homeColumnExists(db, gcId, cityCode)) return []
  // Pages count from 1 and the page size is fixed, so page 1 starts at offset 0 and page 2 at
  // offset 6.
  const items = goWhereItems(db, gcId, GO_WHERE_PAGE, (page - 1) * GO_WHERE_PAGE)
  return items.map((it) => {
    if (it.goods_id !== null) {
      const g = dealOf(db, it.goods_id) as DealRow
      return {
        id: g.id, contentType: 0, productType: g.goods_type, storeId: g.store_id, image: g.image, productName: g.title,
        price: g.price, originPrice: g.origin_price_fen, pics: g.pics, discount: discountOf(g.price, g.origin_price_fen),
        storeName: g.store_name, distance: metres(g, at),
      }
    }
    // Content and shop are both optional here. Without a content card the texts become "" and the
    // counts 0, and without a shop the name is "" and the distance 0, so the card keeps its full
    // shape.
    const c = contentCard(db, it.content_id)
    const s = it.store_id === null ? undefined : shopPlace(db, it.store_id)
    const images = c ? (JSON.parse(c.images) as string[]) : []
    // The "c" prefix keeps a content id from colliding with a deal id in the same list: content 12
    // is "c12", deal 12 is 12. An empty title falls back to the content text, and pics is the
    // number of images, the first being the cover.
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
  // tradeInPrice is the price less the bonus, so 12800 with a bonus of 1000 gives 11800.
  // endBuyTime is the number of seconds left, not a timestamp, and a deadline that has passed or
  // is unset at 0 both answer 0.
  return {
    id: g.id, storeId: g.store_id, productType: g.goods_type, image: g.image, productName: g.title, storeName: g.store_name,
    distance: metres(g, at), price: g.price, originPrice: g.origin_price_fen, tradeInPrice: g.price - g.bonus_fen, bonus: g.bonus_fen,
    discountPrice: g.discount_price_fen, subsidyPromoteMoney: g.subsidy_promote_fen, storeStatus: g.store_status,
    endBuyTime: g.end_buy_at > now ? g.end_buy_at - now : 0,
  }
}

function searchDeals(db: Database, cityCode: string, word: string, limit: number, offset: number): DealRow[] {
  // An empty word has to stop here, since its pattern would be "%%", which matches every title.
  if (!word) return []
  // Escapes backslash, % and _ so that they are searched for literally: "50%" becomes "%50\%%".
  // SQLite's LIKE has no default escape character, so the query given this pattern must declare
  // the backslash with ESCAPE.
  const like = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return matchingDeals(db, cityCode, like, limit, offset)
}

const giftOf = (db: Database, p: { storeId: number; id: number; type: number }) => findGift(db, p.storeId, p.id, p.type)
const claimed = giftClaimed

export default async function groupCoupon(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getTopColumnForm = field.form({ cityCode: field.text() })
  app.post('/Home/getTopColumn', getTopColumnForm.route(), async (request) => {
    const p = getTopColumnForm.of(request)
    const rows = kingEntries(db, p.cityCode.trim())
    return ok(rows.map((k) => ({ id: k.id, code: k.code, gcId: k.gc_id, name: k.name, jumpType: k.jump_type, icon: `/img/tuanquan/king-${k.id}.svg` })))
  })

  const getHomeColumnListForm = field.form({ cityCode: field.text() })
  // Fastify matches paths case-sensitively by default, so the mix of /Home and /home is part of
  // the contract with the app and can't be tidied on one side alone.
  app.post('/home/getHomeColumnList', getHomeColumnListForm.route(), async (request) => {
    const rows = homeColumns(db, getHomeColumnListForm.of(request).cityCode.trim())
    // a city without columns answers an empty record: the app shows its test-city panel
    return ok(rows.length ? rows.map((c) => ({ id: c.id, columnName: c.name })) : {})
  })

  const goWhereForm = field.form({ cityCode: field.text(), gcId: field.whole({ default: -1 }), lon: field.number(), lat: field.number(), ...field.pageFields() })
  app.post('/Home/goWhere', goWhereForm.route(), async (request) => {
    const p = goWhereForm.of(request)
    const { page } = paging(p)
    const list = goWherePage(db, p.cityCode.trim(), p.gcId, page, pointOf(p.lon, p.lat))
    // An empty page answers {} rather than [], as the home column list does, whether the city
    // lacks the column or the page lies past the end.
    return ok(list.length ? list : {})
  })

  const getSecondColumnForm = field.form({ cityCode: field.text(), parentId: field.whole({ default: -1 }) })
  app.post('/Home/getSecondColumn', getSecondColumnForm.route(), async (request) => {
    const p = getSecondColumnForm.of(request)
    const rows = secondColumns(db, p.cityCode.trim(), p.parentId)
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image: `/img/tuanquan/column-${c.id}.svg` })))
  })

  const getLabelsGoodsListForm = field.form({ lon: field.number(), lat: field.number(), columnId: field.whole({ default: -1 }), ...field.pageFields() })
  app.post('/Home/getLabelsGoodsList', getLabelsGoodsListForm.route(), async (request) => {
    const p = getLabelsGoodsListForm.of(request)
    // This list asks for 20 rows by default, unlike the others, which leave the page size to
    // paging's own default.
    const { limit, offset } = paging(p, { defaultLimit: 20 })
    const at = pointOf(p.lon, p.lat)
    // this list sends prices in yuan and distances in km: the page shows them as they come
    const data = columnGoods(db, p.columnId, limit, offset)
.map((g) => ({
      id: g.id, storeId: g.store_id, productType: g.goods_type, image: g.image, productName: g.title, bonus: g.bonus_fen,
      tradeInPrice: g.price - g.bonus_fen, discountPrice: yuan(g.discount_price_fen), price: yuan(g.price), originPrice: yuan(g.origin_price_fen),
      store_name: g.store_name, distance: (metres(g, at) / 1000).toFixed(1),
    }))
    return ok({ data })
  })

  const columnListForm = field.form({ gcId: field.anyWhole({ default: -1 }), lon: field.number(), lat: field.number(), ...field.pageFields() })
  // Shared by the two column routes below, so both paths answer the same shape. A column without a
  // banner sends "" instead of null.
  const columnList = (p: field.FormOf<typeof columnListForm.shape>) => {
    const { limit, offset } = paging(p)
    const gcId = p.gcId
    const banner = columnBanner(db, gcId)
    const at = pointOf(p.lon, p.lat)
    // The clock is read once per request, so all cards of a page count their remaining time from
    // the same instant.
    const now = nowSeconds()
    return ok({ column: banner ?? '', list: columnGoods(db, gcId, limit, offset).map((g) => listCard(g, at, now)) })
  }
  app.post('/Home/getHomeColumnGoodsList', columnListForm.route(), async (request) => columnList(columnListForm.of(request)))
  app.post('/BusinessDistrict/getColumnGoodsList', columnListForm.route(), async (request) => columnList(columnListForm.of(request)))

  const searchForm = field.form({ cityCode: field.text(), title: field.text(), lon: field.number(), lat: field.number(), ...field.pageFields() })
  // Shared by both search routes. The word is trimmed before searchDeals tests it, so a word of
  // spaces alone finds nothing instead of everything that contains a space.
  const search = (p: field.FormOf<typeof searchForm.shape>) => {
    const { limit, offset } = paging(p)
    const at = pointOf(p.lon, p.lat)
    const now = nowSeconds()
    return ok(searchDeals(db, p.cityCode.trim(), p.title.trim(), limit, offset).map((g) => listCard(g, at, now)))
  }
  app.post('/home/getSearch', searchForm.route(), async (request) => search(searchForm.of(request)))
  app.post('/BusinessDistrict/getSearchData', searchForm.route(), async (request) => search(searchForm.of(request)))

  const getNewCustomersGoodsForm = field.form({ pages: field.any(), cityCode: field.text() })
  app.post('/home/getNewCustomersGoods', getNewCustomersGoodsForm.route(), async (request) => {
    const p = getNewCustomersGoodsForm.of(request)
    // The form sends the page number as "pages", while paging reads "page", hence the renaming.
    // The field is taken as any value, which leaves its interpretation to paging.
    const { limit, offset } = paging({ page: p.pages })
    const rows = newCustomerDeals(db, p.cityCode.trim(), limit, offset)
    return ok({
      data: rows.map((g) => ({
        goodsId: g.id, storeId: g.store_id, goodsType: g.goods_type, goodsImg: g.image, goodsName: g.title, discountPrice: g.new_customer_fen,
        msj: g.price, storeStatus: g.store_status, storeLogo: g.logo, storeName: g.store_name,
      })),
    })
  })

  // the gift of a goods: its store, goods and kind
  const giftForm = field.form({ storeId: field.whole({ default: -1 }), id: field.whole({ default: -1 }), type: field.whole({ default: -1 }) })
  app.post('/Activity/getInfo', giftForm.route(), async (request) => {
    const gift = giftOf(db, giftForm.of(request))
    if (!gift) return fail(1, '活动不存在')
    const s = shopCard(db, gift.store_id)
    return ok({
      goods_image: `/img/tuanquan/goods-${gift.goods_id}.svg`, goods_name: gift.name, market_price: gift.market_price, give_num: gift.left_count,
      storeLogo: s.logo, store_name: s.name, storeTel: s.tel, storeAddress: s.address,
    })
  })

  app.post('/Activity/judge', giftForm.route(), async (request) => {
    const gift = giftOf(db, giftForm.of(request))
    if (!gift) return fail(1, '活动不存在')
    const user = userOrGuest(request)
    // A guest gets status 0, the same as a user who hasn't claimed, so the page can be shown
    // before login.
    return ok({ status: user && claimed(db, gift.id, user.id) ? 1 : 0 })
  })

  app.post('/Activity/add', giftForm.route(), async (request) => {
    const gift = giftOf(db, giftForm.of(request))
    if (!gift) return fail(1, '活动不存在')
    // The login is checked after the gift lookup, so an unknown gift is reported as such even to a
    // guest.
    const user = currentUser(request)
    if (!user) return fail(1, '请先登录')
    // Answers a repeat claim with its own message before any stock is touched. There is no await
    // between this check and the claim, so no other request in this process runs between them.
    // Code 2 is kept for a failed claimGift, while the earlier refusals use code 1.
    if (claimed(db, gift.id, user.id)) return fail(1, '已经领取过了')
    // taking one and recording the claim happen together, so two taps never take the last one twice
    return claimGift(db, gift.id, user.id, nowSeconds()) ? ok({ status: 1 }, '领取成功') : fail(2, '商品已被领完了')
  })
}
