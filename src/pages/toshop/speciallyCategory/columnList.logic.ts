// The web-view special-category and good-coupon lists: one list with two option sets. How each
// prepares a goods, and when goodCoupon asks for its next page.
import { num } from '@/server/reply'
import type { ColumnDeal } from '@/server/types/smallShopPages'
import { moneyConversion } from '@/common/filters'
import { distanceKmOrZero, fenToYuan } from '../common/text'
import { formatSeconds } from '../common/countdown'

export const END_TEXT = '无更多商品了哦~'
export const LOADING_TEXT = '玩命加载中...'

/** speciallyCategory: distance in kilometres, prices in yuan; `tradeInPrice` stays in fen for the price block. */
export function preparedSpecially(g: ColumnDeal): ColumnDeal {
  return { ...g, distance: distanceKmOrZero(g.distance), price: fenToYuan(g.price), originPrice: fenToYuan(g.originPrice) }
}

/** goodCoupon: the price after deduction in yuan (whole, else two decimals) and the time left to buy. */
export function preparedCoupon(g: ColumnDeal): ColumnDeal {
  const yuan = moneyConversion(num(g.tradeInPrice))
  return { ...g, tradeInPrice: yuan.endsWith('.00') ? yuan.slice(0, -3) : yuan, remaining: formatSeconds(g.endBuyTime) }
}

/** The promoter's tag shows for a subsidy unless the stored promoter id is 0 or empty (none stored shows it). */
export function showsExpend(g: ColumnDeal, agentId: string | undefined): boolean {
  if (num(g.subsidyPromoteMoney) <= 0) return false
  return agentId === undefined || (agentId !== '' && agentId !== '0')
}

// eslint-disable-next-line no-restricted-syntax -- a distance in km, not money
export const couponDistance = (metres: unknown) => (num(metres) / 1000).toFixed(2)

export const yuanOf = (fen: unknown) => fenToYuan(num(fen))
