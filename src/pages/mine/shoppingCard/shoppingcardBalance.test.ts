/*
 * Covers the balance rules and the page built on them in one suite. The first half calls the view
 * functions directly with a fixed opening time in seconds. The second half creates pages over a
 * fake platform, whose answers are registered per path before the page asks for them. Each page
 * keeps its own state and its own "already marked" flag, so a test that needs a fresh start
 * creates a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules that import the request get the mock
// rather than the real one.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import request from '@/server/request'
import { BACK_URL } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { balanceView, cardLineView, createBalancePage, namedCardBoxes, storeValidity } from './shoppingcardBalance.logic'

const OPENED = 1_780_000_000
/**
 * Seconds in a day, so that 7 * DAY equals the 604800 of SOON.
 */
const DAY = 86400
const platform = createFakePlatform()
const BALANCE = '/ShoppingCard/getBalance'
const CARD_INFO = '/ShoppingCard/getInfo'
const STORE_BALANCES = '/ShoppingCard/getStoreBalanceList'
const STORE_URL = '/Store/getStoreUrl'
const answer = (path: string, reply: unknown) => platform.on(path, () => reply)
const reply = (data: unknown, code = 0) => ({ code, msg: '', data })
/**
 * Only push is provided, since the page uses nothing else of the router; it resolves because the
 * page calls catch on the returned promise.
 */
const router = () => ({ push: vi.fn(() => Promise.resolve()) }) as any

