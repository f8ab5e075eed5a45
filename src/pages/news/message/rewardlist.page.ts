// Reward notices in two tabs; a page under five entries ends the list.
import { shell } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { getMessageList } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { openPage } from './common/openPath'
import { REWARD_END_BELOW } from './notices.logic'
import { createNoticeList, noticeUserId } from './noticeList'

export function createRewardList() {
  const { restart, ...list } = createNoticeList({
    extra: { parType: 5 },
    endBelow: REWARD_END_BELOW,
    async fetch(page, { parType }) {
      const reply = await replyOf(getMessageList({ page, userId: noticeUserId(), parType }))
      return isOk(reply) ? records(fieldsOf(reply.data).list) : null
    },
  })
  return {
    ...list,
    setTab(parType: number) {
      if (parType !== list.state.parType) restart({ parType })
    },
    openTasks() {
      if (store.state.userinfo?.token) return openPage(PAGES.taskNewIndex)
      shell.ui.showToast({ title: '您还未登录', icon: 'none', duration: 1000 })
      openPage(PAGES.login, { from: PAGES.taskNewIndex })
    },
  }
}
