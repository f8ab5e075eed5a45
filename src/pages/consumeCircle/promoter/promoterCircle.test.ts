/*
 * Checks the list rules as plain functions, then runs the newer and the older circle page against
 * a scripted platform. completedOn answers from the request's own status, keyword and page, so the
 * rows a page holds can be compared with the parameters it sent. Swapping a handler midway brings
 * in a failure, and promises held open decide when overlapping replies land. The page methods
 * start loads without returning them in many cases, hence the flushPromises before the state is
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { cuttingName, mayCreate, moreByPage, moreByTotal } from './promoterCircle.logic'
import { createPromoterCircle } from './promoterCircle.page'
import { createOlderCircle } from './circle.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ccId: from + i, ccName: 'c' + (from + i), status: 1 }))

beforeEach(() => {
  // Has to come first: it removes the previous test's spies, and the lines below then set fresh
  // ones with no recorded calls. In the reverse order it would undo the new spies as well.
  vi.restoreAllMocks()
  setStore(USERINFO, { token: 'lumora-seed-10001', userId: 10001 })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
})
/**
 * showToast accepts a plain string or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** Completed circles: `total` of them under filter 0, a third failed, searched by id. */
function completedOn(total: number) {
  // Ids divisible by 3 become failures: of 12 circles, 3, 6, 9 and 12 have status 2 and the other
  // eight status 1.
  const all = rows(total).map((r) => ({ ...r, status: r.ccId % 3 === 0 ? 2 : 1 }))
  platform.on('/ConsumerCircle/Home/Agent/completed', (p) => {
    let list = all.filter((r) => Number(p.status) === 0 || r.status === Number(p.status))
    if (p.keyword) list = list.filter((r) => String(r.ccId) === p.keyword)
    const page = Number(p.page)
    // totalRows is counted after filtering but before slicing. For 12 circles, page 2 brings ids
    // 11 and 12 and still reports 12.
    return ok({ totalRows: list.length, data: list.slice((page - 1) * 10, page * 10) })
  })
}

describe('the circle list rules', () => {
  it.each([['一二三四五六七', '一二三四五六...'], ['一二三四五六', '一二三四五六'], ['', '']])('cuts %j to %j', (name, shown) => expect(cuttingName(name)).toBe(shown))

  // Without a total, a full page is the only sign that more may follow. The cost is one extra
  // request when the last page happens to be full.
  it.each([[9, false], [10, true]])('a page of %i rows goes on: %s', (n, more) => expect(moreByPage(n)).toBe(more))
  it.each([[10, 12, true], [12, 12, false], [0, 0, false]])('%i held of %i: more %s', (held, total, more) => expect(moreByTotal(held, total)).toBe(more))
  it.each([[4, true], [5, false], [undefined, true]])('with %j under way the older page may create: %s', (n, may) => expect(mayCreate(n)).toBe(may))
})

