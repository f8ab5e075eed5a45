// One goods of a store as its detail page shows it, the page's service lines and recommendations,
// and the search inside one store; the goods and search calls serve the local-deals twin too.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { bandMinutesAt, findStore, fullReductions, goodsRecord, goodsSalesCounts, selfDeliveryOf, NEW_CUSTOMER_PC_ID, offerUsage, storeGoods, type ShopGoods, type ShopService, type StoreRow } from '../../db/shops'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { distanceMetres } from '../../values/distance'
import { vendoraDetailExtras } from '../../db/vendoraGoods'

const SEARCH_PAGE_SIZE = 10
const RECOMMEND_SIZE = 6

/**
 * The two counts stay apart in the answer, but are added together to rank the best sellers.
 */
interface GoodsExtra {
  sales: number
  virtual_sales: number
}

/**
 * Turns a missing store into an error with code 1, so the handlers can use the row without
 * checking it.
 */
function storeOf(db: Database, service: ShopService, p: { storeId: number }): StoreRow {
  const store = findStore(db, service, p.storeId)
  if (!store) throw new ServiceError(1, '店铺不存在')
  return store
}

/**
 * Sales counts of a whole store keyed by goods id, fetched once per request. A goods without a row
 * gives undefined, which detailRecord and total both read as zero.
 */
function extras(db: Database, storeId: number): Map<number, GoodsExtra> {
  const rows = goodsSalesCounts(db, storeId)
  return new Map(rows.map((r) => [r.id, r]))
}

/** The menu's goods record with what a detail or a result card adds: sales, bounds, shelf state, the store. */
export function detailRecord(store: StoreRow, g: ShopGoods, used: number, extra: GoodsExtra | undefined): Record<string, unknown> {
  // The menu record is spread first, so the keys below win over any of the same name. With
  // original_price_limit 5 and remainder_original 3 the answer has isLimit 1 and limitNumber 3;
  // with a limit of 0 both are 0, whatever the remainder says.
  return {
    ...goodsRecord(g, used),
    categoryId: g.category_id,
    sales: extra?.sales ?? 0,
    virtualSales: extra?.virtual_sales ?? 0,
    isLimit: g.original_price_limit > 0 ? 1 : 0,
    limitNumber: g.original_price_limit > 0 ? g.remainder_original : 0,
    shelvesStatus: g.on_sale ? '0' : '1',
    storeInfo: { storeShortName: store.name, storeOwerImg: store.logo },
  }
}

/** Goods a customer may look at: everything but the new-customer offers, which only the menu sells. */
const listable = (g: ShopGoods) => g.pc_id !== NEW_CUSTOMER_PC_ID

/** LIKE-free matching, so a keyword's "%" or "_" is only a character. */
const matches = (name: string, keyword: string) => name.toLowerCase().includes(keyword.toLowerCase())

function bandMinutes(db: Database, storeId: number, km: number): number | undefined {
  return bandMinutesAt(db, storeId, km)
}

export function goodsDetailRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const getInfoForm = field.form({ storeId: field.id(), pId: field.id() })
    app.post('/product/getInfo', getInfoForm.route(), async (request) => {
      const p = getInfoForm.of(request)
      const store = storeOf(app.db, service, p)
      // The goods is looked up among those of the given store, so an id that is not there is
      // refused even if another store has it.
      const goods = storeGoods(app.db, store.id).get(p.pId)
      if (!goods) throw new ServiceError(1, '商品不存在')
      const user = currentUser(request)
      // A guest is passed as null, and a goods without recorded usage counts as used 0 times.
      const used = offerUsage(app.db, user?.id ?? null).get(goods.id) ?? 0
      const record = detailRecord(store, goods, used, extras(app.db, store.id).get(goods.id))
      return ok(service === 'lumora' ? { ...record, ...vendoraDetailExtras(app.db, goods.id) } : record)
    })

    const searchFromStoreForm = field.form({ storeId: field.id(), keyWord: field.text(), page: field.page() })
    app.post('/Product/searchFromStore', searchFromStoreForm.route(), async (request) => {
      const p = searchFromStoreForm.of(request)
      const store = storeOf(app.db, service, p)
      const keyword = p.keyWord
      const page = p.page
      // Must come before the matching, because every name includes the empty string and the whole
      // shelf would be returned. The store is checked first, so an unknown one is refused even
      // without a keyword.
      if (keyword === '') return ok({ list: [] })
      const used = offerUsage(app.db, currentUser(request)?.id ?? null)
      const extra = extras(app.db, store.id)
      const hits = [...storeGoods(app.db, store.id).values()].filter((g) => g.on_sale && listable(g) && matches(g.name, keyword))
      // Page 2 takes hits 10 to 19 counted from zero. With 13 hits that gives three records while
      // total stays 13, and a page past the end gives an empty list.
      const list = hits.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE)
        .map((g) => detailRecord(store, g, used.get(g.id) ?? 0, extra.get(g.id)))
      return ok({ list, total: hits.length })
    })
  }
}

