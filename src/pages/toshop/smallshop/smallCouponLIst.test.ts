/*
 * Checks the coupon picker twice over: first its pure rules on raw query values, then the page
 * object against a fake platform. Page cases open with onLoad, flush the pending promises and read
 * position, footer, loaded and failed. The clock passed in runs the delayed fetch at once, so no
 * real time has to pass. Handlers set with platform.on answer the page's requests and record their
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { TICK_DISCOUNT } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { firstChoice, footerText, readPickerQuery } from './smallCouponLIst.logic'
import { createSmallCouponList } from './smallCouponLIst.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * One coupon row with the same number as id and acId. discountMoney counts hundredths, so 400
 * shows as ￥4 in the footer. isReceive 0 stands for a row the user has still to receive.
 */
const c = (id: number, discountMoney: number, isReceive = 1) => ({ id, acId: id, couponType: 1, discountMoney, fullMoney: 0, isReceive })
/**
 * Values are text, as a URL carries them, so the cases below pass the words 'undefined' and 'true'
 * rather than real undefined or booleans.
 */
const query = (acId: string, isSelect: string) => ({ storeId: '301', couponType: '1', totalPrice: '39.8', totalBonus: '400', bonusSwitch: 'true', acId, isSelect })

describe('picker states from the query', () => {
  // An empty choice has two footers: with rows available it asks the user to choose, with none it
  // says nothing is usable. An id that matches no row stays the choice but deducts 0, as 999
  // against a list holding 507 shows.
  it.each([
    ['a receivable row', 'undefined', 'undefined', '', [c(507, 400)], '可抵扣0元，请选择券'],
    ['a receivable row, nothing usable', 'undefined', 'undefined', '', [], '暂无可用券'],
    ['a cleared coupon', '507', 'true', '', [c(507, 400)], '可抵扣0元，请选择券'],
    ['a chosen coupon', '507', 'false', '507', [c(1, 100), c(507, 400)], '可抵扣￥4元'],
    ['a chosen id matching none', '999', 'false', '999', [c(507, 400)], '可抵扣0元，请选择券'],
  ])('%s', (_case, acId, isSelect, chosen, available, footer) => {
    const q = readPickerQuery(query(acId, isSelect))
    expect(firstChoice(q)).toBe(chosen)
    expect(footerText(firstChoice(q), available)).toBe(footer)
  })
})

describe('the picker', () => {
  beforeEach(() => vi.clearAllMocks())

  it('fetches 600 ms after opening, ticks and clears over the event, and receives once until the reply', async () => {
    // The handler below reads this variable at each request, so assigning a new list later changes
    // what the next fetch gets.
    let lists = { availableList: [c(1, 100), c(507, 400), c(8, 300, 0)], notAvailableList: [] }
    platform.on('/Order/getTypeOfCouponList', () => ok(lists))
    let answer: (v: unknown) => void = () => {}
    // The resolver is kept instead of called, which holds the receive request open until the test
    // answers it.
    platform.on('/ActivityCoupon/getUserCoupon', () => new Promise((r) => (answer = r)))
    const later = vi.fn((fn: () => void) => fn())
    const ticks: unknown[][] = []
    const off = shell.events.on(TICK_DISCOUNT, (...args) => void ticks.push(args))
    const page = createSmallCouponList({ clock: clockOf(later) })
    page.onLoad(query('507', 'false'))
    await flushPromises()
    expect(later).toHaveBeenCalledWith(expect.any(Function), 600)
    // The query's 39.8 leaves as '3980', the same hundredths the coupon rows use.
    expect(platform.callsTo('/Order/getTypeOfCouponList')[0].params).toMatchObject({ totalPrice: '3980', couponType: '1' })
    expect([page.position.value, page.footer.value]).toEqual([1, '可抵扣￥4元'])

    // Ticking the row already chosen clears it, and the event's last value is true; ticking
    // another row ends in false. slice(1) leaves the first event argument out of the comparison.
    page.tick(page.available.value[1], 1)
    expect(ticks.at(-1)?.slice(1)).toEqual([1, true])
    expect(page.footer.value).toBe('可抵扣0元，请选择券')
    page.tick(page.available.value[0], 0)
    expect(ticks.at(-1)?.slice(1)).toEqual([1, false])

    const dot = vi.spyOn(shell.tabbar, 'showTabBarRedDot').mockImplementation(() => {})
    // Neither call is awaited, so the second comes while the first is unanswered and must not send
    // another request.
    void page.receive(page.available.value[2])
    void page.receive(page.available.value[2])
    await flushPromises()
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')).toHaveLength(1)
    // Coupon 1 was ticked at index 0 and sits at index 1 here, so a position kept by index instead
    // of id would point at coupon 8.
    lists = { availableList: [c(8, 300), c(1, 100)], notAvailableList: [] }
    answer(ok({ status: 0, msg: '领取成功' }))
    await flushPromises()
    expect(dot).toHaveBeenCalledWith({ index: 4 })
    // the choice follows its id into the new list
    expect(page.position.value).toBe(1)
    off()
  })

  it.each([
    ['is refused', () => ({ code: 1, msg: '系统繁忙', data: null })],
    ['does not come', () => {
      throw new Error('timed out')
    }],
  ])('a list that %s says so with a retry, never 暂无可用券; its retry lists the coupons', async (_, first) => {
    // The first request gets the failing reply and later ones an empty list, so the footer about
    // no usable coupons may appear after the retry but not before it.
    let answers = 0
    platform.on('/Order/getTypeOfCouponList', () => (answers++ === 0 ? first() : ok({ availableList: [], notAvailableList: [] })))
    const page = createSmallCouponList({ clock: clockOf((fn: () => void) => fn()) })
    page.onLoad(query('', 'false'))
    await flushPromises()
    expect([page.loaded.value, page.failed.value, page.footer.value]).toEqual([true, true, ''])
    page.retry()
    await flushPromises()
    expect([page.failed.value, page.footer.value]).toEqual([false, '暂无可用券'])
  })
})
