// Opening an app page named by a notice: only a page of the route tables, with its query kept.
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { shell } from '@/shell'
import { LINK_REFUSED_PAGE } from '@/common/linkPages'

const KNOWN: ReadonlySet<string> = new Set(Object.values(PAGES))

export function knownAddress(link: string): string {
  const path = link.split('?', 1)[0]
  const withSlash = path.startsWith('/') ? path : `/${path}`
  return KNOWN.has(withSlash) ? withSlash + link.slice(path.length) : LINK_REFUSED_PAGE
}

export function openNoticeLink(link: string): void {
  void shell.navigation.navigateTo({ url: knownAddress(link) }).catch(() => {})
}

export function openPage(path: string, query: Record<string, string> = {}): void {
  void router.push({ path, query }).catch(() => {})
}
