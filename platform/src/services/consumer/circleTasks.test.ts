/*
 * Drives the circle task, personal box, reward and agent-list endpoints with posted forms, and
 * reads the tables directly where a reply does not show what was stored. `perTest` gives each test
 * its own app, so a claim, an opened box or a changed row in one does not carry into the next. The
 * clock starts at `SET_NOW`, which decides the day the seeded reports belong to; a test about
 * midnight moves it. Amounts read from the tables are in fen.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { call, clockedTestApp, seedLogin, seedToken, SET_NOW } from '../../testing'

let app: FastifyInstance
clockedTestApp((built) => (app = built), { perTest: true })

const t = seedToken
const as = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, path, { token: t(id), ...fields })
/**
 * A claim needs the `time` and `sign` of a log-in beside the token, so they are produced for the
 * same user here; the test of a bad signature posts the form by hand instead.
 */
const claim = (id: number, taskId: unknown) => {
  const { time, sign } = seedLogin(id)
  return as(id, '/task/CircleTask/receiveTaskBonus', { taskId, time, sign })
}
/**
 * `pluck` makes `get` return the bare column value, not a row object.
 */
const activity = (id: number, ccId: number) =>
  app.db.prepare('SELECT activity FROM consumer_circle_members WHERE cc_id = ? AND user_id = ?').pluck().get(ccId, id) as number
const deduction = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id) as number

