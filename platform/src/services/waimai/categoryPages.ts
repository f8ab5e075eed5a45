// The local-deals service answers the same from its own stores.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { categoryStoreIds, diamondBanner, platformCategories, secondCategoryId, type PlatformCategoryRow } from '../../db/homeColumns'
import type { ShopService } from '../../db/shops'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../../values/distance'
import {
  bonusGoods, districtStoreIds, findDistrict, homeStores, inRange, positionAt, positionFields, storeCard, StoreFacts, type District, type CityAsk, type DiscoveryStore, type DistrictAsk, type Position,
  type PositionAsk,
} from './homeRecords'
import { recentPurchasePage } from './recentPurchases'
import * as field from '../../plugins/formShape'

/** The deduction-money zone the app asks by (`ccId` 2); an empty id asks the district's whole zone. */
const BONUS_ZONE = 2

type Params = Record<string, unknown>

/**
 * An overlong city code is cut to 12 characters, not refused; ' 421087 ' becomes '421087'.
 */
const cityOf = (p: CityAsk) => p.cityCode.trim().slice(0, 12)
/**
 * A request without a user gives null, which the page builders accept, so these pages also answer
 * guests.
 */
const userIdOf = (request: FastifyRequest) => userOrGuest(request)?.id ?? null

/**
 * Finds the district by city, relation id and relation type together, and throws when there is no
 * match, so callers can rely on having a district. They then take the city from the found record
 * instead of the request.
 */
function districtOf(db: Database, service: ShopService, p: DistrictAsk): District {
  const d = findDistrict(db, service, cityOf(p), p.sqRelationId.trim(), p.sqRelationType.trim())
  if (!d) throw new ServiceError(1, '商圈不存在')
  return d
}

/**
 * An entry without an image is a normal case and gives an empty string.
 */
function bannerOf(db: Database, service: ShopService, whcId: number) {
  const image = diamondBanner(db, service, whcId)
  return { whcImage: image ?? '' }
}

type CategoryRow = PlatformCategoryRow

/**
 * Builds a two-level tree from one flat list: rows without a parent are the first levels, and each
 * collects the rows that point to it. The store count of a second level is the overlap of its
 * members with the stores in reach. With members 1, 2, 3 and reach 2, 3, 9 the count is 2.
 */
function categories(db: Database, service: ShopService, cityCode: string, stores: DiscoveryStore[], at: Position) {
  const rows: CategoryRow[] = platformCategories(db, service, cityCode)
  // Worked out once, before the tree, so that each store's range is tested a single time however
  // many categories list it.
  const reach = new Set(stores.filter((s) => inRange(s, at)).map((s) => s.id))
  return rows.filter((r) => r.parent_id === null).map((first) => ({
    id: first.id,
    name: first.name,
    category: rows.filter((r) => r.parent_id === first.id).map((c) => ({
      id: c.id,
      name: c.name,
      icon: c.icon,
      nearStoreNum: categoryStoreIds(db, c.id).filter((id) => reach.has(id)).length,
    })),
  }))
}

/**
 * An empty id and an id that matches nothing should both end as undefined, which the caller turns
 * into an empty page.
 */
function categoryOf(db: Database, service: ShopService, cityCode: string, cid: string): number | undefined {
  if (!cid) return undefined
  return secondCategoryId(db, service, cityCode, cid)
}

/** A page of a category's stores as store cards, nearest first. */
function categoryStores(db: Database, service: ShopService, userId: number | null, p: Params & PositionAsk & { cid: string }, cityCode: string, stores: DiscoveryStore[]) {
  // The id may be a number or a link value, so it stays text and is only trimmed and cut to 20
  // characters.
  const id = categoryOf(db, service, cityCode, p.cid.trim().slice(0, 20))
  if (id === undefined) return []
  const at = positionAt(p.longitude, p.latitude)
  const members = new Set(categoryStoreIds(db, id))
  // `filter` returns a new array, so sorting in place leaves the caller's `stores` as it was. Ties
  // on distance fall to the lower id: stores 7 and 3 at 500 metres come out as 3, 7. That fixed
  // order keeps a store from moving between pages when the same position is asked again. The sort
  // has to come before the slice, or each page would be sorted only within itself.
  const listed = stores.filter((s) => members.has(s.id)).sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b) || a.id - b.id)
  const facts = new StoreFacts(db, userId)
  const { limit, offset } = paging(p)
  // Cards are built after the slice, so only the stores of the asked page cost that work.
  return listed.slice(offset, offset + limit).map((s) => storeCard(db, facts, s, at))
}

