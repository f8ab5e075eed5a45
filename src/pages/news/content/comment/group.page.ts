// The social group a content was posted in, with its column path; a tap leads into the group.
import { ref, shallowRef } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { columnGetSubColumnList, getMyGroupInfo } from '@/server/news'
import type { ColumnPathEntry, ContentGroup, SubColumn } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { queryText } from '@/components/content/openContent'
import { userRecord } from '@/components/content/commentActions'
import { endDetail, pageColumn, type PageColumn } from './group.logic'

/**
 * load fills path, target and detail in that order, and go only reads them, so a tap never waits
 * for a request.
 */
export function createGroupCard(groupInfo: () => ContentGroup) {
  const path = shallowRef<ColumnPathEntry[]>([])
  // Until load has an answer, and after a failed one, a tap opens the group's level 1 page.
  const target = ref<PageColumn>({ level: 1 })
  const detail = shallowRef<SubColumn | null>(null)

  async function load(): Promise<void> {
    const reply = await replyOf(getMyGroupInfo({ columnId: groupInfo().columnId, token: userRecord(store.state.userinfo).token }))
    if (!isOk(reply)) return
    path.value = records(reply.data)
    target.value = pageColumn(path.value)
    // Level 1 has no column and needs no second request, because go builds its address from the
    // group record alone.
    const column = target.value.column
    if (!column) return
    // The column page wants the column's sub-column record, so the parent's children are fetched
    // and searched by name.
    const sub = await replyOf(columnGetSubColumnList({ columnId: column.parentId }))
    if (isOk(sub)) detail.value = endDetail(fieldsOf(sub?.data).childrenList, column.gc_name)
  }

  function go(): void {
    const g = groupInfo()
    // Stays null for a deeper column whose record is not loaded or not open, and the tap then does
    // nothing.
    let url: string | null = null
    if (target.value.level === 1) url = `${PAGES.newsIndexIndex}?${queryText([['id', g.xiaozuId], ['agentId', g.xiaozuUserId], ['columnId', g.columnId]])}`
    else if (detail.value && Object.keys(detail.value).length) {
      // The whole record travels as JSON. columnId is the content's own last column, which for a
      // content at level 3 lies one step below the column opened.
      url = `${PAGES.columnIndex}?${queryText([['details', JSON.stringify(detail.value)], ['level', target.value.level], ['groupId', g.xiaozuId], ['columnId', target.value.endColumnId]])}`
    }
    if (url) void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  return { path, target, detail, load, go }
}
