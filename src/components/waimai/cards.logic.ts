/*
 * Turns the service's store and goods records into the texts, flags and router queries the
 * takeaway cards draw and send. Money arrives in fen, sometimes coded, and leaves as finished yuan
 * text; null tells a card to leave an element out. The store functions each read one record on
 * their own. Goods blocks go through blockView, which picks the fields for the block's kind and
 * has rowOf turn each goods into one common row, so whatever draws the rows need not know the two
 * source shapes. No state is kept here.
 */
import { unmakePriceFn, yuan1Of, yuanCutOf, yuanOf } from '@/common/money'
import { deliveryFee, deliveryTimeText, goodsFigures, thumbnail, type FigureGoods, type StoreFigureFields } from '@/common/goodsFigures'
import { isRecord, list, num, records, text, type Id } from '@/server/reply'
import type { NearStoreCard, TileGoods } from '@/server/types/waimaiHome'

export type { TileGoods }

export const HOME_FLAG = 1

/**
 * Numbers are forced first because the records' money fields may be text or absent; 1250 gives
 * "12.5" and 500 gives "5".
 */
const yuan = (fen: unknown) => yuanOf(num(fen))


export type CardStore = NearStoreCard


/** 1 open, 2 closed but taking pre-orders, anything else closed. */
export const isOpen = (s: CardStore) => num(s.businessStatus) === 1
/**
 * Status 2 is not open for isOpen, so a caller that wants to tell "closed" from "pre-order" has to
 * ask both.
 */
export const takesPreorders = (s: CardStore) => num(s.businessStatus) === 2

export function monthlySales(s: CardStore): string | null {
  const n = num(s.saleNum)
  return n > 0 ? `月售${n}` : null
}

/**
 * One decimal is always kept, so 2000 reads "起送￥20.0"; the goods blocks write the same figure with
 * two.
 */
export const minimumOrder = (fen: unknown) => `起送￥${yuan1Of(num(fen))}`

export const storeFee = (s: CardStore) => (num(s.realDeliveryMoney) <= 0 ? '免配送费' : `配送费￥${yuan(s.realDeliveryMoney)}`)

/**
 * The order is fixed: coupons, first order, full reductions. activityInfo may come as an empty
 * array instead of a record, hence the isRecord test before firstOrderMoney is read. A coupon with
 * fullMoney 0 has no threshold and is named "无门槛券".
 */
export function offerTags(s: CardStore): string[] {
  const info: { firstOrderMoney?: unknown } = isRecord(s.activityInfo) ? s.activityInfo : {}
  const coupons = records(s.activityCoupon).map((c) => `${yuan(c.money)}元${num(c.fullMoney) === 0 ? '无门槛券' : '券'}`)
  const first = num(info.firstOrderMoney) > 0 ? [`首单减${yuan(info.firstOrderMoney)}`] : []
  const reductions = records(s.storeMjActivity).map((m) => `${yuan(m.afr_full_amount)}减${yuan(m.afr_minus_amount)}`)
  return [...coupons, ...first, ...reductions]
}

/**
 * Asks whether the fields are present, not whether they hold offers: an empty activityInfo array
 * already gives true while offerTags returns nothing.
 */
export const hasOfferLine = (s: CardStore) => s.activityInfo !== undefined || s.storeMjActivity !== undefined

/**
 * Counts the tags really drawn, so four give no toggle and five do.
 */
export const showsToggle = (s: CardStore) => offerTags(s).length > 4

/**
 * The struck price needs a strictly higher original: 1250 against 1500 strikes "￥15", equal prices
 * strike nothing.
 */
export function tilePrice(g: TileGoods): { price: string; struck: string | null } {
  const d = num(g.discountPrice)
  const o = num(g.originPrice)
  return { price: `￥${yuan(d)}`, struck: o > d ? `￥${yuan(o)}` : null }
}

/**
 * The quote is the first reply that is not blank, so ['', '好吃'] shows "好吃" in quotation marks;
 * with no such reply it is null.
 */
export function factsLine(s: Pick<CardStore, 'bonusProductNumber' | 'virtualReply'>): { goods: string | null; quote: string | null } {
  const n = num(s.bonusProductNumber)
  const quote = list(s.virtualReply).map(text).find((q) => q !== '')
  return { goods: n ? `折扣商品${n}件` : null, quote: quote ? `"${quote}"` : null }
}


export const storeQuery = (storeId: unknown) => ({ storeId: text(storeId), type: '1' })

/**
 * Router queries carry strings, so ids and the flag are converted here. The key order is part of
 * what the tests hold fixed.
 */
export const goodsQuery = (goodsId: unknown, storeId: unknown, templateId: unknown) => ({
  type: '1', goodsId: text(goodsId), storeId: text(storeId), waiMaiFlag: String(HOME_FLAG), templateId: text(templateId),
})


export type BlockKind = 'guess' | 'label'

