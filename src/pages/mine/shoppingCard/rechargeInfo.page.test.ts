/*
 * Runs the recharge page against a fake platform in place of the request module, and checks which
 * source fills its view. An order id leads to a fetch of the redeem detail; without one, onLoad
 * takes a member record from the query or from storage. Each test awaits onLoad before reading
 * view(), because the view is computed from the state that onLoad leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import request from '@/server/request'
import { MEMBER_RECHARGE_INFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { redeemView } from './rechargeInfo.logic'
import { createRechargeInfoPage } from './rechargeInfo.page'

const platform = createFakePlatform()
const REDEEM_DETAIL = '/shoppingCard/pay/getInfo'

// The mocked request is a bare vi.fn() that returns undefined, so the fake platform has to be
// wired in before a page loads.
beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('a recharge', () => {
  it('fetches a card redeem by its order id', async () => {
    platform.on(REDEEM_DETAIL, () => ({ code: 0, data: { balanceType: '平台通用额度', number: 5000, scpId: 'SCP1', actionType: '购物卡', actionName: '兑换码充值', time: 't', code: 'abc', orderId: 'GW1' } }))
    const page = createRechargeInfoPage()
    await page.onLoad({ orderId: 'GW1' })
    expect(platform.callsTo(REDEEM_DETAIL).map((c) => c.params)).toEqual([{ orderId: 'GW1' }])
    expect(page.view()).toEqual({
      title: '平台通用额度 (元)', amount: '+50.00',
      rows: [
        { label: '充值单号：', value: 'SCP1' }, { label: '充值类型', value: '购物卡-兑换码充值' }, { label: '充值时间：', value: 't' },
        { label: '兑换码：', value: 'abc' }, { label: '订单号：', value: 'GW1' },
      ],
    })
  })

  it('shows labels without values when the redeem is refused', async () => {
    platform.on(REDEEM_DETAIL, () => ({ code: 1, msg: 'x', data: null }))
    const page = createRechargeInfoPage()
    await page.onLoad({ orderId: 'GW1' })
    // A refused reply leaves the detail null while the mode stays 'redeem', so the page shows the
    // same view as before loading.
    expect(page.view()).toEqual(redeemView(null))
    expect(page.view().rows.every((r) => r.value === '')).toBe(true)
  })

  // The cases follow the order in memberRecord: a non-empty parameter wins, then the stored text,
  // then an empty record, whose missing money leaves a bare "+".
  it.each([
    ['the parameter', { param: { money: '20', orderId: 'M1', storeName: '鲜果时光', time: 't', code: 'c' } }, '', '+20'],
    ['the parameter as JSON text', { param: '{"money":"8","storeName":"邻里"}' }, '', '+8'],
    ['the stored record', {}, '{"money":"5","storeName":"店"}', '+5'],
    ['nothing at all', {}, '', '+'],
  ])('shows a member recharge from %s', async (_, query, stored, amount) => {
    if (stored) shell.storage.setStorageSync(MEMBER_RECHARGE_INFO, stored)
    const page = createRechargeInfoPage()
    await page.onLoad(query)
    // Without an order id onLoad returns before it reaches getDetails, so the platform must have
    // seen no call.
    expect(platform.calls).toEqual([])
    expect(page.view()).toMatchObject({ title: '会员额度(元)', amount })
    expect(page.view().rows.map((r) => r.label)).toEqual(['充值单号：', '店铺名称：', '充值时间：', '充值码：'])
  })
})
