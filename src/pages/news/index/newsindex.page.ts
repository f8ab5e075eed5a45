// Rules are in newsindex.logic.ts, the position routines in newsindexPosition.page.ts.
import { nextTick, reactive, watch } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/routerOnUse'
import { PAGES } from '@/paths/pagePaths'
import { getStore, removeStore, setStore, storedRecord } from '@/common/storage'
import { KLVOSdk } from '@/config/klvosdk'
import { addNewsStatistics } from '@/server/homeTabCalls'
import { fieldsOf, type Id, text } from '@/server/reply'
import {
  CHANGE_VIDEO, CLEAR_CACHE, CLEAR_TIME, DEL_ACTICLE, GET_VIDEO_LIST, GONEWSTOP, HALL_CONTENT_DELETE, NEWS_CHAT_LIST, NEWS_VIDEO_RED_TOAST, NO_SMALL_VIDEO_ACTIVE,
  REFRESH_HALL, SHOW_ZX_TIME, SMALL_VIDEO_ACTIVE, VIDEO_LOADING_EVENT, type TipRecord,
} from '@/common/events'
import {
  CITY_ID, GET_CITY_CODE_INFO, IS_NEWS_GROUP, LAUNCH_PAGE_URL, NEWS_COMMUNITY_ID, NEWS_REPORT, NEWS_VIDEO, SURE_OPEN_REWARD, TABBAR_INDEX, USERINFO, VIDEO_LOADING,
} from '@/store/storageKeys'
import {
  anyUnread, dwellSeconds, FADE_AFTER_MS, FOLLOW_TAB, NEARBY_TAB, NEARBY_TASK, OWN_CITY_CODE, setTabValue, SHEET_TABBAR_MS, SMALL_VIDEO_TAB, spacerPx,
  statisticsType, STATISTICS_AFTER_MS, swipedTab, SWIPE_LOCK_MS, tabBarLook, TITLES, tipOf, videoEntry,
} from './newsindex.logic'
import { createCommunityPosition } from './newsindexPosition.page'
import { createPageTimers } from '@/common/page/timers'

// the link dispatch (its target table with it) stays out of the start: the home asks it only for a
// pending link or the clipboard's, both after the first draw
const links = () => import('@/common/wxOpenLaunchApp.calls')

export const PENDING_LINK_MS = 500
/** the popups and floating widgets wait at most this long of shown time for the feed's first page */
export const WIDGETS_WAIT_MS = 2000
export const RELAY_GUARD_MS = 1000

export interface NewsHomeDeps {
  follow?: () => { onShowFun(mode: number): void; removeAt(index: number): void } | null | undefined
  life?: () => { onrefresh(): void; removeAt(index: number): void } | null | undefined
  couponPopup?: (claim: unknown) => void
  recheck?: () => void
  /** the clock, ms */
  now?: () => number
}

const userStored = () => !!getStore(USERINFO)

