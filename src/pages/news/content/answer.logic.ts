/*
 * Pure rules for the question page, kept apart from requests and state. They find the question's
 * id, turn its body into plain text, work out what a viewer may do with a related post, decide
 * whether a description is folded, and order the posts. Inputs from the service are checked for
 * type before use, and ids are compared as text.
 */
import type { Query } from '@/shell'
import { isRecord } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import type { OperationPower } from '@/server/types/contentDetail'

/**
 * The query's id wins, and 0 counts as an id. Otherwise the stored JSON is tried; broken JSON or a
 * record without an id gives ''.
 */
export function questionIdOf(query: Query, stored: string | undefined): string {
  if (query.id !== undefined && query.id !== null && String(query.id) !== '') return String(query.id)
  if (!stored) return ''
  try {
    const rec: unknown = JSON.parse(stored)
    return isRecord(rec) && rec.id !== undefined && rec.id !== null ? String(rec.id) : ''
  } catch {
    return ''
  }
}

/** A body wrapped in one paragraph loses that wrapper (as a tag, never by counting characters). */
export function removePTag(body: string): string {
  // The greedy group runs to the last closing tag: '<p>a</p><p>b</p>' captures 'a</p><p>b', which
  // still holds a closing tag, so that body is returned unchanged.
  const m = /^\s*<p(\s[^>]*)?>([\s\S]*)<\/p>\s*$/i.exec(body)
  if (!m) return body
  // only when the opening tag's own paragraph runs to the end
  return /<\/p>/i.test(m[2]) ? body : m[2]
}

export const plainBody = (body: unknown): string =>
  typeof body === 'string' ? removePTag(body).replace(/&nbsp;/g, '').replace(/<[^>]*>/g, '') : ''

/**
 * Identity 3 loses 'delete' and 'top' outside its own columns, but an author can delete a post
 * anywhere. With rights delete and top, columns [5] and a post in column 7, the result is empty,
 * or just 'delete' for the author. The author step must follow the removal of 'delete', or it
 * would be undone.
 */
export function postRights(data: OperationPower, post: ContentItem, viewerId: unknown): string[] {
  const rights = Array.isArray(data.operationPower) ? data.operationPower.map(String) : []
  const columns = Array.isArray(data.columnList) ? data.columnList.map((c) => String(isRecord(c) ? c.columnId : c)) : []
  const moderator = String(data.userIdentity) === '3'
  const inColumn = columns.includes(String(post.columnId))
  let out = rights
  if (out.includes('delete') && moderator && !inColumn) out = out.filter((r) => r !== 'delete')
  // Without the checks, a missing viewer id would equal a post's missing uId as the text
  // 'undefined'.
  const author = viewerId !== undefined && viewerId !== '' && String(viewerId) === String(post.uId)
  if (author && !out.includes('delete')) out = [...out, 'delete']
  if (out.includes('top') && moderator && !inColumn) out = out.filter((r) => r !== 'top')
  return out
}

export const MAX_MEASURES = 10
export const FOLD_PX = 80

/**
 * A height of exactly 80 stays whole. Null and 0 both mean not laid out yet: tries 1 to 9 ask for
 * another, the tenth gives up.
 */
export function foldStep(height: number | null, tries: number): 'fold' | 'whole' | 'retry' | 'give-up' {
  if (height === null || height === 0) return tries < MAX_MEASURES ? 'retry' : 'give-up'
  return height > FOLD_PX ? 'fold' : 'whole'
}

/** The related posts shown: the best answer first, then the rest without it; none when the list is empty. */
export function shownPosts<T extends { _idr?: unknown }>(list: T[], best: T | undefined | null): T[] {
  if (!list.length) return []
  // A best answer without _idr goes in front and removes nothing; filtering on undefined would
  // drop the posts that lack one.
  const idr = best && isRecord(best) ? best._idr : undefined
  const rest = idr === undefined ? list : list.filter((p) => p._idr !== idr)
  return best && isRecord(best) && Object.keys(best).length ? [best, ...rest] : rest
}

export const SORTS = [
  { id: 1, text: '发布' },
  { id: 2, text: '热度' },
  { id: 3, text: '回复' },
] as const
