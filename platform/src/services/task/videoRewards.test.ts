/*
 * Tests the video rewards at two levels. Engine functions are called with explicit times in
 * seconds, so waits and day changes need no real waiting; the routes are called through call with
 * a user's token, and there time comes from the test clock. Both work on the same app.db, which
 * lets a test set a wallet or a setting directly and then look at the reply. Many expected numbers
 * rest on the seeded users' wallets, so a change to the seed shows up here.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'
import { nowSeconds } from '../../db/clock'
import { chinaDayStart } from '../../db/balances'
import { setSetting } from '../../db/settings'
import {
  balance, creditWatch, openBox, probeBox, rewardStatus, signIn, signStatus, takePacket, takeShareReward, noteShare, timerBag, withdrawalOptions,
} from '../../db/videoRewards'
import { refused } from '../../db/refusal'

/**
 * Assigned anew for each test by clockedTestApp below, so app.db may be read only inside a test,
 * not while a describe block is being collected.
 */
let app: FastifyInstance
/**
 * Starting wallets that the sums below rely on: 10001 has 6000 gold and 1200 fen, 10002 has 1200
 * gold and 50 fen, and 10003 has neither.
 */
const T1 = { token: seedToken(10001) }
const T2 = { token: seedToken(10002) }
const T3 = { token: seedToken(10003) }
// a moment well inside a service day, so a test's seconds never cross midnight
const noon = (days = 0) => chinaDayStart(nowSeconds()) + 12 * 3600 + days * 86400

// With perTest, what one test earns, signs or sets is gone in the next, so tests can share users
// and days.
clockedTestApp((built) => (app = built), { perTest: true })

