/*
 * Drives the redeeming of deduction-money and shopping-card codes through the HTTP routes, then
 * checks the wording helpers directly. A successful redeem is followed into the balance, the
 * history and the log, so the tests show that these agree. Wrong codes are counted per user and
 * kind of code, and the lock they lead to is tested by moving a fake clock. Seeded codes are used
 * up when redeemed, which is why each test starts on a new app.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaTime } from '../../db/balances'
import { redeemNames, waitText } from '../../db/redeemCodes'
import { setSetting } from '../../db/settings'
import { buildTestApp, call } from '../../testing'

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'
let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
// The real clock comes back here and not inside the tests, so a failed expectation can't leave the
// fake date to the next one.
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * The deduction-money balance in fen, so a code's `number` can be added to it as it stands.
 */
const balance = async (token: string) => (await call(app, '/operation/bonus/getInfo', { token })).data.num
const bonusRedeem = (token: string, code: string) => call(app, '/operation/bonus/pay/exchange', { token, code })
const cardRedeem = (token: string, code: string) => call(app, '/operation/shoppingCard/pay/exchange', { token, code })

describe('deduction-money codes', () => {
  // The second user sends the same code in lower case and gets 1092: case is ignored, and a code
  // is used up for everyone, not just for the user who redeemed it.
  it('credits a code once, in any case, and lists it first in the history and the log', async () => {
    const before = await balance(A)
    expect(await bonusRedeem(A, 'LumoraBonusA')).toMatchObject({ code: 0, data: { number: 1000 } })
    expect(await balance(A)).toBe(before + 1000)
    expect(await bonusRedeem(B, 'lumorabonusa')).toMatchObject({ code: 1092, msg: '该兑换码已被使用' })

    const history = (await call(app, '/operation/bonus/pay/getList', { token: A, page: 1 })).data.data
    expect(history[0]).toMatchObject({ balanceType: '抵扣金兑换卡', number: 1000, orderId: expect.stringMatching(/^DK\d{18}$/) })
    expect(history[0].time).toMatch(/^\d{4}\.\d{2}\.\d{2} /)
    const log = (await call(app, '/task/home/getLatestBonusInfo', { token: A })).data
    expect(log.logs[0]).toMatchObject({ remark: '抵扣金兑换', subRemark: '兑换卡充值', type: 0, num: 1000 })
    expect(log.bonus).toEqual({ convertRate: 100, number: before + 1000 })
  })

  // Code C carries an end, so its 500 fen appear as a new entry in `cardList` while the total
  // without an end must stay as it was.
  it('keeps a code with an end as a part of the balance that ends', async () => {
    const parts = async () => (await call(app, '/operation/bonus/getBalanceInfo', { token: B })).data
    const was = await parts()
    await bonusRedeem(B, 'LUMORABONUSC')
    const now = await parts()
    expect(now.cardList).toHaveLength(was.cardList.length + 1)
    expect(now.cardList.at(-1)).toMatchObject({ money: 500, isLimitTime: '1' })
    expect(now.noLimitTotalMoney).toBe(was.noLimitTotalMoney)
  })

  it('locks after every third wrong code in a row, longer each time, and says how many tries are left', async () => {
    // Only `Date` is faked. Real timers keep running, so anything a request waits on still
    // completes while the test moves the date by hand.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ code: 1090, msg: '兑换码错误，还可输入2次', data: { leftTime: 0, leftTimes: 2 } })
    await bonusRedeem(A, 'wrongcodexxx')
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ code: 1091, data: { leftTime: 300, errorTimes: 1 } })
    // while locked even a right code is refused, and the refusal is not counted
    expect(await bonusRedeem(A, 'LUMORABONUSB')).toMatchObject({ code: 1091, data: { errorTimes: 1 } })
    // One second past the 300-second lock. The next three wrong codes bring the second lock, 1800
    // seconds, so the count of locks outlives the lock itself.
    vi.setSystemTime(Date.now() + 301_000)
    for (let i = 0; i < 2; i++) await bonusRedeem(A, 'wrongcodexxx')
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ code: 1091, data: { leftTime: 1800, errorTimes: 2 } })
    // a lock on deduction-money codes leaves shopping-card codes open
    expect(await cardRedeem(A, 'LUMORACARDAA')).toMatchObject({ code: 0 })
  })

  // The window is a day, its last second included: after 86400 seconds the two earlier codes still
  // count and the third locks, after 86401 they are forgotten and the third is merely wrong.
  it.each([
    [86400, 1091],
    [86401, 1090],
  ])('counts wrong codes of %i seconds before: the third in a row answers %i', async (after, code) => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    await bonusRedeem(A, 'wrongcodexxx')
    await bonusRedeem(A, 'wrongcodexxx')
    vi.setSystemTime(Date.now() + after * 1000)
    expect((await bonusRedeem(A, 'wrongcodexxx')).code).toBe(code)
  })

  // With two tries a lock and a 172800-second lock, 86401 seconds later 172800 - 86401 = 86399 are
  // left. This shows that the one-day window for wrong codes does not cut short a lock that is
  // longer than a day.
  it('locks after as many wrong codes and for as long as the settings say, a day and more too', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    setSetting(app.db, 'redeem.triesPerLock', 2)
    setSetting(app.db, 'redeem.lockSeconds', [172800])
    await bonusRedeem(A, 'wrongcodexxx')
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ code: 1091, data: { leftTime: 172800 } })
    vi.setSystemTime(Date.now() + 86401_000)
    expect(await bonusRedeem(A, 'LUMORABONUSB')).toMatchObject({ code: 1091, data: { leftTime: 86399 } })
    // from its last second on, the wrong codes before it are forgotten
    vi.setSystemTime(Date.now() + 86399_000)
    // Exactly 172800 seconds after the lock began it is over. This code counts as the first wrong
    // one, so one of the two tries is left, and `errorTimes` is back at 0.
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ code: 1090, data: { errorTimes: 0, leftTimes: 1 } })
  })

  // Two wrong codes come first, so a third would lock if the right one had not cleared the count;
  // instead two tries are left again.
  it('forgets wrong codes after a right one', async () => {
    await bonusRedeem(A, 'wrongcodexxx')
    await bonusRedeem(A, 'wrongcodexxx')
    expect((await bonusRedeem(A, 'LUMORABONUSE')).code).toBe(0)
    expect(await bonusRedeem(A, 'wrongcodexxx')).toMatchObject({ data: { leftTimes: 2 } })
  })

  it('asks for a log-in', async () => {
    expect((await bonusRedeem('', 'LUMORABONUSA')).code).toBe(1046)
  })
})

