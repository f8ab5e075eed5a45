// The flat column picker: include a post into another column of the group, or move it there.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { State } from '@/store'
import { shell, type Query } from '@/shell'
import { SOCIAL_EMPLOY } from '@/common/events'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { articleCollection, articleMove, getUserOperationPower } from '@/server/news'
import { doneText, employRows, isMove, parsedPost, pickTitle, type HandedPost, type PickColumn } from '../components/index/columnPick.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * As long as the success toast stays up, so the page goes back when the message has had its time.
 */
export const BACK_MS = 1000

export function createEmploy(deps: { store: Store<State>; clock?: PageClock }) {
  const timers = usePageTimers(deps.clock)
  const store = deps.store
  const state = reactive({ items: [] as PickColumn[], current: 0, title: pickTitle(false), type: false, luck: true, articleData: {} as Partial<HandedPost> })
  // Read again for each request, so a call uses the group the store holds at that moment.
  const groupId = () => store.state.social?.id

  // Type and title are set before the request, so a refused one still leaves a titled page. Its
  // list stays empty, and confirm then finds no row and does nothing.
  async function onLoad(query: Query): Promise<void> {
    state.type = isMove(query.type)
    state.articleData = parsedPost(query.data)
    state.title = pickTitle(state.type)
    const reply = await replyOf(getUserOperationPower({ token: store.state.token, groupId: groupId() }))
    if (!isOk(reply)) return
    state.items = employRows(list(fieldsOf(reply.data).columnList), state.articleData.columnId)
    state.current = 0
  }

  async function confirm(): Promise<void> {
    const chosen = state.items[state.current]
    // A true luck means free to send. It is cleared before the first await, so a second tap finds
    // it false. An index outside the list also ends here, since choose stores its number
    // unchecked.
    if (!state.luck || !chosen) return
    state.luck = false
    const call = state.type ? articleMove : articleCollection
    const reply = await replyOf(call({ token: store.state.token, groupId: groupId(), gcId: state.articleData.gcId, columnId: chosen.columnId }))
    if (!isOk(reply)) {
      state.luck = true
      return void shell.ui.showToast({ title: text(reply?.msg) || '操作失败', icon: 'none', duration: 1000 })
    }
    // the lock stays: the page is closing
    void shell.ui.showToast({ title: doneText(state.type), icon: 'success', duration: 1000 })
    // A status of true means the post was moved, so the group home also takes it out of the column
    // it left; false means it was only included elsewhere.
    shell.events.emit(SOCIAL_EMPLOY, { status: state.type, columnId: chosen.columnId })
    timers.later(() => void Promise.resolve(shell.navigation.navigateBack({ delta: 1 })).catch(() => {}), BACK_MS)
  }

  return { state, onLoad, actions: { confirm, choose: (i: number) => void (state.current = i) } }
}
