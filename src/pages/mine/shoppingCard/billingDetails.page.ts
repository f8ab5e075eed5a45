// The shopping-card bill: the whole bill for the chosen month and quota kind, loaded page after
// page as each reply arrives, shown in month groups. A new filter abandons the chain under way;
// a failed page stops the chain with a message and a retry that goes on from that page.
import { reactive, shallowRef } from 'vue'
import { router } from '@/routes/router'
import { acquireBill, getUserOrderMonthInfo } from '@/server/hall'
import { isOk, list, record, replyOf, text } from '@/server/reply'
import { ALL_KINDS, type BillGroup, type KindOption, lineView, monthInfo, monthLabel, type YearOption, ymdOf } from './billingDetails.logic'
import type { CardBillLine } from '@/server/types/mine'
import { ROUTES } from '@/routes/aliases'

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
          return { time, totalMoney: text(g.totalMoney), continued, lines: list(g.dataList).map((l) => lineView(record<CardBillLine>(l))) }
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
    openLine: (scoId: string) => void router.push({ name: ROUTES.TorderInfo, params: { scoId } }).catch(() => {}),
    /** the label of a group's month picker */
    headerMonth: (g: BillGroup) => state.monthLabel || monthLabel(g.time),
    /** drops the chain on leaving, so a late reply changes nothing */
    onUnload: () => void chain++,
  }
}
