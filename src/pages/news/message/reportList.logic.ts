import { PAGES } from '@/paths/pagePaths'
import { isRecord, text } from '@/server/reply'
import type { ServiceNotice } from '@/server/types/newsMessages'

export const CONCLUDED = '您的事项已办结'
export const NO_AREA = '您目前没有负责的区域，如有疑问请咨询管理人员'
export const PULL_TO_REFRESH = 100

export function reportQuery(url: unknown): string {
  const u = text(url)
  const at = u.indexOf('?reportNo')
  return at < 0 ? '' : u.slice(at)
}

export function reportAddress(n: ServiceNotice, userId: unknown): string {
  const query = reportQuery(n.url)
  if (text(n.title) === CONCLUDED) {
    const more = `lmrUserId=${encodeURIComponent(text(userId))}`
    return `${PAGES.entryDetail}${query ? `${query}&${more}` : `?${more}`}`
  }
  return PAGES.reportDetailIndex + query
}

export function hasNoArea(reply: { code?: unknown; data?: unknown } | null): boolean {
  const ok = !!reply && (reply.code === 0 || reply.code === '0')
  return !ok || !isRecord(reply.data) || Object.keys(reply.data).length === 0
}
