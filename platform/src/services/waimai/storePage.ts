import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { deliveryBands, findStore, fullReductions, goodsRecord, goodsSales, menuCategories, offerUsage, storeGoods, type ShopService, type StoreRow } from '../../db/shops'
import { followsStore } from '../../db/storeFavorites'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { distanceMetres } from '../../values/distance'

export interface StorePageRow extends StoreRow {
  waimai_service: number
  notice: string
  open_time: string
  close_time: string
  next_time: string
  reserve_tips: string
  self_delivery: number
  origin_delivery_fen: number
  city_code: string
  tel: string
  safe_grade: string
  store_score: number
  flavor_score: number
  rider_score: number
  delivery_range_km: number
  daily_order_limit: number
  orders_today: number
  limit_reset_time: string
  limit_add_time: string
  limit_add_number: number
}

/** The store the page names (`storeUserId`, else `storeId`), or a refusal. */
export function pageStore(db: Database, service: ShopService, p: { storeUserId?: number; storeId: number }): StorePageRow {
  const row = findStore(db, service, p.storeUserId ?? p.storeId) as StorePageRow | undefined
  if (!row) throw new ServiceError(1, '店铺不存在')
  return row
}

/** The store of a takeaway activity ask: a takeaway store, else a local-deals one. */
function activityStore(db: Database, p: { storeUserId?: number; storeId: number }): StorePageRow {
  const id = p.storeUserId ?? p.storeId
  const row = (findStore(db, 'waimai', id) ?? findStore(db, 'lumora', id)) as StorePageRow | undefined
  if (!row) throw new ServiceError(1, '店铺不存在')
  return row
}

const isFollowed = (db: Database, userId: number | undefined, storeId: number) =>
  userId !== undefined && followsStore(db, userId, storeId)

/** The record of `source` 7: what the page, its header and its cart bar show. */
export function storeRecord(db: Database, s: StorePageRow, userId: number | undefined): Record<string, unknown> {
  const reserve = s.store_status === 0 ? s.reserve_status : 0
  return {
    storeId: s.id,
    storeName: s.name,
    storeOwerImg: s.logo,
    storeStatus: s.store_status,
    storeReserveStatus: reserve,
    storeReserveTips: reserve > 0 ? s.reserve_tips : '',
    storeWaimai: s.waimai_service,
    // a closed store that takes no reservations says when it opens again
    dialog: s.store_status === 0 && reserve <= 0 && s.next_time ? 'true' : 'false',
    nextTime: s.next_time,
    storeReservePrice: s.reserve_price_fen,
    realDeliveryMoney: s.distribution_fee_fen,
    originDeliveryMoney: s.origin_delivery_fen,
    storeDistributionFee: s.distribution_fee_fen,
    freeDeliveryDistance: s.free_delivery_km,
    siAutoOrderDelivery: s.self_delivery,
    specificCellActive: s.specific_cell_active,
    startPriceType: s.start_price_type,
    isUserWhiteList: 0,
    storeFav: isFollowed(db, userId, s.id) ? 1 : 0,
    storeNotice: s.notice,
    storeOpenTime: s.open_time,
    storeCloseTime: s.close_time,
    storeStartTime: s.open_time,
    storeEndTime: s.close_time,
    storeBussinessTime: [{ startTime: s.open_time, closeTime: s.close_time }],
    storeCityCode: s.city_code,
    // km; the address map draws it around the store
    deliveryRange: s.delivery_range_km,
  }
}

const SAFE_GRADES = ['A', 'B', 'C']

/** The record of `source` 8: where the store is and how to reach it. */
export function storeDetail(s: StorePageRow): Record<string, unknown> {
  return {
    storeId: s.id,
    storeName: s.name,
    storeCityCode: s.city_code,
    storeAddress: s.address,
    storeTel: s.tel,
    // 0 not graded, 1 A, 2 B, 3 C
    storeSafeGrade: SAFE_GRADES.indexOf(s.safe_grade) + 1,
    storeSafeGradePic: s.safe_grade ? `/img/tile/grade-${s.safe_grade}.svg` : '',
    storeNotice: s.notice,
    storeReservePrice: s.reserve_price_fen,
  }
}

