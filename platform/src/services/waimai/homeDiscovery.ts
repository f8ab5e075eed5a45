// The local-deals service answers the same from its own stores.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { serviceDay } from '../../db/clock'
import { countClick } from '../../db/clickStatistics'
import { columnGoodsRefs, columnItems, goodsColumns, homeBannersOf, homeDiamondRows, homeZoneIds, specialAreas } from '../../db/homeColumns'
import { goodsStoreId, storeName as storeNameOf, type ShopService } from '../../db/shops'
import { centreCoupons } from '../../db/centreCoupons'
import { yuan } from '../../db/balances'
import * as field from '../../plugins/formShape'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { reportLimits } from '../../plugins/limits'
import { paging } from '../../plugins/paging'
import {
  bonusGoods, columnGoods, discountRatio, districtStoreIds, findDistrict, cityFields, districtFields, guessGoods, homeStores, positionFields, userPositionFields, inRange, popularStore, positionAt,
  specialGoods, storeCard, StoreFacts, type District, type CityAsk, type DiscoveryStore, type DistrictAsk, type Position, type PositionAsk, type UserPositionAsk,
} from './homeRecords'
import { fullReductions } from '../../db/shops'
import { recentPurchasePage } from './recentPurchases'
import { centrePage, shownIdsField, takeoutNearPage } from './takeoutTab'

/** The banner pictures are drawn by the image service from each banner's title. */
export const bannerImage = (id: number) => `/img/home/banner-${id}.svg`
export const diamondImage = (id: number) => `/img/home/diamond-${id}.svg`

/**
 * The size of a page of groups, not of goods: guessPage hands it to paging as the limit and also
 * uses it as the slice width, so the two have to stay the same value.
 */
const GUESS_GROUPS_PER_PAGE = 2
/**
 * Goods shown per group. A seventh available goods is not sent but turns is_more to 1.
 */
const GUESS_GOODS_PER_GROUP = 6
const POPULAR_STORES = 5
const ROTATION_GOODS = 10
/** The special-price zone the rotations are asked for. */
const BONUS_ZONE = 2

/**
 * Intersected with the typed asks below so that a whole form can be passed on to paging, which
 * picks out its own fields.
 */
type Params = Record<string, unknown>

/**
 * Trimmed and cut to 12 characters before any lookup, so every route here asks with the same form
 * of the code.
 */
const cityOf = (p: CityAsk) => p.cityCode.trim().slice(0, 12)

/** The district a district call names; a call that names none gets the city's default district. */
function districtOf(db: Database, service: ShopService, p: DistrictAsk): District {
  // A non-empty relation id is looked up by id and type alone and the city code plays no part. An
  // id of only spaces is empty after the trim and falls back to the city's default district.
  const d = findDistrict(db, service, cityOf(p), p.sqRelationId.trim(), p.sqRelationType.trim())
  // Throwing here lets callers use the result without a check, and stops a district call before
  // any store is read.
  if (!d) throw new ServiceError(1, '商圈不存在')
  return d
}

function banners(db: Database, service: ShopService, cityCode: string) {
  return homeBannersOf(db, service, cityCode).map((b) => ({ id: b.id, imageUrl: bannerImage(b.id), url: b.url }))
}

/**
 * With a district, its own city code replaces the one the call sent and its id is passed to the
 * query. With null the city code is used as given and no district id is passed.
 */
function diamonds(db: Database, service: ShopService, cityCode: string, district: District | null) {
  const rows = homeDiamondRows(db, service, district ? district.city_code : cityCode, district?.id ?? null)
  // An empty or null short title falls back to the full name, and link_type goes out twice, as
  // linkType and as type. The three store fields are left out altogether when the row has no
  // store.
  const entry = (d: (typeof rows)[number]) => ({
    whcId: d.id, whcName: d.name, whcIcon: diamondImage(d.id), templateId: d.template_id, whcRelationType: d.relation_type,
    linkTo: d.link_to, linkType: d.link_type, whcType: d.whc_type, shortTit: d.short_tit || d.name, type: d.link_type,
    // a store's category entry names the store and the category it opens
    ...(d.store_id ? { storeId: d.store_id, categoryId: d.category_id, storeName: storeNameOf(db, d.store_id) ?? '' } : {}),
  })
  // Both lists keep the order the query gave. A row marked neither parent nor child is not sent.
  return { parent: rows.filter((d) => d.row === 'parent').map(entry), child: rows.filter((d) => d.row === 'child').map(entry) }
}