describe('shopping-card codes', () => {
  it('credits the quota of the code and answers what the success popup shows', async () => {
    const total = async () => (await call(app, '/operation/ShoppingCard/getBalance', { token: B })).data.money
    const before = await total()
    // The spaces around the code are dropped, and the reply repeats it in the case it was typed
    // in, not as it is stored.
    const reply = await cardRedeem(B, ' lumoracardcc ')
    expect(reply).toMatchObject({ code: 0, data: { balanceType: '临江美食街额度', number: 3000, code: 'lumoracardcc', orderId: expect.stringMatching(/^GW\d{18}$/) } })
    expect(reply.data.limitTime).toBe(chinaTime(Math.floor(Date.now() / 1000) + 180 * 86400, 'YYYY-MM-DD'))
    // The reply gives 3000 in fen while this balance is in yuan, hence 30 more. The comparison is
    // approximate because yuan amounts are floating-point numbers.
    expect(await total()).toBeCloseTo(before + 30, 5)
    const repast = (await call(app, '/operation/ShoppingCard/getInfo', { token: B })).data.repastCard
    expect(repast.cardList).toContainEqual(expect.objectContaining({ name: '临江美食街', canUseMoney: 30, isLimitTime: 1 }))

    const list = (await call(app, '/operation/shoppingCard/pay/getList', { token: B, page: 1 })).data
    expect(list.lockInfo).toEqual({ isLock: '0', leftTime: '0' })
    expect(list.data[0]).toMatchObject({ orderId: reply.data.orderId, balanceName: '临江美食街额度', actionType: '购物卡', number: 3000 })
    const detail = await call(app, '/operation/shoppingCard/pay/getInfo', { token: B, orderId: reply.data.orderId })
    expect(detail.data).toMatchObject({ balanceType: '临江美食街额度', number: 3000, code: 'lumoracardcc', orderId: reply.data.orderId })
    // Both numbers share their 18 digits: `slice(2)` takes off the `GW` and `SCP` goes in its
    // place.
    expect(detail.data.scpId).toBe(`SCP${reply.data.orderId.slice(2)}`)
    // another user's redeem stays theirs
    expect((await call(app, '/operation/shoppingCard/pay/getInfo', { token: A, orderId: reply.data.orderId })).code).toBe(1)
  })

  it('tells a wrong code by 1090 and shows the lock in the history until it ends', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    expect((await cardRedeem(B, 'abcdefghijkl')).code).toBe(1090)
    await cardRedeem(B, 'abcdefghijkl')
    expect((await cardRedeem(B, 'abcdefghijkl')).code).toBe(1091)
    const lock = async () => (await call(app, '/operation/shoppingCard/pay/getList', { token: B, page: 1 })).data.lockInfo
    expect(await lock()).toEqual({ isLock: '1', leftTime: '300' })
    // Exactly at the 300th second the lock is already over, so the history shows none and a right
    // code goes through.
    vi.setSystemTime(Date.now() + 300_000)
    expect(await lock()).toEqual({ isLock: '0', leftTime: '0' })
    expect((await cardRedeem(B, 'LUMORACARDDD')).code).toBe(0)
  })

  it('pages the history: an empty page ends it', async () => {
    const page = async (n: number) => (await call(app, '/operation/shoppingCard/pay/getList', { token: A, page: n })).data.data
    expect((await page(1)).length).toBeGreaterThan(0)
    expect(await page(2)).toEqual([])
  })
})

describe('what a redeem and its lock read as', () => {
  // Waits are rounded up to the unit shown, so nobody is told to come back too early: 61 seconds
  // read as 2 minutes and 3601 as 2 hours. 3599 is still counted in minutes, 3599 / 60 rounded up
  // to 60, and 0 reads as one second.
  it.each([
    [0, '1秒'], [59, '59秒'], [60, '1分钟'], [61, '2分钟'], [3599, '60分钟'], [3600, '1小时'], [3601, '2小时'],
  ])('a wait of %i seconds reads %s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text)
  })

  // A league code takes its balance name from the card's own name plus 额度, while common and
  // enterprise codes have fixed names and are tested with an empty one.
  it.each([
    ['bonus', '', '', ['抵扣金兑换卡', '兑换码', '抵扣金兑换卡']],
    ['card', 'common', '', ['平台通用额度', '购物卡', '兑换码充值']],
    ['card', 'enterprise', '', ['企业专属余额额度', '购物卡', '兑换码充值']],
    ['card', 'league', '江滨商圈联盟', ['江滨商圈联盟额度', '购物卡', '兑换码充值']],
  ] as const)('a %s code of card kind %j named %j reads %j', (kind, cardKind, cardName, names) => {
    expect(redeemNames(kind, cardKind, cardName)).toEqual(names)
  })
})