/** The menu: categories in order, each with its goods on sale; a required category goes by "bx". */
export function menu(db: Database, storeId: number, userId: number | undefined) {
  const categories = menuCategories(db, storeId)
  const goods = storeGoods(db, storeId)
  const extra = new Map(goodsSales(db, storeId).map((r) => [r.id, r]))
  const used = offerUsage(db, userId ?? null)
  return categories.map((c) => ({
    id: c.required ? 'bx' : String(c.id),
    name: c.name,
    zkSwitch: c.hidden ? '0' : '1',
    productList: [...goods.values()]
      .filter((g) => g.category_id === c.id && g.on_sale === 1)
      .map((g) => {
        const x = extra.get(g.id)
        return {
          ...goodsRecord(g, used.get(g.id) ?? 0),
          sales: x?.sales ?? 0,
          virtualSales: x?.virtual_sales ?? 0,
          islonelyProduct: g.lonely,
          subsidyBonudss: x?.subsidy_fen ?? 0,
          calDiscountPrice: 0,
        }
      }),
  }))
}

/** Minutes to the door at a distance, or null beyond the store's range. */
export function deliveryMinutes(db: Database, s: StorePageRow, km: number): number | null {
  if (km > s.delivery_range_km) return null
  const bands = deliveryBands(db, s.id)
  const band = bands.find((b) => km <= b.max_km) ?? bands.at(-1)
  return band ? band.minutes : null
}

/** The daily order limit as the peak notice reads it. */
export function orderLimit(s: StorePageRow) {
  const reached = s.daily_order_limit > 0 && s.orders_today >= s.daily_order_limit
  return {
    isLimit: reached ? 1 : 0,
    addNumberTime: s.limit_add_time,
    addOrderNumber: s.limit_add_number,
    resetTime: s.limit_reset_time,
  }
}

function position(lng: number | null, lat: number | null): { lng: number; lat: number } | null {
  return lng && lat && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

const userIdOf = (request: FastifyRequest) => userOrGuest(request)?.id

export function storePageRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    // the store as the page names it: `storeUserId` when sent at all, else `storeId`
    const named = { storeUserId: field.sent(field.anyWhole()), storeId: field.anyWhole() }
    const storeForm = field.form(named)

    const getStoreForm = field.form({ ...named, source: field.whole({ default: 0 }) })
    app.post('/Store/getStore', getStoreForm.route(), async (request) => {
      const p = getStoreForm.of(request)
      const s = pageStore(db, service, p)
      const source = p.source
      if (source === 7) return ok(storeRecord(db, s, userIdOf(request)))
      if (source === 8) return ok(storeDetail(s))
      if (source === 17) return ok({ storeId: s.id, longitude: s.lng, latitude: s.lat, storeLongitude: s.lng, storeLatitude: s.lat })
      throw new ServiceError(1, '参数错误')
    })

    app.post('/product/getList', storeForm.route(), async (request) => {
      const s = pageStore(db, service, storeForm.of(request))
      return ok({ list: menu(db, s.id, userIdOf(request)) })
    })

    const distanceForm = field.form({ ...named, userLongitude: field.number(), userLatitude: field.number() })
    app.post('/Store/getStoreDistance', distanceForm.route(), async (request) => {
      const p = distanceForm.of(request)
      const s = pageStore(db, service, p)
      const at = position(p.userLongitude, p.userLatitude)
      // the reply's own code says whether a time could be worked out
      if (!at) return ok({ code: 1, msg: '获取不到地理位置信息', deliveryTime: '', delivery: 1 })
      const km = distanceMetres(at, s) / 1000
      const minutes = deliveryMinutes(db, s, km)
      return ok({
        code: 0,
        distance: km.toFixed(2),
        delivery: minutes === null ? 0 : 1,
        deliveryTime: minutes === null ? '' : `约${minutes}分钟送达 · ${km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`}`,
      })
    })

    app.post('/Store/getActivity', storeForm.route(), async (request) => {
      // the takeaway service's call has no local-deals twin: the checkout asks it for both kinds of store
      const asked = storeForm.of(request)
      const s = service === 'waimai' ? activityStore(db, asked) : pageStore(db, service, asked)
      const tiers = fullReductions(db, s.id).map((t, i) => ({ id: i + 1, payMoney: t.pay_fen, discountMoney: t.minus_fen }))
      return ok({
        firstOrderMoney: s.first_order_minus_fen,
        storeFirstOrderMoney: s.first_order_minus_fen,
        fullReductionStatus: tiers.length ? 1 : 0,
        fullReductionConf: tiers,
      })
    })

    app.post('/home/checkLimitOrderNum', storeForm.route(), async (request) => ok(orderLimit(pageStore(db, service, storeForm.of(request)))))
  }
}
