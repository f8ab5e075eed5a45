/*
 * Derives what the food detail page shows and keeps: prices, the buy control, the service lines,
 * the store's storage keys and the share link. The price functions read one goods record and
 * mostly hand the work to the shared money helpers, with yuan or text as the result. Apart from
 * keepStore and dropStoreKeys, which write and clear the same group of keys, the functions here
 * change nothing.
 */
import { discount, extendPrice, isShowDiscount, specialPrice, unmakePriceFn, yuanCutOf, yuanOf } from '@/common/money'
import { removeStore, setStore } from '@/common/storage'
import { num, plainText } from '@/server/reply'
import type { GoodsDetail, ProductServiceLines, ServiceLineItem, StandardServiceLines, StoreRecord } from '@/server/types/waimai'
import { SHARE_CHANNEL } from '@/common/shareChannel'
import { PAGES } from '@/paths/pagePaths'
import { ORDER_CITY_FLAG, SPECIFIC_CELL_ACTIVE, STORE_CITY_CODE, STORE_DATA, STORE_RESERVE_STATUS, STORE_STATUS } from '@/store/storageKeys'

/** The detail's goods record, as the service declares it. */
export type DetailGoods = GoodsDetail

/**
 * For the price fields that need unmakePriceFn first. msj and subsidyBonudss are read with num
 * alone, so check which kind a field is before adding it to a sum.
 */
const fen = (code: unknown) => num(unmakePriceFn(code as string))

/** "门市价": (D − M) / 100, plain. */
export const listPrice = (g: DetailGoods) => yuanOf(fen(g.discouce) - num(g.msj))

/**
 * The result is in yuan, and a missing price counts as 0. discountPrice turns it into fen and
 * rounds before subtracting, since 100 * 19.99 gives 1998.9999999999998 and not 1999.
 */
const special = (g: DetailGoods) => Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0) ?? 0)

/** "优惠价": max(D − B, 0) − M − A, in yuan. */
export const discountPrice = (g: DetailGoods) => yuanOf(Math.round(100 * special(g)) - num(g.msj) - fen(g.agentBonudss))

/**
 * isShowDiscount gets the bonus in yuan, not in fen.
 */
export const showsDiscount = (g: DetailGoods) => isShowDiscount(yuanCutOf(fen(g.bonudss)), g)

/**
 * The argument order differs from the other price helpers: serivee comes before purchrice here.
 */
export const discountRate = (g: DetailGoods) => discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, g.agentBonudss) ?? ''

export const saving = (g: DetailGoods) => (num(g.subsidyBonudss) > 0 ? yuanCutOf(num(g.subsidyBonudss)) : '')

/** The promoter's earning in yuan, or '' below 40 fen. */
export function earning(g: DetailGoods): string {
  const e = extendPrice(g.discouce, g.bonudss, g.purchrice, g.serivee, g.popsee, 0, g.tgz)
  // An empty, zero, negative or unreadable result becomes '', and a positive one is passed on as
  // extendPrice formatted it.
  return e && Number(e) > 0 ? e : ''
}

export const soldCount = (g: DetailGoods) => num(g.sales) + num(g.virtualSales)

export type BuyControl = 'soldOut' | 'offShelf' | 'control' | 'spec'
/**
 * The order is the precedence: goods that are sold out and also have several specs give 'soldOut',
 * so the spec choice is not offered. A missing shelvesStatus counts as on the shelf.
 */
export function buyControl(g: DetailGoods): BuyControl {
  if (num(g.isSoldOut) === 1) return 'soldOut'
  if (String(g.shelvesStatus ?? '0') === '1') return 'offShelf'
  return num(g.isMultiNorm) === 1 ? 'spec' : 'control'
}


export interface StandardLines {
  fullReductionConf: { payMoney?: number | string; discountMoney?: number | string }[]
  showDeliveryTitle: string
  delivery: string
  deliveryTime: string
  reserve: string
}
/**
 * The kind tells which shape the lines have; null means there was no record to read.
 */
