/*
 * Tests deal-voucher orders at three levels: the functions that write their texts, the list page
 * and the detail page. A fake platform answers the requests by path and the router is a set of
 * spies, so navigation is checked by its arguments. The clock is passed into both pages, which
 * lets a test move time by hand, and fake timers are added where the one-second countdown has to
 * run. List and detail also share stored flags, which several tests write or read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { resetStore } from '@/store'
import { ORDER_STATUS_TIME, ROUTER_FROM } from '@/store/storageKeys'
import { createFakePlatform, logIn, settle } from '@/testing/shopFixture'
import { moneyLines, pastDueTarget, voucherDate } from '@/common/order/discountOrderDetail.logic'
import { createDiscountOrderDetail } from '@/common/order/discountOrderDetail.page'
import { moneyView, residueOf, tabCounts } from '@/common/order/shopOrderList.logic'
import { createShopOrderList } from './shopOrderList.page'

/**
 * Created through vi.hoisted because the mock factory below runs before the module's ordinary
 * constants exist.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async () => {}), back: vi.fn(async () => {}), pushTab: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A fixed moment in seconds, the unit of the orders' createTime and deadlineTime.
 */
const NOW = 1_800_000_000

describe('the voucher texts', () => {
  it('counts the tabs, the after-sales tab adding its two', () => {
    // Six totals become five tabs: the last two, 3 and 4, are added to make 7. Without a list
    // every tab counts 0.
    expect(tabCounts([2, 0, 5, 1, 3, 4].map((total) => ({ total })))).toEqual([2, 0, 5, 1, 7])
    expect(tabCounts(null)).toEqual([0, 0, 0, 0, 0])
  })

  it('writes a card\'s saving and payment', () => {
    // The bonus is in yuan while the coupon and the price are in fen: 10 less 1.5 less 3 leaves
    // 5.50, and 1.5 plus 3 is the 4.5 saved.
    const v = moneyView({ bonus: 1.5, couponTotalMoneyPlatform: 300, price: 1000, goodsUnit: 1000 }, 1)
    expect(v).toMatchObject({ saved: '已节省4.5元', payLabel: '实际支付', pay: '¥ 5.50元', bonusRow: '-￥1.5', couponRow: '-￥3', unit: '商品单价: ￥10' })
    expect(moneyView({ price: 1000 }, 0)).toMatchObject({ saved: '', payLabel: '待支付', pay: '¥ 10.00元' })
    // two at ¥26 less the deduction: the card says how many
    expect(moneyView({ price: 5200, goodsUnit: 2600, goodsNum: 2, bonus: 3 }, 0)).toMatchObject({ unit: '商品单价: ￥26 ×2', pay: '¥ 49.00元' })
  })

  it('counts an unpaid order down from its 20 minutes, a waiting one to its deadline', () => {
    // Twenty minutes are 1200 seconds, so an order made 1200 seconds ago has just run out and one
    // made 1195 seconds ago has 5 left.
    expect(residueOf({ createTime: NOW - 1200 }, 0, NOW)).toBe('时间到')
    expect(residueOf({ createTime: NOW - 1195, deadlineTime: NOW + 86400 }, 0, NOW)).toBe('05秒')
    // The same order at status 1 ignores its creation time and counts to the deadline, 86400
    // seconds away, which is one day.
    expect(residueOf({ createTime: NOW - 1195, deadlineTime: NOW + 86400 }, 1, NOW)).toBe('1天')
  })

  // Here the price is in yuan, unlike on the list card, while the coupon stays in fen: 10 less 1.5
  // less 3 is 5.50. The 0.29 case guards the rounding, since 0.29 times 100 falls just under 29 in
  // floating point and cutting it off would write 28.
  it.each([
    [{ price: 10, bonus: 1.5, couponTotalMoneyPlatform: 300 }, 0, { saved: '', payLabel: '待支付', pay: '¥ 5.50元' }],
    [{ price: 10, bonus: 1.5, couponTotalMoneyPlatform: 300, payCount: 5.5 }, 1, { saved: '已优惠4.5元', payLabel: '实际支付:', pay: '¥ 5.50元' }],
    [{ price: 3, bonus: 0.29 }, 2, { bonusLine: { label: '使用29抵扣金抵扣0.29元', amount: '-￥0.29' } }],
  ])('writes a detail\'s money: %o at status %i', (o, status, lines) => {
    expect(moneyLines(o, status)).toMatchObject(lines)
  })

  // For a waiting order the stored origin decides between going back and opening the list at type
  // 3. An unpaid one goes to type 1, and status 3 leads nowhere.
  it.each([
    [1, '1', 'back'],
    [1, '', { type: 3 }],
    [0, undefined, { type: 1 }],
    [3, '', null],
  ] as const)('closes the past-due notice of status %i with router\\bFrom %s', (status, from, to) => {
    expect(pastDueTarget(status, from)).toEqual(to)
  })

  it('writes dates without padding', () => {
    // The moment is built from local date parts, and month 0 is January, hence the 1 in the text.
    expect(voucherDate(new Date(2026, 0, 2, 9, 5, 3).getTime() / 1000)).toBe('2026年1月2日 9:5:3')
  })
})

