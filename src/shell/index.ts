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
import { startPullDownRefresh, stopPullDownRefresh } from './pullRefresh'

export const shell = {
  navigation: { ...navigation, startPullDownRefresh, stopPullDownRefresh },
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
  plugins: { im, useIm, push, usePush },
}

export type Shell = typeof shell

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
export type { PageDef } from './navigation'
export type { TabBarConfig } from './tabbar'
export { default as ShellRoot } from './ShellRoot.vue'
