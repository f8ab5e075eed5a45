// The home feed's 精选 tab: an endless feed of recommended short videos. The home feed drives it
// by app events; until its first showing it stays idle.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { SMALL_NEW_HAND } from '@/store/storageKeys'
import { smallVideoList } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import type { PagerItem } from '@/shell/shortVideoPager'
import { createTabPlayer, topRoute, type TabDeps } from '@/pages/news/content/player/tabPlayer'
import { GUIDE_STEPS } from './shortvideo.logic'
import { checkDayPrize } from '@/pages/news/compontents/redPacket.page'

export const OWN_INDEX = 2
/**
 * How long an opened tab may stay without videos before the network notice is raised, in
 * milliseconds.
 */
export const WATCHDOG_MS = 10_000

export interface ShortVideoTabDeps extends TabDeps {
  tabCurrentIndex: () => number
  /**
   * The popups are reached through functions that may give null, so a call before they are mounted
   * does nothing.
   */
  network?: () => { open(): void } | null
  packet?: () => { open(type: number): void; setType(type: number): void } | null
}

export function createShortVideoTab(deps: ShortVideoTabDeps) {
  const android = shell.device.getSystemInfoSync().osName === 'Android'
  const t = createTabPlayer(deps, {
    kind: 'tab',
    // The page path starts with a slash and the route does not, so the slash is cut off before
    // comparing. The tab must also be the selected one, as the home page stays on top while other
    // tabs are shown.
    inSight: () => topRoute() === PAGES.newsindex.slice(1) && deps.tabCurrentIndex() === OWN_INDEX,
    getData,
    onFailed: () => deps.network?.()?.open(),
    marginBottom: android ? 0 : 20,
    isDrag: !android,
  })
  const core = t.core
  const s = t.state
  const guide = reactive({ isNewHand: false, newHandIndex: 0 })
  let firstLoad = true
  let loading = false

  // Fetches a batch, prepares it and appends it to the player's list. It serves both the first
  // start and the player's own requests for more.
  async function getData(): Promise<PagerItem[]> {
    return core.listOnce(async () => {
      const reply = await replyOf(smallVideoList({ token: s.token }))
      // Not awaited, so the prize check cannot hold up the videos.
      if (isOk(reply)) void checkDayPrize({ token: s.token }, deps.packet?.())
      // A copy, because the shift below would otherwise alter the reply's own array.
      const records = Array.isArray(reply?.data) ? [...reply.data] : []
      // From the second batch on, the first record is dropped. The mark changes after this line,
      // so the first answered batch stays whole; a request without any reply leaves it set.
      if (!firstLoad) records.shift()
      if (reply) firstLoad = false
      return core.append(core.prepare(records))
    })
  }

  function showGuide(): void {
    if (getStore(SMALL_NEW_HAND)) return
    guide.isNewHand = true
  }

  async function loadAndStart(): Promise<void> {
    const items = await getData()
    // The guide is shown from the start callback, not straight after the request.
    await t.start(items, () => {
      store.state.videoLoading = true
      showGuide()
    })
  }

  async function videoLoading(): Promise<void> {
    // The home feed may signal again while a start is still running; the second call is ignored.
    if (loading) return
    loading = true
    // Set before the request, so that it also covers one that never returns. It looks at the list
    // itself and stays quiet once a video is there.
    core.timers.later(() => {
      if (!s.dataResult.length) deps.network?.()?.open()
    }, WATCHDOG_MS)
    t.tab.showPopup = true
    t.tab.taskTime = Math.floor(Date.now() / 1000)
    void core.getWithdrawlList()
    core.buildWidgets()
    try {
      await loadAndStart()
    } finally {
      // Released on failure too, or the tab could not be started again.
      loading = false
    }
  }

  function onNewHand(): void {
    guide.newHandIndex++
    // The index runs 0, 1, 2 over the three steps; the third tap makes it 3, which closes the
    // guide and stores that it was seen.
    if (guide.newHandIndex > 2) {
      setStore(SMALL_NEW_HAND, true)
      guide.isNewHand = false
    }
  }

  return {
    ...t, guide, GUIDE_STEPS, videoLoading, onNewHand, getData,
    // A retry fetches and starts again without repeating the popup, task time and widget setup of
    // videoLoading.
    networkRefresh: () => void loadAndStart(),
    actions: {
      forward: () => core.forward(true),
      shareXiaoZu: () => core.forward(false),
      shareSocial: () => core.shareSocialTab(),
      btns: () => core.btns(),
      sharefriends: () => core.wechat('chat', { channel: 1032, award: true }),
      sharequan: () => core.wechat('timeline', { channel: 1032, award: true }),
    },
  }
}
