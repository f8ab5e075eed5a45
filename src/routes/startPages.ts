// What the app's frame carries of the page table, and how a row is written; every other page's row is in its area's table
// (./areas/<area>.ts). A row goes here only for a page the start itself opens.
import type { PageDef } from '@/shell'
import type { AppPage } from '@/navigation/records'
import { PAGES } from '@/paths/pagePaths'

export type { AppPage } from '@/navigation/records'

/** An area's rows by their `PAGES` names. */
export type PageRows = Record<string, AppPage>
/** Route names the app's links still open whose pages it doesn't carry: each opens the not-available page under its own title. */
export type AbsentRoutes = Record<string, { alias: string; title: string }>

const notAvailable = () => import('@/pages/common/notAvailable.vue')

/** One page's row: its path (without the leading "/"), its title, its loader (none yet: the not-available page) and the rest,
 * its route names with their alias paths among them (`routes: { login: '/login' }`). The build reads the path and the routes
 * from the row as written (build/pageTable.ts), so both are plain strings here. */
export function page<P extends string>(path: P, title: string, component: PageDef['component'] = notAvailable, more: Omit<Partial<AppPage>, 'path' | 'title' | 'component'> = {}): AppPage & { path: P } {
  return { path, title, component, ...more }
}

export const startPages = {
  nIndex: page('pages/launchPage/nIndex', '启动页', () => import('@/pages/launchPage/nIndex.vue')),
  launchPageIndex: page('pages/launchPage/index', '启动页', () => import('@/pages/launchPage/index.vue')),
  // the nearby list's first page: the entry asks it as the app starts (lifePage.early.ts); a later preload asks again once that is stale
  newsindex: page('pages/news/index/newsindex', '首页', () => import('@/pages/news/index/newsindex.vue'), {
    routes: { 'news/index': '/index' },
    ahead: () => void import('@/pages/news/index/components/lifePage.ahead').then((m) => m.sendLifeAhead()).catch(() => {}),
  }),
  takeoutIndex: page('pages/takeout/index', '外卖', () => import('@/pages/takeout/index.vue')),
  shangouIndex: page('pages/shangou/index', '闪购', () => import('@/pages/shangou/index.vue')),
  arrivalIndex: page('pages/toshop/index/arrivalIndex', '团券', () => import('@/pages/toshop/index/arrivalIndex.vue')),
  mineNewIndex: page('pages/mine/newIndex', '我的', () => import('@/pages/mine/newIndex.vue'), { routes: { mine: '/mine/newIndex' } }),
  notAvailable: page('pages/common/notAvailable', '该页面'),
} satisfies PageRows

/** The areas a tab home's cards lead into: their tables come once the tab is shown, so a tap on a card waits on its page's chunk alone. */
export const tabLeadsTo: Record<string, string[]> = {
  [PAGES.newsindex]: [PAGES.answer, PAGES.orderSheet, PAGES.vdrSuperiorProducts],
  [PAGES.takeoutIndex]: [PAGES.orderSheet],
  [PAGES.shangouIndex]: [PAGES.vdrSuperiorProducts],
  [PAGES.arrivalIndex]: [PAGES.newGoodsDetail],
  [PAGES.mineNewIndex]: [PAGES.login],
}
