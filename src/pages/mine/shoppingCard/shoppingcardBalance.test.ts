import { beforeEach, describe, expect, it, vi } from 'vitest'

const hall = vi.hoisted(() => ({
  getBalance: vi.fn(),
  getBlanceinfo: vi.fn(),
  getStoreBalanceList: vi.fn(),
  GoStoreUrl: vi.fn(),
}))
vi.mock('@/server/hall', () => hall)

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { balanceView, cardLineView, createBalancePage, namedCardBoxes, storeValidity } from './shoppingcardBalance.logic'

const OPENED = 1_780_000_000
const DAY = 86400
const reply = (data: unknown, code = 0) => Promise.resolve({ data: { code, msg: '', data } })
const router = () => ({ push: vi.fn(() => Promise.resolve()) }) as any

beforeEach(() => vi.clearAllMocks())

describe('a platform or enterprise card line', () => {
  it.each([
    ['no end and not frozen: no line', { money: 5, isLimitTime: 0, limitTime: 0, isLock: 0 }, null],
    ['ending six days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 6 * DAY, isLock: 0 }, '(即将到期)'],
    ['already ended', { money: 5, isLimitTime: 1, limitTime: OPENED - DAY, isLock: 0 }, '(即将到期)'],
    ['ending eight days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 8 * DAY, isLock: 0 }, ''],
    ['frozen with an end', { money: 5, isLimitTime: 1, limitTime: OPENED + 8 * DAY, isLock: 1 }, '(已冻结)'],
  ])('%s', (_, line, mark) => {
    const view = cardLineView(line, OPENED)
    if (mark === null) return expect(view).toBeNull()
    expect(view).toMatchObject({ label: '到期额度为', amount: '5.00', mark })
    expect(view!.date).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
  })

  it('calls a frozen line without an end "通用额度"', () => {
    expect(cardLineView({ money: 12.5, isLimitTime: 0, limitTime: 0, isLock: 1 }, OPENED)).toEqual({ date: '', label: '通用额度', amount: '12.50', mark: '(已冻结)' })
  })
})

describe('a named card', () => {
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

it.each([
  [{ limitTime: '0', isLock: 1 }, '已被冻结'],
  [{ limitTime: '0', isLock: 0 }, '无限期'],
  [{ limitTime: String(OPENED), isLock: 0 }, expect.stringMatching(/日到期$/)],
])('a store balance %j lasts %s', (row, text) => {
  expect(storeValidity(row)).toEqual(text)
})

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
    hall.getBalance.mockReturnValue(reply({ money: '0' }))
    let info!: (v: unknown) => void
    hall.getBlanceinfo.mockReturnValue(new Promise((r) => (info = r)))
    hall.getStoreBalanceList.mockReturnValue(reply([]))
    const page = createBalancePage({ router: router(), now: () => OPENED * 1000 })
    page.onCreated()
    await flushPromises()
    expect(page.headerTotal()).toBe('')
    expect(page.isEmpty()).toBe(true)
    info({ data: { code: 0, data: {} } })
    await flushPromises()
    expect(page.headerTotal()).toBe('0.00')
  })

  it('keeps its parts empty when the services refuse or fail', async () => {
    hall.getBalance.mockReturnValue(reply(null, 500))
    hall.getBlanceinfo.mockRejectedValue(new Error('Network Error'))
    hall.getStoreBalanceList.mockReturnValue(reply({ not: 'a list' }))
    const page = createBalancePage({ router: router() })
    page.onCreated()
    await flushPromises()
    expect([page.headerTotal(), page.isEmpty(), page.state.stores]).toEqual(['', false, []])
  })

  it.each([
    ['a takeaway store opens its store page', 'https://h/hall/index.html?channelId=1032#/orderSheet?storeId=101', { name: 'orderSheet', params: { type: '1', storeId: 101, waiMaiFlag: '6' } }],
    ['any other address opens the small-shop home', 'https://h/hall/index.html#/smallIndex?storeId=101', { name: 'smallindex', params: { storeId: 101 } }],
  ])('去使用: %s', async (_, url, target) => {
    hall.GoStoreUrl.mockReturnValue(reply({ url }))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 101 })
    expect(hall.GoStoreUrl).toHaveBeenCalledWith({ storeId: 101 })
    expect(r.push).toHaveBeenCalledWith(target)
  })

  it('opens nothing when the store address is refused', async () => {
    hall.GoStoreUrl.mockReturnValue(reply({ url: '/orderSheet' }, 1))
    const r = router()
    await createBalancePage({ router: r }).goStore({ storeId: 1 })
    expect(r.push).not.toHaveBeenCalled()
  })

  it('marks an opening from an official message once', () => {
    const page = createBalancePage({ router: router() })
    page.onReady({ type: 'other' })
    expect(shell.storage.getStorageSync('backUrl')).toBe('')
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync('backUrl')).toBe('1')
    shell.storage.removeStorageSync('backUrl')
    page.onReady({ type: 'guangfangxiaoxi' })
    expect(shell.storage.getStorageSync('backUrl')).toBe('')
  })
})
