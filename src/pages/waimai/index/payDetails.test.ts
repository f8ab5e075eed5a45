/*
 * Runs the payment details page against a fake platform and compares the rows it renders with
 * expected labels and amounts. Each test goes through open, which registers the reply, sets the
 * query on the shared mocked route, mounts the page, fires its load event and waits for things to
 * settle. The route object and the platform outlive a test, so the platform is reset beforehand
 * and mounted pages are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import payDetails from './payDetails.vue'

/**
 * vi.mock is lifted above the imports, so the object its factories read has to be hoisted too.
 * back returns a promise because the page chains catch on its result.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'payDetails', path: '/payDetails', pagePath: '/pages/waimai/index/payDetails', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  back: vi.fn(async () => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: vi.fn(), replace: vi.fn(), back: nav.back, resolve: vi.fn() },
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The units are mixed as in the reply: orderPreferentialPrice and orderDeliveryMoney are in yuan,
 * while payMoney, orderPackingMoney and the payInfo amounts are in fen. The methods add up to
 * payMoney (2150 + 500 = 2650), but the lines come to 25 + 3 + 1 = 29 yuan, so this fixture can't
 * serve a check of the sum.
 */
const DELIVERY = {
  payMoney: 2650, orderType: 1, orderPreferentialPrice: 25, orderDeliveryMoney: 3, orderPackingMoney: 100, bonusType: 0, bonus: 0,
  payInfo: { weChat: 2150, fbi: 500, aliPay: 0, store: 0 },
}

/**
 * The same reply is registered for both order calls, so a test that cares which service was asked
 * has to look at platform.calls. The query has to be on the route before mounting, and the load
 * event carries it as well.
 */
async function open(query: Record<string, unknown>, reply: unknown = ok(DELIVERY)) {
  platform.on('/Order/getOrderInfo', () => reply)
  platform.on('/Order/getUserOrderMonthInfo', () => reply)
  nav.route.query = query
  const { wrapper, page } = mountInPage(payDetails)
  fire(page, 'load', query)
  await settle()
  // Joins the spans of a row with a space, which gives "label amount"; paid below reads the whole
  // element's text and so has no space in between.
  const rows = (t: string) => wrapper.findAll(`[data-test="${t}"]`).map((r) => r.findAll('span').map((s) => s.text()).join(' '))
  return { wrapper, rows, paid: () => wrapper.find('[data-test="paid-top"]').text() }
}