describe('the voucher list', () => {
  // The extra fields are spread last, so a test can override any default, such as the times.
  const orders = (n: number, over: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ orderId: i + 1, storeId: 301, goodsId: 3011, createTime: NOW - 100, deadlineTime: NOW + 3600, payUrl: 'http://pay/1', ...over }))
  let pager: { endSuccess: ReturnType<typeof vi.fn>; resetUpScroll: ReturnType<typeof vi.fn> }
  beforeEach(() => {
    resetStore()
    logIn()
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    // mockClear forgets the recorded calls but keeps the async implementations, which the pages
    // need because they chain catch on the result.
    for (const f of Object.values(nav)) f.mockClear()
    pager = { endSuccess: vi.fn(), resetUpScroll: vi.fn() }
  })
  afterEach(() => vi.useRealTimers())
  // The pager is a stub that loads nothing by itself, so each test calls loadPage where the real
  // list would.
  const open = (query: Record<string, unknown> = {}) => {
    const p = createShopOrderList({ now: () => NOW })
    p.onLoad(query)
    p.attach(pager as never)
    return p
  }

  it('opens on "待兑换" whatever the opener names, and asks for more after a full page', async () => {
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(10), countList: [2, 0, 5, 1, 3, 4].map((total) => ({ total })) }))
    const p = open({ type: 3 })
    await p.loadPage({ num: 1 })
    expect(platform.calls[0].params).toMatchObject({ type: '1', page: '1', pageSize: '10' })
    // Ten rows fill the page, so the pager is told that more may follow.
    expect(pager.endSuccess).toHaveBeenCalledWith(10, true)
    expect(p.state.counts).toEqual([2, 0, 5, 1, 7])
    // The default deadline is 3600 seconds away, which is written as one hour.
    expect(p.orders.value[0].residueTime).toBe('01时')
  })

  it('writes orderStatusTime for a card whose time is up, and opens nothing for an unpaid one', async () => {
    // Made 1300 seconds ago, past the 1200 an unpaid order is given, so its time is up as soon as
    // the page loads.
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(1, { createTime: NOW - 1300 }), countList: [] }))
    const p = open()
    p.chooseTab(0)
    await p.loadPage({ num: 1 })
    p.openOrder(p.orders.value[0])
    expect(getStore(ORDER_STATUS_TIME)).toBe('1')
    expect(nav.push).not.toHaveBeenCalled()
    // cancelling is blocked, paying is not
    p.askCancel(p.orders.value[0])
    expect(p.state.cancelFor).toBeNull()
    p.pay(p.orders.value[0])
    expect(nav.push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://pay/1' } })
  })

  it('cancels the order kept in page state, writing nothing to storage, and reloads', async () => {
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(1), countList: [] }))
    platform.on('/Order/userCancelOrder', () => ok(null))
    const p = open()
    p.chooseTab(0)
    await p.loadPage({ num: 1 })
    // A value placed under the storeId key beforehand would be lost if cancelling wrote the
    // order's store there.
    setStore('storeId', 'kept')
    p.askCancel(p.orders.value[0])
    await p.confirmCancel()
    expect(platform.callsTo('/smallshop/Order/userCancelOrder')[0].params).toMatchObject({ storeId: '301', orderId: '1' })
    expect(getStore('storeId')).toBe('kept')
    expect(pager.resetUpScroll).toHaveBeenCalled()
  })

  it('takes a refund to the after-sales tab, and says a repeated one was asked already', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(2), countList: [] }))
    platform.on('/Order/getOrderApplyRefundTimes', () => ok(null))
    const p = open()
    await p.loadPage({ num: 1 })
    p.askRefund(p.orders.value[0])
    await p.confirmRefund()
    // Status 9 is the after-sales tab that a granted refund switches to.
    expect(p.state).toMatchObject({ refundDone: true, status: 9, refundFor: null })
    platform.on('/Order/getOrderApplyRefundTimes', () => ({ code: 1001, msg: '', data: null }))
    p.chooseTab(1)
    // Changing tabs emptied the list and the stub pager loads nothing, so the order is handed over
    // directly.
    p.askRefund(orders(1)[0] as never)
    await p.confirmRefund()
    expect(toast).toHaveBeenLastCalledWith({ title: '你已经申请退单,无需重复申请', icon: 'none', duration: 2000 })
    // Code 1001 brings only the toast; the tab stays where it was.
    expect(p.state.status).toBe(1)
  })

  it('shows the customer-service card and notes the refund on the order', async () => {
    // The implementation is replaced as well as watched, so no real preview is opened.
    const preview = vi.spyOn(shell.media, 'previewImage').mockImplementation(() => {})
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(1), countList: [] }))
    platform.on('/Order/getRefundKefuCode', () => ok({ title: '退款处理中', content: 'x', img: 'http://qr' }))
    const p = open()
    p.chooseAfterSales(9)
    await p.loadPage({ num: 1 })
    await p.showKefu(p.orders.value[0])
    expect(p.state.kefu?.img).toBe('http://qr')
    expect(p.orders.value[0].refundNote).toBe(true)
    p.previewQr()
    expect(preview).toHaveBeenCalledWith({ urls: ['http://qr'], longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] } })
  })

  it('counts down every second while unpaid or waiting orders are listed, and stops on unload', async () => {
    // Must come before the page loads, so that the countdown's interval is created on the fake
    // timers.
    vi.useFakeTimers()
    let t = NOW
    platform.on('/Order/getUserOrderList', () => ok({ data: orders(1, { deadlineTime: NOW + 2 }), countList: [] }))
    const p = createShopOrderList({ now: () => t })
    p.onLoad({})
    p.attach(pager as never)
    await p.loadPage({ num: 1 })
    // The page's clock and the timers are separate: this moves the time to the deadline, and
    // advancing by one second then runs the tick that reads it.
    t += 2
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.orders.value[0].residueTime).toBe('时间到')
    p.onUnload()
    // With the clock set back there are 2 seconds left again, so any tick still running would
    // change the text. It stays, which proves the countdown stopped.
    t -= 2
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.orders.value[0].residueTime).toBe('时间到')
  })
})

