// Redeeming a shopping-card code: the input and its button, the result popups, the redeem records
// paged as the user scrolls, and the lock after wrong codes. The platform decides the lock; the
// page shows the last lock info its record list brought and counts its seconds down.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { exchange, getExchangelist } from '@/server/hall'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import { VIDEO_STATUS } from '@/common/events'
import { createPageTimers, type PageClock, realClock } from '@/common/page/timers'
import { FORMAT_ERROR, recordView, redeemCodeOf, successView, typedCode, WRONG_CODE, WRONG_ERROR } from './cardRecharge.logic'
import type { PagedList } from '@/components/scrollList/paging'
import { ROUTES } from '@/navigation/aliases'

/** It counts from a deadline, so a page that was hidden shows the right figure again when it comes back; it ticks only while shown. */
export function createCountdown(onTick: (left: number) => void, clock: PageClock = realClock) {
  const timers = createPageTimers(clock, { hidden: 'own' })
  let deadline = 0
  let paused = false
  const left = () => Math.max(0, Math.ceil((deadline - clock.now()) / 1000))
  function stopTimer() {
    timers.clear()
  }
  function tick() {
    const n = left()
    onTick(n)
    if (n <= 0) stopTimer()
  }
  function startTimer() {
    stopTimer()
    if (!paused && left() > 0) timers.every(tick, 1000)
  }
  return {
    start(seconds: number) {
      deadline = clock.now() + Math.max(0, Math.floor(seconds)) * 1000
      onTick(left())
      startTimer()
    },
    stop() {
      deadline = 0
      stopTimer()
      onTick(0)
    },
    pause() {
      paused = true
      stopTimer()
    },
    resume() {
      paused = false
      tick()
      startTimer()
    },
  }
}

export function createCardRechargePage(deps: { clock?: PageClock } = {}) {
  const state = reactive({
    code: '',
    /** the last lock info a record list brought; unlocked until one says otherwise */
    isLock: '0',
    countdown: 0,
    popup: null as null | { kind: 'success'; data: ReturnType<typeof successView> } | { kind: 'failure'; message: string; tries: string },
    busy: false,
    /** the last page failed: the list waits for a retry */
    listFailed: false,
  })
  const records = shallowRef<ReturnType<typeof recordView>[]>([])
  let pager: PagedList | null = null
  // a reload drops the answers still on their way for the listing it replaces
  let listing = 0
  const countdown = createCountdown((n) => (state.countdown = n), deps.clock)

  const canSubmit = () => state.code !== '' && state.countdown <= 0

  function setCode(value: string) {
    state.code = typedCode(value)
  }

  async function loadPage(page: { num: number }) {
    const mine = listing
    const reply = await replyOf(() => getExchangelist({ page: page.num }))
    if (mine !== listing) return
    if (!isOk(reply)) {
      // the list stops here (asking again at once would repeat the failure without end); a tap retries
      state.listFailed = true
      return pager?.endSuccess(0, false)
    }
    state.listFailed = false
    const data = fieldsOf(reply.data)
    const lock = fieldsOf(data.lockInfo)
    if (lock.isLock !== undefined) state.isLock = text(lock.isLock)
    countdown.start(Number.parseInt(text(lock.leftTime), 10) || 0)
    const rows = list(data.data).map((r) => recordView(fieldsOf(r)))
    records.value = page.num === 1 ? rows : [...records.value, ...rows]
    pager?.endSuccess(rows.length, rows.length > 0)
  }

  function reload() {
    listing++
    records.value = []
    state.listFailed = false
    pager?.resetUpScroll()
  }

  async function submit() {
    if (!canSubmit() || state.busy) return
    const code = redeemCodeOf(state.code)
    if (!code) {
      state.popup = { kind: 'failure', message: FORMAT_ERROR, tries: '' }
      return
    }
    state.busy = true
    try {
      const reply = await replyOf(() => exchange({ code }))
      if (!reply) {
        state.popup = { kind: 'failure', message: '网络好像开小差了,请稍后再试', tries: '' }
      } else if (isOk(reply)) {
        state.popup = { kind: 'success', data: successView(fieldsOf(reply.data)) }
      } else if (Number(reply.code) === WRONG_CODE) {
        const left = Number(fieldsOf(reply.data).leftTimes)
        state.popup = { kind: 'failure', message: WRONG_ERROR, tries: left > 0 ? `还可输入${left}次` : '' }
      } else {
        state.popup = { kind: 'failure', message: text(reply.msg), tries: '' }
      }
    } finally {
      state.busy = false
    }
  }

  function closePopup() {
    const wasSuccess = state.popup?.kind === 'success'
    state.popup = null
    state.code = ''
    if (wasSuccess) records.value = []
    if (state.countdown <= 0) reload()
  }

  function useNow() {
    shell.events.emit(VIDEO_STATUS)
    store.state.videoLoading = false
    void shell.navigation.reLaunch({ url: PAGES.newsindex }).catch(() => {})
  }

  return {
    state,
    records,
    attach(l: PagedList | null) {
      pager = l
    },
    canSubmit,
    setCode,
    loadPage,
    reload,
    submit,
    closePopup,
    useNow,
    openHelp: () => void router.push({ name: ROUTES.rechargeHelp }).catch(() => {}),
    openRecord: (orderId: string) => void router.push({ name: ROUTES.rechargeInfo, params: { orderId } }).catch(() => {}),
    onHide: () => countdown.pause(),
    onShow: () => countdown.resume(),
    onUnload: () => countdown.stop(),
  }
}