/** Near-store filters: 1 full reductions, 2 a reduced delivery fee, 3 nearest, 5 brands, 6 free delivery, else the platform's order. */
export function filterNear(db: Database, stores: DiscoveryStore[], kind: number, at: Position): DiscoveryStore[] {
  // A straight line in degrees, used only to rank stores against each other. It is not a length in
  // metres or kilometres and must not be compared with a delivery range; inRange does that.
  const dist = (s: DiscoveryStore) => Math.hypot(s.lng - at.lng, s.lat - at.lat)
  if (kind === 1) return stores.filter((s) => fullReductions(db, s.id).length > 0)
  // Strictly lower: a fee of 300 against an original 500 stays, 500 against 500 goes.
  if (kind === 2) return stores.filter((s) => s.distribution_fee_fen < s.origin_delivery_fen)
  // Sorted on a copy, because sort works in place and would reorder the caller's list.
  if (kind === 3) return [...stores].sort((a, b) => dist(a) - dist(b))
  if (kind === 5) return stores.filter((s) => s.is_brand === 1)
  if (kind === 6) return stores.filter((s) => s.distribution_fee_fen === 0)
  // Kind 4, the near form's default and what nearPage is given for districts, ends here, as does
  // any unlisted number. The same array comes back, not a copy, so callers should not change it.
  return stores
}

/**
 * Reads a column's entries and indexes the given stores by id. That index is what later confines a
 * column to the asked city or district.
 */
function columnContent(db: Database, service: ShopService, columnId: number, stores: DiscoveryStore[]) {
  const items = columnItems(db, columnId, service)
  const byId = new Map(stores.map((s) => [s.id, s]))
  // The first entry decides the kind for the whole column, and a column without entries counts as
  // kind 2. Entries of another kind are dropped, so the single type in the reply holds for each
  // record.
  const kind = items[0]?.kind ?? 2
  return { kind, items: items.filter((i) => i.kind === kind), byId }
}

/**
 * Kind 1 entries refer to stores, the others to goods, which are traced to their store first. An
 * entry is skipped when its store is outside the given stores or its goods are not on sale.
 */
function columnPage(db: Database, service: ShopService, userId: number | null, p: Params & UserPositionAsk & { whcId: number }, stores: DiscoveryStore[]) {
  const at = positionAt(p.userLongitude, p.userLatitude)
  const { kind, items, byId } = columnContent(db, service, p.whcId, stores)
  const facts = new StoreFacts(db, userId)
  const records: Record<string, unknown>[] = []
  for (const i of items) {
    if (kind === 1) {
      const s = byId.get(i.ref_id)
      if (s) records.push(storeCard(db, facts, s, at))
      continue
    }
    // The entry holds only a goods id, so the store is found first; an unknown goods gives
    // undefined and is skipped below.
    const storeId = goodsStoreId(db, i.ref_id)
    const s = storeId === undefined ? undefined : byId.get(storeId)
    // Looking through onSale rather than the raw goods drops what is off sale or has no spec.
    // StoreFacts keeps each store's goods, so several entries of one store read them once.
    const g = s && facts.onSale(s.id).find((x) => x.id === i.ref_id)
    if (s && g) records.push(columnGoods(db, facts, g, s, at))
  }
  // Paging comes after the skipping, so dropped entries leave no gaps: 25 entries with 5
  // unavailable make 20 records, two full pages at a limit of 10.
  const { limit, offset } = paging(p)
  return { type: kind, lists: records.slice(offset, offset + limit) }
}

