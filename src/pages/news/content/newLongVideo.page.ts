/*
 * Runs a long-video page: loads a video's detail, feeds it to the player, remembers where playback
 * stopped and reports viewing time. onLoad and changeVideo both end in getVideoDetail, which
 * initialises the player and, 300 ms later, plays it from the stored position if there is one.
 * Player callbacks keep `time` up to date, and savePosition writes it to the shared stores before
 * a switch or unload. Following, the back button, show and hide act on the same state.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { VIDEO_PLAY, type HandedId } from '@/common/events'
import { longvideoDetail, setFollow, type ContentDetail } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { reportTask } from './detailPages.logic'
import { loadDetailRecord } from './detailLoad.page'
import type { VideoOptions } from '@/shell/LongVideoPlayer.vue'
import { createPageTimers } from '@/common/page/timers'

export interface VideoPlayer {
  initVideoData(o: VideoOptions): void
  playIndex(i: number): void
  seekTo(ms: number): void
  start(): void
  pause(): void
  exitFullScreen(): void
  showVipView(): void
}

export interface LongVideoDeps extends DetailOperationsDeps {
  user: () => UserInfo
  player: () => VideoPlayer | null | undefined
  positions: () => { newVideoTime: Record<string, number>; oldVideoTime: Record<string, number> }
  now?: () => number
  report?: typeof reportTask
}

/**
 * A playlist of one: getVideoDetail plays index 0, and another video comes in by initialising the
 * player again.
 */
export const playerOptions = (d: ContentDetail): VideoOptions => ({
  selectAutoPlay: true, forceDeviceOrientation: false, radius: 0, showBack: false, showSelect: true, showSpeed: true, showShot: true,
  showDlna: { small: true, full: true }, showDunmaku: { small: false, full: false }, showMore: { small: false, full: false },
  showBottomProcess: true, autoPlay: true, openCache: true, styles: [], hideControl: false, backgroundHolder: '', backgroundAlpha: 0.3,
  loop: false, index: 0, data: [{ uid: d.userId, vid: d.id, title: d.title, index: '01', thumb: d.image, url: d.url }],
})

export function createLongVideo(deps: LongVideoDeps) {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const report = deps.report ?? reportTask
  const state = reactive({
    electId: '' as unknown,
    videoUserid: '' as unknown,
    time: undefined as number | undefined,
    taskTime: now(),
    isOneShow: false,
    oneVideoId: '' as HandedId,
    tabIndex: 0,
    FullScreen: false,
    failed: false,
    following: false,
  })
  const ops = createDetailOperations(deps)
  const timers = createPageTimers()

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    if (query.electId) {
      state.electId = query.electId
      state.videoUserid = query.userId
    }
    void getVideoDetail()
  }

  async function getVideoDetail(): Promise<void> {
    const data = await loadDetailRecord(state, () => longvideoDetail({ token: deps.user().token, longVideoId: ops.state.routeData.id, gcId: ops.state.routeData.gcId }))
    if (!data) return
    if (state.electId) data.electId = state.electId
    ops.loaded(data)
    // Keeps the id of the first video loaded; later switches leave it alone, and onUnload compares
    // against it.
    state.oneVideoId = state.oneVideoId === '' ? (data.id as HandedId) : state.oneVideoId
    // Forgets the previous video's position, which would otherwise be saved under this video's id
    // if the reader left before the player reported.
    state.time = undefined
    deps.player()?.initVideoData(playerOptions(ops.state.detail))
    timers.later(() => {
      const p = deps.player()
      p?.playIndex(0)
      // resume only from a position this video stored
      const stored = deps.positions().newVideoTime[String(data.id)]
      if (typeof stored === 'number' && Number.isFinite(stored)) p?.seekTo(stored)
    }, 300)
  }

  async function onReady(): Promise<void> {
    // A failed lookup counts as `unknown`, which is not `wifi`, so the data-usage notice is shown.
    const { networkType } = await shell.device.getNetworkType().catch(() => ({ networkType: 'unknown' as const }))
    if (networkType === 'none') shell.ui.showToast({ title: '网络不佳,请检查网络', icon: 'none', duration: 2000 })
    else if (networkType !== 'wifi') shell.ui.showToast({ title: '当前为非Wi-Fi环境,请注意流量消耗', icon: 'none', duration: 2000 })
  }

  function actionCallback(e: { code: number; position?: number }): void {
    if (e.code === 1 && typeof e.position === 'number') state.time = e.position
    else if (e.code === 13) state.FullScreen = !state.FullScreen
  }

  async function follow(): Promise<void> {
    if (state.following) return
    state.following = true
    const u = deps.user()
    try {
      const reply = await replyOf(setFollow({ token: u.token, userId: u.userId, followId: ops.state.detail.userId }))
      if (!isOk(reply)) return
      // A missing isFollow becomes NaN and so counts as not followed: undefined or 0 turns into 1,
      // and 1 into 0.
      const on = !Number(ops.state.detail.isFollow)
      ops.state.detail = { ...ops.state.detail, isFollow: on ? 1 : 0 }
      shell.ui.showToast(on ? { title: '关注成功', icon: 'success', duration: 1000 } : { title: '取消关注', icon: 'none', duration: 1000 })
    } finally {
      state.following = false
    }
  }

  function changeVideo(id: unknown, index: number): void {
    // Must run while the detail still holds the old video, because the position is filed under
    // that id.
    savePosition()
    timers.later(() => (state.FullScreen = false), 1500)
    ops.state.routeData.id = id
    state.tabIndex = index
    void getVideoDetail()
  }

  function onBackPress(): boolean {
    ops.backAction()
    if (state.FullScreen) {
      deps.player()?.exitFullScreen()
      // True keeps the page open: this press only leaves full screen.
      return true
    }
    return false
  }

  function onShow(): void {
    deps.player()?.showVipView()
    // The first show only sets the flag, as getVideoDetail starts playback itself. Later shows
    // resume the player and restart the clock, so time spent hidden is not reported.
    if (!state.isOneShow) return void (state.isOneShow = true)
    deps.player()?.start()
    state.taskTime = now()
  }

  const sendReport = () => report(2, now() - state.taskTime)

  function onHide(): void {
    deps.player()?.pause()
    sendReport()
  }

  function savePosition(): void {
    const id = String(ops.state.detail.id ?? '')
    if (!id || state.time === undefined) return
    const p = deps.positions()
    // Positions are in milliseconds here and in seconds in the older store: 90000 is kept as 90000
    // and as 90.
    p.newVideoTime = { ...p.newVideoTime, [id]: state.time }
    p.oldVideoTime = { ...p.oldVideoTime, [id]: state.time / 1000 }
  }

  function onUnload(): void {
    savePosition()
    // Sent after the position is saved, so a listener can already read it, and only when the
    // reader ends on the video they first opened.
    if (String(state.oneVideoId) === String(ops.state.detail.id ?? '')) shell.events.emit(VIDEO_PLAY, state.oneVideoId)
    sendReport()
    timers.stop()
    ops.onUnload()
  }

  return { state, ops, onLoad, getVideoDetail, onReady, actionCallback, follow, changeVideo, onBackPress, onShow, onHide, onUnload }
}
