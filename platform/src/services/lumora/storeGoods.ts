// What the local-deals store pages ask beside the store page and cart handlers they share with the takeaway service.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { findStore, offerUsage, storeGoods, type ShopGoods, type StoreRow } from '../../db/shops'
import { nowSeconds } from '../../db/clock'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { paging } from '../../plugins/paging'
import { any, flag, form, id, pageFields, text as textField, whole } from '../../plugins/formShape'
import { detailRecord } from '../waimai/goodsDetail'
import { addSearchRecord, clearSearchHistory, history } from '../waimai/takeawaySearch'
import { requireUser } from '../../plugins/auth'
import {
  activityGoodsIds, addStoreSearch, clearStoreSearches, goodsSalesOf, navCategories as navCategoriesOf, navigatorEnabled, navMembers as navMembersOf,
  navOfCategories, sectionGoodsIds, shownCategories, storeActivities, storeScores, storeSearches,
} from '../../db/storeCatalogue'

const SERVICE = 'lumora'
/**
 * Upper bound on the rows returned from one store's search history.
 */
const HISTORY_MAX = 20
/**
 * Counted in Unicode characters, not UTF-16 units; longer keywords are cut, not refused.
 */
const KEYWORD_MAX = 30

/**
 * Resolves the store within this service and throws when there is none, so the code after it can
 * rely on a real row.
 */
function storeOf(db: Database, p: { storeId: number }): StoreRow {
  const store = findStore(db, SERVICE, p.storeId)
  if (!store) throw new ServiceError(1, '店铺不存在')
  return store
}

/**
 * Loads what the goods lists need for one store and one caller. Handlers filter `all` with
 * `listable`, then turn the survivors into reply rows with `record`; the lookups are read once
 * here so that `record` does no query of its own for them.
 */
function catalogue(db: Database, store: StoreRow, request: FastifyRequest) {
  const all = storeGoods(db, store.id)
  // Offer usage belongs to a user; a guest is passed as null, and goods without an entry count as
  // used 0 times.
  const used = offerUsage(db, userOrGuest(request)?.id ?? null)
  const sold = new Map(goodsSalesOf(db, store.id).map((r) => [r.id, r]))
  // A map holds one navigator per category: if a category came in two rows, the later would win.
  const navOf = new Map(navOfCategories(db, store.id).map((r) => [r.category_id, r.nav_id]))
  const record = (g: ShopGoods) => ({
    ...detailRecord(store, g, used.get(g.id) ?? 0, sold.get(g.id)),
    // a plain amount in fen, unlike the coded money beside it
    subsidyBonudss: sold.get(g.id)?.subsidy_fen ?? 0,
    snId: navOf.get(g.category_id) ?? 0,
  })
  // Every goods list below applies this. Goods with the `pc_id` 'xkzx' stay out even while on
  // sale.
  const listable = (g: ShopGoods) => g.on_sale === 1 && g.pc_id !== 'xkzx'
  return { all, record, listable }
}

/** A store category's wire id: its goods' `pcId`, "bx" for the required one. */
const wireId = (c: { pc_id: string; required: number }) => (c.required ? 'bx' : c.pc_id)

const categories = shownCategories

/**
 * Accepts an array, an object's values or a comma-separated string, and elements may be plain ids
 * or objects with an `id`. For example "bx, 12,,7" gives bx, 12 and 7. The cut to 50 comes before
 * blanks are dropped, so blanks use up places.
 */
function idList(v: unknown): string[] {
  const raw = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : text(v).split(',')
  return raw.slice(0, 50).map((x) => (x && typeof x === 'object' ? text((x as Record<string, unknown>).id) : text(x)).trim()).filter(Boolean)
}

/**
 * Works on the first spec alone. With a price of 1000 fen, `msj_fen` 200 and bonuses of 100 and
 * 60, the list price is 800, the final price 640 and the rate 0.8. Both prices stop at 0, and a
 * list price of 0 gives rate 1, which avoids dividing by zero.
 */
function sortFigures(g: ShopGoods): { price: number; rate: number } {
  const s = g.specs[0]
  if (!s) return { price: 0, rate: 1 }
  const list = Math.max(0, s.price_fen - g.msj_fen)
  const price = Math.max(0, list - s.bonus_fen - s.agent_bonus_fen)
  return { price, rate: list > 0 ? price / list : 1 }
}

