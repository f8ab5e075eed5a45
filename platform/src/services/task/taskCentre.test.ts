/*
 * Drives the task centre over its HTTP routes: sign-in and its repairs, star gifts, task claims,
 * chests, the lottery, the exchange list and the bag. Each test gets its own freshly seeded app on
 * a faked date, calls routes as a seeded user, and compares replies with balances read straight
 * from the database. Where the seed does not hold the wanted state, a test writes rows or user
 * columns by SQL first. Dates matter throughout: the seed is laid out relative to the day it is
 * built on, so the clock is set before the app is built.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cardTotalFen } from '../../db/balances'
import { serviceDay } from '../../db/clock'
import { dailyLottery, newUserPeriod } from '../../db/taskCentre'
import { validProps } from '../../db/taskExchange'
import { addInvitation } from '../../db/taskInvites'
import { buildTestApp, call, seedLogin } from '../../testing'

/** A moment of a day of 2026 in China time (UTC+8), noon unless told. */
const china = (month: number, day: number, hour = 12, minute = 0, second = 0) => Date.UTC(2026, month - 1, day, hour - 8, minute, second)
/** The seed and every call see this day unless a test sets another. */
const TODAY = china(3, 17)

/**
 * Shared by all helpers below, which read it at call time, so they follow along when `openAt`
 * swaps in a new app in the middle of a test.
 */
let app: FastifyInstance
/** A freshly seeded platform on a clock set to `ms`. */
const openAt = async (ms: number) => {
  // On the very first call there is no app yet, hence the optional call. A test that reopens on
  // another date closes the app `beforeEach` built here, so it is not left open.
  await app?.close()
  // The date must be set before the build, because the seed places its sign-ins, stars and account
  // starts relative to the current day.
  vi.setSystemTime(ms)
  app = await buildTestApp()
}
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the app that waits on
  // a timeout still finishes without the test having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  await openAt(TODAY)
})
// Closing comes before the real clock returns, so the app sees the faked date for its whole life.
afterEach(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * Calls a task route as a seeded user. `fields` is spread last, so a test could replace even the
 * token.
 */
const ask = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, `/task${path}`, { token: `lumora-seed-${id}`, ...fields })
/**
 * `pluck` makes the statement give the bare column value instead of a row object. Reading the
 * column directly keeps the balance checks independent of the routes under test.
 */
const points = (id: number) => app.db.prepare('SELECT integral FROM users WHERE id = ?').pluck().get(id) as number
const deduction = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id) as number
/**
 * The reply holds the calendar as an object, so its values are taken as a list. `daysIn` turns a
 * position into a day of the month, which needs the values in day order from the first.
 */
const calendar = async (id: number) => Object.values((await ask(id, '/SignInDaily/getSignInfo')).data.signInCalendar) as { startTime: number; isSignIn: number; integral: number }[]
/** The days of the month (1-based) the calendar shows with a state. */
const daysIn = async (id: number, state: number) => (await calendar(id)).flatMap((d, i) => (d.isSignIn === state ? [i + 1] : []))

describe('header and new-user period', () => {
  // 10001 is seeded with 250 points. The three figures come in different shapes: points and
  // deduction money are plain numbers, while the card total is kept in fen and shown as yuan text
  // with two decimals, so 1234 fen would read "12.34".
  it('answers deduction money as the count the balance page reads, the card balance as yuan text and points as a number', async () => {
    const { data } = await ask(10001, '/Index/getTopInfo')
    expect(data.score).toBe(250)
    expect(data.bonus).toBe(deduction(10001))
    expect((await call(app, '/operation/bonus/getInfo', { token: 'lumora-seed-10001' })).data.num).toBe(data.bonus)
    expect(data.money).toBe((cardTotalFen(app.db, 10001) / 100).toFixed(2))
  })

  // 10001 started two days before the seeded day and is still inside the period, while 10002 is
  // already past it. Many later tests rely on this difference between the two users.
  it('runs the new-user period seven days from the account start', async () => {
    expect((await ask(10001, '/Index/judgeNewTask')).data.status).toBe(true)
    expect((await ask(10002, '/Index/judgeNewTask')).data.status).toBe(false)
  })

  it('refuses a call without a log-in', async () => {
    expect((await call(app, '/task/Index/getTopInfo', {})).code).toBe(1046)
  })
})

