import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createTabClassify } from '@/channels/tabClassify'
import { SHANGOU_TAB_CLASSIFY } from './classifyData.page'

const platform = installFakePlatform()
const stores = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ storeId: from + i }))
const located = () => store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江', nowCity: '广场' })

function open(pages: unknown[]) {
  located()
  platform.on('/Home/getDiamondBanner', () => ({ code: 0, msg: '', data: { whcImage: '/img/b.svg' } }))
  platform.on('/home/getColumnGoodsList', () => pages.shift())
  const rearm = vi.fn()
  const page = createTabClassify(SHANGOU_TAB_CLASSIFY, { rearm })
  page.onLoad({ whcId: '24011', linkTo: 'x' })
  return { page, rearm }
}
const ok = (lists: unknown) => ({ code: 0, msg: '', data: { type: 1, lists } })

describe('the category page', () => {
  it.each([
    [[ok(stores(4))], 4, true],
    [[ok([])], 0, true],
    [[ok(stores(5))], 5, false],
  ])('a first page %# of stores ends the list or not', async (pages, n, ended) => {
    const { page } = open(pages)
    await flushPromises()
    expect([page.list.list.length, page.list.ended, page.state.classImg]).toEqual([n, ended, '/img/b.svg'])
    const asked = platform.calls.filter((c) => c.path.endsWith('/home/getColumnGoodsList'))
    expect(asked[0].params).toMatchObject({ page: '1', pageSize: '10', whcId: '24011', cityCode: '421087' })
  })

  it('stops the spinner on a failed page and asks the same page at the next scroll; an empty page ends it', async () => {
    const { page } = open([ok(stores(5)), { code: 1, msg: 'x', data: null }, ok(stores(2, 6)), ok([])])
    await flushPromises()
    await page.getList()
    expect([page.list.loading, page.list.page + 1, page.list.ended, page.list.failed]).toEqual([false, 2, false, true])
    await page.getList()
    expect(page.list.list).toHaveLength(7)
    await page.getList()
    await page.getList()
    expect(page.list.ended).toBe(true)
    const pagesAsked = platform.calls.filter((c) => c.path.endsWith('/home/getColumnGoodsList')).map((c) => c.params.page)
    expect(pagesAsked).toEqual(['1', '2', '2', '3'])
  })

  it.each([[0, 0], [-30, 0.5], [-60, 1], [-200, 1]])('scrolled to %s the bar reads %s', (y, o) => {
    const { page } = open([ok([])])
    page.onScroll(-y)
    expect(page.state.opacity).toBe(o)
  })
})