describe('watch clock and gold boxes', () => {
  it('credits no more seconds than really passed, so an inflated play_seconds opens no box early', () => {
    const db = app.db
    // The clock starts at t. At t + 5 only 5 of the claimed 9999 seconds count, leaving 10 of the
    // first box's 15; at t + 16 the box opens and the answer already carries the next wait, 180.
    const t = noon(1)
    creditWatch(db, 10003, 0, t)
    expect(openBox(db, 10003, 9999, t + 5)).toMatchObject({ status: -2, awardedTimes: 0, seconds: 10 })
    // Asked with 0 seconds reported, so the answer rests on the 5 already credited.
    expect(rewardStatus(db, 10003, 0, t + 5).boxStatus).toBe(false)
    // the seconds the app reports are credited as far as the clock allows
    expect(openBox(db, 10003, 9999, t + 16)).toMatchObject({ status: 1, gold: 100, awardedTimes: 1, seconds: 180 })
    // the watch count starts again after a box: the next one needs its own real time
    expect(openBox(db, 10003, 9999, t + 20)).toMatchObject({ status: -2, seconds: 176 })
    expect(balance(db, 10003).goldNum).toBe(100)
  })

  // the first box's 15 s: a second short, exactly, a second over
  it.each([[14, -2, false], [15, 1, true], [16, 1, true]])('after %i s watched the first box answers %i', (watched, status, ready) => {
    const t = noon(1)
    creditWatch(app.db, 10003, 0, t)
    expect(rewardStatus(app.db, 10003, watched, t + watched).boxStatus).toBe(ready)
    expect(openBox(app.db, 10003, watched, t + watched).status).toBe(status)
  })

  it('the first report ever only starts the clock', () => {
    // No earlier report means no elapsed time to measure, so 500 credits 0. Thirty seconds later
    // the same 500 is cut to the 30 that passed.
    expect(creditWatch(app.db, 10003, 500, noon(1))).toBe(0)
    expect(creditWatch(app.db, 10003, 500, noon(1) + 30)).toBe(30)
    // a report below what is credited keeps the credit
    expect(creditWatch(app.db, 10003, 3, noon(1) + 40)).toBe(30)
  })

  it('credits the seconds a call reports when fewer than have passed', async () => {
    // Sent only to start the user's clock; without it the next call would be the first report and
    // credit nothing.
    await call(app, '/task/VideoPrize/openBoxPrize', { ...T3, watchTime: 0 })
    vi.setSystemTime(Date.now() + 30_000)
    // 30 seconds have passed but 10 are reported, and the smaller counts: 15 - 10 leaves 5.
    expect((await call(app, '/task/VideoPrize/openBoxPrize', { ...T3, watchTime: 10 })).data).toMatchObject({ status: -2, seconds: 5 })
  })

  it('opens twelve boxes a day and answers -1 after the last; rounds come from the settings', () => {
    const db = app.db
    // Short rounds of 2 seconds let the loop open a box every 3, and the twelfth has its own gold.
    setSetting(db, 'videoReward.rounds', Array.from({ length: 12 }, (_, i) => ({ seconds: 2, gold: i === 11 ? 800 : 10 })))
    let t = noon(1)
    creditWatch(db, 10003, 0, t)
    const statuses: number[] = []
    for (let i = 0; i < 12; i++) {
      t += 3
      statuses.push(openBox(db, 10003, 100, t).status)
    }
    // Status 1 is a box opened with more to come, 2 the day's last one; later calls answer -1.
    expect(statuses).toEqual([...Array(11).fill(1), 2])
    expect(openBox(db, 10003, 100, t + 10)).toMatchObject({ status: -1, awardedTimes: 12 })
    expect(probeBox(db, 10003, 100, t + 10)).toMatchObject({ status: -1, awardedTimes: 12, seconds: 0 })
    // The loop leaves t at the twelfth opening, so lastBoxTime must still be t although the later
    // calls came at t + 10.
    expect(rewardStatus(db, 10003, 0, t + 10)).toMatchObject({ boxStatus: false, times: { todayBoxTimes: 12, lastBoxTime: t } })
    // the next service day starts again
    expect(rewardStatus(db, 10003, 0, noon(2)).times).toMatchObject({ todayBoxTimes: 0, lastBoxTime: null })
  })

  it('two simultaneous claims open one box; a probe never opens one', async () => {
    // Sending watchTime makes this a probe even with play_seconds beside it. It answers 0 seconds
    // to wait, yet awardedTimes stays 0; the claims below leave watchTime out.
    const probe = await call(app, '/task/VideoPrize/openBoxPrize', { ...T1, watchTime: 15, play_seconds: 15 })
    expect(probe.data).toMatchObject({ status: -2, seconds: 0, awardedTimes: 0 })
    const [a, b] = await Promise.all([
      call(app, '/task/VideoPrize/openBoxPrize', { ...T1, play_seconds: 15 }),
      call(app, '/task/VideoPrize/openBoxPrize', { ...T1, play_seconds: 15 }),
    ])
    // Either claim may win, so the statuses are sorted before comparing. The loser finds the watch
    // count started again and gets -2.
    expect([a.data.status, b.data.status].sort()).toEqual([-2, 1])
    // One box of 100 on top of the seeded 6000; two openings would give more.
    expect((await call(app, '/task/VideoPrize/getBalance', T1)).data).toEqual({ goldNum: 6100, cashNum: 1200 })
  })
})

describe('timed bags', () => {
  it('pays no sooner than one lap apart and reports status false once the day is used up', () => {
    setSetting(app.db, 'videoReward.bag', { lapSeconds: 5, gold: 10, perDay: 2 })
    const t = noon(1)
    expect(timerBag(app.db, 10003, t)).toEqual({ status: true, goldNum: 10 })
    // A bag asked for too early is a refusal, while a used-up day, at t + 10, is a normal answer
    // with status false and no gold.
    expect(timerBag(app.db, 10003, t + 2)).toEqual(refused('tooSoon'))
    expect(timerBag(app.db, 10003, t + 5)).toEqual({ status: true, goldNum: 10 })
    expect(timerBag(app.db, 10003, t + 10)).toEqual({ status: false, goldNum: 0 })
    expect(balance(app.db, 10003).goldNum).toBe(20)
    expect(timerBag(app.db, 10003, noon(2))).toEqual({ status: true, goldNum: 10 })
  })

  // a lap of 5 seconds with a second of slack
  it.each([
    [3, false, 2],
    [4, true, 3],
  ])('pays the next bag %i seconds after the last: %s', (after, paid, dayOf) => {
    setSetting(app.db, 'videoReward.bag', { lapSeconds: 5, gold: 10, perDay: 2 })
    const t = noon(dayOf)
    timerBag(app.db, 10004, t)
    // The slack makes 4 seconds the first that pays, since 5 - 1 = 4, and 3 is still refused.
    if (paid) expect(timerBag(app.db, 10004, t + after)).toEqual({ status: true, goldNum: 10 })
    else expect(timerBag(app.db, 10004, t + after)).toEqual(refused('tooSoon'))
  })
})