describe('sign-in', () => {
  // The award's status goes from 0 to 1 with the sign-in. The points are compared with the amount
  // the reply names, and the second call must leave them where the first put them.
  it('signs today once: points, half a star and a ticket', async () => {
    expect((await ask(10001, '/SignInDaily/getSignAward')).data.status).toBe(0)
    // a day holds three stars at most: today's three stay three
    app.db.prepare("INSERT INTO lucky_stars (user_id, day, stars) VALUES (10001, '2026-03-17', 3)").run()
    // The reply still names half a star although the day is full. The month's total shows the cap
    // at work: 8 seeded stars plus today's 3 make 11, not 11.5. Position 16 of the calendar is the
    // 17th, today.
    const first = await ask(10001, '/SignInDaily/add')
    expect((await ask(10001, '/SignInDaily/getSignInfo')).data.luckyStarTotalNum).toBe(8 + 3)
    expect(((await calendar(10001))[16] as unknown as { dayStarNum: number }).dayStarNum).toBe(3)
    expect(first).toMatchObject({ code: 0, data: { luckStar: 0.5, lottery: 1 } })
    expect(points(10001)).toBe(250 + first.data.integral)
    expect(await ask(10001, '/SignInDaily/add')).toMatchObject({ code: 1, msg: '今日已签到' })
    expect(points(10001)).toBe(250 + first.data.integral)
    // `type` 0 means a ticket is at hand and `num` counts the tickets. With no ticket left the
    // same call answers `type` 1 and the number of paid draws still open today.
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 0, num: 1 })
    expect((await ask(10001, '/SignInDaily/getSignAward')).data.status).toBe(1)
  })

  // Each day ends at the very second the next one starts, so the end is exclusive. Midnight in
  // China is 16:00 UTC of the day before, which is why the expected values go through `china`
  // rather than a plain UTC date.
  it("bounds each calendar day by its midnights in China", async () => {
    const days = (await calendar(10001)) as unknown as { startTime: number; endTime: number }[]
    expect(days.slice(0, 2)).toEqual([
      expect.objectContaining({ startTime: china(3, 1, 0) / 1000, endTime: china(3, 2, 0) / 1000 }),
      expect.objectContaining({ startTime: china(3, 2, 0) / 1000, endTime: china(3, 3, 0) / 1000 }),
    ])
  })

  it('repairs a missed day of this month for 200 points, once', async () => {
    // the seed leaves the month's first day and the third before today unsigned; the 14th gives double
    expect(await daysIn(10001, 2)).toEqual([1, 14])
    // A repair costs 200 points and then pays the day's own sign-in award. For the 14th that is
    // 20, so 250 becomes 70. In the calendar the day moves from state 2, missed, to state 3,
    // repaired, and stays apart from state 1, signed on time.
    const repair = await ask(10001, '/SignInDaily/add', { signInTime: '20260314' })
    expect(repair).toMatchObject({ code: 0, data: { integral: 20, lottery: 1 } })
    expect(points(10001)).toBe(250 - 200 + 20)
    expect(await daysIn(10001, 3)).toEqual([14])
    expect(await ask(10001, '/SignInDaily/add', { signInTime: '20260314' })).toMatchObject({ code: 1, msg: '该日已签到' })
    expect(points(10001)).toBe(250 - 200 + 20)
    // with 70 points left a second repair is refused, and 200 exactly is enough
    expect(await ask(10001, '/SignInDaily/add', { signInTime: '20260301' })).toMatchObject({ code: 1, msg: '积分不足，攒攒再来吧~' })
    // The price is taken before the award is added: 200 falls to 0 and the first day's 10 points
    // come on top, leaving 10.
    app.db.prepare('UPDATE users SET integral = 200 WHERE id = 10001').run()
    expect(await ask(10001, '/SignInDaily/add', { signInTime: '20260301' })).toMatchObject({ code: 0, data: { integral: 10 } })
    expect(points(10001)).toBe(10)
    // each repaired day brings its own ticket
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 0, num: 2 })
  })

  // The malformed dates guard the parsing. Date arithmetic would roll 30 February 2026 over to 2
  // March, an allowed day of this month, so a date has to exist as written. The text with a
  // leading letter and the one with nine digits both contain a valid 20260301, so the whole value
  // has to match, not just a part of it.
  it.each([
    ['too few points', 10002, '20260301', '积分不足，攒攒再来吧~'],
    ['today', 10002, '20260317', '只能补签本月之前的日期'],
    ['tomorrow', 10001, '20260318', '只能补签本月之前的日期'],
    ['the last day of last month', 10001, '20260228', '只能补签本月之前的日期'],
    ['a day long ago', 10001, '20000101', '只能补签本月之前的日期'],
    ['a later year', 10001, '29991231', '只能补签本月之前的日期'],
    ['no such date', 10001, '20260230', '只能补签本月之前的日期'],
    ['a thirteenth month', 10001, '20261301', '只能补签本月之前的日期'],
    ['a day 0', 10001, '20260300', '只能补签本月之前的日期'],
    ['nonsense', 10001, '2026-1-1', '只能补签本月之前的日期'],
    ['a day after other text', 10001, 'x20260301', '只能补签本月之前的日期'],
    ['nine digits', 10001, '202603011', '只能补签本月之前的日期'],
  ])('refuses a repair of %s and charges nothing', async (_case, id, day, msg) => {
    // The balance is read before the call and compared after it, since the price of a repair must
    // not be taken when the day is refused.
    const before = points(id)
    expect(await ask(id, '/SignInDaily/add', { signInTime: day })).toMatchObject({ code: 1, msg })
    expect(points(id)).toBe(before)
  })

  // The last column is the points left from 250. A plain day leaves 250 - 200 + 10 = 60, and the
  // 28th, a seventh day, leaves 250 - 200 + 20 = 70. The missed days are the first and the third
  // before today: for 31 March that is the 28th, while for 2 March it would fall in February, so
  // only the first remains.
  it.each([
    // on the first of a month nothing is missed yet, and yesterday is last month's
    ['the first day of a month', china(3, 1), [], '20260228', { code: 1, msg: '只能补签本月之前的日期' }, 250],
    ['the second day of a month', china(3, 2), [1], '20260301', { code: 0, data: { integral: 10 } }, 60],
    ['the last day of a 31-day month', china(3, 31), [1, 28], '20260328', { code: 0, data: { integral: 20 } }, 70],
    ['the last day of February', china(2, 28), [1, 25], '20260225', { code: 0, data: { integral: 10 } }, 60],
  ])('on %s: the missed days and a repair of the latest', async (_case, at, missed, day, reply, left) => {
    // Reopening builds a new seed for that date. Moving the clock alone would keep the sign-ins
    // laid out around 17 March.
    await openAt(at)
    expect(await daysIn(10001, 2)).toEqual(missed)
    expect(await ask(10001, '/SignInDaily/add', { signInTime: day })).toMatchObject(reply)
    expect(points(10001)).toBe(left)
    // today's own sign-in is no repair and is free
    expect((await ask(10001, '/SignInDaily/add')).code).toBe(0)
  })

  // Starting on the first of April leaves the seeded sign-ins in the month before, so the eight
  // days signed here are the only ones in the new calendar. The seventh pays 20 and the eighth is
  // back to 10, which shows the double goes by the day of the month.
  it('gives every seventh day of the month double, day by day from the first, and resets at midnight in China', async () => {
    const midnight = china(4, 1, 0)
    await openAt(midnight)
    const table = [10, 10, 10, 10, 10, 10, 20, 10]
    for (const [i, integral] of table.entries()) {
      // The step is a whole day in milliseconds, so each round begins exactly at midnight in
      // China. A sign-in accepted here, one second after the refusal that ended the round before,
      // pins down where the day turns.
      vi.setSystemTime(midnight + i * 86400_000)
      const before = points(10001)
      // The preview must name the same amount the sign-in then pays.
      expect((await ask(10001, '/SignInDaily/getSignAward')).data).toMatchObject({ status: 0, reward: { integral } })
      expect(await ask(10001, '/SignInDaily/add')).toMatchObject({ code: 0, data: { integral } })
      expect(points(10001)).toBe(before + integral)
      // the last second of the same day is still that day
      vi.setSystemTime(midnight + (i + 1) * 86400_000 - 1000)
      expect(await ask(10001, '/SignInDaily/add')).toMatchObject({ code: 1, msg: '今日已签到' })
    }
    // Six days at 10, one at 20 and one more at 10 make 90 on top of the seeded 250.
    expect(points(10001)).toBe(250 + 90)
    expect(await daysIn(10001, 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  // 10001 holds 8 stars this month; the first gift opens at 9
  it.each([
    ['half a star short', 0.5, 1, { code: 1, msg: '暂无可领取的福袋' }],
    ['exactly', 1, 0, { code: 0, data: { sendShoppingCardMoney: 1 } }],
  ])('offers the first gift of the month with its stars %s', async (_case, today, status, reply) => {
    // With 0.5 today the month stands at 8.5, below the 9 of the first gift; with 1 it stands at
    // exactly 9, which is enough.
    app.db.prepare("INSERT INTO lucky_stars (user_id, day, stars) VALUES (10001, '2026-03-17', ?)").run(today)
    expect((await ask(10001, '/SignInDaily/getSignInfo')).data.thisMonthInfo[0]).toEqual({ level: 9, status })
    // The two replies use opposite signs for the same thing. In `thisMonthInfo` a 0 marks a gift
    // ready to take, while in the popup's `boxGift` ready is 1, hence `1 - status`.
    expect((await ask(10001, '/SignInDaily/getSignPopup')).data).toMatchObject({ boxGift: [{ status: 1 - status }, { status: 0 }, { status: 0 }], starNum: 8 + today, max: 60 })
    expect(await ask(10001, '/SignInDaily/receiveLuckyStarGift')).toMatchObject(reply)
  })

  // last month's gifts not taken stay open 30 days after that month ends
  it.each([
    ['a second before the 30 days end', china(3, 31, 0) - 1000, '2026-02', true],
    ['at the 30 days\' end', china(3, 31, 0), '2026-02', false],
    ['in January, December\'s', china(1, 10), '2025-12', true],
  ])('offers last month\'s reached gift %s', async (_case, at, last, open) => {
    // February ends as 1 March begins, and 30 days later is midnight on 31 March. The last second
    // before it still offers the gift and midnight itself does not. The January case checks that
    // last month is found across the turn of the year.
    await openAt(at)
    // Three days at 3 stars make 9, just enough for the first gift and no further one. The rows go
    // in after `openAt`, since that call replaces the database along with the app.
    for (const d of ['05', '06', '07']) app.db.prepare('INSERT INTO lucky_stars (user_id, day, stars) VALUES (10002, ?, 3)').run(`${last}-${d}`)
    expect((await ask(10002, '/SignInDaily/getSignInfo')).data.lastMonthInfo).toEqual(open ? [{ level: 9, status: 0 }] : [])
    expect(await ask(10002, '/SignInDaily/receiveLuckyStarGift')).toMatchObject(open ? { code: 0, data: { sendShoppingCardMoney: 1 } } : { code: 1 })
    // The list is empty in both outcomes, once because the gift has just been taken and once
    // because its time is over.
    expect((await ask(10002, '/SignInDaily/getSignInfo')).data.lastMonthInfo).toEqual([])
  })

  it('pays a reached star gift into the card once', async () => {
    app.db.prepare("UPDATE lucky_stars SET stars = 3 WHERE user_id = 10001").run()
    // `serviceDay()` reads the faked clock, so this is today's row. Together with the rows raised
    // above it brings the month to 45 stars, which is 15 days at 3.
    app.db.prepare('INSERT OR REPLACE INTO lucky_stars (user_id, day, stars) VALUES (10001, ?, 3)').run(serviceDay())
    const info = (await ask(10001, '/SignInDaily/getSignInfo')).data
    expect(info.thisMonthInfo[0]).toEqual({ level: 9, status: 0 })
    const card = cardTotalFen(app.db, 10001)
    // One call pays one gift, the lowest open level first, and the reply names yuan while the card
    // is counted in fen. Two calls therefore give 1 and 2 yuan, or 300 fen in all, and the third
    // finds nothing because 45 stars do not reach the next level.
    expect((await ask(10001, '/SignInDaily/receiveLuckyStarGift')).data.sendShoppingCardMoney).toBe(1)
    const after = (await ask(10001, '/SignInDaily/getSignInfo')).data
    expect(after.thisMonthInfo.map((g: { level: number }) => g.level)).not.toContain(9)
    // 45 stars reach the second level too: it pays its own amount, right after the first
    expect((await ask(10001, '/SignInDaily/receiveLuckyStarGift')).data.sendShoppingCardMoney).toBe(2)
    expect(await ask(10001, '/SignInDaily/receiveLuckyStarGift')).toMatchObject({ code: 1, msg: '暂无可领取的福袋' })
    expect(cardTotalFen(app.db, 10001) - card).toBe(100 + 200)
  })
})

describe('tasks and chests', () => {
  const login = seedLogin(10001)
  // Claims carry the time and sign of the log-in as well as the token. `over` is spread last so
  // that a test can replace either one and leave the rest valid.
  const claim = (taskId: number, over: Record<string, unknown> = {}) =>
    ask(10001, '/Index/receiveTaskBonus', { taskId, time: login.time, sign: login.sign, ...over })

  it('pays a done task once into deduction money and marks its report collected', async () => {
    type TaskRow = { id: number; number: number; total: number; status: number; receiveStatus: number; rewardDetail: string }
    const rows = (await ask(10001, '/Index/getTaskList')).data.dailyTasks as TaskRow[]
    // `status` tells whether the target is reached and `receiveStatus` whether the reward was
    // taken. Task 12 is done and waiting, the one combination that can be claimed.
    expect(rows.find((r) => r.id === 12)).toMatchObject({ status: 1, receiveStatus: 0 })
    // what each list shows: done of the target, whether taken, and the reward's kind
    const view = (r: TaskRow) => [r.id, r.number, r.total, r.status, r.receiveStatus, r.rewardDetail]
    expect(rows.filter((r) => r.id <= 13).map(view)).toEqual([[11, 3, 3, 1, 1, '活跃+20'], [12, 1, 1, 1, 0, '活跃+10'], [13, 0, 1, 0, 0, '活跃+10']])
    const growth = '成长值+20'
    expect(((await ask(10001, '/Index/getNoviceList')).data.dailyTasks).map(view)).toEqual([
      [1, 1, 1, 1, 1, growth], [2, 2, 3, 0, 0, growth], [3, 8, 9, 0, 0, growth], [4, 0, 1, 0, 0, growth], [5, 0, 1, 0, 0, growth], [6, 1, 5, 0, 0, growth],
    ])
    const before = deduction(10001)
    // `award` is in the unit of the deduction column, so the same 20 appears in the reply and in
    // the balance. The 10 activity goes to today's chests instead.
    expect(await claim(12)).toMatchObject({ code: 0, data: { award: 20, active: 10, taskDesciption: '完成「观看视频」' } })
    expect(deduction(10001)).toBe(before + 20)
    expect(await claim(12)).toMatchObject({ code: 1, msg: '奖励已领取' })
    expect(deduction(10001)).toBe(before + 20)
    // The list knows a task as 12, while its reports are stored under channel type 2 and action
    // type 1. The claim has to mark the report row as collected too.
    expect(app.db.prepare('SELECT collected FROM task_reports WHERE user_id = 10001 AND channel_type = 2 AND action_type = 1').pluck().all()).toEqual([1])
    // today's activity reached 30: the first activity chest is ready, and opens once
    const chests = (await ask(10001, '/DailyActivity/getList')).data
    // 10001 began with 20 activity from task 11, already taken, and the claim of task 12 adds 10,
    // which is exactly the 30 of the first chest. A chest's status is 0 while out of reach, 1 when
    // ready and 2 once opened.
    expect([chests.todayActive, chests.list[0].status]).toEqual([30, 1])
    expect(chests.list[0]).toMatchObject({ description: '活跃度达到30可开启', score: 5, luckyStar: 0.5 })
    expect(chests.list[4]).toMatchObject({ score: 30, luckyStar: 0.5, lottery: 1 })
    expect((await ask(10001, '/DailyActivity/getActiveAward', { level: 1 })).code).toBe(0)
    expect(await ask(10001, '/DailyActivity/getActiveAward', { level: 1 })).toMatchObject({ code: 1, msg: '宝箱已开启' })
    expect((await ask(10001, '/DailyActivity/getList')).data.list[0].status).toBe(2)
  })

  // 邀请一位好友注册 and the daily 邀请好友 follow the friends who came by the user's invitation
  it.each([
    ['today', 0, 1, 1],
    ['yesterday', 1, 1, 0],
    ['before the account started', 3, 0, 0],
  ])('counts a friend invited %s towards the invitation tasks', async (_when, daysAgo, novice, daily) => {
    // Reads the count a list shows for one task. Task 5 is the new-user invitation and 22 the
    // daily one, and both start from 0 so that the change comes from the invitation added here.
    const done = async (path: string, id: number) =>
      ((await ask(10001, path)).data.dailyTasks as { id: number; number: number }[]).find((r) => r.id === id)?.number
    expect([await done('/Index/getNoviceList', 5), await done('/Index/getTaskList', 22)]).toEqual([0, 0])
    // The friend's time is set back by whole days. Yesterday lies inside the new-user period but
    // outside today, so only the new-user task counts it. Three days back is before the account's
    // start two days ago, so neither does.
    addInvitation(app.db, 10001, 10003, Math.floor(Date.now() / 1000) - daysAgo * 86400)
    expect([await done('/Index/getNoviceList', 5), await done('/Index/getTaskList', 22)]).toEqual([novice, daily])
    if (novice) expect(await claim(5)).toMatchObject({ code: 0, data: { award: 200 } })
  })

  it.each([
    ['a stale sign', { sign: 'old' }],
    ['another log-in time', { time: 1 }],
  ])('refuses a claim with %s', async (_case, over) => {
    // Task 12 could be claimed with the seeded log-in, so only the replaced field can cause the
    // refusal. 1001 is the value of `TASK_FAILED` in `./reports`.
    expect((await claim(12, over)).code).toBe(1001)
  })

  // a daily task counts the day's reports, a new-user task every report since the account started
  it.each([
    ['a task not done', 14, 1, ''],
    ['a task done only yesterday', 14, 1, '2026-03-16'],
    ['a new-user task done yesterday', 4, 0, '2026-03-16'],
    ['an unknown task', 999, 1099, ''],
  ])('answers a claim of %s with code %i', async (_case, id, code, reportedOn) => {
    if (reportedOn) {
      // The channel and action types are copied from the task's own row, so the report is sure to
      // belong to the task being claimed. It is stored uncollected under yesterday, which leaves
      // the day as the one thing that can keep a daily task from counting it.
      app.db.prepare(`INSERT INTO task_reports (user_id, channel_type, action_type, condition_number, day, created_at, collected)
        SELECT 10001, channel_type, action_type, 1, ?, ?, 0 FROM task_centre_tasks WHERE id = ?`).run(reportedOn, TODAY / 1000 - 86400, id)
    }
    expect((await claim(id)).code).toBe(code)
  })

  // 10001 started two days ago and has signed both days; today's sign-in makes the three of task 2
  it.each([
    ['in the new-user period', 0, true, { code: 0, data: { award: 100, score: 0 } }, 100],
    ['a sign-in short of its three', 0, false, { code: 1, msg: '任务还未完成' }, 0],
    ['after it', 6, true, { code: 1, msg: '新手任务已结束' }, 0],
  ])('pays a new-user task %s', async (_case, earlier, signToday, reply, more) => {
    // The account is two days old, so moving its start back 6 more days puts it 8 days ago, past
    // the seven of the period. That case also signs in today, so that the end of the period and
    // not a short count is what refuses it.
    app.db.prepare('UPDATE users SET created_at = created_at - ? WHERE id = 10001').run(earlier * 86400)
    if (signToday) await ask(10001, '/SignInDaily/add')
    const before = deduction(10001)
    expect(await claim(2)).toMatchObject(reply)
    expect(deduction(10001) - before).toBe(more)
  })

  it("pays a daily task past the new-user period, and each of two claims in full, one user's claim taking no other's", async () => {
    const other = seedLogin(10002)
    const before = deduction(10002)
    // 10002 claims task 13 first. When 10001 later finds the same task done and still open, that
    // proves claims are kept per user.
    expect(await ask(10002, '/Index/receiveTaskBonus', { taskId: 13, time: other.time, sign: other.sign })).toMatchObject({ code: 0, data: { award: 10, score: 0, active: 10 } })
    expect(deduction(10002) - before).toBe(10)
    await ask(10001, '/SignInDaily/add')
    const rows = (await ask(10001, '/Index/getTaskList')).data.dailyTasks as { id: number; status: number; receiveStatus: number }[]
    expect(rows.find((r) => r.id === 13)).toMatchObject({ status: 1, receiveStatus: 0 })
    // Both figures are read after the sign-in, which pays points of its own. From here on the
    // claims must add no points and exactly 10 + 100 of deduction money: one sign-in completed
    // daily task 13 and also the third day of new-user task 2.
    const [score, bonus] = [points(10001), deduction(10001)]
    expect((await claim(13)).code).toBe(0)
    expect((await claim(2)).code).toBe(0)
    expect([points(10001) - score, deduction(10001) - bonus]).toEqual([0, 10 + 100])
  })

  it('pays each task what its row lists: deduction money, none of it 0, and growth or activity, no points', async () => {
    const tasks = app.db.prepare('SELECT list, award_fen, growth, active, score FROM task_centre_tasks').all() as { list: number; award_fen: number; growth: number; active: number; score: number }[]
    // An empty table would satisfy the filter below, so the number of tasks is checked first.
    expect(tasks.length).toBeGreaterThan(10)
    // Tasks of list 1 must give growth and the others activity. Comparing the offending rows with
    // an empty list makes a failure print them.
    expect(tasks.filter((t) => t.award_fen <= 0 || t.score !== 0 || (t.list === 1 ? t.growth : t.active) <= 0)).toEqual([])
  })

  it('counts the log-in task done for a new user who has not signed in yet', async () => {
    // An account one hour old has had no chance to sign in on an earlier day, so a count of 1
    // comes from the log-in itself.
    app.db.prepare('UPDATE users SET created_at = ? WHERE id = 10003').run(TODAY / 1000 - 3600)
    const rows = (await ask(10003, '/Index/getNoviceList')).data.dailyTasks as { id: number; number: number; status: number }[]
    expect(rows.find((r) => r.id === 1)).toMatchObject({ number: 1, status: 1 })
    expect((await ask(10003, '/Index/getUnreceiveTaskGiftNum')).data).toEqual({ isHasUnReceiveNoviceTask: 1, isHasUnReceiveDailyTask: 0 })
  })

  it("turns the day's activity chests at midnight in China, while a growth chest opens once for good", async () => {
    const lastSecond = china(3, 17, 23, 59, 59)
    // Activity is not stored as a balance of its own here: writing a claim row for a day is enough
    // to raise that day's total, and the tests for chests below use the same way.
    const active = (day: string, n: number) =>
      app.db.prepare('INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (10002, 14, ?, ?, 0, 0)').run(day, n)
    vi.setSystemTime(lastSecond)
    active('2026-03-17', 60)
    const score = points(10002)
    // 10002 is past the new-user period: the daily chests are still its own
    expect((await ask(10002, '/DailyActivity/getActiveAward', { level: 1 })).code).toBe(0)
    expect((await ask(10002, '/DailyActivity/getActiveAward', { level: 2 })).code).toBe(0)
    // 60 activity opens the first two chests in one day, paying 5 and 10 points.
    expect(points(10002) - score).toBe(5 + 10)
    expect((await ask(10001, '/Freshman/getReward', { level: 1 })).code).toBe(0)
    vi.setSystemTime(lastSecond + 1000)
    // One second later the day's activity is 0 and the first chest reads as out of reach, not as
    // opened. With 30 new activity it opens again.
    const turned = (await ask(10002, '/DailyActivity/getList')).data
    expect([turned.todayActive, turned.list[0].status]).toEqual([0, 0])
    active('2026-03-18', 30)
    expect((await ask(10002, '/DailyActivity/getActiveAward', { level: 1 })).code).toBe(0)
    // 10001 is still within its new-user period after midnight, so the refusal comes from the
    // chest having been opened the day before.
    expect(await ask(10001, '/Freshman/getReward', { level: 1 })).toMatchObject({ code: 1, msg: '宝箱已开启' })
  })

  // 10003 is past its new-user period and has done nothing today
  it.each([
    ['nothing done', [], 0],
    ['a task done and not taken', ['sign'], 1],
    ['that task taken, its 10 activity short of a chest', ['sign', 'claim'], 0],
    ['only a chest ready', ['activity'], 1],
    ['that chest opened', ['activity', 'open'], 0],
  ])("dots the daily tab for 10003 with %s", async (_case, steps, dot) => {
    const login3 = seedLogin(10003)
    // The steps run in order on one fresh seed, so "claim" relies on the sign-in before it and
    // "open" on the activity before it. The dot looks at tasks and chests alike: taking task 13
    // clears it because its 10 activity stays below the 30 of the first chest.
    for (const step of steps) {
      if (step === 'sign') await ask(10003, '/SignInDaily/add')
      if (step === 'claim') expect((await ask(10003, '/Index/receiveTaskBonus', { taskId: 13, time: login3.time, sign: login3.sign })).code).toBe(0)
      if (step === 'activity') app.db.prepare("INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (10003, 14, '2026-03-17', 30, 0, 0)").run()
      if (step === 'open') expect((await ask(10003, '/DailyActivity/getActiveAward', { level: 1 })).code).toBe(0)
    }
    expect((await ask(10003, '/Index/getUnreceiveTaskGiftNum')).data).toEqual({ isHasUnReceiveNoviceTask: 0, isHasUnReceiveDailyTask: dot })
  })

  // 10001 holds 20 of today's activity; the first activity chest opens at 30
  it.each([
    ['a point short', 9, '2026-03-17', { code: 1, msg: '还未达到开启条件' }, 0],
    ['exactly', 10, '2026-03-17', { code: 0 }, 5],
    ['from yesterday\'s', 10, '2026-03-16', { code: 1, msg: '还未达到开启条件' }, 0],
  ])('opens the first activity chest with its activity %s', async (_case, active, day, reply, score) => {
    // The added claim brings today's 20 to 29 or to exactly 30. In the last case only the `day`
    // column says yesterday while the creation time stays today's, so the total has to go by
    // `day`.
    app.db.prepare('INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (10001, 14, ?, ?, 0, ?)')
      .run(day, active, TODAY / 1000)
    const stars = async () => (await ask(10001, '/SignInDaily/getSignInfo')).data.luckyStarTotalNum
    const [before, starsBefore] = [points(10001), await stars()]
    expect(await ask(10001, '/DailyActivity/getActiveAward', { level: 1 })).toMatchObject(reply)
    // Both the points and the half star must stay away when the chest is refused.
    expect([points(10001) - before, (await stars()) - starsBefore]).toEqual([score, score ? 0.5 : 0])
  })

  it('refuses a chest not reached yet', async () => {
    const list = (await ask(10001, '/Freshman/getList')).data
    // The pairs are each chest's threshold and status. 10001 holds 20 growth, so just the first of
    // the five is ready.
    expect([list.userGrowthValue, list.list.map((c: { number: number; status: number }) => [c.number, c.status])]).toEqual([20, [[20, 1], [40, 0], [60, 0], [80, 0], [100, 0]]])
    expect(list.list[0]).toMatchObject({ description: '成长值达到20可开启', bonus: 50, score: 10 })
    expect(await ask(10001, '/Freshman/getReward', { level: 2 })).toMatchObject({ code: 1, msg: '还未达到开启条件' })
    expect(await ask(10001, '/Freshman/getReward', { level: 6 })).toMatchObject({ code: 1, msg: '宝箱不存在' })
    // 10002's period is over, and that is what the refusal names.
    expect(await ask(10002, '/Freshman/getReward', { level: 1 })).toMatchObject({ code: 1, msg: '新手任务已结束' })
    const [bonus, score] = [deduction(10001), points(10001)]
    expect((await ask(10001, '/Freshman/getReward', { level: 1 })).code).toBe(0)
    expect([deduction(10001) - bonus, points(10001) - score]).toEqual([50, 10])
    // the last chest adds a ticket
    app.db.prepare("INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (10001, 2, '', 0, 80, 0)").run()
    expect((await ask(10001, '/Freshman/getReward', { level: 5 })).code).toBe(0)
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 0, num: 1 })
  })

  // 10001 brought to 100 growth and 150 of today's activity: every chest open to it.
  // What each pays: [deduction money, points, stars, tickets]
  it.each([
    ['/Freshman/getReward', 1, [50, 10, 0, 0]],
    ['/Freshman/getReward', 2, [100, 20, 0, 0]],
    ['/Freshman/getReward', 3, [150, 30, 0, 0]],
    ['/Freshman/getReward', 4, [200, 40, 0, 0]],
    ['/Freshman/getReward', 5, [300, 50, 0, 1]],
    ['/DailyActivity/getActiveAward', 1, [0, 5, 0.5, 0]],
    ['/DailyActivity/getActiveAward', 2, [0, 10, 0.5, 0]],
    ['/DailyActivity/getActiveAward', 3, [0, 15, 0.5, 0]],
    ['/DailyActivity/getActiveAward', 4, [0, 20, 0.5, 0]],
    ['/DailyActivity/getActiveAward', 5, [0, 30, 0.5, 1]],
  ])('pays %s level %i its own reward', async (path, level, paid) => {
    // Both kinds are raised in every case, so one setup serves both paths: 20 + 80 growth and 20 +
    // 130 activity. The figures are read only afterwards and in the order of the `paid` column.
    const claimed = app.db.prepare('INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (10001, ?, ?, ?, ?, 0)')
    claimed.run(2, '', 0, 80)
    claimed.run(14, '2026-03-17', 130, 0)
    const tickets = () => app.db.prepare('SELECT lottery_tickets FROM users WHERE id = 10001').pluck().get() as number
    const figures = async () => [deduction(10001), points(10001), (await ask(10001, '/SignInDaily/getSignInfo')).data.luckyStarTotalNum, tickets()]
    const before = await figures()
    expect((await ask(10001, path, { level })).code).toBe(0)
    // Comparing all four differences also shows that a chest pays nothing it should not, such as
    // deduction money from an activity chest.
    expect((await figures()).map((f, i) => f - before[i])).toEqual(paid)
  })

  it('shows a waiting reward on each list', async () => {
    expect((await ask(10001, '/Index/getUnreceiveTaskGiftNum')).data).toEqual({ isHasUnReceiveNoviceTask: 1, isHasUnReceiveDailyTask: 1 })
    // 10002's new-user period is over: nothing waits there
    expect((await ask(10002, '/Index/getUnreceiveTaskGiftNum')).data).toEqual({ isHasUnReceiveNoviceTask: 0, isHasUnReceiveDailyTask: 1 })
  })
})

