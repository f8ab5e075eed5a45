// Takeaway and local-deals orders read the order info, to-shop orders of the small-shop service their month info.
import { cutPoint2, yuanCutOf, yuanOf } from '@/common/money'
import { isOk, isRecord, num, plainText } from '@/server/reply'
import type { PayBreakdown } from '@/server/types/waimai'
import type { Query } from '@/shell'

export interface DetailsQuery {
  orderSn: string
  /** "1" takeaway or local-deals order, "2" to-shop order */
  isFlag: string
  /** the paid amount in fen as the result page knew it; '' when it didn't */
  money: string
  orderType: string
}

export type DetailsService = 'vendora' | 'waimai' | 'toShop' | null

export interface DetailLine {
  label: string
  amount: string
}

export interface DetailsView {
  box: boolean
  paid: string
  lines: DetailLine[]
  methods: DetailLine[]
}

export const METHOD_LABELS = {
  weChat: '微信支付',
  aliPay: '支付宝支付',
  fbi: '现金额度支付',
  unionCurrency: 'Tamsel商圈额度支付',
  unionRestaurant: 'Tamsel餐饮额度支付',
  businessCurrency: '商圈通用购物卡支付',
  businessRestaurant: '商圈餐饮购物卡支付',
  store: '商家购物卡支付',
  // the platform's own pay page (the cashier every payment of the local platform goes through)
  cashier: '收银台支付',
} as const

type Method = keyof typeof METHOD_LABELS

// cash quota leads for takeaway orders, WeChat for to-shop orders
const ORDER_METHODS: Method[] = ['fbi', 'weChat', 'aliPay', 'unionCurrency', 'unionRestaurant', 'businessCurrency', 'businessRestaurant', 'store', 'cashier']
const TO_SHOP_METHODS: Method[] = ['weChat', 'aliPay', 'fbi', 'unionCurrency', 'unionRestaurant', 'businessCurrency', 'businessRestaurant', 'store', 'cashier']

// a query value reads only as a text or a finite number (`plainText`): a repeated key (a list) reads as none

export function readDetailsQuery(q: Query | null | undefined): DetailsQuery {
  return { orderSn: plainText(q?.orderSn), isFlag: plainText(q?.isFlag), money: plainText(q?.money).trim(), orderType: plainText(q?.orderType) }
}

export function serviceOf(q: DetailsQuery): DetailsService {
  if (q.isFlag === '2') return 'toShop'
  if (q.isFlag !== '1') return null
  const type = Number(q.orderType)
  return type === 16 || type === 17 ? 'vendora' : 'waimai'
}

export function detailsOf(reply: unknown): PayBreakdown | null {
  return isRecord(reply) && isOk(reply) && isRecord(reply.data) ? reply.data : null
}

const yuan = (v: unknown) => cutPoint2(num(v))
const fen = (v: unknown) => yuanCutOf(num(v))

function paidAmount(q: DetailsQuery, replyFen: unknown): string {
  const given = q.money !== '' && Number.isFinite(Number(q.money))
  return given ? yuanOf(Number(q.money)) : fen(replyFen)
}

function methodLines(payInfo: unknown, order: Method[]): DetailLine[] {
  const paid = isRecord(payInfo) ? payInfo : {}
  return order.filter((m) => num(paid[m]) !== 0).map((m) => ({ label: METHOD_LABELS[m], amount: `￥${fen(paid[m])}` }))
}

/** The order's figures line by line, so that they add up to what was paid; a dine-in order has neither delivery nor packing lines. */
function orderLines(d: PayBreakdown): DetailLine[] {
  const lines: DetailLine[] = []
  const orderType = num(d.orderType)
  const table = orderType === 2
  const delivery = orderType > 0 && !table
  const minus = (label: string, amountFen: unknown) => num(amountFen) !== 0 && lines.push({ label, amount: `-￥${fen(amountFen)}` })
  if (delivery) lines.push({ label: '订单合计', amount: `￥${yuan(d.orderPreferentialPrice)}` })
  // an older reply of a dine-in order has no goods total: the paid amount stands for it
  else if (table) lines.push({ label: '订单合计', amount: d.orderPreferentialPrice === undefined ? `￥${fen(d.payMoney)}` : `￥${yuan(d.orderPreferentialPrice)}` })
  if (delivery && num(d.orderDeliveryMoney) !== 0) lines.push({ label: '配送费', amount: `+￥${yuan(d.orderDeliveryMoney)}` })
  if (delivery) minus('配送费减免', d.deliveryCouponMoney)
  if (delivery && num(d.orderPackingMoney) !== 0) lines.push({ label: '包装费', amount: `+￥${fen(d.orderPackingMoney)}` })
  minus('抵扣金抵扣', d.bonus)
  if (num(d.bonusType) === 2) lines.push({ label: `满${fen(d.fullAmount)}减${fen(d.minusAmount)}`, amount: `-￥${fen(d.minusAmount)}` })
  minus('新客立减', d.newCustomerMoney)
  minus('优惠券', d.couponMoney)
  minus('其他优惠', d.otherDiscountMoney)
  return lines
}

export function detailsView(q: DetailsQuery, d: PayBreakdown): DetailsView {
  if (q.isFlag === '1') {
    return { box: true, paid: paidAmount(q, d.payMoney), lines: orderLines(d), methods: methodLines(d.payInfo, ORDER_METHODS) }
  }
  if (q.isFlag === '2') {
    const lines: DetailLine[] = [{ label: '订单总价', amount: `￥${fen(d.price)}` }]
    for (const [label, off] of [['抵扣金抵扣', d.bonus], ['优惠券', d.couponMoney], ['其他优惠', d.otherDiscountMoney]] as const) {
      if (num(off) !== 0) lines.push({ label, amount: `-￥${fen(off)}` })
    }
    return { box: true, paid: paidAmount(q, d.money), lines, methods: methodLines(d, TO_SHOP_METHODS) }
  }
  return { box: false, paid: '', lines: [], methods: [] }
}
