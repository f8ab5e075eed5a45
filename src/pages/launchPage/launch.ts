// The launch page's rules: which tab a service number names, and where a start or an
// advertised link leads.
export interface TabTarget {
  page: string
  tabbarIndex: number
}

export const HOME_FEED: TabTarget = { page: '/pages/news/index/newsindex', tabbarIndex: 0 }

/** The service numbers the tabs 1 to 5; the app's tab bar has its own order. */
export const SERVICE_TABS: Record<number, TabTarget> = {
  1: HOME_FEED,
  2: { page: '/pages/toshop/index/arrivalIndex', tabbarIndex: 3 },
  3: { page: '/pages/takeout/index', tabbarIndex: 1 },
  4: { page: '/pages/shangou/index', tabbarIndex: 2 },
  5: { page: '/pages/mine/newIndex', tabbarIndex: 4 },
}

export interface MenuList {
  android?: { startPage?: number | string }
  ios?: { startPage?: number | string }
  launchPageUrl?: string
}

export function tabForService(n: unknown): TabTarget | undefined {
  return SERVICE_TABS[Number(n)]
}

/** The start tab for this platform; without a menu (or an unknown number) the home feed. */
export function startTab(menu: MenuList | null, os: 'Android' | 'iOS'): TabTarget {
  const n = os === 'Android' ? menu?.android?.startPage : menu?.ios?.startPage
  return tabForService(n) ?? HOME_FEED
}

/** Whether the app was started from the home screen rather than by a link. */
export function startedPlainly(launchArguments: string): boolean {
  return !launchArguments || launchArguments.includes('smartisanos') || launchArguments.includes('startFromLauncher')
}

/** The query pairs of an advertised link, split as the link writes them. */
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

/** The tab an advertised link opens on; a link that names a takeaway or instant-shopping launch goes home. */
export function advertTab(link: string, launchArguments: string): TabTarget | undefined {
  const tab = tabForService(linkQuery(link).index)
  if (!tab) return undefined
  const leadsElsewhere = !!launchArguments && (launchArguments.includes('/pages/takeout/index') || launchArguments.includes('/pages/shangou/index'))
  return leadsElsewhere ? HOME_FEED : tab
}