describe('the circle task page', () => {
  it("gives 10002's standing in circle 1 and refuses a user in no circle", async () => {
    const info = await as(10002, '/consumer/ConsumerCircle/Task/getUserOfTaskDetail')
    expect(info.data).toMatchObject({ ccId: 1, ccName: '临江吃货福利社', ranking: 2, sumActivity: 60, todayActivity: 10 })
    // `endTime` is in seconds while `SET_NOW` is in milliseconds, hence the division.
    expect(info.data.endTime).toBeGreaterThan(SET_NOW / 1000)
    expect(info.data.estimateReward).toBeGreaterThan(0)
    expect(await as(10005, '/consumer/ConsumerCircle/Task/getUserOfTaskDetail')).toMatchObject({ code: 1, msg: '您还未加入福利社' })
  })

  it('expects the same reward as the circle roster, the leading promoter its tenth of the pool', async () => {
    // The two users cover both kinds of reward: 10002 has a rank in the circle, while 10001 is the
    // promoter, whose expected reward must equal the master's share alone.
    for (const id of [10001, 10002]) {
      const task = (await as(id, '/consumer/ConsumerCircle/Task/getUserOfTaskDetail')).data
      const roster = (await as(id, '/consumer/ConsumerCircle/Details/circleDetails', { ccId: 1 })).data
      expect(task.estimateReward).toBe(roster.detail.estimateReward)
      if (id === 10001) expect(task.estimateReward).toBe(roster.masterReward)
    }
  })

  it('lists the day’s reports: one task to claim, one claimed, the others to do', async () => {
    const daily = (await as(10002, '/task/CircleTask/getDailyList')).data.dailyTasks
    // Keyed by name, so the checks below do not depend on the order of the list.
    const byName = Object.fromEntries(daily.map((x: { name: string }) => [x.name, x]))
    // Two flags carry the state: `status` 1 means the task is done, `receiveStatus` 1 that its
    // reward was taken. Done but not taken, 1 and 0, is the only pair that can be claimed.
    expect(byName['阅读文章']).toMatchObject({ status: 1, receiveStatus: 0, number: 1, total: 1, actionType: 1, channelType: ['1'], rewardDetail: '活跃度+30，抵扣金+20' })
    expect(byName['点赞贡献榜']).toMatchObject({ status: 1, receiveStatus: 1 })
    expect(byName['观看激励视频']).toMatchObject({ status: 0, receiveStatus: 0, channelType: ['16'] })
    expect((await as(10002, '/task/CircleTask/getCircleTaskList')).data.dailyTasks).toHaveLength(4)
  })

  it('offers the like of the ranking to members only: the ranking shows its promoter no like control', async () => {
    const names = async (id: number) => ((await as(id, '/task/CircleTask/getDailyList')).data.dailyTasks as { name: string }[]).map((x) => x.name)
    expect(await names(10002)).toEqual(['浏览首页', '阅读文章', '观看激励视频', '点赞贡献榜'])
    expect(await names(10001)).toEqual(['浏览首页', '阅读文章', '观看激励视频'])
    // a user in no running circle is offered the whole list
    expect(await names(10005)).toContain('点赞贡献榜')
    // only that like is members' own: another task of its channel, or another like, the promoter is offered
    app.db.prepare("INSERT INTO task_kinds (channel_type, action_type, name, daily_limit) VALUES (18, 1, '浏览福利社', 5)").run()
    // Sort 9 puts the added tasks behind the seeded ones, the order the last check expects.
    const def = app.db.prepare("INSERT INTO circle_task_defs (id, list, sort, name, channel_type, action_type, active, award_fen) VALUES (?, 1, 9, ?, ?, ?, 10, 10)")
    // One new task shares the channel of the ranking's like, the other its action. A rule that
    // matched on just one of the two would hide one of them from the promoter.
    def.run(33590, '浏览福利社', 18, 1)
    def.run(33591, '点赞文章', 1, 3)
    expect(await names(10001)).toEqual(['浏览首页', '阅读文章', '观看激励视频', '浏览福利社', '点赞文章'])
  })

  it("turns the day's tasks at midnight in China, and counts no other member's report", async () => {
    // the seed's reports and claims are of 2026-03-17 in China
    const read = async (id: number) => ((await as(id, '/task/CircleTask/getDailyList')).data.dailyTasks as { name: string; status: number }[])
      .find((x) => x.name === '阅读文章')!.status
    const today = async () => (await as(10002, '/consumer/ConsumerCircle/Task/getUserOfTaskDetail')).data.todayActivity
    // China is eight hours ahead of UTC, so 15:59:59 UTC is 23:59:59 there, and 16:00 begins the
    // 18th. `Date.UTC` counts months from 0, so 2 is March.
    vi.setSystemTime(Date.UTC(2026, 2, 17, 15, 59, 59))
    // 10006 is in the same circle but has no report of its own, so its 0 beside 10002's 1 shows
    // that reports are read per user.
    expect([await read(10002), await read(10006), await today()]).toEqual([1, 0, 10])
    vi.setSystemTime(Date.UTC(2026, 2, 17, 16))
    expect([await read(10002), await today()]).toEqual([0, 0])
    // The article task could be claimed a second earlier. An unclaimed reward lapses with its day.
    expect(await claim(10002, 33502)).toMatchObject({ code: 1, msg: '任务还未完成' })
  })

  it('pays a report once: activity in the circle and deduction money', async () => {
    const before = { activity: activity(10002, 1), money: deduction(10002) }
    const first = await claim(10002, 33502)
    expect(first).toMatchObject({ code: 0, data: { active: 30, award: 20 } })
    expect(activity(10002, 1)).toBe(before.activity + 30)
    expect(deduction(10002)).toBe(before.money + 20)
    // The second claim must fail without side effects, which is why the activity is read again
    // after it.
    expect(await claim(10002, 33502)).toMatchObject({ code: 1, msg: '奖励已领取' })
    expect(activity(10002, 1)).toBe(before.activity + 30)
    // not reported today, unknown, or a claim without the log-in's sign
    expect(await claim(10002, 33503)).toMatchObject({ code: 1, msg: '任务还未完成' })
    expect(await claim(10002, 99)).toMatchObject({ code: 1, msg: '任务不存在' })
    expect(await as(10002, '/task/CircleTask/receiveTaskBonus', { taskId: 33501, time: 1, sign: 'x' })).toMatchObject({ code: 1001, msg: '签名错误' })
    // a user in no circle has nothing to claim
    expect(await claim(10003, 33502)).toMatchObject({ code: 1, msg: '您还未加入福利社' })
    // Read after all the refused claims, so it proves that exactly one payment of 20 fen was made.
    expect(deduction(10002)).toBe(before.money + 20)
  })

  it('opens a personal box once the member’s activity reaches it, and only once', async () => {
    const box = (level: number) => as(10002, '/consumer/ConsumerCircle/Home/getPersonalCircleBoxPrize', { type: 0, boxLevel: level })
    expect((await as(10002, '/consumer/ConsumerCircle/Home/getPersonalCircleBoxPrize', { type: 1 })).data)
      .toEqual({ boxReceived: [], boxActivity: { gold: 100, platinum: 200, diamonds: 300 }, boxIsVisable: true })
    // The seeded activity is 60, short of the 100 that gold needs.
    expect((await box(1)).msg).toBe('该宝箱任务未达成')
    // This claim lifts the activity to 90, still 10 short, so the next line writes 100 directly.
    // It also pays deduction money, so the balance must be read after it for the difference to be
    // the box's bonus alone.
    await claim(10002, 33502)
    app.db.prepare('UPDATE consumer_circle_members SET activity = 100 WHERE cc_id = 1 AND user_id = 10002').run()
    const money = deduction(10002)
    expect(await box(1)).toMatchObject({ code: 0, data: { prize: { activity: 100, integral: 20, bonus: 100 } } })
    expect(deduction(10002)).toBe(money + 100)
    expect(await box(1)).toMatchObject({ code: 1, msg: '该宝箱已开启' })
    // Levels run from 1 to 3; the handler turns 4 away before it tries to open anything.
    expect(await box(4)).toMatchObject({ code: 1, msg: '参数错误' })
    expect((await as(10002, '/consumer/ConsumerCircle/Home/getPersonalCircleBoxPrize', { type: 1 })).data.boxReceived).toEqual([1])
  })

  const points = (id: number) => app.db.prepare('SELECT integral FROM users WHERE id = ?').pluck().get(id) as number
  const setActivity = (n: number) => app.db.prepare('UPDATE consumer_circle_members SET activity = ? WHERE cc_id = 1 AND user_id = 10002').run(n)
  const box = (level: number) => as(10002, '/consumer/ConsumerCircle/Home/getPersonalCircleBoxPrize', { type: 0, boxLevel: level })
  const boxState = async () => (await as(10002, '/consumer/ConsumerCircle/Home/getPersonalCircleBoxPrize', { type: 1 })).data

  it("opens each box by its circle's own terms, each paid in full", async () => {
    app.db.prepare(`UPDATE consumer_circles SET personal_box_activity = '[200,350,600]', personal_box_integral = '[10,30,60]',
      personal_box_bonus_fen = '[50,150,300]' WHERE id = 1`).run()
    expect((await boxState()).boxActivity).toEqual({ gold: 200, platinum: 350, diamonds: 600 })
    // One under the platinum threshold of 350 must refuse, and 350 itself must open, so the limit
    // is inclusive.
    setActivity(349)
    expect((await box(2)).msg).toBe('该宝箱任务未达成')
    setActivity(350)
    const [score, money] = [points(10002), deduction(10002)]
    // Opening a box spends no activity: with 350 the member opens gold at 200 and then platinum at
    // 350.
    expect((await box(1)).data.prize).toEqual({ activity: 200, integral: 10, bonus: 50 })
    expect((await box(2)).data.prize).toEqual({ activity: 350, integral: 30, bonus: 150 })
    expect((await box(3)).msg).toBe('该宝箱任务未达成')
    setActivity(600)
    expect((await box(3)).data.prize).toEqual({ activity: 600, integral: 60, bonus: 300 })
    // Sums over the three boxes, 100 points and 500 fen, so a bonus paid twice or skipped by any
    // of them would show.
    expect([points(10002) - score, deduction(10002) - money]).toEqual([10 + 30 + 60, 50 + 150 + 300])
    expect((await boxState()).boxReceived).toEqual([1, 2, 3])
  })

  it('takes the usual box terms where a circle holds a list of two, bad JSON or no list', async () => {
    // Each column is unusable in its own way: a list of two, JSON cut off in the middle, and an
    // object in place of a list.
    app.db.prepare(`UPDATE consumer_circles SET personal_box_activity = '[150,250]', personal_box_integral = '[10,',
      personal_box_bonus_fen = '{"gold":1}' WHERE id = 1`).run()
    // The usual list replaces the stored one whole; the 150 that could have served as gold is not
    // kept.
    expect((await boxState()).boxActivity).toEqual({ gold: 100, platinum: 200, diamonds: 300 })
    setActivity(100)
    const score = points(10002)
    expect((await box(1)).data.prize).toEqual({ activity: 100, integral: 20, bonus: 100 })
    expect(points(10002) - score).toBe(20)
  })
})

