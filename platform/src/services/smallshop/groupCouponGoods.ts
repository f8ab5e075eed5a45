/*
 * Answers the group-coupon goods detail and what surrounds it: access count, store summary,
 * distance, nearby deals and the poster's QR text. Handlers look up the goods or shop first
 * through goodsOf and shopOf, which throw a ServiceError when nothing fits, so the code after them
 * works with a real row. Money and JSON columns are converted only when the answer is built. The
 * purchase count and the favourite switch are exported for use by other modules.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { userOrGuest } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { agentStatusOf } from '../../db/partners'
import {
  addFavourite, cityDealsBut, earlierBoughtCount, goodsAccessCount, goodsOfKindExists, isFavourite, removeFavourite, shopGoodsRow, smallShopRow,
  voucherOrderedCount,
} from '../../db/smallShops'
import { distanceMetres } from '../../values/distance'
import { shopOf as homeShopOf, storeRecord } from './smallShopHome'
import * as field from '../../plugins/formShape'
import { ownOrigin } from '../../plugins/origins'

// Amounts are kept in fen and answered in yuan, as the detail shows them; every figure comes from the platform's own rows.

const COUPON_GOODS = 2
/**
 * The number of nearby deals sent at most, applied after sorting by distance.
 */
const NEARBY = 6
/**
 * Answered in place of a negative stored inventory, which means the stock isn't counted; a stored
 * 0 still reads as sold out.
 */
const UNCOUNTED_STOCK = 999

/**
 * The row as stored: amounts in fen, end_buy_at in seconds, and media, share_images,
 * content_photos, package_items, tags and attributes as JSON text. The type is only asserted on
 * the query's result, so a renamed column isn't caught at compile time or at run time.
 */
interface GoodsRow {
  id: number; store_id: number; goods_type: number; collect_item: number; title: string; image: string; price: number
  deal: number; on_shelf: number; origin_price_fen: number; discount_price_fen: number; bonus_fen: number; end_buy_at: number
  media: string; share_images: string; detail_html: string; content_photos: string; package_items: string; shopping_tips: string
  tags: string; attributes: string; inventory: number; buy_limit: number; exchange_time: string; exchange_day: number
  needs_user_info: number; order_num: number; access_count: number; subsidy_promote_fen: number
}

/**
 * As with the goods row, nothing checks this shape at run time. Its lng and lat let a shop be
 * passed directly as a point to distanceMetres.
 */
interface ShopRow {
  id: number; name: string; logo: string; grade: number; per_consumption_fen: number; lng: number; lat: number
  city_code: string; tel: string; address: string; open_time: string; close_time: string; is_attestation: number
}

/**
 * Rounds to whole fen first and returns a number, so 11800 gives 118 and 12850 gives 128.5.
 */
const yuan = (fen: number) => Math.round(fen) / 100

/**
 * Reads a JSON column without ever throwing, so one malformed value costs a single field and not
 * the whole detail.
 */
function json<T>(textValue: string, fallback: T): T {
  try {
    const v: unknown = JSON.parse(textValue)
    // An array fallback demands an array: "{}" read with [] gives []. With another fallback only
    // null is replaced. The elements themselves aren't checked.
    return (Array.isArray(fallback) ? (Array.isArray(v) ? v : fallback) : (v ?? fallback)) as T
  } catch {
    return fallback
  }
}

/** Tenths of the shop price, one decimal; "" when there is no saving to show. */
const discountOf = (price: number, origin: number) => (origin > 0 && price < origin ? String(Math.round((price / origin) * 100) / 10) : '')

/**
 * Finds a coupon goods by id and store together, then compares the kind. A sent `type` wins over
 * `goodsType` even when it is 0, and a kind of 0 skips the comparison, so type 0 with goodsType 2
 * accepts either kind. A mismatch throws the same error as a missing goods.
 */
function goodsOf(db: Database, p: { id: number; storeId: number; type?: number; goodsType: number }): GoodsRow {
  const g = shopGoodsRow<GoodsRow>(db, p.id, p.storeId, COUPON_GOODS)
  const kind = p.type ?? p.goodsType
  if (!g || (kind !== 0 && kind !== g.goods_type)) throw new ServiceError(1, '该商品不存在或已删除')
  return g
}

/**
 * Takes the offer tags from the small-shop home's own record, so both pages show the same ones,
 * and renames commentUser to commentNum.
 */
function storeOffers(db: Database, storeId: number) {
  const r = storeRecord(db, homeShopOf(db, storeId), null)
  return { commentNum: r.commentUser, isDiscount: r.isDiscount, isPackage: r.isPackage, firstOrder: r.firstOrder, fullReduction: r.fullReduction }
}

