// The grid community service area. Its table holds the pages of pages/grid/; the area's first page
// to open fetches it. A new page of these paths gets its row here (a page that is not built yet
// keeps the row without a loader, which opens the shared "not yet available" page); see
// ../pageAreas.ts for a new area.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/grid/gridAdmin/index/index', '网格管理'),
  page('pages/grid/index/entryList', '网格'),
  page('pages/grid/index/entryDetail', '详情', () => import('@/pages/grid/index/entryDetail.vue')),
  page('pages/grid/index/groupList', '网格群'),
  page('pages/grid/index/personInfo', '个人信息'),
  page('pages/grid/index/proService', '服务'),
  page('pages/grid/reportDetail/index', '报事详情', () => import('@/pages/grid/reportDetail/index.vue')),
]
