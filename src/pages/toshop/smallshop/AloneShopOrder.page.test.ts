/*
 * Drives the object returned by createAloneShopOrder without mounting a component, against a fake
 * platform that answers by path and a mocked router. Each test registers its replies, calls
 * open(), lets the pending promises settle with flushPromises, and then compares the requests
 * sent, the page state, the toasts and the stored keys. open() stands in for the scroll list: the
 * page asks its pager to reset, and the pager answers by asking for page 1. Storage and mocks are
 * shared between tests, so the setup clears the keys these tests depend on before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page module receives the mock too. push has to
// return a promise because the page chains catch on its result.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { ALONE_STATUS, IS_SMALLSHOWBUTTON, ORDER_FLAG, ORDER_STATUS_TIME, SMALLSHOWBUTTON, STORE_ID } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createAloneShopOrder } from './AloneShopOrder.page'
import type { ListedOrder } from './AloneShopOrder.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A fixed clock in seconds, the unit of the page's own Date.now() / 1000, so offsets such as NOW -
 * 1200 give the same result on each run.
 */
const NOW = 1_767_225_600

const unpaid = { wmo_type: 1, wmo_order_sn: 'LM1', wmo_status: 1, wmo_chargeback_status: 0, user_id: 301, wmo_store_json: { userPhone: '0716-5203011' } }
const waiting = { wmo_type: 3, orderId: 30503, storeId: 301, goodsId: 9, o_status: 1, deadlineTime: NOW + 3600 }

function open(q: Record<string, unknown> = {}) {
  const page = createAloneShopOrder({ now: () => NOW })
  const pager = {
    // reload() sends no list request itself; it calls this method, and the request follows from
    // loadPage. A pager without this answer would leave the list empty.
    resetUpScroll: () => void page.loadPage({ num: 1 }),
    endSuccess: vi.fn(),
    endErr: vi.fn(),
  }
  // The pager must be attached before start(), because reload() skips a missing pager silently.
  // onLoad comes between them since it fills the store id and tab that the requests carry.
  page.attach(pager)
  page.onLoad(q)
  page.start()
  return { page, pager }
}
const find = (page: ReturnType<typeof createAloneShopOrder>, match: (o: ListedOrder) => boolean) => page.orders.value.find(match)!

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so push still returns a
  // promise afterwards.
  vi.clearAllMocks()
  // With the button configuration gone, start() fetches it and reloads once more. Tests that want
  // a single load store a configuration first.
  for (const k of [SMALLSHOWBUTTON, ALONE_STATUS, ORDER_STATUS_TIME, ORDER_FLAG, IS_SMALLSHOWBUTTON]) removeStore(k)
  setStore(STORE_ID, '301')
  platform.on('/GetOrder/getNum', () => ok({ jinxing: 9, shouhou: 100 }))
  platform.on('/store/getInfo', () => ok({ isDiscount: 0, isPackage: 1 }))
  platform.on('/Store/getStoreShowConfig', () => ok({ showBtns: [2, 3], coupon: 1 }))
})

