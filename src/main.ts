// The entry: the launch page, drawn as soon as this file has run, and nothing more. The app's frame
// (the shell, the store, the route tables, the root) follows in a chunk of its own (./boot.ts),
// asked for at once, and the start tab's code with it, while the launch page counts down.
import { createApp, type App } from 'vue'
import { startsOnEntry } from '@/shell/startAddress'
import { getLaunchArguments, osName } from '@/shell/device'
import { request } from '@/shell/request'
import { ucUrl } from '@/config'
import { sendEarlyGuestToken, sendEarlyLife } from './earlyAsks'
import LaunchView from '@/pages/launchPage/components/launchView.vue'
import {
  keepEntryRun, MENU_PATH, MENU_WAIT_MS, startedPlainly, startLaunch, startPageNumber, takeEarlyMenu, type LaunchClock, type LaunchRun, type MenuReply,
} from '@/pages/launchPage/nIndex.early'

const clock: LaunchClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

// the tab homes by the service's numbers, as the menu names the start tab (none: the home feed)
const HOME_TAB = 1
const TAB_CODE: Record<number, () => Promise<unknown>> = {
  1: () => import('@/pages/news/index/newsindex.vue'),
  2: () => import('@/pages/toshop/index/arrivalIndex.vue'),
  3: () => import('@/pages/takeout/index.vue'),
  4: () => import('@/pages/shangou/index.vue'),
  5: () => import('@/pages/mine/newIndex.vue'),
}

/** after the frame being drawn: what is asked for then doesn't hold it up */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => void setTimeout(fn, 0))

const onLaunchPage = startsOnEntry()
let stage: App | null = null
let startRun: LaunchRun | undefined
let guestToken: Promise<void> = Promise.resolve()
if (onLaunchPage) {
  // at a start the state holds no user yet: the menu is asked without a token, as index.html asked it
  const url = ucUrl + MENU_PATH
  const ask = () => request<MenuReply['data']>({ url, timeout: MENU_WAIT_MS })
  const run = startLaunch(takeEarlyMenu(url, ask, clock) ?? ask(), clock)
  keepEntryRun(run)
  startRun = run
  // a guest's token goes before the launch page is drawn: the feed's first page waits on it, and the
  // drawing holds the phone for a good part of a round trip
  guestToken = sendEarlyGuestToken()
  // drawn over index.html's launch screen, which the app takes away once its first page is in place
  const screen = document.getElementById('launch-screen')
  if (screen) {
    screen.removeAttribute('aria-hidden')
    stage = createApp(LaunchView, { state: run.state, onSkip: run.skip, onAdvert: run.openAdvert })
    stage.mount(screen)
  }
}

// the start's asks go out now, well ahead of the frame, while the phone has nothing else to do (the
// frame takes them over): when a start from the home screen leads to the home feed, its list's first
// page (with the guest token asked above); the tab the menu names has its code fetched while the launch page
// counts (a link's start leaves the line to the link's page)
if (startRun) {
  const run = startRun
  const token = guestToken
  if (startedPlainly(getLaunchArguments())) {
    void run.ready.then(() => {
      const named = startPageNumber(run.state.menu, osName())
      const tab = TAB_CODE[named] ? named : HOME_TAB
      if (tab === HOME_TAB) sendEarlyLife(token)
      afterFrame(() => void TAB_CODE[tab]().catch(() => {}))
    })
  }
}

void import('./boot').then((m) => m.boot({ onLaunchPage, stage }))
