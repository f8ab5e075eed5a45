// Background video upload: the publish page hands a video over on `uploadAliVideo` and leaves; the
// upload runs on with a small badge over every page showing the cover, the progress and the
// outcome. A lost connection cancels the upload and a regained one starts it again from 0.
import { shell } from '@/shell'
import type { NativeView } from '@/shell/native'
import { vod, type UploadCallbackEvent } from '@/shell/plugins/vod'
import { store } from '@/store'
import { getSTSTokenInfo, syncVodData } from '@/server/news'
import type { VideoUploadTask } from '@/common/events'
import type { VodCredentials } from '@/server/types/news'

export const BADGE_ID = 'uploadVideo'

export type { VideoUploadTask } from '@/common/events'

const FAILED_SYNC = '视频同步失败,请重试'

// from the hand-over until the upload ends, credentials included (the store's status is set later)
let busy = false

function drawBadge(badge: NativeView, cover: string): void {
  badge.draw([
    { tag: 'img', id: 'cover', src: cover, position: { left: 2, top: 2, width: 56, height: 56 } },
    { tag: 'rect', id: 'mask', color: 'rgba(0,0,0,0.3)', radius: 6, borderColor: '#ffffff', borderWidth: 2, position: { left: 0, top: 0, width: 60, height: 60 } },
  ])
  drawBadgeText(badge, '上传中')
}

function drawBadgeText(badge: NativeView, text: string): void {
  badge.draw([{ tag: 'font', id: 'text', text, size: 12, color: '#ffffff', align: 'center', position: { left: 0, top: 0, width: 60, height: 60 } }])
}

/** Starts the upload in the background; what happens shows in the badge and in toasts. */
export function createUploadVideo(task: VideoUploadTask): void {
  busy = true
  void runUpload(task)
}

async function runUpload(task: VideoUploadTask): Promise<void> {
  const badge = shell.native.createView(BADGE_ID, { top: 100, left: 15, width: 60, height: 60 })
  let credentials: VodCredentials | null | undefined = null
  try {
    const reply = (await getSTSTokenInfo()).data
    if (reply?.code === 0) credentials = reply.data
  } catch {
    credentials = null
  }
  if (!credentials?.accessKeyId || !credentials.securityToken) {
    badge.close() // no credentials: nothing starts
    busy = false
    return
  }
  const plugin = vod()
  plugin.init({
    accessId: credentials.accessKeyId,
    accessSecret: credentials.accessKeySecret as string,
    token: credentials.securityToken,
    expiredTime: credentials.expiration as string,
  })
  drawBadge(badge, task.showCover)
  badge.show()

  // read afresh each time: a logout replaces the store's records
  const state = () => store.state.uploadVideo
  let stopEvents: (() => void) | null = null
  let stopNetwork: (() => void) | null = null
  let ended = false

  const unlisten = () => {
    stopEvents?.()
    stopEvents = null
    stopNetwork?.()
    stopNetwork = null
  }

  function start(): void {
    stopEvents?.()
    stopEvents = plugin.addEventListener('uploadCallback', onUploadEvent)
    stopNetwork?.()
    stopNetwork = shell.device.onNetworkStatusChange(onNetwork)
    plugin.upload({ videoPath: task.videoPath, imagePath: task.coverPath, svideoInfo: task.info })
    state().status = true
    shell.ui.showToast({ title: '上传中,请不要关闭APP', icon: 'none', duration: 1000 })
  }

  function end(): void {
    ended = true
    busy = false
    state().status = false
    unlisten()
  }

  async function finished(vodId: string): Promise<void> {
    end()
    const data = { ...task.data, vodId }
    let reply: { code?: unknown; msg?: unknown } | null = null
    try {
      reply = (await syncVodData(data)).data
    } catch {
      reply = null
    }
    // the video only counts as published once the content service has taken its id
    if (reply?.code === 0) shell.ui.showToast({ title: '上传成功,请等待审核', icon: 'none', duration: 2000 })
    else shell.ui.showToast({ title: (typeof reply?.msg === 'string' && reply.msg) || FAILED_SYNC, icon: 'none', duration: 2000 })
    badge.close()
  }

  function onUploadEvent(e: UploadCallbackEvent): void {
    if (ended) return
    if ('eventType' in e && e.eventType === -1) {
      end()
      shell.ui.showToast({ title: '上传错误,请重试', icon: 'none', duration: 1000 })
      badge.close()
    } else if ('code' in e && e.code === 1) {
      const percent = e.totalSize > 0 ? Math.round((e.uploadedSize / e.totalSize) * 100) : 0
      drawBadgeText(badge, `${percent}%`)
    } else if ('code' in e && e.code === 0) {
      void finished(String(e.videoId))
    }
  }

  function onNetwork({ isConnected }: { isConnected: boolean }): void {
    if (ended) return
    if (!isConnected) {
      state().net = false
      plugin.cancel(() => {
        if (ended) return
        drawBadgeText(badge, '无网络')
        stopEvents?.()
        stopEvents = null
      })
    } else if (!state().net && state().status) {
      state().net = true
      stopNetwork?.()
      stopNetwork = null
      start()
    }
  }

  start()
}

/** The app root's handler of `uploadAliVideo`; one upload runs at a time. */
export function onUploadAliVideo(payload: VideoUploadTask | null | undefined): void {
  if (!payload || typeof payload !== 'object' || !payload.videoPath) return
  if (busy || store.state.uploadVideo.status) {
    shell.ui.showToast({ title: '视频正在上传中,请耐心等待', icon: 'none', duration: 1000 })
    return
  }
  createUploadVideo(payload)
}

/** Tests: forget an upload left running. */
export function resetUploadVideo(): void {
  busy = false
}
