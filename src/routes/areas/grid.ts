// The grid community service area (pages/grid/).
import { page, type PageRows } from '../startPages'

/**
 * Lists the grid pages by path and title, with no route names on any row. The rows gridIndexIndex,
 * entryList and proService pass no import function, so these rows name no component to load; the
 * other four import theirs on demand.
 */
export const pages = {
  gridIndexIndex: page('pages/grid/gridAdmin/index/index', '网格管理'),
  entryList: page('pages/grid/index/entryList', '网格'),
  entryDetail: page('pages/grid/index/entryDetail', '详情', () => import('@/pages/grid/index/entryDetail.vue')),
  groupList: page('pages/grid/index/groupList', '网格群', () => import('@/pages/grid/index/groupList.vue')),
  personInfo: page('pages/grid/index/personInfo', '个人信息', () => import('@/pages/grid/index/personInfo.vue')),
  proService: page('pages/grid/index/proService', '服务'),
  reportDetailIndex: page('pages/grid/reportDetail/index', '报事详情', () => import('@/pages/grid/reportDetail/index.vue')),
} satisfies PageRows
