// The shopping-card bill: the whole bill for the chosen month and quota kind, loaded page after
// page as each reply arrives, shown in month groups. A new filter abandons the chain under way;
// a failed page stops the chain with a message and a retry that goes on from that page.
import { computed, reactive, toRef } from 'vue'
import { router } from '@/navigation/router'
import { acquireBill, getUserOrderMonthInfo } from '@/server/hall'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import { ALL_KINDS, type BillGroup, type KindOption, lineView, monthInfo, monthLabel, type YearOption, ymdOf } from './billingDetails.logic'
import { numb } from './cardMoney'
import { ROUTES } from '@/navigation/aliases'

/** A month split over two pages shows one header: a group whose month came before continues it. */
function joinMonths(held: BillGroup[], rows: BillGroup[], first: boolean): BillGroup[] {
  const kept = first ? [] : held
  const seen = new Set(kept.map((g) => g.time))
  const added = rows.map((g) => {
    const continued = seen.has(g.time)
    seen.add(g.time)
    return { ...g, continued }
  })
  return [...kept, ...added]
}

export function createBillPage() {
  let failure = ''
  const bill: Paged<BillGroup> = createPaged<BillGroup>(async (page) => {
    const reply = await replyOf(() => acquireBill({ balanceType: state.balanceType, YmdDate: state.YmdDate, page }))
    if (!isOk(reply)) {
      failure = reply ? text(reply.msg) || '账单加载失败' : '网络好像开小差了'
      return null
    }
    const rows = list(fieldsOf(reply.data).data).map((r) => {
      const g = fieldsOf(r)
      return { time: text(g.time), totalMoney: numb(g.totalMoney), continued: false, lines: list(g.dataList).map((l) => lineView(fieldsOf(l))) }
    })
    return { rows, ended: rows.length === 0 }
  }, {
    merge: joinMonths,
    // the whole bill loads without scrolling: each page that answered asks the next
    apply: (result) => {
      state.failed = ''
      if (!result.ended) void bill.next()
    },
    failed: () => (state.failed = failure),
  })
  const state = reactive({
    balanceType: 0 as number | string,
    YmdDate: '',
    kinds: [{ label: ALL_KINDS, code: '' }] as KindOption[],
    years: [] as YearOption[],
    kindLabel: ALL_KINDS,
    monthLabel: '',
    loading: computed(() => bill.state.loading),
    done: computed(() => bill.state.ended),
    empty: computed(() => bill.state.ended && bill.state.list.length === 0),
    /** the last page failed: what to tell, and the retry goes on from that page */
    failed: '',
    picking: '' as '' | 'month' | 'kind',
  })
  let infoAsked = 0

  function restart() {
    state.failed = ''
    void bill.reset()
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
    state.failed = ''
    void bill.retry()
  }

  return {
    state,
    groups: toRef(bill.state, 'list'),
    onCreated,
    chooseMonth,
    chooseKind,
    retry,
    onMonth({ selectedIndexes }: { selectedIndexes: number[] }) {
      state.picking = ''
      chooseMonth(selectedIndexes[0] ?? 0, selectedIndexes[1] ?? 0)
    },
    onKind(action: { kind?: KindOption }) {
      state.picking = ''
      if (action.kind) chooseKind(action.kind)
    },
    openLine: (scoId: string) => void router.push({ name: ROUTES.TorderInfo, params: { scoId } }).catch(() => {}),
    headerMonth: (g: BillGroup) => state.monthLabel || monthLabel(g.time),
    onUnload: bill.drop,
  }
}
