// A user's works player: a window of one author's works around the picked one, grown in both
// directions by the pager's ends and by the works panel's edges; a panel tap plays in place.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { getUserSmallVideoList, recordUserSmallVideoId, type SmallVideoWorks } from '@/server/news'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { store } from '@/store'
import type { PagerEvent } from '@/shell/shortVideoPager'
import { createPlayerCore, PANEL_SCROLL_MS, type PlayerDeps } from './player/playerCore.page'
import { playOptions } from './player/pagerOptions'
import { isLeftSwipe, panelTarget, worksPaging } from './player/player.logic'

/** How long the first window shows before the picked work plays, and the swipe's wait (ms). */
export const PLAY_PICKED_MS = 1000
export const SWIPE_OPEN_MS = 500

/**
 * Reads the query's JSON text, such as {"id":5,"userId":2}. A missing value becomes '', which
 * JSON.parse rejects, so it ends in the same blank pair as broken text or JSON that is no record.
 */
export function readParams(v: unknown): { id: unknown; userId: unknown } {
  try {
    const p: unknown = JSON.parse(String(v ?? ''))
    if (isRecord(p)) return { id: p.id, userId: p.userId }
  } catch {
    // an unreadable query opens nothing
  }
  return { id: '', userId: '' }
}

export function createMineSmallVideo(deps: Omit<PlayerDeps, 'kind'>) {
  const core = createPlayerCore({ ...deps, kind: 'works' })
  const s = core.state
  const w = reactive({
    author: '' as unknown,
    activeIndex: 0,
    first: true,
    startSwitch: false,
    EndSwitch: false,
    isshowHistoryList: true,
    total: 0,
    scrollview: '',
    reported: false,
  })
  // Lets onShow() skip its first run, when getHistoryList() is the one that starts playback.
  let firstShow = true
  // Start of the current watch in whole seconds. onShow() sets it anew on a return, so time spent
  // hidden is not counted as watched.
  let time = Math.floor(Date.now() / 1000)
  // True only while an upScroll() request is out, so a quick second page change cannot prepend the
  // same works twice. It does not mean the oldest work was reached; newerAtEnd does the same for
  // downScroll().
  let olderAtTop = false
  let newerAtEnd = false

  // Type 3 asks for the window around the picked work, 0 for works before svId and 1 for works
  // after it.
  const ask = (svId: unknown, type: 0 | 1 | 3) => replyOf(getUserSmallVideoList({ token: s.token, userId: w.author, svId, type }))
  const worksOf = (data: SmallVideoWorks | undefined) => core.prepare(data?.data)
  function scroll(id: string): void {
    w.scrollview = id
    deps.scrollPanel?.(id)
  }

  async function getHistoryList(id: unknown): Promise<void> {
    const reply = await ask(id, 3)
    if (!isOk(reply) || !reply.data) return
    w.total = Number(reply.data.totalRows) || 0
    w.activeIndex = Number(reply.data.index) || 0
    // Both panel edges start switched off. A total of 11 works switches them on, a total of 10
    // does not.
    if (w.total > 10) {
      w.startSwitch = true
      w.EndSwitch = true
    }
    core.timers.later(() => scroll(panelTarget(w.activeIndex)), PANEL_SCROLL_MS)
    core.append(worksOf(reply.data))
    // With no works the player is never given data and nothing is scheduled to play.
    if (!s.dataResult.length) return
    deps.pager()?.initVideoData(playOptions({ android: false, marginBottom: 56, data: s.dataResult }))
    // w.first stays true during this wait, so a page change reported by the player while it
    // settles does not trigger paging.
    core.timers.later(() => {
      deps.pager()?.playIndex(w.activeIndex)
      w.first = false
    }, PLAY_PICKED_MS)
  }

  function onLoad(query: Query): void {
    const p = readParams(query.params)
    w.author = p.userId
    core.buildWidgets()
    void getHistoryList(p.id)
  }

  // Adds older works in front without changing what plays. With activeIndex 0 and 10 older works,
  // the current work moves to place 10, so the list, the pager and both indexes must all shift by
  // 10 before playIndex(10).
  async function upScroll(): Promise<void> {
    const first = s.dataResult[0]
    if (!first || olderAtTop) return
    olderAtTop = true
    const reply = await ask(first.id, 0)
    olderAtTop = false
    if (!isOk(reply)) return
    const older = worksOf(reply?.data)
    if (!older.length) return
    s.dataResult.unshift(...older)
    // videoKey indexes dataResult, so it has to move with the prepend or it would point at another
    // work.
    s.videoKey += older.length
    deps.pager()?.insertDataBefore({ data: older })
    w.activeIndex += older.length
    deps.pager()?.playIndex(w.activeIndex)
  }
  // Appending moves no existing work, so no index changes here. The pager gets only what
  // core.append() returns, and nothing when that is empty.
  async function downScroll(): Promise<void> {
    const last = s.dataResult[s.dataResult.length - 1]
    if (!last || newerAtEnd) return
    newerAtEnd = true
    const reply = await ask(last.id, 1)
    newerAtEnd = false
    if (!isOk(reply)) return
    const newer = core.append(worksOf(reply?.data))
    if (newer.length) deps.pager()?.addDataAfter({ data: newer })
  }

  function changePage(e: PagerEvent): void {
    const index = Number(e.index) || 0
    const before = s.dataResult[w.reported ? s.videoKey : 0]
    // a watched video is kept for a signed-in user's recommendations; a guest's go unrecorded
    if (before && store.state.token) void replyOf(recordUserSmallVideoId({ smallVideoId: before.id }))
    const force = !w.reported
    w.reported = true
    core.changePage(e, force)
    // The first report after opening, or after a prepend by toupper(), only clears the mark. It
    // neither pages nor touches activeIndex, which already holds the intended place.
    if (w.first) {
      w.first = false
      return
    }
    // Compares the new index with the old activeIndex, so activeIndex may be set only afterwards.
    // upScroll() adds its shift after its request, and therefore on top of the new index.
    const fetch = worksPaging({ index, activeIndex: w.activeIndex, length: s.dataResult.length, first: false })
    if (fetch === 'older') void upScroll()
    if (fetch === 'newer') void downScroll()
    w.activeIndex = index
    core.timers.later(() => scroll(panelTarget(w.activeIndex)), PANEL_SCROLL_MS)
  }

  // the panel is a view of the page's own list
  async function toupper(): Promise<void> {
    if (!w.startSwitch) return
    scroll('item0')
    // Switched off before the request, so further edge events from the panel are ignored while it
    // is out.
    w.startSwitch = false
    const first = s.dataResult[0]
    if (!first) return
    const reply = await ask(first.id, 0)
    if (!isOk(reply)) return
    const older = worksOf(reply?.data)
    s.dataResult.unshift(...older)
    s.videoKey += older.length
    scroll('item2')
    w.startSwitch = true
    w.activeIndex += older.length
    // the change the pager reports for this prepend does no paging
    w.first = true
    // Here the place goes along with the insert, unlike upScroll(), which calls playIndex(). With
    // activeIndex 3 and 10 older works it is 13, the same work as before.
    deps.pager()?.insertDataBefore({ data: older, index: w.activeIndex })
  }
  async function tolower(): Promise<void> {
    if (!w.EndSwitch) return
    w.EndSwitch = false
    const last = s.dataResult[s.dataResult.length - 1]
    if (!last) return
    const reply = await ask(last.id, 1)
    if (!isOk(reply)) return
    const newer = core.append(worksOf(reply?.data))
    if (newer.length) deps.pager()?.addDataAfter({ data: newer })
    w.EndSwitch = true
  }
  function goMineList(i: number): void {
    // set before the pager reports, so a tap above is no move up
    w.activeIndex = i
    deps.pager()?.playIndex(i)
  }
  // Opening the panel also switches its top edge on, and hiding it switches that edge off. The
  // bottom edge keeps its state.
  function open(): void {
    w.isshowHistoryList = !w.isshowHistoryList
    w.startSwitch = w.isshowHistoryList
  }
  function close(): void {
    w.isshowHistoryList = false
    w.startSwitch = false
  }

  let touchFrom: { x: number; y: number } | null = null
  function videoTouchStart(e: { clientX: number; clientY: number }): void {
    touchFrom = { x: e.clientX, y: e.clientY }
  }
  function videoTouchEnd(e: { clientX: number; clientY: number }): void {
    const from = touchFrom
    // Cleared at once, so each touch start serves one touch end, and an end without a start does
    // nothing.
    touchFrom = null
    if (!from || !isLeftSwipe(from, { x: e.clientX, y: e.clientY })) return
    deps.pager()?.pause()
    // Taken before the wait, so a page change within those 500 ms cannot open another author's
    // page.
    const author = core.current()?.userId
    core.timers.later(() => void shell.navigation.navigateTo({ url: `${PAGES.myIndex}?userId=${encodeURIComponent(String(author ?? ''))}` }).catch(() => {}), SWIPE_OPEN_MS)
  }

  function onShow(): void {
    if (!firstShow) {
      deps.pager()?.start()
      time = Math.floor(Date.now() / 1000)
    }
    firstShow = false
  }
  function onHide(): void {
    deps.pager()?.pause()
    // reportWatch() takes the start second and returns the value to use as the next start.
    time = core.reportWatch(time)
  }
  function onUnload(): void {
    deps.pager()?.clearCache()
    core.stop()
  }

  const like = (info?: PagerEvent['userInfo']) => core.isLikes({ task: false }, info)
  // Turns the player's action codes into page actions. Number() accepts codes sent as text, and a
  // code not listed here does nothing.
  function onAction(e: PagerEvent): void {
    switch (Number(e?.code)) {
      // Code 3 can only add a like, since it is passed on just for a work not liked yet. Code 19
      // goes on in either state.
      case 3: if (e.userInfo && !e.userInfo.isLike) void like(e.userInfo); break
      case 5: changePage(e); break
      case 11: core.onLongPress(); break
      case 16: core.onProgress(e.progress); break
      case 18: core.sheet.onComment(); break
      case 19: void like(e.userInfo); break
      case 20: case 21: core.goUser(e.userInfo?.uid); break
      case 25: void core.onFollow(e.userInfo); break
      case 28: case 281: core.sheet.onReply(); break
      case 29: case 291: case 292: open(); break
      case 171: s.share.show = true; break
      case 271: void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}); break
    }
  }

  return {
    core, state: s, works: w, sheet: core.sheet, onLoad, onShow, onHide, onUnload, onAction, toupper, tolower, goMineList, open, close,
    videoTouchStart, videoTouchEnd, upScroll, downScroll,
    actions: {
      sharefriends: () => core.wechat('chat', { channel: s.channelId, award: false }),
      sharequan: () => core.wechat('timeline', { channel: s.channelId, award: false }),
      back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
    },
  }
}
