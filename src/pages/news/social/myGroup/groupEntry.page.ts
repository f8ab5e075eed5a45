// "我的圈子", the owner console: the group's card and paid level, the ways to its form, members and
// upgrade, and its first-level columns, which the owner orders or adds to within the quota.
import { reactive } from 'vue'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { addGroupColumn, getColumnList, getGroupInfo, getGroupTeam, getMembers, getVipInfo, groupColumnNum, updateColumnSort } from '@/server/hall'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { ConsoleColumn, GroupRecord } from '@/server/types/socialGroup'
import { store as appStore } from '@/store'
import { editorQuery, vipOf, type GroupVip } from './columnEditor.logic'
import { queryRecord } from '@/common/query'

export type { ConsoleColumn }

/**
 * Builds the console's state and handlers. onLoad is meant to run before onShow, because the
 * requests sent on show read the group id that onLoad takes from the query.
 */
export function createGroupEntry(deps: { store?: typeof appStore } = {}) {
  const store = deps.store ?? appStore
  // sorts is a 0/1 flag for the ordering mode. checkNum starts as the text '0' and later holds a
  // number, so confirmAdd passes it through num before comparing.
  const state = reactive({
    groupInfo: {} as GroupRecord,
    columnList: [] as ConsoleColumn[],
    sorts: 0,
    notCheckUserNum: 0,
    vipinfo: null as GroupVip | null,
    groupAudit: false,
    dialog: false,
    tab: 0,
    checkNum: '0' as string | number,
    checkjh: 0,
    checkdt: 0,
    adding: false,
  })
  // Number of the latest column load. With loads 1 and 2 both out, reply 1 finds at = 1 against
  // shown = 2 and is dropped, whichever order they arrive in.
  let shown = 0
  // The id in the card comes first and the open group of the store is the fallback. It is worked
  // out at each call, so it follows a card that is replaced later.
  const groupId = () => text(state.groupInfo.groupId) || text(store.state.social?.id)
  const token = () => text(store.state.token)
  const toast = (title: string, ms = 2000) => shell.ui.showToast({ title, icon: 'none', duration: ms })

  function onLoad(query: Query) {
    try {
      state.groupInfo = queryRecord<GroupRecord>(query.groupInfo)
    } catch {
      // A query that can't be read leaves an empty card, so groupId() falls back to the store and
      // the page can still load.
      state.groupInfo = {}
    }
    // opened by the id alone (a paid level's result): the card comes from the group's own record
    if (!text(state.groupInfo.groupName) && groupId()) void fillCard(groupId())
  }

  async function fillCard(gid: string) {
    const reply = await replyOf(() => getGroupTeam({ groupId: gid }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    // The spread keeps whatever else the query gave, the group id among it, while the reply sets
    // name, avatar and owner. An empty owner id becomes undefined, not ''.
    state.groupInfo = { ...state.groupInfo, groupName: text(d.groupName), groupAvatar: text(d.groupAvatar), userId: text(d.userId) || undefined }
  }

  async function loadColumns() {
    const at = ++shown
    const reply = await replyOf(() => getColumnList({ groupId: groupId() }))
    // a later show's answer wins
    if (at !== shown || !isOk(reply)) return
    state.columnList = records(fieldsOf(reply.data).list)
  }
  // Without an argument it asks about the tab open now; tabs count from 0 and the service's ids
  // from 1, so tab 0 asks for 1.
  async function loadQuota(attribute = state.tab + 1) {
    const reply = await replyOf(() => groupColumnNum({ token: token(), groupId: groupId(), groupColumnId: attribute }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.checkNum = num(d.num)
    const first = fieldsOf(records(d.groupColumnNum)[0])
    state.checkjh = num(first.jh)
    state.checkdt = num(first.dt)
  }
  // Three independent requests that nobody waits for: each fills its own field when it succeeds,
  // and a failed one leaves that field as it was without holding up the others.
  async function loadRest() {
    const gid = groupId()
    void replyOf(() => getMembers({ groupId: gid })).then((r) => isOk(r) && (state.notCheckUserNum = num(fieldsOf(r.data).notCheckUserNum)))
    void replyOf(() => getVipInfo({ token: token(), groupId: gid })).then((r) => isOk(r) && (state.vipinfo = vipOf(fieldsOf(r.data))))
    void replyOf(() => getGroupInfo({ groupId: gid })).then((r) => isOk(r) && (state.groupAudit = num(fieldsOf(r.data).groupAudit) === 1))
  }

  function onShow() {
    void loadColumns()
    void loadQuota(1)
    void loadRest()
  }

  const go = (path: string, query: Query = {}) => void router.push({ path, query }).catch(() => {})

  // The first call switches ordering on and sends nothing; the second switches it off and saves
  // the order.
  async function toggleSort() {
    if (!state.sorts) {
      state.sorts = 1
      return
    }
    state.sorts = 0
    // The ids are taken in list order before the request goes out: rows dragged to 12, 11 are sent
    // as [12, 11].
    const ids = state.columnList.map((c) => c.columnId)
    const reply = await replyOf(() => updateColumnSort({ groupId: groupId(), columnSortList: ids }))
    if (isOk(reply)) return
    // the platform's order comes back with its reason
    if (text(reply?.msg)) toast(text(reply?.msg))
    void loadColumns()
  }

  // Choosing a tab asks for its quota again: i = 1 sends 2.
  function chooseTab(i: number) {
    state.tab = i
    void loadQuota(i + 1)
  }

  async function confirmAdd() {
    if (num(state.checkNum) === 0) {
      toast('没有创建机会了哦~')
      return
    }
    // A second tap while a request is out must not use up another place in the quota. The flag is
    // released on success and on refusal, and a refusal leaves the dialog open for another try.
    if (state.adding) return
    state.adding = true
    const reply = await replyOf(() => addGroupColumn({ token: token(), groupId: groupId(), groupColumnId: state.tab + 1 }))
    state.adding = false
    if (!isOk(reply)) {
      if (text(reply?.msg)) toast(text(reply?.msg))
      return
    }
    toast('创建成功~')
    state.dialog = false
    void loadColumns()
    void loadQuota()
  }

  const actions = {
    openColumn: (c: ConsoleColumn) => {
      // In ordering mode a tap on a row opens nothing, so dragging can't lead away from an unsaved
      // order.
      if (!state.sorts) go(PAGES.column, editorQuery(c, groupId()))
    },
    openForm: () => go(PAGES.found, { type: 'edit', groupId: groupId() }),
    openMembers: () => go(PAGES.member, { groupId: groupId() }),
    openUpgrade: () => go(PAGES.upgrade, { groupId: groupId() }),
    // The whole card travels as JSON, and the poster page turns it back into a record.
    openPoster: () => go(PAGES.groupQrCode, { groupInfo: JSON.stringify(state.groupInfo) }),
    // The dragged order stays local until toggleSort ends the ordering mode and sends it.
    dragged: (rows: ConsoleColumn[]) => void (state.columnList = rows),
    openAdd: () => void (state.dialog = true),
    closeAdd: () => void (state.dialog = false),
    toggleSort,
    chooseTab,
    confirmAdd,
  }
  return { state, onLoad, onShow, ...actions }
}