/** Guess-like groups: the goods columns of the home, two to a page, each with its first goods. */
function guessPage(db: Database, service: ShopService, userId: number | null, p: Params & PositionAsk, stores: DiscoveryStore[]) {
  const at = positionAt(p.longitude, p.latitude)
  const columns = goodsColumns(db, service)
  const facts = new StoreFacts(db, userId)
  const byId = new Map(stores.map((s) => [s.id, s]))
  // Every column is built before the page is cut, since a group without available goods is removed
  // and must not take one of the page's two places.
  const groups = columns.map((c) => {
    const goods = columnGoodsRefs(db, c.id)
      .map((i) => ({ s: byId.get(i.store_id), id: i.ref_id }))
      .flatMap(({ s, id }) => {
        // An entry whose store is not among the given ones, or whose goods is no longer on sale,
        // yields nothing and does not count towards is_more.
        const g = s && facts.onSale(s.id).find((x) => x.id === id)
        return s && g ? [{ s, g }] : []
      })
    return {
      whc_name: c.name,
      whc_id: c.id,
      is_more: goods.length > GUESS_GOODS_PER_GROUP ? 1 : 0,
      // every store of the group is out of reach from where the user is
      isOverDistance: goods.length > 0 && goods.every(({ s }) => !inRange(s, at)),
      product_list: goods.slice(0, GUESS_GOODS_PER_GROUP).map(({ s, g }) => guessGoods(db, facts, g, s, at)),
    }
  }).filter((g) => g.product_list.length > 0)
  // Only the page number is taken from the call. A limit sent along is ignored, as the page is
  // counted in groups of fixed number.
  const { offset } = paging({ page: p.page, limit: GUESS_GROUPS_PER_PAGE })
  return groups.slice(offset, offset + GUESS_GROUPS_PER_PAGE)
}

function nearPage(db: Database, userId: number | null, p: Params & PositionAsk, stores: DiscoveryStore[], filter: number) {
  const at = positionAt(p.longitude, p.latitude)
  const facts = new StoreFacts(db, userId)
  const { limit, offset } = paging(p)
  // Filtering and ordering run over the whole list before the slice. Cards are built only for the
  // page's stores, because each one reads reductions, coupons, reviews and paid averages.
  return { data: filterNear(db, stores, filter, at).slice(offset, offset + limit).map((s) => storeCard(db, facts, s, at)) }
}

function popular(db: Database, userId: number | null, p: Params & PositionAsk, stores: DiscoveryStore[]) {
  const at = positionAt(p.longitude, p.latitude)
  const facts = new StoreFacts(db, userId)
  // The order matters: facts.sales answers 0 until the store's goods are loaded, and onSale is
  // what loads them.
  const sales = (s: DiscoveryStore) => facts.onSale(s.id).reduce((n, g) => n + facts.sales(g.id), 0)
  // Stores with status 0 stay only if they take reservations, and a store needs something on sale.
  // Equal sales go by lower id: stores 9, 3 and 4 with sales 120, 80 and 120 come out as 4, 9, 3.
  // The filter makes a new array, so the sort leaves the caller's list alone.
  return stores
    .filter((s) => (s.store_status !== 0 || s.reserve_status > 0) && facts.onSale(s.id).length > 0)
    .sort((a, b) => sales(b) - sales(a) || a.id - b.id)
    .slice(0, POPULAR_STORES)
    .map((s) => popularStore(db, facts, s, at))
}

function rotation(db: Database, service: ShopService, userId: number | null, stores: DiscoveryStore[]) {
  const facts = new StoreFacts(db, userId)
  // Members of any district of the service, not of one in particular. They only set the
  // isBusinessDistrict flag and do not narrow the goods.
  const members = districtStoreIds(db, service)
  return bonusGoods(facts, stores, ROTATION_GOODS).map(({ g, s }) => specialGoods(facts, g, s, members.has(s.id)))
}

/** Coupons of the city's stores the user can still claim: platform-wide ones first. */
/**
 * The coupons the home recommends: those of its coupon centre the user can still receive there, of
 * the city's stores or good everywhere. A tap on the popup opens that centre, so it offers nothing
 * the centre does not hold.
 */
function recommendedCoupons(db: Database, service: ShopService, userId: number | null, stores: DiscoveryStore[]) {
  const ids = new Set(stores.map((s) => s.id))
  // Without stores nothing is recommended, not even coupons good everywhere, which the filter
  // below would let through.
  if (!ids.size) return []
  // Whole seconds, the unit issue_start and issue_end are compared in. A coupon counts from its
  // start second and no longer at its end second.
  const now = Math.floor(Date.now() / 1000)
  // A call without a user asks as user 0. Sorting is stable, so within the everywhere group and
  // the store group the centre's own order decides which three remain.
  return centreCoupons(db, userId ?? 0, service)
    .filter((c) => !c.claimed && c.stock > 0 && c.issue_start <= now && now < c.issue_end && (c.store_id === 0 || ids.has(c.store_id)))
    // good everywhere first, as the popup's badge puts them
    .sort((a, b) => Number(a.store_id !== 0) - Number(b.store_id !== 0))
    .slice(0, 3)
    .map((c) => ({
      cId: c.id,
      couponType: c.store_id === 0 ? 1 : 2,
      money: yuan(c.money_fen),
      fullMoney: yuan(c.full_money_fen),
      name: c.name,
      timelinessType: 2,
      timeliness: 0,
      endTime: c.issue_end,
      storeName: c.store_name ?? '',
    }))
}