/** A goods of a block: a guessed-like card (`p_*`, `store_id`) or a label's goods (`id`, `iamge`), coded money and the store's figures beside it. */
export interface BlockGoods extends FigureGoods, StoreFigureFields {
  p_id?: Id
  id?: Id
  store_id?: Id
  storeId?: Id
  templateId?: Id
  p_image?: string
  /** the service's own spelling of the label goods' picture */
  iamge?: string
  p_name?: string
  name?: string
  storeReservePrice?: Id
  storeLogo?: string
  storeName?: string
  p_sales?: Id
  productDetail?: { virtualSales?: Id; isMultiNorm?: Id }
}

/**
 * A guess block fills whc_name, whc_id, is_more and product_list; a label block fills labelInfo,
 * hasMore and list. Everything is optional, and blockView copes with a record that has none of it.
 */
export interface BlockRecord {
  whc_name?: string
  whc_id?: Id
  is_more?: Id
  product_list?: BlockGoods[]
  labelInfo?: { pl_name?: string; pl_id?: Id }
  hasMore?: Id
  list?: BlockGoods[]
}

export interface BlockRow {
  goodsId: string
  storeId: string
  templateId: string
  picture: string
  name: string
  minimum: string
  fee: { text: string; full: string | null }
  time: string
  price: { offer: string | null; list: string; struck: boolean }
  badge: string | null
  saving: string | null
  logo: string
  storeName: string
  sales: string
  /** 1: the add button; 2: "选规格" */
  add: 1 | 2
}

/**
 * The number is rounded half up after the range test, so 6.5 shows "7折", 8.7 shows "9折" and 9
 * shows nothing. Text that is no number becomes NaN, fails both comparisons and also gives null.
 */
export function discountBadge(d: string, shows: boolean): string | null {
  if (d === '' || !shows) return null
  const n = Number(d)
  return n >= 0.1 && n < 9 ? `${Math.floor(n + 0.5)}折` : null
}

function rowOf(g: BlockGoods, kind: BlockKind): BlockRow {
  const f = goodsFigures(g, 'column')
  const agent = unmakePriceFn(g.agentBonudss) ?? 0
  // special is in yuan while msj and agent are in fen, so it is converted before the subtraction.
  // The rounding removes floating-point residue: 0.29 * 100 is 28.999999999999996. With special
  // 8.5, msj 50 and agent 100 the offer is 850 - 50 - 100 = 700 fen, or "7.00".
  const offer = yuanCutOf(Math.round(Number(f.special || 0) * 100) - num(g.msj) - agent)
  const listPrice = f.shop === undefined ? '' : String(f.shop)
  const detail: { virtualSales?: unknown; isMultiNorm?: unknown } = isRecord(g.productDetail) ? g.productDetail : {}
  const guess = kind === 'guess'
  const subsidy = num(g.subsidyBonudss)
  // Without both a deduction and permission to show it, the row falls back to the list price
  // alone, and the offer worked out above is dropped.
  const deal = Number(f.deduction) > 0 && f.showDiscount
  // Both kinds must fill the same keys, so each field that differs is chosen by guess. The add
  // button reads isMultiNorm for either kind, and goods without productDetail get the plain add
  // button, 1.
  return {
    goodsId: text(guess ? g.p_id : g.id),
    storeId: text(guess ? g.store_id : g.storeId),
    templateId: text(g.templateId),
    picture: thumbnail(guess ? g.p_image : g.iamge, 300),
    name: text(guess ? g.p_name : g.name),
    // the label list sends its minimum order in fen as well
    minimum: `起送￥${yuanCutOf(num(guess ? g.reservePrice : g.storeReservePrice))}`,
    fee: deliveryFee(g),
    time: deliveryTimeText(g.deliveryTime),
    price: deal ? { offer: `优惠价￥${offer}`, list: `￥${listPrice}`, struck: g.discouce !== undefined } : { offer: null, list: `￥${listPrice}`, struck: false },
    badge: discountBadge(f.discount, f.showDiscount),
    saving: subsidy > 0 ? `省${yuanCutOf(subsidy)}` : null,
    logo: text(g.storeLogo),
    storeName: text(g.storeName),
    sales: `月售${num(guess ? g.p_sales : detail.virtualSales)}`,
    add: num(detail.isMultiNorm) === 1 ? 2 : 1,
  }
}

export interface BlockView {
  title: string
  more: { whc_id: string; plId?: string } | null
  rows: BlockRow[]
}

/**
 * whcId matters to label blocks only, since their record names no column id; a guess block uses
 * its own whc_id. A more value of null means there is no link to a column page.
 */
export function blockView(kind: BlockKind, details: BlockRecord, whcId: unknown): BlockView {
  if (kind === 'guess') {
    return {
      title: text(details.whc_name),
      more: num(details.is_more) === 1 ? { whc_id: text(details.whc_id) } : null,
      rows: records(details.product_list).map((g) => rowOf(g, kind)),
    }
  }
  const label: { pl_name?: unknown; pl_id?: unknown } = isRecord(details.labelInfo) ? details.labelInfo : {}
  return {
    title: text(label.pl_name),
    more: num(details.hasMore) === 1 ? { whc_id: text(whcId), plId: text(label.pl_id) } : null,
    rows: records(details.list).map((g) => rowOf(g, kind)),
  }
}
