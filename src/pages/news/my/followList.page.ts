// The follow list: whom the user follows (关注) and who follows them (粉丝), searched by nickname.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/routes/paths'
import { getFollowAllList } from '@/server/news'
import { dataOf, isOk, replyOf, text } from '@/server/reply'
import type { FollowRow } from '@/server/types/newsMine'
import { followRows, mayHaveMore, tabOf } from './followList.logic'

export function createFollowList() {
  const state = reactive({ current: 0 as 0 | 1, searchText: '', list: [] as FollowRow[], page: 1, loading: false, finished: false, refreshing: false })
  // a newer load supersedes an older one, so two tabs or searches never mix
  let run = 0

  async function getList(page?: number) {
    if (page !== undefined) state.page = page
    const mine = ++run
    const asked = state.page
    state.loading = true
    const reply = await replyOf(getFollowAllList({ type: state.current + 1, pageId: asked, searchName: state.searchText, token: store.state.token }))
    if (mine !== run) return
    state.loading = false
    state.refreshing = false
    if (!isOk(reply)) {
      state.finished = true
      return
    }
    const rows = followRows(dataOf(reply))
    state.list = asked === 1 ? rows : [...state.list, ...rows]
    state.page = asked + 1
    state.finished = !mayHaveMore(rows)
  }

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
