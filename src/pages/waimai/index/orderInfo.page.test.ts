/*
 * Mounts the table order page over a fake platform and drives it by taps, checking what it shows,
 * what it calls and where it navigates. A test sets its replies with answer before opening the
 * page, because the loads start on opening; a reply set later serves the calls that follow. Router
 * and request module are mocked, so navigation ends in spies and calls in the platform's record.
 * Login, cart and spies are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, deferred, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { ORDER_ARR, STORE_ID, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import orderInfo from './orderInfo.vue'

/**
 * vi.mock is lifted above the imports, so the spies its factory uses must be hoisted with it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), back: vi.fn(async () => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: nav.replace, back: nav.back, resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const STORE = '104'
const ORDER_LINES = [{ goodsId: 10401, number: 2, attrs: [{ id: 1, index: 0, name: '微辣' }], specid: 104011 }]

function check(extra: Record<string, unknown> = {}) {
  return {
    list: [{ name: '宫保鸡丁', number: 2, specName: '大份', attrsInfo: '微辣', totalPrice: 2000, bonus: 150, isNewCustomer: 0 }],
    totalNum: 2, totalPrice: 2000, totalBonus: 300, orderBonus: 300, realBonus: 300, discountType: 0, discount: '', newCustomerTip: '',
    ...extra,
  }
}
/**
 * The default balance of 500 makes a tap on submit raise the unspent-money prompt instead of
 * ordering. Tests about other matters pass balance 0 to get straight to the order call.
 */
function answer({ tables = [] as unknown[], balance = 500, goods = check() as unknown } = {}) {
  platform.on('/Order/getGoodsList', () => ok(goods))
  platform.on('/Order/getStoreTable', () => ok(tables))
  platform.on('/bonus/getInfo', () => ok({ num: balance }))
  platform.on('/Order/scanSubmit', () => ok({ url: 'http://127.0.0.1/pay/p?orderSn=1' }))
}

