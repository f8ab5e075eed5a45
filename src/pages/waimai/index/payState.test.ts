/*
 * Drives the pay result page from its link's query to what it shows, sends, stores and opens next,
 * with a fake platform in place of the server. A test first calls answer to register the replies,
 * may then replace single ones, and calls open last, because mounting and the load event start the
 * requests. Navigation and the tab bar are replaced by mocks and spies whose calls are compared.
 * The route object, the platform and the push mock are shared, so the setup resets or refills
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, deferred, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { ORDER_TYPE, SMALLSHOWBUTTON } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import payState from './payState.vue'

/**
 * Hoisted so that the router factory below can read it. push is kept on this object because the
 * link tests compare its calls.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'payState', path: '/payState', pagePath: '/pages/waimai/index/payState', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() },
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A confirmed takeaway payment: paytype '2', no payConfirmed mark and an empty flag. price is in
 * fen, so the title reads 23.5元.
 */
const PAID = { paytype: '2', orderSn: 'LM20240301', storeId: '104', flag: '', price: '2350' }

/**
 * Replies for a page that loads without trouble: isSee 1 keeps the dot off and the empty coupon
 * list keeps the popup away. A test that needs another reply registers it again after this call,
 * as the doll-bonus and startTask cases do.
 */
function answer(bonus: unknown = ok({ bonus: 150, expend: 300 }), coupons: unknown = ok([])) {
  platform.on('/Order/getOrderBonus', () => bonus)
  platform.on('/DollBonus/isDollBonusOrder', () => ok({ id: 0 }))
  platform.on('/ActivityCoupon/getUserCouponSeeStatus', () => ok({ isSee: 1 }))
  platform.on('/Order/getActivityPaymentCoupon', () => coupons)
  platform.on('/Store/getStoreShowConfig', () => ok({ coupon: 1, superCoupon: 0, showBtns: [1, 3] }))
  platform.on('/Index/startTask', () => ok(null))
  platform.on('/Index/doTask', () => ok(null))
}

async function open(query: Record<string, unknown>) {
  nav.route.query = query
  const { wrapper, page } = mountInPage(payState, { attachTo: document.body })
  fire(page, 'load', query)
  await settle()
  return wrapper
}

/**
 * The first path segment names the service: '/waimai/Order/getOrderBonus' gives 'waimai'.
 */
const sent = (suffix: string) => platform.callsTo(suffix).map((c) => c.path.split('/')[1])
/**
 * Converted to numbers so that the pairs compare with TASK_PAIRS values even where the parameters
 * were sent as text.
 */
const taskPairs = (suffix: string) => platform.callsTo(suffix).map((c) => [Number(c.params.channelType), Number(c.params.actionType)])

