// The group directory: ten groups a page, reloaded from the first on every show, and the entry
// into founding a group for a user who owns none.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { checkSmallGroupInfo, getSortList } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import { store } from '@/store'
import { createEntryOpensPopup, groupHomeUrl, mayFound } from './grouplist.logic'
import type { DirectoryRow } from '@/server/types/news'

export const DIRECTORY_PAGE_SIZE = 10

export interface GrouplistDeps {
  applyPopup(): void
  service(): void
}

export function createGrouplist(deps: GrouplistDeps) {
  const state = reactive({ list: [] as DirectoryRow[], promoterStatus: '', show: false, loaded: false })

  // the directory has no end of its own: an empty page is asked past on the next scroll
  const pages = createPaged<DirectoryRow>(async (page) => {
    const reply = await replyOf(getSortList({ page, pageSize: DIRECTORY_PAGE_SIZE }))
    state.loaded = true
    return isOk(reply) ? { rows: reply.data ?? [], ended: false } : null
  }, { apply: () => (state.list = pages.state.list) })

  async function onLoad(query: Query): Promise<void> {
    state.promoterStatus = text(query.type)
    // a guest owns no group and founds none before logging in: no "创建" either way
    if (!store.state.token) return void (state.show = false)
    const reply = await replyOf(checkSmallGroupInfo({}))
    state.show = mayFound(reply)
  }

  function onShow(): void {
    void pages.refresh()
  }

  // one page at a time: scrolling near the end reports many times
  function more(): void {
    void pages.next()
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
