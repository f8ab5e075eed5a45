/*
 * Checks the balance page's rules as plain functions, with no page, router or service involved.
 * The opening time is passed in as a fixed number, so the "ending soon" mark does not depend on
 * the clock. Single lines, named cards and store balances are checked first, then balanceView,
 * which assembles them into sections.
 */
import { describe, expect, it } from 'vitest'
import { balanceView, cardLineView, namedCardBoxes, storeValidity } from './shoppingcardBalance.logic'

/**
 * In seconds, the unit cardLineView needs when it compares limitTime minus openedAt with SOON.
 */
const OPENED = 1_780_000_000
const DAY = 86400

describe('a platform or enterprise card line', () => {
  // The limit is strict: 7 * DAY - 1 is 604799, below SOON (604800), and is marked, while exactly
  // 604800 is not. An end already past gives a negative difference and so gets the same mark.
  // Freezing is tested first and replaces the mark.
  it.each([
    ['no end and not frozen: no line', { money: 5, isLimitTime: 0, limitTime: 0, isLock: 0 }, null],
    ['ending six days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 6 * DAY, isLock: 0 }, '(即将到期)'],
    ['already ended', { money: 5, isLimitTime: 1, limitTime: OPENED - DAY, isLock: 0 }, '(即将到期)'],
    ['ending a second short of seven days after opening', { money: 5, isLimitTime: 1, limitTime: OPENED + 7 * DAY - 1, isLock: 0 }, '(即将到期)'],
    ['ending seven days after opening to the second', { money: 5, isLimitTime: 1, limitTime: OPENED + 7 * DAY, isLock: 0 }, ''],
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
  // Each amount above 0 gives its own box, the usable one before the frozen one, so 3 and 5 give
  // [false, true].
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

// The lock is tested before the end, so a frozen balance with limitTime '0' does not read as
// unlimited.
it.each([
  [{ limitTime: '0', isLock: 1 }, '已被冻结'],
  [{ limitTime: '0', isLock: 0 }, '无限期'],
  [{ limitTime: String(OPENED), isLock: 0 }, expect.stringMatching(/日到期$/)],
])('a store balance %j lasts %s', (row, text) => {
  expect(storeValidity(row)).toEqual(text)
})

// The group total decides, not the cards: the common and dining groups hold cards but are dropped
// at 0, while the enterprise group stays at 80 with no lines.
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
