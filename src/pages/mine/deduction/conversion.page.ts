// Redeeming a deduction-money code: the entry, the hint that lasts two seconds, the result layer,
// the balance, and the redeem history in month groups, paged as the user scrolls. The platform
// decides the lock; the page counts down the seconds its last refusal gave.
import { computed, reactive, shallowRef } from 'vue'
import { router as appRouter } from '@/navigation/router'
import { getBonus, getBountyRecord, getBountywhether } from '@/server/hall'
import type { BonusRedeem } from '@/server/types/hall'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import type { PagedList } from '@/components/scrollList/paging'
import { createCountdown } from '../shoppingCard/cardRecharge.page'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import { type BonusRecord, bonusRecord, CODE_LENGTH, entryProblem, HINT_MS, monthGroups, sentCode, statusLine } from './conversion.logic'
import { ROUTES } from '@/navigation/aliases'

export function createConversionPage(deps: { router?: typeof appRouter; clock?: PageClock } = {}) {
  const router = deps.router ?? appRouter
  const timers = createPageTimers(deps.clock)
  const state = reactive({
    entry: '',
    balance: '',
    hint: '',
    /** the data of the last redeem reply, success or failure */
    result: {} as BonusRedeem,
    showResult: false,
    countdown: 0,
    busy: false,
    /** the last history page failed: the list waits for a retry */
    listFailed: false,
  })
  const history = shallowRef<BonusRecord[]>([])
  const groups = computed(() => monthGroups(history.value))
  const countdown = createCountdown((n) => (state.countdown = n), deps.clock)
  let pager: PagedList | null = null
  let listing = 0
  let dropHint: (() => void) | null = null

  function hint(message: string) {
    state.hint = message
    dropHint?.()
    dropHint = timers.later(() => {
      state.hint = ''
      dropHint = null
    }, HINT_MS)
  }

  async function loadBalance() {
    const reply = await replyOf(() => getBonus())
    if (isOk(reply)) state.balance = text(fieldsOf(reply.data).num)
  }

  async function loadPage(page: { num: number }) {
    const mine = listing
    const reply = await replyOf(() => getBountyRecord({ page: page.num }))
    if (mine !== listing) return
    if (!isOk(reply)) {
      // the list stops here (asking again at once would repeat the failure without end); a tap retries
      state.listFailed = true
      return pager?.endSuccess(0, false)
    }
    state.listFailed = false
    const rows = list(fieldsOf(reply.data).data).map((r) => bonusRecord(fieldsOf(r)))
    history.value = page.num === 1 ? rows : [...history.value, ...rows]
    pager?.endSuccess(rows.length, rows.length > 0)
  }

  function reloadHistory() {
    listing++
    history.value = []
    state.listFailed = false
    pager?.resetUpScroll()
  }

  function onMounted() {
    countdown.stop()
    void loadBalance()
  }

  async function submit() {
    if (state.countdown > 0 || state.hint || state.busy) return
    countdown.stop()
    const problem = entryProblem(state.entry)
    if (problem) return hint(problem)
    state.busy = true
    try {
      const reply = await replyOf(() => getBountywhether({ code: sentCode(state.entry) }))
      if (!reply) return hint('网络好像开小差了,请稍后再试')
      const data = fieldsOf(reply.data)
      if (isOk(reply)) {
        state.result = data
        state.showResult = true
        state.entry = ''
        reloadHistory()
        void loadBalance()
        return
      }
      const left = Number.parseInt(text(data.leftTime), 10) || 0
      if (left > 0) {
        hint(`输入次数错误过多，请在${left}秒再进行操作`)
        state.result = data
        countdown.start(left)
        return
      }
      hint(text(reply.msg))
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    history,
    groups,
    attach(l: PagedList | null) {
      pager = l
    },
    setEntry(value: string) {
      state.entry = value.slice(0, CODE_LENGTH)
    },
    onMounted,
    loadPage,
    reloadHistory,
    submit,
    status: () => statusLine(state.countdown, state.result.errorTimes),
    /** a tap anywhere on the shade closes the result; the button also goes to the home feed */
    closeResult(use = false) {
      state.showResult = false
      if (use) void router.pushTab(PAGES.newsindex).catch(() => {})
    },
    openExplain: () => void router.push({ name: ROUTES.explain }).catch(() => {}),
    openLog: () => void router.push({ name: ROUTES.bonusLog, params: { bonusFlag: 1 } }).catch(() => {}),
    onHide() {
      countdown.pause()
      timers.pause()
    },
    onShow() {
      countdown.resume()
      timers.resume()
    },
    onUnload() {
      listing++
      countdown.stop()
      timers.stop()
      dropHint = null
    },
  }
}
