import { PAGES } from '@/paths/pagePaths'
import { COUNTDOWN_S, MENU_WAIT_MS, startedPlainly, startPageNumber, type MenuList } from './nIndex.early'

export interface TabTarget {
  page: string
  tabbarIndex: number
}

export const HOME_FEED: TabTarget = { page: PAGES.newsindex, tabbarIndex: 0 }

/** The service numbers the tabs 1 to 5; the app's tab bar has its own order. */
export const SERVICE_TABS: Record<number, TabTarget> = {
  1: HOME_FEED,
  2: { page: PAGES.arrivalIndex, tabbarIndex: 3 },
  3: { page: PAGES.takeoutIndex, tabbarIndex: 1 },
  4: { page: PAGES.shangouIndex, tabbarIndex: 2 },
  5: { page: PAGES.mineNewIndex, tabbarIndex: 4 },
}

export type { MenuList }

export function tabForService(n: unknown): TabTarget | undefined {
  return SERVICE_TABS[Number(n)]
}

/** The start tab for this platform; without a menu (or an unknown number) the home feed. */
export function startTab(menu: MenuList | null, os: 'Android' | 'iOS'): TabTarget {
  return tabForService(startPageNumber(menu, os)) ?? HOME_FEED
}

export { startedPlainly }

export function linkQuery(link: string): Record<string, string> {
  const at = link.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  for (const pair of link.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
    else if (pair) out[pair] = ''
  }
  return out
}

/** The tab an advertised link opens on; a link that names a takeaway or instant-shopping launch goes home, and so
 * does one that names no tab: the home feed opens the stored link. No link, nothing to open. */
export function advertTab(link: string, launchArguments: string): TabTarget | undefined {
  if (!link.trim()) return undefined
  const tab = tabForService(linkQuery(link).index) ?? HOME_FEED
  const leadsElsewhere = !!launchArguments && (launchArguments.includes(PAGES.takeoutIndex) || launchArguments.includes(PAGES.shangouIndex))
  return leadsElsewhere ? HOME_FEED : tab
}

export function tabPictures(items: readonly { pagePath: string; iconPath: string; selectedIconPath: string }[], page: string): string[] {
  const picture = (p: string) => (/^(https?:|data:|blob:|\/)/.test(p) ? p : '/' + p)
  return items.map((i) => picture('/' + i.pagePath.replace(/^\/+/, '') === page ? i.selectedIconPath : i.iconPath))
}

export { COUNTDOWN_S, MENU_WAIT_MS }
