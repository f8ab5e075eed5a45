/*
 * Serves the count of a user's open exchange orders and a page of their favourites, shops or
 * goods. The favourites route checks the log-in and the kind, turns the coordinates into a
 * position or null, and leaves counting, reading and shaping to favoritePage. The position matters
 * for shops alone; goods records carry no distance.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { favouriteCount, favouriteRows } from '../../db/smallShops'
import { paging, type Paging } from '../../plugins/paging'
import { openOrderCount } from '../mineIndex'
import { distanceMetres } from '../../values/distance'
import * as field from '../../plugins/formShape'

/**
 * The kind decides both which rows are read and which record shape they are turned into.
 */
export const COLLECT_STORES = 2
export const COLLECT_GOODS = 1

/**
 * The row shape favoritePage assumes for kind 2. The cast there is unchecked, so these names must
 * match the columns that favouriteRows selects.
 */
interface ShopRow {
  id: number
  name: string
  logo: string
  type_name: string
  grade: number
  per_consumption_fen: number
  is_waimai: number
  lng: number
  lat: number
}

/**
 * The row shape assumed for every kind other than 2, under the same unchecked cast.
 */
interface GoodsRow {
  id: number
  store_id: number
  goods_type: number
  collect_item: number
  title: string
  image: string
  price: number
  list_info_price_fen: number
  min_pay_number: number
}

/** Kilometres with two decimals, or '' without a position to measure from. */
function kmFrom(at: { lng: number; lat: number } | null, shop: ShopRow): string {
  // 1234 metres become 1.23, as a string.
  return at ? (distanceMetres(at, shop) / 1000).toFixed(2) : ''
}

/** One page of the user's favourites of a kind, the latest first. */
export function favoritePage(db: Database, userId: number, collectType: number, at: { lng: number; lat: number } | null, page: Paging) {
  // Counted over all favourites of the kind, not over the page, so the totals hold even on an
  // empty page.
  const totalRows = favouriteCount(db, userId, collectType)
  const rows = favouriteRows(db, userId, collectType, page.limit, page.offset)
  // The test is for shops alone and anything else is shaped as goods, so callers must have ruled
  // out other kinds.
  const data = collectType === COLLECT_STORES
    ? (rows as ShopRow[]).map((s) => ({
        id: s.id,
        image: s.logo,
        title: s.name,
        isWaimai: s.is_waimai,
        grade: s.grade,
        perConsumption: s.per_consumption_fen,
        storeTypeName: s.type_name,
        storeDistance: kmFrom(at, s),
      }))
    : (rows as GoodsRow[]).map((g) => ({
        id: g.id,
        storeId: g.store_id,
        goodsType: g.goods_type,
        collectItem: g.collect_item,
        image: g.image,
        title: g.title,
        price: g.price,
        listInfoPrice: g.list_info_price_fen,
        minPayNumber: g.min_pay_number,
      }))
  // Four favourites at three a page give 2; no favourites give 0 pages.
  return { data, totalRows, totalPages: Math.ceil(totalRows / page.limit) }
}

/**
 * Turns the sent coordinates into a position, or null when they cannot be used, in which case the
 * distances are left blank.
 */
function positionOf(p: { userLongitude: number | null; userLatitude: number | null }): { lng: number; lat: number } | null {
  const lng = p.userLongitude
  const lat = p.userLatitude
  // Both coordinates must be present and within 180 and 90 degrees. Zero counts as absent, just
  // like null.
  return lng && lat && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** The small-shop service's part of the personal centre: the group-coupon badge and the favourites. */
export default async function personalCentre(app: FastifyInstance): Promise<void> {
  app.post('/Order/getUserExchangeOrderCount', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(openOrderCount(app.db, user.id, 'exchange'))
  })

  // Coordinates may be null here, which is how a request without a position reaches positionOf.
  const getListForm = field.form({ collectType: field.id(), userLongitude: field.number(), userLatitude: field.number(), ...field.pageFields() })
  app.post('/Favorite/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getListForm.of(request)
    const collectType = p.collectType
    // Has to come before favoritePage, which would read an unknown kind's rows as goods.
    if (collectType !== COLLECT_STORES && collectType !== COLLECT_GOODS) throw new ServiceError(1, '参数错误')
    return ok(favoritePage(app.db, user.id, collectType, positionOf(p), paging(p)))
  })
}
