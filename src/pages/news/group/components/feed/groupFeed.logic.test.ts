/*
 * Pins down the display rules of the feed cards with tables of inputs and expected results. The
 * first group covers the footer: age, counts and rewards; the second covers picture layouts and
 * headings; the last follows a tap to its target page and a tip to its type and event. Many rows
 * sit directly on either side of a threshold, so a changed comparison shows up as a failing row.
 * Nothing here needs mocks or a real clock, since the current time is passed in.
 */
import { describe, expect, it } from 'vitest'
import { contentTarget } from '@/components/content/openContent'
import { feedRecord } from '@/components/content/fixtures'
import type { FeedRecord } from '@/server/types/news'
import {
  FEED_OPEN_TABLE, articleLayout, feedCounts, feedHeading, feedReward, feedTimes, isOld, longVideoLayout, oneOrMany, tipEventOf, tipOf, type FeedCard,
} from './groupFeed.logic'

/**
 * A fixed time in seconds, which keeps the age rows independent of the day the tests run.
 */
const NOW = 2_000_000_000
const DAY = 86400

describe('the footer', () => {
  // Age counts in whole days and must exceed 7. Eight days give 8 and are old; seven days and 23
  // hours round down to 7 and are not.
  it.each([
    ['exactly eight days', 8 * DAY, true],
    ['seven days and 23 hours', 7 * DAY + 23 * 3600, false],
    ['no time', undefined, false],
  ])('a post %s old is old: %s', (_case, ago, old) => expect(isOld(ago === undefined ? undefined : NOW - ago, NOW)).toBe(old))

  // The thresholds are strict on both sides: at exactly 50 reads for a fresh post, or 500 for an
  // old one, neither the zero comments nor the reads appear. The last two rows differ in age
  // alone: a fresh post with comments leaves its reads out.
  it.each([
    [false, 0, 50, []],
    [false, 0, 51, ['51阅读']],
    [false, 0, 49, ['0评论']],
    [true, 0, 500, []],
    [true, 0, 501, ['501阅读']],
    [true, 3, 600, ['3评论', '600阅读']],
    [false, 3, 600, ['3评论']],
  ])('old %s, %i comments, %i reads: %j', (old, count, view, shown) => expect(feedCounts({ count, view, old })).toEqual(shown))

  it('counts a question\'s answers and a long video\'s plays, and a micro-share without reads', () => {
    expect(feedCounts({ count: 0, view: 10, old: false, unit: '条问答' })).toEqual(['0条问答'])
    expect(feedCounts({ count: 2, view: 900, old: true, readUnit: '播放' })).toEqual(['2评论', '900播放'])
    // With 900 reads an old post is past the range where zero comments show, and a null readUnit
    // drops the reads, so nothing is left.
    expect(feedCounts({ count: 0, view: 900, old: true, readUnit: null })).toEqual([])
  })

  it('reads a report\'s age from `time` and its label from `publishTime`, each falling back to the other', () => {
    expect(feedTimes('report', { time: 1, publishTime: 2 })).toEqual({ age: 1, label: 2 })
    // An empty string counts as no time, so the age falls back to publishTime.
    expect(feedTimes('report', { time: '', publishTime: 2 })).toEqual({ age: 2, label: 2 })
    expect(feedTimes('report', { time: 1 })).toEqual({ age: 1, label: 1 })
    expect(feedTimes('selection', { time: 1, publishTime: 2 })).toEqual({ age: 2, label: 2 })
  })

  // The codes differ by card: rewardType 1 means a deduction on a selection but a packet on a
  // question, where 2 is the deduction. Pinning hides a deduction and leaves a packet visible, as
  // the two pinned selection rows show.
  it.each<[FeedCard, FeedRecord, string | null]>([
    ['vote', { money: null }, null],
    ['vote', { money: '0' }, null],
    ['vote', { money: 0 }, null],
    ['vote', { money: 1.5, isTop: 1 }, '1.5元'],
    ['selection', { rewardType: 1, money: 2 }, '2抵扣金'],
    ['selection', { rewardType: 1, money: 2, isTop: 1 }, null],
    ['selection', { rewardType: 0, money: 2, isTop: 1 }, '2元'],
    ['question', { rewardType: 2, money: 2 }, '2抵扣金'],
    ['question', { rewardType: 1, money: 2 }, '2元'],
    ['report', { money: 2 }, null],
  ])('the reward of a %s %j is %j', (card, r, shown) => expect(feedReward(card, r)?.text ?? null).toBe(shown))
})