describe('lottery and exchange', () => {
  it.each([
    ['exactly 20 points', 20, { code: 0, data: { name: '保温杯' } }, 0],
    ['19 points', 19, { code: 1, msg: '积分不足' }, 19],
  ])('a paid draw with %s', async (_case, integral, reply, left) => {
    // Giving one prize all the weight makes the random draw certain, so the test can name the
    // prize. The other lottery tests below use the same device.
    app.db.prepare("UPDATE lottery_prizes SET weight = CASE goods_name WHEN '保温杯' THEN 1 ELSE 0 END").run()
    app.db.prepare('UPDATE users SET integral = ? WHERE id = 10002').run(integral)
    // 10002 has no ticket, so the draw is paid at 20 points. With 20 the balance ends at 0, and
    // with 19 nothing is taken.
    expect((await ask(10002, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: 5 })
    expect(await ask(10002, '/Task/Activity/dailyLottery')).toMatchObject(reply)
    expect(points(10002)).toBe(left)
  })

  it('allows five paid draws a day, the sixth refused until the next day in China', async () => {
    app.db.prepare("UPDATE lottery_prizes SET weight = CASE goods_name WHEN '保温杯' THEN 1 ELSE 0 END").run()
    // 200 points would pay for ten draws. After five, 100 are left, so the sixth is refused by the
    // day's count and not for want of points.
    app.db.prepare('UPDATE users SET integral = 200 WHERE id = 10002').run()
    vi.setSystemTime(china(3, 17, 23, 59, 59))
    for (let n = 4; n >= 0; n--) {
      expect((await ask(10002, '/Task/Activity/dailyLottery')).code).toBe(0)
      expect((await ask(10002, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: n })
    }
    expect(await ask(10002, '/Task/Activity/dailyLottery')).toMatchObject({ code: 1, msg: '今日抽奖次数已用完' })
    expect(points(10002)).toBe(100)
    // One second later a new day has begun, all five draws are open again, and the next one takes
    // the balance from 100 to 80.
    vi.setSystemTime(china(3, 18, 0))
    expect((await ask(10002, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: 5 })
    expect((await ask(10002, '/Task/Activity/dailyLottery')).code).toBe(0)
    expect(points(10002)).toBe(80)
  })

  // two tickets' draws of the one prize weighted: [card fen, deduction money, points] each credits
  it.each([
    ['2元购物卡', [200, 0, 0]],
    ['1元抵扣金', [0, 100, 0]],
    ['积分x5', [0, 0, 5]],
  ])('credits a drawn %s at once, each time, and nothing else', async (name, more) => {
    // Drawing on tickets keeps the price of a draw out of the points, so any change in them is the
    // prize itself. Two draws show that the same prize is credited a second time as well.
    app.db.prepare('UPDATE users SET lottery_tickets = 2 WHERE id = 10001').run()
    app.db.prepare('UPDATE lottery_prizes SET weight = CASE goods_name WHEN ? THEN 1 ELSE 0 END').run(name)
    const figures = () => [cardTotalFen(app.db, 10001), deduction(10001), points(10001)]
    const before = figures()
    for (let draw = 0; draw < 2; draw++) {
      // These prizes go straight to a balance, so there is nothing to ship and `logisticsId` is 0.
      // A good such as the cup gets a real record instead.
      expect(await ask(10001, '/Task/Activity/dailyLottery')).toMatchObject({ code: 0, data: { name, logisticsId: 0 } })
    }
    expect(figures().map((f, i) => f - before[i])).toEqual(more.map((m) => 2 * m))
  })

  // the seed's weights in order: 蓝牙耳机 5, 2元购物卡 15, … of 100
  it.each([
    [0.0499, '蓝牙耳机'],
    [0.05, '2元购物卡'],
  ])('draws at %d the prize whose share it falls in: %s', (drawn, name) => {
    app.db.prepare('UPDATE users SET lottery_tickets = 1 WHERE id = 10001').run()
    // Called directly so that the random number can be passed in. Of a total weight of 100, 0.0499
    // stands for 4.99, still within the first prize's 5, while 0.05 stands for exactly 5 and
    // already belongs to the next prize. Each share includes its lower bound and leaves out its
    // upper one.
    expect(dailyLottery(app.db, 10001, TODAY / 1000, () => drawn)).toMatchObject({ name })
  })

  it('lists the pool and heads the winners with the latest draw', async () => {
    expect((await ask(10001, '/Task/Activity/prizePoolList')).data.list.map((p: { goodsName: string }) => p.goodsName)).toContain('保温杯')
    app.db.prepare('UPDATE users SET lottery_tickets = 1 WHERE id = 10001').run()
    app.db.prepare("UPDATE lottery_prizes SET weight = CASE goods_name WHEN '保温杯' THEN 1 ELSE 0 END").run()
    expect((await ask(10001, '/Task/Activity/dailyLottery')).code).toBe(0)
    expect((await ask(10001, '/Task/Activity/awardAnnouncement')).data[0]).toMatchObject({ goodsName: '保温杯' })
  })

  it('refuses a draw while no prize is weighted, and charges nothing', async () => {
    app.db.prepare('UPDATE lottery_prizes SET weight = 0').run()
    // 10001 holds no ticket at this point, so the draw would have cost 20 points. The unchanged
    // 250 shows that the refusal leaves no charge behind.
    expect(await ask(10001, '/Task/Activity/dailyLottery')).toMatchObject({ code: 1, msg: '奖池暂未开放' })
    expect(points(10001)).toBe(250)
  })

  it('draws on a ticket first, opening a delivery record for goods', async () => {
    app.db.prepare('UPDATE users SET lottery_tickets = 1 WHERE id = 10001').run()
    app.db.prepare("UPDATE lottery_prizes SET weight = CASE goods_name WHEN '保温杯' THEN 1 ELSE 0 END").run()
    const won = await ask(10001, '/Task/Activity/dailyLottery')
    expect(won.data).toMatchObject({ name: '保温杯', egType: 1 })
    // The id leads to the delivery record, which `prizeInfo` then reads back with the prize's name
    // and its value as text.
    expect(won.data.logisticsId).toBeGreaterThan(0)
    expect((await ask(10001, '/Task/Activity/prizeInfo', { logisticsId: won.data.logisticsId })).data).toMatchObject({ egName: '保温杯', egValue: '39' })
    expect(points(10001)).toBe(250)
    // The ticket is used up, and all five paid draws remain, so a draw on a ticket does not count
    // towards the day's five.
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: 5 })
  })

  it('pages a column of 13 goods as 10 and 3', async () => {
    const columns = (await ask(10001, '/Task/Activity/columnList')).data.list as { egcId: number }[]
    expect(columns).toHaveLength(3)
    // Page 3 lies past the end and has to answer with an empty list, not an error.
    const page = async (n: number) => ((await ask(10001, '/Task/Activity/integralExchangeList', { egcId: columns[0].egcId, page: n })).data.list as unknown[]).length
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0])
  })

  it('names every good for what it is, each name once', async () => {
    const columns = (await ask(10001, '/Task/Activity/columnList')).data.list as { egcId: number }[]
    const names: string[] = []
    for (const { egcId } of columns) {
      // Two pages are enough for each column: the first holds 13 goods, and the 19 expected in all
      // leave 6 for the other two together.
      for (const n of [1, 2]) names.push(...((await ask(10001, '/Task/Activity/integralExchangeList', { egcId, page: n })).data.list as { name: string }[]).map((g) => g.name))
    }
    expect(names).toHaveLength(19)
    // Catches names that are empty or end in a digit and 号, which number a good instead of
    // describing it.
    expect(names.filter((n) => /\d号$/.test(n) || !n)).toEqual([])
    expect(new Set(names).size).toBe(names.length)
  })

  it('marks a good out on the list as its own page does: the caller\'s limit reached, or the stock gone', async () => {
    app.db.prepare('UPDATE exchange_goods SET stock = 0 WHERE eg_id = 29001').run()
    // Looks through every column, since a good's column is not known beforehand. A good found
    // nowhere gives undefined, which fails the comparison that follows.
    const listed = async (user: number, egId: number) => {
      for (const { egcId } of (await ask(user, '/Task/Activity/columnList')).data.list as { egcId: number }[]) {
        for (const n of [1, 2]) {
          const found = ((await ask(user, '/Task/Activity/integralExchangeList', { egcId, page: n })).data.list as { egId: number }[]).find((g) => g.egId === egId)
          if (found) return found
        }
      }
    }
    for (const [user, egId] of [[10001, 29004], [10002, 29004], [10001, 29001]]) {
      const page = (await ask(user, '/Task/MyBackpack/getAwardInfo', { egId })).data
      expect(await listed(user, egId)).toMatchObject({ exchangeLimit: page.exchangeLimit, exchangeOver: page.exchangeOver })
    }
    // Agreement alone would also hold if both places reported 0, so the two marks are checked for
    // their actual values too.
    expect(await listed(10001, 29004)).toMatchObject({ exchangeLimit: 1 })
    expect(await listed(10001, 29001)).toMatchObject({ exchangeOver: 1 })
  })
})

