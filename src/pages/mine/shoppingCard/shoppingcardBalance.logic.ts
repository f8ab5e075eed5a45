// The shopping-card balance page's rules: what a card line, a named card and a store balance read,
// and the sections in page order, each left out while its total is 0.
import { changeTimeFull } from '@/common/time'
import { fieldsOf, list, text } from '@/server/reply'
import type { CardBalanceInfo, CardQuotaGroup, CardQuotaLine, NamedCard, StoreBalance } from '@/server/types/mine'
import { isZero, numb } from './cardMoney'

/** Seven days: a card line ending sooner than this after the page opened is "即将到期". */
export const SOON = 604800
export const FROM_OFFICIAL_MESSAGE = 'guangfangxiaoxi'

export interface CardLineView {
  /** the end date, or empty */
  date: string
  label: string
  amount: string
  mark: '' | '(即将到期)' | '(已冻结)'
}

/** A line of the platform or enterprise quota; none for a line that neither ends nor is frozen. */
export function cardLineView(line: CardQuotaLine, openedAt: number): CardLineView | null {
  const limitTime = Number(line.limitTime) || 0
  const date = changeTimeFull(limitTime) ?? ''
  const amount = numb(line.money)
  if (Number(line.isLock) === 1) {
    return limitTime
      ? { date, label: '到期额度为', amount, mark: '(已冻结)' }
      : { date: '', label: '通用额度', amount, mark: '(已冻结)' }
  }
  if (Number(line.isLimitTime) === 0 || line.isLimitTime === undefined || line.isLimitTime === null) return null
  return { date, label: '到期额度为', amount, mark: limitTime - openedAt < SOON ? '(即将到期)' : '' }
}

export interface NamedBox {
  heading: string
  note: string
  amount: string
  frozen: boolean
  end: string
}

/** The boxes of a named card (business circle, league, dining): its usable and its frozen amount. */
export function namedCardBoxes(card: NamedCard): NamedBox[] {
  const name = text(card.name)
  const end = '到期时间：' + (Number(card.isLimitTime) === 1 ? changeTimeFull(text(card.limitTime)) ?? '' : '无限制')
  const base = { heading: name + '额度', note: '仅限' + name + '使用', end }
  const boxes: NamedBox[] = []
  if (Number(card.canUseMoney) > 0) boxes.push({ ...base, amount: numb(card.canUseMoney), frozen: false })
  if (Number(card.frozenAmount) > 0) boxes.push({ ...base, amount: numb(card.frozenAmount), frozen: true })
  return boxes
}

/** How long a store balance lasts. */
export function storeValidity(row: StoreBalance): string {
  if (Number(row.isLock) === 1) return '已被冻结'
  if (String(row.limitTime ?? '0') === '0') return '无限期'
  return (changeTimeFull(text(row.limitTime)) ?? '') + '到期'
}

interface QuotaGroupView {
  total: string
  lines: CardLineView[]
}

export interface BalanceView {
  common: QuotaGroupView | null
  named: NamedBox[]
  stores: { total: string } | null
  enterprise: QuotaGroupView | null
}

function lineGroup(group: CardQuotaGroup | undefined, openedAt: number): QuotaGroupView | null {
  const g = fieldsOf(group)
  if (isZero(g.totalMoney)) return null
  const lines = list(g.cardList).map((l) => cardLineView(fieldsOf(l), openedAt)).filter((l): l is CardLineView => l !== null)
  return { total: numb(g.totalMoney), lines }
}

/** The sections in page order, each left out while its total is 0. */
export function balanceView(info: CardBalanceInfo, openedAt: number): BalanceView {
  const named: NamedBox[] = []
  for (const key of ['businessCircleCard', 'leagueCard', 'repastCard'] as const) {
    const g = fieldsOf(info[key])
    if (isZero(g.totalMoney)) continue
    for (const card of list(g.cardList)) named.push(...namedCardBoxes(fieldsOf(card)))
  }
  return {
    common: lineGroup(info.commonCard, openedAt),
    named,
    stores: isZero(info.totalMoneyByStore) ? null : { total: numb(info.totalMoneyByStore) },
    enterprise: lineGroup(info.enterpriseCard, openedAt),
  }
}
