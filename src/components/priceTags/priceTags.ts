// What the price and store tags show. The pages compute every amount; the tags only format it.
import { moneyFormat } from '@/common/filters'
import { num } from '@/server/reply'
import { yuanOf } from '@/common/money'

type Amount = number | string | null | undefined

/** The earning tag: "¥" and the amount cut (never rounded) to at most two decimals. */
export function expendText(exmoney: Amount): string {
  return '¥' + moneyFormat(exmoney)
}

/** The named price tag's amount, exactly as the page computed it. */
export function discountText(amount: Amount): string {
  return amount === null || amount === undefined ? '' : String(amount)
}

/** The paid-money record: amounts in fen, numbers or numeric texts. */
export interface FactPayMoneyData {
  sum?: Amount
  weChat?: Amount
  aliPay?: Amount
  fbi?: Amount
  unionCurrency?: Amount
  unionRestaurant?: Amount
  businessCurrency?: Amount
  businessRestaurant?: Amount
  store?: Amount
  platformCurrency?: Amount
}

/** The ways an order can be paid, in the order the breakdown lists them. */
export const PAY_PARTS: readonly [keyof FactPayMoneyData, string][] = [
  ['weChat', '微信支付'],
  ['aliPay', '支付宝支付'],
  ['fbi', '现金额度支付'],
  ['unionCurrency', 'Tamsel商圈额度支付'],
  ['unionRestaurant', 'Tamsel餐饮额度支付'],
  ['businessCurrency', '商圈通用购物卡支付'],
  ['businessRestaurant', '商圈餐饮购物卡支付'],
  ['store', '商家购物卡支付'],
  ['platformCurrency', '平台通用额度支付'],
]

/** Fen as yuan in the shortest decimal form: 1250 → "12.5" (JS prints a quotient by 100 that way). */
export function fenToYuanText(v: Amount): string {
  return yuanOf(num(v))
}

export interface PayBreakdown {
  heading: boolean
  lines: { label: string; amount: string }[]
}

/** The heading when `sum` is not 0; one line per way paid with an amount above 0. */
export function payBreakdown(data: FactPayMoneyData | null | undefined): PayBreakdown {
  const d = data ?? {}
  return {
    heading: num(d.sum) !== 0,
    lines: PAY_PARTS.filter(([k]) => num(d[k]) > 0).map(([k, label]) => ({ label, amount: fenToYuanText(d[k]) })),
  }
}
