/*
 * Turns a shop's raw orders into what their cards show: labels, time notes, money, panels and
 * buttons. An order first passes through listed, which stamps it with its key and the time left at
 * one given moment. The card functions then read those stamps and not the clock, so the times
 * stand still until the order is listed again. Vouchers are judged by o_status; the other kinds by
 * wmo_chargeback_status first and wmo_status after it.
 */
import { fieldsOf, num, text, type Id } from '@/server/reply'
import type { SmallShopOrder } from '@/server/types/smallShopPages'
import type { ShopOrderNum } from '@/server/types/toshopMember'
import { isPhone } from '@/common/phone'
import { PAY_PARTS } from '@/components/priceTags/priceTags'
import { moneyView, specText } from '@/common/order/shopOrderList.logic'
import type { DealVoucherOrder } from '@/server/types/orders'
import { getResidueTime, TIME_UP } from '@/common/order/orderText'
import { VDR_DAODIAN } from '@/common/order/orderKind'
import type { ShowButtons } from './smallindex.logic'
import { yuanOf } from '@/common/money'

export const TABS = [
  { id: 1, name: '全部' },
  { id: 2, name: '进行中' },
  { id: 3, name: '已完成' },
  { id: 4, name: '退单/售后' },
] as const

export type TabId = 1 | 2 | 3 | 4

/**
 * Anything that is not one of the four ids, a missing value included, falls back to tab 1.
 */
