/*
 * Drives the balance page through a fake platform and a stub router. onCreated starts three
 * independent loads without returning a promise, so the tests flush pending promises before
 * looking at the state. The rest covers goStore, which asks for a store's address and picks a
 * route from it, and onReady, which leaves a mark in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import request from '@/server/request'
import { BACK_URL } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createBalancePage } from './shoppingcardBalance.page'
import { stubRouter } from '@/testing/stubs'

const OPENED = 1_780_000_000
const platform = createFakePlatform()
const BALANCE = '/ShoppingCard/getBalance'
const CARD_INFO = '/ShoppingCard/getInfo'
const STORE_BALANCES = '/ShoppingCard/getStoreBalanceList'
const STORE_URL = '/Store/getStoreUrl'
const answer = (path: string, reply: unknown) => platform.on(path, () => reply)
const reply = (data: unknown, code = 0) => ({ code, msg: '', data })
/**
 * push has to return a promise, because the page chains catch onto its result.
 */
const router = () => stubRouter({ push: vi.fn(() => Promise.resolve()) })

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('the page', () => {
  it('shows the header total once the total and the card info have come, and the empty note for "0"', async () => {
    answer(BALANCE, reply({ money: '0' }))
    // Keeps the card info reply pending until the test releases it; the Promise executor runs at
    // once, so the resolver is set before it is used.
    let info!: (v: unknown) => void
    answer(CARD_INFO, new Promise((r) => (info = r)))
    answer(STORE_BALANCES, reply([]))
    // The clock is in milliseconds and the page divides by 1000, which brings openedAt back to
    // OPENED.
    const page = createBalancePage({ router: router(), now: () => OPENED * 1000 })
    page.onCreated()
    await flushPromises()
    expect(page.headerTotal()).toBe('')
    // The empty note needs the total alone, while the header figure also waits for the card info.
    expect(page.isEmpty()).toBe(true)
    info({ code: 0, data: {} })
    await flushPromises()
    expect(page.headerTotal()).toBe('0.00')
  })

  it('keeps its parts empty when the services refuse or fail', async () => {
    answer(BALANCE, reply(null, 500))
    platform.on(CARD_INFO, () => {
      throw new Error('Network Error')
    })
    answer(STORE_BALANCES, reply({ not: 'a list' }))
    const page = createBalancePage({ router: router() })
    page.onCreated()
    await flushPromises()
    // The total is still null after the refusal, and an unknown total does not count as 0, so the
    // empty note stays hidden.
    expect([page.headerTotal(), page.isEmpty(), page.state.stores]).toEqual(['', false, []])
  })

  // The route depends on whether the address contains "/orderSheet"; the store id in the target
  // comes from the row, not from the address.
  it.each([
    ['a takeaway store opens its store page', 'https://h/hall/index.html?channelId=1032#/orderSheet?storeId=101', { name: 'orderSheet', params: { type: '1', storeId: 101, waiMaiFlag: '6' } }],
    ['any other address opens the small-shop home', 'https://h/hall/index.html#/smallIndex?storeId=101', { name: 'smallindex', params: { storeId: 101 } }],
  ])('去使用: %s', async (_, url, target) => {
    answer(STORE_URL, reply({ url }))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 101 })
    expect(platform.callsTo(STORE_URL).map((c) => c.params)).toEqual([{ storeId: '101' }])
    expect(r.push).toHaveBeenCalledWith(target)
  })

  it('opens nothing when the store address is refused', async () => {
    // The address alone would lead to orderSheet, so the non-zero code is what stops the
    // navigation.
    answer(STORE_URL, reply({ url: '/orderSheet' }, 1))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 1 })
    expect(r.push).not.toHaveBeenCalled()
  })

  it('marks an opening from an official message once', () => {
    const page = createBalancePage({ router: router() })
    page.onReady({ type: 'other' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('')
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('1')
    // With the mark removed, a second write would show; the page's own flag, not the stored value,
    // prevents it.
    shell.storage.removeStorageSync(BACK_URL)
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('')
  })
})
