// The follow list: whom the user follows (关注) and who follows them (粉丝), searched by nickname.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { getFollowAllList } from '@/server/news'
import { dataOf, isOk, replyOf, text } from '@/server/reply'
import type { FollowRow } from '@/server/types/newsMine'
import { createPaged } from '@/common/page/paged'
import { followRows, mayHaveMore, tabOf } from './followList.logic'

export function createFollowList() {
  // a newer tab or search starts over from page 1 and drops what an older load still brings
  const pages = createPaged<FollowRow>(async (page) => {
    const reply = await replyOf(getFollowAllList({ type: state.current + 1, pageId: page, searchName: state.searchText, token: store.state.token }))
    if (!isOk(reply)) return null
    const rows = followRows(dataOf(reply))
    return { rows, ended: !mayHaveMore(rows) }
  }, {
    apply: () => (state.refreshing = false),
    failed: () => (state.refreshing = false),
  })
  const state = reactive({
    current: 0 as 0 | 1,
    searchText: '',
    get list() {
      return pages.state.list
    },
    get page() {
      return pages.state.page + 1
    },
    get loading() {
      return pages.state.loading
    },
    get finished() {
      return pages.state.ended || pages.state.failed
    },
    refreshing: false,
  })

  const getList = (page?: number) => (page === 1 ? pages.refresh() : pages.state.failed ? Promise.resolve() : pages.next())

  const onLoad = (query: Query) => {
    state.current = tabOf(query.active)
    void getList(1)
  }
  const setTab = (i: 0 | 1) => {
    state.current = i
    state.searchText = ''
    void getList(1)
  }
  const search = () => void getList(1)
  const clear = () => {
    state.searchText = ''
    void getList(1)
  }
  const typed = () => {
    if (state.searchText === '' && state.list.length === 0) void getList(1)
  }
  const go = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})
  const home = (row: FollowRow) =>
    go(`${PAGES.myIndex}?current=${state.current}&userId=${encodeURIComponent(text(row.userId))}&uId=${encodeURIComponent(text(row.uId))}`)
  const chat = (row: FollowRow) => go(`${PAGES.newsChat}?userId=${encodeURIComponent(text(row.userId))}&userName=${encodeURIComponent(text(row.userName))}`)
  const back = () => void shell.navigation.switchTab({ url: PAGES.mineNewIndex }).catch(() => {})

  return { state, getList, onLoad, setTab, search, clear, typed, home, chat, back }
}
