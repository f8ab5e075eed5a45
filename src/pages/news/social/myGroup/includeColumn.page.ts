// The column picker that walks down a group's columns level by level, then includes the post into
// the chosen column or moves it there, and closes every level at once.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { State } from '@/store'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { ACTIVITY_EMPLOY, SOCIAL_EMPLOY } from '@/common/events'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { queryText } from '@/components/content/openContent'
import { articleCollection, articleMove, columnGetSubColumnList, getUserOperationPower, type SubColumnList } from '@/server/news'
import { doneText, isMove, parsedPost, pickTitle, pickerDepth, tapColumn, type HandedPost, type PickColumn } from '../components/index/columnPick.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * As long as the result toast, so the message can be read before the levels close.
 */
export const BACK_MS = 1000

export function createIncludeColumn(deps: { store: Store<State>; clock?: PageClock }) {
  const timers = usePageTimers(deps.clock)
  const store = deps.store
  // luck is the latch for sending: true means confirm may go out. An empty activeId means that no
  // column is chosen.
  const state = reactive({
    statusName: pickTitle(false),
    type: false,
    List: [] as PickColumn[],
    columnId: '' as string,
    columnList: null as Partial<SubColumnList> | null,
    activeId: '',
    luck: true,
    articleData: {} as Partial<HandedPost>,
    isActivity: false,
    groupId: '' as string,
  })
  // The post as the text it came in, so that each deeper level is handed the same data without
  // parsing and writing it again.
  let rawData = ''
  const groupId = () => state.groupId || text(store.state.social?.id)

  // The query decides the level: with a columnId it loads that column's children into columnList,
  // without one the group's first level into List. A failed load leaves its field empty.
  async function onLoad(query: Query): Promise<void> {
    rawData = typeof query.data === 'string' ? query.data : ''
    state.articleData = parsedPost(rawData)
    state.type = isMove(query.type)
    state.statusName = pickTitle(state.type)
    state.isActivity = String(query.isActivity) === '1'
    state.groupId = text(query.groupId)
    // the id comes as JSON: a number, or a quoted text
    state.columnId = text(query.columnId).replace(/^"(.*)"$/, '$1')
    if (state.columnId) {
      const reply = await replyOf(columnGetSubColumnList({ columnId: state.columnId }))
      if (isOk(reply)) state.columnList = { ...fieldsOf(reply.data) }
      return
    }
    const reply = await replyOf(getUserOperationPower({ token: store.state.token, groupId: groupId() }))
    if (isOk(reply)) state.List = list(fieldsOf(reply.data).columnList)
  }

  // Hands the next level what this one was given. The group goes along only if the query named
  // one; otherwise the next level falls back to the store just as this one does.
  function deeper(columnId: string): void {
    const pairs: [string, unknown][] = [['type', state.type ? 1 : 0], ['data', rawData], ['columnId', columnId]]
    if (state.isActivity) pairs.push(['isActivity', 1])
    if (state.groupId) pairs.push(['groupId', state.groupId])
    // Promise.resolve lets the catch work whether or not the call gives back a promise.
    void Promise.resolve(shell.navigation.navigateTo({ url: `${PAGES.includeColumn}?${queryText(pairs)}` })).catch(() => {})
  }

  // tapColumn makes the decision: clear the choice, choose this column, or open the level below
  // it.
  function tap(column: PickColumn, leaf?: boolean): void {
    const r = tapColumn(column, state.activeId, leaf)
    if (r.kind === 'clear') state.activeId = ''
    else if (r.kind === 'choose') state.activeId = r.id
    else deeper(r.id)
  }

  function tapOwn(): void {
    // The id from the reply comes first, and the one from the query stands in when the sublist
    // didn't load.
    const id = text(state.columnList?.columnId) || state.columnId
    state.activeId = state.activeId === id ? '' : id
  }

  async function confirm(): Promise<void> {
    // Closed before the first wait, so a double tap sends one request. Only a failure opens it
    // again; after success the page is on its way out and the latch stays shut.
    if (!state.luck) return
    state.luck = false
    // Both operations take the same parameters, so only the call differs.
    const call = state.type ? articleMove : articleCollection
    const reply = await replyOf(call({ token: store.state.token, groupId: groupId(), gcId: state.articleData.gcId, columnId: state.activeId }))
    if (!isOk(reply)) {
      state.luck = true
      return void shell.ui.showToast({ title: text(reply?.msg) || '操作失败', icon: 'none', duration: 1000 })
    }
    void shell.ui.showToast({ title: doneText(state.type), icon: 'success', duration: 1000 })
    // Announced before the pages close, so the listening page can react during the wait. status is
    // true for a move and false for an inclusion.
    if (state.isActivity) shell.events.emit(ACTIVITY_EMPLOY)
    else shell.events.emit(SOCIAL_EMPLOY, { status: state.type, columnId: state.activeId })
    timers.later(() => {
      // The depth is counted when the timer fires, from the page stack as it is then: three picker
      // pages on top give a delta of 3.
      const delta = pickerDepth(shell.navigation.getCurrentPages().map((p) => String(p.route ?? '')), PAGES.includeColumn)
      void Promise.resolve(shell.navigation.navigateBack({ delta })).catch(() => {})
    }, BACK_MS)
  }

  return { state, onLoad, actions: { tap, tapOwn, confirm } }
}