export function createNewsHome(deps: NewsHomeDeps = {}) {
  const now = deps.now ?? (() => Date.now())
  const statusBar = shell.device.getSystemInfoSync().statusBarHeight || 0
  // read once at creation: without a stored user the page reports no tab views in its life
  const statisticsUser = storedRecord(getStore(USERINFO))
  const state = reactive({
    title: TITLES,
    tabCurrentIndex: NEARBY_TAB,
    smallVideoIndex: SMALL_VIDEO_TAB,
    barHeight: '0px',
    boxHeight: 0,
    communityName: '获取定位中...',
    communityId: '' as Id,
    superiorName: '',
    cityName: '',
    cityType: '' as Id,
    isDefault: '' as Id,
    longitude: '' as number | string,
    latitude: '' as number | string,
    jubao: null as TipRecord | null,
    isread: false,
    messageNum: 1,
    findGroupShow: false,
    discount: '' as number | string,
    waimaiProduct: [] as unknown[],
    time: now(),
    isOne: false,
    statisticsShow: false,
    smallVideoStatus: false,
    sheetShow: false,
    // the follow and 精选 tabs load their code and data when first shown
    followSeen: false,
    featuredSeen: false,
    // the popups and floating widgets wait for a show that no launch link covers at once, and for
    // the feed's first page on screen: their code and asks would hold up its first cards
    widgetsShown: false,
  })
  const position = createCommunityPosition(state)
  const timers = createPageTimers()
  let pendingFade: (() => void) | null = null
  // what the 精选 tab was told while its code was still loading, handed over once it is drawn
  let featuredReady = false
  const featuredMissed = { loading: false, active: false }
  function tellFeatured(event: typeof VIDEO_LOADING_EVENT | typeof SMALL_VIDEO_ACTIVE | typeof NO_SMALL_VIDEO_ACTIVE) {
    if (featuredReady) shell.events.emit(event)
    else if (event === VIDEO_LOADING_EVENT) featuredMissed.loading = true
    else featuredMissed.active = event === SMALL_VIDEO_ACTIVE
  }
  let cancelStatistics = () => {}
  let feedDrawn = false
  let widgetsWanted = false
  function placeWidgets() {
    if (state.widgetsShown) return
    widgetsWanted = true
    if (feedDrawn) state.widgetsShown = true
    else timers.later(() => (state.widgetsShown = true), WIDGETS_WAIT_MS)
  }
  const offs: (() => void)[] = []

  const ownCity = () => text(store.state.positionIndex?.cityCode) === OWN_CITY_CODE || getStore(CITY_ID) === OWN_CITY_CODE
  function applyLook(video: boolean) {
    const look = tabBarLook(video, ownCity())
    shell.tabbar.setTabBarStyle(look.style)
    for (const item of look.items) {
      try {
        shell.tabbar.setTabBarItem(item)
      } catch {
        // the tab bar is not installed (a page opened alone)
      }
    }
  }
  const setTabbar = () => {
    applyLook(state.tabCurrentIndex === SMALL_VIDEO_TAB)
    // the other look's icons come now: 精选 may be tapped while the line is down
    shell.tabbar.preloadTabIcons(tabBarLook(state.tabCurrentIndex !== SMALL_VIDEO_TAB, ownCity()).items.flatMap((i) => [i.iconPath, i.selectedIconPath]))
  }
  const statusBarFor = (tab: number) => shell.device.setStatusBarStyle(tab === SMALL_VIDEO_TAB ? 'light' : 'dark')
  function cancelFade() {
    pendingFade?.()
    pendingFade = null
  }

  function dwellReport() {
    const seconds = dwellSeconds(state.time, now())
    KLVOSdk.startTask(NEARBY_TASK, (r) => {
      if (r.code === 0) KLVOSdk.doTask([...NEARBY_TASK, seconds])
    })
  }
  function rescheduleStatistics() {
    cancelStatistics()
    const nrsType = statisticsType(state.tabCurrentIndex)
    if (!state.statisticsShow || !statisticsUser.token || nrsType === null) return
    cancelStatistics = timers.later(() => {
      void addNewsStatistics({ token: statisticsUser.token, userId: statisticsUser.userId, nrsType, nrsEnv: 2 }).catch(() => {})
    }, STATISTICS_AFTER_MS)
  }
  // what the page shows changed: the pending report waits another 3 s
  watch(() => [state.tabCurrentIndex, state.communityName, state.isread, state.smallVideoStatus], rescheduleStatistics)

  function changeTab(next: number) {
    const old = state.tabCurrentIndex
    if (next === old) return
    state.tabCurrentIndex = next
    if (next === FOLLOW_TAB) state.followSeen = true
    if (next === SMALL_VIDEO_TAB) state.featuredSeen = true
    if (next === NEARBY_TAB) state.time = now()
    if (old === NEARBY_TAB) dwellReport()
    setTabbar()
    if (next === SMALL_VIDEO_TAB) {
      if (!state.smallVideoStatus && !pendingFade) {
        pendingFade = timers.later(() => {
          pendingFade = null
          state.smallVideoStatus = true
        }, FADE_AFTER_MS)
      }
      statusBarFor(next)
      const entry = videoEntry(getStore(VIDEO_LOADING), store.state.videoLoading)
      if (entry.dropKey) removeStore(VIDEO_LOADING)
      tellFeatured(entry.event === 'videoLoading' ? VIDEO_LOADING_EVENT : SMALL_VIDEO_ACTIVE)
    } else {
      cancelFade()
      state.smallVideoStatus = false
      statusBarFor(next)
      if (store.state.videoLoading) tellFeatured(NO_SMALL_VIDEO_ACTIVE)
      else featuredMissed.active = false
    }
    shell.events.emit(CHANGE_VIDEO, getStore(NEWS_VIDEO))
    if (next === 3) shell.events.emit(GET_VIDEO_LIST)
  }

  async function readUnread() {
    let reply
    try {
      reply = await shell.plugins.im().getConversationList({ nextSeq: 0, count: 10000 })
    } catch {
      return
    }
    const unread = anyUnread(reply?.conversationList)
    if (unread !== null) state.isread = unread
  }

  function sheetClosed() {
    state.sheetShow = false
    timers.later(() => shell.tabbar.showTabBar(), SHEET_TABBAR_MS)
  }

  // one emission reaches every subscription, and a detail page may relay twice: each relay acts once a second
  const relaying = { delete: false, refresh: false }
  const guarded = (kind: keyof typeof relaying) => {
    if (relaying[kind]) return false
    relaying[kind] = true
    timers.later(() => (relaying[kind] = false), RELAY_GUARD_MS)
    return true
  }
  function relayDelete(from: string, index: unknown) {
    const i = Number(index)
    if (!Number.isInteger(i) || i < 0 || !guarded('delete')) return
    if (from === 'newMessage') deps.follow?.()?.removeAt(i)
    else if (from === 'lifePage') deps.life?.()?.removeAt(i)
  }
  function relayRefresh(from: string) {
    if (!guarded('refresh')) return
    if (from === 'newMessage') deps.follow?.()?.onShowFun(0)
    else if (from === 'lifePage') deps.life?.()?.onrefresh()
  }

  function onChangeCommunity(communityName: string, cityName: string, communityId: Id, superiorName: string) {
    state.communityName = communityName
    state.cityName = cityName
    state.communityId = communityId
    state.superiorName = superiorName
    setStore(NEWS_COMMUNITY_ID, communityId)
    void position.getnewposition(communityId)
    shell.events.emit(SHOW_ZX_TIME, true)
  }

  // the user the header's community was resolved for: a tab home outlives a log-out, and the next
  // user must not read the last one's community as their own
  let resolvedFor = ''
  function adoptStoredUser() {
    const stored = storedRecord(getStore(USERINFO))
    resolvedFor = text(stored.token)
    if (!stored.token) return
    store.state.userinfo = stored as typeof store.state.userinfo
    store.state.channelId = (stored.channelId as Id) ?? ''
    store.state.token = text(stored.token)
    store.state.userId = (stored.userId as Id) ?? ''
  }
  function resolveAgain() {
    Object.assign(state, { communityName: '获取定位中...', communityId: '', superiorName: '', cityName: '', cityType: '', isDefault: '', discount: '', waimaiProduct: [] })
    adoptStoredUser()
    void position.getnewposition()
    void position.getPositon()
  }

  function onLoad() {
    state.boxHeight = spacerPx((n) => shell.device.upx2px(n)) + statusBar
    timers.later(() => {
      if (!fieldsOf(store.state.userinfo).token) state.discount = 88.88
      state.isOne = true
    }, SWIPE_LOCK_MS)
    setStore(TABBAR_INDEX, 0)
    void position.getnewposition()
    adoptStoredUser()
    void position.getPositon()
    setStore(NEWS_VIDEO, 0)
    state.barHeight = `${statusBar}px`
    offs.push(shell.events.on(HALL_CONTENT_DELETE, relayDelete), shell.events.on(REFRESH_HALL, relayRefresh))
    // whoever asks the conversation lists to reload (this page on every show among them), the mark follows
    offs.push(shell.events.on(NEWS_CHAT_LIST, () => void readUnread()))
  }

  function onShow() {
    setStore(TABBAR_INDEX, 0)
    if (text(storedRecord(getStore(USERINFO)).token) !== resolvedFor) resolveAgain()
    const pending = store.state.arguments
    if (!pending) placeWidgets()
    if (pending) {
      shell.events.emit(CLEAR_TIME)
      store.state.arguments = ''
      timers.later(() => void links().then((m) => m.jumpPage(String(pending), false)), PENDING_LINK_MS)
    }
    shell.events.emit(NEWS_CHAT_LIST, '刷新消息列表')
    if (state.tabCurrentIndex === FOLLOW_TAB) void nextTick(() => deps.follow?.()?.onShowFun(1))
    if (getStore(SURE_OPEN_REWARD) === '1') shell.tabbar.hideTabBar()
    state.statisticsShow = true
    state.time = now()
    rescheduleStatistics()
    if (state.tabCurrentIndex === SMALL_VIDEO_TAB) {
      tellFeatured(SMALL_VIDEO_ACTIVE)
      shell.events.emit(NEWS_VIDEO_RED_TOAST)
    }
    // a tapped launch image's content, kept by the launch page
    if (getStore(LAUNCH_PAGE_URL)) void links().then((m) => m.jumpContent())
    setTabbar()
    statusBarFor(state.tabCurrentIndex)
    setStore(IS_NEWS_GROUP, false)
    if (!userStored()) {
      const info = storedRecord(getStore(GET_CITY_CODE_INFO))
      if (info.cityName) state.communityName = text(info.cityName)
    }
    void nextTick(() => deps.recheck?.())
  }

  function onHide() {
    applyLook(false)
    shell.device.setStatusBarStyle('dark')
    state.findGroupShow = false
    state.statisticsShow = false
    rescheduleStatistics()
    if (state.tabCurrentIndex === NEARBY_TAB) dwellReport()
    if (store.state.videoLoading) {
      shell.events.emit(NO_SMALL_VIDEO_ACTIVE)
      shell.events.emit(CLEAR_CACHE)
    }
    shell.events.emit(CHANGE_VIDEO, getStore(NEWS_VIDEO))
  }

  function onUnload() {
    for (const off of offs.splice(0)) off()
    timers.stop()
    cancelFade()
  }

  const actions = {
    /** the nearby feed's first page is drawn (or failed): the widgets may come once it is on screen */
    feedDrawn() {
      if (feedDrawn) return
      feedDrawn = true
      // after the frame that paints the cards
      if (widgetsWanted) requestAnimationFrame(() => void timers.later(() => (state.widgetsShown = true), 0))
    },
    /** the 精选 tab's code has loaded and the tab is drawn: it hears what it missed */
    featuredMounted() {
      featuredReady = true
      const missed = { ...featuredMissed }
      featuredMissed.loading = featuredMissed.active = false
      if (missed.loading) shell.events.emit(VIDEO_LOADING_EVENT)
      else if (missed.active && state.tabCurrentIndex === SMALL_VIDEO_TAB) shell.events.emit(SMALL_VIDEO_ACTIVE)
    },
    tabChange: (e: { index: number }) => changeTab(e.index),
    onSwiper(index: number): number {
      changeTab(swipedTab(state.isOne, index))
      return state.tabCurrentIndex
    },
    setTab(value: unknown) {
      const n = setTabValue(value)
      if (n !== null) changeTab(n)
    },
    onTabItemTap() {
      if (getStore(TABBAR_INDEX) === '0') {
        if (state.tabCurrentIndex === FOLLOW_TAB) deps.follow?.()?.onShowFun(0)
        shell.events.emit(GONEWSTOP, state.tabCurrentIndex)
      } else setStore(TABBAR_INDEX, 0)
      setTabbar()
    },
    changeCommunity: onChangeCommunity,
    newsTip(value: unknown) {
      const tip = tipOf(value)
      if (!tip) return
      state.jubao = tip
      state.sheetShow = true
      shell.tabbar.hideTabBar()
    },
    notInterested() {
      const tip = state.jubao
      sheetClosed()
      if (!tip) return
      shell.events.emit(DEL_ACTICLE, [tip])
      shell.ui.showToast({ title: '将减少推荐类似内容', icon: 'none', duration: 1000 })
    },
    report() {
      const tip = state.jubao
      sheetClosed()
      if (!tip) return
      shell.storage.setStorageSync(NEWS_REPORT, tip)
      void router.push(PAGES.reports).catch(() => {})
    },
    closeSheet: sheetClosed,
    newsLifeCoupon: (claim: unknown) => deps.couponPopup?.(claim),
    goPosition() {
      if (!userStored()) return void router.push(PAGES.unknown).catch(() => {})
      void router
        .push({ path: PAGES.newspostion, query: { cityType: state.cityType, cityName: state.cityName, communityName: state.communityName, superiorName: state.superiorName } })
        .catch(() => {})
    },
    publish() {
      void router.push(userStored() ? PAGES.publish : PAGES.unknown).catch(() => {})
    },
  }

  return { state, position, onLoad, onShow, onHide, onUnload, actions }
}
