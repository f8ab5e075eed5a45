// "圈子成员": one person of a social group; owner and deputies change their identity here, and a
// moderator's columns. The member page hears what changed through IS_CHANGE_IDENTITY.
import { reactive } from 'vue'
import { IS_CHANGE_IDENTITY } from '@/common/events'
import { router } from '@/navigation/router'
import { changeUserPower, getGroupColumn, getUserDetail, type MemberDetail } from '@/server/hall'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { changeScope, powerForm, sheetChoices, toggleColumn } from './memberAuth.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'

interface ColumnChoice { columnId: number; columnName: string }

export function createMemberAuth(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const state = reactive({
    groupId: '', userId: '', viewer: '10', type: 0,
    person: null as Partial<MemberDetail> | null,
    columns: [] as ColumnChoice[],
    chosen: 0,
    chosenColumns: [] as number[],
    sheet: false,
    saving: false,
  })

  async function loadPerson() {
    const reply = await replyOf(() => getUserDetail({ groupId: state.groupId, userId: state.userId }))
    // A failed reply leaves person null, and save refuses to run while it is null.
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.person = d
    state.chosen = num(d.userIdentity)
    // Column ids are read only for identity 3, the one that manages columns. Ids that come out as
    // 0 are dropped, so a broken record cannot be sent back as a column.
    if (state.chosen === 3) state.chosenColumns = records(d.manageColumn).map((c) => num(c.columnId)).filter(Boolean)
  }
  async function loadColumns() {
    const reply = await replyOf(() => getGroupColumn({ groupId: state.groupId, effect: 1 }))
    if (isOk(reply)) state.columns = records(fieldsOf(reply.data).list).map((c) => ({ columnId: num(c.columnId), columnName: text(c.columnName) }))
  }

  function onLoad(q: Query) {
    state.groupId = text(q.groupId)
    state.userId = text(q.userId)
    state.viewer = text(q.userIdentity) || '10'
    state.type = num(q.type) === 1 ? 1 : 0
    // The two requests run side by side and fill separate fields, so either may answer first or
    // fail without holding up the other.
    void loadPerson()
    void loadColumns()
  }

  function openSheet() {
    // A viewer with no choices gets a toast and the sheet stays closed.
    if (!sheetChoices(state.viewer).length) return shell.ui.showToast({ title: '没有设置权限', icon: 'none', duration: 1500 })
    state.sheet = true
  }
  // This changes the local choice alone; the server hears of it in save. The ticked columns are
  // left as they are, so going from 3 to another identity and back keeps them.
  function choose(identity: number) {
    state.sheet = false
    state.chosen = identity
  }
  const closeSheet = () => void (state.sheet = false)
  const toggle = (id: number) => void (state.chosenColumns = toggleColumn(state.chosenColumns, id))

  async function save() {
    // nothing to save until the person's details are in
    if (state.saving || !state.person) return
    // Set before the await so that a second tap returns at once. A refusal releases it, while a
    // success leaves it set for the 1.5 seconds until the page goes back, so the same change is
    // not posted twice.
    state.saving = true
    const reply = await replyOf(() => changeUserPower(powerForm(state.groupId, state.userId, state.chosen, state.chosenColumns)))
    if (!isOk(reply)) {
      state.saving = false
      return shell.ui.showToast({ title: text(reply?.msg) || '修改失败，请稍后再试', icon: 'none', duration: 1500 })
    }
    shell.ui.showToast({ title: '修改成功', icon: 'success', duration: 1500 })
    // Sent before going back, as soon as the server has accepted, so a listening page can update
    // while the toast still shows.
    shell.events.emit(IS_CHANGE_IDENTITY, changeScope(state.chosen, state.type))
    // The delay equals the toast's 1500 ms. A rejected navigation is swallowed, since the change
    // is already saved.
    timers.later(() => void router.back().catch(() => {}), 1500)
  }

  return { state, onLoad, openSheet, choose, closeSheet, toggle, save, choices: () => sheetChoices(state.viewer) }
}
