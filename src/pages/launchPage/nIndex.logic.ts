// The launch page's rules: which tab a service number names, and where a start or an
// advertised link leads; then the page's countdown, menu and guest token.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { imgBaseUrl } from '@/config'
import { LAUNCH_IMAGE_PATH } from './launchImage'
import { PAGES } from '@/routes/paths'
import { preloadPage } from '@/routes/startPages'
import { askGuestToken as sendGuestTokenAsk, askMenu, MENU_WAIT_MS, takeMenuAsk, takeTokenAsk, type MenuList } from '@/common/startAsks'
import { replyOf } from '@/server/reply'
import { getStore, removeStore, setStore } from '@/common/storage'
import { SET_TAB } from '@/common/events'
import { createPageTimers } from '@/common/page/timers'
import { CITY_ID, LAUNCH_PAGE_URL, SURE_OPEN_REWARD, TABBAR_INDEX, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'

export interface TabTarget {
  page: string
  tabbarIndex: number
}

export const HOME_FEED: TabTarget = { page: PAGES.newsindex, tabbarIndex: 0 }

/** The service numbers the tabs 1 to 5; the app's tab bar has its own order. */
export const SERVICE_TABS: Record<number, TabTarget> = {
  1: HOME_FEED,
  2: { page: PAGES.arrivalIndex, tabbarIndex: 3 },
  3: { page: PAGES.takeoutIndex, tabbarIndex: 1 },
  4: { page: PAGES.shangouIndex, tabbarIndex: 2 },
  5: { page: PAGES.mineNewIndex, tabbarIndex: 4 },
}

export type { MenuList }

export function tabForService(n: unknown): TabTarget | undefined {
  return SERVICE_TABS[Number(n)]
}

/** The start tab for this platform; without a menu (or an unknown number) the home feed. */
export function startTab(menu: MenuList | null, os: 'Android' | 'iOS'): TabTarget {
  const n = os === 'Android' ? menu?.android?.startPage : menu?.ios?.startPage
  return tabForService(n) ?? HOME_FEED
}

/** Whether the app was started from the home screen rather than by a link. */
export function startedPlainly(launchArguments: string): boolean {
  return !launchArguments || launchArguments.includes('smartisanos') || launchArguments.includes('startFromLauncher')
}

/** The query pairs of an advertised link, split as the link writes them. */
export function linkQuery(link: string): Record<string, string> {
  const at = link.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  for (const pair of link.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
    else if (pair) out[pair] = ''
  }
  return out
}

/** The tab an advertised link opens on; a link that names a takeaway or instant-shopping launch goes home. */
export function advertTab(link: string, launchArguments: string): TabTarget | undefined {
  const tab = tabForService(linkQuery(link).index)
  if (!tab) return undefined
  const leadsElsewhere = !!launchArguments && (launchArguments.includes(PAGES.takeoutIndex) || launchArguments.includes(PAGES.shangouIndex))
  return leadsElsewhere ? HOME_FEED : tab
}

/** The pictures the tab bar shows with `page` open, as its items stand, in the tab bar's own addressing. */
export function tabPictures(items: readonly { pagePath: string; iconPath: string; selectedIconPath: string }[], page: string): string[] {
  const picture = (p: string) => (/^(https?:|data:|blob:|\/)/.test(p) ? p : '/' + p)
  return items.map((i) => picture('/' + i.pagePath.replace(/^\/+/, '') === page ? i.selectedIconPath : i.iconPath))
}

// --- the page -------------------------------------------------------------------------------
export const COUNTDOWN_S = 5
export { MENU_WAIT_MS }
/** the city whose tab bar names the instant-shopping and group-coupon tabs its own way */
const OWN_TABS_CITY = '421087'

export function createLaunchPage() {
  const state = reactive({
    left: COUNTDOWN_S,
    menu: null as MenuList | null,
    ready: false,
    /** the tab bar's pictures, fetched while the countdown runs (drawn nowhere here) */
    tabPictures: [] as string[],
    image: imgBaseUrl + LAUNCH_IMAGE_PATH,
  })
  // the countdown holds while the page hides and stops with it
  const timers = createPageTimers()
  let stopTicking: (() => void) | undefined
  let done = false

  /** The link dispatch, fetched as the page loads when a launch link waits: ahead of the tab's chunks. */
  const linkDispatch = () => import('@/common/wxOpenLaunchApp')
  function warmLink() {
    const link = store.state.arguments
    if (link) void linkDispatch().then((m) => m.warmLink(link)).catch(() => {})
  }

  function stopCountdown() {
    stopTicking?.()
    stopTicking = undefined
  }

  function open(tab: TabTarget) {
    if (done) return
    done = true
    setStore(TABBAR_INDEX, tab.tabbarIndex)
    // a launch link waits for the home feed to open it: its page loads meanwhile (one that came
    // during the countdown; the countdown's own is warm already, and nothing is asked twice)
    warmLink()
    void shell.navigation.switchTab({ url: tab.page })
  }

  /** Where the countdown's end (or 跳过) leads: a start from the home screen goes to the menu's start tab. */
  const skipsTo = () => (startedPlainly(shell.device.getLaunchArguments()) ? startTab(state.menu, shell.device.osName()) : HOME_FEED)

  function skip() {
    const tab = skipsTo()
    stopCountdown()
    if (startedPlainly(shell.device.getLaunchArguments())) shell.events.emit(SET_TAB, 1)
    open(tab)
  }

  function startCountdown() {
    if (state.ready) return
    state.ready = true
    // the tab it leads to, and the tab bar over it, load while it counts
    const next = skipsTo().page
    // once 跳过 is on screen: the tab's chunk asks would hold up that frame
    requestAnimationFrame(() => void timers.later(() => void preloadPage(next), 0))
    // and the page a launch link leads to, with its first asks, so its opening waits on nothing
    warmLink()
    state.tabPictures = tabPictures(shell.tabbar.tabBar.items, next)
    stopTicking = timers.every(() => {
      state.left -= 1
      if (state.left <= 0) skip()
    }, 1000)
  }

  async function fetchMenu() {
    if (getStore(CITY_ID) === OWN_TABS_CITY) {
      shell.tabbar.setTabBarItem({ index: 2, text: '商超', iconPath: 'static/tabbars/tao.png', selectedIconPath: 'static/tabbars/taoed.png' })
      shell.tabbar.setTabBarItem({ index: 3, text: '到店', iconPath: 'static/tabbars/tuanquan.png', selectedIconPath: 'static/tabbars/tuanquaned.png' })
    }
    const dropFallback = timers.later(startCountdown, MENU_WAIT_MS)
    try {
      // the entry sent the ask as the app started; a launch page opened later asks itself
      const res = await (takeMenuAsk() ?? askMenu())
      if (res.data && typeof res.data === 'object') state.menu = res.data.data ?? null
    } catch {
      // no menu: the countdown leads to the home feed
    }
    dropFallback()
    startCountdown()
  }

  /** Whether a finished circle's reward waits: the home feed then starts without its tab bar. */
  async function isOpenReward() {
    removeStore(SURE_OPEN_REWARD)
    const { checkOpenReward } = await import('@/server/circle')
    const reply = await replyOf(() => checkOpenReward())
    if (reply?.code === 0 && Number((reply.data as { sureOpenReward?: unknown } | null)?.sureOpenReward) === 1) setStore(SURE_OPEN_REWARD, 1)
  }

  async function askGuestToken() {
    const sent = takeTokenAsk()
    const reply = await replyOf(() => sent ?? sendGuestTokenAsk())
    if (reply?.code !== 0) return
    store.state.temporaryToken = reply.data
    setStore(TEMPORARY_TOKEN, reply.data)
  }

  return {
    state,
    onLoad() {
      if (store.state.arguments) void linkDispatch().catch(() => {})
      void fetchMenu()
      if (!getStore(USERINFO)) void askGuestToken()
      else void isOpenReward().catch(() => {})
    },
    skip,
    /** the launch image: its advertised link is kept for the home feed, and its tab opens */
    openAdvert() {
      if (!state.menu) return
      const link = String(state.menu.launchPageUrl ?? '')
      setStore(LAUNCH_PAGE_URL, link)
      const tab = advertTab(link, shell.device.getLaunchArguments())
      stopCountdown()
      if (tab) open(tab)
    },
    /** a link took over while the countdown ran: the home feed opens to show it */
    onClearTime() {
      stopCountdown()
      open(HOME_FEED)
    },
    onHide: timers.pause,
    onShow: timers.resume,
    onUnload: () => {
      stopCountdown()
      timers.stop()
    },
  }
}
