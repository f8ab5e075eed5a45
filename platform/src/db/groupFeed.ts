// A column's posts as the group home lists them: its own and those included into it, the pinned
// apart (unpaged), the rest a page at a time by the sort the user chose; a waterfall column gets
// its pinned first and an ad slot in its first page.
import type { Database } from 'better-sqlite3'
import { contentRecords, waterfallCard } from './contents'

/** Which kinds a single-kind layout lists; the mixed and waterfall layouts list them all. */
const KINDS_BY_DISPLAY: Record<number, string[]> = { 3: ['vblog'], 4: ['vot'], 5: ['question'], 6: ['campaign'], 7: ['longVideo'] }
const LISTED = ['vblog', 'vot', 'question', 'article', 'campaign', 'longVideo', 'smallVideo', 'elect']

const ORDER: Record<number, string> = {
  1: 'c.published_at DESC, c.id DESC',
  2: 'c.likes DESC, c.published_at DESC, c.id DESC',
  3: `COALESCE((SELECT MAX(r.created_at) FROM content_comments r WHERE r.target_id = c.id), c.published_at) DESC, c.id DESC`,
}

export interface FeedAsk { groupId: number; columnId: number; sortType: number; displayType: number; limit: number; offset: number; viewerId: number | null }

function ids(db: Database, ask: FeedAsk, pinned: boolean, limit: number, offset: number): number[] {
  const kinds = KINDS_BY_DISPLAY[ask.displayType] ?? LISTED
  const order = ORDER[ask.sortType] ?? ORDER[1]
  return db.prepare(`SELECT c.id FROM contents c
    WHERE c.group_id = ? AND (c.column_id = ? OR c.id IN (SELECT content_id FROM content_included_columns WHERE column_id = ?))
      AND c.is_top = ? AND c.kind IN (SELECT value FROM json_each(?))
    ORDER BY ${order} LIMIT ? OFFSET ?`).pluck().all(ask.groupId, ask.columnId, ask.columnId, pinned ? 1 : 0, JSON.stringify(kinds), limit, offset) as number[]
}

function records(db: Database, list: number[], viewerId: number | null, columnId: number): Record<string, unknown>[] {
  const byId = contentRecords(db, list, viewerId)
  // an included post answers to the column it is listed in here
  return list.flatMap((id) => {
    const r = byId.get(id)
    return r ? [{ ...r, columnId, isLike: r.likeStatus }] : []
  })
}

const MAX_PINNED = 20

export function mixedFeed(db: Database, ask: FeedAsk): { topList: Record<string, unknown>[]; data: Record<string, unknown>[]; currentNum: number } {
  const topList = ask.offset === 0 ? records(db, ids(db, ask, true, MAX_PINNED, 0), ask.viewerId, ask.columnId) : []
  const data = records(db, ids(db, ask, false, ask.limit, ask.offset), ask.viewerId, ask.columnId)
  return { topList, data, currentNum: data.length }
}

export function waterfallFeed(db: Database, ask: FeedAsk): Record<string, unknown>[] {
  const pinned = ids(db, ask, true, MAX_PINNED, 0)
  const all = [...pinned, ...ids(db, ask, false, ask.offset + ask.limit, 0)].slice(ask.offset, ask.offset + ask.limit)
  const page = records(db, all, ask.viewerId, ask.columnId).map((r) => waterfallCard(db, r))
  const slot = db.prepare('SELECT ad_slot FROM social_columns WHERE id = ?').pluck().get(ask.columnId) as number | undefined
  if (ask.offset === 0 && slot && page.length >= slot) page.splice(slot, 0, { type: 'appAd', id: `ad-${ask.columnId}` })
  return page
}

/** The layout of a group's column (1 small videos, 2 waterfall, else mixed); undefined when the group has no such column. */
export const columnDisplay = (db: Database, columnId: number, groupId: number): number | undefined =>
  db.prepare('SELECT display FROM social_columns WHERE id = ? AND group_id = ?').pluck().get(columnId, groupId) as number | undefined

export const columnEffect = (db: Database, columnId: number, groupId: number): number | undefined =>
  db.prepare('SELECT effect FROM social_columns WHERE id = ? AND group_id = ?').pluck().get(columnId, groupId) as number | undefined
