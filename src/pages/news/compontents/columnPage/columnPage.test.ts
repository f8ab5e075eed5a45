/*
 * Checks the column page's logic without mounting a component: card texts and layouts, where a
 * post opens, what a share contains, the like bar and the paged list. The first three groups call
 * pure functions on small items. The last two build controllers and answer their requests through
 * the fake platform, where `on` sets the reply for a path and `callsTo` returns the requests made.
 * The call counts expect each test to begin with none recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { contentTarget } from '@/components/content/openContent'
import type { ContentItem } from '@/server/types/news'
import { COLUMN_OPEN_TABLE, activityLines, bodyKind, headNote, openTarget, pictureLayout, shownPictures, titleRuns, voteBars } from './articleCard.logic'
import { barLikeKind, columnShareRecord } from './common.logic'
import { createColumnBar } from './common.page'
import { createColumnPage } from './columnPage.page'

const platform = installFakePlatform()
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })

/**
 * The options add up to the total, 6 + 4 = 10, so the shares are exactly 0.6 and 0.4.
 */
const vote: ContentItem = {
  id: 5, type: 'vot', name: '江小白', money: '8', voteContent: '夜跑穿什么鞋？', total: 10, image: ['/a.png'],
  voteList: [{ id: 1, title: '跑鞋', vots: 6 }, { id: 2, title: '徒步鞋', vots: 4 }],
}
/**
 * The outer post is a `vblog` in group 7 whatever it wraps, so tests can tell the forward's own
 * kind and group from those of the content and of `ctx`.
 */
const forwardOf = (inner: ContentItem): ContentItem => ({ id: 90, type: 'vblog', content: '转一下', forward: { xiaozuId: 7 }, forwardContent: inner })
const ctx = { groupId: 3, columnId: 11, from: 'allPage', fromRelation: 1, dataIndex: 2, comment: false }

describe('card bodies', () => {
  it('shows a forwarded vote with its title line and 600-unit bars, and no note beside the time', () => {
    const item = forwardOf(vote)
    expect(bodyKind(item)).toBe(2)
    expect(headNote(item)).toBeNull()
    expect(titleRuns(item)).toEqual([
      { text: '@江小白', red: true }, { text: '：' }, { text: '8元红包\u00a0', red: true }, { text: '夜跑穿什么鞋？' },
    ])
    // 600 * 6 / 10 = 360 and 600 * 4 / 10 = 240; outside a forward the first bar is 620 * 6 / 10 =
    // 372.
    expect(voteBars(vote, true).map((b) => b.width)).toEqual([360, 240])
    expect(voteBars(vote, false)[0].width).toBe(372)
    // The options keep their votes here while the total is 0, so this guards against a division by
    // zero.
    expect(voteBars({ ...vote, total: 0 }, false).map((b) => b.width)).toEqual([0, 0])
  })

  // The last two rows belong together: an article loses its tags, while a title that merely looks
  // like markup is kept to the letter.
  it.each([
    ['a forward without a name holds the text alone', forwardOf({ type: 'vot', money: '3', voteContent: '投一票' }), [{ text: '投一票' }]],
    ['an article shows its markup as text', { type: 'article', content: '<p>江边<b>夜跑</b></p>' }, [{ text: '江边夜跑' }]],
    ['markup in a title stays text', { type: 'vblog', title: '<img src=x onerror=alert(1)>' }, [{ text: '<img src=x onerror=alert(1)>' }]],
  ])('%s', (_, item, runs) => {
    expect(titleRuns(item as ContentItem)).toEqual(runs)
  })

  it.each([
    ['five pictures: three tiles and "+5"', ['1', '2', '3', '4', '5'], false, false, { mode: 'grid', urls: ['1', '2', '3'], tile: 220, more: '+5' }],
    ['forwarded tiles are smaller', ['1', '2'], true, false, { mode: 'grid', tile: 198, more: '' }],
    ['a tall single picture is 500 units high', ['1'], false, true, { mode: 'single', height: 500, width: null }],
    ['a wide single picture takes the card width', ['1'], false, false, { mode: 'single', width: 690 }],
    ['none', [], false, false, { mode: 'none' }],
  ])('%s', (_, pics, forward, tall, expected) => {
    // Only the listed fields are compared, so each row of the table names just what it is about.
    expect(pictureLayout(pics, forward, tall)).toMatchObject(expected)
  })

  it('reads a single picture address as a one-picture list, and notes a vote or question reward beside the time', () => {
    expect(shownPictures({ image: '/one.png' })).toEqual(['/one.png'])
    // A reward of 0 still gets its note; the amount never decides whether it shows.
    expect(headNote({ type: 'vot', money: 0 })).toEqual({ icon: 'packet', text: ' 0元红包' })
    expect(headNote({ type: 'question', money: '5' })?.text).toBe(' 采纳奖励5元')
    // The times are in seconds and 86400 apart, hence two consecutive dates. A cost of 0 reads as
    // free entry.
    expect(activityLines({ joinNum: 3, details: { num: 20 }, cost: 0, publishTime: 1767225600, activityTime: 1767312000 })).toEqual({
      joined: '参与人数:3/20', cost: '人均费用:免费报名', time: '活动时间:2026-01-01至2026-01-02',
    })
  })
})

