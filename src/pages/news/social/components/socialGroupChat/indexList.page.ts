/*
 * Holds the state of a member list split by letter, with search and removal on top. `getUserList`
 * picks one of three services by `qun` and stores the sections; `searchList` then works on those
 * stored sections without a request. Removal takes two steps: `askRemove` remembers the target and
 * `confirmRemove` sends it, changing the list once the service agrees.
 */
import { reactive } from 'vue'
import { INFORMATION } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getMemberList, getMemberViewList, getUserList as getGroupUserList, removeUser } from '@/server/hall'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { store } from '@/store'
import { dropPerson, idsKnown, searchSections, sectionsOf, type GroupMemberRow, type IndexListMode, type LetterSections } from './indexList.logic'

export interface IndexListProps {
  groupId: string | number
  userIdentity: string | number
  qun: IndexListMode
  qunId?: string | number
}

/**
 * `props` is a function so that each action reads the current values, which may arrive after
 * creation.
 */
export function createIndexList(props: () => IndexListProps, removed: () => void = () => {}) {
  const state = reactive({
    sections: {} as LetterSections,
    keys: [] as string[],
    loaded: false,
    search: '',
    results: [] as GroupMemberRow[],
    removing: null as null | { row: GroupMemberRow; key: string; index: number; fromResults: boolean },
  })

  function take(sections: LetterSections | null) {
    // An unreadable reply leaves the sections already shown in place.
    if (!sections) return
    state.sections = sections
    state.keys = Object.keys(sections)
  }

  async function getUserList(): Promise<void> {
    const p = props()
    // Returning here leaves `loaded` false, so a list still waiting for its id can be told from
    // one that was asked for and came back empty.
    if (!idsKnown(p)) return
    const chat = { qunId: p.qunId ?? '', groupId: p.groupId, token: store.state.token }
    if (p.qun === 0) {
      const reply = await replyOf(() => getGroupUserList({ groupId: p.groupId }))
      if (isOk(reply)) take(sectionsOf(fieldsOf(reply.data).list))
    } else if (p.qun === 1) {
      const reply = await replyOf(() => getMemberList(chat))
      take(sectionsOf(fieldsOf(reply?.data).list))
    } else {
      const reply = await replyOf(() => getMemberViewList(chat))
      take(sectionsOf(fieldsOf(reply?.data).member))
    }
    state.loaded = true
  }

  function searchList(search?: string): void {
    state.search = search ?? ''
    state.results = searchSections(state.sections, state.search)
  }

  // Results count too: they keep the list in search mode even when the text is empty.
  const searching = () => state.search !== '' || state.results.length > 0

  function askRemove(row: GroupMemberRow, key: string, index: number) {
    state.removing = { row, key, index, fromResults: searching() }
  }
  const cancelRemove = () => void (state.removing = null)

  async function confirmRemove(): Promise<void> {
    const target = state.removing
    if (!target) return
    // Cleared before the request, so a second confirm finds no target and sends nothing.
    state.removing = null
    const reply = await replyOf(() => removeUser({ groupId: props().groupId, removeUserId: target.row.userId }))
    if (isOk(reply)) {
      // `keys` isn't recomputed, so a letter whose last member leaves stays listed with an empty
      // section.
      dropPerson(state.sections, target.row.userId)
      state.results = state.results.filter((r) => String(r.userId) !== String(target.row.userId))
      removed()
    }
    shell.ui.showToast({ title: text(reply?.msg) || (isOk(reply) ? '移除成功' : '移除失败，请稍后再试'), icon: 'none', duration: 2000 })
  }

  function openSet(row: GroupMemberRow) {
    const query = { groupId: row.groupId ?? props().groupId, userId: row.userId, userIdentity: props().userIdentity, type: 1 }
    void router.push({ path: PAGES.memberAuth, query }).catch(() => {})
  }

  function view(row: GroupMemberRow) {
    // The row is sent after the navigation has resolved, when the opened page can be listening; a
    // failed navigation sends nothing.
    void router.push({ path: PAGES.material }).then(() => shell.events.emit(INFORMATION, row), () => {})
  }

  return { state, getUserList, searchList, searching, askRemove, cancelRemove, confirmRemove, openSet, view }
}
