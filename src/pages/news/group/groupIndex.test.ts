/*
 * Covers the tab and title functions, the not-interested sheet of the group page and the loading
 * of its posts. The posts tests queue replies on a fake platform, one per request, and then call
 * the list's methods in the order a user would cause them. The sheet tests listen on
 * `shell.events` for the item to drop, while the removal itself is checked on the posts list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEL_ACTICLE } from '@/common/events'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { tabsOf, titleOf } from './groupIndex.logic'
import { createGridGroup } from './groupIndex.page'
import { createTrends, LOAD_FAILED } from './components/trends.page'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Takes the place of the delay function and runs the callback at once, so no test has to wait or
 * fake timers.
 */
const now = (fn: () => void) => fn()
let toast: MockInstance<typeof shell.ui.showToast>

beforeEach(() => {
  resetStore()
  // Set before a list is made, because `createTrends` reads the token once, when it is created.
  store.state.userinfo = { token: 'tk' } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => toast.mockRestore())

describe('tabs and titles', () => {
  it.each([
    [true, ['服务', '交流', '精华'], ['阿露办事', '锦绣江南', '阿露办事']],
    [false, ['群聊', '动态'], ['锦绣江南', '锦绣江南']],
  ])('grid %s', (grid, names, titles) => {
    expect(tabsOf(grid).map((t) => t.name)).toEqual(names)
    // The group has one name throughout, so the fixed title at the indexes 0 and 2 can only come
    // from the grid flag.
    expect(names.map((_, i) => titleOf(grid, i, '锦绣江南'))).toEqual(titles)
  })
})

describe('the not-interested sheet', () => {
  // Item 1 is cancelled and item 2 confirmed. One event with item 2 alone shows that the cancelled
  // tip was really forgotten.
  it('drops only the item it was last opened for; a cancelled sheet adds nothing', () => {
    const page = createGridGroup()
    const dropped = vi.fn()
    const stop = shell.events.on(DEL_ACTICLE, dropped)
    page.groupTip({ id: 1, flag: true, type: 5 })
    page.cancelTip()
    page.groupTip({ id: 2, flag: true, type: 3 })
    page.delActicle()
    expect(dropped).toHaveBeenCalledTimes(1)
    expect(dropped).toHaveBeenCalledWith([{ id: 2, flag: true, type: 3 }])
    // `on` returns its own remover; calling it keeps this listener out of later tests.
    stop()
  })
})

describe('the posts tab', () => {
  // One composite entry holding an article with the given id and a vote with the next one, so
  // `block(1)` has article 1 and vote 2.
  const block = (id: number) => ({ type: 0, compositeData: [{ type: 5, articleData: { id } }, { type: 3, voteData: { id: id + 1 } }] })
  // Each request takes the next reply from the queue; once it is used up, empty pages follow.
  const ask = (pages: unknown[]) => platform.on('/home/message/getList', () => (pages.shift() ?? ok({ dataList: [] })) as never)

  it('sends the grid group and its community, and ends at an empty page', async () => {
    ask([ok({ dataList: [block(1)] }), ok({ dataList: [] })])
    const t = createTrends({ groupId: '26001', areaId: '26001' }, now)
    await t.firstLoad()
    await t.loadMore()
    // The empty second page has ended the list, so this call must send nothing: just two requests
    // are expected below.
    await t.loadMore()
    expect(platform.callsTo('/home/message/getList').map((c) => [c.params.page, c.params.groupId, c.params.communityId, c.params.token])).toEqual([
      ['1', '26001', '26001', 'tk'],
      ['2', '26001', '26001', 'tk'],
    ])
    expect(t.state.upText).toBe('没有更多了')
  })

  it('frees a failed page\'s footer with a retry, and a failed refresh\'s header', async () => {
    // In order: the first page, a refused second page, its successful retry and a refused refresh.
    ask([ok({ dataList: [block(1)] }), { code: 1, msg: 'x', data: null }, ok({ dataList: [block(9)] }), { code: 1, msg: 'x', data: null }])
    const t = createTrends({ groupId: '1', areaId: '1' }, now)
    await t.firstLoad()
    await t.loadMore()
    expect(t.state.upText).toBe(LOAD_FAILED)
    await t.loadMore()
    // The retry appended its page to the first one.
    expect(t.pages.value).toHaveLength(2)
    t.pull(120)
    await t.release()
    expect(t.state).toMatchObject({ downText: LOAD_FAILED, headerFailed: true, moreStatus: true })
    // A failed refresh keeps the two pages already loaded.
    expect(t.pages.value).toHaveLength(2)
  })

  it('reloads only a pull of 100 or more, replacing every page', async () => {
    ask([ok({ dataList: [block(1)] }), ok({ dataList: [block(3)] }), ok({ dataList: [block(5)] })])
    const t = createTrends({ groupId: '1', areaId: '1' }, now)
    await t.firstLoad()
    await t.loadMore()
    // One short of the limit: the release must send nothing, so the count stays at the two
    // requests made so far.
    t.pull(99)
    await t.release()
    expect(platform.calls).toHaveLength(2)
    t.pull(100)
    await t.release()
    // Both earlier pages are gone and only the refreshed one is left.
    expect(t.pages.value).toEqual([[block(5)]])
  })

  it('shows the empty state for an empty first page', async () => {
    ask([ok({ dataList: [] })])
    const t = createTrends({ groupId: '1', areaId: '1' }, now)
    await t.firstLoad()
    expect(t.state.isempty).toBe(true)
  })

  it.each([
    ['an inner article, leaving its neighbour', [{ id: 1, type: 5 }], [[{ type: 0, compositeData: [{ type: 3, voteData: { id: 2 } }] }, { type: 7, activityData: { id: 8 } }]]],
    ['an activity, even named twice', [{ id: 8, type: 7 }, { id: 8, type: 7 }], [[{ type: 0, compositeData: [{ type: 5, articleData: { id: 1 } }, { type: 3, voteData: { id: 2 } }] }]]],
    ['an inner long video by kind 8', [{ id: 4, type: 8 }], null],
  ])('drops %s', async (_name, records, expected) => {
    // Article 1 and vote 2 sit inside the block, with activity 8 beside it, so removal is checked
    // at both levels.
    const page = [block(1), { type: 7, activityData: { id: 8 } }]
    ask([ok({ dataList: page })])
    const t = createTrends({ groupId: '1', areaId: '1' }, now)
    await t.firstLoad()
    if (!expected) {
      // Puts a long video and a report with the same id 4 side by side. Kind 8 must take the long
      // video, listed as type 14, and leave the report.
      t.reshape(() => [[{ type: 0, compositeData: [{ type: 14, longVideoData: { id: 4 } }, { type: 17, reportData: { id: 4 } }] } as never]])
      t.delActicle(records.map((r) => ({ ...r, flag: true })))
      expect(t.pages.value).toEqual([[{ type: 0, compositeData: [{ type: 17, reportData: { id: 4 } }] }]])
      return
    }
    // The records come without `flag`, which is added here to make them full tips.
    t.delActicle(records.map((r) => ({ ...r, flag: true })))
    await flushPromises()
    expect(t.pages.value).toEqual(expected)
  })
})
