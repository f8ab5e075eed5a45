/*
 * Turns an order card, as the server sends it, into what the list shows and where its buttons
 * lead: status text and colour, button flags, fee rows, route targets and cart lines. The
 * functions keep no state and call no service, so each answer depends only on its arguments. Two
 * choices run through most of them: the tab (1 for finished orders, 0 for running ones) and
 * whether the order is a delivery or a pick-up. The card's actions pass the targets to the router,
 * and commit the cart lines only when every one could be built.
 */
import { bonusPrice, unmakePriceFn, yuanNumberOf } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import type { Query } from '@/shell'
import { isRecord, list, num, records, text } from '@/server/reply'
import type { ReorderProduct } from '@/server/types/mine'
import type { OrderCard } from '@/server/types/orders'
import type { CartAttr, CartGoods } from '@/store/state'
import { attributeText, orderFenText, pickUpTimeText } from '@/common/order/orderText'
import type { OrderTab } from './orderList.logic'

export const RED = '#FF5742'
export const DARK = '#333333'
export const YELLOW = '#FFBE21'
export const GREY = '#999999'

/**
 * Keyed by chargeback, while the running table below is keyed by status. A code missing from
 * either table falls back in stateText to '已完成' or '配送中'.
 */
const DELIVERY_FINISHED: Record<number, string> = { 1: '退单受理中', 2: '已退单', 3: '退单已取消', 4: '退款进行中' }
const DELIVERY_RUNNING: Record<number, string> = { 1: '未支付', 2: '已下单', 3: '商家已接单', 4: '骑手正赶往商家' }

/** 0 a delivery order, 1 picked up by the customer, null for anything else. */
function offLine(o: OrderCard): 0 | 1 | null {
  const v = text(o.isOffLine)
  return v === '0' ? 0 : v === '1' ? 1 : null
}

/**
 * On the finished tab the wording depends on chargeback alone; on the running tab a chargeback of
 * 1 outranks the status. A delivery with status 5 and chargeback 0 reads '配送中' on tab 0 and '已完成'
 * on tab 1. An order that is neither delivery nor pick-up gets an empty text.
 */
export function stateText(o: OrderCard, tab: OrderTab): string {
  const cb = num(o.chargeback)
  const s = num(o.status)
  const way = offLine(o)
  if (way === 0) {
    if (tab === 1) return DELIVERY_FINISHED[cb] ?? '已完成'
    if (cb === 1) return '退单受理中'
    return DELIVERY_RUNNING[s] ?? '配送中'
  }
  if (way === 1) {
    if (tab === 1) return cb === 1 ? '退款中' : cb === 2 ? '已退款' : '已完成'
    if (cb === 1) return '退款中'
    return s === 1 ? '待支付' : s === 2 ? '待取货' : '已完成'
  }
  return ''
}

/**
 * The checks run in order, so a chargeback of 1 is red on either tab. On tab 0 status 2 is dark
 * and 4 or more is yellow; status 3 falls through to grey.
 */
export function stateColor(o: OrderCard, tab: OrderTab): string {
  if (num(o.chargeback) === 1) return RED
  if (tab === 0 && num(o.status) === 2) return DARK
  if (tab === 0 && num(o.status) >= 4) return YELLOW
  return GREY
}

/**
 * An unknown isOffLine counts as not picked up, so cardButtons and timeRow treat such an order
 * like a delivery.
 */
const isPickup = (o: OrderCard) => offLine(o) === 1

export interface CardButtons {
  more: boolean
  invoice: boolean
  reorder: boolean
  pay: boolean
  cancel: boolean
  evaluate: '评价' | '已评价' | ''
}

/** The buttons a card offers. Evaluating is for a completed order only: a cancelled one has nothing to rate. */
export function cardButtons(o: OrderCard, tab: OrderTab): CardButtons {
  const s = num(o.status)
  const finished = tab === 1
  // For example, a pick-up order with isShow 1, status 3 and payType 1 offers the invoice but not
  // "more", which a pick-up order gets only at status 2.
  return {
    more: num(o.isShow) === 1 && (!isPickup(o) || s === 2),
    invoice: (s === 2 || s === 3) && [1, 2, 4].includes(num(o.payType)),
    reorder: finished,
    pay: s === 1,
    cancel: s === 1,
    evaluate: finished && num(o.chargeback) === 0 && s === 6 ? (num(o.isReply) === 0 ? '评价' : '已评价') : '',
  }
}

/** "取货时间：" (pick-up orders with status 2: paid plus 30 minutes) or "下单时间：" with the order's own time. */
export function timeRow(o: OrderCard): { label: string; value: string } {
  if (isPickup(o) && num(o.status) === 2) return { label: '取货时间：', value: pickUpTimeText(o.payTime) }
  return { label: '下单时间：', value: text(o.createTime) }
}

export interface FeeRow {
  label: string
  amount: string
  off: boolean
}