describe('the pictures', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)
  const title = (n: number) => '字'.repeat(n)
  // The boolean is withPicPosition. When it is true, a picPosition of 1 or 2 outranks the number
  // of pictures, so three pictures can still give one. When it is false the field is ignored, as
  // in the report row. Without a position, fewer than three pictures are decided by the heading:
  // 24 characters give 'single', 23 give 'few'.
  it.each<[string, FeedRecord, boolean, string, string[]]>([
    ['two pictures and a 24-character heading', { image: pics(2), title: title(24) }, true, 'single', ['p0']],
    ['two pictures and a 23-character heading', { image: pics(2), title: title(23) }, true, 'few', ['p0']],
    ['three pictures', { image: pics(3), title: title(5) }, true, 'many', ['p0', 'p1', 'p2']],
    ['no picture', { image: [], title: title(30) }, true, 'empty', []],
    ['a pinned post', { image: pics(3), isTop: 1 }, true, 'top', []],
    ['`picPosition` 2 and three pictures', { image: pics(3), picPosition: 2, title: title(3) }, true, 'single', ['p0']],
    ['`picPosition` 1', { image: pics(3), picPosition: 1, title: title(30) }, true, 'few', ['p0']],
    ['a report with `picPosition` 2', { image: pics(3), picPosition: 2 }, false, 'many', ['p0', 'p1', 'p2']],
  ])('%s', (_case, r, withPicPosition, layout, shown) => expect(articleLayout(r, withPicPosition)).toEqual({ layout, pictures: shown }))

  it('shows one of two pictures large, three small, each resized', () => {
    expect(oneOrMany({ image: ['a', 'b'] })).toEqual({ layout: 'one', pictures: ['a?x-oss-process=image/resize,s_500'] })
    // Four pictures go in and the fourth is dropped.
    expect(oneOrMany({ image: ['a', 'b', 'c', 'd'] }).pictures).toHaveLength(3)
    expect(oneOrMany({ image: [] }).layout).toBeNull()
  })

  // Anything other than 2 gives 'few', including the unlisted value 7.
  it.each([[2, 'single'], [1, 'few'], [0, 'few'], [7, 'few']])('a long video of `picPosition` %s has the %s cover', (picPosition, layout) => {
    expect(longVideoLayout({ picPosition, image: ['c'] }).layout).toBe(layout)
  })

  // The store badge depends on activityType 2, but a question shows no badge even then, and a
  // selection without it gets the official one.
  it('marks a store\'s item, and gives a selection the official badge', () => {
    expect(feedHeading('vote', { voteContent: '投', activityType: 2 })).toEqual({ mark: 'vote', badge: 'shop', badgeRoom: 'wide', text: '投' })
    expect(feedHeading('report', { title: 'R', activityType: 2 })).toEqual({ mark: null, badge: 'shop', badgeRoom: 'narrow', text: 'R' })
    expect(feedHeading('selection', { title: 'S' })).toMatchObject({ badge: 'official', badgeRoom: 'wide' })
    expect(feedHeading('question', { title: 'Q', activityType: 2 })).toMatchObject({ mark: 'question', badge: null })
  })
})

describe('taps and tips', () => {
  const r = feedRecord({ id: 8, uId: 10002, region: 3 })
  // The columns are card, address, stored records and tip type. Vote and selection have no id in
  // the address; theirs travels in the stored record alone.
  it.each<[FeedCard, string, Record<string, unknown>, number]>([
    ['report', '/pages/news/content/newReportDetailsPage?id=8', {}, 17],
    ['article', '/pages/news/content/newLongArticle?id=8', { longArticle: { id: 8, anchor: 0, type: 5, region: 3 } }, 5],
    ['vote', '/pages/news/content/voteDetail', { voteDetail: { id: 8, anchor: 0, type: 3, region: 3 } }, 3],
    ['selection', '/pages/news/content/viewSelection', { viewSelection: { id: 8, anchor: 0, type: 2, region: 3 } }, 4],
    ['question', '/pages/news/content/answer?id=8', { answer: { id: 8, anchor: 0, type: 6, region: 3 } }, 6],
    ['microshare', '/pages/news/content/newShareDetail?id=8', {}, 2],
    ['longvideo', '/pages/news/content/newLongVideo?id=8&userId=10002', {}, 8],
    ['activity', '/pages/news/content/newActivity?id=8', {}, 7],
  ])('the %s card opens %s and tips with %i', (card, url, stores, type) => {
    expect(contentTarget(FEED_OPEN_TABLE, card, r, null)).toEqual({ url, stores })
    // The tip's type is a separate number from the stored one: a selection stores 2 and tips with
    // 4.
    expect(tipOf(card, r)).toEqual({ id: 8, flag: true, type })
  })

  // The flag may arrive as a boolean or as its text, so 'false' must not pass as truthy.
  it.each([[true, 'groupTip'], ['true', 'groupTip'], [false, 'newsTip'], ['false', 'newsTip'], [undefined, 'newsTip']])('with `isNewsGroup` %j the tip goes to %s', (flag, event) => {
    expect(tipEventOf(flag)).toBe(event)
  })
})
