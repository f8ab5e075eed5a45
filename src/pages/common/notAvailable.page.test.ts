/*
 * Builds the page through its factory, without mounting a component, and reads its computed texts
 * and its way back directly. The first table runs `onLoad` with a query and compares bar title,
 * heading and note; the second test replaces the navigation calls and changes the page stack
 * between two `back` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { createNotAvailablePage } from './notAvailable.page'

afterEach(() => vi.restoreAllMocks())

describe('the not-available page', () => {
  it.each([
    ['a page not built yet, by its route title', '抵扣金卡说明', {}, ['抵扣金卡说明', '抵扣金卡说明暂未开放', '此功能尚未上线，请稍后再来']],
    ['a page without a title', '', {}, ['该页面', '该页面暂未开放', '此功能尚未上线，请稍后再来']],
    ['a link with nowhere to go', '该页面', { title: '暂不支持打开该链接', reason: 'link' }, ['暂不支持打开该链接', '暂不支持打开该链接', '该链接在App内没有可以打开的页面']],
    ['a web address that does not answer', '该页面', { title: '网页无法打开', reason: 'unreachable' }, ['网页无法打开', '网页无法打开', '该网址暂时无法访问，请检查网络或稍后再试']],
  ])('names %s', (_n, routeTitle, query, [bar, head, note]) => {
    const page = createNotAvailablePage(routeTitle)
    page.onLoad(query)
    expect([page.barTitle.value, page.head.value, page.note.value]).toEqual([bar, head, note])
  })

  it('goes back one page, or to the home feed when it is the only one', async () => {
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
    const tab = vi.spyOn(shell.navigation, 'switchTab').mockResolvedValue({} as never)
    const pages = vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    const page = createNotAvailablePage('')
    await page.back()
    pages.mockReturnValue([{}] as never)
    await page.back()
    // The two-page stack accounts for the single `navigateBack`, the one-page stack for the single
    // `switchTab`.
    expect([back.mock.calls.length, tab.mock.calls]).toEqual([1, [[{ url: '/pages/news/index/newsindex' }]]])
  })
})
