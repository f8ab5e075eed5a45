/*
 * Drives the order confirmation through its public actions, with the router mocked and a fake
 * platform answering the requests. Each test first stores a login, a goods record and a promoter,
 * then registers the replies it needs, opens the page and checks the requests sent, the state and
 * the navigation. Loads start without being awaited, so pending promises must be flushed before
 * their results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page and the assertions share these mocked
// functions. They return promises because the page chains catch on back.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(async () => {}), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { TICK_DISCOUNT } from '@/common/events'
import { removeStore, setStore } from '@/common/storage'
import { GOODS_DATA, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPlaceOrder } from './placeOrder.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The figures fit together: 19.9 - 17.9 is 200 fen a unit, the same as the bonus the fake server
 * answers, and number 3 is the purchase limit.
 */
const goods = { price: 19.9, discountPrice: 17.9, title: '下午茶券', number: 3, arrAttr: ['拿铁'], img: '', goodsId: '30001', type: 1, storeId: '301', isUserInformation: 1, orderNum: 1 }

/**
 * Registers the usual replies: a balance of 1000 fen, a bonus of 200 fen a unit, one received
 * coupon of 400 fen and a phone not yet taken. A test passes its own submit function to change
 * only the order's reply.
 */
function answer(submit: () => unknown = () => ok({ url: 'http://127.0.0.1/pay/page?orderId=1', orderId: 77 })) {
  platform.on('/bonus/getInfo', () => ok({ num: 1000 }))
  platform.on('/Order/getBonus', (p) => ok({ bonus: 200 * Number(p.num) }))
  platform.on('/Order/getDefaultOrderCoupon', () => ok([{ isReceiveBest: { id: 507, ucId: 9, couponType: 1, discountMoney: 400 }, notReceiveBest: [] }]))
  platform.on('/Order/getIsUserInformation', () => ok({ isBuyUserPhone: 0 }))
  platform.on('/Order/submitOrder', submit)
}

/**
 * The contact is filled in after the loads settle, so a test can submit at once. The fixed clock
 * keeps the exchange warning independent of the real date.
 */
async function opened() {
  const page = createPlaceOrder({ now: () => 0 })
  page.onLoad()
  await flushPromises()
  page.state.userName = '小鱼'
  page.state.userPhone = '13912345678'
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  setStore(USERINFO, { token: 't', userId: 10001 })
  setStore(GOODS_DATA, goods)
  setStore(QUERY_AGENT_ID, '88')
  // The promoter was stored for shop 302 while the goods belong to shop 301, so agentFor must drop
  // it.
  setStore(QUERY_AGENT_STORE_ID, '302')
})

describe('the order confirmation', () => {
  it('says the goods is gone and goes back without a goods record', async () => {
    // The fake clock has to be in place before the page sets its timer, or advancing it would not
    // fire the return.
    vi.useFakeTimers()
    removeStore(GOODS_DATA)
    const toast = vi.spyOn(shell.ui, 'showToast')
    createPlaceOrder().onLoad()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品信息已失效' }))
    vi.advanceTimersByTime(2000)
    expect(router.back).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('opens with the balance, the deduction money and the coupons for the subtotal in whole fen', async () => {
    answer()
    const page = await opened()
    expect([page.state.bounty, page.state.bonus]).toEqual([1000, 200])
    page.plus()
    page.plus()
    await flushPromises()
    expect(page.money.value?.subtotal).toBe(59.7)
    // Each plus asks for coupons at once and again when the new bonus arrives, so only the last
    // call carries the final figures: 3 × 19.9 yuan as 5970 and 3 × 200 as 600.
    expect(platform.callsTo('/Order/getDefaultOrderCoupon').at(-1)?.params).toMatchObject({ totalPrice: '5970', totalBonus: '600', bonusSwitch: 'true' })
    // the picker's clear comes back over the event and leaves the coupon out
    shell.events.emit(TICK_DISCOUNT, { id: 507, ucId: 9, couponType: 1, discountMoney: 400 }, 1, true)
    expect(page.rows.value[0].right).toBe('选择使用优惠券')
    page.onUnload()
  })

  it('asks first with the switch off; "去使用" turns it on and sends nothing', async () => {
    answer()
    const page = await opened()
    page.setSwitch(false)
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await page.submit()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '有未使用的抵扣金', confirmText: '去使用', cancelText: '继续支付' }))
    expect(page.state.isOpenSwitch).toBe(true)
    // Choosing "去使用" ends this submit; the user has to press again to order with the deduction.
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(0)
    page.onUnload()
  })

  it('holds a second tap while a submit runs, and hands the pay page over', async () => {
    answer()
    const page = await opened()
    // The first call sets the submitting flag before its first await, so the second finds it set
    // and returns.
    await Promise.all([page.submit(), page.submit()])
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(1)
    const sent = platform.callsTo('/Order/submitOrder')[0].params
    // The coupon travels by its ucId 9, not its id 507. The balance of 1000 covers the 200 wanted,
    // so bonus is the server's figure.
    expect(sent).toMatchObject({ userName: '小鱼男士', bonus: '200', consumeCouponList: ['9'], goodsInfo: { attrName: ['拿铁'], num: '1' } })
    // the stored promoter belongs to another shop
    expect(sent.agentId).toBeUndefined()
    // the pay page takes the form's place; shown again, the spent form leads to the order
    expect(router.replace).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://127.0.0.1/pay/page?orderId=1', type: 'daodian' } })
    // With the flag released, the missing second request below can only be due to the spent form,
    // not to the submit lock.
    expect(page.state.submitting).toBe(false)
    page.onShow()
    await page.submit()
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(1)
    expect(router.replace).toHaveBeenLastCalledWith({ name: 'smallOrderDetail', params: { orderId: '77', store: '301', goodsId: '30001' } })
    page.onUnload()
  })

  it('checks the contact before submitting', async () => {
    answer()
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = await opened()
    page.state.userPhone = '12912345678'
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写正确的手机号' }))
    page.state.userPhone = '13912345678'
    // This replaces the earlier reply for the same path, so the now well-formed number passes the
    // format check and is stopped by the server's answer.
    platform.on('/Order/getIsUserInformation', () => ok({ isBuyUserPhone: 1 }))
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '您填写的手机号已存在' }))
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(0)
    page.onUnload()
  })

  it('opens the shortfall dialog on 9994 and orders again from it; a refusal shows its message', async () => {
    let n = 0
    // The first order falls short and the second is refused, so the two outcomes can be told apart
    // within one test.
    answer(() => (++n === 1 ? { code: 9994, msg: '当前抵扣金不足', data: { send: 400, deduct: 400 } } : { code: 1, msg: '商品库存不足', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = await opened()
    await page.submit()
    expect(page.state.dialog).toEqual({ show: true, send: '400', deduct: 400 })
    page.closeDialog()
    // Closing the dialog must not order again; only takeAndOrder does.
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(1)
    await page.takeAndOrder()
    expect(platform.callsTo('/Order/submitOrder')).toHaveLength(2)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '商品库存不足' }))
    page.onUnload()
  })
})