beforeEach(() => {
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => unmountAll())

describe('a takeaway or local-deals order', () => {
  it('breaks a delivery order down and lists the methods that paid, cash quota first', async () => {
    // The query's orderType picks the service, while the reply's orderType (1 here) decides which
    // lines appear.
    const { rows, paid } = await open({ orderSn: 'LM1', isFlag: '1', orderType: '0' })
    expect(paid()).toBe('实付款￥26.5')
    expect(rows('amount-line')).toEqual(['订单合计 ￥25.00', '配送费 +￥3.00', '包装费 +￥1.00'])
    // aliPay and store are 0 in the reply and get no line; fbi comes before weChat although
    // payInfo names it second.
    expect(rows('method-line')).toEqual(['现金额度支付 ￥5.00', '微信支付 ￥21.5'])
    expect(platform.callsTo('/waimai/Order/getOrderInfo')[0].params).toMatchObject({ orderSn: 'LM1', token: 'lumora-seed-10001' })
  })

  it.each([
    ['a full-reduction offer', { bonusType: 2, fullAmount: 3000, minusAmount: 500 }, ['满30.00减5.00 -￥5.00']],
    ['deduction money', { bonusType: 0, bonus: 250 }, ['抵扣金抵扣 -￥2.5']],
    ['no deduction money', { bonusType: 0, bonus: 0 }, []],
  ])('shows the offer line of %s', async (_n, offer, lines) => {
    // Delivery and packing are zeroed so that their lines drop out and what follows the order
    // total can come from the offer alone.
    const { rows } = await open({ orderSn: 'LM1', isFlag: '1' }, ok({ ...DELIVERY, orderDeliveryMoney: 0, orderPackingMoney: 0, ...offer }))
    expect(rows('amount-line')).toEqual(['订单合计 ￥25.00', ...lines])
  })

  it('gives a dine-in order its goods total without delivery or packing lines (the paid amount in an older reply)', async () => {
    // The reply still carries a delivery fee and a packing fee; order type 2 has to keep both off
    // the list.
    const { rows } = await open({ orderSn: 'LM1', isFlag: '1' }, ok({ ...DELIVERY, orderType: 2, payMoney: 2200, bonus: 300 }))
    expect(rows('amount-line')).toEqual(['订单合计 ￥25.00', '抵扣金抵扣 -￥3.00'])
    // The key has to be absent, not 0: the fallback to the paid amount tests for undefined. 2650
    // fen then shows as 26.5.
    const { orderPreferentialPrice: _gone, ...older } = DELIVERY
    const again = await open({ orderSn: 'LM1', isFlag: '1' }, ok({ ...older, orderType: 2 }))
    expect(again.rows('amount-line')).toEqual(['订单合计 ￥26.5'])
  })

  // replies as the platform gives them for its orders (services/waimai/orderExtras.ts)
  const cashier = (fen: number) => ({ fbi: 0, weChat: 0, aliPay: 0, unionCurrency: 0, unionRestaurant: 0, businessCurrency: 0, businessRestaurant: 0, store: 0, cashier: fen })
  // Zeroes for the figures a case doesn't name. It is spread first, so the case's own values win.
  const none = { deliveryCouponMoney: 0, bonus: 0, bonusType: 0, fullAmount: 0, minusAmount: 0, newCustomerMoney: 0, couponMoney: 0, otherDiscountMoney: 0, orderPackingMoney: 0, orderDeliveryMoney: 0 }
  it.each([
    ['goods ¥33, delivery ¥3 with ¥3 off, packing ¥2, coupons ¥10, deduction money ¥6, paid ¥19',
      { payMoney: 1900, orderType: 1, orderPreferentialPrice: 33, orderDeliveryMoney: 3, deliveryCouponMoney: 300, orderPackingMoney: 200, bonus: 600, couponMoney: 1000 },
      ['订单合计 ￥33.00', '配送费 +￥3.00', '配送费减免 -￥3.00', '包装费 +￥2.00', '抵扣金抵扣 -￥6.00', '优惠券 -￥10.00']],
    ['满30减5 with deduction money and a coupon',
      { payMoney: 2600, orderType: 1, orderPreferentialPrice: 32, orderPackingMoney: 100, orderDeliveryMoney: 3, bonusType: 2, fullAmount: 3000, minusAmount: 500, bonus: 200, couponMoney: 300 },
      ['订单合计 ￥32.00', '配送费 +￥3.00', '包装费 +￥1.00', '抵扣金抵扣 -￥2.00', '满30.00减5.00 -￥5.00', '优惠券 -￥3.00']],
    ['the new-customer reduction and a reduction no figure holds',
      { payMoney: 1300, orderType: 1, orderPreferentialPrice: 20, newCustomerMoney: 500, otherDiscountMoney: 200 },
      ['订单合计 ￥20.00', '新客立减 -￥5.00', '其他优惠 -￥2.00']],
  ])('lists %s line by line, adding up to what was paid on the pay page', async (_n, order, lines) => {
    const { rows, paid } = await open({ orderSn: 'LM1', isFlag: '1' }, ok({ ...none, ...order, payInfo: cashier(order.payMoney) }))
    expect(rows('amount-line')).toEqual(lines)
    // Takes the number after the ￥ sign, since a label such as 满30.00减5.00 holds digits too, and
    // rounds away floating-point remainders. The first case gives 3300 + 300 - 300 + 200 - 600 -
    // 1000 = 1900.
    const fenOf = (line: string) => Math.round(Number(line.split('￥')[1]) * 100) * (line.includes('-￥') ? -1 : 1)
    expect(lines.reduce((sum, l) => sum + fenOf(l), 0)).toBe(order.payMoney)
    // toFixed(2) agrees with the page because these amounts are whole yuan. An amount like 2650
    // would show as 26.5 and not match.
    expect(paid()).toBe(`实付款￥${(order.payMoney / 100).toFixed(2)}`)
    expect(rows('method-line')).toEqual([`收银台支付 ￥${(order.payMoney / 100).toFixed(2)}`])
  })

  it('shows the paid amount the result page passed, whatever the reply says', async () => {
    // The reply says 2650, so 19.99 can only come from the query's money, which is in fen.
    const { wrapper, paid } = await open({ orderSn: 'LM1', isFlag: '1', money: '1999' })
    expect(paid()).toBe('实付款￥19.99')
    expect(wrapper.find('[data-test="paid-bottom"]').text()).toBe('实付款￥19.99')
  })

  it.each([
    ['16', 'lumora'],
    ['17', 'lumora'],
    ['0', 'waimai'],
    [undefined, 'waimai'],
  ])('asks order type %s of the %s service', async (orderType, base) => {
    // An order type left out reads as 0 and so goes to the takeaway service, as '0' does.
    await open({ orderSn: 'LM1', isFlag: '1', orderType })
    expect(platform.calls.map((c) => c.path)).toEqual([`/${base}/Order/getOrderInfo`])
  })

  it('keeps the empty breakdown after a refusal', async () => {
    // The refusal carries a full breakdown on purpose: the code is checked before the data is
    // used. With the empty breakdown the order type reads as 0, so not even an order total is
    // listed.
    const { rows, paid } = await open({ orderSn: 'LM1', isFlag: '1' }, { code: 1, msg: '订单不存在', data: DELIVERY })
    expect(paid()).toBe('实付款￥0.00')
    expect(rows('amount-line')).toEqual([])
    expect(rows('method-line')).toEqual([])
  })
})

describe('a to-shop order', () => {
  // The method amounts lie beside the totals here, not under payInfo. Both sides agree: 2000 - 200
  // = 1800 and 1000 + 300 + 500 = 1800.
  const MONTH = { money: 1800, price: 2000, bonus: 200, weChat: 1000, fbi: 300, aliPay: 500, store: 0 }

  it('asks the small-shop service and lists WeChat first', async () => {
    const { rows, paid } = await open({ orderSn: 'SS1', isFlag: '2' }, ok(MONTH))
    expect(platform.calls.map((c) => c.path)).toEqual(['/smallshop/Order/getUserOrderMonthInfo'])
    expect(paid()).toBe('实付款￥18.00')
    expect(rows('amount-line')).toEqual(['订单总价 ￥20.00', '抵扣金抵扣 -￥2.00'])
    expect(rows('method-line')).toEqual(['微信支付 ￥10.00', '支付宝支付 ￥5.00', '现金额度支付 ￥3.00'])
  })

  it('lists the coupon and the other reductions under the deduction money, adding up to what was paid', async () => {
    // 5900 - 300 - 500 - 700 = 4400, all in fen, and the cashier amount matches it.
    const { rows, paid } = await open({ orderSn: 'SS2', isFlag: '2' }, ok({ money: 4400, price: 5900, bonus: 300, couponMoney: 500, otherDiscountMoney: 700, cashier: 4400 }))
    expect(paid()).toBe('实付款￥44.00')
    expect(rows('amount-line')).toEqual(['订单总价 ￥59.00', '抵扣金抵扣 -￥3.00', '优惠券 -￥5.00', '其他优惠 -￥7.00'])
    expect(rows('method-line')).toEqual(['收银台支付 ￥44.00'])
  })

  it('keeps only the order total at 0.00 after a refusal', async () => {
    // The passed money still gives the paid amount when the call is refused. Unlike a takeaway
    // order, the to-shop view lists its total even when there is no figure for it.
    const { rows } = await open({ orderSn: 'SS1', isFlag: '2', money: '1250' }, { code: 1, msg: '订单不存在', data: null })
    expect(rows('paid-top')).toEqual(['实付款 ￥12.5'])
    expect(rows('amount-line')).toEqual(['订单总价 ￥0.00'])
  })
})

it('shows only the header for an unknown kind, asks nothing, and goes back one page', async () => {
  // An order number is given, so it is the empty isFlag that stops the load before any call.
  const { wrapper } = await open({ orderSn: 'X', isFlag: '' })
  expect(wrapper.find('[data-test="details-box"]').exists()).toBe(false)
  expect(platform.calls).toEqual([])
  await wrapper.find('[data-test="back"]').trigger('click')
  expect(nav.back).toHaveBeenCalledWith(1)
})