/** Takeaway only: the detail page's service lines and its two recommendation lists. */
export async function goodsDetailLines(app: FastifyInstance): Promise<void> {
  const getProductDetailForm = field.form({ storeId: field.id(), userLongitude: field.number(), userLatitude: field.number() })
  app.post('/Product/getProductDetail', getProductDetailForm.route(), async (request) => {
    const p = getProductDetailForm.of(request)
    const store = storeOf(app.db, 'waimai', p)
    const tiers = fullReductions(app.db, store.id)
    const lng = p.userLongitude
    const lat = p.userLatitude
    let deliveryTime = ''
    // A coordinate of 0 counts as not given, and the delivery time then stays blank.
    if (lng && lat) {
      // Metres become kilometres here because the time bands are looked up by kilometres: 2500 m
      // is asked as 2.5. No band found, or one of 0 minutes, also leaves the text blank.
      const km = distanceMetres({ lng, lat }, { lng: store.lng, lat: store.lat }) / 1000
      const minutes = bandMinutes(app.db, store.id, km)
      if (minutes) deliveryTime = `约${minutes}分钟送达`
    }
    const selfDelivery = selfDeliveryOf(app.db, store.id)
    // In the delivery title a free radius wins over a zero fee: a radius of 3 gives "3公里内免配送费"
    // even when the fee is 0, and with neither the title is blank.
    return ok({
      tempalteType: 0,
      fullReductionConf: tiers.map((t) => ({ payMoney: t.pay_fen, discountMoney: t.minus_fen })),
      showDeliveryTitle: store.free_delivery_km > 0 ? `${store.free_delivery_km}公里内免配送费` : store.distribution_fee_fen === 0 ? '免配送费' : '',
      delivery: selfDelivery ? '商家配送' : '平台配送',
      deliveryTime,
      reserve: store.reserve_status > 0 ? '支持预订' : '',
    })
  })

  // Without a type the caller gets the goods on offer. Only the value 1 selects them; any other
  // number falls through to the best sellers.
  const getDiscountRecommendForm = field.form({ storeId: field.id(), type: field.whole({ default: 1 }) })
  app.post('/Product/getDiscountRecommend', getDiscountRecommendForm.route(), async (request) => {
    const p = getDiscountRecommendForm.of(request)
    const store = storeOf(app.db, 'waimai', p)
    const used = offerUsage(app.db, currentUser(request)?.id ?? null)
    const extra = extras(app.db, store.id)
    const goods = [...storeGoods(app.db, store.id).values()].filter((g) => g.on_sale && listable(g))
    // 1 the goods with a deduction or an offer; 0 the best sellers
    const picked = p.type === 1
      ? goods.filter((g) => g.msj_fen > 0 || g.active_limit_num > 0 || g.specs.some((s) => s.bonus_fen > 0))
      : [...goods].sort((a, b) => total(extra.get(b.id)) - total(extra.get(a.id)))
    // The cut to six comes after the filter or the sort. Offers keep the order of the store's
    // goods, so the first six found are shown, not the six largest.
    return ok(picked.slice(0, RECOMMEND_SIZE).map((g) => detailRecord(store, g, used.get(g.id) ?? 0, extra.get(g.id))))
  })
}

/**
 * Sales of 12 with 30 virtual ones rank as 42, ahead of 40 real sales alone. The constant is
 * declared below its use, which works because the handler runs only after the module has loaded.
 */
const total = (e: GoodsExtra | undefined) => (e ? e.sales + e.virtual_sales : 0)
