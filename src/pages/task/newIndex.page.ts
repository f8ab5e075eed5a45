// The task centre page: the header assets, the two tabs, and the page's own events.
import { nextTick, reactive } from 'vue'
import { onEvent, shell, type Query } from '@/shell'
import { store as appStore, type State } from '@/store'
import { setStore } from '@/common/storage'
import { INVITE_CODE } from '@/store/storageKeys'
import { isInviteCode } from '@/common/inviteCode'
import type { Store } from 'vuex'
import { fieldsOf, isOk, msgOf, replyOf } from '@/server/reply'
import { getUserAsset } from '@/server/task'
import { RELOAD_TASK, TASK_SWICH_TAB, TASK_UPDATE_LIST, TASK_UPDATE_MONEY } from '@/common/events'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { createPageTimers } from '@/common/page/timers'
import { assetsOf } from './newIndex.logic'
import { isGuest, loginInstead } from './guest'

const COVER_DELAY_MS = 300

export function createTaskCentre(deps: { store?: Store<State>; explain?: () => void } = {}) {
  const store = deps.store ?? appStore
  const state = reactive({
    currentIndex: 0,
    isOne: true,
    luck: true,
    loading: true,
    /** no one is logged in: the page offers the login instead of tasks */
    guest: isGuest(store),
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })
  const timers = createPageTimers()
  let lifting = false

  // the cover lifts after the first reply whatever it says, so a failed first call leaves no page
  // stuck under it; a failure toasts and keeps the header as it was
  async function getMoney() {
    const reply = await replyOf(() => getUserAsset())
    if (isOk(reply)) store.commit('changeTaskMoney', assetsOf(fieldsOf(reply.data)))
    else void shell.ui.showToast({ title: msgOf(reply) || '资产加载失败', icon: 'none' })
    if (!state.loading || lifting) return
    lifting = true
    await nextTick()
    timers.later(() => (state.loading = false), COVER_DELAY_MS)
  }

  // the page's own handlers, dropped by reference when it unloads: a second centre stacked over
  // this one leaves these listening when it closes
  onEvent(TASK_UPDATE_MONEY, () => void getMoney())
  onEvent(TASK_SWICH_TAB, () => {
    state.currentIndex = 1
  })

  return {
    state,
    getMoney,
    onLoad(query: Query = {}) {
      if (state.guest) {
        // a friend's invite link brought a guest here: the login that follows counts them as invited
        const code = typeof query.inviteCode === 'string' ? query.inviteCode.trim() : ''
        if (isInviteCode(code)) setStore(INVITE_CODE, code)
        return loginInstead(PAGES.taskNewIndex)
      }
      void getMoney()
    },
    /** the guest's way to the login, should the page still show */
    login: () => loginInstead(PAGES.taskNewIndex),
    onShow() {
      if (state.guest) return
      if (state.isOne) {
        state.isOne = false
        return
      }
      void getMoney()
      shell.events.emit(TASK_UPDATE_LIST)
    },
    onUnload() {
      timers.stop()
      shell.events.emit(RELOAD_TASK, true)
    },
    onBack() {
      if (!state.luck) return
      state.luck = false
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
    onBag: () => void router.push({ path: PAGES.myBag }).catch(() => {}),
    setTab(index: number) {
      state.currentIndex = index
    },
  }
}
