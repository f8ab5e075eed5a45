/*
 * Follows the recently-purchased list through its paging and through a refusal, checking the
 * state, the pages asked and the calls to rearm.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createRecentlyPurchased } from './recentlyPurchased.page'

const platform = installFakePlatform()
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ storeId: from + i + 1 }))

describe('the recently-purchased stores', () => {
  it('pages 10, 10 and 5 of 25 stores and asks no page 4', async () => {
    const pages = [rows(10), rows(10, 10), rows(5, 20)]
    // The rows shown grow 10, 20, 25; at 25 they equal count, which ends the list on page 3 even
    // though that page is not past totalRows.
    platform.on('/home/getRecentPurchaseList', (p) => ({ code: 0, msg: '', data: { count: 25, totalRows: 3, data: pages[Number(p.page) - 1] ?? [] } }))
    const rearm = vi.fn()
    const page = createRecentlyPurchased({ rearm })
    // A zero timeout lets the pending promises finish before the next step.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    page.onLoad()
    await settle()
    page.loadMore()
    await settle()
    page.loadMore()
    await settle()
    // This fourth ask comes after the end and must send nothing.
    page.loadMore()
    await settle()
    expect(page.state).toMatchObject({ count: 25, loading: false })
    expect(page.state.list).toHaveLength(25)
    expect(platform.callsTo('/home/getRecentPurchaseList').map((c) => Number(c.params.page))).toEqual([1, 2, 3])
    // Once for each page applied, so the ask past the end adds none.
    expect(rearm).toHaveBeenCalledTimes(3)
  })

  it('keeps what it shows on a refusal, says the load failed and asks the same page again', async () => {
    platform.on('/home/getRecentPurchaseList', () => ({ code: 1, msg: 'x', data: null }))
    const page = createRecentlyPurchased({ rearm: vi.fn() })
    page.onLoad()
    await new Promise((r) => setTimeout(r, 0))
    // A refusal leaves count at its initial empty string and loading up, since the list has not
    // ended.
    expect(page.state).toMatchObject({ count: '', loading: true, failed: true })
    page.loadMore()
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.callsTo('/home/getRecentPurchaseList').map((c) => Number(c.params.page))).toEqual([1, 1])
  })
})
