// The group directory: ten groups a page, reloaded from the first on every show, and the entry
// into founding a group for a user who owns none.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/routes/pages'
import { checkSmallGroupInfo, getSortList } from '@/server/news'
import { isOk, list, replyOf, text } from '@/server/reply'
import { createEntryOpensPopup, groupHomeUrl, mayFound, type DirectoryRow } from './grouplist.logic'

export const DIRECTORY_PAGE_SIZE = 10

export interface GrouplistDeps {
  /** opens the apply popup */
  applyPopup(): void
  /** opens the customer-service popup */
  service(): void
}

export function createGrouplist(deps: GrouplistDeps) {
  const state = reactive({ page: 1, list: [] as DirectoryRow[], promoterStatus: '', show: false, loaded: false })

  let asked = 0
  let pending = false
  async function load(page: number): Promise<void> {
    const mine = ++asked
    pending = true
    const reply = await replyOf(getSortList({ page, pageSize: DIRECTORY_PAGE_SIZE }))
    if (mine === asked) pending = false
    // a reload from page 1 drops the answers of the run before it
    if (mine !== asked && page !== 1) return
    state.loaded = true
    if (!isOk(reply)) return
    const rows = list<DirectoryRow>(reply.data)
    state.list = page === 1 ? rows : [...state.list, ...rows]
  }

  async function onLoad(query: Query): Promise<void> {
    state.promoterStatus = text(query.type)
    const reply = await replyOf(checkSmallGroupInfo({}))
    state.show = mayFound(reply as { code?: unknown; data?: unknown } | null)
  }

  function onShow(): void {
    state.page = 1
    void load(1)
  }

  // one page at a time: scrolling near the end reports many times
  function more(): void {
    if (pending) return
    state.page += 1
    void load(state.page)
  }

  function create(): void {
    if (createEntryOpensPopup(state.promoterStatus)) return deps.applyPopup()
    void shell.navigation.navigateTo({ url: PAGES.introduce }).catch(() => {})
  }

  const open = (row: DirectoryRow) => void shell.navigation.navigateTo({ url: groupHomeUrl(row.group_id, row.groupLeader) }).catch(() => {})

  return {
    state,
    onLoad,
    onShow,
    more,
    create,
    open,
    contactService: () => deps.service(),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
