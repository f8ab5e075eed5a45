// One partner of the promoter's: who they are, their commission and sales, and the unbinding.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { dataOf, isOk, num, replyOf, text } from '@/server/reply'
import { getMyParnterInfo, unbindParnter, type PartnerDetail } from '@/server/circle'
import { reduceTxt } from './partners.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface PartnerInfoDeps {
  clock?: PageClock
}

export function createPartnerInfo(deps: PartnerInfoDeps = {}) {
  const timers = usePageTimers(deps.clock)
  const info = shallowRef<PartnerDetail | null>(null)
  // `missing` means the page was opened without a binding id, so asking again cannot help;
  // `failed` means a request failed with nothing on screen, where a retry can.
  const state = reactive({ aId: '', missing: false, failed: false, popup: false })
  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1500 })

  function onLoad(query: Query) {
    state.aId = text(query.a_id)
    // no binding named: nothing to ask for (there is no partner to guess)
    state.missing = !state.aId
  }

  // Counts the loads, so that a slow reply from an earlier show or retry cannot overwrite a newer
  // one.
  let asked = 0
  async function load() {
    if (state.missing) return
    const mine = ++asked
    const reply = await replyOf(getMyParnterInfo({ a_id: state.aId }))
    if (mine !== asked) return
    if (!isOk(reply)) {
      // With a partner already shown, a failed reload keeps it on screen and raises no error.
      state.failed = info.value === null
      return
    }
    state.failed = false
    const d = dataOf(reply) ?? {}
    // The shortened nickname replaces the full one in `info`, so readers of this state do not see
    // the original beyond twelve characters.
    info.value = { ...d, nickname: reduceTxt(d.nickname) }
  }

  async function confirmUnbound() {
    state.popup = false
    // Unbinding goes by the partner's user id from the loaded details, not by the `a_id` the page
    // was opened with, so it needs a finished load.
    const userId = info.value?.user_id
    if (userId === undefined) return
    const reply = await replyOf(unbindParnter({ user_id: userId }))
    if (reply === null) return
    // A successful reply is not enough: its data may still carry status 0, which counts as a
    // failed unbinding.
    if (isOk(reply) && num(dataOf(reply)?.status) !== 0) {
      toast('解绑成功')
      // The second's wait leaves the toast readable before the page goes; the page timers own it.
      timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}), 1000)
    } else toast('解绑失败')
  }

  return {
    info,
    state,
    onLoad,
    onShow: () => void load(),
    retry: () => void load(),
    // Stays closed until a load has brought a user id, since confirmUnbound could do nothing
    // without one.
    openUnbind: () => (state.popup = !!info.value?.user_id),
    closeUnbind: () => (state.popup = false),
    confirmUnbound,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
