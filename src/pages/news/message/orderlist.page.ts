// Order notices, five a page; a page under five ends the list.
import { getNoticeInfo } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import { openNoticeLink } from './common/openPath'
import { ORDER_PAGE } from './notices.logic'
import { createNoticeList, noticeUserId } from './noticeList'

export function createOrderList() {
  // These notices have no tabs, so `restart` is left out of what the page gets.
  const { restart: _restart, ...list } = createNoticeList({
    extra: {},
    endBelow: ORDER_PAGE,
    async fetch(page) {
      const reply = await replyOf(getNoticeInfo({ page, userId: noticeUserId(), pageSize: ORDER_PAGE }))
      // A refused reply gives null and ends the list; an accepted one without a list counts as an
      // empty page, which ends it too.
      return isOk(reply) ? reply.data?.list ?? [] : null
    },
  })
  return { ...list, open: (jumpUrl: string) => openNoticeLink(jumpUrl) }
}
