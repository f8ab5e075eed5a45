/*
 * Mounts the feed cards with fixture records and checks what they draw, where a tap leads and
 * which tip event the close mark raises. Elements are looked up mostly by their `data-test`
 * attributes, so markup and styles can change without touching most checks. Navigation is replaced
 * by a spy before each test, while `shell.events` and the storage are used directly: a test emits
 * a vote or listens for a tip just as another part of the app would. The last group mounts several
 * card types through one composite block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { GROUP_TIP, NEWS_TIP, SET_STATUS } from '@/common/events'
import { IS_NEWS_GROUP } from '@/store/storageKeys'
import { DAY, feedRecord, NOW } from '@/components/content/fixtures'
import type { FeedEntry, FeedRecord } from '@/server/types/news'
import report from './report.vue'
import vote from './vote.vue'
import selection from './selection.vue'
import activity from './activity.vue'
import longvideo from './longvideo.vue'
import composite from './composite.vue'

/**
 * The spy is made anew before each test, so calls counted in one test do not carry over into the
 * next, and a tap never really leaves the page.
 */
let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
})
afterEach(() => vi.restoreAllMocks())

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * `options(6)` gives the ids 100 to 105 with 0 to 5 votes, which add up to the `total` of 15 in
 * `theVote`.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `选项${i + 1}`, vots: i }))
/**
 * The record is reactive because a vote is expected to change it in place and redraw the card.
 * `over` is spread last, so a test can replace any default, such as `isTop`.
 */
const theVote = (over: FeedRecord = {}) => reactive(feedRecord({ id: 5, voteContent: '你最爱的临江小吃？', voteList: options(6), total: 15, votStatus: 0, money: '5', comment: 3, view: 120, ...over }))

describe('pinned cards', () => {
  // The record carries two images, so it is the pinning and not a lack of data that keeps the
  // pictures away.
  it('a pinned report shows its heading only, "置顶", its counts and no close mark', () => {
    const w = mount(report, { props: { reportData: feedRecord({ id: 13, title: '南门菜市场门口积水', isTop: 1, image: ['a', 'b'], comment: 2, view: 600 }) } })
    expect(w.find('[data-test=pictures]').exists()).toBe(false)
    expect(w.get('[data-test=pinned]').text()).toBe('置顶')
    expect(texts(w, '[data-test=count]')).toEqual(['2评论'])
    expect(w.find('[data-test=close]').exists()).toBe(false)
  })

  // The record still has six options, 3 comments and 120 views; of its details only the reward of
  // 5 is expected to be drawn.
  it('a pinned vote shows no options and no counts, and still its reward', () => {
    const w = mount(vote, { props: { voteData: theVote({ isTop: 1 }) } })
    expect(w.findAll('[data-test=option]')).toHaveLength(0)
    expect(w.findAll('[data-test=count]')).toHaveLength(0)
    expect(w.get('[data-test=reward]').text()).toBe('5元')
  })
})

describe('the vote card', () => {
  it('shows four of six options, and follows a vote cast for one of them', async () => {
    const record = theVote()
    const w = mount(vote, { props: { voteData: record } })
    expect(texts(w, '[data-test=votes]')).toEqual(['0票', '1票', '2票', '3票'])
    // This vote belongs to another record, so the card with id 5 must ignore it.
    shell.events.emit(SET_STATUS, { id: 6, typeId: 101, vots: 9 })
    // Option 104 is the fifth one, beyond the four on show. The card is expected to leave both its
    // rows and the total of 15 alone.
    shell.events.emit(SET_STATUS, { id: 5, typeId: 104, vots: 9 })
    await flushPromises()
    expect(texts(w, '[data-test=votes]')).toEqual(['0票', '1票', '2票', '3票'])
    expect(record.total).toBe(15)
    // Option 101 is on show and goes from 1 vote to 2. The total rises by one to 16, and
    // `votStatus` takes the id of the chosen option.
    shell.events.emit(SET_STATUS, { id: 5, typeId: 101, vots: 2 })
    await flushPromises()
    expect(texts(w, '[data-test=votes]')).toEqual(['0票', '2票', '2票', '3票'])
    expect(record).toMatchObject({ votStatus: 101, total: 16 })
    // Index 1 is option 101, since the ids start at 100.
    expect(w.findAll('[data-test=option]')[1].find('[data-test=tick]').exists()).toBe(true)
  })

  // The foreign listener and the card's own make 2, and unmounting must take away just one. The
  // exact counts hold only while no card from an earlier test is still listening.
  it('drops only its own listener when it goes', () => {
    const other = vi.fn()
    shell.events.on(SET_STATUS, other)
    const w = mount(vote, { props: { voteData: theVote() } })
    expect(shell.events.listenerCount(SET_STATUS)).toBe(2)
    w.unmount()
    expect(shell.events.listenerCount(SET_STATUS)).toBe(1)
  })
})

