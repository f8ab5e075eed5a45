// The comment and like notice lists: marking the conversation read, paging ten at a time (a page
// of five or more expects another), and opening a notice's content page by its kind.
import { reactive } from 'vue'
import { getLikeList, getReplyList } from '@/server/news'
import { isOk, record, records, replyOf } from '@/server/reply'
import type { InteractionNotice, NoticeContent } from '@/server/types/newsMessages'
import { openContent } from '@/components/content/openContent'
import { markConversationRead } from './markRead'
import { DETAIL_TABLE } from './noticeKinds.logic'

export type NoticeKind = 'comment' | 'like'

/** A page with at least this many notices expects another. */
export const MORE_FROM = 5

export interface NoticeListDeps {
  /** tells the list component whether more notices are expected */
  answer?: (more: boolean) => void
}

export function createNoticeList(kind: NoticeKind, deps: NoticeListDeps = {}) {
  const state = reactive({ list: [] as InteractionNotice[], page: 1, more: true, loaded: false })

  async function getList(page?: number) {
    if (page !== undefined) state.page = page
    const asked = state.page
    const call = kind === 'comment' ? getReplyList : getLikeList
    const reply = await replyOf(call({ pageSize: 10, page: asked }))
    state.loaded = true
    if (!isOk(reply)) return
    const got = records<InteractionNotice>(record(reply.data).list)
    state.list = asked === 1 ? got : [...state.list, ...got]
    state.page = asked + 1
    state.more = got.length >= MORE_FROM
    deps.answer?.(state.more)
  }

  return {
    state,
    onLoad(query: Record<string, unknown>) {
      markConversationRead(query)
      void getList(1)
    },
    getList,
    refresh: () => void getList(1),
    more() {
      if (state.more) void getList()
    },
    /** Opens the content page of a notice's content item. */
    onDetail(type: unknown, content: NoticeContent) {
      openContent(DETAIL_TABLE, type, { id: content.id, userId: content.userId }, null)
    },
  }
}
