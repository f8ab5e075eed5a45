/*
 * Checks shopping-card balances, the bill of what was paid with them, and the deduction-money log,
 * partly through the routes and partly by calling the balance functions with a chosen second. The
 * app comes from a helper that hands it over through a callback, and some expected figures depend
 * on the date it runs at, such as 03-17 as today. Tests that add rows compare readings before and
 * after, so seeded amounts don't enter into the result. Amounts in the balance replies are in
 * yuan, those passed to the database functions in fen.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { addDeductionPart, cardTotalFen, chinaDayStart, chinaTime, deductionLog, deductionMoney, deductionParts, QUOTA_KINDS } from '../../db/balances'
import { nowSeconds } from '../../db/clock'
import { balanceOf, credit } from '../../db/ledger'
import { call, clockedTestApp, seedToken } from '../../testing'

const A = seedToken(10001)
const B = seedToken(10002)
let app: FastifyInstance
clockedTestApp((built) => (app = built))

describe('balances', () => {
  // The three named cards add frozen money to their total, as the league card shows: nothing
  // usable, 15 frozen, total 15.
  it('groups the quotas by kind in yuan, frozen lines apart from the totals', async () => {
    const info = (await call(app, '/operation/ShoppingCard/getInfo', { token: A })).data
    expect(info.commonCard.totalMoney).toBe(70)
    expect(info.commonCard.cardList).toContainEqual({ money: 10, isLimitTime: 1, limitTime: expect.any(Number), isLock: 1 })
    expect(info.leagueCard.cardList).toEqual([expect.objectContaining({ name: '江滨商圈联盟', canUseMoney: 0, frozenAmount: 15 })])
    expect(info.enterpriseCard.cardList).toContainEqual({ money: 20, isLimitTime: 0, limitTime: 0, isLock: 1 })
    expect(info.totalMoneyByStore).toBe(53)
    // a named card's total holds its usable and its frozen money
    for (const key of ['businessCircleCard', 'leagueCard', 'repastCard']) {
      const cards = info[key].cardList as { canUseMoney: number; frozenAmount: number }[]
      expect(info[key].totalMoney).toBeCloseTo(cards.reduce((s, c) => s + c.canUseMoney + c.frozenAmount, 0), 5)
    }
    expect(info.leagueCard.totalMoney).toBe(15)
    // Makes sure the dining card holds usable money too; with frozen money alone the sum above
    // would not show that both parts are counted.
    expect(info.repastCard.totalMoney).toBeGreaterThan(info.repastCard.cardList.reduce((s: number, c: { frozenAmount: number }) => s + c.frozenAmount, 0))
    // what can be spent now: quotas and store balances not frozen
    expect((await call(app, '/operation/ShoppingCard/getBalance', { token: A })).data.money).toBe(50 + 20 + 20 + 30 + 80 + 25 + 18)
  })

  // The end is text here, either "0" or ten digits of Unix seconds, unlike the quotas above, where
  // it is a number.
  it('lists the store balances with their end as text, "0" for none', async () => {
    const list = (await call(app, '/operation/ShoppingCard/getStoreBalanceList', { token: A })).data
    expect(list[0]).toMatchObject({ storeId: 101, storeName: '老街牛肉面馆', money: 25, limitTime: '0', isLock: 0 })
    expect(list.find((b: { storeId: number }) => b.storeId === 102)).toMatchObject({ isLock: 1 })
    expect(list.find((b: { storeId: number }) => b.storeId === 201).limitTime).toMatch(/^\d{10}$/)
  })

  it.each([
    ['a takeaway store opens its store page', 101, /#\/orderSheet\?storeId=101/],
    ['a local-deals store opens its small-shop home', 201, /#\/smallIndex\?storeId=201/],
  ])('%s', async (_, storeId, url) => {
    expect((await call(app, '/merchant/Store/getStoreUrl', { storeId })).data.url).toMatch(url)
  })

  // spendable up to the second before its end; a quota and a store balance each count on their own
  it.each([
    ['card_quotas', -1, 700], ['card_quotas', 0, 0], ['card_quotas', 1, 0],
    ['store_balances', -1, 700], ['store_balances', 0, 0], ['store_balances', 1, 0],
  ])('adds a 7-yuan line of %s read %i s from its end as %i fen', (table, fromEnd, more) => {
    // The reading second is passed to `cardTotalFen` as an argument, so the end can lie an hour
    // ahead and be approached from both sides without moving the clock.
    const end = nowSeconds() + 3600
    const before = cardTotalFen(app.db, 10002, end + fromEnd)
    const id = table === 'card_quotas'
      ? app.db.prepare('INSERT INTO card_quotas (user_id, kind, money_fen, limit_time) VALUES (10002, ?, 700, ?)').run(QUOTA_KINDS[0], end).lastInsertRowid
      : app.db.prepare('INSERT INTO store_balances (user_id, store_id, money_fen, limit_time) VALUES (10002, 101, 700, ?)').run(end).lastInsertRowid
    expect(cardTotalFen(app.db, 10002, end + fromEnd) - before).toBe(more)
    // The line goes away again, so the next case does not find it among the user's balances.
    app.db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id)
  })

  it('asks for a log-in and knows no unknown store', async () => {
    expect((await call(app, '/operation/ShoppingCard/getInfo')).code).toBe(1046)
    expect((await call(app, '/merchant/Store/getStoreUrl', { storeId: 999 })).code).toBe(1)
  })
})

/**
 * One month on one page of the bill: `time` is the month as YYYY-MM and `dataList` holds the lines
 * of it that fall on that page.
 */
