/*
 * Runs the whole update check against a canned service answer and a fake updater plugin, while the
 * real popup draws into the native views. Each test starts from installed versions 3.2.0 and 3.2.0
 * and a cleared running flag, edits `reply`, puts a fake in place with `fakeUpdater` where it
 * needs one, and awaits `checkUpdate`. Results are read from the downloads and installs the fake
 * recorded, from the texts of the panel view and from the spied device calls. The last table
 * checks `actionFor` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { configureDevice } from '@/shell/settings'
import { useAppUpdate, type AppUpdatePlugin, type DownloadProgress } from '@/shell/plugins/appUpdate'
import { store, resetStore } from '@/store'
import { actionFor, checkUpdate, resetUpdate } from './appUpdate'
import { MASK_ID, PANEL_ID, type UpdatePopup } from './updatePopup'
import { GET_CITY_CODE_INFO, TEMPORARY_TOKEN } from '@/store/storageKeys'

/**
 * Both versions equal the installed ones, so the block offers no update until a test raises one.
 * The different hashes and sizes tell which of the two packages was taken.
 */
const block = { version: '3.2.0', download: 'http://p/uc/appVersion/package/lumora-android-3.2.0.apk', size: 10, hash: 'h-full',
  wgtVersion: '3.2.0', wgtDownLoad: 'http://p/uc/appVersion/package/lumora-3.2.0.wgt', wgtSize: 2048, wgtHash: 'h-wgt' }
type Offer = typeof block & { version: string }
let reply: { code: number; msg: string; data: { isExamine: string; android: Offer; ios: Offer } }

/**
 * Records what the update code asks for and plays a complete download inside `start`; `status`
 * makes the download fail, `installError` the install.
 */
function fakeUpdater(opts: { status?: number; installError?: { code: number; message: string } } = {}) {
  const downloads: string[] = []
  const installs: { filename: string; hash?: string }[] = []
  const plugin: AppUpdatePlugin = {
    createDownload(url) {
      downloads.push(url)
      // A do-nothing listener first, so `start` can report progress even if no one has subscribed.
      let listener: (p: DownloadProgress) => void = () => {}
      return {
        onStateChanged: (fn) => void (listener = fn),
        async start() {
          listener({ state: 1, downloadedSize: 0, totalSize: 0 })
          listener({ state: 2, downloadedSize: 0, totalSize: 100 })
          // With a total of 100 the byte counts equal the percentages; 1 and 3 are each less than
          // two points past the last drawn value.
          for (const n of [1, 2, 3, 50, 100]) listener({ state: 3, downloadedSize: n, totalSize: 100 })
          return { status: opts.status ?? 200, filename: 'f' }
        },
      }
    },
    async install(filename, o) {
      // Recorded before the throw, so a refused install is listed as well.
      installs.push({ filename, hash: o?.hash })
      if (opts.installError) throw opts.installError
    },
  }
  useAppUpdate(plugin)
  return { downloads, installs }
}

/**
 * Gives an empty list when the panel is not open, and leaves out the items that are not text.
 */
const panelTexts = () => (shell.native.getViewById(PANEL_ID)?.items ?? []).flatMap((i) => (i.tag === 'font' ? [i.text] : []))
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  resetStore()
  // A successful update keeps the running flag set until the popup's button is tapped, which most
  // tests do not do. Without this reset the next `checkUpdate` would return at once.
  resetUpdate()
  // The offers are copies, so the changes a test makes to them do not reach `block` and the tests
  // after it.
  reply = { code: 0, msg: '', data: { isExamine: '1', android: { ...block }, ios: { ...block, download: 'https://store.example/lumora', hash: '' } } }
  // `reply` is read when the request is made, so a test can change it right up to its call of
  // `checkUpdate`.
  vi.spyOn(shell, 'request').mockImplementation(async () => ({ statusCode: 200, data: reply, header: {} }))
  vi.spyOn(shell.device, 'restart').mockImplementation(() => {})
  vi.spyOn(shell.device, 'openURL').mockImplementation(() => {})
  configureDevice({ appVersion: '3.2.0', resourceVersion: '3.2.0' })
})
afterEach(() => {
  // Popups that a test left open would otherwise still be found by id in the next one.
  shell.native.closeAllViews()
  useAppUpdate(null)
  vi.restoreAllMocks()
})

