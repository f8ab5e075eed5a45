// Official notices in two tabs, ten a page; a card marks its notice read and opens its target.
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { getMessageList, getMessageUpdate } from '@/server/news'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { openPage } from './common/openPath'
import { OFFICIAL_PAGE, officialTarget } from './notices.logic'
import { createNoticeList, noticeUserId } from './noticeList'

/**
 * `restart` is held back from the returned page, so switching goes through setTab and its check.
 */
export function createOfficialNews() {
  const { restart, ...list } = createNoticeList({
    extra: { parType: 1 },
    endBelow: OFFICIAL_PAGE,
    async fetch(page, { parType }) {
      const reply = await replyOf(getMessageList({ userId: noticeUserId(), page, limit: OFFICIAL_PAGE, parType }))
      // this list is read by its shape alone, whatever the reply's code
      const got = fieldsOf(reply?.data).list
      // Null ends the list without adding rows; an empty array ends it too, as 0 is below the page
      // size.
      return Array.isArray(got) ? records(got) : null
    },
  })
  const state = list.state
  return {
    ...list,
    setTab(parType: number) {
      // Tapping the tab already open does nothing, which keeps its rows and avoids a reload.
      if (parType !== state.parType) restart({ parType })
    },
    async readAll() {
      const reply = await replyOf(getMessageUpdate({ userId: noticeUserId(), onlyId: '', parType: state.parType, isEmptyAll: 1 }))
      // Two conditions must hold, an accepted code and `data` equal to 1; otherwise the rows keep
      // their marks and no toast appears.
      if (!isOk(reply) || num(reply.data) !== 1) return
      // The rows are replaced by marked copies, so the list shows as read without being fetched
      // again.
      state.list = state.list.map((n) => ({ ...n, isRead: '2' }))
      shell.ui.showToast({ title: '全部消息已读', icon: 'none', duration: 2000 })
    },
    open(n: ServiceNotice) {
      // Not awaited, so the target opens without waiting for the service to record the reading.
      void replyOf(getMessageUpdate({ userId: noticeUserId(), onlyId: text(n.onlyId), parType: state.parType }))
      const target = officialTarget(n, state.parType)
      openPage(PAGES[target.path], target.query)
    },
  }
}
