// The phone shell stand-in: everything a page asks of the app shell it runs in.
import * as navigation from './navigation'
import * as tabbar from './tabbar'
import * as ui from './ui'
import * as storage from './storage'
import * as events from './events'
import * as device from './device'
import * as location from './location'
import * as media from './media'
import * as native from './native'
import * as query from './query'
import * as app from './app'
import { request } from './request'
import { im, useIm } from './plugins/im'
import { push, usePush } from './plugins/push'
import { scanner, useScanner } from './plugins/scanner'
import { ossUpload, useOssUpload } from './plugins/ossUpload'
import { wechatShare, useWechatShare } from './plugins/wechatShare'
import { wechatLogin, useWechatLogin } from './plugins/wechatLogin'
import { appleLogin, useAppleLogin } from './plugins/appleLogin'
import { startPullDownRefresh, stopPullDownRefresh } from './pullRefresh'
import { startsOnEntry, type HistoryHost } from './history'

// Heavier plug-ins used by one page or component (web view, poster drawing, VOD upload, mini
// programs, Lottie, app update, app cache) are imported from '@/shell/plugins/<name>' where they are used, so they load
// with that page rather than with the app.
export const shell = {
  navigation: { ...navigation, startPullDownRefresh, stopPullDownRefresh, startsOnEntry: () => startsOnEntry(window as unknown as HistoryHost) },
  tabbar,
  ui,
  storage,
  events,
  device,
  location,
  media,
  native,
  query,
  app,
  request,
  plugins: { im, useIm, push, usePush, ossUpload, useOssUpload, wechatShare, useWechatShare, scanner, useScanner, wechatLogin, useWechatLogin, appleLogin, useAppleLogin },
}

export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  onTabItemTap,
  onEvent,
  usePage,
  type Query,
} from './lifecycle'
export { onLaunch, onAppShow, onAppHide } from './app'
export { useBackCloses } from './backCloses'
export type { PageDef } from './navigation'
export type { TabBarConfig } from './tabbar'
export { default as ShellRoot } from './ShellRoot.vue'
export type { H5Record, LoadedPage } from './plugins/webview'
export * as keyboard from './keyboard'
