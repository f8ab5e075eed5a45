// The notice editor: a chat's notice ("群公告", read from the service) or the social group's
// ("圈子介绍", handed over in the query); one save at a time, then back.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { getQunInfo, updateQunInfo } from '@/server/hall'
import { updateGroupNotice } from '@/server/news'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'
import { clipChars } from '@shared/chars'

export const NOTICE_MAX = 200
export const clipNotice = (value: string): string => clipChars(value, NOTICE_MAX)

/**
 * The clock is a parameter so that the delayed return after a group save can be run by a test.
 */
export function createCompile(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const state = reactive({ groupId: '', qunId: '', qunNotice: '', ischeckGroup: false, isOnBtn: false })

  async function loadChatNotice() {
    const reply = await replyOf(() => getQunInfo({ qunId: state.qunId, groupId: state.groupId, token: store.state.token }))
    const notice = fieldsOf(reply?.data).qunNotice
    // Only a string replaces the text, so a reply without a notice leaves the editor as it is,
    // while '' does empty it.
    if (typeof notice === 'string') state.qunNotice = notice
  }

  function onLoad(q: Query) {
    state.qunId = text(q.qunId)
    state.groupId = text(q.groupId)
    // A chat id decides the whole mode: the chat notice is editable whatever `ischeckGroup` says
    // in the query. Without one, only the exact text 'true' allows editing.
    if (state.qunId) {
      state.ischeckGroup = true
      void loadChatNotice()
    } else {
      state.ischeckGroup = text(q.ischeckGroup) === 'true'
      state.qunNotice = text(q.groupNotice)
    }
  }

  const input = (value: string) => void (state.qunNotice = clipNotice(value))
  const title = () => (state.qunId ? '群公告' : '圈子介绍')
  // True when the query named neither a chat nor a group, which leaves a save without a target.
  const missing = () => !state.qunId && !state.groupId

  function refused(msg: unknown) {
    // Releasing the lock is what lets the user save again after a refusal; success never releases
    // it.
    state.isOnBtn = false
    // the editor keeps the text and says why
    if (text(msg)) shell.ui.showToast({ title: text(msg), icon: 'none', duration: 1500 })
  }

  async function save() {
    if (state.isOnBtn || !state.ischeckGroup) return
    // Set before the first await, so a second tap cannot get past the check above while the
    // request runs.
    state.isOnBtn = true
    if (state.qunId) {
      const reply = await replyOf(() => updateQunInfo({ qunId: state.qunId, groupId: state.groupId, token: store.state.token, qunNotice: state.qunNotice }))
      if (!isOk(reply)) return refused(reply?.msg)
      shell.ui.showToast({ title: '修改成功', icon: 'none', duration: 1000 })
      // The chat branch returns at once, whereas the group branch below waits 1000 ms, as long as
      // its toast stays up.
      void router.back().catch(() => {})
      return
    }
    const reply = await replyOf(() => updateGroupNotice({ groupId: state.groupId, groupNotice: state.qunNotice }))
    if (!isOk(reply)) return refused(reply?.msg)
    shell.ui.showToast({ title: '修改成功', icon: 'success', duration: 1000 })
    timers.later(() => void router.back().catch(() => {}), 1000)
  }

  return { state, onLoad, input, title, missing, save }
}
