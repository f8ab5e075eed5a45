/*
 * Feeds one bill item, with a few fields changed per case, through `orderInfoView` and checks the
 * amount and the rows that remain. Hidden rows are filtered out, so a row's index depends on the
 * status.
 */
import { describe, expect, it } from 'vitest'
import { orderInfoView } from './TorderInfo.logic'

describe('a bill item', () => {
  // 1850 is in hundredths of a yuan and reads 18.50; any `scoIncDedType` other than "1" gives the
  // minus sign.
  const item = { scoOrderStatus: '0', storeLogo: 'l.png', storeShortName: '老街', storeName: '老街牛肉面馆', scoNumber: 1850, scoIncDedType: '2', scoType: '1', goodsList: [{ name: '牛肉面' }, { name: '云吞' }], createTime: 1780000000, balanceName: '平台通用额度', payOrderId: 'LM1' }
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

  // Type "4" reads as a scan payment even though the item still has a goods list.
  it.each([
    [{ scoIncDedType: '1', scoOrderStatus: '1' }, '+18.50元', '已退款', '牛肉面 云吞'],
    [{ scoType: '4' }, '-18.50元', '支付成功', '扫码支付'],
  ])('%j', (more: Record<string, string>, amount, status, goods) => {
    const v = orderInfoView({ ...item, ...more })
    expect([v.amount, v.rows[0].value, v.rows[1].value]).toEqual([amount, status, goods])
  })

  // Null is treated as an empty item: its status is not "2", so no row is hidden.
  it('keeps its labels without values before the detail comes', () => {
    expect(orderInfoView(null)).toMatchObject({ amount: '', rows: expect.arrayContaining([{ label: '当前状态：', value: '', show: true }]) })
  })
})