async function open(query: Record<string, string> = {}) {
  // isVisible in Vue Test Utils needs the component attached to the document, which the footer
  // check relies on.
  const { wrapper, page } = mountInPage(orderInfo, { attachTo: document.body })
  // The query is spread last, so a test can add to or override the default load parameters.
  fire(page, 'load', { storeId: STORE, type: '2', channelId: '1032', ...query })
  await settle()
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
const tap = async (w: W, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await settle()
}
const submits = () => platform.callsTo('/Order/scanSubmit')
/**
 * n counts from 0: pickTable(w, 1) takes the second cell.
 */
const pickTable = async (w: W, n: number) => {
  await tap(w, 'pick-table')
  await w.findAll('[data-test="cell"]')[n].trigger('click')
  await tap(w, 'chooser-confirm')
}

beforeEach(() => {
  // Faking just these two leaves promises running as usual, so settle can work while a test moves
  // the 2000 ms tip by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
  setStore(STORE_ID, STORE)
  setStore(ORDER_ARR, JSON.stringify(ORDER_LINES))
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  nav.push.mockClear()
  nav.back.mockClear()
  nav.replace.mockClear()
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the table', () => {
  const three = [{ tableNumber: 'A1' }, { tableNumber: 'A2' }, { tableNumber: 'A3' }]

  it('is asked for in a shop with several tables before the order can go', async () => {
    answer({ tables: three, balance: 0 })
    const w = await open()
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    // "确定" without a pick does nothing
    await tap(w, 'pick-table')
    // Nothing is picked yet, so confirmTable returns early and the chooser stays open.
    await tap(w, 'chooser-confirm')
    expect(w.find('[data-test="chooser"]').exists()).toBe(true)
    await tap(w, 'chooser-close')
    await pickTable(w, 1)
    expect(w.get('[data-test="table"]').text()).toBe('A2')
    await tap(w, 'submit')
    // goodsDate is rebuilt from the stored lines: the attrs entry with id 1 becomes attributeId
    // '1' and its name moves to attributename.
    expect(submits()[0].params).toMatchObject({ table: 'A2', storeId: STORE, goodsDate: JSON.stringify([{ goodsId: 10401, specid: 104011, number: 2, attributeId: '1', attributename: '微辣' }]) })
  })

  it('is the only one of a one-table shop, without a chooser', async () => {
    answer({ tables: [{ tableNumber: '8' }], balance: 0 })
    const w = await open()
    expect(w.find('[data-test="table-row"]').exists()).toBe(false)
    await tap(w, 'submit')
    // The single table number goes out though the guest was never shown a row for it.
    expect(submits()[0].params.table).toBe('8')
  })

  // Three tables would open the chooser elsewhere; storeOrder 1 suppresses it, and the order
  // leaves with an empty table and from set to 1.
  it('is never asked by a local-deals store, which orders on its own service', async () => {
    answer({ tables: three, balance: 0 })
    const w = await open({ storeOrder: '1' })
    expect(w.find('[data-test="table-row"]').exists()).toBe(false)
    await tap(w, 'submit')
    expect(platform.callsTo('/Order/getGoodsList')[0].path).toMatch(/^\/lumora\//)
    expect(submits()[0].path).toMatch(/^\/lumora\//)
    expect(submits()[0].params).toMatchObject({ table: '', from: '1' })
  })
})

describe('the deduction money', () => {
  it('takes the deduction off the total while the switch is on', async () => {
    answer()
    const w = await open()
    // Before the switch is touched the total is in the plain form; a tap on it changes to two
    // decimals, which stay after it is turned off again.
    expect(w.get('[data-test="total"]').text()).toBe('¥20')
    await tap(w, 'switch')
    // 2000 fen less a totalBonus of 300 leaves 1700.
    expect(w.get('[data-test="total"]').text()).toBe('¥17.00')
    expect(w.get('[data-test="saved"]').text()).toBe('已节省3元')
    await tap(w, 'switch')
    expect(w.get('[data-test="total"]').text()).toBe('¥20.00')
    expect(w.find('[data-test="saved"]').exists()).toBe(false)
  })

  it('asks before ordering without the deduction money there is', async () => {
    answer()
    const w = await open()
    await tap(w, 'submit')
    // Switch off, balance 500 and 300 usable: placeOrder stops at the prompt and no call goes out.
    expect(submits()).toHaveLength(0)
    expect(w.get('[data-test="bonus-explain"]').text()).toContain('有未使用的抵扣金')
    // "继续支付" orders without it and leaves the prompt up
    await tap(w, 'left')
    // The recorded params are text, so the form's number 0 is compared as '0'.
    expect(submits()[0].params).toMatchObject({ bonus: '0', realBonus: '0' })
    expect(w.find('[data-test="bonus-explain"]').exists()).toBe(true)
  })

  it('turns the switch on from the prompt\'s "去使用"', async () => {
    answer()
    const w = await open()
    await tap(w, 'submit')
    await tap(w, 'right')
    expect(w.find('[data-test="bonus-explain"]').exists()).toBe(false)
    // The prompt's button turns the switch on but does not order; that takes the second tap on
    // submit.
    expect(w.get('[data-test="total"]').text()).toBe('¥17.00')
    await tap(w, 'submit')
    expect(submits()[0].params).toMatchObject({ bonus: '300' })
    // A balance of 500 covers the need of 300, so realBonus is left out rather than sent as 0.
    expect(submits()[0].params).not.toHaveProperty('realBonus')
  })

  // The switch follows what the order can use, while the total also asks for a balance above 0.
  // The two can therefore differ: the switch is on and the total stays at 2000 fen.
  it('without a balance lets the switch on without changing the total or prompting', async () => {
    answer({ balance: 0 })
    const w = await open()
    await tap(w, 'switch')
    expect(w.get('[data-test="total"]').text()).toBe('¥20.00')
    await tap(w, 'submit')
    // A balance of 0 is short of the need of 300, so the form sends 0 and names the need beside
    // it.
    expect(submits()[0].params).toMatchObject({ bonus: '0', realBonus: '300' })
  })

  it('shows no deduction block for an order that can use none', async () => {
    // Both figures must be 0 for the block to go: either one above 0 keeps it on the page.
    answer({ goods: check({ totalBonus: 0, orderBonus: 0 }) })
    const w = await open()
    expect(w.find('[data-test="deduction"]').exists()).toBe(false)
    expect(w.get('[data-test="total"]').text()).toBe('¥20')
  })
})

describe('the answer to the order', () => {
  it('hands a taken order to payment in the web view', async () => {
    answer({ balance: 0 })
    const w = await open()
    await tap(w, 'submit')
    // replace and not push is what counts here: going back from payment must not return to the
    // form.
    expect(nav.replace).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://127.0.0.1/pay/p?orderSn=1', type: 'daodian' } })
  })

  it('offers the missing deduction money on 9994 with the switch on, checks again and orders on "领取并下单"', async () => {
    answer({ balance: 100 })
    const w = await open()
    await tap(w, 'switch')
    // Set after opening, so it answers the coming submission: 9994 with the switch on becomes an
    // offer, its deduct of 200 fen reading as 2元.
    platform.on('/Order/scanSubmit', () => ({ code: 9994, msg: '', data: { send: 200, deduct: 200 } }))
    await tap(w, 'submit')
    expect(w.get('[data-test="offer"]').text()).toBe('赠送您200抵扣金，为您节省2元')
    // One call from opening and one from the shortfall answer, which reloads goods and balance
    // beside the offer.
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(2)
    expect(platform.callsTo('/bonus/getInfo')).toHaveLength(2)
    platform.on('/bonus/getInfo', () => ok({ num: 300 }))
    platform.on('/Order/scanSubmit', () => ok({ url: 'http://127.0.0.1/pay/p?orderSn=2' }))
    await tap(w, 'take')
    expect(w.find('[data-test="recharge-discount"]').exists()).toBe(false)
    // Taking the offer goes through placeOrder again; with the switch still on it passes the
    // prompt and submits a second time.
    expect(submits()).toHaveLength(2)
  })

  it('changes nothing on 9994 with the switch off', async () => {
    answer({ balance: 0 })
    platform.on('/Order/scanSubmit', () => ({ code: 9994, msg: '', data: { send: 200, deduct: 200 } }))
    const w = await open()
    await tap(w, 'submit')
    // Runs out the time after which a refusal would lead back to the store, so a navigation
    // wrongly started would show in the checks below.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(w.find('[data-test="recharge-discount"]').exists()).toBe(false)
    expect(w.find('[data-test="fail-tip"]').exists()).toBe(false)
    expect(nav.push).not.toHaveBeenCalled()
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(1)
  })

  // Both stores show the message for the same time; the push back to the store is what differs,
  // and the local-deals row expects none.
  it.each([
    ['a takeaway store', {}, [{ name: 'orderSheet', query: { storeId: STORE, type: '2' } }]],
    ['a local-deals store', { storeOrder: '1' }, []],
  ])('tells a refusal for 2000 ms, then leads back to the store for %s', async (_n, query, pushes) => {
    answer({ balance: 0 })
    platform.on('/Order/scanSubmit', () => ({ code: 1082, msg: '商户已打烊', data: null }))
    const w = await open(query)
    await tap(w, 'submit')
    expect(w.get('[data-test="fail-tip"]').text()).toBe('商户已打烊')
    // Navigation must wait for the timer, or the guest would leave before reading the message.
    expect(nav.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(w.find('[data-test="fail-tip"]').exists()).toBe(false)
    expect(nav.push.mock.calls.map(([to]) => to)).toEqual(pushes)
  })

  it('holds the button while the order call is under way and gives it back on the answer or a failure', async () => {
    answer({ balance: 0 })
    const pending = deferred<unknown>()
    platform.on('/Order/scanSubmit', () => pending.promise)
    const w = await open()
    await tap(w, 'submit')
    // The second tap lands while the first call is pending and must not send another order.
    await tap(w, 'submit')
    expect(submits()).toHaveLength(1)
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    pending.resolve({ code: 2000, msg: '库存不足', data: null })
    await settle()
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    // Fails just the next request, covering the way out where no answer comes at all.
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'))
    await tap(w, 'submit')
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('opening', () => {
  it('shows the placeholders and a way on when the goods check fails', async () => {
    answer()
    // These replace the good replies answer has set, so they must come after it and before the
    // page opens.
    platform.on('/Order/getGoodsList', () => ({ code: 500, msg: 'x', data: null }))
    platform.on('/Order/getStoreTable', () => ({ code: 500, msg: 'x', data: null }))
    const w = await open()
    // No total was ever taken, so totalPrice is still null and shows as dashes rather than 0.
    expect(w.get('[data-test="total"]').text()).toBe('¥--')
    expect(w.find('[data-test="table-row"]').exists()).toBe(false)
    await tap(w, 'add-more')
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', query: { storeId: STORE, channelId: expect.anything(), type: '2' } })
  })

  // A local-deals store returns to the previous page instead of pushing the order sheet.
  it('goes back from "继续添加" of a local-deals store', async () => {
    answer()
    const w = await open({ storeOrder: '1' })
    await tap(w, 'add-more')
    expect(nav.back).toHaveBeenCalled()
  })

  it('sends a guest to the login page without checking the goods', async () => {
    answer()
    removeStore(USERINFO)
    await open()
    expect(nav.push).toHaveBeenCalledWith({ name: 'login' })
    // The login check sits in the goods check itself, ahead of its call.
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(0)
  })

  // An absent cart in storage is what sends the guest on to the order list.
  it('opens the order list when there is nothing to order', async () => {
    answer()
    removeStore(ORDER_ARR)
    await open()
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.newMyOrderIndex, query: { paytype: 2 } })
  })

  it('checks the goods as the cart bar wrote them, in the mode of the page', async () => {
    answer()
    const w = await open()
    // goodsList carries the stored cart text unchanged, unlike goodsDate at submission, which is
    // rebuilt from it.
    expect(platform.callsTo('/Order/getGoodsList')[0].params).toMatchObject({ storeId: STORE, goodsList: JSON.stringify(ORDER_LINES), flag: 'app', type: '2' })
    // The line's amounts are fen as well: 2000 reads ¥20 and a bonus of 150 reads ¥1.5.
    expect(w.get('[data-test="line"]').text()).toMatch(/宫保鸡丁x2.*大份 \| 微辣.*¥20抵扣金单份可抵¥1.5/)
    const remark = w.get('[data-test="remark"]')
    await remark.setValue('辣'.repeat(60))
    // Sixty characters are cut to the limit of 50, in the field and in the counter.
    expect(w.get('[data-test="remark-counter"]').text()).toBe('50/50')
    await remark.trigger('focus')
    // The footer is hidden while the remark has the focus.
    expect(w.get('[data-test="footer"]').isVisible()).toBe(false)
  })
})
