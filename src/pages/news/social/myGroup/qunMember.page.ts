// "群成员": one chat's people. Administrators (chat identity 1 to 3) get three tabs with the
// applications; a plain member sees the administrators and a read-only letter list.
import { reactive } from 'vue'
import { APPLICATION_LIST, INFORMATION, REMOVE, SET_UP } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { checkUserInfo, getAdminList, getMemberList, getMemberViewList, QungetApplyList, qunReplyJoin } from '@/server/hall'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import type { GroupMemberRow } from '../components/socialGroupChat/indexList.logic'
import { createMemberSearch, type MemberList } from './member.page'
import type { QunApplication } from '@/server/hall'
export type { QunApplication }

/**
 * The letter list is passed as a getter and looked up at each use, so it may still be null when
 * the page is created.
 */
export function createQunMember(list: () => MemberList | null | undefined) {
  const state = reactive({
    qunId: '', groupId: '',
    identity: 4,
    active: 0,
    searchText: '',
    results: [] as GroupMemberRow[],
    owner: null as GroupMemberRow | null,
    admins: [] as GroupMemberRow[],
    viewAdmins: [] as GroupMemberRow[],
    applications: [] as QunApplication[],
    counts: { admin: 0, member: 0, pending: 0 },
    verdict: null as null | { application: QunApplication; check: 2 | 3 },
    sending: false,
  })
  const offs: (() => void)[] = []
  // Built anew for each request, so the ids set in onLoad and the current token are used.
  const ask = () => ({ qunId: state.qunId, groupId: state.groupId, token: store.state.token })
  const isAdmin = () => state.identity >= 1 && state.identity <= 3
  const { select, input, clear, searching } = createMemberSearch(state, list, {
    managers: () => state.admins,
    applications: () => state.applications,
    letterOnly: () => !isAdmin(),
  })

  async function listLoad() {
    if (!isAdmin()) {
      const reply = await replyOf(() => getMemberViewList(ask()))
      // The shape of the reply decides here: without an admin array, the rows already shown stay.
      const admin = fieldsOf(reply?.data).admin
      if (Array.isArray(admin)) state.viewAdmins = records(admin)
      return
    }
    // The three requests write to separate parts of the state. A count or list absent from a reply
    // keeps its earlier value, so one failure does not blank the other tabs.
    await Promise.all([
      replyOf(() => getMemberList(ask())).then((r) => {
        const d = fieldsOf(r?.data)
        if (d.memberNum !== undefined) state.counts.member = num(d.memberNum)
      }),
      replyOf(() => getAdminList(ask())).then((r) => {
        const d = fieldsOf(r?.data)
        if (d.adminNum !== undefined) state.counts.admin = num(d.adminNum)
        if (!Array.isArray(d.list)) return
        const rows = records(d.list)
        // The owner is taken by position and the administrators by identity, independently. With
        // identities 2, 2, 3, 1 the first row becomes the owner, and the first three rows, the
        // owner's included, become the administrators.
        state.owner = rows[0] ?? null
        state.admins = rows.filter((row) => num(row.userIdentity) !== 1)
      }),
      replyOf(() => QungetApplyList(ask())).then((r) => {
        const d = fieldsOf(r?.data)
        if (d.memberNum !== undefined) state.counts.pending = num(d.memberNum)
        if (Array.isArray(d.list)) state.applications = records(d.list)
      }),
    ])
  }

  async function onLoad(q: Query) {
    state.qunId = text(q.qunId)
    state.groupId = text(q.groupId)
    if (text(q.active)) state.active = 2
    // Registered before the first await, so that onUnload can remove them even while the page is
    // still loading.
    offs.push(shell.events.on(REMOVE, () => void listLoad()), shell.events.on(SET_UP, () => void listLoad()))
    const reply = await replyOf(() => checkUserInfo({ qunId: state.qunId, token: store.state.token }))
    const identity = num(fieldsOf(reply?.data).userQunIdentity)
    // A missing or zero identity keeps the default 4, and the page then behaves as for a plain
    // member.
    if (identity) state.identity = identity
    // Must follow the identity, because listLoad chooses its requests by it.
    await listLoad()
  }
  function onUnload() {
    // Emptying the array while calling the removers makes a second unload harmless.
    offs.splice(0).forEach((off) => off())
  }

  function view(row: GroupMemberRow) {
    // The row is sent after the push resolves, when the opened page can be listening; a failed
    // push sends nothing.
    void router.push({ path: PAGES.material }).then(() => shell.events.emit(INFORMATION, row), () => {})
  }

  const askVerdict = (application: QunApplication, check: 2 | 3) => void (state.verdict = { application, check })
  function cancelVerdict() {
    state.verdict = null
    shell.events.emit(APPLICATION_LIST)
  }
  async function confirmVerdict() {
    const v = state.verdict
    // The verdict is held in a local variable because cancelVerdict may clear the state during the
    // request. The sending flag stops a second tap from posting it again.
    if (!v || state.sending) return
    state.sending = true
    const a = v.application
    // The application's own ids come first; the page's ids fill in when those are null or
    // undefined.
    const reply = await replyOf(() => qunReplyJoin({ qunId: a.qunId ?? state.qunId, groupId: a.groupId ?? state.groupId, userId: a.userId, check: v.check, token: store.state.token }))
    state.sending = false
    if (isOk(reply)) void list()?.getUserList()
    // The tabs reload after a refusal too, without being waited for, so the popup closes at once.
    void listLoad()
    state.verdict = null
    shell.ui.showToast({ title: text(reply?.msg) || (isOk(reply) ? '操作成功' : '操作失败，请稍后再试'), icon: 'none', duration: 2000 })
    // Sent whatever the server answered, as cancelVerdict also does, so a listener learns that the
    // popup is finished with.
    shell.events.emit(APPLICATION_LIST)
  }

  return { state, onLoad, onUnload, isAdmin, select, input, clear, searching, view, askVerdict, cancelVerdict, confirmVerdict }
}
