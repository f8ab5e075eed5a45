// The web views and the mini-program container (pages/webview/ and pages/common/miniProgram).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/webview/webview', '网页', () => import('@/pages/webview/webview.vue')),
  page('pages/webview/gamewebView', '游戏', () => import('@/pages/webview/gamewebView.vue')),
  page('pages/common/miniProgram', '小程序', () => import('@/pages/common/miniProgram.vue')),
]
