// An update's download and install under the progress popup; the app restarts afterwards.
import { shell } from '@/shell'
import { appUpdate } from '@/shell/plugins/appUpdate'
import { formatBytes, type UpdatePackage } from './versions'
import { UpdatePopup } from './updatePopup'

const sizeLine = (bytes?: number) => (bytes && bytes > 0 ? `大约为${formatBytes(bytes)}` : '')

/** Downloads and installs the package under the progress popup; `ended` frees the check for another run. */
export async function downloadAndInstall(pkg: UpdatePackage, ended: () => void): Promise<void> {
  const popup = new UpdatePopup(sizeLine(pkg.size), () => {
    popup.close()
    ended()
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
    ended()
    const e = (err ?? {}) as { code?: unknown; message?: unknown }
    void shell.ui.showModal({ content: `安装文件失败[${String(e.code ?? '')}]：${String(e.message ?? '')}`, showCancel: false })
    return
  }
  popup.update({ status: '应用资源更新完成！', progress: false, button: true })
}

