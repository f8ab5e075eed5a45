/*
 * Checks the detail views for a bill item and for a recharge. Bill items are passed straight to
 * the view function, with single fields overridden to reach each status. Recharges go through the
 * page's onLoad: an order id fetches a card redeem from the fake platform, while a member recharge
 * is read from the query or from storage without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import request from '@/server/request'
import { MEMBER_RECHARGE_INFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { orderInfoView } from './TorderInfo.logic'
import { createRechargeInfoPage, redeemView } from './rechargeInfo.logic'

const platform = createFakePlatform()
const REDEEM_DETAIL = '/shoppingCard/pay/getInfo'

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('a bill item', () => {
  // A paid goods order, amount in fen: 1850 shows as 18.50. The other cases override a few of its
  // fields.
  const item = { scoOrderStatus: '0', storeLogo: 'l.png', storeShortName: '老街', storeName: '老街牛肉面馆', scoNumber: 1850, scoIncDedType: '2', scoType: '1', goodsList: [{ name: '牛肉面' }, { name: '云吞' }], createTime: 1780000000, balanceName: '平台通用额度', payOrderId: 'LM1' }
  // Labels are read without looking at a row's show flag, so a hidden row has to be absent from
  // rows altogether.
  const labels = (v: ReturnType<typeof orderInfoView>) => v.rows.map((r) => r.label)

  it('shows a paid goods order in full', () => {
    const v = orderInfoView(item)
    expect(v).toMatchObject({ expired: false, shortName: '老街', amount: '-18.50元' })
    expect(v.rows[0].value).toBe('支付成功')
    expect(v.rows[1]).toMatchObject({ label: '商品名称：', value: '牛肉面 云吞' })
    expect(labels(v)).toEqual(['当前状态：', '商品名称：', '商户名称：', '支付时间：', '支付方式：', '订单号：'])
  })

  it('hides the store, goods and order number of an expired item', () => {
    const v = orderInfoView({ ...item, scoOrderStatus: '2' })
    expect(v).toMatchObject({ expired: true, shortName: '' })
    expect(labels(v)).toEqual(['当前状态：', '支付时间：', '支付方式：'])
    expect(v.rows[0].value).toBe('已过期')
  })

  // The first case is a refund, with a plus sign and the goods kept. The second changes scoType
  // alone, which puts "扫码支付" in place of the goods names.
  it.each([
    [{ scoIncDedType: '1', scoOrderStatus: '1' }, '+18.50元', '已退款', '牛肉面 云吞'],
    [{ scoType: '4' }, '-18.50元', '支付成功', '扫码支付'],
  ])('%j', (more: Record<string, string>, amount, status, goods) => {
    const v = orderInfoView({ ...item, ...more })
    expect([v.amount, v.rows[0].value, v.rows[1].value]).toEqual([amount, status, goods])
  })

  // Null stands for a detail that hasn't loaded: the rows are there, but their values are empty.
  it('keeps its labels without values before the detail comes', () => {
    expect(orderInfoView(null)).toMatchObject({ amount: '', rows: expect.arrayContaining([{ label: '当前状态：', value: '', show: true }]) })
  })
})

describe('a recharge', () => {
  it('fetches a card redeem by its order id', async () => {
    // scpId and orderId differ on purpose, because they fill two different rows, "充值单号：" and
    // "订单号：".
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

  // A refused redeem must look the same as one with no data, so the page is compared with the view
  // of null.
  it('shows labels without values when the redeem is refused', async () => {
    platform.on(REDEEM_DETAIL, () => ({ code: 1, msg: 'x', data: null }))
    const page = createRechargeInfoPage()
    await page.onLoad({ orderId: 'GW1' })
    expect(page.view()).toEqual(redeemView(null))
    expect(page.view().rows.every((r) => r.value === '')).toBe(true)
  })

  // The parameter may be an object or JSON text, and storage serves when the query has none. With
  // no source at all the amount is a bare "+".
  it.each([
    ['the parameter', { param: { money: '20', orderId: 'M1', storeName: '鲜果时光', time: 't', code: 'c' } }, '', '+20'],
    ['the parameter as JSON text', { param: '{"money":"8","storeName":"邻里"}' }, '', '+8'],
    ['the stored record', {}, '{"money":"5","storeName":"店"}', '+5'],
    ['nothing at all', {}, '', '+'],
  ])('shows a member recharge from %s', async (_, query, stored, amount) => {
    if (stored) shell.storage.setStorageSync(MEMBER_RECHARGE_INFO, stored)
    const page = createRechargeInfoPage()
    await page.onLoad(query)
    // A member recharge has no order id in the query itself, and nothing is asked of the service.
    expect(platform.calls).toEqual([])
    expect(page.view()).toMatchObject({ title: '会员额度(元)', amount })
    expect(page.view().rows.map((r) => r.label)).toEqual(['充值单号：', '店铺名称：', '充值时间：', '充值码：'])
  })
})
