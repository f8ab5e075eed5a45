// The short-video player page: the list that starts with the opened video, the pager's reports
// and the page's share sheet; everything it shares with the other players is the player core's.
import { nextTick } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { NEWS_VIDEO_RED_TOAST } from '@/common/events'
import { SMALLVIDEO } from '@/store/storageKeys'
import { goWhereSmallVideoList, videoDetail } from '@/server/news'
import { isRecord, replyOf } from '@/server/reply'
import type { StartVideo } from '@/server/types/contentDetail'
import type { PagerEvent, PagerItem, PagerOptions } from '@/shell/shortVideoPager'
import { createPlayerCore, type ElectExtra, type PlayerDeps } from './player/playerCore.page'
import { BACKGROUND_HOLDER, playOptions } from './player/pagerOptions'
import { checkDayPrize } from '@/pages/news/compontents/redPacket.page'

/**
 * `network` and `packet` are getters that may give null; they are called when needed, not when the
 * player is created.
 */
export interface SmallVideoDeps extends Omit<PlayerDeps, 'kind'> {
  network?: () => { open(): void } | null
  packet?: () => { open(type: number): void; setType(type: number): void } | null
}

/** How long the page waits for a first video before offering a refresh, and before starting the pager (ms). */
export const EMPTY_CHECK_MS = 10_000
export const INIT_DELAY_MS = 200

/**
 * The stored record comes first and the in-memory cache second. Stored text that parses to
 * something other than a record, such as `5`, also falls through to the cache. With neither, the
 * empty object leaves playId undefined.
 */
export function startVideo(): StartVideo {
  const stored = getStore(SMALLVIDEO)
  if (stored) {
    try {
      const v: unknown = JSON.parse(stored)
      if (isRecord(v)) return v
    } catch {
      // an unreadable record falls through to the cache
    }
  }
  const cached = simpleCache.get(SMALLVIDEO)
  return isRecord(cached) ? cached : {}
}

