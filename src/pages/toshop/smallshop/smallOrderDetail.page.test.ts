/*
 * Exercises the voucher detail and its refund overlay with canned order replies and a clock the
 * tests move by hand. Each case opens the page, waits for the order, and then works the sheet or
 * the store link. What counts as a result is the request sent, the route pushed, the toast shown
 * and the two storage keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(async () => {}), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { getStore, removeStore } from '@/common/storage'
import { ORDER_STATUS_TIME, ROUTER_FROM } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSmallOrderDetail } from './smallOrderDetail.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const NOW = 1_767_225_600

/**
 * The page reads this through a closure on each call of now, so assigning it moves the page's time
 * after it has been opened.
 */
let clock = NOW
/**
 * The default path is the shop's own order list, which makes the entry mark '1' in storage; the
 * store link case passes an unrelated path.
 */
function open(from = '/AloneShopOrder') {
  const page = createSmallOrderDetail({ now: () => clock })
  page.onLoad({ orderId: '30503', type: '1', store: '301', goodsId: '9' }, from)
  return page
}

// The past-due case turns fake timers on and does not turn them off, so real ones are restored
// here.
beforeEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls but keeps the implementations, so push still returns the promise the
  // page chains catch onto.
  vi.clearAllMocks()
  clock = NOW
  removeStore(ROUTER_FROM)
  removeStore(ORDER_STATUS_TIME)
  // The deadline lies 3 past NOW: the voucher is still valid on opening and past due once the
  // clock reads NOW + 4.
  platform.on('/Order/getUserOrderInfo', () => ok({ orderIntStatus: 1, storeId: 301, deadlineTime: NOW + 3, code: '301000030503', bonus: 1.5 }))
  platform.on('/Order/getRefundKefuCode', () => ok({ title: '申请退款', content: '添加客服微信', img: '/qr.svg' }))
})

describe("the shop's voucher detail", () => {
  it('sends a 4+8 landline with the refund request and opens the refunds once it was taken', async () => {
    platform.on('/Order/getOrderApplyRefundTimes', () => ok(null))
    const page = open()
    await flushPromises()
    expect(getStore(ROUTER_FROM)).toBe('1')
    await page.openSheet()
    expect(page.sheet.kefu?.title).toBe('申请退款')
    page.sheet.phone = '0716-52030110'
    await page.sendContact()
    expect(platform.callsTo('/Order/getOrderApplyRefundTimes')[0].params).toMatchObject({ orderId: '30503', storeId: '301', userTel: '0716-52030110' })
    expect(router.push).toHaveBeenCalledWith({ name: 'shopOrderList', params: { type: 9 } })
    expect(page.sheet.shown).toBe(false)
  })

  it('refuses a five-digit area code, and on a refused request says why and stays', async () => {
    // Replies with a refusal, whose msg is expected to reach the user word for word.
    platform.on('/Order/getOrderApplyRefundTimes', () => ({ code: 1001, msg: '你已经申请退单,无需重复申请', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = open()
    await flushPromises()
    await page.openSheet()
    // Five digits before the dash fail the number check, so sendContact returns before any
    // request: the field is emptied, the hint appears and the sheet stays open for another try.
    page.sheet.phone = '07160-52030110'
    await page.sendContact()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入正确的手机号' }))
    expect([page.sheet.phone, page.sheet.hint, page.sheet.shown]).toEqual(['', true, true])
    page.sheet.phone = '13912345678'
    await page.sendContact()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '你已经申请退单,无需重复申请' }))
    expect(router.push).not.toHaveBeenCalled()
  })

  it('brings up the past-due notice when the time runs out under the overlay; closing it hides both and goes back', async () => {
    vi.useFakeTimers()
    const page = open()
    // Advancing by 0 lets the order reply settle while the timers are fake.
    await vi.advanceTimersByTimeAsync(0)
    await page.openSheet()
    expect(page.state.pastDue).toBe(false)
    // Two steps are needed: the variable changes what now returns, and the timer advance lets the
    // page's countdown run and notice it.
    clock = NOW + 4
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.pastDue).toBe(true)
    page.closePastDue()
    expect(page.sheet.shown).toBe(false)
    expect(router.back).toHaveBeenCalledWith(1)
    // The storage key is checked after onUnload, once the page has been closed down.
    page.onUnload()
    expect(getStore(ORDER_STATUS_TIME)).toBe('0')
  })

  it("opens the shop's own store home", async () => {
    const page = open('/somewhere')
    await flushPromises()
    page.openStore()
    // The id is the number 301 from the order reply, not the text '301' from the query, and it
    // fills both params.
    expect(router.push).toHaveBeenCalledWith({ name: 'smallindex', params: { storeId: 301, storeUserId: 301 } })
  })
})
