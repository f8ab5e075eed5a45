/*
 * Checks the gift claim twice over: the mapping from reply to panel on its own, then the page
 * against a fake service. That service remembers a successful claim, so its later status and stock
 * answers change as the page reloads them. Promises are flushed after each step that sends a
 * request, because the page methods return nothing to wait for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { claimLabel, claimOutcome } from './activity.logic'
import { createGiftClaim } from './activity.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the claim reply', () => {
  it.each([
    [ok({ status: 1 }), { panel: 'success' }],
    [{ code: 2, msg: '商品已被领完了' }, { panel: 'soldOut' }],
    [{ code: 1, msg: '已经领取过了' }, { panel: null, msg: '已经领取过了' }],
    [{ code: 1, msg: '' }, { panel: null, msg: '领取失败' }],
  ])('%j opens %j', (reply, outcome) => expect(claimOutcome(reply)).toEqual(outcome))

  // Status 2 is here to show that any value other than 0 reads as claimed, not just 1.
  it.each([[0, '立即领取'], [1, '已经领取过了'], [2, '已经领取过了']])('status %i reads %s', (s, label) => expect(claimLabel(s)).toBe(label))
})

describe('the gift claim page', () => {
  let claimed = false
  beforeEach(() => {
    claimed = false
    platform.on('/Activity/getInfo', () => ok({ goods_name: '火锅饮品券', give_num: claimed ? 1 : 2 }))
    platform.on('/Activity/judge', () => ok({ status: claimed ? 1 : 0 }))
    // Sets the flag first and then returns the reply, so the reloads after the claim see status 1.
    platform.on('/Activity/add', () => ((claimed = true), ok({ status: 1 })))
  })

  it('claims once, opens the success panel on the reply, and only shows it again after', async () => {
    store.state.userinfo = { ...store.state.userinfo, token: 'lumora-seed-10019', userId: 10019 }
    const page = createGiftClaim()
    page.onLoad({ storeId: 306, goodsId: 28050, goodsType: 1 })
    await flushPromises()
    expect(page.state.getInfoData.give_num).toBe(2)
    page.claim()
    // The request is still under way at this point: the panel waits for the reply.
    expect(page.state.popup).toBeNull()
    await flushPromises()
    expect(page.state).toMatchObject({ popup: 'success', receiveBtn: 1 })
    expect(platform.callsTo('/Activity/add')[0].params).toMatchObject({ storeId: '306', id: '28050', type: '1', userId: '10019' })
    page.close()
    page.claim()
    expect(page.state.popup).toBe('success')
    // receiveBtn is 1 by now, so the second claim opened the panel without a request and the count
    // stays at one.
    expect(platform.callsTo('/Activity/add')).toHaveLength(1)
  })

  it('shows the sold-out panel when none is left, and no panel for another refusal', async () => {
    const page = createGiftClaim()
    page.onLoad({ storeId: 307, goodsId: 28020, goodsType: 1 })
    // Replaces the successful answer and never sets claimed, so the status stays 0 and the second
    // claim below reaches the service again.
    platform.on('/Activity/add', () => ({ code: 2, msg: '商品已被领完了', data: null }))
    await flushPromises()
    page.claim()
    await flushPromises()
    expect(page.state.popup).toBe('soldOut')
    page.close()
    platform.on('/Activity/add', () => ({ code: 1, msg: '请先登录', data: null }))
    page.claim()
    await flushPromises()
    // close() had emptied the popup, so null here shows that code 1 opened no panel.
    expect(page.state.popup).toBeNull()
  })
})
