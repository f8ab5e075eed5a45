/*
 * Answers the small-shop store home: its header record, goods blocks, category lists, valuations,
 * likes and share call. A handler parses its form, resolves the store through shopOf, which throws
 * when there is no such store, and only then queries by the returned row's id. Goods rows pass
 * through storeGoods and valuation rows through valuationEntries, so the lists share one answer
 * shape for each kind. The viewer's id, null for a guest, travels down to fill the favourite and
 * like flags. The routes share nothing but the database handle; favoriteStore has no route here
 * and is called by the favourites route.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds, serviceDay } from '../../db/clock'
import { fullReductions } from '../../db/shops'
import {
  addFavourite, categoryGoodsCount, categoryGoodsPage, categoryGoodsPreview, hasShelfSection, isFavourite, removeFavourite,
  sectionGoods, sectionGoodsCount, sellsGoodsOfKind, sellsStoreGoods, shopCategories, shopSpeaker, smallShopRow, twinStoreRow,
} from '../../db/smallShops'
import {
  likeCount, likedValuations, microValuations, raterCount, toggleLike, valuationListCount, valuationListPage, valuationOfStore, wroteValuationOn,
} from '../../db/smallShopValuations'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { shopButtonList } from '../../db/voucherGoods'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

// Every figure of the small-shop store home is the platform's own; money is kept in fen and answered in yuan as the blocks show it.

const COUPON_GOODS = 2
/**
 * Serves as both the default and the maximum limit given to paging, and as the row limit of the
 * paged queries, so these must change together.
 */
const PAGE = 10
const CATEGORY_PREVIEW = 2
const HOME_PREVIEW = 2
const MICRO_REVIEWS = 3

/**
 * cover_images, dimensions and tag_json hold JSON text and go through json() before they are
 * answered. waimai_store_id is null for a shop without a takeaway store.
 */
interface ShopRow {
  id: number; name: string; logo: string; grade: number; per_consumption_fen: number; lng: number; lat: number; tel: string; address: string
  open_time: string; close_time: string; is_attestation: number; cover_images: string; owner_image: string; dimensions: string; tag_json: string
  attested_at: string; small_shop_on: number; base_goods: number; waimai_store_id: number | null; lumora_store_id: number | null
  show_btns: string; coupon_on: number; super_coupon_on: number
}

/**
 * The takeaway store that a shop's waimai_store_id points to; its hours and first-order reduction
 * are separate from the small shop's own columns.
 */
interface TwinRow {
  id: number; store_status: number; waimai_service: number; in_store: number; open_time: string; close_time: string; first_order_minus_fen: number
}

/**
 * price is in fen although its name lacks the suffix the other money columns carry. end_buy_at is
 * compared with nowSeconds, and 0 or less means no end time.
 */
interface GoodsRow {
  id: number; goods_type: number; title: string; image: string; price: number; discount_price_fen: number; origin_price_fen: number
  bonus_fen: number; subsidy_promote_fen: number; end_buy_at: number; star: number; sales: number; shop_tag: string; store_id: number
}

/**
 * Rounds to a whole fen before dividing, so at most two decimals come out: 1250 gives 12.5.
 */
const yuan = (fen: number) => Math.round(fen) / 100

/**
 * Parses a JSON text column without ever throwing. An array fallback also demands that the parsed
 * value be an array, so callers can map over the result; for other fallbacks only null is
 * replaced. The elements themselves are not checked against T.
 */
function json<T>(value: string, fallback: T): T {
  try {
    const v: unknown = JSON.parse(value)
    return Array.isArray(fallback) ? ((Array.isArray(v) ? v : fallback) as T) : ((v ?? fallback) as T)
  } catch {
    return fallback
  }
}

/**
 * Turns a missing row into a service error, so callers can use the result without a check of their
 * own. Forms here default storeId to -1 and leave it to this lookup to refuse.
 */
export function shopOf(db: Database, storeId: number): ShopRow {
  const s = smallShopRow<ShopRow>(db, storeId)
  if (!s) throw new ServiceError(1, '店铺不存在')
  return s
}