describe('the voucher detail', () => {
  // A waiting order with 5 seconds to its deadline, so time runs out only when a test moves the
  // clock.
  const ORDER = { orderIntStatus: 1, orderSn: 'TQ1', storeId: 301, buyTime: NOW - 100, deadlineTime: NOW + 5, code: '301000000003', codeImg: 'http://code' }
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    logIn()
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    for (const f of Object.values(nav)) f.mockClear()
  })
  afterEach(() => vi.useRealTimers())
  const open = async (order: Record<string, unknown>, now = () => NOW) => {
    // The answer is registered before onLoad, which asks for the order straight away.
    platform.on('/Order/getUserOrderInfo', () => ok(order))
    const p = createDiscountOrderDetail({ now })
    p.onLoad({ orderId: 7003, type: 1, store: 301, goodsId: 3012 })
    await settle()
    return p
  }

  it.each([
    ['an exchanged order takes it away', { ...ORDER, orderIntStatus: 2 }, false],
    ['a waiting order with time left keeps it', ORDER, true],
    ['an expired order keeps it', { ...ORDER, orderIntStatus: 3 }, true],
  ])('shows the past-due notice at once when the list said so; %s', async (_n, order, shown) => {
    // The flag the list writes for a card whose time is up. The loaded order can still withdraw
    // the notice, and leaving the page sets the flag back to 0.
    setStore(ORDER_STATUS_TIME, '1')
    const p = await open(order)
    expect(p.state.pastDue).toBe(shown)
    p.onUnload()
    expect(getStore(ORDER_STATUS_TIME)).toBe('0')
  })

  it('raises the notice once the countdown runs out, and goes back a page after an entry from the small-shop list', async () => {
    let t = NOW
    const p = await open(ORDER, () => t)
    expect(p.state.pastDue).toBe(false)
    // Reaches the deadline exactly; the notice appears with the next one-second tick.
    t += 5
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state).toMatchObject({ pastDue: true, residueTime: '时间到' })
    p.closePastDue()
    expect(nav.push).toHaveBeenCalledWith({ name: 'shopOrderList', params: { type: 3 } })
    // Without this stored origin, closing the notice opened the list at type 3; with it, the same
    // call goes back one page.
    setStore(ROUTER_FROM, 1)
    p.closePastDue()
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('asks the order of the store named and opens the route map with the user\'s avatar', async () => {
    const go = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const p = await open({ ...ORDER, goodsPic: '/g.svg', userJson: { userAvatar: '/a.svg' }, storeName: '江畔', longitude: 1, latitude: 2, storeAddress: '路' })
    expect(platform.calls[0].params).toMatchObject({ storeId: '301', orderId: '7003' })
    p.openMap()
    // The map page gets its data as encoded JSON in the address, so it is decoded before
    // comparing.
    const data = JSON.parse(decodeURIComponent(go.mock.calls[0][0].url.split('data=')[1]))
    // The image is the user's avatar even though the order has a goods picture, and dataId is the
    // store's id.
    expect(data).toEqual({ longitude: 1, latitude: 2, dataId: 301, shopName: '江畔', image: '/a.svg', address: '路' })
  })
})
