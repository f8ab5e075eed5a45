/*
 * Checks the fen-to-yuan text, then drives the shop against a fake platform with the router
 * mocked. The pack list's handler counts its calls in `lists`, which is how a reload shows. The
 * position is refused throughout, so `cityCode` stays empty. Each test destroys its shop, because
 * the events are shared and a leftover listener would hear the next test's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEDUCTION_GOLD_RECHARGE } from '@/common/events'
import { fenToYuanText } from '@/common/money'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createDeductionGoldRecharge } from './deductionGoldRecharge.page'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('pack prices', () => {
  // Zero is a real amount and gives '0', while a non-number or a fraction of a fen gives empty
  // text.
  it.each([[600, '6'], [990, '9.9'], [1, '0.01'], [1050, '10.5'], [0, '0'], ['x', ''], [1.5, '']])('%s fen', (fen, want) => expect(fenToYuanText(fen)).toBe(want))
})

describe('the shop', () => {
  let lists: number
  beforeEach(() => {
    resetStore()
    store.state.token = 'tk'
    lists = 0
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('no position'))
    platform.on('/Goods/getGoodsList', () => (lists++, ok({ goodsList: [{ goodsId: 1, name: '3000抵扣金', price: 600 }], bonus: 800 })))
    nav.push.mockClear()
  })
  afterEach(() => vi.restoreAllMocks())

  it('sends one order per pack until it answers, with an empty city before the position is known', async () => {
    const sent: Record<string, unknown>[] = []
    platform.on('/Pay/gamePay', (body: Record<string, unknown>) => (sent.push(body), ok({ url: 'http://h/pay/page?x=1' })))
    const shop = createDeductionGoldRecharge()
    shop.create()
    await flushPromises()
    const [pack] = shop.state.goodsList
    // Both taps come before the first reply, so the second finds the id in `ordering`.
    void shop.buy(pack)
    void shop.buy(pack)
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ goodsId: '1', payMoney: '600', cityCode: '' })
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/webview/webview', query: { url: 'http://h/pay/page?x=1' } })
    // The first order has been answered and released the pack, so this one is sent.
    await shop.buy(pack)
    expect(sent).toHaveLength(2)
    shop.destroy()
  })

  it('opens the popup with the pack bought and reloads only for a paid pack', async () => {
    const shop = createDeductionGoldRecharge()
    shop.create()
    await flushPromises()
    shell.events.emit(DEDUCTION_GOLD_RECHARGE, { s: 0 })
    // The one load counted here is the one from `create`.
    expect([shop.state.popup, lists]).toEqual([false, 1])
    shell.events.emit(DEDUCTION_GOLD_RECHARGE, { s: 1, name: '3000抵扣金' })
    await flushPromises()
    expect([shop.state.popup, shop.state.bought, lists]).toEqual([true, '3000抵扣金', 2])
    shop.destroy()
    // Were the listener still there, this paid event would bring `lists` to 3.
    shell.events.emit(DEDUCTION_GOLD_RECHARGE, { s: 1 })
    expect(lists).toBe(2)
  })
})