/**
 * Undefined covers both a shop with no linked store and a link whose row is not found; callers
 * test only for that.
 */
function twinOf(db: Database, id: number | null): TwinRow | undefined {
  if (id === null) return undefined
  return twinStoreRow<TwinRow>(db, id)
}

const sellsGoods = (db: Database, storeId: number | null) =>
  storeId !== null && sellsStoreGoods(db, storeId)

const hasSection = (db: Database, storeId: number, section: string) =>
  hasShelfSection(db, storeId, COUPON_GOODS, section)

export const ratersOf = (db: Database, storeId: number) => raterCount(db, storeId)

/**
 * The owner's id is one detail of a large record, so a failed lookup gives 0, the same as no
 * owner, and the rest of the record is still answered.
 */
function ownerOf(db: Database, storeId: number): number {
  try {
    return shopSpeaker(db, storeId) ?? 0
  } catch {
    return 0
  }
}

/**
 * Combines the shop's row with its takeaway twin. Without a twin the takeaway parts fall back to
 * empty lists, an empty string or 0, so the answer keeps its shape. userId only decides
 * isFavorite, which is 0 for a guest.
 */
export function storeRecord(db: Database, s: ShopRow, userId: number | null) {
  const waimai = twinOf(db, s.waimai_store_id)
  // Takeaway counts as open only when the twin offers the service and its store_status is 1;
  // either one alone leaves both openModuleStatus.waimai and waimaiStatus at 0.
  const waimaiOpen = waimai ? waimai.waimai_service !== 0 && waimai.store_status === 1 : false
  // The reductions belong to the takeaway store, so they are looked up by the twin's id and not by
  // the small shop's.
  const tiers = waimai
    ? fullReductions(db, waimai.id)
    : []
  // Yes-or-no answers go out as 1 or 0. Money inside the texts is converted too: a first-order
  // reduction of 500 fen reads 首单立减5元, and a tier of 3000 and 200 fen reads 满30减2.
  return {
    storeId: s.id,
    storeName: s.name,
    logo: s.logo,
    storeOwerImg: s.owner_image || s.logo,
    coverImage: json<string[]>(s.cover_images, []).map((image_url) => ({ image_url })),
    isAttestation: s.is_attestation,
    createTime: s.attested_at,
    grade: s.grade,
    commentUser: ratersOf(db, s.id),
    dimension: json<string[]>(s.dimensions, []),
    openTime: s.open_time,
    closeTime: s.close_time,
    storeBussinessTime: waimai ? [{ startTime: waimai.open_time, closeTime: waimai.close_time }] : [],
    tagJson: json<string[]>(s.tag_json, []),
    perConsumption: yuan(s.per_consumption_fen),
    isDiscount: hasSection(db, s.id, 'discount') ? 1 : 0,
    isPackage: hasSection(db, s.id, 'package') ? 1 : 0,
    isStoreRecommend: hasSection(db, s.id, 'recommend') ? 1 : 0,
    isBaseGoods: s.base_goods,
    firstOrder: waimai && waimai.first_order_minus_fen > 0 ? `首单立减${yuan(waimai.first_order_minus_fen)}元` : '',
    fullReduction: tiers.map((t) => `满${yuan(t.pay_fen)}减${yuan(t.minus_fen)}`),
    storeAddress: s.address,
    latitude: s.lat,
    longitude: s.lng,
    storeTel: s.tel,
    userId: ownerOf(db, s.id),
    openModuleStatus: { smallShop: s.small_shop_on, waimai: waimaiOpen ? 1 : 0 },
    waimaiStatus: waimaiOpen ? 1 : 0,
    isWaimaiProduct: sellsGoods(db, s.waimai_store_id) ? 1 : 0,
    isDaodianProduct: waimai && waimai.in_store === 1 && sellsGoods(db, waimai.id) ? 1 : 0,
    isFavorite: userId !== null && isFavourite(db, userId, 2, s.id) ? 1 : 0,
  }
}