export const tabIdOf = (v: unknown): TabId => {
  const n = num(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 1
}

export function countText(count: number): string {
  // Written as a negated test so that NaN gives no text either, as zero and negative counts do.
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : `(${count})`
}

/** The counts reply: tab 2 under way, tab 4 after-sales; tabs 1 and 3 show none. */
export function tabCounts(data: ShopOrderNum | null | undefined): Record<TabId, number> {
  const d = fieldsOf(data)
  return { 1: 0, 2: num(d.jinxing), 3: 0, 4: num(d.shouhou) }
}

/**
 * Any one of the three is enough: the stored flag, the route value 1 or the shop's button 6.
 */
export function inStoreMode(flag: unknown, storeOrder: unknown, buttons: ShowButtons): boolean {
  return text(flag) === VDR_DAODIAN || num(storeOrder) === 1 || buttons.showBtns6
}


export type { SmallShopOrder }

export interface DeliveryTime {
  orderSn: string
  totalTime: 0
  remainingTime: number
}

/**
 * The order plus the values worked out when it was listed. applyRefundTimes starts at 0, and
 * voucherControls shows its refund note once it is 1.
 */
export interface ListedOrder extends SmallShopOrder {
  key: string
  surplusTime: string
  time: DeliveryTime
  showFlag: boolean
  applyRefundTimes: 0 | 1
}

export const VOUCHER = 3
export const isVoucher = (o: SmallShopOrder) => num(o.wmo_type) === VOUCHER

/**
 * Twenty minutes, in seconds like wmo_create_time, to which it is added.
 */
export const PAY_WITHIN_S = 1200

/**
 * Status 1 counts down to the deadline and every other status to the end of the payment time. For
 * a voucher already used or refunded the result therefore means little, so callers check the
 * status as well.
 */
export function surplusTimeOf(o: SmallShopOrder, nowSeconds: number): string {
  const target = num(o.o_status) === 1 ? num(o.deadlineTime) : num(o.wmo_create_time) + PAY_WITHIN_S
  return getResidueTime(target, nowSeconds)
}

/** Minutes (truncated, negated) from the expected delivery to now: positive while it lies ahead. */
export function deliveryTimeOf(o: SmallShopOrder, nowSeconds: number): DeliveryTime {
  const minutes = Math.trunc((num(o.wmo_delivery_time) - nowSeconds) / 60)
  // Math.trunc turns -30 / 60 into -0; the test replaces it with a plain 0, so strict comparisons
  // and the shown value hold.
  return { orderSn: text(o.wmo_order_sn), totalTime: 0, remainingTime: minutes === 0 ? 0 : minutes }
}

/**
 * The stamped fields come after the spread and so replace fields of the same name in the order.
 * The key joins the kind to the order id, then the order number, then the list position, so two
 * kinds sharing an id stay apart. An order without goods counts as a short strip.
 */
export function listed(o: SmallShopOrder, i: number, nowSeconds: number): ListedOrder {
  return {
    ...o,
    key: `${text(o.wmo_type)}-${text(o.orderId) || text(o.wmo_order_sn) || i}`,
    surplusTime: surplusTimeOf(o, nowSeconds),
    time: deliveryTimeOf(o, nowSeconds),
    showFlag: !isVoucher(o) && (o.wmo_goods ?? []).length < 5,
    applyRefundTimes: 0,
  }
}

export const timeIsUp = (o: { surplusTime: string }) => o.surplusTime === TIME_UP


const VOUCHER_LABELS: Record<number, string> = { 0: '待付款', 1: '待兑换', 2: '已兑换', 3: '已过期', 8: '已退单', 9: '退单受理中' }

export function voucherLabel(status: number): { text: string; alert: boolean } {
  return { text: VOUCHER_LABELS[status] ?? '', alert: status === 0 || status === 9 }
}

export type VoucherButton = 'cancel' | 'pay' | 'afterSales' | 'code' | 'view' | 'kefu'

/**
 * The buttons depend on the status alone, so a lapsed voucher still shows them. marksPastDue and
 * afterSalesAllowed tell whether the time has run out.
 */
export function voucherControls(o: ListedOrder): { note: string; buttons: VoucherButton[] } {
  const status = num(o.o_status)
  const up = timeIsUp(o)
  switch (status) {
    case 0: return { note: up ? '未在有效时间付款，订单失效' : `剩余支付时间：${o.surplusTime}`, buttons: ['cancel', 'pay'] }
    case 1: return { note: up ? '未在有效时间兑换，订单失效' : `剩余兑换时间：${o.surplusTime}`, buttons: ['afterSales', 'code'] }
    case 2:
    case 3: return { note: '', buttons: ['view'] }
    case 9: return { note: o.applyRefundTimes ? '退款处理中，请您耐心等待' : '', buttons: ['kefu'] }
    default: return { note: '', buttons: [] }
  }
}

/**
 * Gives moneyView and specText the full set of fields they take: missing amounts become 0, and a
 * goodsSpecAttr that is not an array becomes an empty one.
 */
const asVoucher = (o: SmallShopOrder): DealVoucherOrder => ({
  goodsUnit: num(o.goodsUnit), goodsNum: num(o.goodsNum), bonus: num(o.bonus), couponTotalMoneyPlatform: num(o.couponTotalMoneyPlatform), price: num(o.price),
  goodsSpecAttr: Array.isArray(o.goodsSpecAttr) ? o.goodsSpecAttr : [],
})

export const voucherSpecText = (o: SmallShopOrder) => specText(asVoucher(o))

/**
 * Keeps the order of PAY_PARTS and drops platformCurrency and parts of zero or less. An amount of
 * 550 reads ￥5.5.
 */
export function payComposition(details: SmallShopOrder['payDetails']): { label: string; amount: string }[] {
  const d = fieldsOf(details)
  return PAY_PARTS.filter(([k]) => k !== 'platformCurrency' && num(d[k]) > 0).map(([k, label]) => ({ label, amount: `￥${yuanOf(num(d[k]))}` }))
}

export function voucherMoney(o: ListedOrder) {
  const status = num(o.o_status)
  const view = moneyView(asVoucher(o), status)
  return { ...view, composition: num(o.bonus) !== 0 ? payComposition(o.payDetails) : [], offer: status === 0 ? '使用Tamsel商圈余额立享优惠' : '' }
}

/**
 * Null for an unpaid voucher, which has no detail to open; the status is passed on as the type.
 */
export function voucherDetailParams(o: ListedOrder): { orderId?: Id; type: number; store?: Id; goodsId?: Id } | null {
  const status = num(o.o_status)
  if (status === 0) return null
  return { orderId: o.orderId, type: status, store: o.storeId, goodsId: o.goodsId }
}

/**
 * Limited to statuses 0 and 1, because surplusTimeOf also reports time up for old vouchers in
 * other statuses.
 */
export const marksPastDue = (o: ListedOrder) => (num(o.o_status) === 0 || num(o.o_status) === 1) && timeIsUp(o)

/**
 * Status 9 is let through apart from the time, since its time is counted from creation and is up
 * after twenty minutes.
 */
export const afterSalesAllowed = (o: ListedOrder) => !timeIsUp(o) || num(o.o_status) === 9


const ORDER_LABELS: Record<number, string> = { 1: '待支付', 2: '已支付', 3: '待配送', 4: '取货中', 5: '配送中', 6: '已完成' }

/**
 * The refund state is tested before the status. A refund of 3 falls through to the ordinary label
 * unless the order is at status 6.
 */
export function storeOrderLabel(o: SmallShopOrder): { text: string; alert: boolean } {
  const refund = num(o.wmo_chargeback_status)
  const status = num(o.wmo_status)
  if (refund === 1) return { text: '退单受理中', alert: true }
  if (refund === 2) return { text: '已退单', alert: false }
  if (refund === 3 && status === 6) return { text: '退单已取消', alert: false }
  if (refund === 0 || refund === 3) return { text: ORDER_LABELS[status] ?? '', alert: status === 1 }
  return { text: '', alert: false }
}

export type CardButton = 'detail' | 'cancel' | 'pay' | 'refundNow' | 'evaluate' | 'evaluated' | 'refundDialog'

export interface CardPanel {
  picture: '' | 'waiting' | 'courier' | 'refund'
  lines: { text: string; tone?: 'alert' | 'green' }[]
  buttons: CardButton[]
}

/**
 * Only a value of 0 offers the review; a missing is_reply reads as already reviewed.
 */
const evaluation = (o: SmallShopOrder): CardButton => (text(o.is_reply) === '0' ? 'evaluate' : 'evaluated')

/** The panel of texts and buttons of a takeaway (kind 1) or in-store (any other kind) order; null for none. */
export function storeOrderPanel(o: ListedOrder): CardPanel | null {
  const refund = num(o.wmo_chargeback_status)
  const status = num(o.wmo_status)
  const kind1 = num(o.wmo_type) === 1
  // Both 0 and a blank mean no table, and such an in-store order gets no picture or table line.
  const table = num(o.wmo_table) !== 0 && text(o.wmo_table) !== ''
  const tableLine = `${text(o.wmo_table)}号桌-取餐号${text(o.wmo_order_num)}`
  const withdrawn = refund === 3
  if (refund === 1) return { picture: 'refund', lines: [{ text: '退单受理中' }, { text: '请您耐心等待...' }], buttons: ['detail'] }
  // a refunded order may still be reviewed, whatever its status
  if (refund === 2 || (withdrawn && ![1, 2, 3, 4, 5, 6].includes(status))) return { picture: '', lines: [], buttons: [evaluation(o), 'detail'] }
  // By here only refund 0 and 3 go on to the status; any other value gives no panel.
  if (refund !== 0 && !withdrawn) return null
  switch (status) {
    case 1: return { picture: '', lines: [], buttons: ['detail', 'cancel', 'pay'] }
    case 2:
      if (kind1) return { picture: '', lines: [], buttons: ['refundNow', 'detail'] }
      return table
        ? { picture: 'waiting', lines: [{ text: tableLine }, { text: '正在备餐', tone: withdrawn ? 'green' : undefined }], buttons: ['detail'] }
        : { picture: '', lines: [], buttons: ['detail'] }
    case 3:
    case 4:
      return {
        picture: 'waiting',
        lines: [{ text: '商家已接单' }, { text: status === 3 ? '正在备餐中...' : '骑手正赶往商家...', tone: withdrawn ? 'alert' : undefined }],
        buttons: ['detail'],
      }
    case 5: {
      // Whole minutes as of listing, so anything under one minute is 0 and reads as about to
      // arrive.
      const left = o.time.remainingTime
      return { picture: 'courier', lines: [{ text: '配送中...' }, { text: left > 0 ? `预计送达:${left}分钟后` : '订单即将送达...' }], buttons: ['detail'] }
    }
    case 6:
      // Comes before the kind is looked at, so an order whose refund was withdrawn gets no second
      // refund button, whatever is_show says.
      if (withdrawn) return { picture: '', lines: [], buttons: [evaluation(o), 'detail'] }
      if (kind1) return { picture: '', lines: [], buttons: [evaluation(o), ...(num(o.is_show) !== 0 ? (['refundDialog'] as CardButton[]) : []), 'detail'] }
      return table ? { picture: 'waiting', lines: [{ text: tableLine }, { text: '已出餐' }], buttons: ['detail'] } : { picture: '', lines: [], buttons: ['detail'] }
    default:
      return null
  }
}

/**
 * Counts the rows of goods, not the quantities within them.
 */
export const storeOrderSummary = (o: SmallShopOrder) => ({ price: `￥${yuanOf(num(o.wmo_pay_money))}`, count: `共${(o.wmo_goods ?? []).length}件` })

/**
 * True from 50 short of the strip's end: 100 scrolled and 250 visible reach the end of a strip 400
 * wide.
 */
export const summaryAtEnd = (scrollLeft: number, visibleWidth: number, stripWidth: number) => scrollLeft + visibleWidth + 50 >= stripWidth


const LANDLINE = /^\d{3,4}-\d{7,8}(-\d{3,4})?$/

/**
 * Blanks around the number are dropped first; then either a mobile number or a landline with its
 * dash passes.
 */
export function isContactNumber(v: unknown): boolean {
  const t = text(v).trim()
  return isPhone(t) || LANDLINE.test(t)
}