/**
 * The keys are the `orderName` values the app sends.
 */
const SORTS: Record<string, (g: ShopGoods) => number> = {
  discountPrice: (g) => sortFigures(g).price,
  discountRate: (g) => sortFigures(g).rate,
}

/**
 * Sorts a copy, leaving the given list as it was. Ties go by ascending id in both directions, so
 * goods with equal keys keep their places from one page to the next. An empty `orderName` keeps
 * the catalogue order.
 */
function sorted(list: ShopGoods[], orderName: string, orderBy: string): ShopGoods[] {
  const key = SORTS[orderName]
  if (!key) return list
  const sign = orderBy.toUpperCase() === 'DESC' ? -1 : 1
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

/**
 * Cuts a page from a list that is already filtered and sorted. Offset 10 with limit 10 takes
 * positions 10 to 19, and an offset past the end gives an empty page.
 */
const pageSlice = <T>(list: T[], p: Record<string, unknown>, defaultLimit = 10) => {
  const { offset, limit } = paging(p, { defaultLimit, maxLimit: 50 })
  return list.slice(offset, offset + limit)
}

/**
 * Some replies carry an empty object where there are no rows; the non-empty case stays an array.
 */
const listOrEmpty = (list: unknown[]) => (list.length ? list : {})

// the store's lists hand their form on to the readers above, each field as the app sends it
const scalar = () => textField({ max: 200 })
const storeForm = form({ storeId: id() })
const diamondForm = form({ storeId: id(), enableNavigationData: flag() })
const navGoodsForm = form({ storeId: id(), categoryId: id() })
const subGoodsForm = form({ storeId: id(), diamondId: id(), pcId: scalar(), orderName: scalar(), orderBy: scalar(), ...pageFields() })
const classifyForm = form({ storeId: id(), classifyId: scalar(), ...pageFields() })
/**
 * `classifyIds` is left open in shape because `idList` does the reading.
 */
const allGoodsForm = form({ storeId: id(), classifyIds: any({ max: 2000 }), ...pageFields() })
const specialForm = form({ storeId: id(), source: id(), ...pageFields() })
const pagedForm = form({ storeId: id(), ...pageFields() })
const activityForm = form({ storeId: id(), specialId: id(), ...pageFields() })
// a store named as sent: left out or empty (null) it is the channel's own search
const searchStore = () => whole({ default: 0, absent: null })
const historyForm = form({ storeId: searchStore(), cityCode: scalar() })
const recordForm = form({ storeId: searchStore(), content: textField() })

export async function vendoraStoreGoodsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  const navEnabled = (storeId: number) =>
    navigatorEnabled(db, storeId)
  const navCategories = (storeId: number) =>
    navCategoriesOf(db, storeId)
  const navMembers = (navId: number, storeId: number) =>
    navMembersOf(db, navId, storeId)

  // One path with two answers: with the flag set it tells only whether the navigator is on,
  // otherwise it returns the entries, or an empty list when it is off.
  app.post('/Store/Navigator/getStoreDiamondConfig', diamondForm.route(), async (request) => {
    const p = diamondForm.of(request)
    const store = storeOf(db, p)
    const on = navEnabled(store.id)
    if (p.enableNavigationData) return ok({ enableNavigationData: on ? 1 : 0 })
    return ok(on ? navCategories(store.id).map((n) => ({ snId: n.id, snType: n.type, snImg: n.image, snName: n.name })) : [])
  })

  app.post('/Store/Navigator/getStoreAllCategory', storeForm.route(), async (request) => {
    const store = storeOf(db, storeForm.of(request))
    // A switched-off navigator is an empty object here, unlike the empty list of the diamond call.
    if (!navEnabled(store.id)) return ok({})
    return ok(navCategories(store.id).map((n) => ({
      id: n.id, type: n.type, name: n.name,
      subCategories: navMembers(n.id, store.id).map((c) => ({ pcId: wireId(c), pcName: c.name })),
    })))
  })

  app.post('/Store/Navigator/getStoreAllSubCategoryGoods', navGoodsForm.route(), async (request) => {
    const p = navGoodsForm.of(request)
    const store = storeOf(db, p)
    const { all, record, listable } = catalogue(db, store, request)
    const goods = [...all.values()]
    // `categoryId` is a navigator id, and its member categories are listed. A member without
    // listable goods keeps its place with an empty `pcOfProduct`.
    return ok(navMembers(p.categoryId, store.id).map((c) => ({
      pcId: wireId(c),
      pcName: c.name,
      pcOfProduct: goods.filter((g) => g.category_id === c.id && listable(g)).map(record),
    })))
  })

  app.post('/Store/Navigator/getStoreSubCategoryGoods', subGoodsForm.route(), async (request) => {
    const p = subGoodsForm.of(request)
    const store = storeOf(db, p)
    const { all, record, listable } = catalogue(db, store, request)
    const members = navMembers(p.diamondId, store.id)
    const pcId = p.pcId
    // An empty `pcId` takes every member category. Required categories share the wire id "bx", so
    // that value selects all the required members at once.
    const chosen = new Set(members.filter((c) => pcId === '' || wireId(c) === pcId).map((c) => c.id))
    const list = sorted([...all.values()].filter((g) => chosen.has(g.category_id) && listable(g)), p.orderName, p.orderBy)
    // The page is cut before `record` runs, so detail rows are built just for the goods returned.
    return ok({ data: pageSlice(list, p).map(record) })
  })

  app.post('/Mall/storeClassifyList', storeForm.route(), async (request) => {
    const store = storeOf(db, storeForm.of(request))
    return ok({ list: categories(db, store.id).map((c) => ({ id: wireId(c), name: c.name, type: 1 })) })
  })

  // Matches a category by its wire id or by its own numeric id, and returns numeric ids to compare
  // with `category_id`. Ids that match nothing yield an empty set, hence no goods.
  const inCategories = (storeId: number, ids: string[]) =>
    new Set(categories(db, storeId).filter((c) => ids.includes(wireId(c)) || ids.includes(String(c.id))).map((c) => c.id))

  app.post('/Mall/getClassifyGoodsList', classifyForm.route(), async (request) => {
    const p = classifyForm.of(request)
    const store = storeOf(db, p)
    const { all, record, listable } = catalogue(db, store, request)
    const chosen = inCategories(store.id, [p.classifyId])
    return ok(pageSlice([...all.values()].filter((g) => chosen.has(g.category_id) && listable(g)), p, 20).map(record))
  })

  app.post('/Mall/getAllGoodsList', allGoodsForm.route(), async (request) => {
    const p = allGoodsForm.of(request)
    const store = storeOf(db, p)
    const { all, record, listable } = catalogue(db, store, request)
    const ids = idList(p.classifyIds)
    // Null means no filter and shows the whole store; an empty set, from ids that match no
    // category, shows nothing. The two must stay distinct.
    const chosen = ids.length ? inCategories(store.id, ids) : null
    return ok(pageSlice([...all.values()].filter((g) => listable(g) && (!chosen || chosen.has(g.category_id))), p, 20).map(record))
  })

  // Keeps the order of the section's ids, not that of the catalogue, and drops ids whose goods are
  // not in this store or not listable.
  const sectionGoods = (store: StoreRow, request: FastifyRequest, section: number) => {
    const { all, record, listable } = catalogue(db, store, request)
    const ids = sectionGoodsIds(db, store.id, section)
    return ids.map((id) => all.get(id)).filter((g): g is ShopGoods => !!g && listable(g)).map(record)
  }

  app.post('/Mall/getSpecialGoods', specialForm.route(), async (request) => {
    const p = specialForm.of(request)
    const store = storeOf(db, p)
    const section = p.source
    if (![1, 2, 3].includes(section)) throw new ServiceError(1, '参数错误')
    return ok(listOrEmpty(pageSlice(sectionGoods(store, request, section), p, 4)))
  })

  app.post('/Mall/getDiscountList', pagedForm.route(), async (request) => {
    const p = pagedForm.of(request)
    const store = storeOf(db, p)
    const { all, record, listable } = catalogue(db, store, request)
    // One and the same spec needs both a bonus and stock: a sold-out spec with a bonus beside a
    // stocked one without does not qualify.
    const list = [...all.values()].filter((g) => listable(g) && g.specs.some((s) => s.bonus_fen > 0 && s.inventory > 0))
    const page = pageSlice(list, p, 10)
    // The reply is an object keyed by goods id. JavaScript orders such integer keys ascending, so
    // the page's own order is not carried over.
    return ok(Object.fromEntries(page.map((g) => [String(g.id), record(g)])))
  })

  const activities = (storeId: number) =>
    storeActivities(db, storeId)
  // The ids are looked up by activity alone; going through this store's `all` is what keeps other
  // stores' goods out.
  const activityGoods = (store: StoreRow, request: FastifyRequest, id: number) => {
    const { all, record, listable } = catalogue(db, store, request)
    const ids = activityGoodsIds(db, id)
    return ids.map((gid) => all.get(gid)).filter((g): g is ShopGoods => !!g && listable(g)).map(record)
  }

  app.post('/Store/Navigator/getStoreActivityConfig', storeForm.route(), async (request) => {
    const store = storeOf(db, storeForm.of(request))
    // A preview of at most six goods per activity; the full list is paged by the call below.
    return ok(activities(store.id).map((a) => ({
      id: a.id, specialName: a.name, specialId: a.id, goodsList: activityGoods(store, request, a.id).slice(0, 6),
    })))
  })

  app.post('/Store/Navigator/getStoreActivityMore', activityForm.route(), async (request) => {
    const p = activityForm.of(request)
    const store = storeOf(db, p)
    const id = p.specialId
    // The activity has to belong to the store asked about, otherwise the reply is an empty object.
    if (!activities(store.id).some((a) => a.id === id)) return ok({})
    return ok(listOrEmpty(pageSlice(activityGoods(store, request, id), p, 10)))
  })

  app.post('/Reply/getStoreScore', storeForm.route(), async (request) => {
    const store = storeOf(db, storeForm.of(request))
    const row = storeScores(db, store.id)
    // The single score record is wrapped in an array.
    return ok([{ storeScore: row.store_score, flavorScore: row.flavor_score, riderScore: row.rider_score, storeAddress: row.address, storeTel: row.tel }])
  })

  // the search history of one store: a guest has none and keeps none
  // without a store these are the channel's own search: the city's hot word and the user's history
  app.post('/User/searchHistory', historyForm.route(), async (request) => {
    const p = historyForm.of(request)
    const user = userOrGuest(request)
    // Guests may read the channel search too; they are passed on as a null user id.
    if (p.storeId === null) return ok(history(db, SERVICE, p.cityCode.trim().slice(0, 12), user?.id ?? null))
    if (!user) return ok({ lists: [] })
    const rows = storeSearches(db, user.id, SERVICE, p.storeId, HISTORY_MAX)
    return ok({ lists: rows })
  })

  app.post('/User/addSearchRecord', recordForm.route(), async (request) => {
    const p = recordForm.of(request)
    // The channel's record requires a login and raises an error without one, while a guest's store
    // search is quietly answered as success.
    if (p.storeId === null) {
      addSearchRecord(db, SERVICE, requireUser(request).id, p.content)
      return ok(null)
    }
    const user = userOrGuest(request)
    // Spreading splits by code point, so the cut at 30 cannot halve an emoji stored as two units.
    const content = [...p.content.trim()].slice(0, KEYWORD_MAX).join('')
    // Tested before the store lookup, so a guest or a blank keyword gets success even with an
    // unknown store.
    if (!user || content === '') return ok(null)
    const store = storeOf(db, { storeId: p.storeId })
    addStoreSearch(db, user.id, SERVICE, store.id, content, nowSeconds())
    return ok(null)
  })

  const searchStoreForm = form({ storeId: searchStore() })
  app.post('/User/deleteSearchRecord', searchStoreForm.route(), async (request) => {
    const p = searchStoreForm.of(request)

    // Clears one list or the other, never both: without a store the user's channel history, with
    // one that store's history alone.
    if (p.storeId === null) {
      clearSearchHistory(db, SERVICE, requireUser(request).id)
      return ok(null)
    }
    const user = userOrGuest(request)
    if (!user) return ok(null)
    // The store is not looked up first, so an unknown id does not raise the missing-store error as
    // it does when adding.
    clearStoreSearches(db, user.id, SERVICE, p.storeId)
    return ok(null)
  })
}
