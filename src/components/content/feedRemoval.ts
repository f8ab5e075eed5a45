// Dropping not-wanted content from a feed of `feedItem` entries (recommend, same-city and group
// trend lists): the not-interested records name a `feedItemType` and an id. Lists are rebuilt,
// never edited in place; every match goes, neighbours included.
import type { TipRecord } from '@/common/events'
import type { FeedEntry, FeedItem } from '@/server/types/news'

const INNER_FIELDS: Readonly<Record<number, { inner: number; field: keyof FeedEntry }>> = {
  5: { inner: 5, field: 'articleData' },
  2: { inner: 2, field: 'shareData' },
  4: { inner: 4, field: 'selectionData' },
  3: { inner: 3, field: 'voteData' },
  6: { inner: 6, field: 'questionData' },
  // a long video is kind 8 outside a block and 14 inside one
  8: { inner: 14, field: 'longVideoData' },
  17: { inner: 17, field: 'reportData' },
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const idOf = (v: unknown) => (v && typeof v === 'object' ? (v as { id?: unknown }).id : undefined)

function innerMatches(entry: FeedEntry, records: TipRecord[]): boolean {
  return records.some((r) => {
    const row = INNER_FIELDS[Number(r.type)]
    return !!row && Number(entry.type) === row.inner && sameId(idOf(entry[row.field]), r.id)
  })
}

export interface RemovalOptions {
  /** group trend lists also drop outer grid reports (kind 17) */
  reports?: boolean
}

function outerMatches(item: FeedItem, records: TipRecord[], o: RemovalOptions): boolean {
  if (item.longVideoData) return records.some((r) => Number(r.type) === 8 && sameId(idOf(item.longVideoData), r.id))
  if (item.activityData) return records.some((r) => Number(r.type) === 7 && sameId(idOf(item.activityData), r.id))
  // small videos go together, whatever id the record names
  if (item.smallVideoData) return records.some((r) => Number(r.type) === 9)
  if (o.reports && item.reportData) return records.some((r) => Number(r.type) === 17 && sameId(idOf(item.reportData), r.id))
  return false
}

export function removeFromFeed(items: FeedItem[], records: TipRecord[], o: RemovalOptions = {}): FeedItem[] {
  if (!records.length) return items
  return items.flatMap((item) => {
    if (Array.isArray(item.compositeData)) {
      const kept = item.compositeData.filter((e) => !innerMatches(e, records))
      return [kept.length === item.compositeData.length ? item : { ...item, compositeData: kept }]
    }
    return outerMatches(item, records, o) ? [] : [item]
  })
}

export const removeFromPages = (pages: FeedItem[][], records: TipRecord[], o: RemovalOptions = {}): FeedItem[][] =>
  pages.map((page) => removeFromFeed(page, records, o))