describe('the bag', () => {
  // the new-user period of 10003 ends at its endTime
  it.each([
    ['a second before its end', -1, true],
    ['at its end', 0, false],
  ])('counts 10003 a new user %s: %s', (_case, offset, status) => {
    // The end is read first with an arbitrary moment of 0 and then tested against itself, so the
    // case needs no date written out. The end does not depend on the moment asked about, and it is
    // exclusive: one second before it the user still counts as new.
    const { endTime } = newUserPeriod(app.db, 10003, 0)
    expect(newUserPeriod(app.db, 10003, endTime + offset)).toEqual({ status, endTime })
  })

  // 10003 holds 4 fragments of a kind that end at END
  it.each([
    ['a second before their end', -1, 4],
    ['at their end', 0, 0],
  ])('counts fragments %s as %i', (_case, offset, held) => {
    const END = 1893427200
    app.db.prepare("INSERT INTO user_props (user_id, props_name, props_img, amount, expire_time) VALUES (10003, '测试碎片', '', 4, ?)").run(END)
    // The moment is passed in, so the faked clock plays no part. Fragments count in full up to the
    // second before `expire_time` and not at all from that second on.
    expect(validProps(app.db, 10003, '测试碎片', END + offset)).toBe(held)
  })

  it('lists prizes with their stage and breaks an expired fragment down into points, once', async () => {
    const awards = (await ask(10001, '/Task/MyBackpack/userAwardList', { page: 1 })).data.list as { awardName: string; stageName: string }[]
    expect(awards.map((a) => [a.awardName, a.stageName])).toEqual([
      ['蓝牙耳机', '已退回'], ['保温杯', '发货中'], ['充电宝', '兑换完成'], ['蓝牙耳机', '待发货'], ['保温杯', '领取'],
    ])
    const props = (await ask(10001, '/Task/MyBackpack/userPropsList', { page: 1 })).data.list as { upId: number; expireStatus: number }[]
    // The seed gives 10001 at least one fragment of each state. The assertions to follow need
    // both, so a seed without one would fail at the first use of its id.
    const valid = props.find((p) => p.expireStatus === 0)!
    const expired = props.find((p) => p.expireStatus === 1)!
    expect(await ask(10001, '/Task/MyBackpack/splitProps', { upId: valid.upId })).toMatchObject({ code: 1, msg: '碎片未过期，不能分解' })
    expect((await ask(10001, '/Task/MyBackpack/splitProps', { upId: expired.upId })).code).toBe(0)
    // The expired fragment brings 4 points on top of 250. A second attempt finds it gone, and the
    // balance must stay at 254.
    expect(points(10001)).toBe(254)
    expect(await ask(10001, '/Task/MyBackpack/splitProps', { upId: expired.upId })).toMatchObject({ code: 1, msg: '碎片不存在' })
    // A fragment of another user is answered exactly like one that does not exist, although this
    // id is real and valid for 10001.
    expect(await ask(10002, '/Task/MyBackpack/splitProps', { upId: valid.upId })).toMatchObject({ code: 1, msg: '碎片不存在' })
    expect(points(10001)).toBe(254)
  })
})
