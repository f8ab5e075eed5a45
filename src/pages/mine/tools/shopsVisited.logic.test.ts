import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/toshop', () => ({ GetSmallShopVisit: vi.fn() }))

import { shell } from '@/shell'
import { GetSmallShopVisit } from '@/server/toshop'
import { createShopsVisited, foldable, heldCouponCard, shopLines, shownCoupons, SORTS, type VisitedShop } from './shopsVisited.logic'

const reply = (data: unknown[], code = 0) => ({ data: { code, msg: '', data: { data } } }) as any
const coupon = (n: number) => ({ source: n === 0 ? 1 : 2, reduceAmount: 500, fullAmount: 3000, number: n + 1, endTime: '2027-01-07' })
const shop = (coupons: number, show = false): VisitedShop => ({ storeId: 301, userCouponList: Array.from({ length: coupons }, (_, i) => coupon(i)), show })

afterEach(() => vi.clearAllMocks())

describe('a visited shop', () => {
  it('reads its payments in yuan', () => {
    expect(shopLines({ lastConsumeAmount: 1990, lastConsumeTime: '2026-12-26 12:30', discountedTotal: 800, show: false })).toEqual({
      last: '最近消费:￥19.9', time: '消费时间：2026-12-26 12:30', saved: '历史优惠总金额：￥8',
    })
  })

  it('draws a held coupon in the shop’s own colours or another’s', () => {
    expect(heldCouponCard(coupon(0))).toEqual({ own: true, amount: '￥5', threshold: '满30元减', count: 'X1张', end: '最近到期：2027-01-07' })
    expect(heldCouponCard(coupon(1)).own).toBe(false)
  })

  it.each([
    [0, false, 0, false],
    [1, false, 1, false],
    [3, false, 1, true],
    [3, true, 3, true],
  ])('with %i coupons (unfolded: %s) shows %i and the toggle: %s', (n, show, drawn, toggle) => {
    expect(shownCoupons(shop(n, show))).toHaveLength(drawn)
    expect(foldable(shop(n, show))).toBe(toggle)
  })
})

describe('the visited list', () => {
  it('loads by the latest payment first, folds every shop and ends on a short page', async () => {
    vi.mocked(GetSmallShopVisit).mockResolvedValue(reply([{ storeId: 301, userCouponList: [coupon(0), coupon(1)] }, { storeId: 302 }]))
    const v = createShopsVisited()
    expect(v.state.loading).toBe(true)
    expect(await v.loadPage(1, 10)).toBe(2)
    expect(GetSmallShopVisit).toHaveBeenCalledWith(expect.objectContaining({ sort: 1, page: 1 }))
    expect(v.state).toMatchObject({ loading: false, ended: true })
    expect(v.state.list.map((s) => [s.show, s.userCouponList?.length])).toEqual([[false, 2], [false, 0]])
    expect(v.showsEnd()).toBe(true)
    v.toggle(v.state.list[0])
    expect(v.state.list[0].show).toBe(true)
  })

  it('starts over from page 1 when an order is chosen, the current one too', async () => {
    vi.mocked(GetSmallShopVisit).mockResolvedValue(reply([{ storeId: 301 }]))
    const v = createShopsVisited()
    await v.loadPage(1, 10)
    v.chooseSort(SORTS[0])
    expect(v.state).toMatchObject({ list: [], loading: true, sort: 1, sortText: '按最近消费时间展示' })
    v.chooseSort(SORTS[1])
    await v.loadPage(1, 10)
    expect(GetSmallShopVisit).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 0, page: 1 }))
    expect(v.state.sortText).toBe('按历史总优惠金额展示')
  })

  it.each([
    ['a refusal', () => vi.mocked(GetSmallShopVisit).mockResolvedValue(reply([{ storeId: 1 }], 1046)), 0],
    ['no answer', () => vi.mocked(GetSmallShopVisit).mockRejectedValue(new Error('Network Error')), null],
  ])('takes the loading picture away after %s', async (_case, answer, outcome) => {
    answer()
    const v = createShopsVisited()
    expect(await v.loadPage(1, 10)).toBe(outcome)
    expect(v.state).toMatchObject({ loading: false, list: [] })
    expect(v.showsEnd()).toBe(false)
  })

  it('notes where the shop was opened from', () => {
    const v = createShopsVisited()
    expect(v.openShop({ storeId: 302, show: false })).toEqual({ name: 'smallindex', params: { storeId: 302 } })
    expect(shell.storage.getStorageSync('whereFrom')).toBe('/ShopsVisited')
  })
})
