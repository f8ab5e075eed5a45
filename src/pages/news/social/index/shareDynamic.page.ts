// The forward page: the user's words about a content, a place, and for a group forward the group
// and column it goes into, picked in two steps; one call sends it.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { State } from '@/store'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { CHANGE_ADDRESS, type PickedPlace } from '@/common/events'
import { fieldsOf, isOk, list, num, records, replyOf, text } from '@/server/reply'
import { getGroupColumn, getJoinGroupList } from '@/server/hall'
import { VblogForward, columnGetSubColumnList, getUserOperationPower } from '@/server/news'
import { hasChildren, type PickColumn } from '../components/index/columnPick.logic'
import type { SharedContent } from '@/server/types/shareCard'
import { NO_PLACE, cardParam, forwardRecord, type ShareCardParam } from './shareDynamic.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'

/**
 * Time from the start of a slide until the panel's content is swapped.
 */
export const SLIDE_MS = 300
/**
 * Further wait after the swap before the offset returns to 0.
 */
export const SETTLE_MS = 100
/**
 * Used for the success toast as well as the way back, so the page leaves as the toast ends.
 */
export const BACK_MS = 1500

/**
 * One opened level of sub-columns together with the column they belong to. In state.List entry 0
 * is the plain top list and later entries have this shape.
 */
export interface ColumnLevel { level?: unknown; name?: string; columnId?: unknown; childrenList: PickColumn[] }

