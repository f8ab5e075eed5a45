// The shopping-card balance page: the total, the quotas of every kind, the store-bound balances and
// where each is spent. The three calls go out together and each fills its own part; a refused or
// failed one leaves its part hidden.
import { reactive } from 'vue'
import { router as appRouter } from '@/routes/router'
import { getBalance, getBlanceinfo, getStoreBalanceList, GoStoreUrl } from '@/server/hall'
import { setStore } from '@/common/storage'
import { changeTimeFull } from '@/common/time'
import { isOk, list, record, replyOf, text, type Loose } from '@/server/reply'
import { isZero, numb } from './cardMoney'
import { BACK_URL } from '@/store/storageKeys'

/** Seven days: a card line ending sooner than this after the page opened is "即将到期". */
export const SOON = 604800
const FROM_OFFICIAL_MESSAGE = 'guangfangxiaoxi'

export interface CardLineView {
  /** the end date, or empty */
  date: string
  label: string
  amount: string
  mark: '' | '(即将到期)' | '(已冻结)'
}

/** A line of the platform or enterprise quota; none for a line that neither ends nor is frozen. */
export function cardLineView(line: Loose, openedAt: number): CardLineView | null {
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
export function namedCardBoxes(card: Loose): NamedBox[] {
  const name = text(card.name)
  const end = '到期时间：' + (Number(card.isLimitTime) === 1 ? changeTimeFull(text(card.limitTime)) ?? '' : '无限制')
  const base = { heading: name + '额度', note: '仅限' + name + '使用', end }
  const boxes: NamedBox[] = []
  if (Number(card.canUseMoney) > 0) boxes.push({ ...base, amount: text(card.canUseMoney), frozen: false })
  if (Number(card.frozenAmount) > 0) boxes.push({ ...base, amount: text(card.frozenAmount), frozen: true })
  return boxes
}

/** How long a store balance lasts. */
export function storeValidity(row: Loose): string {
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

function lineGroup(group: unknown, openedAt: number): QuotaGroupView | null {
  const g = record(group)
  if (isZero(g.totalMoney)) return null
  const lines = list(g.cardList).map((l) => cardLineView(record(l), openedAt)).filter((l): l is CardLineView => l !== null)
  return { total: numb(g.totalMoney), lines }
}

/** The sections in page order, each left out while its total is 0. */
export function balanceView(info: Loose, openedAt: number): BalanceView {
  const named: NamedBox[] = []
  for (const key of ['businessCircleCard', 'leagueCard', 'repastCard']) {
    const g = record(info[key])
    if (isZero(g.totalMoney)) continue
    for (const card of list(g.cardList)) named.push(...namedCardBoxes(record(card)))
  }
  return {
    common: lineGroup(info.commonCard, openedAt),
    named,
    stores: isZero(info.totalMoneyByStore) ? null : { total: numb(info.totalMoneyByStore) },
    enterprise: lineGroup(info.enterpriseCard, openedAt),
  }
}

export function createBalancePage(deps: { router?: typeof appRouter; now?: () => number } = {}) {
  const router = deps.router ?? appRouter
  const openedAt = Math.floor((deps.now ?? Date.now)() / 1000)
  const state = reactive({
    total: null as unknown,
    info: null as Loose | null,
    stores: [] as Loose[],
  })

  async function loadTotal() {
    const reply = await replyOf(() => getBalance())
    if (isOk(reply)) state.total = record(reply.data).money ?? null
  }
  async function loadInfo() {
    const reply = await replyOf(() => getBlanceinfo())
    if (isOk(reply)) state.info = record(reply.data)
  }
  async function loadStores() {
    const reply = await replyOf(() => getStoreBalanceList())
    if (isOk(reply)) state.stores = list(reply.data).map((r) => record(r))
  }

  function onCreated() {
    void loadTotal()
    void loadInfo()
    void loadStores()
  }

  let marked = false
  function onReady(query: Loose) {
    if (marked || query?.type !== FROM_OFFICIAL_MESSAGE) return
    marked = true
    setStore(BACK_URL, 1)
  }

  const go = (to: Parameters<typeof router.push>[0]) => void router.push(to).catch(() => {})

  async function goStore(row: Loose) {
    const reply = await replyOf(() => GoStoreUrl({ storeId: row.storeId }))
    if (!isOk(reply)) return
    const url = text(record(reply.data).url)
    if (url.includes('/orderSheet')) go({ name: 'orderSheet', params: { type: '1', storeId: row.storeId, waiMaiFlag: '6' } })
    else go({ name: 'smallindex', params: { storeId: row.storeId } })
  }

  return {
    state,
    openedAt,
    onCreated,
    onReady,
    goStore,
    /** the header figure, once the total and the card info have both arrived */
    headerTotal: () => (state.total !== null && state.info !== null ? numb(state.total) : ''),
    /** the empty note under the sections, for a total of 0 */
    isEmpty: () => state.total !== null && isZero(state.total),
    view: () => balanceView(state.info ?? {}, openedAt),
    help: () => go({ name: 'balanceHelp' }),
    recharge: () => go({ name: 'cardRecharge' }),
    bill: () => go({ name: 'billingDetails' }),
  }
}
