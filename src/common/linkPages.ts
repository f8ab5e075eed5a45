import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { environment, h5Hosts } from '@/config'

export const LINK_REFUSED = '暂不支持打开该链接'
/** where a link with nowhere to go in the app leads: a page saying so, with its way back */
export const LINK_REFUSED_PAGE = `${PAGES.notAvailable}?title=${encodeURIComponent(LINK_REFUSED)}&reason=link`
export const UNREACHABLE_PAGE = `${PAGES.notAvailable}?title=${encodeURIComponent('网页无法打开')}&reason=unreachable`

/** The platform's H5 hall page, the address invite links and "goXq=" codes are built on. */
export const hallPageUrl: string =
  (import.meta.env.VITE_HALL_PAGE_URL as string | undefined) ||
  `${environment === 'local' ? shell.device.appOrigin() : `https://${h5Hosts[0]}`}/hall/index.html`

export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[\w.]/.test(text)) return false
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