function shopOf(db: Database, storeId: number): ShopRow {
  const s = smallShopRow<ShopRow>(db, storeId)
  if (!s) throw new ServiceError(1, '店铺不存在')
  return s
}

/**
 * Adds the earlier purchases, 0 when none are recorded, to the count from voucher orders. The
 * detail sends this sum as haveBuyNumber, next to the limit in buyNumber.
 */
export function boughtCount(db: Database, userId: number, goodsId: number): number {
  const before = earlierBoughtCount(db, userId, goodsId) ?? 0
  const orders = voucherOrderedCount(db, userId, goodsId)
  return before + orders
}

/**
 * Returns null for an absent, out-of-range or (0, 0) position and leaves the choice to the caller:
 * the distance route refuses, while the nearby list falls back to the shop's position.
 */
function pointOf(x: number | null, y: number | null): { lng: number; lat: number } | null {
  return x !== null && y !== null && Math.abs(x) <= 180 && Math.abs(y) <= 90 && (x !== 0 || y !== 0) ? { lng: x, lat: y } : null
}

function goodsRecord(db: Database, g: GoodsRow, userId: number | null, now: number) {
  // A discount price of 0 means none is set, and the normal price takes its place. With 11800
  // stored, discountPrice is 118 and tradeInPrice 11800.
  const discountFen = g.discount_price_fen > 0 ? g.discount_price_fen : g.price
  const media = json<unknown[]>(g.media, [])
  const shares = json<string[]>(g.share_images, [])
  // Photos and share images fall back to the main image, then to an empty list. surplusDay is the
  // seconds left until the deadline, 0 when it has passed or none is set. A guest gets isCollect 0
  // and haveBuyNumber 0 without any lookup.
  return {
    id: g.id,
    storeId: g.store_id,
    type: g.goods_type,
    title: g.title,
    name: g.title,
    image: g.image,
    photo: media.length ? media : g.image ? [{ type: 'image', image: g.image, video: '' }] : [],
    shareImageURL: shares.length ? shares : g.image ? [g.image] : [],
    price: yuan(g.price),
    discountPrice: yuan(discountFen),
    originalPrice: yuan(g.origin_price_fen),
    tradeInPrice: discountFen,
    discount: discountOf(g.price, g.origin_price_fen),
    bonus: yuan(g.bonus_fen),
    tag: json<string[]>(g.tags, []),
    isCollect: userId !== null && isFavourite(db, userId, 1, g.id) ? 1 : 0,
    goodsDetailText: g.detail_html,
    contentPhoto: json<string[]>(g.content_photos, []),
    information: json<unknown[]>(g.package_items, []),
    shoppingTips: g.shopping_tips,
    surplusDay: g.end_buy_at > 0 ? Math.max(0, g.end_buy_at - now) : 0,
    buyNumber: g.buy_limit,
    haveBuyNumber: userId === null ? 0 : boughtCount(db, userId, g.id),
    inventory: g.inventory < 0 ? UNCOUNTED_STOCK : g.inventory,
    shelves: g.on_shelf === 1 ? 1 : 2,
    exchangeTime: g.exchange_time,
    exchangeDay: g.exchange_day,
    attributeList: json<unknown[]>(g.attributes, []),
    isUserInformation: g.needs_user_info,
    orderNum: g.order_num,
    // what a promoter earns on one sale (fen); the small-shop detail shows it to promoters
    subsidyPromoteMoney: g.subsidy_promote_fen,
  }
}

/**
 * Switches a goods favourite on or off for a user whom the caller has already identified. The
 * goods must exist as a coupon goods for either action.
 */
export function favoriteGoods(db: Database, userId: number, p: { goodsId: number; status: number }) {
  const { goodsId } = p
  if (!goodsOfKindExists(db, goodsId, COUPON_GOODS)) throw new ServiceError(1, '该商品不存在或已删除')
  const status = p.status

  // The 1 before the goods id is the same favourite type that goodsRecord asks for in isCollect;
  // the two must stay equal or the detail would stop showing the mark. Any status other than 0 or
  // 1 is refused.
  if (status === 0) addFavourite(db, userId, 1, goodsId, nowSeconds())
  else if (status === 1) removeFavourite(db, userId, 1, goodsId)
  else throw new ServiceError(1, '参数错误')
  return ok(null)
}