describe('bodies', () => {
  // Neither two players nor three on a pinned card bring up the players row; both fall back to the
  // placeholder.
  it.each([
    ['two players', { list: [{ image: 'a', num: 3 }, { image: 'b', num: 2 }] }],
    ['three players, pinned', { isTop: 1, list: [{ image: 'a', num: 3 }, { image: 'b', num: 2 }, { image: 'c', num: 1 }] }],
  ])('a selection of %s shows the placeholder picture', (_case, over) => {
    const w = mount(selection, { props: { selectionData: feedRecord({ title: '评选', ...over }) } })
    expect(w.find('[data-test=placeholder]').exists()).toBe(true)
    expect(w.find('[data-test=players]').exists()).toBe(false)
  })

  // A cost of 0 is worded as free entry instead of being shown as a price of 0.
  it.each([[0, '免费报名'], [30, '30元']])('an activity costing %s shows %s', (cost, shown) => {
    const w = mount(activity, { props: { activityData: feedRecord({ title: '骑行', cost, joinNum: 6, totalNum: 20, activityTime: 1767225600 }) } })
    expect(w.get('[data-test=cost]').text()).toBe(shown)
  })

  it('draws a long video of `picPosition` 2 with its small cover beside the title', () => {
    const w = mount(longvideo, { props: { longVideoData: feedRecord({ title: '徒步vlog', picPosition: 2, image: ['c'] }) } })
    expect(w.get('[data-test=pictures]').attributes('data-layout')).toBe('single')
    expect(w.find('.single-row [data-test=title]').exists()).toBe(true)
  })

  it('shows an old post\'s counts without its age, a recent one\'s age', () => {
    // Eight days is old enough to lose the age. The 501 views are shown, while a comment count of
    // 0 is left out.
    const old = mount(report, { props: { reportData: feedRecord({ title: 'R', time: NOW - 8 * DAY, comment: 0, view: 501 }) } })
    expect(texts(old, '[data-test=count]')).toEqual(['501阅读'])
    expect(old.find('[data-test=age]').exists()).toBe(false)
    // No time is given here, so the fixture's default one yields the age of one hour. With 0
    // comments and only 50 views no count is drawn at all.
    const recent = mount(report, { props: { reportData: feedRecord({ title: 'R', comment: 0, view: 50 }) } })
    expect(recent.findAll('[data-test=count]')).toHaveLength(0)
    expect(recent.get('[data-test=age]').text()).toBe('1小时前')
  })
})

describe('taps and the close mark', () => {
  it('opens the detail page on a tap', async () => {
    const w = mount(report, { props: { reportData: feedRecord({ id: 13, title: 'R' }) } })
    await w.trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/news/content/newReportDetailsPage?id=13' })
  })

  // The stored flag decides between the two events. The close mark sits inside the card, so its
  // click must not also count as a tap that opens the page; hence the check that nothing
  // navigated.
  it.each([[true, GROUP_TIP], [false, NEWS_TIP]] as const)('with `isNewsGroup` %s raises %s and opens nothing', async (flag, event) => {
    setStore(IS_NEWS_GROUP, flag)
    const tip = vi.fn()
    shell.events.on(event, tip)
    const w = mount(vote, { props: { voteData: theVote() } })
    await w.get('[data-test=close]').trigger('click')
    expect(tip).toHaveBeenCalledWith({ id: 5, flag: true, type: 3 })
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('the composite block', () => {
  // The types 7, 9 and 99 have no card inside a block. Type 99 comes with `reportData` on purpose:
  // the type picks the card, not the data found beside it.
  const entries: FeedEntry[] = [
    { type: 3, voteData: theVote({ id: 31 }) },
    { type: 7, activityData: feedRecord({ id: 32 }) },
    { type: 5, articleData: feedRecord({ id: 33, title: '文章' }) },
    { type: 9, smallVideoData: feedRecord({ id: 34 }) },
    { type: 17, reportData: feedRecord({ id: 35, title: '报告' }) },
    { type: 99, reportData: feedRecord({ id: 36 }) },
    { type: 14, longVideoData: feedRecord({ id: 37, title: '视频' }) },
    { type: 2, shareData: feedRecord({ id: 38, content: '分享', likes: 4, image: ['a', 'b', 'c'] }) },
    { type: 6, questionData: feedRecord({ id: 39, title: '问题', reply: 0, view: 3 }) },
  ]

  // Six of the nine entries are drawn, in list order. A question keeps its count at 0 replies,
  // unlike a report, which drops a comment count of 0.
  it('draws the cards it has in order, and nothing for other types', () => {
    const w = mount(composite, { props: { compositeData: entries } })
    expect(w.findAll('[data-test^=feed-]').map((c) => c.attributes('data-test'))).toEqual(['feed-vote', 'feed-article', 'feed-report', 'feed-longvideo', 'feed-microshare', 'feed-question'])
    expect(w.get('[data-test=feed-microshare] [data-test=likes]').text()).toBe('4点赞')
    expect(w.get('[data-test=feed-microshare] [data-test=pictures]').attributes('data-layout')).toBe('many')
    expect(w.get('[data-test=feed-question] [data-test=count]').text()).toBe('0条问答')
    expect(mount(composite, { props: { compositeData: [] } }).findAll('[data-test^=feed-]')).toHaveLength(0)
  })

  // The entry is listed as type 14 but its tip goes out as type 8. Whoever removes the item has to
  // match on the tip's number, not on the entry's.
  it('sends tip type 8 from a long video inside the block', async () => {
    setStore(IS_NEWS_GROUP, true)
    const tip = vi.fn()
    shell.events.on(GROUP_TIP, tip)
    const w = mount(composite, { props: { compositeData: entries } })
    await w.get('[data-test=feed-longvideo] [data-test=close]').trigger('click')
    expect(tip).toHaveBeenCalledWith({ id: 37, flag: true, type: 8 })
  })
})
