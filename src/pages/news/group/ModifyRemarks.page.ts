// "修改备注": the remark of a followed user, saved through the IM service; back drops an unsaved text.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { imChat as defaultChat, type ImChat } from '@/shell/plugins/imChat'
import { clipRemark, remarkLength } from './chatSettings.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'

export function createModifyRemarks(chat: () => ImChat = defaultChat, clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const state = reactive({ userId: '', userName: '', note: '', inputNum: 0, saving: false })

  function onLoad(q: Query) {
    state.userId = text(q.userId)
    state.userName = text(q.userName)
    // The remark from the query is clipped just like typed text, so note and inputNum agree from
    // the start and nothing unclipped can be saved.
    state.note = clipRemark(text(q.note))
    state.inputNum = remarkLength(state.note)
  }

  function input(value: string) {
    state.note = clipRemark(value)
    state.inputNum = remarkLength(state.note)
  }

  async function save() {
    // Drops a second tap while a save is running, and a page opened without a user id has nobody
    // to save for.
    if (state.saving || !state.userId) return
    state.saving = true
    // A rejected call becomes null and so takes the same path as an answer with a non-zero code.
    const r = await chat().setFriendInfo({ userId: state.userId, friendRemark: state.note }).catch(() => null)
    if (r?.code !== 0) {
      // Released only on failure. After a success saving stays true, so no second save can start
      // while the page waits to go back.
      state.saving = false
      // the editor stays open with the text, and says why
      shell.ui.showToast({ title: r?.desc || '保存失败，请稍后再试', icon: 'none', duration: 2000 })
      return
    }
    shell.ui.showToast({ title: '成功', icon: 'success', duration: 2000 })
    // Goes back half a second later, so the success toast is seen on this page first.
    timers.later(() => void router.back().catch(() => {}), 500)
  }

  const onBack = () => void router.back().catch(() => {})

  return { state, onLoad, input, save, onBack }
}