// Call records and registered answers are cleared between tests, so callsTo sees only the calls of
// the current one.
beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('a platform or enterprise card line', () => {
  // Six days leave 518400 seconds, under the 604800 limit, and give the mark; eight days leave
  // 691200 and give none. The frozen case also ends in eight days, which shows that its mark comes
  // from the lock and not from the date.
  it.each([
    ['no end and not frozen: no line', { money: 5, isLimitTime: 0, limitTime: 0, isLock: 0 }, null],
    ['ending six days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 6 * DAY, isLock: 0 }, '(即将到期)'],
    ['already ended', { money: 5, isLimitTime: 1, limitTime: OPENED - DAY, isLock: 0 }, '(即将到期)'],
    ['ending eight days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 8 * DAY, isLock: 0 }, ''],
    ['frozen with an end', { money: 5, isLimitTime: 1, limitTime: OPENED + 8 * DAY, isLock: 1 }, '(已冻结)'],
  ])('%s', (_, line, mark) => {
    const view = cardLineView(line, OPENED)
    // A line without a view has no date or label to check, so the case ends here.
    if (mark === null) return expect(view).toBeNull()
    expect(view).toMatchObject({ label: '到期额度为', amount: '5.00', mark })
    expect(view!.date).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
  })

  // A limitTime of 0 counts as no end: the date is blanked and the label changes, but the line is
  // still shown because it is frozen.
  it('calls a frozen line without an end "通用额度"', () => {
    expect(cardLineView({ money: 12.5, isLimitTime: 0, limitTime: 0, isLock: 1 }, OPENED)).toEqual({ date: '', label: '通用额度', amount: '12.50', mark: '(已冻结)' })
  })
})

describe('a named card', () => {
  // An amount of 0 gives no box, so a card with neither a usable nor a frozen amount disappears
  // from the page.
  it.each([
    [{ canUseMoney: 0, frozenAmount: 5 }, [true]],
    [{ canUseMoney: 3, frozenAmount: 5 }, [false, true]],
    [{ canUseMoney: 0, frozenAmount: 0 }, []],
  ])('%j gives boxes frozen: %j', (amounts, frozen) => {
    const boxes = namedCardBoxes({ name: '临江美食街', isLimitTime: 0, ...amounts })
    expect(boxes.map((b) => b.frozen)).toEqual(frozen)
    for (const b of boxes) expect(b).toMatchObject({ heading: '临江美食街额度', note: '仅限临江美食街使用', end: '到期时间：无限制' })
  })
})

// The first two rows differ only in isLock, which shows that freezing takes precedence over the
// missing end. The last one checks just the ending of the text, leaving the day itself open.
it.each([
  [{ limitTime: '0', isLock: 1 }, '已被冻结'],
  [{ limitTime: '0', isLock: 0 }, '无限期'],
  [{ limitTime: String(OPENED), isLock: 0 }, expect.stringMatching(/日到期$/)],
])('a store balance %j lasts %s', (row, text) => {
  expect(storeValidity(row)).toEqual(text)
})

// A zero total counts both as the text '0' and as the number 0. The dining card has 1 to spend,
// yet its group is skipped before its cards are read.
it('leaves out every section whose total is 0', () => {
  const view = balanceView({
    commonCard: { totalMoney: '0', cardList: [{ money: 1, isLimitTime: 1, limitTime: OPENED }] },
    repastCard: { totalMoney: 0, cardList: [{ name: 'x', canUseMoney: 1 }] },
    leagueCard: { totalMoney: 20, cardList: [{ name: '江滨', canUseMoney: 20 }] },
    totalMoneyByStore: 0,
    enterpriseCard: { totalMoney: 80, cardList: [] },
  }, OPENED)
  expect(view).toMatchObject({ common: null, stores: null, enterprise: { total: '80.00', lines: [] } })
  expect(view.named.map((b) => b.heading)).toEqual(['江滨额度'])
})

describe('the page', () => {
  it('shows the header total once the total and the card info have come, and the empty note for "0"', async () => {
    answer(BALANCE, reply({ money: '0' }))
    let info!: (v: unknown) => void
    // This reply stays open while the other two arrive, which separates what depends on the total
    // from what depends on the card info.
    answer(CARD_INFO, new Promise((r) => (info = r)))
    answer(STORE_BALANCES, reply([]))
    const page = createBalancePage({ router: router(), now: () => OPENED * 1000 })
    page.onCreated()
    await flushPromises()
    expect(page.headerTotal()).toBe('')
    // The total "0" has arrived, so the note may show, although the header is still blank.
    expect(page.isEmpty()).toBe(true)
    info({ code: 0, data: {} })
    await flushPromises()
    expect(page.headerTotal()).toBe('0.00')
  })

  // Three kinds of failure, one per call: a refusing code, a thrown error and data of the wrong
  // shape. Each must leave its own part at its starting value without disturbing the others.
  it('keeps its parts empty when the services refuse or fail', async () => {
    answer(BALANCE, reply(null, 500))
    platform.on(CARD_INFO, () => {
      throw new Error('Network Error')
    })
    answer(STORE_BALANCES, reply({ not: 'a list' }))
    const page = createBalancePage({ router: router() })
    page.onCreated()
    await flushPromises()
    expect([page.headerTotal(), page.isEmpty(), page.state.stores]).toEqual(['', false, []])
  })

  // Both addresses carry storeId=101, but only the path in them matters; the pushed id is the
  // number from the row.
  it.each([
    ['a takeaway store opens its store page', 'https://h/hall/index.html?channelId=1032#/orderSheet?storeId=101', { name: 'orderSheet', params: { type: '1', storeId: 101, waiMaiFlag: '6' } }],
    ['any other address opens the small-shop home', 'https://h/hall/index.html#/smallIndex?storeId=101', { name: 'smallindex', params: { storeId: 101 } }],
  ])('去使用: %s', async (_, url, target) => {
    answer(STORE_URL, reply({ url }))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 101 })
    // The id is recorded as text on the service call, while the router below receives it as a
    // number.
    expect(platform.callsTo(STORE_URL).map((c) => c.params)).toEqual([{ storeId: '101' }])
    expect(r.push).toHaveBeenCalledWith(target)
  })

  it('opens nothing when the store address is refused', async () => {
    // The address would match the takeaway route if it were read, so the test fails if goStore
    // ignores the code.
    answer(STORE_URL, reply({ url: '/orderSheet' }, 1))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 1 })
    expect(r.push).not.toHaveBeenCalled()
  })

  it('marks an opening from an official message once', () => {
    const page = createBalancePage({ router: router() })
    // Another type leaves the flag unset, so the real opening that follows can still be marked.
    page.onReady({ type: 'other' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('')
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('1')
    // Clearing the storage makes a repeated write visible: the value stays empty only if the page
    // remembers that it has already marked.
    shell.storage.removeStorageSync(BACK_URL)
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync(BACK_URL)).toBe('')
  })
})