describe('daily packet', () => {
  it('draws cash of 500 to 600 fen the first time ever, ignores the cashNum sent, and pays once a day', async () => {
    expect((await call(app, '/task/VideoPrize/getDayPrizeStatus', T3)).data).toEqual({ isTodayReceived: 0, isFirst: 1 })
    const first = await call(app, '/task/VideoPrize/getDayPrize', { ...T3, cashNum: 99999 })
    expect(first.code).toBe(0)
    expect(first.data.cashNum).toBeGreaterThanOrEqual(500)
    expect(first.data.cashNum).toBeLessThanOrEqual(600)
    // The wallet began without cash, so its balance must equal the amount answered, which shows
    // the sent 99999 had no effect.
    expect((await call(app, '/task/VideoPrize/getBalance', T3)).data.cashNum).toBe(first.data.cashNum)
    const again = await call(app, '/task/VideoPrize/getDayPrize', { ...T3, cashNum: 600 })
    // This refusal also carries data, so the app can mark the packet as taken from the same reply.
    expect(again).toMatchObject({ code: 1, msg: '今日红包已领取,明天再来吧', data: { isTodayReceived: 1 } })
  })

  // the first packet's cash is 500 fen plus the draw's share of 100 more
  it.each([
    [0, 500],
    [0.5, 550],
    [0.9999, 600],
  ])('draws a first packet of %d as %i fen', (drawn, fen) => {
    // The last argument replaces the random draw, which makes the amount exact: half of 100 gives
    // 550, and a draw just under 1 still reaches the top of 600.
    expect(takePacket(app.db, 10003, noon(1), () => drawn)).toMatchObject({ isFirst: 1, cashNum: fen, goldNum: 0 })
  })

  it('gives 500 gold to a user who had a packet before', () => {
    expect(takePacket(app.db, 10002)).toMatchObject({ isFirst: 0, goldNum: 500, cashNum: 0 })
    // The 500 gold lifts the seeded 1200 to 1700; the 50 fen stay as they were.
    expect(balance(app.db, 10002)).toEqual({ goldNum: 1700, cashNum: 50 })
  })
})

describe('sign-in', () => {
  it('pays 1000, 2000, 5000 on three days in a row, and a missed day starts again', () => {
    const db = app.db
    expect(rewardStatus(db, 10003, 0, noon(1))).toMatchObject({ signInStatus: true, signInIsReceived: 0 })
    expect(signIn(db, 10003, noon(1))).toEqual({ day: 1, gold: 1000 })
    expect(signIn(db, 10003, noon(1) + 60)).toEqual(refused('signedToday'))
    expect(rewardStatus(db, 10003, 0, noon(1))).toMatchObject({ signInStatus: false, signInIsReceived: 1 })
    // In days and todayStatus, 2 means signed and 1 not yet.
    expect(signStatus(db, 10003, noon(1))).toEqual({ days: { day1: 2, day2: 1, day3: 1 }, todayStatus: 2 })
    expect(signIn(db, 10003, noon(2))).toEqual({ day: 2, gold: 2000 })
    expect(signIn(db, 10003, noon(3))).toEqual({ day: 3, gold: 5000 })
    // The fourth day in a row goes back to day 1, as the run is three days long.
    expect(signIn(db, 10003, noon(4))).toEqual({ day: 1, gold: 1000 })
    // Day 5 was missed, so the sign-in of day 4 no longer counts and all three days show as open
    // before the next one is made.
    expect(signStatus(db, 10003, noon(6))).toEqual({ days: { day1: 1, day2: 1, day3: 1 }, todayStatus: 1 })
    expect(signIn(db, 10003, noon(6))).toEqual({ day: 1, gold: 1000 })
  })
})

