// The update check: asks which package and resource versions are current and carries out the
// first update that applies, at once, with a progress popup; the app restarts afterwards. Run at
// launch by the app root and from the settings page's update dialog.
import { shell } from '@/shell'
import { appUpdate } from '@/shell/plugins/appUpdate'
import { fetchVersions, formatBytes, isNewer, platformBlock, type VersionBlock } from './versions'
import { UpdatePopup } from './updatePopup'

export interface UpdatePackage {
  url: string
  /** bytes, when the version check gave it */
  size?: number
  hash?: string
}

/** What the address asks for: download and install it, or open it outside the app. */
export function actionFor(url: string, os: 'Android' | 'iOS'): 'install' | 'open' {
  const lower = url.toLowerCase()
  if (lower.endsWith('.wgt')) return 'install'
  if (lower.endsWith('.html')) return 'open'
  return os === 'Android' ? 'install' : 'open'
}

let running = false

/** The update to carry out for the reply, or null when the installed versions are current. */
export function pickUpdate(block: VersionBlock | undefined): UpdatePackage | null {
  if (!block) return null
  const info = shell.device.getSystemInfoSync()
  if (isNewer(block.version, info.appVersion) && block.download) return { url: block.download, size: block.size, hash: block.hash }
  if (isNewer(block.wgtVersion, info.appWgtVersion) && block.wgtDownLoad) return { url: block.wgtDownLoad, size: block.wgtSize, hash: block.wgtHash }
  return null
}

/** Runs the whole check; asks nothing and offers no way to put an update off. */
export async function checkUpdate(): Promise<void> {
  if (running) return
  const reply = await fetchVersions()
  if (!reply) return
  const pkg = pickUpdate(platformBlock(reply))
  if (!pkg) return
  if (actionFor(pkg.url, shell.device.osName()) === 'open') return shell.device.openURL(pkg.url)
  await downloadAndInstall(pkg)
}

const sizeLine = (bytes?: number) => (bytes && bytes > 0 ? `大约为${formatBytes(bytes)}` : '')

export async function downloadAndInstall(pkg: UpdatePackage): Promise<void> {
  running = true
  const popup = new UpdatePopup(sizeLine(pkg.size), () => {
    popup.close()
    running = false
    shell.device.restart()
  })
  popup.open()
  const updater = appUpdate()
  const task = updater.createDownload(pkg.url, { filename: `_doc/update/${pkg.url.split('/').pop()?.split('?')[0] ?? 'package'}` })
  let drawn = 0
  task.onStateChanged(({ state, downloadedSize, totalSize }) => {
    if (state === 1) popup.update({ progressText: '准备下载...', percent: 0 })
    else if (state === 2) {
      popup.update({ progressText: '开始下载...', percent: 0 })
      // the check gave no size: the download tells it
      if (!popup.state.sizeText && totalSize > 0) popup.update({ sizeText: sizeLine(totalSize) })
    } else if (totalSize > 0) {
      const percent = Math.floor((downloadedSize / totalSize) * 100)
      // steps under two points are not drawn
      if (percent - drawn < 2) return
      drawn = percent
      popup.update({ progressText: `已下载${percent}%`, percent })
    }
  })

  const { status, filename } = await task.start()
  if (status !== 200) {
    popup.update({ status: '文件下载失败...', progress: false, button: true })
    return
  }
  popup.update({ percent: 100, progressText: '正在安装文件...' })
  try {
    await updater.install(filename, { force: true, hash: pkg.hash })
  } catch (err) {
    popup.close()
    running = false
    const e = (err ?? {}) as { code?: unknown; message?: unknown }
    void shell.ui.showModal({ content: `安装文件失败[${String(e.code ?? '')}]：${String(e.message ?? '')}`, showCancel: false })
    return
  }
  popup.update({ status: '应用资源更新完成！', progress: false, button: true })
}

/** Tests: forget a run that never finished. */
export function resetUpdate(): void {
  running = false
}
