/*
 * Checks the search page against a fake platform: which inputs lead to a request, how the page
 * size ends the list, and which term the later pages ask for. The fake history puts the searched
 * term in front of 厨师, so a changed history shows that the search refreshed it. Tests that look at
 * the list footer pass a clock that runs timers at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createJobSearch } from './jobSearch.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const jobs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ pId: from + i }))

describe('the job search', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('none'))
    platform.on('/Position/searchHistory', (p) => ok({ searchHistory: p.search ? [p.search, '厨师'] : ['厨师'] }))
  })

  // Two blanks have a length above zero and are searched like any other text.
  it.each([
    ['an empty field', '', 0],
    ['blanks', '  ', 1],
  ])('%s %j: searched %i times', async (_name, value, calls) => {
    platform.on('/Position/search', () => ok({ list: [] }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createJobSearch()
    page.onChange(value, value.length)
    await page.getDataList()
    expect(platform.callsTo('/Position/search')).toHaveLength(calls)
    if (!calls) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '搜索内容不能为空' }))
  })

  // Nine results fall short of the page size of ten and end the list; ten leave room for another
  // page.
  it.each([[9, '没有更多了'], [10, '上拉加载更多']])('ends a first page of %i with %s', async (n, footer) => {
    platform.on('/Position/search', () => ok({ list: jobs(n), isRecommend: false }))
    const page = createJobSearch({ clock: clockOf((fn) => fn()) })
    page.onChange('厨', 1)
    await page.getDataList()
    await flushPromises()
    expect([page.state.footer, page.state.footerShown, page.state.history]).toEqual([footer, true, ['厨', '厨师']])
  })

  it('says the list holds recommendations, and asks later pages for the earlier term', async () => {
    platform.on('/Position/search', (p) => ok({ list: p.page === '1' ? jobs(10) : jobs(2, 20), isRecommend: p.page === '1' }))
    const page = createJobSearch({ clock: clockOf((fn) => fn()) })
    page.onChange('宇航员', 3)
    await page.getDataList()
    expect(page.state.recommend).toBe(true)
    // Typing changes the field but not the term searched, so page 2 below still asks for 宇航员.
    page.onChange('厨师', 2)
    await page.loadMore()
    expect(platform.callsTo('/Position/search').at(-1)!.params).toMatchObject({ page: '2', search: '宇航员' })
    expect([page.jobs.value.length, page.state.footer]).toEqual([12, '没有更多了'])
  })

  it('drops a late reply of an earlier search', async () => {
    const pending: ((v: unknown) => void)[] = []
    // The first term's request is held open until the second search has filled the list with ids
    // from 70.
    platform.on('/Position/search', (p) => (p.search === '早' ? new Promise((r) => pending.push(r)) : ok({ list: jobs(3, 70) })))
    const page = createJobSearch()
    page.onGetList('早')
    await flushPromises()
    page.onGetList('晚')
    await flushPromises()
    // Answers the older search last; its ids 1 to 10 must not replace the newer rows.
    pending[0](ok({ list: jobs(10) }))
    await flushPromises()
    expect(page.jobs.value.map((j) => j.pId)).toEqual([70, 71, 72])
  })
})
