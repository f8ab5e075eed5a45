// The promoter's circles: under way (whole) and completed (paged, filtered, searched), the create
// permission, and the automatic creation of the next circle.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { dataOf, isOk, list, msgOf, num, replyOf, text } from '@/server/reply'
import { addCircleRule, getAgentInfo, getAutomaticCreateStatus, underwayAgent, updateAutomaticCreateStatus, type PromoterCircleRow } from '@/server/circle'
import { createCompletedPager } from './completedPager.page'
import { moreByTotal } from './promoterCircle.logic'

/** A circle of either list opens on its native home. */
export const openCircle = (row: PromoterCircleRow) =>
  void shell.navigation.navigateTo({ url: `${PAGES.circleIndex}?ccId=${encodeURIComponent(text(row.ccId))}` }).catch(() => {})

/**
 * onShow is the entry point for each appearance of the page. It starts three independent loads, so
 * their parts of the state fill in any order and a failure in one does not hold up the others.
 */
export function createPromoterCircle() {
  // null means no list has arrived yet and an empty array means there are none; loadUnder uses the
  // difference to decide whether a failure is shown.
  const underData = shallowRef<PromoterCircleRow[] | null>(null)
  const state = reactive({
    activeType: 0 as 0 | 1,
    underNum: 0 as unknown,
    completedNum: 0 as unknown,
    keyWord: '',
    state: 0,
    loadingStatus: true,
    underFailed: false,
    canCreate: false,
    showAuto: false,
    autoCheck: false,
    apiLuck: true,
    explain: false,
    picker: false,
  })
  const completed = createCompletedPager({
    more: (held, _rows, total) => moreByTotal(held, total),
    // the tab counts all completed circles: only an unfiltered, unsearched answer tells that
    arrived: (_page, data) => {
      if (completed.state.status === 0 && !completed.state.keyword) state.completedNum = data.totalRows ?? 0
    },
  })

  // Numbers the requests. If a second show asks while the first is open, underAsked is 2 and the
  // first reply, holding 1, is dropped; the newer one settles the overlay.
  let underAsked = 0
  async function loadUnder() {
    const mine = ++underAsked
    const reply = await replyOf(underwayAgent({}))
    if (mine !== underAsked) return
    if (!isOk(reply)) {
      // the overlay lifts; with nothing shown the page offers to ask again
      state.loadingStatus = false
      state.underFailed = underData.value === null
      return
    }
    underData.value = list(reply.data?.data)
    state.underNum = reply.data?.totalRows ?? 0
    state.underFailed = false
    state.loadingStatus = false
  }

  // The requests run one after another, and a refused one skips only its own flag, which keeps its
  // last value.
  async function loadRights() {
    const rule = await replyOf(addCircleRule({}))
    if (isOk(rule)) state.canCreate = num(dataOf(rule)?.isCanAddCc) === 1
    const agent = await replyOf(getAgentInfo({}))
    if (isOk(agent)) state.showAuto = num(dataOf(agent)?.status) !== 0
    await readAuto()
  }

  async function readAuto() {
    const auto = await replyOf(getAutomaticCreateStatus({}))
    if (isOk(auto)) state.autoCheck = num(dataOf(auto)?.status) === 1
  }

  function onShow() {
    void loadUnder()
    void completed.reset()
    void loadRights()
  }

  async function switchAuto() {
    if (!state.apiLuck) return shell.ui.showToast({ title: '加载中请耐心等待', icon: 'none', duration: 1000 })
    // apiLuck is the lock: true means free. It is released as soon as the reply is in, before the
    // outcome is examined, so a refusal cannot leave the switch stuck.
    state.apiLuck = false
    const was = state.autoCheck
    state.autoCheck = !was
    // isOpen is read after the flip: a switch that was off sends 1.
    const reply = await replyOf(updateAutomaticCreateStatus({ isOpen: state.autoCheck ? 1 : 0 }))
    state.apiLuck = true
    if (isOk(reply)) return
    // refused or unanswered: the switch shows what is stored
    state.autoCheck = was
    // Without a reply there is no reason to quote, so the switch turns back silently.
    if (reply) shell.ui.showToast({ title: msgOf(reply, '设置失败'), icon: 'none', duration: 1500 })
  }

  function search() {
    void completed.reset({ keyword: state.keyWord.trim() })
  }

  function confirmFilter(scrollTop: () => void) {
    state.picker = false
    if ((completed.rows.value?.length ?? 0) > 0) scrollTop()
    void completed.reset({ status: state.state })
  }

  return {
    state,
    underData,
    completed,
    onShow,
    retryUnder: () => {
      state.loadingStatus = true
      void loadUnder()
    },
    switchAuto,
    search,
    confirmFilter,
    selectTab: (t: 0 | 1) => (state.activeType = t),
    openPicker: () => {
      // The wheel restarts from the filter in force, dropping a choice left behind by closing the
      // picker unconfirmed.
      state.state = completed.state.status
      state.picker = true
    },
    closePicker: () => (state.picker = false),
    create: () => void shell.navigation.redirectTo({ url: PAGES.newCreatConsumeCircle }).catch(() => {}),
    open: openCircle,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
