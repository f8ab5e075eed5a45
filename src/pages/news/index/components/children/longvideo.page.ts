// The long-video card: its cover, or the inline player while it plays. One card plays at a time
// (storage `newsVideo` and the `changeVideo` signal); play positions live in the shared state,
// so the detail page takes over where the card was and hands back where it left off. A watch is
// reported to the task centre once.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { KLVOSdk } from '@/config/klvosdk'
import { getStore, setStore } from '@/common/storage'
import { CHANGE_VIDEO, GROUP_TIP, NEWS_TIP, type TipRecord } from '@/common/events'
import { IS_NEWS_GROUP, NEWS_VIDEO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { LongVideoRecord } from '@/server/types/nearbyFeed'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

const DAY = 86400
/**
 * The first two parts of the task; `report` adds the seconds watched as the third when it calls
 * `doTask`.
 */
const WATCH_TASK: [number, number] = [2, 1]

/**
 * Counts whole days, so a video turns old at 8 full days: 691199 seconds floor to 7 and are not
 * old, 691200 make 8 and are. Both arguments are in seconds.
 */
export const isOldVideo = (time: unknown, now: number): boolean => Math.floor((now - num(time)) / DAY) > 7

export interface LongVideoDeps {
  now?(): number
  timers?: Pick<PageTimers, 'later'>
  startPlayer(): void
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
}

/**
 * `video` is a getter, and the handlers read it anew at each call. `isDay` and `onloadTime` are
 * worked out once, at creation.
 */
export function createLongVideo(video: () => LongVideoRecord, deps: LongVideoDeps) {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const timers = deps.timers ?? usePageTimers()
  const sdk = deps.sdk ?? KLVOSdk
  // Ids are compared as text, since storage gives back strings while a record may hold a number.
  const id = () => text(video().id)
  const state = reactive({
    isDay: isOldVideo(video().time, now()),
    onloadTime: num(store.state.oldVideoTime[id()]),
    time: '' as number | '',
    videoShow: true,
    backVideo: false,
    fullScreen: false,
    taskTime: 0,
  })

  // Keeps one position in both units, milliseconds in `newVideoTime` and seconds in
  // `oldVideoTime`. Each map is replaced by a copy, so the positions of other cards stay in it.
  function keep(ms: number, s: number) {
    store.state.newVideoTime = { ...store.state.newVideoTime, [id()]: ms }
    store.state.oldVideoTime = { ...store.state.oldVideoTime, [id()]: s }
  }

  /** Reports the watch since play started, once: the start clears whatever the task centre answers. */
  function report() {
    // Zero means that no watch is running: play has not started, or it has been reported already.
    if (!state.taskTime) return
    const seconds = now() - state.taskTime
    // Cleared before the call goes out, so a second pause that comes before the answer cannot
    // report the same watch again.
    state.taskTime = 0
    sdk.startTask(WATCH_TASK, (r) => {
      if (r.code === 0) sdk.doTask([...WATCH_TASK, seconds], () => {})
    })
  }

  async function warnNetwork() {
    if (store.state.videoListnetworkType) return
    // Set before the await, so another card starting meanwhile does not ask and warn a second
    // time.
    store.state.videoListnetworkType = true
    const { networkType } = await shell.device.getNetworkType()
    if (networkType === 'none') shell.ui.showToast({ title: '网络不佳,请检查网络', icon: 'none', duration: 2000 })
    else if (networkType !== 'wifi') shell.ui.showToast({ title: '当前为非Wi-Fi环境,请注意流量消耗', icon: 'none', duration: 2000 })
  }

  function start() {
    state.videoShow = false
    const kept = store.state.oldVideoTime[id()]
    // Without a hand-back from the detail page the position read at creation stands. A kept 0
    // counts as a position, hence the comparison with undefined.
    if (kept !== undefined && state.backVideo) state.onloadTime = num(kept)
    const playing = getStore(NEWS_VIDEO)
    // The signal carries the id of the card that played before, so it must be read and sent before
    // storage takes this card's id. A card that restarts itself sends nothing and so does not stop
    // itself.
    if (String(playing ?? '') !== id()) {
      shell.events.emit(CHANGE_VIDEO, playing)
      setStore(NEWS_VIDEO, video().id)
    }
    // The cover goes at once and the player starts 500 ms later; the network check runs beside it
    // and does not hold it up.
    timers.later(() => {
      deps.startPlayer()
      void warnNetwork()
    }, 500)
  }

  function videoPlay(playId: unknown) {
    if (text(playId) !== id()) return
    state.backVideo = true
    start()
  }

  // The watch is measured by the clock from this moment, not by the position in the video: play at
  // 1000 and pause at 1042 report 42 seconds.
  const onPlay = () => (state.taskTime = now())
  const onTime = (seconds: number) => (state.time = seconds)
  const onFullScreen = (full: boolean) => (state.fullScreen = full)

  function onPause() {
    const t = num(state.time)
    // Comes before the full-screen check, so a pause in full screen still keeps its position,
    // though the player stays and nothing is reported.
    keep(Math.floor(t * 1000), t)
    if (state.fullScreen) return
    state.videoShow = true
    report()
  }

  function onEnded() {
    // A finished video is kept at 0, so that a later hand-back begins it again and not at its end.
    keep(0, 0)
    if (state.fullScreen) return
    state.videoShow = true
    report()
  }

  // Answers the signal that `start` sends: the card whose id it carries goes back to its cover, in
  // full screen too, and the others ignore it.
  function changeVideo(playId: unknown) {
    if (text(playId) !== id()) return
    state.videoShow = true
    const t = num(state.time)
    keep(t * 1000, t)
    report()
  }

  const openDetail = () =>
    void shell.navigation.navigateTo({ url: `${PAGES.newLongVideo}?id=${encodeURIComponent(id())}&userId=${encodeURIComponent(text(video().uId))}` }).catch(() => {})

  function notInterested() {
    // Kind 8 is the one `removeLongVideos` looks for when it takes videos out of the list.
    const tip: TipRecord = { id: video().id, flag: true, type: 8 }
    const group = getStore(IS_NEWS_GROUP)
    shell.events.emit(group === 'true' || group === '1' ? GROUP_TIP : NEWS_TIP, tip)
  }

  return { state, start, videoPlay, onPlay, onTime, onFullScreen, onPause, onEnded, changeVideo, openDetail, notInterested }
}