describe('the ends of circles', () => {
  it("opens the promoter's waiting reward for 10001 and pays it once", async () => {
    expect((await as(10001, '/consumer/consumerCircle/OpenReward/checkOpenReward')).data).toMatchObject({ sureOpenReward: 1, consumerCircleId: 33501 })
    expect((await as(10001, '/consumer/ConsumerCircle/OpenReward/doOpenReward')).data).toMatchObject({ isAgent: 1, agentCircleNum: 1, money: 500 })
    const paid = await as(10001, '/consumer/ConsumerCircle/Withdrawal/withdrawalToWeChat', { agentCircles: 33501 })
    expect(paid.code).toBe(0)
    // Code 1067 stands for rewards already withdrawn, apart from the plain refusal code 1.
    expect((await as(10001, '/consumer/ConsumerCircle/Withdrawal/withdrawalToWeChat', { agentCircles: 33501 })).code).toBe(1067)
    expect((await as(10001, '/consumer/consumerCircle/OpenReward/checkOpenReward')).data.sureOpenReward).toBe(0)
  })

  it("pays every opened circle a promoter led when the withdrawal names one of them", async () => {
    // a second finished circle the promoter brought along, its reward waiting too
    app.db.prepare(`INSERT INTO consumer_circles (id, name, qun_id, created_at, master_user_id, end_time, reward_levels, settled_at, finished_at, pool_fen)
      VALUES (33599, '第二个福利社', '33599', 0, 10035, 100, '[]', 100, 100, 1000)`).run()
    app.db.prepare('INSERT INTO consumer_circle_members (cc_id, user_id, status, standing) VALUES (33599, 10001, 1, 2)').run()
    // A promoter has rank 0 and no rank money, so the reward sits in `master_fen` alone. Its 100
    // fen lift the opened total from 500 to 600.
    app.db.prepare('INSERT INTO circle_rewards (cc_id, user_id, rank, money_fen, master_fen) VALUES (33599, 10001, 0, 0, 100)').run()
    expect((await as(10001, '/consumer/ConsumerCircle/OpenReward/doOpenReward')).data).toMatchObject({ agentCircleNum: 2, money: 600 })
    expect((await as(10001, '/consumer/ConsumerCircle/Withdrawal/withdrawalToWeChat', { agentCircles: 33501 })).code).toBe(0)
    // The lower bound on `cc_id` leaves out withdrawals from circles with small ids, so only the
    // two circles of this test are compared.
    const paid = app.db.prepare('SELECT cc_id FROM circle_withdrawals WHERE user_id = 10001 AND cc_id >= 33500 ORDER BY cc_id').pluck().all()
    expect(paid).toEqual([33501, 33599])
  })

  it('tells 10003 once that its circle failed', async () => {
    // Asking is what uses up the notice: the first reply carries -1 for the failed circle, the
    // second 0.
    expect((await as(10003, '/consumer/consumerCircle/OpenReward/checkOpenReward')).data).toMatchObject({ sureOpenReward: -1, consumerCircleId: 33502 })
    expect((await as(10003, '/consumer/consumerCircle/OpenReward/checkOpenReward')).data.sureOpenReward).toBe(0)
  })
})

