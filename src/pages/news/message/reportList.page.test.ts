import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createReportList } from './reportList.page'

const platform = installFakePlatform()
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ onlyId: `n${from + i}`, title: '您的事项已受理' }))
const asked = () => platform.callsTo('/message/getMessageList').map((c) => Number(c.params.page))

beforeEach(() => {
  store.state.userinfo = { userId: 10001, token: 't' } as never
  platform.on('/WorkSpace/getUserOfAuth', () => ({ code: 1, msg: '', data: null }))
})

async function opened(pages: unknown[]) {
  const replies = [...pages]
  platform.on('/message/getMessageList', () => replies.shift() ?? ok({ list: [] }))
  const list = createReportList({ timers: { later: vi.fn() } })
  list.onLoad()
  await flushPromises()
  return list
}

describe('the grid-report notices, page by page', () => {
  it.each([
    ['page 2 appends, an empty page ends the list', [ok({ list: notices(0, 10) }), ok({ list: notices(10, 3) }), ok({ list: [] })], [1, 2, 3], 13, '没有更多了'],
    ['a failed page 2 is asked again', [ok({ list: notices(0, 10) }), { code: 1, msg: '忙', data: null }, ok({ list: notices(10, 2) })], [1, 2, 2], 12, '上拉加载更多'],
  ])('%s', async (_, pages, pageAsks, shown, footer) => {
    const list = await opened(pages)
    for (let i = 1; i < pages.length; i++) await list.more()
    expect(asked()).toEqual(pageAsks)
    expect(list.state.dataList).toHaveLength(shown)
    expect(list.state.upText).toBe(footer)
  })

  it('shows the empty state for a first page without notices, and asks no more', async () => {
    const list = await opened([ok({ list: [] })])
    await list.more()
    expect(list.state).toMatchObject({ isempty: true, loading: false })
    expect(asked()).toEqual([1])
  })
})