/**
 * Unlike the routes that go through shopOf, an unknown store is no error here: it gets a
 * configuration with no buttons and both coupon switches off.
 */
export function storeShowConfig(db: Database, storeId: number) {
  const s = smallShopRow<ShopRow>(db, storeId)

  if (!s) return { showBtns: [], coupon: 0, superCoupon: 0, scanPayUrl: '' }
  // The coupon entry needs two things: goods of the coupon kind on sale and the shop's own
  // coupon_on switch. The super coupon depends on its switch alone.
  const sellsCoupons = sellsGoodsOfKind(db, s.id, COUPON_GOODS)
  // Button numbers outside 1 to 6 are dropped; the remaining ones keep the order of the stored
  // list.
  const btns = shopButtonList(db, s.id).filter((n) => n >= 1 && n <= 6)
  return { showBtns: btns, coupon: sellsCoupons && s.coupon_on ? 1 : 0, superCoupon: s.super_coupon_on ? 1 : 0, scanPayUrl: '' }
}


/**
 * Shapes one goods row for the lists. The caller passes now, so the rows of one answer are
 * measured against the same instant.
 */
function storeGoods(g: GoodsRow, now: number) {
  // A set discount price wins; otherwise the bonus comes off the price, never going below 0. With
  // price 5000, bonus 800 and no discount price, after is 4200.
  const after = g.discount_price_fen > 0 ? g.discount_price_fen : Math.max(0, g.price - g.bonus_fen)
  // discountPrice is after in yuan while tradeInPrice stays in fen, 42 and 4200 for the same
  // goods. discount is in tenths of the original price: 3300 against 5000 gives "6.6", and an
  // original price of 0 gives an empty string instead of a division by zero. surplusDay holds the
  // seconds left, not days.
  return {
    id: g.id, type: g.goods_type, title: g.title, name: g.title, image: g.image, tag: g.shop_tag,
    bonus: yuan(g.bonus_fen), price: yuan(g.price), discountPrice: yuan(after), originalPrice: yuan(g.origin_price_fen), originPrice: yuan(g.origin_price_fen),
    tradeInPrice: after, discount: g.origin_price_fen > 0 ? String(Math.round((g.price / g.origin_price_fen) * 100) / 10) : '',
    surplusDay: g.end_buy_at > 0 ? Math.max(0, g.end_buy_at - now) : 0, star: g.star, sales: g.sales,
    subsidyPromoteMoney: g.subsidy_promote_fen, storeStatus: 0, storeId: g.store_id,
  }
}

/**
 * Reads one page of a shelf section. The discount filter works on the surplusDay computed by
 * storeGoods, so it has to run after the mapping; the other sections pass through whole.
 */
function sectionPage(db: Database, storeId: number, section: string, limit: number, offset: number) {
  const totalRows = sectionGoodsCount(db, storeId, COUPON_GOODS, section)
  const rows = sectionGoods<GoodsRow>(db, storeId, COUPON_GOODS, section, limit, offset)
  const now = nowSeconds()
  // a discount whose time is up is no longer on offer
  const data = rows.map((g) => storeGoods(g, now)).filter((g) => section !== 'discount' || g.surplusDay > 0)
  // At least one page is reported even for an empty section: 0 rows give 1 page, and 23 rows at
  // ten a page give 3.
  return { totalRows, totalPages: Math.max(1, Math.ceil(totalRows / limit)), data }
}

/** The store home asks a preview ("home"); the lists page on, ten at a time. */
function blockPage(db: Database, p: { storeId: number; flag: unknown; page: unknown }, section: string) {
  const s = shopOf(db, p.storeId)
  // A missing flag counts as "home", where the page sent is ignored and the first two goods are
  // returned. Another value goes on to paging.
  if (String(p.flag ?? 'home') === 'home') return sectionPage(db, s.id, section, HOME_PREVIEW, 0)
  const pg = paging({ page: p.page }, { defaultLimit: PAGE, maxLimit: PAGE })
  return sectionPage(db, s.id, section, PAGE, pg.offset)
}


