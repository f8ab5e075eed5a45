// The complaint page: a reason and a remark. It is opened without the post, so there is nothing to
// send; the user is thanked once and the page closes.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { reasonIndex } from './complaint.logic'

export const THANKS_MS = 1000

export function createComplaint(deps: { setTimeout?: (fn: () => void, ms: number) => unknown } = {}) {
  const later = deps.setTimeout ?? ((fn, ms) => setTimeout(fn, ms))
  const state = reactive({ current: 0, remark: '', sent: false })

  function choose(value: unknown): void {
    state.current = reasonIndex(value, state.current)
  }

  function submit(): void {
    if (state.sent) return
    state.sent = true
    void shell.ui.showToast({ title: '投诉成功,感谢您的反馈', icon: 'none', duration: THANKS_MS })
    later(() => void Promise.resolve(shell.navigation.navigateBack({ delta: 1 })).catch(() => {}), THANKS_MS)
  }

  return { state, actions: { choose, submit } }
}