describe('opening a post', () => {
  // The two times stand on either side of the limit, which itself still counts as old.
  it.each([
    ['a selection dated 1635429600 opens the older page', 1635429600, PAGES.viewSelection],
    ['one a second later the newer page', 1635429601, PAGES.newSelection],
  ])('%s, without the id in the address', (_, time, page) => {
    // `contentTarget` works out the address and the stored records without navigating, so both can
    // be compared directly.
    const t = contentTarget(COLUMN_OPEN_TABLE, 'elect', { id: 77, type: 'elect', time }, ctx)!
    expect(t.url).toBe(`${page}?columnId=11&from=allPage&dataIndex=2`)
    expect(t.stores.viewSelection).toMatchObject({ id: 77, anchor: 0, type: 2 })
  })

  it('opens a report by its id, a long video with its author, and a forward in the forward group', () => {
    expect(contentTarget(COLUMN_OPEN_TABLE, 'report', { id: 9, type: 'report' }, ctx)!.url).toBe(`${PAGES.newReportDetailsPage}?id=9`)
    // With `comment` set the address gains `comment=1`, and the author's `userId` stands between
    // the group and the column.
    expect(contentTarget(COLUMN_OPEN_TABLE, 'longVideo', { id: 4, userId: 10002 }, { ...ctx, comment: true })!.url)
      .toBe(`${PAGES.newLongVideo}?id=4&groupId=3&userId=10002&columnId=11&comment=1&from=allPage&fromRelation=1&dataIndex=2`)
    // The same forward opened both ways: its content in group 7, or the post itself in the current
    // group 3.
    expect(openTarget(forwardOf(vote), true, 3)).toEqual({ target: vote, groupId: 7 })
    expect(openTarget(forwardOf(vote), false, 3).groupId).toBe(3)
  })
})

describe('sharing a post', () => {
  // Each row lists just the fields that matter for its kind. In the article row both the
  // upper-case entity and the plain space disappear, so 'a&NBSP; b' becomes 'ab', and a missing
  // picture list becomes an empty one.
  it.each([
    ['vblog', { id: 1, type: 'vblog', name: 'a', image: ['/p'] }, { pic: ['/p'], nikename: 'a', shareId: 1 }],
    ['vot', vote, { pic: ['/a.png'], schema: '夜跑穿什么鞋？', voteList: [{ voteItemId: 1, voteTxt: '跑鞋', voteNum: 6 }, { voteItemId: 2 }] }],
    ['longVideo', { id: 3, type: 'longVideo', name: 'b', title: 't', image: ['/v1', '/v2'] }, { image: '/v1', nickname: 'b', shareId: 3, title: 't' }],
    ['campaign', { id: 4, type: 'campaign', name: 'c', title: 'run', time: 99, details: { num: 2, money: '5' } }, { endTime: 99, schema: { num: 2, money: '5' }, money: '5' }],
    ['article', { id: 5, type: 'article', content: '<p>a&NBSP; b</p>' }, { getImgList: [], content: 'ab' }],
    ['smallVideo', { id: 6, type: 'smallVideo', image: ['/s1', '/s2'] }, { image: ['/s1', '/s2'], shareId: 6 }],
  ])('%s gets its fields on a copy, the card item unchanged', (_, item, fields) => {
    // Comparing serialised text also catches changes inside nested options and pictures, which a
    // check of the top-level fields would miss.
    const before = JSON.stringify(item)
    expect(columnShareRecord(item as ContentItem)).toMatchObject(fields)
    expect(JSON.stringify(item)).toBe(before)
  })

  it('shares the forwarded content of a forward with the fields of the forward\'s own kind', () => {
    const rec = columnShareRecord(forwardOf(vote))
    expect(rec).toMatchObject({ id: 5, type: 'vot', pic: ['/a.png'], nikename: '江小白', shareId: 5 })
    // The record has the vote's id and type, but the outer post is a `vblog`, so the vote-only
    // `schema` is not filled.
    expect(rec.schema).toBeUndefined()
  })
})