describe('share rewards', () => {
  it('counts two shares a day 300 s apart and pays each once', () => {
    const db = app.db
    const t = noon(1)
    // the reward centre's mark of a share reward to take
    const ready = (at: number) => rewardStatus(db, 10003, 0, at).shareFriendsStatus
    // Status 5 means there is no share to be paid for.
    expect(takeShareReward(db, 10003, t)).toMatchObject({ status: 5 })
    expect(ready(t)).toBe(false)
    expect(noteShare(db, 10003, t)).toBe(true)
    expect(ready(t)).toBe(true)
    // Only 100 seconds after the first share, so it is not counted and earns nothing later.
    expect(noteShare(db, 10003, t + 100)).toBe(false)
    // The wait for the second reward runs from the taking, not from the share: t + 1 + 300 = t +
    // 301.
    expect(takeShareReward(db, 10003, t + 1)).toEqual({ status: 1, noticeTime: t + 301, gold: 1000 })
    expect(takeShareReward(db, 10003, t + 2)).toMatchObject({ status: 4, noticeTime: t + 301 })
    expect(noteShare(db, 10003, t + 300)).toBe(true)
    // The second share is counted at t + 300, but its reward becomes ready only when the wait ends
    // a second later.
    expect([ready(t + 300), ready(t + 301)]).toEqual([false, true])
    expect(takeShareReward(db, 10003, t + 301)).toMatchObject({ status: 2, noticeTime: 0, gold: 1000 })
    expect(takeShareReward(db, 10003, t + 400)).toMatchObject({ status: 3 })
    // 300 seconds have passed since the second share, so what refuses this one is the limit of two
    // a day.
    expect(noteShare(db, 10003, t + 600)).toBe(false)
    expect(rewardStatus(db, 10003, 0, t + 600)).toMatchObject({ shareFriendsStatus: false, shareIsReceived: 1 })
    expect(balance(db, 10003).goldNum).toBe(2000)
  })

  // the first reward is taken at t + 1, so the wait ends at t + 301
  it.each([
    ['a second before the wait ends, a share waiting', 299, true, 4],
    ['at the wait\'s end, a share waiting', 300, true, 2],
    ['at the wait\'s end, no share waiting', 300, false, 5],
  ])('answers a second reward %s', (_case, after, shared, status) => {
    const t = noon(1)
    noteShare(app.db, 10003, t)
    takeShareReward(app.db, 10003, t + 1)
    // t + 300 is the earliest moment a second share counts after the one at t.
    if (shared) noteShare(app.db, 10003, t + 300)
    expect(takeShareReward(app.db, 10003, t + 1 + after).status).toBe(status)
  })
})