/** A page of the deduction-money zone: the goods with deduction money, best discount first. */
function bonusPage(db: Database, service: ShopService, userId: number | null, p: Params, stores: DiscoveryStore[]) {
  const facts = new StoreFacts(db, userId)
  // No single district is passed here, so the flag below marks a store of some district, on the
  // city's page as well as on a district's.
  const members = districtStoreIds(db, service)
  const { limit, offset } = paging(p)
  // The record is spread first, so the fields named after it win over fields of the same name. As
  // in the category page, slicing before mapping limits the record building to one page of goods.
  return bonusGoods(facts, stores, 10_000).slice(offset, offset + limit).map(({ g, s }) => ({
    ...facts.record(g),
    goodsId: g.id,
    storeId: s.id,
    templateId: s.service === 'lumora' ? 1 : 0,
    goodsName: g.name,
    goodsImg: g.image,
    storeName: s.name,
    storeHeadIcon: s.logo,
    storeStatus: s.store_status,
    storeReserveStatus: s.store_status === 0 ? s.reserve_status : 0,
    isBusinessDistrict: members.has(s.id) ? 1 : 0,
  }))
}

/**
 * Returns a Fastify plugin bound to one service, so the same handlers can be registered for each
 * service with its own stores. The city routes and the district routes differ mainly in where the
 * store list comes from; both hand it to the same page builders above.
 */
export function categoryPageRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    // Looks up the district first, so an unknown one throws before any stores are read, then
    // narrows the city's stores to that district.
    const district = (p: DistrictAsk) => {
      const d = districtOf(db, service, p)
      return { d, stores: homeStores(db, service, d.city_code, d) }
    }

    // what the pages send: the city or business district, the user's position, paging
    const place = { cityCode: field.text(), sqRelationId: field.text(), sqRelationType: field.text() }
    const at = positionFields()
    const page = field.pageFields()
    const getDiamondBannerForm = field.form({ whcId: field.anyWhole() })
    app.post('/Home/getDiamondBanner', getDiamondBannerForm.route(), async (request) => ok(bannerOf(db, service, getDiamondBannerForm.of(request).whcId)))
    const districtBannerForm = field.form({ ...place, whcId: field.anyWhole() })
    app.post('/Shangquan/getDiamondBanner', districtBannerForm.route(), async (request) => {
      const p = districtBannerForm.of(request)
      // Called only for its error: the banner does not depend on the district, but a request
      // naming an unknown district is refused.
      districtOf(db, service, p)
      return ok(bannerOf(db, service, p.whcId))
    })

    const categoryForm = field.form({ ...place, ...at })
    app.post('/Home/getPlatformCategory', categoryForm.route(), async (request) => {
      const p = categoryForm.of(request)
      const city = cityOf(p)
      return ok(categories(db, service, city, homeStores(db, service, city), positionAt(p.longitude, p.latitude)))
    })
    // The path is in lower case, unlike the other district routes. Fastify matches paths
    // case-sensitively by default, so changing the spelling would change which requests arrive
    // here.
    app.post('/shangquan/getPlatformCategory', categoryForm.route(), async (request) => {
      const p = categoryForm.of(request)
      const { d, stores } = district(p)
      return ok(categories(db, service, d.city_code, stores, positionAt(p.longitude, p.latitude)))
    })

    const categoryStoresForm = field.form({ ...place, ...at, cid: field.text(), ...page })
    app.post('/Home/getPlatformCategoryStoreList', categoryStoresForm.route(), async (request) => {
      const p = categoryStoresForm.of(request)
      const city = cityOf(p)
      return ok(categoryStores(db, service, userIdOf(request), p, city, homeStores(db, service, city)))
    })
    app.post('/Shangquan/getPlatformCategoryStoreList', categoryStoresForm.route(), async (request) => {
      const p = categoryStoresForm.of(request)
      const { d, stores } = district(p)
      return ok(categoryStores(db, service, userIdOf(request), p, d.city_code, stores))
    })

    const bonusForm = field.form({ ...place, ccId: field.anyWhole({ default: BONUS_ZONE }), ...page })
    app.post('/Bonus/bonusList', bonusForm.route(), async (request) => {
      const p = bonusForm.of(request)
      // Another zone id is answered with an empty list, not an error.
      if (p.ccId !== BONUS_ZONE) return ok([])
      return ok(bonusPage(db, service, userIdOf(request), p, homeStores(db, service, cityOf(p))))
    })
    // a district's zone left empty is the whole zone
    const districtBonusForm = field.form({ ...place, ccId: field.whole({ default: 0, absent: BONUS_ZONE }), ...page })
    app.post('/Shangquan/bonusList', districtBonusForm.route(), async (request) => {
      const p = districtBonusForm.of(request)
      // This comes before the district lookup, so a request for another zone gets its empty list
      // without the district being checked.
      if (p.ccId !== BONUS_ZONE) return ok([])
      return ok(bonusPage(db, service, userIdOf(request), p, district(p).stores))
    })

    const recentForm = field.form({ ...place, ...page })
    app.post('/Shangquan/getRecentPurchaseList', recentForm.route(), async (request) => {
      const p = recentForm.of(request)
      const user = userOrGuest(request)
      const { stores } = district(p)
      // The district is applied as a set of store ids, and purchases at stores outside it are left
      // out of the list and its count. A guest is passed on as null.
      return ok(recentPurchasePage(db, service, user?.id ?? null, p, new Set(stores.map((s) => s.id))))
    })
  }
}
