// Rewarded video ads. A page creates one ad per ad unit; the ad reports when it has loaded, when it
// failed and when the user closed it (`isEnded`: the clip was watched to its end), and it can be
// shown once loaded. The local ad plays a short clip of our own full screen, with its close control
// once the clip has ended (or failed to play). Imported from '@/shell/plugins/rewardedVideo' where used.

export interface RewardedVideoClose {
  isEnded: boolean
}

export interface RewardedVideoError {
  errCode: number
  errMsg: string
}

export interface RewardedVideoAd {
  onLoad(fn: () => void): void
  onError(fn: (e: RewardedVideoError) => void): void
  onClose(fn: (e: RewardedVideoClose) => void): void
  /** Shows the loaded ad; rejects when none is loaded. */
  show(): Promise<void>
  /** Loads again (after a close the ad loads its next clip by itself). */
  load(): void
  destroy(): void
}

export interface RewardedVideoPlugin {
  create(options: { adpid: string }): RewardedVideoAd
}

/** The clip the local ad plays. */
export const LOCAL_CLIP = '/static/ads/rewardedVideo.webm'

class Listeners<T> {
  private fns: ((v: T) => void)[] = []
  add(fn: (v: T) => void) {
    this.fns.push(fn)
  }
  emit(v: T) {
    for (const fn of [...this.fns]) fn(v)
  }
  clear() {
    this.fns = []
  }
}

function localAd(adpid: string, clip: string): RewardedVideoAd {
  const loaded = new Listeners<void>()
  const failed = new Listeners<RewardedVideoError>()
  const closed = new Listeners<RewardedVideoClose>()
  let ready = false
  let gone = false
  let overlay: HTMLElement | null = null

  function load() {
    if (gone) return
    ready = false
    if (!/^\d{10}$/.test(adpid)) {
      setTimeout(() => failed.emit({ errCode: -5001, errMsg: '广告位标识无效' }), 0)
      return
    }
    const probe = document.createElement('video')
    probe.preload = 'auto'
    probe.muted = true
    const done = (ok: boolean) => {
      probe.onloadeddata = probe.onerror = null
      probe.removeAttribute('src')
      if (gone) return
      if (!ok) return failed.emit({ errCode: -5002, errMsg: '广告加载失败' })
      ready = true
      loaded.emit()
    }
    probe.onloadeddata = () => done(true)
    probe.onerror = () => done(false)
    probe.src = clip
  }

  function close(isEnded: boolean) {
    overlay?.remove()
    overlay = null
    closed.emit({ isEnded })
    load()
  }

  function show(): Promise<void> {
    if (!ready || gone || overlay) return Promise.reject(new Error('ad not loaded'))
    ready = false
    const box = document.createElement('div')
    box.setAttribute('data-test', 'rewarded-video')
    box.style.cssText = 'position:fixed;inset:0;z-index:9000;background:#000;display:flex;align-items:center;justify-content:center'
    const video = document.createElement('video')
    video.src = clip
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    // the clip's own title runs edge to edge: a margin round it keeps it off the screen's edges
    video.style.cssText = 'width:calc(100% - 48px);max-height:calc(100% - 120px);border-radius:12px'
    const tip = document.createElement('div')
    tip.textContent = '观看完整视频可获得奖励'
    tip.style.cssText = 'position:absolute;top:40px;left:16px;color:#fff;font-size:13px'
    const shut = document.createElement('button')
    shut.textContent = '关闭'
    shut.setAttribute('data-test', 'rewarded-video-close')
    shut.style.cssText = 'position:absolute;top:36px;right:16px;display:none;padding:4px 12px;border:0;border-radius:12px;background:rgba(255,255,255,.3);color:#fff'
    let ended = false
    const offerClose = () => {
      ended = ended || video.ended
      shut.style.display = 'block'
    }
    video.onended = offerClose
    video.onerror = offerClose
    shut.onclick = () => close(ended)
    box.append(video, tip, shut)
    document.body.append(box)
    overlay = box
    void video.play()?.catch(offerClose)
    return Promise.resolve()
  }

  setTimeout(load, 0)
  return {
    onLoad: (fn) => loaded.add(fn),
    onError: (fn) => failed.add(fn),
    onClose: (fn) => closed.add(fn),
    show,
    load,
    destroy() {
      gone = true
      overlay?.remove()
      overlay = null
      loaded.clear()
      failed.clear()
      closed.clear()
    },
  }
}

export function createLocalRewardedVideo(clip = LOCAL_CLIP): RewardedVideoPlugin {
  return { create: ({ adpid }) => localAd(adpid, clip) }
}

let current: RewardedVideoPlugin | null = null

export function rewardedVideo(): RewardedVideoPlugin {
  return (current ??= createLocalRewardedVideo())
}

/** Tests swap the ads with a fake. */
export function useRewardedVideo(next: RewardedVideoPlugin | null): void {
  current = next
}
