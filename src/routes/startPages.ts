// What the app's frame carries of the page table; every other page's row is in its area's table (./areas/<area>.ts). A row
// goes here only for a page the start itself opens.
import type { PageDef, Query, TabBarConfig } from '@/shell'
import { PAGES } from '@/paths/pagePaths'

export interface AppPage extends PageDef {
  title: string
  ahead?: (query: Query) => void
}

export interface RouteRecord {
  path: string
  aliasPath: string
  /** unique across the route files; case matters */
  name: string
  meta: { title: string }
}

const notAvailable = () => import('@/pages/common/notAvailable.vue')

export function page(path: string, title: string, component: PageDef['component'] = notAvailable, more: Partial<AppPage> = {}): AppPage {
  return { path, title, component, ...more }
}

export const startPages: AppPage[] = [
  page('pages/launchPage/nIndex', '启动页', () => import('@/pages/launchPage/nIndex.vue')),
  page('pages/launchPage/index', '启动页', () => import('@/pages/launchPage/index.vue')),
  // the nearby list's first page: the entry asks it as the app starts (lifePage.early.ts); a later preload asks again once that is stale
  page('pages/news/index/newsindex', '首页', () => import('@/pages/news/index/newsindex.vue'), {
    ahead: () => void import('@/pages/news/index/components/lifePage.ahead').then((m) => m.sendLifeAhead()).catch(() => {}),
  }),
  page('pages/takeout/index', '外卖', () => import('@/pages/takeout/index.vue')),
  page('pages/shangou/index', '闪购', () => import('@/pages/shangou/index.vue')),
  page('pages/toshop/index/arrivalIndex', '团券', () => import('@/pages/toshop/index/arrivalIndex.vue')),
  page('pages/mine/newIndex', '我的', () => import('@/pages/mine/newIndex.vue')),
  page('pages/common/notAvailable', '该页面'),
]

/** The areas a tab home's cards lead into: their tables come once the tab is shown, so a tap on a card waits on its page's chunk alone. */
export const tabLeadsTo: Record<string, string[]> = {
  [PAGES.newsindex]: [PAGES.answer, PAGES.orderSheet, PAGES.vdrSuperiorProducts],
  [PAGES.takeoutIndex]: [PAGES.orderSheet],
  [PAGES.shangouIndex]: [PAGES.vdrSuperiorProducts],
  [PAGES.arrivalIndex]: [PAGES.newGoodsDetail],
  [PAGES.mineNewIndex]: [PAGES.login],
}

export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#e83b33',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/news/index/newsindex', text: '首页', iconPath: 'static/tabbars/home.png', selectedIconPath: 'static/tabbars/homeed.png' },
    { pagePath: 'pages/takeout/index', text: '外卖', iconPath: 'static/tabbars/waimai.png', selectedIconPath: 'static/tabbars/waimaied.png' },
    { pagePath: 'pages/shangou/index', text: '闪购', iconPath: 'static/tabbars/tao.png', selectedIconPath: 'static/tabbars/taoed.png' },
    { pagePath: 'pages/toshop/index/arrivalIndex', text: '团券', iconPath: 'static/tabbars/tuanquan.png', selectedIconPath: 'static/tabbars/tuanquaned.png' },
    { pagePath: 'pages/mine/newIndex', text: '我的', iconPath: 'static/tabbars/me.png', selectedIconPath: 'static/tabbars/meed.png' },
  ],
}
