// What the two short-video tabs (the home feed's 精选 and a social group's video column) add to
// the player core: account actions only for a signed-in user, the host's play and pause, the
// pager's ready report while out of sight, the share lead and the two-step group-chat picker.
import { nextTick, reactive } from 'vue'
import { shell } from '@/shell'
import { thisChannelId } from '@/config'
import { PAGES } from '@/paths/pagePaths'
import { signedIn } from '@/components/content/commentActions'
import type { PagerEvent, PagerItem } from '@/shell/shortVideoPager'
import { createPlayerCore, type PlayerDeps } from './playerCore.page'
import { playOptions } from './pagerOptions'
import { createPageTimers } from '@/common/page/timers'

/**
 * `kind` is left out because createTabPlayer fills it from the rules. `commerce` is a getter that
 * pauseByHost calls at each pause, so it may return null while there is nothing to close.
 */
export interface TabDeps extends Omit<PlayerDeps, 'kind'> {
  commerce?: () => { close(): void } | null
}

export interface TabRules {
  kind: 'tab' | 'group'
  inSight: () => boolean
  getData: () => Promise<PagerItem[]>
  onFailed?: () => void
  marginBottom: number
  isDrag?: boolean
  showTopShade?: boolean
}

export const TAB_INIT_MS = 500
export const SHARE_LEAD_MS = 5000
export const SHARE_LEAD_SHRINK_MS = 1000

export function createTabPlayer(deps: TabDeps, rules: TabRules) {
  const core = createPlayerCore({ ...deps, kind: rules.kind })
  const s = core.state
  // The core's own channel wins; the app's channel fills in only when that is empty.
  if (!s.channelId) s.channelId = thisChannelId
  const tab = reactive({
    /** the pager is in the view; false for good once the app relaunches */
    videoStatus: true,
    showPopup: false,
    loadingVideo: false,
    shareLead: false,
    shrinking: false,
    taskTime: Math.floor(Date.now() / 1000),
  })
  const timers = createPageTimers()
  // Pager calls in this function go through here. Once videoStatus is false it gives null, so the
  // `?.` calls turn into no-ops without each caller checking.
  const pager = () => (tab.videoStatus ? deps.pager() : null)

  function login(): void {
    void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
  }
  /** An account action: done for a signed-in user, else the login page opens instead. */
  const gated = (run: () => void) => (signedIn() ? run() : login())

  // `items` only tells whether there is anything to play; what gets marked and handed to the pager
  // is s.dataResult, so the items must already be in it. The early return also protects the [0]
  // access below.
  async function start(items: PagerItem[], after?: () => void): Promise<void> {
    if (!items.length) return
    await nextTick()
    s.dataResult[0].state = 'play'
    s.videoKey = 0
    core.sheet.follow()
    await new Promise<void>((done) => core.timers.later(done, TAB_INIT_MS))
    const android = shell.device.getSystemInfoSync().osName === 'Android'
    // The pager is looked up after the wait, so one dropped during those 500 ms is not
    // initialised, though `after` still runs.
    pager()?.initVideoData(playOptions({ android, marginBottom: rules.marginBottom, data: s.dataResult, isDrag: rules.isDrag, showTopShade: rules.showTopShade }))
    after?.()
  }

  // The watch clock restarts even without a pager, so the next report counts from this moment.
  function playByHost(): void {
    tab.taskTime = Math.floor(Date.now() / 1000)
    if (!pager()) return
    tab.showPopup = true
    pager()?.start()
  }
  // Stopping the counter, closing the commerce panel and rearming happen on every call. The rest
  // needs a pager that has reported code 8; before that nothing is paused or reported.
  function pauseByHost(): void {
    core.stopCounter(false)
    deps.commerce?.()?.close()
    core.rearm()
    if (!pager() || !tab.loadingVideo) return
    pager()?.pause()
    core.close()
    tab.showPopup = false
    tab.taskTime = core.reportWatch(tab.taskTime)
  }
  // The pause must come first: with videoStatus false, pager() would return null and the video
  // would play on.
  function dropPager(): void {
    pager()?.pause()
    tab.videoStatus = false
  }

  // The lead shows in full for 5000 ms, shrinks for 1000 ms and is gone 6000 ms after the latest
  // call. Clearing the timers first keeps an earlier call from hiding a new lead too soon.
  function shareLeadTip(): void {
    tab.shareLead = true
    tab.shrinking = false
    timers.clear()
    timers.later(() => {
      tab.shrinking = true
      timers.later(() => ((tab.shareLead = false), (tab.shrinking = false)), SHARE_LEAD_SHRINK_MS)
    }, SHARE_LEAD_MS)
  }

  const like = (info?: PagerEvent['userInfo']) => core.isLikes({}, info)
  /** The tab's pager reports; unknown codes are ignored, and none once the pager is gone. */
  function onAction(e: PagerEvent): void {
    if (!tab.videoStatus) return
    // Number() accepts a code sent as a string, and a missing one becomes NaN, which matches no
    // case.
    switch (Number(e?.code)) {
      // This report can only add a like, while code 19 passes the user info on whether liked or
      // not.
      case 3: gated(() => e.userInfo && !e.userInfo.isLike && void like(e.userInfo)); break
      case 4: void rules.getData().then((items) => items.length && pager()?.addDataAfter({ data: items })); break
      case 5: void core.getWithdrawlList(); core.changePage(e); break
      case 6: core.onPlaying(); break
      case 7: core.onPaused(); break
      case 8:
        // Set before the sight check, so pauseByHost can act on this pager even when it became
        // ready out of view.
        tab.loadingVideo = true
        if (!rules.inSight()) pager()?.pause()
        break
      case 9: rules.onFailed?.(); break
      case 10: core.onEnded(); break
      case 11: core.onLongPress(); break
      case 16: core.onProgress(e.progress); break
      case 18: gated(() => core.sheet.onComment()); break
      case 19: gated(() => void like(e.userInfo)); break
      case 20: gated(() => core.goUser(e.userInfo?.uid)); break
      case 21: core.goUser(e.userInfo?.uid); break
      case 25: gated(() => void core.onFollow(e.userInfo)); break
      case 28: case 281: core.sheet.onReply(); break
      case 29: case 291: case 292: gated(() => core.open()); break
      case 171: gated(() => (s.share.show = true)); break
      case 271: void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}); break
    }
  }

  function stop(): void {
    timers.clear()
    core.stop()
  }

  return { core, state: s, tab, gated, start, playByHost, pauseByHost, dropPager, shareLeadTip, onAction, stop, pager }
}

/**
 * With no page on the stack the result is an empty string, so callers can compare it directly.
 */
export const topRoute = (): string => {
  const pages = shell.navigation.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}
