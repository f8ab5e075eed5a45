// The task centre page's rules.
import { num } from '@/server/reply'
import { balanceYuanText, deductionCountText } from '@/common/money'
import type { TaskMoney } from '@/store'

/** The header assets of an asset reply: deduction money and card balance as sent, points as a number. */
export function assetsOf(data: { bonus?: unknown; money?: unknown; score?: unknown }): TaskMoney {
  const asSent = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : 0)
  return [asSent(data.bonus), asSent(data.money), num(data.score)]
}

/** A header chip's words: deduction money a count of its units as 我的 shows it, the card balance yuan with its unit, points a count. */
export function assetText(value: string | number, i: number): string {
  if (i === 0) return deductionCountText(value)
  return i === 1 ? balanceYuanText(value) || String(value) : String(value)
}

export const TYPE_TABS = ['任务', '积分商城'] as const

/** The explain popup's rows: label and explanation. */
export const EXPLAIN_ROWS = [
  { label: '积分:', text: '用于在积分商城中兑换物品，通过每日签到、开启任务宝箱等方式获得。' },
  { label: '抵扣金:', text: '可用于购买抵扣金商品时部分金额抵扣，通过完成任务、成长升级、消费返还等方式获得。' },
  { label: '购物卡:', text: '消费时可直接用于支付，通过充值、兑换、开启幸运星礼盒等方式获得。' },
] as const
