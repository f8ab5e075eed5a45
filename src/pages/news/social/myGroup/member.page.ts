// "成员管理": the managers, the members under letters (the index list) and the waiting applications
// of one social group; verdicts here, removals in the list, identity changes on the rights page.
import { reactive } from 'vue'
import { IS_CHANGE_IDENTITY } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getApplyList, getManagerList, getMembers, replyJoin } from '@/server/hall'
import { getUserOperationPower } from '@/server/news'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { GroupMemberRow } from '../components/socialGroupChat/indexList.logic'
import { managerRows, matching, scopeOf, type JoinApplication, type MemberCounts } from './member.logic'

/**
 * The two calls the page makes on its letter list. The list is fetched through a getter at each
 * use, so one that is not there is simply skipped.
 */
export interface MemberList {
  getUserList(): Promise<void> | void
  searchList(text?: string): void
}

interface SearchState {
  active: number
  searchText: string
  results: GroupMemberRow[]
}

/**
 * The tabs and search box both members pages share: tab 0 searches the managers held on the page,
 * tab 2 the applications, and tab 1 (or the whole page, while `letterOnly`) the letter list.
 */
export function createMemberSearch(
  state: SearchState,
  list: () => MemberList | null | undefined,
  rows: { managers: () => GroupMemberRow[]; applications: () => GroupMemberRow[]; letterOnly?: () => boolean },
) {
  // Staying on the same tab changes nothing, so a reload of the open tab keeps the search text. A
  // real switch drops the search, and entering tab 1 clears the list's filter as well.
  function select(tab: number) {
    if (state.active === tab) return
    state.active = tab
    state.searchText = ''
    state.results = []
    if (tab === 1) list()?.searchList('')
  }

  // Old results go first, so an empty value leaves none. On the letter list the filtering is the
  // list's own work and `results` stays empty; elsewhere the rows held at this moment are matched.
  function input(value: string) {
    state.searchText = value
    state.results = []
    if (rows.letterOnly?.() || state.active === 1) return list()?.searchList(value)
    if (!value) return
    if (state.active === 0) state.results = matching(rows.managers(), value)
    else {
      // Leaving tab 1 does not tell the list anything, so a filter it still has is dropped here.
      list()?.searchList('')
      state.results = matching(rows.applications(), value)
    }
  }
  const clear = () => input('')
  // The text counts even without a match, which tells "nothing found" from "not searching".
  const searching = () => state.searchText !== '' || state.results.length > 0
  return { select, input, clear, searching }
}

export function createMember(list: () => MemberList | null | undefined) {
  const state = reactive({
    groupId: '',
    active: 0,
    userIdentity: 10 as number,
    listNum: { administratorNum: 0, commonUserNum: 0, notCheckUserNum: 0 } as MemberCounts,
    managers: [] as GroupMemberRow[],
    applications: [] as JoinApplication[],
    searchText: '',
    results: [] as GroupMemberRow[],
    verdict: null as null | { application: JoinApplication; check: 'agree' | 'reject' },
    sending: false,
  })
  let off: (() => void) | null = null
  const { select, input, clear, searching } = createMemberSearch(state, list, {
    managers: () => state.managers,
    applications: () => state.applications,
  })

  async function loadPower() {
    const reply = await replyOf(() => getUserOperationPower({ groupId: state.groupId }))
    // An identity read as 0 falls back to 10, for which the rights page offers no choices. A
    // failed reply keeps the value held.
    if (isOk(reply)) state.userIdentity = num(fieldsOf(reply.data).userIdentity) || 10
  }
  async function loadCounts() {
    const reply = await replyOf(() => getMembers({ groupId: state.groupId }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.listNum = { administratorNum: num(d.administratorNum), commonUserNum: num(d.commonUserNum), notCheckUserNum: num(d.notCheckUserNum) }
  }
  // Selects its tab before the request, so the page moves at once and shows the rows it holds
  // until the reply comes. Every reload therefore leads to tab 0, including one caused by an
  // identity change. A failed reply keeps the old rows.
  async function loadManagers() {
    select(0)
    const reply = await replyOf(() => getManagerList({ groupId: state.groupId }))
    if (isOk(reply)) state.managers = managerRows(fieldsOf(reply.data).list)
  }
  async function loadApplications() {
    select(2)
    const reply = await replyOf(() => getApplyList({ groupId: state.groupId }))
    if (isOk(reply)) state.applications = records(fieldsOf(reply.data).list)
  }

  function onLoad(q: Query) {
    state.groupId = text(q.groupId)
    void loadPower()
    void loadCounts()
    void loadManagers()
    // Must come after loadManagers: both select their tab synchronously, before their first await,
    // so the later call decides which one is open.
    if (text(q.active)) void loadApplications()
    // The counts are reloaded for each change, even with an unknown scope, since a new identity
    // can shift numbers between the tabs.
    off = shell.events.on(IS_CHANGE_IDENTITY, (scope) => {
      const s = scopeOf(scope)
      void loadCounts()
      if (s === 0 || s === 3) void loadManagers()
      if (s === 1 || s === 3) void list()?.getUserList()
    })
  }
  // Without this a closed page would go on fetching at each identity change.
  function onUnload() {
    off?.()
    off = null
  }

  // Tapping tab 0 or 2 fetches again, even when it is already open; tab 1 is just selected.
  function tapTab(tab: number) {
    if (tab === 0) void loadManagers()
    else if (tab === 2) void loadApplications()
    else select(1)
  }

  function openSet(row: GroupMemberRow) {
    // `userIdentity` is the viewer's own, not the row's, because it decides which identities may
    // be given. Type 0 marks the managers tab: making the person a plain member from there gives
    // scope 3, so both lists reload.
    const query = { groupId: row.groupId ?? state.groupId, userId: row.userId, userIdentity: state.userIdentity, type: 0 }
    void router.push({ path: PAGES.memberAuth, query }).catch(() => {})
  }

  const askVerdict = (application: JoinApplication, check: 'agree' | 'reject') => void (state.verdict = { application, check })
  const cancelVerdict = () => void (state.verdict = null)

  // Answers one application. The verdict is held in `v` because cancelVerdict may clear the state
  // during the request. On success the applications and the letter list are reloaded, as an agreed
  // applicant may now be a member; the verdict closes and the counts reload on failure too.
  async function confirmVerdict() {
    const v = state.verdict
    if (!v || state.sending) return
    state.sending = true
    const reply = await replyOf(() => replyJoin({ groupId: v.application.groupId ?? state.groupId, userId: v.application.userId, check: v.check }))
    state.sending = false
    if (isOk(reply)) {
      void loadApplications()
      void list()?.getUserList()
    }
    state.verdict = null
    void loadCounts()
    shell.ui.showToast({ title: text(reply?.msg) || (isOk(reply) ? '操作成功' : '操作失败，请稍后再试'), icon: 'none', duration: 2000 })
  }

  return {
    state, onLoad, onUnload, tapTab, select, input, clear, searching, openSet, askVerdict, cancelVerdict, confirmVerdict,
    // For a removal made in the letter list: the tab counts are read again, without reloading the
    // rows.
    removed: () => void loadCounts(),
  }
}