describe('exchange and withdrawal', () => {
  it('exchanges gold at the set rate, or says how much is missing', async () => {
    // 10002 holds 1200 gold against a minimum of 3000, so 1800 are missing and nothing is
    // exchanged.
    expect((await call(app, '/task/VideoPrize/goldExchange', { ...T2, type: 2 })).data).toEqual({ needGoldNum: 1800, exchangeCash: 0 })
    // 6000 gold at 100 a fen gives 60 fen, which takes the cash from 1200 to 1260.
    expect((await call(app, '/task/VideoPrize/goldExchange', { ...T1, type: 2 })).data).toEqual({ needGoldNum: 0, exchangeCash: 60 })
    expect((await call(app, '/task/VideoPrize/getBalance', T1)).data).toEqual({ goldNum: 0, cashNum: 1260 })
  })

  it.each([
    // 100 gold a fen, from 3000 gold
    ['a gold short of the minimum', 2999, { needGoldNum: 1, exchangeCash: 0 }, 2999],
    ['the minimum exactly', 3000, { needGoldNum: 0, exchangeCash: 30 }, 0],
    ['gold short of the next fen, kept', 3099, { needGoldNum: 0, exchangeCash: 30 }, 99],
  ])('exchanges %s', async (_case, gold, reply, left) => {
    // Cash is set to 0 so that the balance read afterwards is exactly what the exchange paid.
    app.db.prepare('UPDATE video_reward_wallets SET gold = ?, cash_fen = 0 WHERE user_id = 10002').run(gold)
    expect((await call(app, '/task/VideoPrize/goldExchange', { ...T2, type: 2 })).data).toEqual(reply)
    expect((await call(app, '/task/VideoPrize/getBalance', T2)).data).toEqual({ goldNum: left, cashNum: reply.exchangeCash })
  })

  it.each([
    ['a fen short of the card\'s 5 yuan', 499, { code: 1, msg: '提现余额不足' }],
    ['the 5 yuan exactly', 500, { code: 0, data: { sendByType: 2, money: 5 } }],
  ])('a withdrawal to the card with %s', async (_case, cash, reply) => {
    app.db.prepare('UPDATE video_reward_wallets SET cash_fen = ? WHERE user_id = 10001').run(cash)
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T1, numberId: 2 })).toMatchObject(reply)
  })

  it('takes three withdrawals a day and refuses the fourth', async () => {
    app.db.prepare('UPDATE video_reward_wallets SET cash_fen = 5000 WHERE user_id = 10001').run()
    // Clears the user's seeded records, so the count of three starts from zero.
    app.db.prepare('DELETE FROM video_prize_withdrawals WHERE user_id = 10001').run()
    for (let i = 0; i < 3; i++) expect((await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T1, numberId: 2 })).code).toBe(0)
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T1, numberId: 2 })).toMatchObject({ code: 1, msg: '今日提现次数已用完' })
    // 5000 - 1500 leaves 3500: the refused fourth withdrawal takes no cash.
    expect((await call(app, '/task/VideoPrize/getBalance', T1)).data.cashNum).toBe(5000 - 3 * 500)
  })

  // three withdrawals made at midnight in China plus the offset
  it.each([
    ['the last second of yesterday', -1, { code: 0 }],
    ['midnight exactly', 0, { code: 1, msg: '今日提现次数已用完' }],
    // another user's three of today count for them alone
    ['midnight exactly, by another user', 0, { code: 0 }, 10002],
  ])('counts three withdrawals made at %s toward today: %o', async (_case, offset, reply, by = 10001) => {
    // 5000 fen cover the withdrawal easily, so a refusal here can only come from the daily count.
    app.db.prepare('UPDATE video_reward_wallets SET cash_fen = 5000 WHERE user_id = 10001').run()
    const at = chinaDayStart(nowSeconds()) + offset
    for (let i = 0; i < 3; i++) {
      // Inserted directly because created_at must be chosen to the second; a row without a fourth
      // value in the table above falls back to user 10001.
      app.db.prepare("INSERT INTO video_prize_withdrawals (user_id, money_fen, status, created_at, option_id, channel) VALUES (?, 500, 1, ?, 2, '购物卡')").run(by, at)
    }
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T1, numberId: 2 })).toMatchObject(reply)
  })

  it('offers the first withdrawal only to a user without records', () => {
    const [first, card, ten] = withdrawalOptions(app.db, 10002)
    // 10002 has 50 fen: enough for the first option's 0.3 yuan, which is 30 fen, but not for the
    // card's 500.
    expect(first).toMatchObject({ numberId: 1, section: '0.3', buttonStatus: true, notice: '提现' })
    expect(card).toMatchObject({ type: 2, buttonStatus: false, notice: '余额不足' })
    expect(ten.buttonStatus).toBe(false)
    // 10001 already has records, which closes the first option, while 1200 fen cover the other
    // two.
    expect(withdrawalOptions(app.db, 10001).map((o) => o.buttonStatus)).toEqual([false, true, true])
  })

  it('withdraws to the shopping card: cash down, card quota and bill line up, a record', async () => {
    const before = await call(app, '/operation/ShoppingCard/getBalance', T1)
    const r = await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T1, numberId: 2 })
    expect(r).toMatchObject({ code: 0, data: { sendByType: 2, money: 5 } })
    expect((await call(app, '/task/VideoPrize/getBalance', T1)).data.cashNum).toBe(700)
    const records = (await call(app, '/task/VideoPrize/Withdrawal/getRecord', T1)).data.list
    // The new record comes first although the user has earlier ones, so the list must stay newest
    // first.
    expect(records[0]).toMatchObject({ money: 5, channel: '购物卡', statusText: '已到账', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The withdrawal is stored as status 1, so the other label is reached by changing the row by
    // hand.
    app.db.prepare('UPDATE video_prize_withdrawals SET status = 0 WHERE id = ?').run(records[0].id)
    expect((await call(app, '/task/VideoPrize/Withdrawal/getRecord', T1)).data.list[0].statusText).toBe('处理中')
    const bill = app.db.prepare("SELECT amount_fen, inc_ded_type FROM card_bill_lines WHERE user_id = 10001 AND store_name = '视频奖励提现'").all()
    expect(bill).toEqual([{ amount_fen: 500, inc_ded_type: 1 }])
    const after = await call(app, '/operation/ShoppingCard/getBalance', T1)
    // The card balance is in yuan with fractions, so the sum is compared with a tolerance.
    expect(after.data.money).toBeCloseTo(before.data.money + 5)
  })

  it('refuses a withdrawal over the balance, an unknown option and a second first withdrawal', async () => {
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T2, numberId: 3 })).toMatchObject({ code: 1, msg: '提现余额不足' })
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T2, numberId: 'x' })).toMatchObject({ code: 1 })
    // 4 is a well-formed id that matches no option, so the engine refuses it.
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T2, numberId: 4 })).toMatchObject({ code: 1, msg: '提现金额不存在' })
    expect((await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T2, numberId: 1 })).data).toMatchObject({ sendByType: 1, money: 0.3 })
    expect((await call(app, '/task/VideoPrize/Withdrawal/getRecord', T2)).data.list[0]).toMatchObject({ money: 0.3, channel: '微信零钱' })
    // Only 20 fen are left, less than the 30 needed, yet the answer names the first-only rule:
    // that check must come before the one on the balance.
    expect(await call(app, '/task/VideoPrize/Withdrawal/withdrawalToWeChat', { ...T2, numberId: 1 })).toMatchObject({ code: 1, msg: '仅限首次提现' })
    // 50 - 30 = 20, so none of the refused withdrawals took cash.
    expect((await call(app, '/task/VideoPrize/getBalance', T2)).data.cashNum).toBe(20)
  })
})

