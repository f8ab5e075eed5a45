/*
 * Checks which feed entries disappear for given not-interested records, and that the input lists
 * stay unedited. The helpers build records and composite blocks and boil a result down to
 * "type:id" strings, so an expectation shows at once what was kept. Entries inside a block and
 * outer entries follow different matching rules and are tested apart.
 */
import { describe, expect, it } from 'vitest'
import type { TipRecord } from '@/common/events'
import type { FeedItem } from '@/server/types/news'
import { removeFromFeed, removeFromPages } from './feedRemoval'

const tip = (type: number, id?: number): TipRecord => ({ id, flag: true, type })
const block = (...entries: [number, string, number][]): FeedItem => ({
  type: 0,
  compositeData: entries.map(([type, field, id]) => ({ type, [field]: { id } })),
})
/**
 * Finds each entry's data by taking its first object value, so it works whatever the field is
 * called; an item without a block gives an empty list.
 */
const innerIds = (items: FeedItem[]) => items.map((i) => (i.compositeData ?? []).map((e) => `${e.type}:${String((Object.values(e).find((v) => typeof v === 'object') as { id: number }).id)}`))

describe('dropping not-wanted content from a feed', () => {
  // Every entry has id 1, so the kind alone decides which one a record removes.
  const mixed = block([5, 'articleData', 1], [2, 'shareData', 1], [4, 'selectionData', 1], [3, 'voteData', 1], [6, 'questionData', 1], [14, 'longVideoData', 1], [17, 'reportData', 1])

  it.each([
    [5, '5:1'],
    [2, '2:1'],
    [4, '4:1'],
    [3, '3:1'],
    [6, '6:1'],
    // a long video is kind 8 outside a block, 14 inside one
    [8, '14:1'],
    [17, '17:1'],
  ])('a record of kind %s takes %s out of a block and leaves the rest', (kind, gone) => {
    const [kept] = innerIds(removeFromFeed([mixed], [tip(kind, 1)]))
    expect(kept).not.toContain(gone)
    // Six of the seven entries must remain; otherwise a record has also matched by id across
    // kinds.
    expect(kept).toHaveLength(6)
  })

  it('matches by id and kind together; a kind-14 record removes nothing', () => {
    // The first record has the right kind but the wrong id. The second uses the number a long
    // video has inside a block, while records name it 8.
    expect(innerIds(removeFromFeed([mixed], [tip(5, 2), tip(14, 1)]))[0]).toHaveLength(7)
  })

  it('removes neighbours that match, and keeps a block left empty', () => {
    const twins = block([5, 'articleData', 7], [5, 'articleData', 7], [2, 'shareData', 7])
    expect(innerIds(removeFromFeed([twins], [tip(5, 7)]))).toEqual([['2:7']])
    const single = block([5, 'articleData', 7])
    // A block is rebuilt with fewer entries but not dropped itself, even when none are left.
    expect(removeFromFeed([single], [tip(5, 7)])).toEqual([{ type: 0, compositeData: [] }])
  })

  it('drops outer entries: activities and long videos by id, every small-video strip on any kind-9 record', () => {
    const items: FeedItem[] = [
      { type: 7, activityData: { id: 3 } },
      { type: 7, activityData: { id: 4 } },
      { type: 12, smallVideoData: [{ id: 1 }] as never },
      { type: 12, smallVideoData: [{ id: 2 }] as never },
      { type: 8, longVideoData: { id: 3 } },
    ]
    // The long video also has id 3 and survives, since a kind-7 record is compared with activities
    // alone.
    expect(removeFromFeed(items, [tip(7, 3)]).map((i) => i.activityData?.id ?? i.type)).toEqual([4, 12, 12, 8])
    // No strip holds id 999; for small videos the record's kind is enough.
    expect(removeFromFeed(items, [tip(9, 999)]).map((i) => i.type)).toEqual([7, 7, 8])
    expect(removeFromFeed(items, [tip(8, 3)]).map((i) => i.type)).toEqual([7, 7, 12, 12])
  })

  it('drops outer grid reports only where the list says so (group trend lists)', () => {
    const items: FeedItem[] = [{ type: 17, reportData: { id: 5 } } as FeedItem]
    // Without the `reports` option an outer report stays although kind and id both match.
    expect(removeFromFeed(items, [tip(17, 5)])).toHaveLength(1)
    expect(removeFromFeed(items, [tip(17, 5)], { reports: true })).toHaveLength(0)
  })

  it('rebuilds the pages and never edits the entries it was given', () => {
    const page = [block([5, 'articleData', 1], [2, 'shareData', 2])]
    const before = JSON.stringify(page)
    // The same page is passed twice, so an edit in place would show both in the original and in
    // the second result.
    const after = removeFromPages([page, page], [tip(5, 1)])
    expect(JSON.stringify(page)).toBe(before)
    expect(after.map(innerIds)).toEqual([[['2:2']], [['2:2']]])
  })
})
