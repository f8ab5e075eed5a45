// The local-deals service answers the same from its own stores.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { allDistrictStoreIds } from '../../db/businessDistricts'
import type { ShopGoods, ShopService } from '../../db/shops'
import { addSearch, clearSearches, hotKeyword, searchHistoryOf, selectionStoreIds, storesNamedLike, storesSellingLike } from '../../db/takeawaySearches'
import { nowSeconds } from '../../db/clock'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../../values/distance'
import { deliveryText, findDistrict, homeStores, positionAt, positionFields, storeCard, StoreFacts, type CityAsk, type DiscoveryStore, type Position } from './homeRecords'
import * as field from '../../plugins/formShape'

const SEARCH_PAGE = 10
const HISTORY_SHOWN = 20
const HISTORY_KEPT = 100
const MAX_SEARCH_CHARS = 50
const GOODS_PER_RESULT = 3


const cityOf = (p: CityAsk) => p.cityCode.trim().slice(0, 12)

/** The text as a LIKE pattern that matches it anywhere, its own wildcards taken literally. */
export function containsPattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** The search text of a call: trimmed and bounded; '' for none. */
const searchText = (v: string) => [...v.trim()].slice(0, MAX_SEARCH_CHARS).join('')

/** The city's hot keyword and the user's history of the channel's search (a guest has none). */
export function history(db: Database, service: ShopService, cityCode: string, userId: number | null) {
  const hot = hotKeyword(db, service, cityCode)
  const lists = userId === null ? [] : searchHistoryOf(db, service, userId, HISTORY_SHOWN)
  // the service sends an empty list, not a record, when the city has no hot keyword
  return { keyword: hot ? { keyword: hot.keyword, ak_active_url: hot.active_url } : [], lists }
}

/** Keeps a search of the channel's search in the user's history; an empty text is refused. */
export function addSearchRecord(db: Database, service: ShopService, userId: number, raw: string): void {
  const content = searchText(raw)
  if (!content) throw new ServiceError(1, '请输入搜索内容')
  // every search is kept, repeats included; only the oldest beyond the bound go
  addSearch(db, service, userId, content, nowSeconds(), HISTORY_KEPT)
}

export function clearSearchHistory(db: Database, service: ShopService, userId: number): void {
  clearSearches(db, service, userId)
}

/** Stores whose name or some goods holds the text, each with the goods that did, nearest first. */
function search(db: Database, service: ShopService, userId: number | null, stores: DiscoveryStore[], content: string, at: Position, page: number) {
  if (!content || !stores.length) return []
  const pattern = containsPattern(content)
  const ids = stores.map((s) => s.id)
  const byGoods = storesSellingLike(db, ids, pattern)
  const byName = storesNamedLike(db, ids, pattern)
  const hit = new Set([...byGoods, ...byName])
  const needle = content.toLowerCase()
  const facts = new StoreFacts(db, userId)
  const found = stores.filter((s) => hit.has(s.id)).sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b) || a.id - b.id)
  const offset = (page - 1) * SEARCH_PAGE
  return found.slice(offset, offset + SEARCH_PAGE).map((s) => {
    const card = storeCard(db, facts, s, at)
    const goods = facts.onSale(s.id)
    const matched = goods.filter((g) => g.name.toLowerCase().includes(needle))
    const shown = (matched.length ? matched : goods).slice(0, GOODS_PER_RESULT)
    return {
      ...card, id: s.id, proofingStatus: openNow(s), agentProductNumber: promotedCount(goods),
      // the instant-shopping results print the distance as sent, so it carries its unit there
      ...(service === 'lumora' ? { distance: `${card.distance}km` } : {}),
      productList: shown.map((g) => ({ ...facts.record(g), p_id: g.id })),
    }
  })
}

/** 1 while the store is open now. */
const openNow = (s: DiscoveryStore) => (s.store_status === 1 ? 1 : 0)
/** The goods a promoter earns on: sold above their purchase price. */
const promotedCount = (goods: ShopGoods[]) => goods.filter((g) => g.specs[0].price_fen > g.specs[0].purchase_fen).length