describe('the bar', () => {
  // Liking needs a signed-in user; the logged-out test below overwrites this record.
  beforeEach(() => setStore(USERINFO, { userId: 1, token: 't' }))

  it('frees its like guard on any answer and flips only on success; questions and reports offer no like', async () => {
    const liked = vi.fn()
    const bar = createColumnBar({ item: () => ({ id: 8, type: 'campaign' }), liked, openComments: vi.fn(), setShareNews: vi.fn() })
    // A non-zero code is a refusal: `liked` must not run, yet the next tap has to get through.
    platform.on('/Campaign/like', () => ({ code: 1, msg: 'no', data: null }))
    await bar.onLike()
    expect(liked).not.toHaveBeenCalled()
    platform.on('/Campaign/like', () => ok())
    await bar.onLike()
    expect(liked).toHaveBeenCalledTimes(1)
    // Two requests prove that the guard opened again after the refusal; had it stayed shut, the
    // second tap would have sent nothing.
    expect(platform.callsTo('/Campaign/like')).toHaveLength(2)
    expect(platform.callsTo('/Campaign/like')[0].params.campaignId).toBe('8')
    expect(barLikeKind({ type: 'question' })).toBeUndefined()
    expect(barLikeKind({ type: 'report' })).toBeUndefined()
  })

  it('sends a logged-out reader to the login page', async () => {
    setStore(USERINFO, '')
    // Navigation is replaced so no page really opens, and restored at the end because the spy
    // would otherwise last into later tests.
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const bar = createColumnBar({ item: () => ({ id: 8, type: 'vblog' }), liked: vi.fn(), openComments: vi.fn(), setShareNews: vi.fn() })
    await bar.onLike()
    expect(nav).toHaveBeenCalledWith({ url: PAGES.login })
    expect(platform.callsTo('/like')).toHaveLength(0)
    nav.mockRestore()
  })
})

describe('a topic list', () => {
  afterEach(() => vi.useRealTimers())
  // Makes `n` posts with consecutive ids, so `posts(110, 3)` gives 110, 111 and 112.
  const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'vblog' }))

  it('shows the empty state for a topic without posts, and a single page ends at once', async () => {
    platform.on('/Campaign/getCampaignContList', () => ok({ data: [], totalPages: 0 }))
    const list = createColumnPage({ data: { topic_id: 1 }, id: 9 })
    await list.getList(1)
    expect(list.state).toMatchObject({ isEmpty: true, moreStatus: false, list: [] })
    // With 0 total pages the first page already ends the list, so this call returns early and the
    // count below stays at one.
    list.changeMore()
    expect(platform.callsTo('/getCampaignContList')).toHaveLength(1)
  })

  it('pages on, resets to page 1 on another sort, and takes an entry out without reloading', async () => {
    // The id encodes the request as page * 100 + sort * 10: page 1 in sort 1 starts at 110, page 2
    // at 210, and page 1 in sort 2 at 120. The expected ids thus show which load filled the list.
    platform.on('/Campaign/getCampaignContList', (p) => ok({ data: posts(Number(p.page) * 100 + Number(p.sortType) * 10, 3), totalPages: 2 }))
    const list = createColumnPage({ data: { topic_id: 1 }, id: 9 })
    await list.getList(1)
    list.changeMore()
    await flushPromises()
    expect(list.state.list.map((p) => p.id)).toEqual([110, 111, 112, 210, 211, 212])
    expect(list.state.moreStatus).toBe(false)
    list.changeSort(2)
    await flushPromises()
    // Page 1 of 2 is not the last, so the list that had ended can be paged again after the new
    // sort.
    expect(list.state).toMatchObject({ page: 1, moreStatus: true })
    expect(list.state.list.map((p) => p.id)).toEqual([120, 121, 122])
    list.deleteActicle(1)
    expect(list.state.list.map((p) => p.id)).toEqual([120, 122])
    // First page, second page and the new sort make three requests; taking an entry out adds none.
    expect(platform.callsTo('/getCampaignContList')).toHaveLength(3)
  })

  it('counts only the latest load, and a load-more waits for the load before it', async () => {
    let release: (v: unknown) => void = () => {}
    // Sort 1 stays unanswered until `release` is called, while the other sorts answer at once.
    // That lets a later load overtake an earlier one.
    platform.on('/Campaign/getCampaignContList', (p) =>
      Number(p.sortType) === 1 ? new Promise((r) => (release = () => r(ok({ data: posts(1, 3), totalPages: 3 })))) : ok({ data: posts(50, 2), totalPages: 1 }))
    const list = createColumnPage({ data: { topic_id: 1 }, id: 9 })
    void list.getList(1)
    // Dropped and not queued, because the first load is still under way.
    list.changeMore()
    expect(platform.callsTo('/getCampaignContList')).toHaveLength(1)
    list.changeSort(3)
    await flushPromises()
    // The old answer arrives last and would bring ids 1 to 3; the list must keep 50 and 51 from
    // the later load.
    release(null)
    await flushPromises()
    expect(list.state.list.map((p) => p.id)).toEqual([50, 51])
    expect(list.state.sortType).toBe(3)
  })
})