export default async function groupCouponGoods(app: FastifyInstance): Promise<void> {
  const db = app.db

  // the goods, its store and its kind (`type` when sent at all, else `goodsType`), as `goodsOf` reads them
  const goodsForm = field.form({
    id: field.anyWhole({ default: -1 }), storeId: field.anyWhole({ default: -1 }), type: field.sent(field.anyWhole()), goodsType: field.anyWhole(),
  })
  app.post('/goods/getInfo', goodsForm.route(), async (request) => {
    const user = userOrGuest(request)
    const g = goodsOf(db, goodsForm.of(request))
    return ok(goodsRecord(db, g, user?.id ?? null, nowSeconds()))
  })

  const goodsAccessCountForm = field.form({ goodsId: field.whole({ default: -1 }), storeId: field.whole({ default: -1 }) })
  app.post('/Goods/goodsAccessCount', goodsAccessCountForm.route(), async (request) => {
    const p = goodsAccessCountForm.of(request)
    const n = goodsAccessCount(db, p.goodsId, p.storeId)
    // Compares with undefined and not for truthiness, because a count of 0 is a valid answer.
    if (n === undefined) return fail(1, '该商品不存在或已删除')
    return ok({ num: n })
  })

  const getSuitStoreInfoForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/store/getSuitStoreInfo', getSuitStoreInfoForm.route(), async (request) => {
    const s = shopOf(db, getSuitStoreInfoForm.of(request).storeId)
    return ok({
      storeId: s.id, storeName: s.name, logo: s.logo, isAttestation: s.is_attestation, grade: s.grade, perConsumption: yuan(s.per_consumption_fen),
      storeAddress: s.address, storeTel: s.tel, openTime: s.open_time, closeTime: s.close_time, latitude: s.lat, longitude: s.lng, tag: [],
      // the valuation detail's shop card: raters and offer tags
      ...storeOffers(db, s.id),
    })
  })

  const getDistanceForm = field.form({ storeId: field.anyWhole({ default: -1 }), lng: field.number(), lat: field.number() })
  app.post('/Store/getDistance', getDistanceForm.route(), async (request) => {
    const p = getDistanceForm.of(request)
    // The shop is looked up before the position is judged, so an unknown shop is reported even
    // when the coordinates are bad too.
    const s = shopOf(db, p.storeId)
    const at = pointOf(p.lng, p.lat)
    if (!at) return fail(1, '定位信息有误')
    return ok({ distance: (distanceMetres(at, s) / 1000).toFixed(2) })
  })

  const getRecommendOtherGoodsForm = field.form({ storeId: field.anyWhole({ default: -1 }), longitude: field.number(), latitude: field.number(), id: field.whole({ default: -1 }) })
  app.post('/goods/getRecommendOtherGoods', getRecommendOtherGoodsForm.route(), async (request) => {
    const p = getRecommendOtherGoodsForm.of(request)
    const s = shopOf(db, p.storeId)
    const at = pointOf(p.longitude, p.latitude) ?? { lng: s.lng, lat: s.lat }
    const rows = cityDealsBut(db, p.id, s.city_code)

    // Sorting uses the unrounded metres, and the lower id wins a tie, so the order is repeatable.
    // The cut to six comes after the sort, since cutting first could drop the nearest deals.
    // Distances become km last: 1260 m is sent as "1.3".
    const near = rows
      .map((r) => ({ r, m: distanceMetres(at, r) }))
      .sort((a, b) => a.m - b.m || a.r.id - b.r.id)
      .slice(0, NEARBY)
      .map(({ r, m }) => ({
        id: r.id, productType: r.goods_type, storeId: r.store_id, image: r.image, productName: r.title, distance: (m / 1000).toFixed(1),
        price: yuan(r.price), originPrice: yuan(r.origin_price_fen), discount: discountOf(r.price, r.origin_price_fen),
      }))
    return ok(near)
  })

  app.post('/Goods/getGoodsQrCode', goodsForm.route(), async (request) => {
    const g = goodsOf(db, goodsForm.of(request))
    const user = userOrGuest(request)
    // the poster carries the asker's own promoter id, never one the form claims
    const agentId = user && agentStatusOf(db, user.id) > 0 ? user.id : 0
    const origin = ownOrigin(request)
    // The channel stands before the # and the goods parameters after it, where the page's own hash
    // route reads them. They come from the found row, not the form, so goodsType is the real kind
    // even when the form sent 0.
    return ok(`${origin}/hall/index.html?channelId=1032#/goodsDetail?id=${g.id}&storeId=${g.store_id}&goodsType=${g.goods_type}&agentId=${agentId}`)
  })
}
