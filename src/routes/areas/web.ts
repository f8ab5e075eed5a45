// The web views and the mini-program container. Its table holds the pages of pages/webview/ and the
// page pages/common/miniProgram; the area's first page to open fetches it. A new page of these
// paths gets its row here (a page that is not built yet keeps the row without a loader, which opens
// the shared "not yet available" page); see ../pageAreas.ts for a new area.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/webview/webview', '网页', () => import('@/pages/webview/webview.vue')),
  page('pages/webview/gamewebView', '游戏', () => import('@/pages/webview/gamewebView.vue')),
  page('pages/common/miniProgram', '小程序', () => import('@/pages/common/miniProgram.vue')),
]