/**
 * Null when the call carries neither user nor guest; the lists are still answered then.
 */
const userIdOf = (request: FastifyRequest) => userOrGuest(request)?.id ?? null

/**
 * Builds the routes for one service. The forms are made once at registration; each supplies the
 * route's options through route() and reads the request through of(), so a route must use the same
 * form for both.
 */
export function homeDiscoveryRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    const page = field.pageFields
    const cityForm = field.form(cityFields())
    const districtForm = field.form(districtFields())
    const nearForm = field.form({ ...cityFields(), ...positionFields(), nearSearchType: field.anyWhole({ default: 4 }), alreadyIds: shownIdsField(), ...page() })
    const districtNearForm = field.form({ ...districtFields(), ...positionFields(), ...page() })
    const guessForm = field.form({ ...cityFields(), ...positionFields(), ...page() })
    const districtGuessForm = field.form({ ...districtFields(), ...positionFields(), ...page() })
    const columnForm = field.form({ ...cityFields(), ...userPositionFields(), whcId: field.anyWhole(), ...page() })
    const districtColumnForm = field.form({ ...districtFields(), ...userPositionFields(), whcId: field.anyWhole(), ...page() })
    const popularForm = field.form({ ...cityFields(), ...positionFields() })
    // a zone left empty is the district's whole zone
    const districtRotationForm = field.form({ ...districtFields(), ccId: field.whole({ default: 0, absent: BONUS_ZONE }) })
    const recommendForm = field.form({ ...cityFields(), isMore: field.anyWhole(), ...page() })
    const discountForm = field.form({ ...cityFields(), ...page() })
    const recentForm = field.form(page())
    const city = (p: CityAsk) => homeStores(db, service, cityOf(p))
    // a district's lists are its city's stores in it, whatever city the call names (some name none)
    const district = (p: DistrictAsk) => {
      // Uses the city code of the district found, so a call with only a relation id still gets
      // that district's stores. An unknown district throws here.
      const d = districtOf(db, service, p)
      return homeStores(db, service, d.city_code, d)
    }

    app.post('/home/getList', cityForm.route(), async (request) => {
      const p = cityForm.of(request)
      const cityCode = cityOf(p)
      const zones = homeZoneIds(db, service, cityCode)
      // Read for either service but sent only by the local-deals one, below.
      const specialList = specialAreas(db, service, cityCode)
        .map((a) => ({ ccId: a.cc_id, ailasName: a.alias_name, bannerImage: a.banner_image }))
      return ok({ bannerList: banners(db, service, cityCode), categoryList: zones.map((ccId) => ({ ccId, menuList: [] })),
        // the local-deals home's further deduction-money strips
        ...(service === 'lumora' ? { specialList } : {}) })
    })

    app.post('/home/getDiamondList', cityForm.route(), async (request) => ok(diamonds(db, service, cityOf(cityForm.of(request)), null)))
    app.post('/shangquan/getDiamondList', districtForm.route(), async (request) => {
      const p = districtForm.of(request)
      // The call's city code is passed on, but diamonds prefers the district's own.
      return ok(diamonds(db, service, cityOf(p), districtOf(db, service, p)))
    })

    const clickForm = field.form({ item: field.text() })
    app.post('/Statistics/clickStatistics', clickForm.route(reportLimits('clickStatistics', 60)), async (request) => {
      // Trimmed before the cut, so leading blanks use up none of the 20 characters that make up
      // the counted name.
      const item = clickForm.of(request).item.trim().slice(0, 20)
      // A blank name is refused before anything is counted.
      if (!item) throw new ServiceError(1, '参数错误')
      countClick(db, item, serviceDay())
      return ok(null)
    })

    // Each service registers just one of the two paths, with the same handler.
    for (const path of service === 'waimai' ? ['/home/getHomeNearStoreList'] : ['/home/getNearStoreList']) {
      app.post(path, nearForm.route(), async (request) => {
        const p = nearForm.of(request)
        // The filter runs first, over all the city's stores, and takeoutNearPage receives the
        // narrowed list together with the whole form, including the ids already shown.
        return ok(takeoutNearPage(db, userIdOf(request), p, filterNear(db, city(p), p.nearSearchType, positionAt(p.longitude, p.latitude))))
      })
    }
    app.post('/Shangquan/getNearStoreList', districtNearForm.route(), async (request) => {
      const p = districtNearForm.of(request)
      return ok(nearPage(db, userIdOf(request), p, district(p), 4))
    })

    app.post('/home/getGuessLike', guessForm.route(), async (request) => {
      const p = guessForm.of(request)
      return ok(guessPage(db, service, userIdOf(request), p, city(p)))
    })
    app.post('/shangquan/getGuessLike', districtGuessForm.route(), async (request) => {
      const p = districtGuessForm.of(request)
      return ok(guessPage(db, service, userIdOf(request), p, district(p)))
    })

    app.post('/home/getColumnGoodsList', columnForm.route(), async (request) => {
      const p = columnForm.of(request)
      return ok(columnPage(db, service, userIdOf(request), p, city(p)))
    })
    app.post('/shangquan/getColumnGoodsList', districtColumnForm.route(), async (request) => {
      const p = districtColumnForm.of(request)
      return ok(columnPage(db, service, userIdOf(request), p, district(p)))
    })

    app.post('/ShopArea/getShopArea', popularForm.route(), async (request) => {
      const p = popularForm.of(request)
      return ok(popular(db, userIdOf(request), p, city(p)))
    })

    app.post('/Bonus/bonusRotation', cityForm.route(), async (request) => {
      const p = cityForm.of(request)
      return ok(rotation(db, service, userIdOf(request), city(p)))
    })
    app.post('/Shangquan/getBonusCcId', districtForm.route(), async (request) => {
      const p = districtForm.of(request)
      const stores = district(p)
      // No user is needed: the answer rests on the goods' own deduction, not on what someone has
      // used. The first spec can be read directly because onSale keeps only goods that have one.
      const facts = new StoreFacts(db, null)
      const any = stores.some((s) => facts.onSale(s.id).some((g) => g.specs[0].bonus_fen > 0))
      return ok(any ? [{ cc_id: BONUS_ZONE, name: '特价补贴' }] : [])
    })
    app.post('/Shangquan/bonusRotation', districtRotationForm.route(), async (request) => {
      const p = districtRotationForm.of(request)
      // Checked before the district is looked up, so another zone gets an empty list even when the
      // district does not exist.
      if (p.ccId !== BONUS_ZONE) return ok([])
      return ok(rotation(db, service, userIdOf(request), district(p)))
    })

    app.post('/Home/UserCoupon/getUserOfRecommend', recommendForm.route(), async (request) => {
      const p = recommendForm.of(request)
      // Only isMore 1 opens the full coupon centre page; any other value gets the popup's short
      // list of at most three.
      if (p.isMore === 1) return ok(centrePage(db, service, userIdOf(request), p))
      return ok({ list: recommendedCoupons(db, service, userIdOf(request), city(p)) })
    })

    app.post('/Bonus/discountList', discountForm.route(), async (request) => {
      const p = discountForm.of(request)
      // Worked example for the test below: a price of 2000 fen with 1800 deducted leaves 200 /
      // 2000 = 0.1 and passes, while 1700 deducted leaves 0.15 and does not. bonusGoods sorts the
      // lowest share first, so its cap of 1000 cuts from the dear end.
      const facts = new StoreFacts(db, userIdOf(request))
      // the one-discount goods: the deduction covers at least nine tenths of the price
      const goods = bonusGoods(facts, city(p), 1000).filter(({ g }) => discountRatio(g) <= 0.1)
      const { limit, offset } = paging(p)
      const members = districtStoreIds(db, service)
      // count is the total before paging, so it stays the same from page to page, and isShow stays
      // true on a page past the end.
      return ok({ isShow: goods.length > 0, count: goods.length, list: goods.slice(offset, offset + limit).map(({ g, s }) => specialGoods(facts, g, s, members.has(s.id))) })
    })

    app.post('/home/getRecentPurchaseList', recentForm.route(), async (request) => {
      const user = userOrGuest(request)
      // Purchases belong to a user, so without one the reply is an empty page and the form is not
      // read.
      if (!user) return ok({ count: 0, list: [] })
      return ok(recentPurchasePage(db, service, user.id, recentForm.of(request)))
    })
  }
}
