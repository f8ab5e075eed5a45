/*
 * Tests the store order detail in two halves. The first feeds bare records to the pure rules and
 * compares texts and switches, mostly as tables of cases. The second builds the real page over a
 * fake platform whose handlers answer by path, then checks the requests sent, the notice and the
 * navigation. The router is a mock and the handlers are set again before each page test, so a test
 * overrides just the answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the page module receives the mock too. push and back
// are async because the page calls catch on what they return.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { removeStore } from '@/common/storage'
import { ROUTER_FROM } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { backTarget, cardLabel, deductionBlock, deliveryService, groupNotes, lineAmount, payLine, showsStoreRow, storeControls, type StoreOrder } from './storeorderDetail.logic'
import { createStoreOrderDetail } from './storeorderDetail.page'

/**
 * Lets a case give just the fields its rule reads.
 */
const order = (o: Record<string, unknown>) => o as StoreOrder

describe('what the store order detail shows', () => {
  // Order type 2 is outside the types 1 and 3 that carry service and evaluation, so both stay off
  // and the pay line is blank whatever the status.
  it('shows a table order by its table and pick-up number, without the delivery parts', () => {
    const o = order({ orderType: 2, orderTable: '12', orderNum: '015', orderStatus: 3, isShow: 0, chargeback: 0 })
    expect(showsStoreRow(o)).toBe(true)
    expect(payLine(o)).toBe('')
    expect(storeControls(o, '1', '1', false)).toMatchObject({ service: false, evaluate: '', refundCard: false })
  })

  // Null and undefined stand apart from the empty string here: an order without a table keeps the
  // row, one with a blank table loses it.
  it.each([['0号桌', false], ['0', false], [0, false], ['', false], ['3', true], [null, true], [undefined, true]])('a table %j shows the store row: %s', (t, shows) => {
    expect(showsStoreRow(order({ orderTable: t }))).toBe(shows)
  })

  // The first three rows have no group and so check the shared wording, where chargeback changes
  // the text of one and the same status. The last three have a group; the final one shows the card
  // reading the group's o_status while the pay line does not.
  it.each([
    [{ orderStatus: 10, chargeback: 0, orderType: 1 }, '已撤销', '已撤销'],
    [{ orderStatus: 10, chargeback: 3, orderType: 1 }, '已完成', '已完成'],
    [{ orderStatus: 6, chargeback: 1, orderType: 1 }, '已完成', '退单受理中'],
    [{ orderStatus: 2, orderType: 1, groupInfo: { o_status: 2 } }, '正在拼团中...', '已支付'],
    [{ orderStatus: 3, orderType: 1, groupInfo: { o_status: 2 } }, '备货中', '备货中'],
    [{ orderStatus: 4, orderType: 1, groupInfo: { o_status: 1 } }, '未支付', ''],
  ])('%j reads %j on the card and %j as its pay status', (o, label, line) => {
    expect([cardLabel(order(o)), payLine(order(o))]).toEqual([label, line])
  })

  // o_buy_type 1 picks 成团价, gi_status 4 the failed result and o_status 6 the refund sentence at
  // its end. A groupInfo of 0 means no group, hence no notes.
  it('writes the group notes of a failed group bought at the group price with the difference refunded', () => {
    expect(groupNotes(order({ groupInfo: { o_buy_type: 1, gi_status: 4, o_status: 6 } }))).toEqual([
      '团购订单', '支付方式： 此单选择为成团价下单', '拼团结果：拼团失败,本单成团价购买.差价金额已成功退回您的账户',
    ])
    expect(groupNotes(order({ groupInfo: 0 }))).toEqual([])
  })

  // minusAmount, fullAmount and payMoney are in hundredths, totalMinusAmount in yuan: 300 prints
  // as 3 beside a saving of 3. The first row keeps its paid amount though it has neither line nor
  // saving, and the third keeps a saving of 0 because its kind is not 0.
  it.each([
    [{ bonusType: 0, minusAmount: 0, totalMinusAmount: 0, payMoney: 1250 }, null, '', '￥12.5'],
    [{ bonusType: 0, minusAmount: 300, totalMinusAmount: 3, payMoney: 950 }, { label: '使用抵扣金抵扣金额', amount: '-￥3' }, '已节省3元', '￥9.5'],
    [{ bonusType: 1, minusAmount: 500, totalMinusAmount: 0, payMoney: 100 }, { label: '首单抵扣立减', amount: '-￥5' }, '已节省0元', '￥1'],
    [{ bonusType: 2, minusAmount: 600, fullAmount: 4000, totalMinusAmount: 6, payMoney: 3400 }, { label: '抵扣满40减6', amount: '-￥6' }, '已节省6元', '￥34'],
  ])('the deduction block of %j', (o, line, saved, paid) => expect(deductionBlock(order(o))).toEqual({ line, saved, paid }))

  it('shows no deduction block for another kind of offer', () => expect(deductionBlock(order({ bonusType: 5 }))).toBeNull())

  // 12 yuan is 1200 hundredths; two pieces at 50 each take off 100, which leaves 1100, printed
  // with two decimals.
  it('computes a line from its price less the subsidy of each piece', () => {
    expect(lineAmount({ goodsTotalPrice: 12, subsidyDiscountPrice: 50, goodsNumber: 2 })).toBe('￥11.00')
  })

  // The third and fourth rows differ in status alone: at 5 the rider is returned by himself beside
  // the platform row, at 6 he moves into the service text. The second shows that status 3 needs no
  // rider.
  it.each([
    [{ orderStatus: 2, orderDeliveryType: 2 }, ['等待配送，暂无配送信息'], ''],
    [{ orderStatus: 3, orderDeliveryType: 2 }, ['平台配送'], ''],
    [{ orderStatus: 5, orderDeliveryType: 2, riderRiderName: '王师傅', riderPhone: '139' }, ['平台配送'], '王师傅'],
    [{ orderStatus: 6, orderDeliveryType: 2, riderRiderName: '王师傅', riderPhone: '139' }, ['王师傅 139'], ''],
    [{ orderStatus: 4, orderDeliveryType: 1 }, ['商家自配送'], ''],
    [{ orderStatus: 6, orderDeliveryType: 1 }, ['商家自配送'], ''],
  ])('the delivery rows of %j', (o, service, rider) => expect(deliveryService(order(o))).toEqual({ service, rider }))

  // The third argument is the tab that opened the page and the fourth whether a review exists.
  // Chargeback 1 blocks the evaluation even on tab 2 with status 6, while 2 lets it through.
  it('offers the evaluation from tab 2 or once done, never while a refund is handled, and once refunded', () => {
    expect(storeControls(order({ orderType: 1, orderStatus: 5, chargeback: 0 }), '2', '2', false).evaluate).toBe('评价得抵扣金')
    expect(storeControls(order({ orderType: 1, orderStatus: 6, chargeback: 0 }), '1', '', true).evaluate).toBe('已评价')
    expect(storeControls(order({ orderType: 1, orderStatus: 6, chargeback: 1 }), '2', '2', false).evaluate).toBe('')
    expect(storeControls(order({ orderType: 1, orderStatus: 6, chargeback: 2 }), '2', '2', false).evaluate).toBe('评价得抵扣金')
    expect(storeControls(order({ orderType: 1, orderStatus: 6, chargeback: 2 }), '2', '2', true).evaluate).toBe('已评价')
    expect(storeControls(order({ orderStatus: 1 }), '1', '1', false)).toMatchObject({ pay: true, hurry: false })
    expect(storeControls(order({ orderStatus: 3, isShow: 1 }), '2', '2', false)).toMatchObject({ hurry: false, refundDialog: true, refundNow: false })
  })

  // The fourth row hands in paytype '1' and gets '2' because the order is done; the last keeps its
  // '1' at status 3 and turns absent fields into empty strings.
  it.each([
    [{ storeOrder: '1' }, '', 5, { back: true }],
    [{ from: 'zixun' }, '', 5, { back: true }],
    [{}, '1', 5, { back: true }],
    [{ paytype: '1', smallOrigin: 'x', orderType: '16' }, '', 6, { list: { paytype: '2', smallOrigin: 'x', orderType: '16' } }],
    [{ paytype: '1' }, '', 3, { list: { paytype: '1', smallOrigin: '', orderType: '' } }],
  ])('back from %j (router\\bFrom %j, status %i)', (q, from, status, to) => expect(backTarget(q, from, status)).toEqual(to))
})

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the store order detail page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The stored value would send back() one page back, so one left by an earlier test would
    // change the result here.
    removeStore(ROUTER_FROM)
    platform.on('/Order/getOrderInfo', () => ok({ orderSn: 'LM1', orderStatus: 2, orderType: 1, storeId: 301, storeUserId: 301, isShow: 1, chargeback: 0 }))
    platform.on('/Reply/getIsReply', () => ok({ isrider: 0 }))
  })

  // Opens the page the way its view does, onLoad before onMounted. The default path is the shop
  // list's; a test about another way in passes its own.
  function open(q: Record<string, unknown> = {}, from = '/AloneShopOrder') {
    const page = createStoreOrderDetail()
    page.onLoad({ id: 'LM1', paytype: '2', ...q }, from)
    page.onMounted()
    return page
  }

  // Runs the request twice, refused and then accepted, since just the accepted one may raise the
  // notice.
  it('asks the refund by the charge-back note and shows the notice once it was taken; closing it reloads the order', async () => {
    platform.on('/Chargeback/add', () => ({ code: 1, msg: '订单当前不能申请退单', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = open()
    // The order must have arrived first: refundRequest returns without a call while there is none.
    await flushPromises()
    await page.refundRequest()
    // The ids were numbers in the order but reach the platform as strings.
    expect(platform.callsTo('/Chargeback/add')[0].params).toMatchObject({ orderSn: 'LM1', operateId: '301', storeUserId: '301', contact: '0' })
    expect(page.extra.notice).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单当前不能申请退单' }))
    platform.on('/Chargeback/add', () => ok(null))
    page.state.tuiDialog = true
    page.tuiRefund()
    await flushPromises()
    expect([page.state.tuiDialog, page.extra.notice]).toEqual([false, true])
    // Counted just before closing, because the refused request above has already caused a reload
    // of its own.
    const reads = platform.callsTo('/Order/getOrderInfo').length
    page.closeNotice()
    await flushPromises()
    expect(platform.callsTo('/Order/getOrderInfo').length).toBe(reads + 1)
  })

  // The query names neither storeOrder nor from, and the stored value was cleared, so the single
  // step back can come just from the path given to onLoad.
  it('reads a local-deals order on that service and goes back one page after an entry from the shop list', async () => {
    const page = open({ orderType: '16', flag: 'other' })
    await flushPromises()
    expect(platform.callsTo('/Order/getOrderInfo')[0].path).toContain('/lumora/')
    page.back()
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('goes to the order list, on the done tab for a done order, when entered from elsewhere', async () => {
    // Replaces the default answer before the page opens, as back() takes the status from the
    // loaded order.
    platform.on('/Order/getOrderInfo', () => ok({ orderSn: 'LM1', orderStatus: 6, orderType: 1 }))
    const page = open({ paytype: '1', smallOrigin: '3' }, '/elsewhere')
    await flushPromises()
    page.back()
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/mine/newMyOrder/index', query: { paytype: '2', smallOrigin: '3', orderType: '' } })
  })

  it("opens the customer-service chat with the takeaway group", async () => {
    const page = open()
    page.chatKefu()
    expect(router.push).toHaveBeenCalledWith({ name: 'chatKefu', params: { group: 'waimai', type: 'waimai' } })
  })
})
