// Reporting a user from a chat's settings: nothing is sent; the page thanks the user and goes back.
import { shell } from '@/shell'
import { createPageTimers } from '@/common/page/timers'

export function createNewsReport() {
  const timers = createPageTimers()

  function submit(): void {
    shell.ui.showLoading({ title: '提交中' })
    timers.later(() => {
      shell.ui.hideLoading()
      shell.ui.showToast({ title: '提交成功!感谢反馈', icon: 'none' })
      timers.later(() => void shell.navigation.navigateBack().catch(() => {}), 1000)
    }, 2000)
  }

  return { submit, onShow: timers.resume, onHide: timers.pause, onUnload: timers.stop }
}
