import { num, text } from '@/server/reply'
import type { DealVoucherOrderInfo } from '@/server/types/orders'
import { PAY_WITHIN_S } from './shopOrderList.logic'
import { fenOf, yuan2Of, yuanOf } from '@/common/money'

export const TITLES: Record<number, string> = { 0: '待付款', 1: '待兑换', 2: '已兑换', 3: '已过期', 9: '处理中', 8: '已退款' }

/** Unix seconds as 2026年1月2日 9:5:3, no part padded. */
export function voucherDate(seconds: unknown): string {
  const s = num(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The countdown's target: the exchange deadline while waiting, else the 20 minutes to pay from the purchase. */
export const countdownTarget = (o: DealVoucherOrderInfo, status: number) => (status === 1 ? num(o.deadlineTime) : num(o.buyTime) + PAY_WITHIN_S)

export function moneyLines(o: DealVoucherOrderInfo, status: number) {
  const bonus = num(o.bonus)
  const coupon = num(o.couponTotalMoneyPlatform)
  const bonusFen = fenOf(bonus)
  return {
    total: `￥${num(o.price)}`,
    bonusLine: bonus > 0 ? { label: `使用${Math.round(100 * bonus)}抵扣金抵扣${bonus}元`, amount: `-￥${bonus}` } : null,
    couponLine: coupon > 0 ? { label: '使用Lumora代金券', amount: `-￥${yuanOf(coupon)}` } : null,
    saved: (bonus > 0 || coupon > 0) && status !== 0 ? `已优惠${yuanOf(bonusFen + Math.round(coupon))}元` : '',
    payLabel: status === 0 ? '待支付' : '实际支付:',
    pay: `¥ ${yuan2Of(status === 0 ? fenOf(num(o.price)) - bonusFen - Math.round(coupon) : fenOf(num(o.payCount)))}元`,
  }
}

export function pastDueText(status: number): string {
  if (status === 0) return '您的订单到期未支付，订单已失效！前往首页，更多优惠等你来选！'
  if (status === 1) return '您的订单到期未兑换，订单已过期！前往首页，更多优惠等你来选！'
  return ''
}

export function pastDueTarget(status: number, routerFrom: unknown): 'back' | { type: number } | null {
  if (text(routerFrom) === '1') return 'back'
  if (status === 1) return { type: 3 }
  if (status === 0) return { type: 1 }
  return null
}

/**
 * Whether the store's home is the newer one (route `newSmallIndex`). No shop of this app has moved
 * to it yet, so every store opens the store home of route `smallindex`.
 */
export async function shopModuleStatus(_storeId: unknown): Promise<boolean> {
  return false
}