describe("the welfare-club tab's circles of an agent", () => {
  it("lists the agent's two running circles with their progress", async () => {
    const reply = await as(10003, '/consumer/ConsumerCircle/Details/getCcListGroupAgent', { agentId: 10035 })
    expect(reply).toMatchObject({ code: 0, status: 0 })
    expect(reply.data.map((r: { cc_id: number }) => r.cc_id)).toEqual([33503, 33504])
    expect(reply.data[0]).toMatchObject({ cc_name: '临江亲子福利社', people_num: 0, people_limit: 50, consumer_point: 0, target_consumer_point: 1000, redpackge_amount: 300 })
    // a guest on the group home sees the same circles, in none of them
    expect(await call(app, '/consumer/ConsumerCircle/Details/getCcListGroupAgent', { agentId: 10035 })).toMatchObject({ code: 0, status: 0, data: reply.data })
  })

  it('names the running circle of a member of one of them', async () => {
    // Written straight to the table, so the test does not depend on the joining endpoint.
    app.db.prepare('INSERT INTO consumer_circle_members (cc_id, user_id, status, standing) VALUES (33503, 10005, 0, 2)').run()
    expect(await as(10005, '/consumer/ConsumerCircle/Details/getCcListGroupAgent', { agentId: 10035 })).toMatchObject({ code: 0, status: 1, cc_id: 33503 })
  })

  // A blank, a word and a negative number must all be refused, so that a bad id is not mistaken
  // for an agent without circles.
  it.each([[''], ['abc'], ['-3']])('refuses the agent %j', async (agentId) => {
    expect(await as(10003, '/consumer/ConsumerCircle/Details/getCcListGroupAgent', { agentId })).toMatchObject({ code: 1, msg: '参数错误' })
  })
})