export type DetailLines = { kind: 'standard'; lines: StandardLines } | { kind: 'custom'; lines: { name: string; info: string }[] } | null


/** Template 0 names its lines; a "0" counts, an empty or missing template does not. */
const isStandard = (d: ProductServiceLines): d is StandardServiceLines =>
  d.tempalteType !== undefined && d.tempalteType !== null && d.tempalteType !== '' && Number(d.tempalteType) === 0

export function detailLines(d: ProductServiceLines | null | undefined): DetailLines {
  // Arrays are refused separately because typeof reports them as 'object' too.
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  if (isStandard(d)) {
    return {
      kind: 'standard',
      lines: {
        fullReductionConf: Array.isArray(d.fullReductionConf) ? d.fullReductionConf.filter((r) => r && typeof r === 'object') : [],
        showDeliveryTitle: plainText(d.showDeliveryTitle),
        delivery: plainText(d.delivery),
        deliveryTime: plainText(d.deliveryTime),
        reserve: plainText(d.reserve),
      },
    }
  }
  // Entries that are not objects are dropped, which keeps a scalar such as tempalteType from
  // becoming a line. Lines follow the record's key order, with integer-like keys first in
  // ascending order.
  const custom = Object.values(d)
    .filter((v): v is ServiceLineItem => !!v && typeof v === 'object')
    .map((v) => ({ name: plainText(v.name), info: plainText(v.info) }))
  // An empty record ends here as 'custom' with no lines, not as null.
  return { kind: 'custom', lines: custom }
}


/**
 * The keys that dropStoreKeys removes. A key added to keepStore belongs here too, or it would
 * outlive its store. STORE_RESERVE_STATUS is cleared with the rest although keepStore does not
 * write it.
 */
export const STORE_KEYS = [STORE_DATA, STORE_CITY_CODE, ORDER_CITY_FLAG, SPECIFIC_CELL_ACTIVE, STORE_STATUS, STORE_RESERVE_STATUS] as const

/**
 * Compares as text, so the number 610100 and the string '610100' both give 1.
 */
export const cityFlagOf = (code: unknown) => (String(code) === '610100' || String(code) === '451200' ? 1 : 0)

/**
 * Writes each of its keys even when the record lacks the value, so nothing of the previous store
 * remains. The flag is also returned, which spares the caller reading it back from storage.
 */
export function keepStore(record: StoreRecord): { orderCityFlag: number } {
  const orderCityFlag = cityFlagOf(record.storeCityCode)
  setStore(STORE_DATA, JSON.stringify(record))
  setStore(STORE_CITY_CODE, record.storeCityCode ?? '')
  setStore(ORDER_CITY_FLAG, orderCityFlag)
  setStore(SPECIFIC_CELL_ACTIVE, Number(record.specificCellActive) === 1 ? 1 : 0)
  setStore(STORE_STATUS, record.storeStatus ?? '')
  return { orderCityFlag }
}

/** No record of this store came: the kept keys belong to another store, so checkout must not use them. */
export function dropStoreKeys(): void {
  for (const key of STORE_KEYS) removeStore(key)
}

export function promoterId(fromRoute: unknown, stored: unknown): string | number {
  // The stored id is used when the route has null or undefined; an empty string from the route
  // does not fall back and ends as 0.
  const id = fromRoute ?? stored
  // The text 'undefined' is what a missing id becomes when it is pasted into a link, so it counts
  // as no id.
  return id !== undefined && id !== null && id !== '' && String(id) !== 'undefined' ? String(id) : 0
}

/**
 * The base must come without a query of its own, as the '?' is added here. A missing id becomes an
 * empty value instead of the word "undefined".
 */
export const goodsShareLink = (base: string, goodsId: unknown, storeId: unknown): string =>
  `${base}?channelId=${SHARE_CHANNEL}&from=${PAGES.waimaiFoodDetail}&type=1&goodsId=${String(goodsId ?? '')}&storeId=${String(storeId ?? '')}&templateId=0#/`
