// The older content paths: launch links store the content's record and open these, which hand
// over to the current pages.
import { PAGES } from '@/paths/pagePaths'
import { isRecord } from '@/server/reply'

export function redirectUrl(stored: string | undefined, page: typeof PAGES.newLongArticle | typeof PAGES.newShareDetail | typeof PAGES.newActivity): string | null {
  if (!stored) return null
  try {
    const rec: unknown = JSON.parse(stored)
    if (!isRecord(rec) || rec.id === undefined || rec.id === null || String(rec.id) === '') return null
    return `${page}?id=${encodeURIComponent(String(rec.id))}`
  } catch {
    return null
  }
}
