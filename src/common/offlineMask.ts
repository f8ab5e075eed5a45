// The offline mask: a call that starts without a network covers the page with a full-screen
// notice and a "刷新" button. It lifts by itself as the network comes back, or on the button once
// it is back: a tab home starts afresh, any other page stays as it was, with what was typed in it
// (its loads that failed meanwhile offer their own retry).
import { shell } from '@/shell'
import { tabBar } from '@/navigation/tabBar'
import { VIDEO_LOADING } from '@/store/storageKeys'
import { VIDEO_STATUS } from '@/common/events'

export const MASK_ID = 'maskLayer'

/** the tab bar's pages, which the retry starts afresh */
export const TAB_HOMES: readonly string[] = tabBar.list.map((tab) => '/' + tab.pagePath)

let unwatch = () => {}

/** Puts up the mask when there is no network; one mask however many calls start at once. */
export async function offlineCheck(): Promise<void> {
  const { networkType } = await shell.device.getNetworkType()
  if (networkType !== 'none' || shell.native.getViewById(MASK_ID)) return
  const { screenWidth: w, screenHeight: h } = shell.device.getSystemInfoSync()
  const mask = shell.native.createView(MASK_ID, { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' })
  const imgTop = (h - 117) / 2.5
  mask.draw([
    { tag: 'img', src: '/static/news/network.png', position: { left: (w - 174) / 2, top: imgTop, width: 174, height: 117 } },
    { tag: 'font', text: '网络好像开小差了,刷新试试', position: { left: 0, top: imgTop + 130, width: w, height: 20 }, size: 12, color: '#999999' },
    { tag: 'rect', position: { left: (w - 95) / 2, top: (h + 80) / 2, width: 95, height: 31 }, color: '#FF5742', radius: 3 },
    { tag: 'font', text: '刷新', position: { left: (w - 95) / 2, top: (h + 80) / 2, width: 95, height: 31 }, size: 12, color: '#FFFFFF' },
  ])
  mask.addEventListener('click', retry)
  unwatch = shell.device.onNetworkStatusChange(({ isConnected }) => void (isConnected && lift()))
  mask.show()
}

async function retry(): Promise<void> {
  const { networkType } = await shell.device.getNetworkType()
  if (networkType === 'none') {
    shell.ui.showToast({ title: '网络好像出现了故障,请检查网络', icon: 'none', duration: 2000 })
    return
  }
  await lift()
}

async function lift(): Promise<void> {
  const mask = shell.native.getViewById(MASK_ID)
  unwatch()
  if (!mask) return
  mask.close()
  const page = shell.navigation.getCurrentPages().at(-1)
  const path = page ? '/' + page.route : ''
  if (!TAB_HOMES.includes(path)) return
  shell.events.emit(VIDEO_STATUS)
  shell.storage.setStorageSync(VIDEO_LOADING, 1)
  await shell.navigation.reLaunch({ url: path })
}