beforeEach(() => {
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  // The spies are set anew before each test because the teardown takes them off.
  vi.spyOn(shell.navigation, 'switchTab').mockImplementation(async () => ({}) as never)
  vi.spyOn(shell.tabbar, 'showTabBarRedDot').mockImplementation(() => {})
  vi.spyOn(shell.tabbar, 'hideTabBarRedDot').mockImplementation(() => {})
  // Drops the recorded calls; otherwise toHaveBeenCalledWith could be met by a push from an
  // earlier test.
  nav.push.mockClear()
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('the outcome', () => {
  it('shows a paid takeaway order with its amount, deduction money and reward, and reports the task', async () => {
    answer()
    const w = await open(PAID)
    expect(w.find('[data-test="success-icon"]').exists()).toBe(true)
    expect(w.find('[data-test="title"]').text()).toBe('支付成功 23.5元')
    expect(w.find('[data-test="expend"]').text()).toBe('抵扣金抵扣减免3元')
    // The reward counts in fen: 150 is worth 1.5 yuan, just as the 300 spent reads as 3 yuan
    // above.
    expect(w.find('[data-test="reward"]').text()).toContain('返现150抵扣金，可抵1.5元现金。')
    expect(w.find('[data-test="reward-note"]').exists()).toBe(true)
    expect(sent('/Order/getOrderBonus')).toEqual(['waimai'])
    expect(platform.callsTo('/DollBonus/isDollBonusOrder')[0].params).toMatchObject({ orderSn: 'LM20240301', orderFrom: '1' })
    expect(taskPairs('/Index/startTask')).toEqual([[9, 24]])
    expect(taskPairs('/Index/doTask')).toEqual([[9, 24]])
  })

  // picture is null where no failure picture is expected, which is the case without a pay type.
  // The third row keeps paytype '2', so it is payConfirmed '0' alone that makes it incomplete.
  it.each([
    ['failed', { paytype: '1' }, 'failure', '支付失败'],
    ['without a pay type', { paytype: undefined }, null, '支付失败'],
    ['not confirmed by the platform', { payConfirmed: '0' }, 'failure', '支付失败'],
  ])('shows a payment %s as not completed, without details, reward or task', async (_n, extra, picture, title) => {
    // The bonus call succeeds here, so the missing task comes from the payment not being confirmed
    // and not from missing figures.
    answer(ok({ bonus: 150, expend: 300 }), ok([{ couponInfo: { money: 500, fullMoney: 0 }, getNum: 1 }]))
    const w = await open({ ...PAID, ...extra })
    expect(w.find('[data-test="success-icon"]').exists()).toBe(false)
    expect(w.find('[data-test="failure-picture"]').exists()).toBe(picture === 'failure')
    expect(w.find('[data-test="title"]').text()).toBe(title)
    // payConfirmed is a key of the third row's extra only, so the pending note is expected there
    // and nowhere else.
    expect(w.find('[data-test="pending"]').exists()).toBe('payConfirmed' in extra)
    expect(w.find('[data-test="details"]').exists()).toBe(false)
    expect(w.find('[data-test="reward"]').exists()).toBe(false)
    // spent deduction money and the earned coupons still show
    expect(w.find('[data-test="expend"]').exists()).toBe(true)
    expect(w.find('[data-test="pay-discount"]').exists()).toBe(true)
    expect(platform.callsTo('/Index/startTask')).toHaveLength(0)
  })

  // The first reply has code 0 but no data, the second an error code. bonusFigures gives null for
  // both, so no task is reported although the payment itself is confirmed.
  it.each([
    ['refused', ok(null)],
    ['answered with an error', { code: 1, msg: '订单不存在', data: null }],
  ])('still shows the result and both buttons when the bonus call is %s', async (_n, bonus) => {
    answer(bonus)
    const w = await open(PAID)
    expect(w.find('[data-test="title"]').text()).toBe('支付成功 23.5元')
    expect(w.find('[data-test="expend"]').exists()).toBe(false)
    expect(w.find('[data-test="reward"]').exists()).toBe(false)
    expect(w.find('[data-test="orders"]').exists()).toBe(true)
    expect(w.find('[data-test="home"]').exists()).toBe(true)
    expect(platform.callsTo('/Index/startTask')).toHaveLength(0)
  })

  it('draws nothing until the doll-bonus check has answered', async () => {
    answer()
    // Holds the second call open: loadBonus awaits it before it sets payData, so the result can't
    // be drawn although the bonus figures have already arrived.
    const doll = deferred<unknown>()
    platform.on('/DollBonus/isDollBonusOrder', () => doll.promise)
    const w = await open(PAID)
    expect(w.find('[data-test="pay-status"]').exists()).toBe(false)
    // Answers with an error code on purpose, as the page waits for this call but doesn't use what
    // it says.
    doll.resolve({ code: 1, msg: '', data: null })
    await settle()
    expect(w.find('[data-test="reward"]').exists()).toBe(true)
  })

  it('reports no doTask when the task service refuses the start', async () => {
    answer()
    // Registered after answer so that it takes the place of the accepting reply. doTask is sent
    // from the callback of startTask, and only on code 0.
    platform.on('/Index/startTask', () => ({ code: 1001, msg: '', data: null }))
    await open(PAID)
    expect(platform.callsTo('/Index/startTask')).toHaveLength(1)
    expect(platform.callsTo('/Index/doTask')).toHaveLength(0)
  })
})

describe('the order kinds', () => {
  // The columns after extra are the service of the bonus call, the task pair, the service of the
  // coupon call and orderFrom. In the last row the order type wins over the flag for the service
  // and the pair, while orderFrom still follows the flag and is 2. The to-shop row gets its bonus
  // from the small-shop service but its coupons from the takeaway one.
  it.each([
    ['a local-deals order', { orderType: '16' }, 'lumora', [10, 24], 'lumora', '1'],
    ['a to-shop order', { flag: 'newOrder' }, 'smallshop', [11, 24], 'waimai', '2'],
    ['a to-shop order of the local-deals service', { flag: 'newOrder', orderType: '16' }, 'lumora', [10, 24], 'lumora', '2'],
  ] as [string, Record<string, string>, string, number[], string, string][])('asks %s its own service', async (_n, extra, bonusBase, pair, couponBase, orderFrom) => {
    answer()
    const w = await open({ ...PAID, ...extra })
    expect(sent('/Order/getOrderBonus')).toEqual([bonusBase])
    expect(sent('/Order/getActivityPaymentCoupon')).toEqual([couponBase])
    expect(platform.callsTo('/Order/getActivityPaymentCoupon')[0].params).toMatchObject({ storeId: '104', orderId: 'LM20240301' })
    expect(platform.callsTo('/DollBonus/isDollBonusOrder')[0].params.orderFrom).toBe(orderFrom)
    expect(taskPairs('/Index/startTask')).toEqual([pair])
    // local-deals deduction money has no platform-wide note
    expect(w.find('[data-test="reward-note"]').exists()).toBe(extra.orderType !== '16')
  })
})

describe('the links', () => {
  // price is in fen and money in yuan: '990' shows as 9.9元 and is passed on as 990, while '12.5'
  // shows unchanged and is passed on as 1250.
  it.each([
    ['money "0" with a price', { money: '0', price: '990' }, '支付成功 9.9元', 990],
    ['money without a price', { money: '12.5', price: undefined }, '支付成功 12.5元', 1250],
  ])('opens the details with the amount in fen: %s', async (_n, extra, title, fen) => {
    answer()
    const w = await open({ ...PAID, ...extra })
    expect(w.find('[data-test="title"]').text()).toBe(title)
    await w.find('[data-test="details"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'payDetails', query: { orderSn: 'LM20240301', isFlag: 1, money: fen, orderType: 0 } })
  })

  // The link's order type isn't handed on as it came: 16 in the first row leaves as 17. The
  // details page sends both to the local-deals service, so the right one is still asked.
  it.each([
    ['a local-deals order', { orderType: '16' }, 1],
    ['a local-deals in-store order', { flag: 'vdrNewOrder' }, 1],
    ['a to-shop order', { flag: 'newOrder', orderType: '' }, 2],
  ])('tells the details page of %s', async (_n, extra, isFlag) => {
    answer()
    const w = await open({ ...PAID, ...extra })
    await w.find('[data-test="details"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'payDetails', query: expect.objectContaining({ isFlag, orderType: isFlag === 2 ? 0 : 17 }) })
  })

  // stored is the order type left in storage by an earlier checkout. The two plain newOrder rows
  // differ in nothing else: without it the button opens the shop's order list, with 16 the general
  // one. The group row shows that a numeric group id goes before the stored type, and '1;x' is
  // treated as no group at all.
  it.each([
    ['a local-deals in-store order', { flag: 'vdrNewOrder', orderType: '16' }, null, { name: 'AloneShopOrder', query: { storeId: '104', storeOrder: 1 } }],
    ['a to-shop order', { flag: 'newOrder' }, null, { path: PAGES.shopOrderList, query: { type: 1 } }],
    ['a to-shop order after a local-deals checkout', { flag: 'newOrder' }, 16, { path: PAGES.newMyOrderIndex, query: { type: 1, paytype: 1 } }],
    ['a local-deals order', { flag: 'x', orderType: '16' }, null, { path: PAGES.newMyOrderIndex, query: { orderType: '16', type: 1, paytype: 1 } }],
    ['a takeaway order', { flag: '' }, null, { path: PAGES.newMyOrderIndex, query: { type: 1, paytype: 1 } }],
    ['a group\'s paid level', { flag: '', vipGroupId: '1' }, 16, { path: PAGES.groupEntry, query: { groupInfo: '{"groupId":1}' } }],
    ['a link with a group id that is no number', { flag: '', vipGroupId: '1;x' }, null, { path: PAGES.newMyOrderIndex, query: { type: 1, paytype: 1 } }],
  ])('"查看订单" of %s', async (_n, extra, stored, target) => {
    // Has to be in storage before the button is pressed, as the link itself doesn't carry it.
    if (stored) setStore(ORDER_TYPE, stored)
    answer()
    const w = await open({ ...PAID, ...extra })
    await w.find('[data-test="orders"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith(target)
  })

  it('"返回首页" switches to the home tab', async () => {
    answer()
    const w = await open(PAID)
    await w.find('[data-test="home"]').trigger('click')
    expect(shell.navigation.switchTab).toHaveBeenCalledWith({ url: PAGES.newsindex })
  })
})

describe('what the page leaves behind', () => {
  // undefined means the key must stay unset. Navigation flag '0' is kept while '-1' fails the
  // number pattern, and origin is written as the number 1 but read back as text. PAID brings store
  // 104, so the store id is missing only where the row empties it.
  it.each([
    ['a to-shop link', { type: '2', origin: '1', navFlag: '0' }, { smallWhere: 'daodian', origin: '1', navFlag: '0', smallStoreId: '104' }],
    ['a link with where', { where: 'daodian', navFlag: '3' }, { smallWhere: 'daodian', origin: undefined, navFlag: '3', smallStoreId: '104' }],
    ['a plain link', { navFlag: '-1' }, { smallWhere: undefined, origin: undefined, navFlag: undefined, smallStoreId: '104' }],
    ['a link without a store', { storeId: '' }, { smallWhere: undefined, origin: undefined, navFlag: undefined, smallStoreId: undefined }],
  ])('stores the small-shop keys of %s', async (_n, extra, keys) => {
    answer()
    await open({ ...PAID, ...extra })
    // The second argument names the key in the failure message.
    for (const [k, v] of Object.entries(keys)) expect(getStore(k), k).toBe(v)
  })

  it('stores the store\'s buttons, and keeps the last ones when the config is empty', async () => {
    answer()
    await open(PAID)
    // showBtns [1, 3] from the config becomes one boolean per button, stored as JSON text.
    expect(JSON.parse(getStore(SMALLSHOWBUTTON)!)).toEqual({
      showBtns1: true, showBtns2: false, showBtns3: true, showBtns4: false, showBtns5: false, showBtns6: false, isUperCouponConfig: 0, iscouponConfig: 1,
    })
    // The storage outlives the unmounted page, so the second visit finds the buttons of the first;
    // an empty config must not overwrite them.
    unmountAll()
    platform.on('/Store/getStoreShowConfig', () => ok({}))
    await open(PAID)
    expect(JSON.parse(getStore(SMALLSHOWBUTTON)!).showBtns3).toBe(true)
  })

  // The refused reply carries isSee 0 to prove that its code is looked at first.
  it.each([
    ['unseen coupons', ok({ isSee: 0 }), true],
    ['no unseen coupons', ok({ isSee: 1 }), false],
    ['a refused call', { code: 1, msg: '', data: { isSee: 0 } }, false],
  ])('sets the personal-centre dot for %s', async (_n, reply, shown) => {
    answer()
    platform.on('/ActivityCoupon/getUserCouponSeeStatus', () => reply)
    await open(PAID)
    // Comparing whole call lists checks two things at once: the expected call was made exactly
    // once, and the opposite one not at all.
    expect(vi.mocked(shell.tabbar.showTabBarRedDot).mock.calls).toEqual(shown ? [[{ index: 4 }]] : [])
    expect(vi.mocked(shell.tabbar.hideTabBarRedDot).mock.calls).toEqual(shown ? [] : [[{ index: 4 }]])
  })
})

describe('the coupon popup', () => {
  // The refused reply holds a coupon, so it is the code that keeps the popup away, not a lack of
  // coupons.
  it.each([
    ['a refused call', { code: 1, msg: '', data: [{ couponInfo: { money: 500 }, getNum: 1 }] }],
    ['an empty list', ok([])],
  ])('stays away after %s', async (_n, coupons) => {
    // Passing undefined keeps the default bonus reply of answer.
    answer(undefined, coupons)
    const w = await open(PAID)
    expect(w.find('[data-test="pay-discount"]').exists()).toBe(false)
  })

  it('opens once the result shows, with the coupons the payment earned', async () => {
    // getNum multiplies the value: 1000 × 1 + 500 × 2 = 2000 fen, shown as ￥20. The spending
    // threshold in fullMoney doesn't enter the total.
    answer(undefined, ok([{ couponInfo: { money: 1000, fullMoney: 0 }, getNum: 1 }, { couponInfo: { money: 500, fullMoney: 2000 }, getNum: 2 }]))
    const w = await open(PAID)
    expect(w.find('[data-test="coupon-total"]').text()).toBe('￥20')
    expect(w.find('[data-test="coupon-subtitle"]').text()).toBe('优惠券大礼包')
  })
})
