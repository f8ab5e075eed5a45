// The comment and like notice lists: marking the conversation read, paging ten at a time (a page
// of five or more expects another), and opening a notice's content page by its kind.
import { reactive } from 'vue'
import { getLikeList, getReplyList } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { CommentNotice, LikeNotice, NoticeContent } from '@/server/types/newsMessages'
import { openContent } from '@/components/content/openContent'
import { createPaged } from '@/common/page/paged'
import { markConversationRead } from './markRead'
import { DETAIL_TABLE } from './noticeKinds.logic'
import type { Query } from '@/shell'

export interface NoticeRows {
  comment: CommentNotice
  like: LikeNotice
}

export const MORE_FROM = 5

export interface NoticeListDeps {
  answer?: (more: boolean) => void
}

export function createNoticeList<K extends keyof NoticeRows>(kind: K, deps: NoticeListDeps = {}) {
  // a failed page is asked again by the next call
  const pages = createPaged<NoticeRows[K]>(async (page) => {
    const call = kind === 'comment' ? getReplyList : getLikeList
    const reply = await replyOf(call({ pageSize: 10, page }))
    state.loaded = true
    if (!isOk(reply)) return null
    const got = records(fieldsOf(reply.data).list)
    return { rows: got, ended: got.length < MORE_FROM }
  }, { apply: (result) => deps.answer?.(!result.ended) })
  const state = reactive({
    get list() {
      return pages.state.list
    },
    get page() {
      return pages.state.page + 1
    },
    get more() {
      return !pages.state.ended
    },
    loaded: false,
  })

  const getList = (page?: number) => (page === 1 ? pages.refresh() : pages.next())

  return {
    state,
    onLoad(query: Query) {
      markConversationRead(query)
      void getList(1)
    },
    getList,
    refresh: () => void getList(1),
    more() {
      if (state.more) void getList()
    },
    onDetail(type: unknown, content: NoticeContent) {
      openContent(DETAIL_TABLE, type, { id: content.id, userId: content.userId, questionData: content.questionData }, null)
    },
  }
}
