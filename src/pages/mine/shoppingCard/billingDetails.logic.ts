// The shopping-card bill: the whole bill for the chosen month and quota kind, loaded page after
// page as each reply arrives, shown in month groups. A new filter abandons the chain under way;
// a failed page stops the chain with a message and a retry that goes on from that page.
import { reactive, shallowRef } from 'vue'
import { router } from '@/routes/router'
import { acquireBill, getUserOrderMonthInfo } from '@/server/hall'
import { formatTime } from '@/common/filters'
import { isOk, list, record, replyOf, text, type Loose } from '@/server/reply'

export const KIND_LABELS: Record<string, string> = { 1: '平台通用额度', 2: '餐饮额度', 3: '商家额度', 4: '联盟商圈额度' }
export const ALL_KINDS = '全部'
const NAME_LIMIT = 14

export interface KindOption {
  label: string
  /** '' for every kind */
  code: string
}
export interface YearOption {
  label: string
  year: string
  months: { label: string; month: string }[]
}

export interface BillGroup {
  time: string
  totalMoney: string
  /** the month went on from the previous page: no header of its own */
  continued: boolean
  lines: BillLineView[]
}

export interface BillLineView {
  scoId: string
  text: string
  amount: string
  refunded: boolean
  balanceName: string
  time: string
}

/** What a bill line shows before its amount: the store paid, "已过期", or nothing for a refund. */
export function lineText(status: unknown, storeName: unknown): string {
  const s = Number(status)
  if (s === 2) return '已过期'
  if (s !== 0 || status === null || status === '') return ''
  const name = Array.from(text(storeName))
  return '支付给' + (name.length > NAME_LIMIT ? name.slice(0, NAME_LIMIT).join('') + '…' : name.join(''))
}

export function lineView(l: Loose): BillLineView {
  return {
    scoId: text(l.scoId),
    text: lineText(l.scoOrderStatus, l.storeName),
    amount: '-' + text(l.scoNumber) + '元',
    refunded: Number(l.scoOrderStatus) === 1,
    balanceName: text(l.balanceName),
    time: formatTime(text(l.createTime)) ?? '',
  }
}

/** A group's own month: "2026-05" → "2026年05月". */
export function monthLabel(time: unknown): string {
  const m = /^(\d{4})\D?(\d{1,2})/.exec(text(time))
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月` : text(time)
}

/** The kinds and the years with their months of a month-info reply; undefined when it holds none. */
export function monthInfo(data: unknown): { kinds: KindOption[]; years: YearOption[] } | undefined {
  const rows = list(data)
  if (rows.length === 0) return undefined
  const codes = list(record(rows[0]).balanceType).map(text).filter((c) => KIND_LABELS[c])
  const kinds = [{ label: ALL_KINDS, code: '' }, ...codes.map((code) => ({ label: KIND_LABELS[code], code }))]
  const years = rows.slice(1).map((e) => {
    const r = record(e)
    const year = text(r.year)
    return { label: year + '年', year, months: list(r.month).map(text).map((month) => ({ label: month + '月', month })) }
  })
  return { kinds, years }
}

/** The first day of the chosen month as eight digits: the year's four and the month label's first two. */
export const ymdOf = (year: YearOption, month: { label: string }) => year.year.slice(0, 4) + month.label.slice(0, 2) + '01'

export function createBillPage() {
  const state = reactive({
    balanceType: 0 as number | string,
    YmdDate: '',
    page: 1,
    kinds: [{ label: ALL_KINDS, code: '' }] as KindOption[],
    years: [] as YearOption[],
    kindLabel: ALL_KINDS,
    /** the chosen month's label, '' while every month is shown */
    monthLabel: '',
    loading: false,
    done: false,
    empty: false,
    /** the last page failed: what to tell, and the retry goes on from that page */
    failed: '',
    /** the open chooser: of the month or of the kind */
    picking: '' as '' | 'month' | 'kind',
  })
  const groups = shallowRef<BillGroup[]>([])
  let started = new Set<string>()
  let chain = 0
  let infoAsked = 0

  async function run(mine: number) {
    state.loading = true
    state.failed = ''
    try {
      while (mine === chain) {
        const reply = await replyOf(() => acquireBill({ balanceType: state.balanceType, YmdDate: state.YmdDate, page: state.page }))
        if (mine !== chain) return
        if (!isOk(reply)) {
          state.failed = reply ? text(reply.msg) || '账单加载失败' : '网络好像开小差了'
          return
        }
        const page = list(record(reply.data).data).map((r) => record(r))
        if (page.length === 0) {
          state.done = true
          state.empty = groups.value.length === 0
          return
        }
        const added = page.map((g) => {
          const time = text(g.time)
          const continued = started.has(time)
          started.add(time)
          return { time, totalMoney: text(g.totalMoney), continued, lines: list(g.dataList).map((l) => lineView(record(l))) }
        })
        groups.value = [...groups.value, ...added]
        state.page += 1
      }
    } finally {
      if (mine === chain) state.loading = false
    }
  }

  function restart() {
    chain++
    groups.value = []
    started = new Set()
    state.page = 1
    state.done = false
    state.empty = false
    void run(chain)
  }

  async function loadMonths() {
    const mine = ++infoAsked
    const reply = await replyOf(() => getUserOrderMonthInfo({ balanceType: state.balanceType }))
    if (mine !== infoAsked || !isOk(reply)) return
    const info = monthInfo(reply.data)
    if (!info) return
    state.kinds = info.kinds
    state.years = info.years
  }

  function onCreated() {
    restart()
    void loadMonths()
  }

  function chooseMonth(yearIndex: number, monthIndex: number) {
    const year = state.years[yearIndex]
    const month = year?.months[monthIndex]
    if (!year || !month) return
    state.YmdDate = ymdOf(year, month)
    state.monthLabel = year.label + month.label
    restart()
  }

  function chooseKind(kind: KindOption) {
    state.kindLabel = kind.label
    state.balanceType = kind.code
    state.YmdDate = ''
    state.monthLabel = ''
    restart()
    void loadMonths()
  }

  function retry() {
    if (state.loading) return
    chain++
    void run(chain)
  }

  return {
    state,
    groups,
    onCreated,
    chooseMonth,
    chooseKind,
    retry,
    /** the month picker's confirm: its year and month columns */
    onMonth({ selectedIndexes }: { selectedIndexes: number[] }) {
      state.picking = ''
      chooseMonth(selectedIndexes[0] ?? 0, selectedIndexes[1] ?? 0)
    },
    /** the kind sheet's choice */
    onKind(action: { kind?: KindOption }) {
      state.picking = ''
      if (action.kind) chooseKind(action.kind)
    },
    openLine: (scoId: string) => void router.push({ name: 'TorderInfo', params: { scoId } }).catch(() => {}),
    /** the label of a group's month picker */
    headerMonth: (g: BillGroup) => state.monthLabel || monthLabel(g.time),
    /** drops the chain on leaving, so a late reply changes nothing */
    onUnload: () => void chain++,
  }
}