describe("the shop's order list", () => {
  it('without a stored configuration shows the orders of the reload after it, each once, and rebuilds the footer', async () => {
    // The first list reply is held back so that the reload made after the configuration arrives
    // overtakes it. The first request then resolves late with one order, and the list must still
    // show the two from the second.
    const first = deferred<unknown>()
    let asked = 0
    platform.on('/getOrder/getAll', () => (++asked === 1 ? first.promise : ok({ data: [unpaid, waiting], totalPages: 1, currentPage: 1 })))
    setStore(ALONE_STATUS, '2')
    const { page, pager } = open()
    await flushPromises()
    first.resolve(ok({ data: [unpaid], totalPages: 1, currentPage: 1 }))
    await flushPromises()
    expect(page.orders.value.map((o) => o.wmo_order_sn ?? o.orderId)).toEqual(['LM1', 30503])
    expect(page.state.tab).toBe(2)
    expect(platform.callsTo('/getOrder/getAll').map((c) => c.params.toggle)).toEqual(['2', '2'])
    // Two rows came, and totalPages 1 equals currentPage 1, so the second argument, whether more
    // pages follow, is false.
    expect(pager.endSuccess).toHaveBeenLastCalledWith(2, false)
    // The reply's 9 and 100 land under tabs 2 and 4; the tabs it does not mention become 0.
    expect(page.state.counts).toEqual({ 1: 0, 2: 9, 3: 0, 4: 100 })
    expect(JSON.parse(getStore(SMALLSHOWBUTTON)!)).toMatchObject({ showBtns2: true, showBtns6: false })
    // isDiscount is 0 but isPackage is 1, and one of these values being set is enough for '1'.
    expect(getStore(IS_SMALLSHOWBUTTON)).toBe('1')
    // Both the button and the detail requests have finished, so the key went up once, from 100 to
    // 200.
    expect(page.state.footerKey).toBe(200)
    page.onUnload()
    expect(getStore(ALONE_STATUS)).toBe('2')
  })

  it('asks the details of the store its address names, not of the last store stored', async () => {
    platform.on('/getOrder/getAll', () => ok({ data: [], totalPages: 1, currentPage: 1 }))
    // The stored id differs from the one in the query, so the request shows which of the two
    // onLoad prefers.
    setStore(STORE_ID, '101')
    open({ storeId: '301' })
    await flushPromises()
    expect(platform.callsTo('/store/getInfo').map((c) => c.params.storeId)).toEqual(['301'])
  })

  it('keeps loading more while the pages go on, and stops at a refusal without showing it as empty', async () => {
    // showBtns6 makes the list request carry flag 1. As a configuration is stored, the buttons are
    // not fetched, and with one of two requests counted the footer key stays at 100.
    setStore(SMALLSHOWBUTTON, JSON.stringify({ showBtns6: true }))
    // Page 1 of 2 succeeds and page 2 is refused. A refusal must end in endErr with the first row
    // kept, not in endSuccess with zero rows.
    platform.on('/getOrder/getAll', (p) => (p.page === '1' ? ok({ data: [waiting], totalPages: 2, currentPage: 1 }) : { code: 1046, msg: '登录已过期', data: null }))
    const { page, pager } = open()
    await flushPromises()
    expect(platform.callsTo('/getOrder/getAll')[0].params).toMatchObject({ storeId: '301', page: '1', toggle: '1', flag: '1' })
    expect(pager.endSuccess).toHaveBeenCalledWith(1, true)
    await page.loadPage({ num: 2 })
    expect(pager.endErr).toHaveBeenCalled()
    expect(page.orders.value).toHaveLength(1)
    expect(page.state.footerKey).toBe(100)
  })
})