it('answers the reward centre\'s calls in the envelope, a refusal of the engine as a refusal', async () => {
  const ask = (path: string, fields: Record<string, unknown> = {}) => call(app, `/task/VideoPrize/${path}`, { ...T1, ...fields })
  expect((await ask('signRedEnvelope')).code).toBe(0)
  expect(await ask('signRedEnvelope')).toMatchObject({ code: 1, msg: '今日已签到' })
  expect((await ask('getTimerVideoBag')).data).toMatchObject({ status: true })
  expect(await ask('getTimerVideoBag')).toMatchObject({ code: 1, msg: '请稍后再领' })
  expect((await ask('ShareFriends/getAward')).data).toEqual({ counted: true })
  expect((await ask('ShareFriends/receiveReward')).data).toMatchObject({ status: 1 })
  expect((await call(app, '/task/VideoPrize/Withdrawal/withdrawalInfo', T2)).data[0]).toMatchObject({ numberId: 1, section: '0.3' })
  // Only type 2 is accepted; the route throws before any gold is exchanged.
  expect(await ask('goldExchange', { type: 1 })).toMatchObject({ code: 1, msg: '参数错误' })
})

it('answers the seed users as the issue sets them up', async () => {
  // With 0 seconds reported the box is ready anyway, so the seed itself holds enough credited
  // watching.
  const s1 = (await call(app, '/task/Index/receiveVideoStatus', { ...T1, watchTime: 0 })).data
  expect(s1).toMatchObject({
    boxStatus: true, dayPrizeStatus: false, dayPrizeIsReceived: 1, signInStatus: true, signInIsReceived: 0, shareFriendsStatus: true, shareIsReceived: 0,
    smallVideoStatus: false, inviteRewardStatus: false, times: { todayBoxTimes: 0 },
  })
  // Day 1 is signed but today is not, so this user's next sign-in continues the run with day 2.
  expect((await call(app, '/task/VideoPrize/signRedStatus', T1)).data).toEqual({ days: { day1: 2, day2: 1, day3: 1 }, todayStatus: 1 })
  // Nothing received today and isFirst 0: a packet from an earlier day decides that the next one
  // pays gold, not cash.
  expect((await call(app, '/task/VideoPrize/getDayPrizeStatus', T2)).data).toEqual({ isTodayReceived: 0, isFirst: 0 })
  // Without a token the call ends in requireUser, with its own code 1046 in place of the usual 1.
  expect((await call(app, '/task/VideoPrize/getBalance', {})).code).toBe(1046)
})