export function createSmallVideo(deps: SmallVideoDeps) {
  const core = createPlayerCore({ ...deps, kind: 'page' })
  const s = core.state
  const q = { small: '', xiaozuId: '' as unknown, xiaozuColumnId: '' as unknown, uid: '' as unknown, electId: '' as unknown, entrant: '' as unknown }
  // Stays true until a reply arrives, so a failed first request is repeated as a first one and its
  // opening video is kept.
  let firstReply = true
  let firstShow = true
  let taskTime = Math.floor(Date.now() / 1000)
  const android = shell.device.getSystemInfoSync().osName === 'Android'

  // Serves the first load, the refresh and the pager's request for more, all through
  // core.listOnce. The return value is what core.append gives back for this batch.
  async function getData(): Promise<PagerItem[]> {
    return core.listOnce(async () => {
      // The `small` list is fetched in one go: after its first reply, requests for more end here
      // with nothing to add.
      if (q.small && !firstReply) return []
      const playId = startVideo().playId
      const form = { token: s.token, xiaozuId: q.xiaozuId, xiaozuColumnId: q.xiaozuColumnId, uid: q.uid }
      const reply = await replyOf(q.small ? goWhereSmallVideoList({ ...form, contentId: playId }) : videoDetail({ ...form, smallVideoIds: [playId] }))
      if (reply) void checkDayPrize(form, deps.packet?.())
      const records = Array.isArray(reply?.data) ? [...reply.data] : []
      // Each videoDetail request names the same opened video, so later replies drop their first
      // record. A first reply of A, B, C is kept whole; a second of A, D, E adds only D and E. The
      // flag must change after this line, or the opened video itself would be lost. The array is a
      // copy, so the shift leaves the reply as it was.
      if (!firstReply) records.shift()
      if (reply) firstReply = false
      return core.append(core.prepare(records))
    })
  }

  // Opened from a selection (electId set), the pager gets just the first video and no showTopShade
  // option, however many records were loaded.
  function options(data: PagerItem[]): PagerOptions {
    const o = playOptions({ android, marginBottom: android ? 50 : 70, data: q.electId ? data.slice(0, 1) : data, isDrag: !android })
    if (q.electId) delete o.showTopShade
    return o
  }

  // An empty result leaves the pager uninitialised, and the refresh can call this again. Otherwise
  // the first entry is marked as playing before the pager receives the list.
  async function load(): Promise<void> {
    const items = await getData()
    if (!items.length) return
    await nextTick()
    s.dataResult[0].state = 'play'
    s.videoKey = 0
    core.sheet.follow()
    // The options are built when the timer fires, so they hold the list as it is then.
    core.timers.later(() => deps.pager()?.initVideoData(options(s.dataResult)), INIT_DELAY_MS)
  }

  function onLoad(query: Query): void {
    void core.getGroupInfo(true)
    // the packet's rule (to the centre only without records) holds before the first page change
    void core.getWithdrawlList()
    // The query must be copied into `q` before load() runs, because getData builds its request
    // from these fields. `small` becomes a string as it is used as a plain yes or no.
    q.small = String(query.small ?? '')
    q.xiaozuId = query.xiaozuId ?? ''
    q.xiaozuColumnId = query.xiaozuColumnId ?? ''
    q.uid = query.uid ?? ''
    q.electId = query.electId ?? ''
    q.entrant = query.userId ?? ''
    // Looks at the list rather than at the request, so a failed, empty or still pending load after
    // ten seconds all open the network panel.
    core.timers.later(() => {
      if (!s.dataResult.length) deps.network?.()?.open()
    }, EMPTY_CHECK_MS)
    core.buildWidgets()
    void load()
    void shell.device.getNetworkType().then(({ networkType }) => {
      if (networkType === 'none') void shell.ui.showToast({ title: '网络不佳,请检查网络', icon: 'none', duration: 2000 })
      else if (networkType !== 'wifi') void shell.ui.showToast({ title: '当前为非Wi-Fi环境,请注意流量消耗', icon: 'none', duration: 2000 })
    })
  }

  function networkRefresh(): void {
    void load()
  }

  function onShow(): void {
    taskTime = Math.floor(Date.now() / 1000)
    shell.events.emit(NEWS_VIDEO_RED_TOAST)
    // The first show skips start() because load() has yet to initialise the pager; later shows
    // resume what onHide paused.
    if (!firstShow) deps.pager()?.start()
    firstShow = false
  }
  // The value returned by reportWatch becomes the new start time, and onShow then resets it, so
  // hidden time is not counted.
  function onHide(): void {
    core.stopCounter(true)
    core.rearm()
    deps.pager()?.pause()
    taskTime = core.reportWatch(taskTime)
  }
  function onUnload(): void {
    deps.pager()?.clearCache()
    core.stop()
  }

  // Without a selection the extra is empty, so sharing carries neither id.
  const electExtra = (): ElectExtra => (q.electId ? { electId: q.electId, userId: q.entrant } : {})
  const like = (info?: PagerEvent['userInfo']) => core.isLikes({ event: true, release: 100 }, info)

  // The pager's codes are matched as numbers, so a numeric string works too and an unknown or
  // missing code does nothing.
  function onAction(e: PagerEvent): void {
    switch (Number(e?.code)) {
      // Likes only a video not yet liked, so repeating this gesture never takes a like back.
      case 3: if (e.userInfo && !e.userInfo.isLike) void like(e.userInfo); break
      // A failed or exhausted load yields no items, and the pager's list is then left alone.
      case 4: void getData().then((items) => items.length && deps.pager()?.addDataAfter({ data: items })); break
      case 5: void core.getWithdrawlList(); core.changePage(e); break
      case 6: core.onPlaying(); break
      case 7: core.onPaused(); break
      case 10: core.onEnded(); break
      case 11: core.onLongPress(); break
      case 16: core.onProgress(e.progress); break
      case 18: core.sheet.onComment(); break
      case 19: void like(e.userInfo); break
      case 20: case 21: core.goUser(e.userInfo?.uid); break
      case 25: void core.onFollow(e.userInfo); break
      case 28: case 281: core.sheet.onReply(); break
      case 29: case 291: case 292: core.open(); break
      case 171: s.share.show = true; break
      case 271: void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}); break
    }
  }

  // The page binds its lifecycle hooks and the pager's reports to the functions here, while
  // `actions` serves its share sheet and back button.
  return {
    core, state: s, sheet: core.sheet, onLoad, onShow, onHide, onUnload, onAction, networkRefresh,
    actions: {
      share: () => void (s.share.show = true),
      forward: () => core.forward(true),
      shareXiaoZu: () => core.forward(false),
      shareSocial: () => core.shareSocialPage(electExtra()),
      btns: () => core.btns(electExtra()),
      sharefriends: () => core.wechat('chat', { channel: s.channelId, award: true }),
      sharequan: () => core.wechat('timeline', { channel: s.channelId, award: true }),
      back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
    },
    BACKGROUND_HOLDER,
  }
}
