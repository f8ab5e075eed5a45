// What an action that sends says when no answer came (a cut line, a platform down, a call that
// timed out): the words the app's sends already use.
import { shell } from '@/shell'

export const NO_REPLY_TEXT = '网络不给力，请稍后重试'

export const sayNoReply = (): void => shell.ui.showToast({ title: NO_REPLY_TEXT, icon: 'none', duration: 2000 })