function selectionRow(db: Database, facts: StoreFacts, s: DiscoveryStore, at: Position, inDistrict: boolean) {
  const goods = facts.onSale(s.id)
  const card = storeCard(db, facts, s, at)
  return {
    storeId: s.id,
    templateId: card.templateId,
    storeLogo: s.logo,
    isBusinessDistrict: inDistrict ? 1 : 0,
    proofingStatus: openNow(s),
    storeReserveStatus: s.store_status === 0 ? s.reserve_status : 0,
    storeName: s.name,
    distance: Number((distanceMetres(at, s) / 1000).toFixed(2)),
    openTime: s.open_time,
    closeTime: s.close_time,
    reservePrice: s.reserve_price_fen,
    deliveryTime: deliveryText(db, s, at),
    storeType: 0,
    bonusProductNumber: goods.filter((g) => g.specs[0].bonus_fen > 0).length,
    agentProductNumber: promotedCount(goods),
    activityInfo: card.activityInfo,
    productList: goods.slice(0, GOODS_PER_RESULT).map((g) => {
      const r = facts.record(g)
      return { ...r, p_id: g.id, p_name: g.name, p_image: g.image }
    }),
  }
}

export function takeawaySearchRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    // the local-deals base answers these paths with a store's own history (its in-store search)
    if (service === 'waimai') {
      const searchHistoryForm = field.form({ cityCode: field.text() })
      app.post('/User/searchHistory', searchHistoryForm.route(), async (request) => {
        const p = searchHistoryForm.of(request)
        return ok(history(db, service, cityOf(p), userOrGuest(request)?.id ?? null))
      })

      const addSearchRecordForm = field.form({ content: field.text({ max: 2000, units: true }) })
      app.post('/User/addSearchRecord', addSearchRecordForm.route(), async (request) => {
        const user = requireUser(request)
        addSearchRecord(db, service, user.id, addSearchRecordForm.of(request).content)
        return ok(null)
      })

      app.post('/User/deleteSearchRecord', field.noFields.route(), async (request) => {
        const user = requireUser(request)
        clearSearchHistory(db, service, user.id)
        return ok(null)
      })
    }

    // the search text as sent (it is bounded when read), where the user is, the page
    const searchForm = field.form({
      cityCode: field.text(), sqRelationId: field.text(), sqRelationType: field.text(), content: field.text({ max: 2000, units: true }),
      lon: field.number(), lat: field.number(), ...field.pageFields(),
    })
    app.post('/product/search', searchForm.route(), async (request) => {
      const p = searchForm.of(request)
      const at = positionAt(p.lon, p.lat)
      return ok({ list: search(db, service, userOrGuest(request)?.id ?? null, homeStores(db, service, cityOf(p)), searchText(p.content), at, paging(p).page) })
    })

    app.post('/shangquan/search', searchForm.route(), async (request) => {
      const p = searchForm.of(request)
      const d = findDistrict(db, service, cityOf(p), p.sqRelationId.trim(), p.sqRelationType.trim())
      if (!d) throw new ServiceError(1, '商圈不存在')
      const at = positionAt(p.lon, p.lat)
      return ok({ list: search(db, service, userOrGuest(request)?.id ?? null, homeStores(db, service, d.city_code, d), searchText(p.content), at, paging(p).page) })
    })

    const selectionForm = field.form({ cityCode: field.text(), ...positionFields(), ...field.pageFields() })
    app.post('/Home/getSelectionStoreList', selectionForm.route(), async (request) => {
      const p = selectionForm.of(request)
      const at = positionAt(p.longitude, p.latitude)
      const byId = new Map(homeStores(db, service, cityOf(p)).map((s) => [s.id, s]))
      const picked = selectionStoreIds(db, service)
        .flatMap((id) => byId.get(id) ?? [])
      const members = new Set(allDistrictStoreIds(db))
      const facts = new StoreFacts(db, userOrGuest(request)?.id ?? null)
      const { limit, offset } = paging(p)
      return ok({ lists: picked.slice(offset, offset + limit).map((s) => selectionRow(db, facts, s, at, members.has(s.id))) })
    })
  }
}
