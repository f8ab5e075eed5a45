import type { ContentDetail } from '@/server/types/contentDetail'
import { isRecord } from '@/server/reply'

export const ANSWER_PAGE_SIZE = 10

/** The host's detail record from the query: decoded once, as the answer box encoded it once. */
export function parseDetail(value: unknown): ContentDetail {
  if (typeof value !== 'string' || !value) return isRecord(value) ? value : {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The question's id: the detail's `id`, else the one its host names; a `gcId` names a group post, never a question. */
export function questionId(detail: ContentDetail, hostId?: unknown): unknown {
  for (const v of [detail.id, hostId]) if (v !== undefined && v !== null && v !== '') return v
  return ''
}

export const listTitle = (type: number): string => (type === 6 ? '全部回答' : '全部评论')

/** The query of the comment list page: `detail` is JSON text, encoded once by the query writer. */
export const commentListQuery = (type: number, id: unknown, detail: ContentDetail): [string, unknown][] =>
  [['type', type], ['id', id], ['detail', JSON.stringify(detail)]]
