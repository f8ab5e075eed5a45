// "关注": whom the user follows and who follows the user, both asked at once on load; the field
// narrows the tab on screen without asking again.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getFriendsList } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { FRIEND_TABS, filterFriends, friendEntryOf, shownName, tabOfSubscript, type FriendEntry } from './friendsList.logic'

export function createFriendsList() {
  const state = reactive({
    action: 0 as 0 | 1,
    list: [[], []] as [FriendEntry[], FriendEntry[]],
    loaded: [false, false] as [boolean, boolean],
    showList: [] as FriendEntry[],
    userName: '',
    barHeight: 0,
  })

  // Runs once per tab, and the two answers may come in either order. `loaded` is set even on a
  // refusal, so a finished request can be told from one still pending.
  async function load(slot: 0 | 1) {
    const reply = await replyOf(getFriendsList({ type: FRIEND_TABS[slot].type }))
    state.loaded[slot] = true
    if (!isOk(reply)) return
    state.list[slot] = (reply.data?.friendList ?? []).map(friendEntryOf).filter((e): e is FriendEntry => e !== null)
    // Only the tab on screen is refreshed. The whole list is shown, whatever was typed before it
    // arrived.
    if (state.action === slot) state.showList = [...state.list[slot]]
  }

  function onLoad(query: Query) {
    state.barHeight = shell.device.getSystemInfoSync().statusBarHeight || 0
    // Set before the two requests, because `load` compares its slot with it.
    state.action = tabOfSubscript(query.subscript)
    void load(0)
    void load(1)
  }

  function switchTabBar(index: 0 | 1) {
    // The new tab starts with its whole list, so the text that narrowed the old one has to go.
    state.userName = ''
    state.action = index
    state.showList = [...state.list[index]]
  }

  function input(value: string) {
    state.userName = value
    // Filters the full list of the tab, not the rows on show, so deleting a character brings rows
    // back.
    state.showList = filterFriends(state.list[state.action], value)
  }

  const cloneUserId = () => input('')
  // The name handed on is the remark if there is one, otherwise the nickname.
  const go = (path: string, e: FriendEntry) => void router.push({ path, query: { userId: e.userId, userName: shownName(e) } }).catch(() => {})
  const goHomePage = (e: FriendEntry) => go(PAGES.myIndex, e)
  const goPrivateLetters = (e: FriendEntry) => go(PAGES.newsChat, e)
  const onBack = () => void router.back().catch(() => {})

  return { state, onLoad, switchTabBar, input, cloneUserId, goHomePage, goPrivateLetters, onBack }
}
