// The prize order: the delivery address of the store's record and the good, sent as the delivery
// details of the good's delivery record.
import { computed, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { isOk, msgOf, replyOf, text } from '@/server/reply'
import { InformationPerfection } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { CHANGE_STATE } from '@/common/events'
import { createPageTimers } from '@/common/page/timers'
import { addressLine, backDelta, goodsOf, hasAddress } from './placeOrder.logic'

export const DONE_WAIT_MS = 1000

export function createPlaceOrder(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  // `luck` is the page's lock: true while a tap may act, false while a send or a leave is under
  // way. `type` is true when the query had no logisticsId, and it decides how many pages a done
  // order goes back.
  const state = reactive({ id: '', type: true, goodsData: {} as ReturnType<typeof goodsOf>, luck: true })
  const address = computed(() => store.state.taskAddressInfo)
  const timers = createPageTimers()
  let gone = false

  // The lock is taken before the first await, so a second tap during the request sends nothing.
  // Both early exits, no address and a refusal, give it back. Success keeps it, so the order can't
  // be sent twice during the wait before going back.
  async function onSave() {
    if (!state.luck) return
    state.luck = false
    const info = address.value
    if (!hasAddress(info)) {
      shell.ui.showToast({ title: '请填写收货信息', icon: 'none' })
      state.luck = true
      return
    }
    const reply = await replyOf(() =>
      InformationPerfection({ logisticsId: state.id, userName: info.name, phone: info.tel, address: addressLine(info) }),
    )
    // The user may have left during the request; a toast, an event or a navigation now would land
    // on another page.
    if (gone) return
    if (!isOk(reply)) {
      // the platform says what it cannot deliver to; the user mends the address and sends again
      shell.ui.showToast({ title: msgOf(reply, '提交失败，请稍后重试'), icon: 'none' })
      state.luck = true
      return
    }
    shell.events.emit(CHANGE_STATE, state.id)
    shell.ui.showToast({ title: '信息提交成功', icon: 'success', mask: true })
    // The wait leaves the success toast readable. The way back is 1 page for type true and 2 for
    // false.
    timers.later(() => void shell.navigation.navigateBack({ delta: backDelta(state.type) }).catch(() => {}), DONE_WAIT_MS)
  }

  return {
    state,
    address,
    onLoad(query: Query) {
      state.goodsData = goodsOf(query.data)
      const logisticsId = text(query.logisticsId)
      // With logisticsId "9" the id is "9" and type is false. With only egId "12" the id is "12"
      // and type is true.
      state.type = logisticsId === ''
      state.id = state.type ? text(query.egId) : logisticsId
    },
    // Both parts are needed: the flag covers a reply still to come, and stopping the timers covers
    // a way back already scheduled.
    onUnload() {
      gone = true
      timers.stop()
    },
    onSave,
    onAddress() {
      if (!state.luck) return
      void router.push({ path: PAGES.editAddress }).catch(() => {})
    },
    // Shares the lock with onSave, so back is ignored during a send and during the wait after
    // success, where it would add to the scheduled navigation.
    onBack() {
      if (!state.luck) return
      state.luck = false
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
