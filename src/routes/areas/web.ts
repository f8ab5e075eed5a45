// The web views and the mini-program container (pages/webview/ and pages/common/miniProgram).
import { page, type PageRows } from '../startPages'

export const pages = {
  webview: page('pages/webview/webview', '网页', () => import('@/pages/webview/webview.vue'), { routes: { webview: '/webview' } }),
  gamewebView: page('pages/webview/gamewebView', '游戏', () => import('@/pages/webview/gamewebView.vue')),
  miniProgram: page('pages/common/miniProgram', '小程序', () => import('@/pages/common/miniProgram.vue')),
} satisfies PageRows
