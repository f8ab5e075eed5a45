import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createRecentlyPurchased } from './recentlyPurchased.page'

const platform = installFakePlatform()
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ storeId: from + i + 1 }))

describe('the recently-purchased stores', () => {
  it('pages 10, 10 and 5 of 25 stores and ends with page 4 next', async () => {
    const pages = [rows(10), rows(10, 10), rows(5, 20)]
    platform.on('/home/getRecentPurchaseList', (p) => ({ code: 0, msg: '', data: { count: 25, totalRows: 3, data: pages[Number(p.page) - 1] ?? [] } }))
    const rearm = vi.fn()
    const page = createRecentlyPurchased({ rearm })
    const settle = () => new Promise((r) => setTimeout(r, 0))
    page.onLoad()
    await settle()
    page.loadMore()
    await settle()
    page.loadMore()
    await settle()
    expect(page.state).toMatchObject({ count: 25, loading: false, page: 4 })
    expect(page.state.list).toHaveLength(25)
    expect(rearm).toHaveBeenCalledTimes(3)
  })

  it('keeps what it shows on a refusal and says the load failed', async () => {
    platform.on('/home/getRecentPurchaseList', () => ({ code: 1, msg: 'x', data: null }))
    const page = createRecentlyPurchased({ rearm: vi.fn() })
    page.onLoad()
    await new Promise((r) => setTimeout(r, 0))
    expect(page.state).toMatchObject({ count: '', loading: true, failed: true, page: 1 })
  })
})