describe('vouchers', () => {
  beforeEach(() => setStore(SMALLSHOWBUTTON, JSON.stringify({ showBtns2: true })))

  it('marks a lapsed unpaid voucher and opens nothing; pay and cancel do nothing', async () => {
    // An age of 1200 seconds counts as lapsed, while the 60 seconds of the next test do not. The
    // voucher has a payUrl, so the missing navigation comes from the time check and not from a
    // missing address.
    platform.on('/getOrder/getAll', () => ok({ data: [{ wmo_type: 3, orderId: 1, o_status: 0, wmo_create_time: NOW - 1200, payUrl: 'http://x/pay' }], totalPages: 1, currentPage: 1 }))
    const modal = vi.spyOn(shell.ui, 'showModal')
    const { page } = open()
    await flushPromises()
    const o = page.orders.value[0]
    page.openVoucher(o)
    page.payVoucher(o)
    await page.cancelVoucher(o)
    // The past-due mark is written even though no detail page opens.
    expect(getStore(ORDER_STATUS_TIME)).toBe('1')
    expect(router.push).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  it('shows why a cancel was refused, and reloads after one that went through', async () => {
    platform.on('/getOrder/getAll', () => ok({ data: [{ wmo_type: 3, orderId: 1, storeId: 301, o_status: 0, wmo_create_time: NOW - 60 }], totalPages: 1, currentPage: 1 }))
    vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Order/userCancelOrder', () => ({ code: 1, msg: '订单不能取消', data: null }))
    const { page } = open()
    await flushPromises()
    await page.cancelVoucher(page.orders.value[0])
    expect(platform.callsTo('/Order/userCancelOrder')[0].params).toMatchObject({ orderId: '1', storeId: '301', isApp: '1' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不能取消' }))
    // Counted after the refused cancel, so the one extra load below can come only from the
    // accepted one.
    const loads = platform.callsTo('/getOrder/getAll').length
    platform.on('/Order/userCancelOrder', () => ok(null))
    await page.cancelVoucher(page.orders.value[0])
    await flushPromises()
    expect(platform.callsTo('/getOrder/getAll').length).toBe(loads + 1)
  })

  it('checks the contact, sends it with the refund request, and says why a second request is refused', async () => {
    platform.on('/getOrder/getAll', () => ok({ data: [waiting], totalPages: 1, currentPage: 1 }))
    platform.on('/Order/getRefundKefuCode', () => ok({ title: '申请退款', content: '添加客服微信', img: '/qr.svg' }))
    platform.on('/Order/getOrderApplyRefundTimes', () => ({ code: 1001, msg: '你已经申请退单,无需重复申请', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const { page } = open()
    await flushPromises()
    await page.openSheet(page.orders.value[0])
    // o_status is 1 here; a status of 9 would ask for type 2.
    expect(platform.callsTo('/Order/getRefundKefuCode')[0].params.type).toBe('1')
    expect(page.state.kefu?.title).toBe('申请退款')
    // This number fails the check: the field is emptied, the error is set and the sheet stays open
    // for another try. No request goes out, which is why the first recorded one below carries the
    // later number.
    page.state.phone = '12912345678'
    await page.sendContact()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写正确的手机号' }))
    expect([page.state.phone, page.state.phoneError, page.state.sheet]).toEqual(['', true, true])
    // A landline number with a hyphen passes the same check.
    page.state.phone = '0716-52030110'
    await page.sendContact()
    expect(platform.callsTo('/Order/getOrderApplyRefundTimes')[0].params).toMatchObject({ orderId: '30503', storeId: '301', userTel: '0716-52030110' })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '你已经申请退单,无需重复申请' }))
    // The sheet closes on a refusal as well, because it is closed before the reply is examined.
    expect(page.state.sheet).toBe(false)
  })
})

describe('takeaway and in-store cards', () => {
  it('in local-deals mode pays, cancels and opens the detail on the local-deals service', async () => {
    setStore(SMALLSHOWBUTTON, JSON.stringify({ showBtns2: true }))
    platform.on('/getOrder/getAll', () => ok({ data: [unpaid], totalPages: 1, currentPage: 1 }))
    platform.on('/Order/getPayUrl', () => ok({ url: 'http://x/pay' }))
    platform.on('/Order/userCancelOrder', () => ok(null))
    // storeOrder '1' in the query switches the page to local-deals mode; the refund test below
    // opens without it and its request goes to '/waimai/'.
    const { page } = open({ storeOrder: '1' })
    await flushPromises()
    const o = find(page, (x) => x.wmo_order_sn === 'LM1')
    await page.payOrder(o)
    // Asking only remembers the order. The cancel request leaves with confirmCancelOrder.
    page.askCancelOrder(o)
    await page.confirmCancelOrder()
    page.openDetail(o)
    expect(platform.callsTo('/Order/getPayUrl')[0].path).toContain('/lumora/')
    expect(platform.callsTo('/Order/userCancelOrder')[0].path).toContain('/lumora/')
    expect(router.push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://x/pay' } })
    // paytype is the current tab, 1, and orderType 16 with storeOrder 1 is added in local-deals
    // mode only.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/pages/toshop/smallshop/storeorderDetail', query: expect.objectContaining({ id: 'LM1', paytype: 1, orderType: 16, storeOrder: 1 }) })
    expect(getStore(ORDER_FLAG)).toBe('newOrder')
  })

  it('shows the refund notice only once the request was taken; a refusal says why and reloads', async () => {
    setStore(SMALLSHOWBUTTON, JSON.stringify({ showBtns2: true }))
    platform.on('/getOrder/getAll', () => ok({ data: [{ ...unpaid, wmo_status: 2 }], totalPages: 1, currentPage: 1 }))
    platform.on('/Chargeback/add', () => ({ code: 1, msg: '订单当前不能申请退单', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const { page } = open()
    await flushPromises()
    await page.refundNow(page.orders.value[0])
    // The refusal triggers a reload that empties the list first, so the promises must settle
    // before orders.value[0] can be read again.
    await flushPromises()
    expect(platform.callsTo('/Chargeback/add')[0]).toMatchObject({ path: expect.stringContaining('/waimai/'), params: { orderSn: 'LM1', operateId: '301', storeUserId: '301', contact: '0' } })
    expect(page.state.refundNotice).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单当前不能申请退单' }))
    platform.on('/Chargeback/add', () => ok(null))
    page.askRefund(page.orders.value[0])
    const call = vi.spyOn(shell.device, 'makePhoneCall').mockImplementation(() => {})
    page.tuiCallStore()
    expect(call).toHaveBeenCalledWith('0716-5203011')
    // Calling the store has already cleared tuiFor, so the order has to be chosen again before
    // tuiRefund can find it.
    page.askRefund(page.orders.value[0])
    page.tuiRefund()
    await flushPromises()
    // In order: the refused refund with 0, the note of the phone call with 1, and the accepted
    // refund with 0.
    expect(platform.callsTo('/Chargeback/add').map((c) => c.params.contact)).toEqual(['0', '1', '0'])
    expect([page.state.refundNotice, page.state.tuiFor]).toEqual([true, null])
  })
})