type Group = { time: string; totalMoney: number; dataList: { scoId: number; createTime: number; scoNumber: number; scoOrderStatus: number; balanceName: string; payOrderId: string }[] }

/**
 * Collects the pages up to the first empty one, which is left out of the result. `page` is spread
 * in last, so a filter can't override it. After 19 pages with lines it throws, so a route that
 * never runs out fails the test instead of looping on.
 */
async function wholeBill(fields: Record<string, unknown>): Promise<Group[][]> {
  const pages: Group[][] = []
  for (let page = 1; page < 20; page++) {
    const reply = await call(app, '/operation/ShoppingCard/Order/getOrderList', { token: A, ...fields, page })
    expect(reply.code).toBe(0)
    if (reply.data.data.length === 0) return pages
    pages.push(reply.data.data)
  }
  throw new Error('the bill never ended')
}

describe('the bill', () => {
  it('pages the whole bill newest first in month groups, with each month’s spending', async () => {
    const pages = await wholeBill({ balanceType: 0, YmdDate: '' })
    // The seeded bill must need more than one page, otherwise the order and the grouping across
    // pages would go untested.
    expect(pages.length).toBeGreaterThan(1)
    expect((await call(app, '/operation/ShoppingCard/Order/getOrderList', { token: A, balanceType: 0, YmdDate: '', page: 1 })).data.totalPages).toBe(pages.length)
    const lines = pages.flat().flatMap((g) => g.dataList)
    expect(lines).toHaveLength(20)
    // The times are copied before sorting, as `sort` works in place. Lines of the same second may
    // come in either order.
    expect(lines.map((l) => l.createTime)).toEqual([...lines.map((l) => l.createTime)].sort((a, b) => b - a))
    // one group a month on a page
    for (const page of pages) expect(new Set(page.map((g) => g.time)).size).toBe(page.length)
    // A month can be split over two pages. Its total is checked against the lines of the whole
    // bill, so both groups must show the full month's spending and not just their own share.
    for (const g of pages.flat()) {
      for (const l of g.dataList) expect(chinaTime(l.createTime, 'YYYY-MM')).toBe(g.time)
      // 支出 is what the lines shown with a minus add up to: paid and expired, not a refund
      const out = lines.filter((l) => chinaTime(l.createTime, 'YYYY-MM') === g.time && l.scoOrderStatus !== 1)
      expect(g.totalMoney).toBeCloseTo(out.reduce((s, l) => s + l.scoNumber, 0), 5)
    }
    // a line carries the order number its detail shows
    const detail = (await call(app, '/operation/ShoppingCard/Order/getInfo', { token: A, orderId: lines[0].scoId })).data
    expect(lines[0].payOrderId).toBe(detail.payOrderId)
    expect(lines[0].payOrderId).not.toBe('')
  })

  it('filters by kind and by month', async () => {
    const dining = (await wholeBill({ balanceType: 2 })).flat().flatMap((g) => g.dataList)
    expect(dining.length).toBeGreaterThan(0)
    expect(new Set(dining.map((l) => l.balanceName))).toEqual(new Set(['餐饮额度']))

    const months = (await call(app, '/operation/ShoppingCard/Order/getUserOrderMonthInfo', { token: A, balanceType: '' })).data
    // The first entry lists the kinds to filter by; the years with their months follow from the
    // second on, hence the `slice(1)` below.
    expect(months[0]).toEqual({ balanceType: ['1', '2', '3', '4'] })
    // each year once, each month once
    const years = months.slice(1) as { year: string; month: string[] }[]
    expect(new Set(years.map((y) => y.year)).size).toBe(years.length)
    for (const y of years) expect(new Set(y.month).size).toBe(y.month.length)
    // The whole bill has 20 lines, so fewer months than that shows that lines of one month are
    // merged.
    expect(years.flatMap((y) => y.month).length).toBeLessThan(20)
    const { year, month } = months[1]
    // The month filter is written as the first day of the month: year 2026 and month 05 would make
    // 20260501. The months come with two digits, so they can be joined as they are.
    const one = (await wholeBill({ balanceType: '', YmdDate: `${year}${month[0]}01` })).flat()
    expect(new Set(one.map((g) => g.time))).toEqual(new Set([`${year}-${month[0]}`]))
  })

  // The months offered for a kind must be exactly those its bill has groups for, so no choice
  // leads to an empty page and none is missing.
  it('lists the months of one kind only', async () => {
    const months = (await call(app, '/operation/ShoppingCard/Order/getUserOrderMonthInfo', { token: A, balanceType: 4 })).data
    const fromBill = new Set((await wholeBill({ balanceType: 4 })).flat().map((g) => g.time))
    expect(new Set(months.slice(1).flatMap((y: { year: string; month: string[] }) => y.month.map((m) => `${y.year}-${m}`)))).toEqual(fromBill)
  })

  // A month must be exactly eight digits ending in 01, with a month from 01 to 12. The last two
  // cases hold a valid date inside longer text, so a pattern not tied to both ends would let them
  // through. Leaving the field empty is allowed and means no filter.
  it.each([
    ['a kind that does not exist', { balanceType: 7 }],
    ['a month that is not a first day', { YmdDate: '20260515' }],
    ['a thirteenth month', { YmdDate: '20261301' }],
    ['a month 0', { YmdDate: '20260001' }],
    ['a first day with text before it', { YmdDate: 'x20260501' }],
    ['a first day with a digit after it', { YmdDate: '202605011' }],
  ])('refuses %s', async (_, fields) => {
    expect((await call(app, '/operation/ShoppingCard/Order/getOrderList', { token: A, page: 1, ...fields })).code).toBe(1)
  })

  it('gives the bill of one shop only', async () => {
    const all = (await wholeBill({})).flat().flatMap((g) => g.dataList) as unknown as { storeName: string }[]
    const shop = (await wholeBill({ storeId: 101 })).flat().flatMap((g) => g.dataList) as unknown as { storeName: string }[]
    expect(shop.length).toBeGreaterThan(0)
    expect(shop.length).toBeLessThan(all.length)
    expect(new Set(shop.map((l) => l.storeName))).toEqual(new Set(['老街牛肉面馆']))
    const reply = await call(app, '/operation/ShoppingCard/Order/getOrderList', { token: A, storeId: 101, page: 1 })
    // The page size is taken from the first page. If that page holds all of the shop's lines the
    // division gives 1; if not, it is a full page and rounding up counts the last, shorter one.
    expect(reply.data.totalPages).toBe(Math.max(1, Math.ceil(shop.length / reply.data.data.flatMap((g: Group) => g.dataList).length)))
  })

  // The detail gives its status and types as text, whereas the list has the status as a number,
  // and 3600 fen are 36 yuan.
  it('details one line of the user’s own bill in fen', async () => {
    const first = (await wholeBill({}))[0][0].dataList[0]
    const detail = await call(app, '/operation/ShoppingCard/Order/getInfo', { token: A, orderId: first.scoId })
    expect(detail.data).toMatchObject({ scoOrderStatus: '0', storeName: '老街牛肉面馆', scoNumber: 3600, scoIncDedType: '2', scoType: '1' })
    expect(detail.data.goodsList).toEqual([{ name: '招牌牛肉面' }, { name: '鲜虾云吞' }])
    // the line keeps the name it was paid under; the store's own name and picture are read now
    app.db.prepare("UPDATE stores SET name = '老街牛肉面' WHERE id = 101").run()
    const renamed = (await call(app, '/operation/ShoppingCard/Order/getInfo', { token: A, orderId: first.scoId })).data
    const logo = app.db.prepare('SELECT logo FROM stores WHERE id = 101').pluck().get()
    expect([renamed.storeShortName, renamed.storeName, renamed.storeLogo]).toEqual(['老街牛肉面', '老街牛肉面馆', logo])
    expect(logo).not.toBe('')
    // Another user asking for the same line is refused with code 1, as for one that does not
    // exist.
    expect((await call(app, '/operation/ShoppingCard/Order/getInfo', { token: B, orderId: first.scoId })).code).toBe(1)
  })
})