/** The fee rows; what was taken off comes as the platform names it (`discounts`, one line each), so the rows add up to the total. */
export function feeRows(o: OrderCard): FeeRow[] {
  // An empty discounts array still counts as named and gives no deduction rows; the two fixed rows
  // below stand in only when discounts is no array at all.
  const named = Array.isArray(o.discounts)
    ? o.discounts.map((d): [string, unknown, boolean] => [text(d?.title), d?.money, true])
    : null
  const rows: [string, unknown, boolean][] = [
    ['包装费', o.packingMoney, false],
    ['配送费', o.deliveryMoney, false],
    ...(named ?? [['抵扣金优惠', o.wmo_bonus, true], ['平台券优惠', o.platformConsume, true]] as [string, unknown, boolean][]),
  ]
  // Deductions must arrive as positive amounts: the minus sign is added here, and a row of zero or
  // less is dropped.
  return rows.filter(([, fen]) => num(fen) > 0).map(([label, fen, off]) => ({ label, amount: `${off ? '-' : ''}￥${orderFenText(fen)}`, off }))
}

/**
 * Adds up quantities, not lines: two lines of 3 and 1 give 4.
 */
export const goodsCount = (o: OrderCard) => (o.goods ?? []).reduce((n, g) => n + num(g.number), 0)

export interface Target {
  path: string
  query: Query
}

export function detailTarget(o: OrderCard, tab: OrderTab, kind: unknown, routeData: Query): Target {
  // A remaining time of 0 is handled like no time at all, so totalTime and resplusmin both go out
  // empty.
  const time = isRecord(o.time) && num(o.time.remainingTime) !== 0 ? o.time : null
  const totalTime = time ? time.totalTime : ''
  // Only a running order with status 3 or more and no chargeback reaches the second page. On tab 0
  // with chargeback 0, status 2 opens orderDetail and status 3 opens orderDetails, which takes the
  // order number as ordersn instead of id.
  if (tab === 1 || num(o.chargeback) >= 1 || num(o.status) < 3) {
    return {
      path: PAGES.orderDetail,
      query: { id: o.orderSn, orderType: kind, paytype: tab, totalTime, resplusmin: time ? time.remainingTime : '', smallOrigin: routeData.smallOrigin },
    }
  }
  return { path: PAGES.orderDetails, query: { ordersn: o.orderSn, orderType: kind, totalTime } }
}

/** The store page of the order: the local-deals store for a kind-16 list, else the takeaway store. */
export function storeTarget(storeId: unknown, type: unknown, kind16: boolean): Target {
  return kind16
    ? { path: PAGES.vdrSuperiorProducts, query: { storeId, type, templateId: 0 } }
    : { path: PAGES.orderSheet, query: { type, storeId, waiMaiFlag: 3, templateId: 0 } }
}

export function evaluateTarget(o: OrderCard, kind: unknown): Target {
  return { path: PAGES.evaluate, query: { id: o.orderSn, from: 'myOrder', chargeback: o.wmo_chargeback_status, orderType: kind, isOffLine: o.isOffLine } }
}

export const REORDER_CHANGED = '您购买的商品状态发生改变，请进入店铺重新下单，点击确定后跳转到该店铺首页'

/**
 * '无规格' and an empty name compare as equal, so a product without sizes still matches an order line
 * that names none.
 */
const specName = (v: unknown) => (text(v) === '无规格' ? '' : text(v))

/** The cart lines of "再来一单", each product matched to the order line at the same position; null when they can't be matched so: the user is sent to the store instead. */
export function reorderRecords(products: ReorderProduct[], o: OrderCard): CartGoods[] | null {
  const lines = o.goods ?? []
  // Product i is paired with line i, so the two lists must have the same length.
  if (products.length === 0 || products.length !== lines.length) return null
  const out: CartGoods[] = []
  for (const [i, p] of products.entries()) {
    const line = lines[i]
    const chosen = attributeText(line.attribute)
    const attrs: CartAttr[] = []
    const attributeList = records(p.attributeList).map((group) => {
      const items = list(group.itemList).map(text)
      const status = items.map((name) => ({ flag: name !== '' && chosen.includes(name) }))
      // Fills attrs as a side effect of the map, in group order and then item order; index is the
      // item's place in itemList and in status alike.
      items.forEach((name, index) => status[index].flag && attrs.push({ id: group.id as CartAttr['id'], index, name }))
      return { ...group, status }
    })
    const norms = records(p.normList)
    const norm = norms.find((n) => specName(n.name) === specName(line.specs))
    // One line without its size gives up the whole reorder, so the caller never receives a partial
    // list.
    if (!norm) return null
    // The size's own price wins; the product's is used only when the size's is null or undefined.
    const newPrice = num(unmakePriceFn(text(norm.discouce ?? p.discouce))) - num(p.msj)
    // The factor 100 brings bonusPrice's result to the unit of newPrice. With newPrice 1600,
    // deduction 300 and agent 0, yuanNumberOf below receives 1300.
    const deduction = 100 * num(bonusPrice(text(norm.discouce ?? p.discouce), text(norm.bonudss ?? p.bonudss)))
    const agent = num(unmakePriceFn(text(norm.agentBonudss ?? p.agentBonudss)))
    // The product is spread first so that the fields after it win. An order line without a
    // positive number becomes a count of 1.
    out.push({
      ...p,
      storeId: (text(p.storeId) ? p.storeId : o.storeId) as CartGoods['storeId'],
      id: p.id as CartGoods['id'],
      specId: norm.id as CartGoods['specId'],
      sizeName: text(norm.name),
      attrs,
      attributeList,
      count: num(line.number) > 0 ? num(line.number) : 1,
      addType: 1,
      newPrice,
      newDiscount: yuanNumberOf(newPrice - deduction - agent),
    })
  }
  return out
}