/**
 * photos is JSON text, created_at is in epoch seconds, and nickname, avatar and likes arrive
 * already joined to the valuation.
 */
interface ValuationRow {
  id: number; user_id: number; score: number; content: string; photos: string; reply_num: number; created_at: number
  nickname: string; avatar: string; likes: number
}

function stamp(seconds: number): string {
  // Shifting by eight hours and then reading the UTC getters gives UTC+8 time whatever zone the
  // server runs in: 0 becomes 1970-01-01 08:00. Local getters would add the host's offset on top.
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/**
 * Loads the viewer's liked ids once into a set, so marking the rows takes no query per row. A
 * guest gets an empty set and isLike 0 throughout.
 */
function valuationEntries(db: Database, rows: ValuationRow[], userId: number | null) {
  const liked = userId === null ? new Set<number>() : new Set(
    likedValuations(db, userId),
  )
  return rows.map((v) => ({
    cId: v.id, userAvatar: v.avatar, userNickname: v.nickname, createTime: stamp(v.created_at), score: v.score, content: v.content,
    photo: json<string[]>(v.photos, []), likeNum: v.likes, replyNum: v.reply_num, isLike: liked.has(v.id) ? 1 : 0,
  }))
}

/**
 * page counts from 1 and must not be lower, since page 3 skips 20 rows and page 0 would give a
 * negative offset. chosen goes to both queries so that totalRows counts the same selection as the
 * list.
 */
export function valuationPage(db: Database, storeId: number, chosen: boolean, page: number, userId: number | null) {
  const rows = valuationListPage<ValuationRow>(db, storeId, chosen, PAGE, (page - 1) * PAGE)
  const totalRows = valuationListCount(db, storeId, chosen)
  return { data: valuationEntries(db, rows, userId), totalRows }
}

export function toggleValuationLike(db: Database, userId: number, valuationId: number, storeId: number) {
  // The valuation has to belong to the named store, so an id paired with another store is refused
  // before anything is written.
  if (!valuationOfStore(db, valuationId, storeId)) throw new ServiceError(1, '评价不存在')
  // One call both likes and unlikes; its result says whether a like was taken away, so isLike is
  // the opposite. The count is read afterwards and includes this change.
  const removed = toggleLike(db, valuationId, userId)
  const likeNum = likeCount(db, valuationId)
  return { isLike: removed ? 0 : 1, likeNum }
}

/** 2 while the user may still write a valuation of the store today, else 1. */
export function mayValuate(db: Database, userId: number, storeId: number, now = Date.now()): 1 | 2 {
  // serviceDay must be the same day key writeValuation stores, or this answer and the once-a-day
  // refusal would disagree.
  const written = wroteValuationOn(db, storeId, userId, serviceDay(now))
  return written ? 1 : 2
}

/**
 * Status 0 follows and 1 unfollows; another value, including the -1 its caller's form defaults to,
 * is refused. The store is checked first, so an unknown one is reported ahead of a bad status.
 */
export function favoriteStore(db: Database, userId: number, p: { storeId: number; status: number }) {
  const s = shopOf(db, p.storeId)
  const status = p.status

  // The kind 2 written here is the one storeRecord reads for isFavorite; changing one without the
  // other would lose the mark.
  if (status === 0) addFavourite(db, userId, 2, s.id, nowSeconds())
  else if (status === 1) removeFavourite(db, userId, 2, s.id)
  else throw new ServiceError(1, '参数错误')
  return ok(null)
}

export default async function smallShopHome(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getInfoForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/store/getInfo', getInfoForm.route(), async (request) => {
    const user = userOrGuest(request)
    return ok(storeRecord(db, shopOf(db, getInfoForm.of(request).storeId), user?.id ?? null))
  })

  // `flag` "home" (or none) asks the store home's preview
  const blockForm = field.form({ storeId: field.anyWhole({ default: -1 }), flag: field.any(), page: field.any() })
  // The three blocks differ only in the section name, which also decides whether the time filter
  // in sectionPage applies.
  app.post('/Goods/getDiscountList', blockForm.route(), async (request) => ok(blockPage(db, blockForm.of(request), 'discount')))
  app.post('/Goods/getPackageList', blockForm.route(), async (request) => ok(blockPage(db, blockForm.of(request), 'package')))
  app.post('/Goods/getRecommendList', blockForm.route(), async (request) => ok(blockPage(db, blockForm.of(request), 'recommend')))

  const getListForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/goods/getList', getListForm.route(), async (request) => {
    const s = shopOf(db, getListForm.of(request).storeId)
    const cats = shopCategories(db, s.id)
    const now = nowSeconds()
    // goodsNum is the category's full count, while productList carries at most two goods as a
    // preview; getMoreList serves the rest.
    return ok({
      list: cats.map((c) => ({
        id: c.id, name: c.name, goodsNum: categoryGoodsCount(db, c.id),
        productList: categoryGoodsPreview<GoodsRow>(db, c.id, CATEGORY_PREVIEW).map((g) => storeGoods(g, now)),
      })),
    })
  })

  const getMoreListForm = field.form({ storeId: field.anyWhole({ default: -1 }), page: field.any(), cId: field.whole({ default: -1 }) })
  app.post('/goods/getMoreList', getMoreListForm.route(), async (request) => {
    const p = getMoreListForm.of(request)
    const s = shopOf(db, p.storeId)
    const pg = paging({ page: p.page }, { defaultLimit: PAGE, maxLimit: PAGE })
    // The query takes the store's id as well as the category's, where the preview in getList needs
    // only a category already read from that store.
    const rows = categoryGoodsPage<GoodsRow>(db, s.id, p.cId, PAGE, pg.offset)
    const now = nowSeconds()
    // this list sends its deduction money in fen
    return ok({ data: rows.map((g) => ({ ...storeGoods(g, now), bonus: g.bonus_fen })) })
  })

  const getMicroCommentForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/comment/getMicroComment', getMicroCommentForm.route(), async (request) => {
    const user = userOrGuest(request)
    const s = shopOf(db, getMicroCommentForm.of(request).storeId)
    const rows = microValuations<ValuationRow>(db, s.id, MICRO_REVIEWS)
    return ok(valuationEntries(db, rows, user?.id ?? null))
  })

  const getCommentPageListForm = field.form({ storeId: field.anyWhole({ default: -1 }), isChoice: field.flag(), page: field.any() })
  app.post('/comment/getCommentPageList', getCommentPageListForm.route(), async (request) => {
    const user = userOrGuest(request)
    const p = getCommentPageListForm.of(request)
    const s = shopOf(db, p.storeId)
    // Only the page number is taken from paging; the page size is fixed inside valuationPage.
    return ok(valuationPage(db, s.id, p.isChoice, paging({ page: p.page }).page, user?.id ?? null))
  })

  const isCommentForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/Comment/isComment', isCommentForm.route(), async (request) => {
    const user = requireUser(request)
    // Resolving the store first makes an unknown one an error; otherwise it would look like a
    // store the user has not yet valued and answer 2.
    return ok(mayValuate(db, user.id, shopOf(db, isCommentForm.of(request).storeId).id))
  })

  const operateForm = field.form({ contentId: field.whole({ default: -1 }), storeId: field.anyWhole({ default: -1 }) })
  app.post('/like/operate', operateForm.route(), async (request) => {
    const user = requireUser(request)
    const p = operateForm.of(request)
    return ok(toggleValuationLike(db, user.id, p.contentId, shopOf
(db, p.storeId).id))
  })

  // a share of the store is only counted; nothing comes back
  const shareCpmForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/share/shareCpm', shareCpmForm.route(), async (request) => {
    // Called only for its error: an unknown store is refused, and the row itself is not used.
    shopOf(db, shareCpmForm.of(request).storeId)
    return ok(null)
  })
}