describe('the deduction-money log', () => {
  it('answers seven days of income ending today, and today’s figures', async () => {
    const data = (await call(app, '/task/home/getLatestBonusInfo', { token: A })).data
    expect(data.statistics).toHaveLength(7)
    expect(data.statistics.at(-1)).toEqual({ shortDate: '03-17', profit: 30 })
    expect(data.today).toEqual({ profit: 30, expend: 0 })
    expect(data.logs[0]).toMatchObject({ remark: '签到奖励', type: 0, num: 30 })
    expect(data.bonus).toEqual({ convertRate: 100, number: 800 }) // 10001's deduction money
  })

  // Type 0 is income and type 1 spending. The 7 fen one second before midnight go to yesterday;
  // the 11 earned and 5 spent at midnight itself are today's. The spending does not lower the
  // day's income, so the last two days grow by 7 and 11.
  it('starts today at midnight exactly: the second before it counts for yesterday', () => {
    const now = nowSeconds()
    const today = chinaDayStart(now)
    const before = deductionLog(app.db, 10006, now)
    const log = app.db.prepare("INSERT INTO deduct_money_logs (user_id, remark, sub_remark, type, amount_fen, created_at) VALUES (10006, '测试', '', ?, ?, ?)")
    for (const [type, fen, at] of [[0, 7, today - 1], [0, 11, today], [1, 5, today]]) log.run(type, fen, at)
    const after = deductionLog(app.db, 10006, now)
    expect([after.today.profit - before.today.profit, after.today.expend - before.today.expend]).toEqual([11, 5])
    expect(after.statistics.map((d, i) => d.profit - before.statistics[i].profit)).toEqual([0, 0, 0, 0, 0, 7, 11])
  })

  // a part ending at a second is spent up to the second before it and gone at that second itself
  it.each([[10003, -1, true], [10004, 0, false], [10005, 1, false]])('user %i reads a part %i s from its end as held: %s', (user, fromEnd, held) => {
    const end = nowSeconds() + 3600
    // Each case has a user of its own, so a part that ends in one can't change the balance in
    // another.
    credit(app.db, user, 'deduction', 100, { remark: '测试入账', at: nowSeconds() })
    addDeductionPart(app.db, user, 100, end)
    const before = deductionMoney(app.db, user, end - 2)
    // Must run before `balanceOf`, which takes no time: reading the parts at a given second is
    // what removes an ended one from the balance. At the end itself the 100 fen are gone, one
    // second earlier they are still there.
    const parts = deductionParts(app.db, user, end + fromEnd)
    expect(parts.cardList.some((p) => p.limitTime === end)).toBe(held)
    expect(balanceOf(app.db, user, 'deduction')).toBe(held ? before : before - 100)
  })

  // The pieces make up the 800 fen of the user's whole balance: 300 without an end, plus parts of
  // 300 and 200 that end.
  it('tells the part of the balance without an end from the parts that end', async () => {
    const data = (await call(app, '/operation/bonus/getBalanceInfo', { token: A })).data
    expect(data.noLimitTotalMoney).toBe(300)
    expect(data.cardList.map((p: { money: number }) => p.money)).toEqual([300, 200])
  })
})