export function createShareDynamic(deps: { store: Store<State>; clock?: PageClock }) {
  const timers = createPageTimers(deps.clock)
  const store = deps.store
  const state = reactive({
    type: '' as string,
    param: { title: '', image: '', name: '' } as ShareCardParam,
    publishtext: '',
    socialShareAddress: { ...NO_PLACE } as PickedPlace,
    groupInfo: [] as { groupId?: unknown; groupName?: string }[],
    current: '' as string,
    seleGroup: '圈子选择',
    showPicker: false,
    active: 0,
    btn: '下一步',
    /** the sliding panel's offset in px, and whether it moves animated */
    offset: 0,
    animated: false,
    columnList: [] as PickColumn[],
    List: [] as (PickColumn[] | ColumnLevel)[],
    level: 0,
    activeId: '',
    publishStatus: true,
  })
  let detail: SharedContent = {}
  let off: (() => void) | null = null
  // columns asked for an older group choice are dropped
  let columnsRun = 0

  // Only type "0" means the own feed; a missing type counts as a group forward.
  const own = () => state.type === '0'
  const token = () => store.state.token

  async function onLoad(query: Query): Promise<void> {
    state.type = text(query.type)
    const shared = store.state.shareDetail
    if (shared && Object.keys(shared).length) {
      detail = { ...shared }
      // Taken out of the store so that a later visit doesn't show this content again.
      store.state.shareDetail = {}
      state.param = cardParam(detail)
    }
    // Subscribed before the group request, so a slow or refused reply doesn't cost the user the
    // picked place.
    off = shell.events.on(CHANGE_ADDRESS, (place: PickedPlace) => void (state.socialShareAddress = { ...place }))
    const reply = await replyOf(getJoinGroupList({ token: token() }))
    if (isOk(reply)) state.groupInfo = list(reply.data)
  }

  function onUnload(): void {
    // A navigateBack still waiting out BACK_MS would otherwise run after the user has left and
    // close another page.
    timers.stop()
    off?.()
    off = null
  }

  const openPlace = () => void Promise.resolve(shell.navigation.navigateTo({ url: PAGES.addAddress })).catch(() => {})

  function chooseGroup(group: { groupId?: unknown; groupName?: string }): void {
    const id = text(group.groupId)
    // columns chosen under another group do not belong to this one
    if (id !== state.current) {
      state.activeId = ''
      state.columnList = []
      state.List = []
      state.level = 0
    }
    state.current = id
    state.seleGroup = text(group.groupName) || '圈子选择'
  }

  // On the groups panel this moves on to the columns; on the columns panel it confirms, and closes
  // the picker only once a column is chosen.
  function step(): void {
    if (state.active === 1) {
      if (state.activeId) state.showPicker = false
      return
    }
    slide(-500, () => {
      state.active = 1
      state.btn = '确定'
      // Emptied before loading, so the previous visit's columns don't show while the new ones are
      // on their way.
      state.columnList = []
      state.List = []
      state.level = 0
      void loadColumns()
    })
  }

  // At 0 ms the panel starts moving, at 300 ms `then` swaps the content, at 400 ms the offset
  // jumps back to 0 with the animation off. Resetting while still animated would show the panel
  // travelling back.
  function slide(to: number, then: () => void): void {
    state.animated = true
    state.offset = to
    timers.later(() => {
      then()
      timers.later(() => {
        state.animated = false
        state.offset = 0
      }, SETTLE_MS)
    }, SLIDE_MS)
  }

  // Goes up one column level at a time, 2 to 1 to 0, and only then slides back to the groups.
  function back(): void {
    if (state.active !== 1) return
    if (state.level > 0) {
      state.level -= 1
      return
    }
    slide(500, () => {
      state.active = 0
      state.btn = '下一步'
    })
  }

  async function loadColumns(): Promise<void> {
    // Counted up before the group check, so even a call without a group makes older replies stale.
    const run = ++columnsRun
    const groupId = state.current
    if (!groupId) return
    const reply = await replyOf(getGroupColumn({ token: token(), groupId, effect: 1 }))
    if (run !== columnsRun || !isOk(reply)) return
    const columns = records(fieldsOf(reply.data).list)
    const offered: PickColumn[] = columns.filter((c) => num(c.columnAttribute) !== 1)
    state.columnList = offered
    // The same array as columnList: a restricted column pushed there later appears in level 0 as
    // well.
    state.List = [offered]
    // restricted columns join as their rights answer
    for (const c of columns.filter((c) => num(c.columnAttribute) === 1)) {
      // Asked side by side without waiting, so these columns are added in the order their answers
      // arrive, and a refused one holds up none of the others.
      void replyOf(getUserOperationPower({ token: token(), groupId, columnId: c.columnId })).then((r) => {
        if (run !== columnsRun || !isOk(r)) return
        // Compared as text, since an id may be a number in one reply and text in the other.
        const mine = list(fieldsOf(r.data).columnList).some((m) => String(m.columnId) === String(c.columnId))
        if (mine) state.columnList.push(c)
      })
    }
  }

  async function openSub(columnId: unknown): Promise<void> {
    // Reads the run without raising it: opening a level must not discard rights answers still on
    // their way, but a reload of the columns does discard this one.
    const run = columnsRun
    const reply = await replyOf(columnGetSubColumnList({ columnId }))
    if (run !== columnsRun || !isOk(reply)) return
    const data = fieldsOf(reply.data)
    // At least 1, so that the top list in entry 0 is never overwritten: level 2 stays 2, while 0
    // or a missing level becomes 1.
    const at = Math.max(1, Math.trunc(num(data.level)) || 1)
    state.List[at] = { ...data, childrenList: list(data.childrenList) }
    state.level = at
  }

  // Tapping the chosen column clears it. One without children is chosen directly; one with
  // children clears the choice and opens its level.
  function tapColumn(c: PickColumn): void {
    const id = text(c.columnId)
    if (id === state.activeId) state.activeId = ''
    else if (!hasChildren(c)) state.activeId = id
    else {
      state.activeId = ''
      void openSub(c.columnId)
    }
  }

  // Chooses the column whose level is open, which tapColumn can't do because it opens such a
  // column instead.
  function tapLevelOwn(): void {
    const shown = state.List[state.level] as ColumnLevel | undefined
    const id = text(shown?.columnId)
    state.activeId = state.activeId === id ? '' : id
  }

  async function send(): Promise<void> {
    if (!state.publishStatus) return
    // Locks out further sends. A missing group or a refusal unlocks it; a success doesn't, as the
    // page is about to close.
    state.publishStatus = false
    if (!own() && !state.current) {
      state.publishStatus = true
      return void shell.ui.showToast({ title: '请选择圈子', icon: 'none' })
    }
    const group = state.groupInfo.find((g) => text(g.groupId) === state.current)
    const body = forwardRecord({ own: own(), detail, content: state.publishtext, place: state.socialShareAddress, group, columnId: state.activeId })
    const reply = await replyOf(VblogForward({ token: token(), ...body }))
    if (!isOk(reply)) {
      state.publishStatus = true
      // the user learns why, and may send again
      if (reply?.msg) void shell.ui.showToast({ title: text(reply.msg), icon: 'none' })
      return
    }
    void shell.ui.showToast({ title: reply.data?.msg || '转发成功', icon: 'none', duration: BACK_MS })
    timers.later(() => void Promise.resolve(shell.navigation.navigateBack({ delta: 1 })).catch(() => {}), BACK_MS)
  }

  return {
    state, onLoad, onUnload,
    actions: {
      send, openPlace, chooseGroup, step, back, tapColumn, tapLevelOwn,
      openPicker: () => void (state.showPicker = true),
      closePicker: () => void (state.showPicker = false),
    },
  }
}
