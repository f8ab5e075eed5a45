/*
 * Drives the background upload from hand-over to outcome with a fake VOD plug-in and mocked server
 * calls, while the store, the native views and the network switch are the app's own. A test hands
 * over a task, lets the credentials request settle, then plays plug-in events or network changes
 * and reads the result from the badge, the toasts, the store and the recorded calls. The upload
 * keeps state in its module as well as in the store, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { closeAllViews, getViewById } from '@/shell/native'
import { useVod, type UploadCallback, type UploadCallbackEvent, type VodPlugin } from '@/shell/plugins/vod'
import { resetStore, store } from '@/store'
import { getSTSTokenInfo, syncVodData } from '@/server/news'
import { onUploadAliVideo, resetUploadVideo, type VideoUploadTask } from './uploadVideo.page'
import { answer as reply } from '@/testing/answers'

// Vitest lifts this above the imports, so the upload module gets these mocks too.
vi.mock('@/server/news', () => ({ getSTSTokenInfo: vi.fn(), syncVodData: vi.fn() }))

const sts = vi.mocked(getSTSTokenInfo)
const sync = vi.mocked(syncVodData)
const credentials = { accessKeyId: 'LTLOCAL1', accessKeySecret: 's3cret', securityToken: 'tok', expiration: '2026-01-01T01:00:00.000Z' }

/** A VOD plug-in that records what it was asked and lets the test send its events. */
function fakeVod() {
  const listeners = new Set<UploadCallback>()
  const calls: string[] = []
  const plugin: VodPlugin & { send(e: UploadCallbackEvent): void; listening(): number } = {
    init: (c) => void calls.push(`init ${c.accessId} ${c.token}`),
    upload: (r) => void calls.push(`upload ${r.videoPath} ${r.imagePath}`),
    cancel: (done) => {
      calls.push('cancel')
      // The callback comes on a later timer, so a test must let timers run before it can see what
      // a cancel leads to.
      setTimeout(() => done?.())
    },
    addEventListener: (_t, fn) => {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    // Copies the set first, since an event that ends the upload removes its listener while the
    // events are being handed out.
    send: (e) => [...listeners].forEach((fn) => fn(e)),
    listening: () => listeners.size,
  }
  return { plugin, calls }
}

/**
 * `vodId` starts at 0 and is replaced by the id the plug-in reports; the other fields of `data` go
 * to `syncVodData` unchanged.
 */
const task: VideoUploadTask = {
  videoPath: 'blob:video',
  coverPath: 'blob:cover',
  info: { title: '江边日落', desc: '' },
  data: { videoId: 88, isLong: 1, vodId: 0 },
  showCover: 'blob:show',
}

let vod: ReturnType<typeof fakeVod>
let toasts: string[]
/**
 * `find` returns the first item with this id, so the checks depend on a redraw replacing the old
 * text rather than adding a second one.
 */
const badgeText = () => (getViewById('uploadVideo')?.items.find((i) => i.id === 'text') as { text: string } | undefined)?.text

beforeEach(() => {
  resetStore()
  // Clears the module's own `busy` flag, which `resetStore` can't reach; a test that leaves its
  // upload running would otherwise have the next hand-over refused.
  resetUploadVideo()
  vod = fakeVod()
  useVod(vod.plugin)
  // `mockReset` drops what the last test arranged, then the default is a successful reply; a test
  // overrides it before calling `started`.
  sts.mockReset().mockResolvedValue(reply(0, credentials))
  sync.mockReset().mockResolvedValue(reply(0))
  toasts = []
  vi.spyOn(shell.ui, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
})

afterEach(() => {
  useVod(null)
  closeAllViews()
  shell.device.setNetworkType(null)
  vi.restoreAllMocks()
})

async function started() {
  onUploadAliVideo(task)
  // The hand-over returns nothing to await, and the plug-in is first called only after the
  // credentials reply has settled.
  await flushPromises()
}

describe('background video upload', () => {
  it('starts with the credentials, shows the badge and draws the progress', async () => {
    await started()
    expect(vod.calls).toEqual(['init LTLOCAL1 tok', 'upload blob:video blob:cover'])
    expect(getViewById('uploadVideo')?.visible).toBe(true)
    expect(badgeText()).toBe('上传中')
    expect(store.state.uploadVideo.status).toBe(true)
    expect(toasts).toEqual(['上传中,请不要关闭APP'])
    // 512 / 2048 = 0.25, drawn as 25%.
    vod.plugin.send({ code: 1, uploadedSize: 512, totalSize: 2048 })
    expect(badgeText()).toBe('25%')
  })

  it('sends the finished video to the content service and says so only when it answers 0', async () => {
    await started()
    vod.plugin.send({ code: 0, videoId: 'vod-abc' })
    await flushPromises()
    expect(sync).toHaveBeenCalledWith({ videoId: 88, isLong: 1, vodId: 'vod-abc' })
    expect(toasts.at(-1)).toBe('上传成功,请等待审核')
    expect(store.state.uploadVideo.status).toBe(false)
    // The badge closes after the content service has replied, while the store status and the
    // listeners are cleared before it is asked.
    expect(getViewById('uploadVideo')).toBeNull()
    expect(vod.plugin.listening()).toBe(0)
  })

  // Each row holds a function because `beforeEach` resets the mock after the table is built. The
  // service's own message is shown when there is one, the fixed text otherwise.
  it.each([
    ['a failure code', () => sync.mockResolvedValue(reply(1, null, '视频不存在')), '视频不存在'],
    ['no answer', () => sync.mockRejectedValue(new Error('network')), '视频同步失败,请重试'],
  ])('says the upload failed when syncVodData gives %s', async (_what, arrange, toast) => {
    arrange()
    await started()
    vod.plugin.send({ code: 0, videoId: 'vod-abc' })
    await flushPromises()
    expect(toasts).not.toContain('上传成功,请等待审核')
    expect(toasts.at(-1)).toBe(toast)
    expect(store.state.uploadVideo.status).toBe(false)
    expect(getViewById('uploadVideo')).toBeNull()
  })

  it('ends a failed upload without telling the content service', async () => {
    await started()
    // An error event is handled synchronously, so nothing needs flushing before the checks.
    vod.plugin.send({ eventType: -1, msg: 'boom' })
    expect(toasts.at(-1)).toBe('上传错误,请重试')
    expect(sync).not.toHaveBeenCalled()
    expect(getViewById('uploadVideo')).toBeNull()
    // Losing and regaining the network after the end must neither cancel nor restart, which shows
    // that the ended upload no longer reacts to it.
    shell.device.setNetworkType('none')
    shell.device.setNetworkType('wifi')
    expect(vod.calls).not.toContain('cancel')
    expect(vod.calls.filter((c) => c.startsWith('upload'))).toHaveLength(1)
  })

  it('pauses without a network and starts again from the beginning when it returns', async () => {
    vi.useFakeTimers()
    try {
      await started()
      vod.plugin.send({ code: 1, uploadedSize: 1024, totalSize: 2048 })
      shell.device.setNetworkType('none')
      // Fires the plug-in's delayed cancel callback, which draws the no-network text and drops the
      // event listener.
      await vi.advanceTimersByTimeAsync(0)
      expect(vod.calls).toContain('cancel')
      expect(badgeText()).toBe('无网络')
      // `status` stays true during the pause: the restart needs `net` false and `status` true
      // together.
      expect(store.state.uploadVideo).toMatchObject({ status: true, net: false })
      shell.device.setNetworkType('wifi')
      expect(vod.calls.filter((c) => c.startsWith('upload'))).toHaveLength(2)
      expect(toasts.filter((t) => t === '上传中,请不要关闭APP')).toHaveLength(2)
      expect(store.state.uploadVideo.net).toBe(true)
      // This event reaches the badge only because the restart registered a new listener.
      vod.plugin.send({ code: 1, uploadedSize: 0, totalSize: 2048 })
      expect(badgeText()).toBe('0%')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows nothing and starts nothing without credentials', async () => {
    // Code 0 with no data must count as no credentials. The badge view is created before the
    // request, so it has to be closed again for the next check to hold.
    sts.mockResolvedValue(reply(0, null))
    await started()
    expect(getViewById('uploadVideo')).toBeNull()
    expect(vod.calls).toEqual([])
    expect(store.state.uploadVideo.status).toBe(false)
  })

  it('takes no second video while one is on its way', async () => {
    await started()
    // Refused before any credentials are requested, so the first upload goes on untouched.
    onUploadAliVideo({ ...task, videoPath: 'blob:second' })
    await flushPromises()
    expect(vod.calls.filter((c) => c.startsWith('upload'))).toEqual(['upload blob:video blob:cover'])
    expect(toasts.at(-1)).toBe('视频正在上传中,请耐心等待')
  })
})
