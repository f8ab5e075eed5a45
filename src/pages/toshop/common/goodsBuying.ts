/*
 * Turns a goods record into what the detail page shows and what the order page receives.
 * goodsAttrs builds the option lists, chooseOption gives a new list after each tap, and
 * chosenNames reads the names that go into goodsData. exchangeDeadline feeds offerEnded, whose
 * answer is what buyArea expects as `ended`, and it also feeds the hand-over. The functions keep
 * no state and leave their arguments unchanged.
 */
import { list, num, records, text } from '@/server/reply'
import type { GoodsDetailQuery } from '@/channels/goodsDetailRef'
import type { BuyingGoods } from '@/server/types/toshopGoods'

export type { BuyingGoods }

export interface AttrOption {
  name: string
  select: boolean
}

export interface GoodsAttr {
  name: string
  attrList: AttrOption[]
}

export function goodsAttrs(goods: BuyingGoods | null | undefined): GoodsAttr[] {
  // The first option starts selected, so an attribute with options has a choice from the start.
  // One with an empty itemList gets an empty attrList and adds no name later.
  return records(goods?.attributeList).map((a) => ({
    name: text(a.name),
    attrList: list(a.itemList).map((o, i) => ({ name: text(o), select: i === 0 })),
  }))
}

export function chooseOption(attrs: GoodsAttr[], attrIndex: number, optionIndex: number): GoodsAttr[] {
  // Other attributes keep their objects, while the tapped one gets new options with just
  // optionIndex selected. An index outside the list leaves that attribute with nothing selected.
  return attrs.map((a, i) => (i !== attrIndex ? a : { ...a, attrList: a.attrList.map((o, j) => ({ ...o, select: j === optionIndex })) }))
}

export function chosenNames(attrs: GoodsAttr[]): string[] {
  return attrs.flatMap((a) => a.attrList.filter((o) => o.select).map((o) => o.name))
}

/** The exchange deadline in ms, read as local time with "-" turned into "/"; null when unset or unreadable. */
export function exchangeDeadline(exchangeTime: unknown): number | null {
  const t = text(exchangeTime).trim()
  if (!t) return null
  // The slashes matter for a bare date: "2030-01-02" would be read as UTC midnight, "2030/01/02"
  // as local midnight.
  const ms = new Date(t.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

/**
 * Strictly before now, so at the deadline itself the offer still runs.
 */
export const offerEnded = (deadline: number | null, now: number): boolean => deadline !== null && deadline < now

export interface BuyArea {
  button: boolean
  offShelf: boolean
  soldOut: boolean
  ended: boolean
  limitReached: boolean
}

/** What the buy area shows; two texts may stand together ("已售罄" with "活动已结束"). */
export function buyArea(goods: BuyingGoods | null | undefined, ended: boolean): BuyArea {
  if (!goods) return { button: false, offShelf: false, soldOut: false, ended: false, limitReached: false }
  // 1 is on the shelf and 2 is off it. Any other value gives neither the button nor a shelf text.
  const shelves = num(goods.shelves)
  const inventory = num(goods.inventory)
  // 0 means no limit. With a limit of 2, having bought 2 or 3 both count as reached.
  const limit = num(goods.buyNumber)
  // a set limit the user has reached or passed: the button would only lead to a refused order
  const limitReached = limit !== 0 && num(goods.haveBuyNumber) >= limit
  // The limit notice needs goods on sale, so it doesn't join the sold-out text. The off-shelf text
  // gives way to `ended`, but sold out stands beside it.
  const onSale = shelves === 1 && inventory !== 0
  return {
    button: onSale && !limitReached && !ended,
    offShelf: shelves === 2 && !ended,
    soldOut: shelves === 1 && inventory === 0,
    ended,
    limitReached: onSale && limitReached,
  }
}

export interface ExchangeRules {
  limit: string
  heading: string
  line: string
}

/**
 * Days decide the wording here: 30 days together with a deadline still reads as 30 days of
 * validity. goodsData ranks the two the other way round.
 */
export function exchangeRules(goods: BuyingGoods | null | undefined): ExchangeRules {
  const limit = num(goods?.buyNumber)
  const days = num(goods?.exchangeDay)
  return {
    limit: limit > 0 ? `• 每人限${limit}件` : '• 不限购',
    heading: days !== 0 ? '兑换有效期：' : '兑换截止日：',
    line: days !== 0 ? `• 自购买后${days}天内可有效兑换` : `• ${text(goods?.exchangeTime)}`,
  }
}

export interface GoodsData {
  price: number | string
  title: string
  /**
   * What is left of the limit, which may be negative: limit 2 with 3 bought gives -1, and no limit
   * with 3 bought gives -3.
   */
  number: number
  arrAttr: string[]
  img: string
  goodsId: string
  type: number
  storeId: string
  isUserInformation: unknown
  goodExchangeTime?: number
  /**
   * Passed on as it came, number or string; num() is used only to test it for zero.
   */
  goodExchangeDay?: number | string
  orderNum: number | string
  discountPrice: number | string
  groupId?: string
  isGoodsWindow?: string
}

/** `groupId` and `isGoodsWindow` come only from the group-coupon detail (the small-shop detail passes a page without them). */
export function goodsData(
  goods: BuyingGoods,
  page: Pick<GoodsDetailQuery, 'id' | 'goodsType' | 'storeId'> & Partial<Pick<GoodsDetailQuery, 'groupId' | 'isGoodsWindow'>>,
  arrAttr: string[],
): GoodsData {
  const deadline = exchangeDeadline(goods.exchangeTime)
  const days = num(goods.exchangeDay)
  const data: GoodsData = {
    price: goods.price ?? '',
    title: text(goods.title) || text(goods.name),
    number: num(goods.buyNumber) - num(goods.haveBuyNumber),
    arrAttr: [...arrAttr],
    img: text(goods.image),
    goodsId: page.id,
    type: page.goodsType,
    storeId: page.storeId,
    isUserInformation: goods.isUserInformation ?? '',
    orderNum: goods.orderNum ?? '',
    discountPrice: goods.discountPrice ?? '',
  }
  // At most one validity is set, the deadline first. A deadline that can't be read counts as none,
  // so the days get their turn.
  if (deadline !== null) data.goodExchangeTime = deadline
  else if (days !== 0) data.goodExchangeDay = goods.exchangeDay
  // Copied only when defined, so the keys are absent for a page that has no such values.
  if (page.groupId !== undefined) data.groupId = page.groupId
  if (page.isGoodsWindow !== undefined) data.isGoodsWindow = page.isGoodsWindow
  return data
}
