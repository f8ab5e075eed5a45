// What the app's frame carries of the page table; every other page's row is in its area's table (./areas/<area>.ts). A row
// goes here only for a page the start itself opens.
import type { PageDef } from '@/shell'
import type { AppPage } from '@/navigation/records'
import { PAGES } from '@/paths/pagePaths'

export type { AppPage } from '@/navigation/records'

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
