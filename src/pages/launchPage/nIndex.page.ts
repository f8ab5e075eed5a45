import { shell } from '@/shell'
import { store } from '@/store'
import { preloadPage } from '@/navigation/preload'
import { askGuestToken as sendGuestTokenAsk, takeTokenAsk } from '@/common/startAsks.calls'
import { ucUrl } from '@/config'
import { fieldsOf, replyOf } from '@/server/reply'
import { checkOpenReward } from '@/server/openReward'
import { endStart } from '@/server/startLine'
import { getStore, removeStore, setStore } from '@/common/storage'
import { SET_TAB } from '@/common/events'
import { createPageTimers, realClock } from '@/common/page/timers'
import { CITY_ID, LAUNCH_PAGE_URL, SURE_OPEN_REWARD, TABBAR_INDEX, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { MENU_PATH, MENU_WAIT_MS, launchState, startLaunch, startedPlainly, takeEntryRun, type LaunchRun, type MenuReply } from './nIndex.early'
import { advertTab, HOME_FEED, startTab, tabPictures, type TabTarget } from './nIndex.logic'

export function menuUrl(): string {
  const user = store.state.userinfo
  const query = user?.token ? `?token=${encodeURIComponent(user.token)}&cityCode=${encodeURIComponent(getStore(CITY_ID) ?? '')}` : ''
  return ucUrl + MENU_PATH + query
}

export function askMenu(): Promise<MenuReply> {
  return shell.request<MenuReply['data']>({ url: menuUrl(), timeout: MENU_WAIT_MS })
}

/** the city whose tab bar names the instant-shopping and group-coupon tabs its own way */
const OWN_TABS_CITY = '421087'

export function createLaunchPage() {
  let run: LaunchRun | undefined = takeEntryRun()
  const state = run?.state ?? launchState()
  // the tab bar's pictures and the tab's chunk wait for the frame that shows 跳过: on page timers
  const timers = createPageTimers()
  let done = false

  const linkDispatch = () => import('@/common/wxOpenLaunchApp.calls')
  function warmLink() {
    const link = store.state.arguments
    if (link) void linkDispatch().then((m) => m.warmLink(link)).catch(() => {})
  }

  function open(tab: TabTarget) {
    if (done) return
    done = true
    setStore(TABBAR_INDEX, tab.tabbarIndex)
    // a tab other than the home feed has no list of cards of its own to end the start
    if (tab.page !== HOME_FEED.page) endStart()
    // a launch link waits for the home feed to open it: its page loads meanwhile (one that came
    // during the countdown; the countdown's own is warm already, and nothing is asked twice)
    warmLink()
    void shell.navigation.switchTab({ url: tab.page })
  }

  const skipsTo = () => (startedPlainly(shell.device.getLaunchArguments()) ? startTab(state.menu, shell.device.osName()) : HOME_FEED)

  const acts = {
    skip() {
      const tab = skipsTo()
      if (startedPlainly(shell.device.getLaunchArguments())) shell.events.emit(SET_TAB, 1)
      open(tab)
    },
    openAdvert() {
      const link = String(state.menu?.launchPageUrl ?? '').trim()
      const tab = advertTab(link, shell.device.getLaunchArguments())
      if (!tab || done) return false
      setStore(LAUNCH_PAGE_URL, link)
      run?.stopCountdown()
      open(tab)
      return true
    },
  }

  function counting() {
    const next = skipsTo().page
    // once 跳过 is on screen: the tab's chunk asks would hold up that frame
    requestAnimationFrame(() => void timers.later(() => void preloadPage(next), 0))
    // and the page a launch link leads to, with its first asks, so its opening waits on nothing
    warmLink()
    state.tabPictures = tabPictures(shell.tabbar.tabBar.items, next)
  }

  async function isOpenReward() {
    removeStore(SURE_OPEN_REWARD)
    const reply = await replyOf(() => checkOpenReward())
    if (reply?.code === 0 && Number(fieldsOf(reply.data).sureOpenReward) === 1) setStore(SURE_OPEN_REWARD, 1)
  }

  async function askGuestToken() {
    const sent = takeTokenAsk()
    const reply = await replyOf(() => sent ?? sendGuestTokenAsk())
    // as the start keeps it: a reply without a token keeps nothing ("null" would go out as a token)
    if (reply?.code !== 0 || typeof reply.data !== 'string') return
    store.state.temporaryToken = reply.data
    setStore(TEMPORARY_TOKEN, reply.data)
  }

  return {
    state,
    onLoad() {
      if (store.state.arguments) void linkDispatch().catch(() => {})
      if (getStore(CITY_ID) === OWN_TABS_CITY) {
        shell.tabbar.setTabBarItem({ index: 2, text: '商超', iconPath: 'static/tabbars/tao.png', selectedIconPath: 'static/tabbars/taoed.png' })
        shell.tabbar.setTabBarItem({ index: 3, text: '到店', iconPath: 'static/tabbars/tuanquan.png', selectedIconPath: 'static/tabbars/tuanquaned.png' })
      }
      run ??= startLaunch(askMenu(), realClock, state)
      const started = run
      void started.ready.then(() => {
        if (!done) counting()
      })
      started.attach(acts)
      if (!getStore(USERINFO)) void askGuestToken()
      else void isOpenReward().catch(() => {})
    },
    skip: () => (run ? run.skip() : acts.skip()),
    openAdvert: () => run?.openAdvert(),
    onClearTime() {
      run?.stopCountdown()
      open(HOME_FEED)
    },
    onHide: () => {
      run?.pause()
      timers.pause()
    },
    onShow: () => {
      run?.resume()
      timers.resume()
    },
    onUnload: () => {
      run?.stop()
      timers.stop()
    },
  }
}
