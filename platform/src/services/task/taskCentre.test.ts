import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceDay } from '../../db/clock'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const ask = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, `/task${path}`, { token: `lumora-seed-${id}`, ...fields })
const points = (id: number) => app.db.prepare('SELECT integral FROM users WHERE id = ?').pluck().get(id) as number
const deduction = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id) as number
const calendar = async (id: number) => Object.values((await ask(id, '/SignInDaily/getSignInfo')).data.signInCalendar) as { startTime: number; isSignIn: number; integral: number }[]
const eight = (seconds: number) => serviceDay(seconds * 1000).replace(/-/g, '')

describe('header and new-user period', () => {
  it('answers deduction money and card balance as yuan text and points as a number', async () => {
    const { data } = await ask(10001, '/Index/getTopInfo')
    expect(data.score).toBe(250)
    expect(data.bonus).toMatch(/^\d+\.\d{2}$/)
    expect(data.money).toMatch(/^\d+\.\d{2}$/)
  })

  it('runs the new-user period seven days from the account start', async () => {
    expect((await ask(10001, '/Index/judgeNewTask')).data.status).toBe(true)
    expect((await ask(10002, '/Index/judgeNewTask')).data.status).toBe(false)
  })

  it('refuses a call without a log-in', async () => {
    expect((await call(app, '/task/Index/getTopInfo', {})).code).toBe(1046)
  })
})

describe('sign-in', () => {
  it('signs today once: points, half a star and a ticket', async () => {
    expect((await ask(10001, '/SignInDaily/getSignAward')).data.status).toBe(0)
    const first = await ask(10001, '/SignInDaily/add')
    expect(first).toMatchObject({ code: 0, data: { luckStar: 0.5, lottery: 1 } })
    expect(points(10001)).toBe(250 + first.data.integral)
    expect(await ask(10001, '/SignInDaily/add')).toMatchObject({ code: 1, msg: '今日已签到' })
    expect(points(10001)).toBe(250 + first.data.integral)
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 0, num: 1 })
    expect((await ask(10001, '/SignInDaily/getSignAward')).data.status).toBe(1)
  })

  it('repairs a missed day of this month for 200 points, once', async () => {
    const missed = (await calendar(10001)).find((d) => d.isSignIn === 2)
    if (!missed) return // the first days of a month hold no missed day
    const repair = await ask(10001, '/SignInDaily/add', { signInTime: eight(missed.startTime) })
    expect(repair).toMatchObject({ code: 0, data: { integral: missed.integral, lottery: 1 } })
    expect(points(10001)).toBe(250 - 200 + missed.integral)
    expect((await calendar(10001)).find((d) => d.startTime === missed.startTime)?.isSignIn).toBe(3)
    expect(await ask(10001, '/SignInDaily/add', { signInTime: eight(missed.startTime) })).toMatchObject({ code: 1, msg: '该日已签到' })
    expect(points(10001)).toBe(250 - 200 + missed.integral)
  })

  it.each([
    ['too few points', 10002, 'missed', '积分不足，攒攒再来吧~'],
    ['a day not of this month', 10001, '20000101', '只能补签本月之前的日期'],
    ['a later day', 10001, '29991231', '只能补签本月之前的日期'],
    ['nonsense', 10001, '2026-1-1', '只能补签本月之前的日期'],
  ])('refuses a repair for %s and charges nothing', async (_case, id, day, msg) => {
    const before = points(id)
    const first = (await calendar(id))[0]
    const asked = day === 'missed' ? eight(first.startTime) : day
    const reply = await ask(id, '/SignInDaily/add', { signInTime: asked })
    if (day === 'missed' && first.startTime * 1000 > Date.now() - 86400_000) return // day 1: nothing to repair
    expect(reply).toMatchObject({ code: 1, msg })
    expect(points(id)).toBe(before)
  })

  it('pays a reached star gift into the card once', async () => {
    app.db.prepare("UPDATE lucky_stars SET stars = 3 WHERE user_id = 10001").run()
    app.db.prepare('INSERT OR REPLACE INTO lucky_stars (user_id, day, stars) VALUES (10001, ?, 3)').run(serviceDay())
    const info = (await ask(10001, '/SignInDaily/getSignInfo')).data
    expect(info.thisMonthInfo[0]).toEqual({ level: 9, status: 0 })
    expect((await ask(10001, '/SignInDaily/receiveLuckyStarGift')).data.sendShoppingCardMoney).toBe(1)
    const after = (await ask(10001, '/SignInDaily/getSignInfo')).data
    expect(after.thisMonthInfo.map((g: { level: number }) => g.level)).not.toContain(9)
  })
})

