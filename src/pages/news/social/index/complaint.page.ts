// The complaint page: a reason and a remark. It is opened without the post, so there is nothing to
// send; the user is thanked once and the page closes.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { reasonIndex } from './complaint.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export const THANKS_MS = 1000

export function createComplaint(deps: { clock?: PageClock } = {}) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({ current: 0, remark: '', sent: false })

  function choose(value: unknown): void {
    state.current = reasonIndex(value, state.current)
  }

  function submit(): void {
    if (state.sent) return
    state.sent = true
    void shell.ui.showToast({ title: '投诉成功,感谢您的反馈', icon: 'none', duration: THANKS_MS })
    timers.later(() => void Promise.resolve(shell.navigation.navigateBack({ delta: 1 })).catch(() => {}), THANKS_MS)
  }

  return { state, actions: { choose, submit } }
}