describe('the promoter circle list', () => {
  // Runs after the outer hook. The completed list is left out, as each test picks its own total.
  beforeEach(() => {
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ok({ totalRows: 2, data: rows(2) }))
    platform.on('/ConsumerCircle/Home/addCircleRule', () => ok({ isCanAddCc: 1 }))
    platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: 1 }))
    platform.on('/PlatformAgent/getAutomaticCreateStatus', () => ok({ status: 1 }))
  })

  it('pages the completed circles by ten, and a show starts again from page 1', async () => {
    completedOn(12)
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    expect(page.state).toMatchObject({ underNum: 2, completedNum: 12, canCreate: true, showAuto: true, autoCheck: true, loadingStatus: false })
    // 10 rows are held of 12, so there is more; after the next page 12 of 12 are held and the list
    // ends.
    expect(page.completed.state.more).toBe(true)
    await page.completed.loadMore()
    expect(page.completed.rows.value).toHaveLength(12)
    expect(page.completed.state.more).toBe(false)
    page.onShow()
    await flushPromises()
    // The second show replaces the twelve rows with ids 1 to 10; appending would give 22.
    expect(page.completed.rows.value?.map((r) => r.ccId)).toEqual(rows(10).map((r) => r.ccId))
  })

  it('keeps one load at a time and moves the page on only when a page arrived', async () => {
    completedOn(30)
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    void page.completed.loadMore()
    // Sent while page 2 is still on its way, so it has to be ignored: neither a second request for
    // page 2 nor one for page 3 may appear.
    void page.completed.loadMore()
    await flushPromises()
    expect(platform.callsTo('/Agent/completed').map((c) => c.params.page)).toEqual(['1', '2'])
    platform.on('/ConsumerCircle/Home/Agent/completed', () => ({ code: 1, msg: 'x', data: null }))
    await page.completed.loadMore()
    // The failed request was for page 3, but the page number stays at 2. That is why retry asks
    // for 3 and completes the 30 rows without a gap.
    expect(page.completed.state.page).toBe(2)
    completedOn(30)
    await page.completed.retry()
    expect(platform.callsTo('/Agent/completed').at(-1)!.params.page).toBe('3')
    expect(page.completed.rows.value).toHaveLength(30)
  })

  it('counts all completed circles in the tab under a filter, and drops replies asked before the filter', async () => {
    completedOn(12)
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const answer = platform.callsTo('/Agent/completed').length
    platform.on('/ConsumerCircle/Home/Agent/completed', async (p) => {
      // Only page 2 waits; the filter's page 1 is answered at once and so overtakes it.
      if (p.page === '2') await gate // a load-more still under way when the filter applies
      return ok({ totalRows: Number(p.status) === 2 ? 4 : 12, data: Number(p.status) === 2 ? rows(4, 100).map((r) => ({ ...r, status: 2 })) : rows(2, 11) })
    })
    const more = page.completed.loadMore()
    page.state.state = 2
    page.confirmFilter(() => {})
    await flushPromises()
    release()
    await more
    await flushPromises()
    expect(platform.callsTo('/Agent/completed').length).toBe(answer + 2)
    // Had the late reply been accepted, its rows 11 and 12 would show up among the four failures.
    expect(page.completed.rows.value?.map((r) => r.ccId)).toEqual([100, 101, 102, 103])
    // The filtered answer reports a total of 4, which must not reach the tab.
    expect(page.state.completedNum).toBe(12)
  })

  it('searches and keeps the keyword for later pages', async () => {
    completedOn(12)
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    page.state.keyWord = ' 7 '
    page.search()
    await flushPromises()
    expect(page.completed.rows.value?.map((r) => r.ccId)).toEqual([7])
    expect(platform.callsTo('/Agent/completed').at(-1)!.params).toMatchObject({ page: '1', pageSize: '10', keyword: '7' })
  })

  it('frees the toggle on any answer, turning it back and saying why on a refusal', async () => {
    completedOn(0)
    let release!: (v: unknown) => void
    platform.on('/PlatformAgent/updateAutomaticCreateStatus', () => new Promise((r) => (release = r)))
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    // Not awaited, because the reply is held until release. The switch already shows the new value
    // while the request is open.
    const first = page.switchAuto()
    expect(page.state.autoCheck).toBe(false)
    // This tap finds the toggle locked: it returns with the waiting toast and does not flip the
    // switch again.
    await page.switchAuto()
    expect(toasts()).toEqual(['加载中请耐心等待'])
    release({ code: 1, msg: '仅推广员可设置', data: null })
    await first
    expect(page.state).toMatchObject({ autoCheck: true, apiLuck: true })
    expect(toasts().at(-1)).toBe('仅推广员可设置')
  })

  it('lifts the loading overlay when the under-way list fails, and asks again on 重试', async () => {
    completedOn(0)
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ({ code: 1, msg: 'x', data: null }))
    const page = createPromoterCircle()
    page.onShow()
    await flushPromises()
    expect(page.state).toMatchObject({ loadingStatus: false, underFailed: true })
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ok({ totalRows: 0, data: [] }))
    page.retryUnder()
    await flushPromises()
    expect(page.state.underFailed).toBe(false)
    // An empty array, unlike null, means the server has answered, so the page no longer offers to
    // ask again.
    expect(page.underData.value).toEqual([])
  })
})

describe('the older circle list', () => {
  // With 4 under way a fifth may still be created and the page redirects; with 5 it shows the
  // limit and stays.
  it.each([[4, false], [5, true]])('with %i circles under way, 创建 refuses: %s', async (n, refused) => {
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ok({ totalRows: n, data: rows(n) }))
    completedOn(0)
    const page = createOlderCircle()
    page.onLoad()
    await flushPromises()
    page.create()
    expect(toasts()).toEqual(refused ? ['最多创建5个进行中的圈子'] : [])
    expect(shell.navigation.redirectTo).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it.each([[9, false], [10, true]])('a completed page of %i rows lets the list go on: %s', async (n, more) => {
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ok({ totalRows: 0, data: [] }))
    completedOn(n)
    const page = createOlderCircle()
    page.onLoad()
    await flushPromises()
    page.selectTab(2)
    await flushPromises()
    expect(page.completed.state.more).toBe(more)
    page.loadMore()
    await flushPromises()
    // Page 1 is asked for twice before loadMore, by the load and by the change of tab. Ten rows
    // then lead to page 2, while nine send nothing further.
    expect(platform.callsTo('/Agent/completed').map((c) => c.params.page)).toEqual(more ? ['1', '1', '2'] : ['1', '1'])
  })

  it('refuses an empty search and keeps a search’s keyword through a filter', async () => {
    platform.on('/ConsumerCircle/Home/Agent/underway', () => ok({ totalRows: 0, data: [] }))
    completedOn(12)
    const page = createOlderCircle()
    page.onLoad()
    await flushPromises()
    const asked = platform.calls.length
    page.search()
    expect(toasts()).toEqual(['请输入福利社ID/用户ID'])
    // Counts requests to all paths, so an empty search must send nothing at all.
    expect(platform.calls).toHaveLength(asked)
    page.state.searchValue = '6'
    page.search()
    page.wheel(2)
    // Confirmed while the search is still unanswered; the filter's request has to carry the
    // keyword along. Circle 6 is among the failures, so it matches both.
    page.confirmFilter()
    await flushPromises()
    expect(platform.callsTo('/Agent/completed').at(-1)!.params).toMatchObject({ keyword: '6', status: '2' })
    expect(page.completed.rows.value?.map((r) => r.ccId)).toEqual([6])
    // Here the total follows the filtered answer, unlike the newer page's completedNum, which
    // keeps the unfiltered count.
    expect(page.state.completedTotalRows).toBe(1)
  })
})
