// The grid community group page: its tabs, the not-interested sheet of its posts and the
// publish sheet.
import { reactive } from 'vue'
import { setStore } from '@/common/storage'
import { DEL_ACTICLE, type TipRecord } from '@/common/events'
import { storedUser } from '@/components/groupchat/storedUser'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { shell, type Query } from '@/shell'
import { IS_NEWS_GROUP, NEWS_REPORT } from '@/store/storageKeys'
import { PUBLISH_ENTRIES, tabsOf, titleOf, type GroupTab } from './groupIndex.logic'

/**
 * The page's query after `onLoad` has turned it into text; a missing value is an empty string,
 * never undefined.
 */
export interface GridGroupQuery {
  groupId: string
  groupName: string
  areaId: string
  grid: string
}

export function createGridGroup() {
  const state = reactive({
    detail: null as GridGroupQuery | null,
    grid: false,
    tabs: tabsOf(false) as GroupTab[],
    tabCurrentIndex: 0,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
    avatar: '',
    nickname: '',
    jubao: null as TipRecord | null,
    tipShow: false,
    publishShow: false,
  })

  function onLoad(q: Query) {
    const detail = { groupId: String(q.groupId ?? ''), groupName: String(q.groupName ?? ''), areaId: String(q.areaId ?? ''), grid: String(q.grid ?? '') }
    // Any non-empty text turns the grid layout on, '0' included.
    state.grid = !!detail.grid
    state.tabs = tabsOf(state.grid)
    const user = storedUser()
    state.avatar = String(user?.avatar ?? '')
    state.nickname = String(user?.nickname ?? '')
    // Set last, so whoever waits for `detail` to be non-null finds the tabs and the user already
    // filled in.
    state.detail = detail
  }

  // Runs on each showing and not just on load. The feed cards read this flag when their close mark
  // is tapped, and with it set they raise the group's tip event.
  const onShow = () => setStore(IS_NEWS_GROUP, true)
  const title = () => titleOf(state.grid, state.tabCurrentIndex, state.detail?.groupName ?? '')

  // Taking the focus from the active element closes the on-screen keyboard. The optional calls
  // cover a page with nothing focused.
  function hideKeyboard() {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
  }
  function tabChange(e: { index: number }) {
    state.tabCurrentIndex = e.index
    hideKeyboard()
  }
  const onSwiper = (index: number) => (state.tabCurrentIndex = index)
  const change = (index: number) => (state.tabCurrentIndex = index)

  // Keeps the tip while the sheet is open. A later tip replaces it, so the sheet acts on the last
  // one only.
  function groupTip(tip: TipRecord) {
    state.jubao = tip
    state.tipShow = true
  }

  // Sends the tip as a list of one and then forgets it, so a second call emits nothing. The toast
  // shows either way.
  function delActicle() {
    state.tipShow = false
    if (state.jubao) shell.events.emit(DEL_ACTICLE, [state.jubao])
    state.jubao = null
    shell.ui.showToast({ title: '将减少推荐类似内容', icon: 'none', duration: 1000 })
  }

  function delDust() {
    state.tipShow = false
    if (!state.jubao) return
    // The tip travels to the report page through the storage, not the query, so it has to be
    // stored before the navigation starts.
    setStore(NEWS_REPORT, state.jubao)
    void router.push({ path: PAGES.reports }).catch(() => {})
  }

  // Forgetting the tip here keeps a cancelled item from being dropped later.
  function cancelTip() {
    state.tipShow = false
    state.jubao = null
  }

  // The sheet is closed first, so it is not still open when the user comes back.
  function goPublishItem(entry: (typeof PUBLISH_ENTRIES)[number]) {
    state.publishShow = false
    void router.push({ path: entry.path, query: { groupId: state.detail?.groupId ?? '' } }).catch(() => {})
  }

  const onBack = () => void router.back().catch(() => {})

  return { state, title, onLoad, onShow, tabChange, onSwiper, change, groupTip, delActicle, delDust, cancelTip, goPublishItem, onBack }
}