describe('the update check', () => {
  it('asks with the token, the installed versions and the stored position in the query', async () => {
    shell.storage.setStorageSync(TEMPORARY_TOKEN, 'guest-1')
    shell.storage.setStorageSync(GET_CITY_CODE_INFO, JSON.stringify({ longitude: 111.7, latitude: 30.1 }))
    await checkUpdate()
    const url = new URL(vi.mocked(shell.request).mock.calls[0][0].url)
    expect(url.pathname).toBe('/uc/appVersion/getAppVersion')
    // Numbers come back as strings, since they have passed through a query string.
    expect(Object.fromEntries(url.searchParams)).toEqual({ token: 'guest-1', version: '3.2.0', wgtVersion: '3.2.0', longitude: '111.7', latitude: '30.1' })
  })

  it('sets the review flag from the service on iOS only', async () => {
    await checkUpdate()
    // The answer carries '1' in both runs; on the first one the flag has to stay '0'.
    expect(store.state.isExamine).toBe('0')
    configureDevice({ os: 'iOS' })
    await checkUpdate()
    expect(store.state.isExamine).toBe('1')
  })

  // In the first case both parts are newer (3.2.1 and 3.3.0 against 3.2.0) and the full package
  // wins, because `pickUpdate` looks at it first. The size lines follow from 10 and 2048 bytes.
  it.each([
    ['a newer package, whatever the resources', { version: '3.2.1', wgtVersion: '3.3.0' }, block.download, 'h-full', '大约为10B'],
    ['newer resources only', { wgtVersion: '3.2.10' }, block.wgtDownLoad, 'h-wgt', '大约为2.00KB'],
  ])('downloads and installs %s, checking its hash and showing its size', async (_case, offer, url, hash, size) => {
    Object.assign(reply.data.android, offer)
    const { downloads, installs } = fakeUpdater()
    await checkUpdate()
    expect(downloads).toEqual([url])
    expect(installs).toEqual([{ filename: 'f', hash }])
    expect(panelTexts()).toEqual(expect.arrayContaining(['版本更新', size, '应用资源更新完成！', '关闭']))
    // The closing update switches the progress display off, so the installing text must be gone
    // from the panel.
    expect(panelTexts()).not.toContain('正在安装文件...')
  })

  it('does nothing while the installed versions are current', async () => {
    const { downloads } = fakeUpdater()
    await checkUpdate()
    expect(downloads).toEqual([])
    expect(shell.native.getViewById(MASK_ID)).toBeNull()
  })

  it('draws progress in steps of two points', async () => {
    reply.data.android.wgtVersion = '3.2.1'
    const drawn: string[] = []
    fakeUpdater()
    // The spy sits on the prototype because `downloadAndInstall` creates the popup itself and the
    // test has no instance to hold.
    const update = vi.spyOn((await import('./updatePopup')).UpdatePopup.prototype, 'update')
    update.mockImplementation(function (this: UpdatePopup, patch: Partial<UpdatePopup['state']>) {
      if (patch.progressText?.startsWith('已下载')) drawn.push(patch.progressText)
      // Nothing is drawn, but the state is still merged, because the download code reads
      // `popup.state.sizeText` back.
      this.state = { ...this.state, ...patch }
    })
    await checkUpdate()
    // 1 is skipped (1 - 0 < 2), 2 is drawn, 3 is skipped (3 - 2 < 2), then 50 and 100 are drawn.
    expect(drawn).toEqual(['已下载2%', '已下载50%', '已下载100%'])
    update.mockRestore()
  })

  it('offers "关闭" after a failed download, which restarts the app', async () => {
    reply.data.android.wgtVersion = '3.2.1'
    const { installs } = fakeUpdater({ status: 404 })
    await checkUpdate()
    expect(installs).toEqual([])
    expect(panelTexts()).toEqual(expect.arrayContaining(['文件下载失败...', '关闭']))
    const panel = shell.native.getViewById(PANEL_ID)!
    const height = Number(panel.style.height)
    const width = Number(panel.style.width)
    panel.tap({ x: width / 2, y: 10 }) // on the title: nothing
    expect(shell.device.restart).not.toHaveBeenCalled()
    // Taps are positions within the panel; 40 above its lower edge lands on the button, whose
    // handler closes the popup before it restarts the app.
    panel.tap({ x: width / 2, y: height - 40 })
    expect(shell.device.restart).toHaveBeenCalledOnce()
    expect(shell.native.getViewById(PANEL_ID)).toBeNull()
  })

  it('removes the popup and alerts when the package does not install (a hash that does not match)', async () => {
    reply.data.android.wgtVersion = '3.2.1'
    fakeUpdater({ installError: { code: -3, message: '安装包校验失败' } })
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await checkUpdate()
    await flush()
    expect(shell.native.getViewById(PANEL_ID)).toBeNull()
    expect(modal).toHaveBeenCalledWith({ content: '安装文件失败[-3]：安装包校验失败', showCancel: false })
    // A failed install frees the check for another run and leaves the app running.
    expect(shell.device.restart).not.toHaveBeenCalled()
  })

  // The iOS address ends in neither .wgt nor .html, so the platform decides: it is opened, and the
  // download module is not needed.
  it('opens an iOS full package outside the app', async () => {
    configureDevice({ os: 'iOS' })
    reply.data.ios.version = '4.0.0'
    const { downloads } = fakeUpdater()
    await checkUpdate()
    expect(downloads).toEqual([])
    expect(shell.device.openURL).toHaveBeenCalledWith('https://store.example/lumora')
  })

  // The ending is compared without regard to case and goes before the platform: .html opens even
  // on Android. Other endings, or none, install on Android and open on iOS.
  it.each([
    ['x/a.WGT', 'iOS', 'install'],
    ['x/a.html', 'Android', 'open'],
    ['x/a.apk', 'Android', 'install'],
    ['x/a', 'iOS', 'open'],
  ] as const)('%s on %s: %s', (url, os, action) => {
    expect(actionFor(url, os)).toBe(action)
  })
})
