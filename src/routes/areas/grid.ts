// The grid community service area (pages/grid/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/grid/gridAdmin/index/index', '网格管理'),
  page('pages/grid/index/entryList', '网格'),
  page('pages/grid/index/entryDetail', '详情', () => import('@/pages/grid/index/entryDetail.vue')),
  page('pages/grid/index/groupList', '网格群', () => import('@/pages/grid/index/groupList.vue')),
  page('pages/grid/index/personInfo', '个人信息', () => import('@/pages/grid/index/personInfo.vue')),
  page('pages/grid/index/proService', '服务'),
  page('pages/grid/reportDetail/index', '报事详情', () => import('@/pages/grid/reportDetail/index.vue')),
]
