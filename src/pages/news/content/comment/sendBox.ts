// The comment pages' send box: opened only for a signed-in user, with the input focused once it is
// up, and a send that holds the button so one tap sends once (the page frees it after the call).
import { signedIn } from '@/components/content/commentActions'

export interface SendBoxState {
  content: string
  sendOpen: boolean
  contentShow: boolean
}

export function sendBox(state: SendBoxState, later: (fn: () => void, ms: number) => void, toast: (title: string) => void, focusInput: () => void) {
  return {
    open(): void {
      if (!signedIn()) return toast('您还没有登录，请先登录')
      state.content = ''
      state.sendOpen = true
      later(focusInput, 300)
    },
    take(): string | null {
      if (!state.contentShow) return null
      state.contentShow = false
      const content = state.content
      if (!content.trim()) {
        state.contentShow = true
        toast('输入内容不能为空')
        return null
      }
      return content
    },
  }
}
