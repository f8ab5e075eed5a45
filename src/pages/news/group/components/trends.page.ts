// The grid group's posts: its pages of feed entries with a pull-down refresh, and what the
// not-interested sheet and the report page drop from them.
import type { TipRecord } from '@/common/events'
import { removeFromPages } from '@/components/content/feedRemoval'
import { createPulledPages } from '@/components/refreshList/pulledPages'
import { messageGetList } from '@/server/news'
import { isOk, isRecord, replyOf, text } from '@/server/reply'
import type { FeedItem } from '@/server/types/news'
import { store } from '@/store'

export const LOAD_FAILED = '加载失败，点击重试'

export function createTrends(data: { groupId: string; areaId: string }, later?: (fn: () => void, ms: number) => void) {
  const u: unknown = store.state.userinfo
  const token = isRecord(u) ? text(u.token) : ''
  const list = createPulledPages<FeedItem>({
    later,
    failedText: LOAD_FAILED,
    ask: async (page) => {
      const reply = await replyOf(messageGetList({ page, token, groupId: data.groupId, communityId: data.areaId }))
      const rows = isOk(reply) ? reply.data?.dataList : undefined
      return Array.isArray(rows) ? rows : null
    },
  })
  const delActicle = (entries: TipRecord[]) => list.reshape((pages) => removeFromPages(pages, entries, { reports: true }))
  return { ...list, delActicle }
}