describe('tasks and chests', () => {
  const login = seedLogin(10001)
  const claim = (taskId: number, over: Record<string, unknown> = {}) =>
    ask(10001, '/Index/receiveTaskBonus', { taskId, time: login.time, sign: login.sign, ...over })

  it('pays a done task once into deduction money and marks its report collected', async () => {
    const rows = (await ask(10001, '/Index/getTaskList')).data.dailyTasks as { id: number; status: number; receiveStatus: number }[]
    expect(rows.find((r) => r.id === 12)).toMatchObject({ status: 1, receiveStatus: 0 })
    const before = deduction(10001)
    expect(await claim(12)).toMatchObject({ code: 0, data: { award: 0.2, active: 10 } })
    expect(deduction(10001)).toBe(before + 20)
    expect(await claim(12)).toMatchObject({ code: 1, msg: '奖励已领取' })
    expect(deduction(10001)).toBe(before + 20)
    expect(app.db.prepare('SELECT collected FROM task_reports WHERE user_id = 10001 AND channel_type = 2 AND action_type = 1').pluck().all()).toEqual([1])
    // today's activity reached 30: the first activity chest is ready, and opens once
    const chests = (await ask(10001, '/DailyActivity/getList')).data
    expect([chests.todayActive, chests.list[0].status]).toEqual([30, 1])
    expect((await ask(10001, '/DailyActivity/getActiveAward', { level: 1 })).code).toBe(0)
    expect(await ask(10001, '/DailyActivity/getActiveAward', { level: 1 })).toMatchObject({ code: 1, msg: '宝箱已开启' })
    expect((await ask(10001, '/DailyActivity/getList')).data.list[0].status).toBe(2)
  })

  it.each([
    ['a stale sign', { sign: 'old' }],
    ['another log-in time', { time: 1 }],
  ])('refuses a claim with %s', async (_case, over) => {
    expect((await claim(12, over)).code).toBe(1001)
  })

  it.each([
    ['a task not done', 14, 1],
    ['an unknown task', 999, 1099],
  ])('refuses %s', async (_case, id, code) => {
    expect((await claim(id)).code).toBe(code)
  })

  it('refuses a chest not reached yet', async () => {
    expect(await ask(10001, '/Freshman/getReward', { level: 2 })).toMatchObject({ code: 1, msg: '还未达到开启条件' })
    expect((await ask(10001, '/Freshman/getReward', { level: 1 })).code).toBe(0)
  })

  it('shows a waiting reward on each list', async () => {
    expect((await ask(10001, '/Index/getUnreceiveTaskGiftNum')).data).toEqual({ isHasUnReceiveNoviceTask: 1, isHasUnReceiveDailyTask: 1 })
  })
})

describe('lottery and exchange', () => {
  it('charges a paid draw once, 20 points, and refuses with too few', async () => {
    app.db.prepare('UPDATE users SET integral = 30 WHERE id = 10002').run()
    expect((await ask(10002, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: 5 })
    const won = await ask(10002, '/Task/Activity/dailyLottery')
    expect(won.code).toBe(0)
    const pool = ((await ask(10002, '/Task/Activity/prizePoolList')).data.list as { goodsName: string }[]).map((p) => p.goodsName)
    expect([...pool, '积分x5']).toContain(won.data.name)
    const left = points(10002)
    expect(left).toBe(10 + (won.data.name === '积分x5' ? 5 : 0))
    if (left < 20) expect((await ask(10002, '/Task/Activity/dailyLottery')).msg).toBe('积分不足')
    expect(points(10002)).toBe(left)
  })

  it('draws on a ticket first, opening a delivery record for goods', async () => {
    app.db.prepare('UPDATE users SET lottery_tickets = 1 WHERE id = 10001').run()
    app.db.prepare("UPDATE lottery_prizes SET weight = CASE goods_name WHEN '保温杯' THEN 1 ELSE 0 END").run()
    const won = await ask(10001, '/Task/Activity/dailyLottery')
    expect(won.data).toMatchObject({ name: '保温杯', egType: 1 })
    expect(won.data.logisticsId).toBeGreaterThan(0)
    expect(points(10001)).toBe(250)
    expect((await ask(10001, '/Task/Activity/lotteryNumber')).data).toEqual({ type: 1, num: 5 })
  })

  it('pages a column of 13 goods as 10 and 3', async () => {
    const columns = (await ask(10001, '/Task/Activity/columnList')).data.list as { egcId: number }[]
    expect(columns).toHaveLength(3)
    const page = async (n: number) => ((await ask(10001, '/Task/Activity/integralExchangeList', { egcId: columns[0].egcId, page: n })).data.list as unknown[]).length
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0])
  })

  it('names every good for what it is, each name once', async () => {
    const columns = (await ask(10001, '/Task/Activity/columnList')).data.list as { egcId: number }[]
    const names: string[] = []
    for (const { egcId } of columns) {
      for (const n of [1, 2]) names.push(...((await ask(10001, '/Task/Activity/integralExchangeList', { egcId, page: n })).data.list as { name: string }[]).map((g) => g.name))
    }
    expect(names).toHaveLength(19)
    expect(names.filter((n) => /\d号$/.test(n) || !n)).toEqual([])
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('the bag', () => {
  it('lists prizes with their stage and breaks an expired fragment down into points, once', async () => {
    const awards = (await ask(10001, '/Task/MyBackpack/userAwardList', { page: 1 })).data.list as { awardName: string; stageName: string }[]
    expect(awards.map((a) => [a.awardName, a.stageName])).toEqual([
      ['蓝牙耳机', '已退回'], ['保温杯', '发货中'], ['充电宝', '兑换完成'], ['蓝牙耳机', '待发货'], ['保温杯', '领取'],
    ])
    const props = (await ask(10001, '/Task/MyBackpack/userPropsList', { page: 1 })).data.list as { upId: number; expireStatus: number }[]
    const valid = props.find((p) => p.expireStatus === 0)!
    const expired = props.find((p) => p.expireStatus === 1)!
    expect(await ask(10001, '/Task/MyBackpack/splitProps', { upId: valid.upId })).toMatchObject({ code: 1, msg: '碎片未过期，不能分解' })
    expect((await ask(10001, '/Task/MyBackpack/splitProps', { upId: expired.upId })).code).toBe(0)
    expect(points(10001)).toBe(254)
    expect(await ask(10001, '/Task/MyBackpack/splitProps', { upId: expired.upId })).toMatchObject({ code: 1, msg: '碎片不存在' })
    expect(await ask(10002, '/Task/MyBackpack/splitProps', { upId: valid.upId })).toMatchObject({ code: 1, msg: '碎片不存在' })
    expect(points(10001)).toBe(254)
  })
})
