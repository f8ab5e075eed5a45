/*
 * Follows a circle from its record and ranking through likes, boxes and joining to the sharing and
 * withdrawal of its pool. Most tests post forms as seeded users and compare the replies with each
 * other or with the tables; the arithmetic of `poolOf` and `rankShares` is tested by direct calls.
 * Each test gets a new app, since many steps work only once: a notice, a box, a like, an opened
 * reward. Replies mostly show yuan and points, while the tables hold fen and hundredths.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { poolOf, rankShares } from '../../db/circleRewards'
import type { CircleRow } from '../../db/circles'
import { buildTestApp, call } from '../../testing'
import { circleAsked, circleRecord } from './circles'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const t = (id: number) => `lumora-seed-${id}`
/**
 * Adds the `/consumer` prefix, so requests to another service have to use `call` directly.
 */
const as = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, `/consumer${path}`, { token: t(id), ...fields })
/**
 * More than a read: it uses up the caller's notices and settles a circle whose time is up. Several
 * tests call it for that effect.
 */
const record = (id: number, ccId: number) => as(id, '/consumerCircle/details/baseShow', { ccId })
const deduction = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id) as number

describe('the circle record', () => {
  it('counts the members its lists show, on every screen: the promoter is not among them', async () => {
    // Four screens count the members separately, each asked by a user who can see it: a member,
    // the promoter, an outsider and a member again.
    const shown = (await record(10002, 1)).data
    const roster = (await as(10001, '/ConsumerCircle/Details/circleDetails', { ccId: 1 })).data
    const joining = (await as(10005, '/consumerCircle/details/enterCircle', { ccId: 1 })).data
    const mine = (await as(10002, '/ConsumerCircle/Home/checkUserIsInCircle')).data
    expect(roster.contribution).toHaveLength(9)
    expect([roster.detail.nowPeopleNum, shown.userNum, shown.avatarList.length, joining.userNum, joining.avatarList.length, mine.userNum])
      .toEqual([9, 9, 9, 9, 9, 9])
    expect(roster.contribution.map((r: { userId: number }) => r.userId)).not.toContain(10001)
  })

  it('tells 10002 once that the gold pool was reached, and nobody else', async () => {
    const first = await record(10002, 1)
    // The consumption of 363.5 has passed the gold pool's 300 but not the final 1000, so the first
    // level is reached and the third is not.
    expect(first.data).toMatchObject({
      inCircleStatus: 2, rank: 2, contributeValue: 92.5, currentConsumerValue: 363.5, targetConsumerValue: 1000, currentActivity: 170, userNum: 9,
      rewardLevel: [{ num: 1, money: 50, status: 1 }, { num: 2, status: 0 }, { num: 3, money: 300, needCurrentConsumerPointValue: 1000, status: 0 }],
      rewardPool: { goldPackage: { arrive: 300, pop: { status: 1 } }, platinumPackage: { pop: { status: 0 } }, finalPackage: { reward: 300, pop: { status: 0 } } },
      goldBox: { activity: 100, receiveStatus: 0, integral: 50, bonus: 200 },
      finalBox: { phpStatus: 0 },
    })
    expect((await record(10002, 1)).data.rewardPool.goldPackage.pop.status).toBe(0)
    // Another member of the same circle has no gold notice waiting, so a pool that was reached
    // does not by itself raise one.
    expect((await record(10007, 1)).data.rewardPool.goldPackage.pop.status).toBe(0)
  })

  it('shows a circle to someone outside it without rank or notices, and refuses a dissolved or unknown one', async () => {
    expect((await record(10003, 1)).data).toMatchObject({ inCircleStatus: 0, rank: 0, rewardPool: { goldPackage: { pop: { status: 0 } } } })
    // A third state beside the outsider's 0 and the member's 2; circle 3 is one that takes members
    // by approval.
    expect((await record(10003, 3)).data.inCircleStatus).toBe(1)
    expect(await record(10001, 5)).toMatchObject({ code: 1, msg: '该福利社已解散' })
    expect((await record(10001, 99)).code).toBe(1)
  })

  it('ranks the members by contribution without the promoter, with the gap to the rank above', async () => {
    const list = (await as(10002, '/consumerCircle/details/contributionList', { ccId: 1 })).data
    expect(list.map((r: { userId: number }) => r.userId)).toEqual([10006, 10002, 10007, 10008, 10009, 10010, 10011, 10012, 10013])
    // The contribution is the consumption plus a tenth of the activity: 86.5 + 60 / 10 = 92.5. For
    // 10007 below it is 73.1 + 2.5 = 75.6.
    expect(list[1]).toMatchObject({ niceName: '江边阿杰', contributeValue: 92.5, activityValue: 60, consumerValue: 86.5, consumerPoint: 1250, isLike: 0 })
    // The two values differ in unit: 9250 is in hundredths, 8.7 in points. The leader therefore
    // stands at 92.5 + 8.7 = 101.2.
    expect((await as(10002, '/consumerCircle/details/people/getRankInfo', { ccId: 1 })).data).toEqual({ rank: 2, myContributeValue: 9250, shortContributeValue: 8.7 })
    // The promoter is in the circle but not ranked, so it gets rank 0 and no refusal.
    expect((await as(10001, '/consumerCircle/details/people/getRankInfo', { ccId: 1 })).data.rank).toBe(0)
    expect((await as(10001, '/consumerCircle/details/people/baseInfo', { ccId: 1, viewUserId: 10007 })).data).toEqual({ activityValue: 25, consumerValue: 73.1, consumerPoint: 500, contributeValue: 75.6 })
    expect((await as(10001, '/consumerCircle/details/people/baseInfo', { ccId: 1, viewUserId: 10003 })).code).toBe(1)
  })
})

describe('likes and boxes', () => {
  it('takes one like per member and day, giving the one who likes 10 activity', async () => {
    // The first row is the leader, 10006. A like names both the user and the id of the row, and
    // the two must belong together.
    const row = (await as(10002, '/consumerCircle/details/contributionList', { ccId: 1 })).data[0]
    const like = () => as(10002, '/consumerCircle/details/people/like', { ccId: 1, likeUserId: row.userId, cprId: row.id })
    expect(await like()).toMatchObject({ code: 0, data: { likesStatus: true } })
    expect(await like()).toMatchObject({ code: 1, msg: '今日已点赞' })
    const after = (await as(10002, '/consumerCircle/details/contributionList', { ccId: 1 })).data
    expect(after[0]).toMatchObject({ userId: 10006, isLike: 1, likesNum: 1 })
    // The activity goes to the one who gives the like: 10002 rises from 60 to 70.
    expect(after.find((r: { userId: number }) => r.userId === 10002).activityValue).toBe(70)
    // the liked member must be the row's member; nobody likes from outside or themselves
    expect((await as(10002, '/consumerCircle/details/people/like', { ccId: 1, likeUserId: 10007, cprId: row.id })).code).toBe(1)
    expect((await as(10003, '/consumerCircle/details/people/like', { ccId: 1, likeUserId: row.userId, cprId: row.id })).code).toBe(1)
    // Uses 10002's own row id, so that the pair matches and liking oneself is the only reason left
    // to refuse.
    const own = after.find((r: { userId: number }) => r.userId === 10002)
    expect(await as(10002, '/consumerCircle/details/people/like', { ccId: 1, likeUserId: 10002, cprId: own.id })).toMatchObject({ code: 1, msg: '不能给自己点赞' })
  })

  it('gives a reached box once, with its deduction money, and refuses one not reached', async () => {
    const before = deduction(10002)
    expect(await as(10002, '/consumerCircle/details/people/activity/receiveGoldBox', { ccId: 1 })).toMatchObject({ code: 0, data: { integral: 50, bonus: 200 } })
    expect(deduction(10002)).toBe(before + 200)
    expect(await as(10002, '/consumerCircle/details/people/activity/receiveGoldBox', { ccId: 1 })).toMatchObject({ code: 1, msg: '宝箱已领取' })
    // The refused second claim must leave the balance as it was after the first.
    expect(deduction(10002)).toBe(before + 200)
    expect((await record(10002, 1)).data.goldBox.receiveStatus).toBe(1)
    // Boxes are taken independently: having the gold one does not bar the platinum one.
    expect(await as(10002, '/consumerCircle/details/people/activity/receivePlatinumBox', { ccId: 1 })).toMatchObject({ code: 0, data: { integral: 100, bonus: 500 } })
    // circle 4 has 20 activity, short of its gold box
    expect((await as(10004, '/consumerCircle/details/people/activity/receiveGoldBox', { ccId: 4 })).code).toBe(1)
    expect((await as(10003, '/consumerCircle/details/people/activity/receiveGoldBox', { ccId: 1 })).code).toBe(1)
  })
})

describe('the kept circle record', () => {
  // Stays 0 while the circle runs and holds the time of settlement afterwards.
  const settledAt = () => app.db.prepare('SELECT settled_at FROM consumer_circles WHERE id = 1').pluck().get() as number

  it('follows a box taken and settles the circle once its time is up, though asked just before', async () => {
    expect((await record(10002, 1)).data.goldBox.receiveStatus).toBe(0)
    // Asked a second time so that a kept record is in place when the box is taken; the check after
    // the claim fails if that record is served unchanged.
    expect((await record(10002, 1)).data.goldBox.receiveStatus).toBe(0)
    expect((await as(10002, '/consumerCircle/details/people/activity/receiveGoldBox', { ccId: 1 })).code).toBe(0)
    expect((await record(10002, 1)).data.goldBox.receiveStatus).toBe(1)
    // the kept reply goes out as the record serialised afresh
    const sent = await app.inject({ method: 'POST', url: '/consumer/consumerCircle/details/baseShow', payload: { token: t(10002), ccId: 1 } })
    // Compares the raw text, so the order of the keys counts too. The earlier reads have used up
    // 10002's notice; one still waiting would make the two records differ.
    expect(sent.body).toBe(JSON.stringify({ code: 0, msg: '', data: circleRecord(app.db, circleAsked(app.db, 1), 10002) }))
    expect(settledAt()).toBe(0)
    const end = app.db.prepare('SELECT end_time FROM consumer_circles WHERE id = 1').pluck().get() as number
    // Only `Date` is faked, so real timers keep working for the request. One second past the end
    // is enough for the circle to be over.
    vi.useFakeTimers({ toFake: ['Date'], now: (end + 1) * 1000 })
    try {
      expect((await record(10002, 1)).code).toBe(0)
      // The time stored is that of the request that settled the circle, not its end time.
      expect(settledAt()).toBe(end + 1)
    } finally {
      // In `finally`, so that a failed check does not leave the later tests with a faked clock.
      vi.useRealTimers()
    }
  })
})

describe('finding and joining', () => {
  // `fields` is spread last, so a test can override the first page.
  const list = (id: number, fields: Record<string, unknown> = {}) => as(id, '/consumerCircle/home/list', { page: 1, ...fields })
  const ids = (reply: { data: { ccId: number }[] }) => reply.data.map((c) => c.ccId)

  it('lists the running circles page by page and searches them by circle or member id', async () => {
    // 33503 and 33504 are the welfare-club agent's circles
    expect(ids(await list(10005))).toEqual([1, 3, 4, 33503, 33504])
    expect((await list(10005)).data[1]).toMatchObject({ ccName: '翠湖甜品福利社', isNeedAudit: 1, status: 0, masterAvatar: '/img/avatar/10001.svg' })
    // The same row reads 1 for 10003 and 0 for 10005: `status` describes the caller's relation to
    // the circle.
    expect((await list(10003)).data[1].status).toBe(1)
    // circle 4 has no room: full for an outsider, not for one of its members
    expect((await list(10005)).data.map((c: { isFull: number }) => c.isFull)).toEqual([0, 0, 1, 0, 0])
    expect((await list(10034, { keyword: '4' })).data[0].isFull).toBe(0)
    // With two to a page, the five circles split into 1 and 3, then 4 and 33503.
    expect(ids(await list(10005, { pageSize: 2, page: 2 }))).toEqual([4, 33503])
    // The default page holds all five, which leaves the second one empty.
    expect(ids(await list(10005, { page: 2 }))).toEqual([])
    // An id must match whole: 3 does not find 33503, though it contains the digit.
    expect(ids(await list(10005, { keyword: '3' }))).toEqual([3])
    expect(ids(await list(10005, { keyword: '10034' }))).toEqual([4])
    expect(ids(await list(10005, { keyword: '10034', page: 2 }))).toEqual([])
    // A keyword that is not a number finds nothing and is not an error.
    expect(ids(await list(10005, { keyword: 'x1' }))).toEqual([])
  })

  it('joins at once, keeps a user to one running circle, and gives no notice of what was reached before', async () => {
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 1, isInvite: 1 })).toMatchObject({ code: 0, data: { joinStatus: true } })
    // The count goes from 9 to 10, so the new member is included at once.
    expect((await as(10005, '/ConsumerCircle/Home/checkUserIsInCircle')).data).toMatchObject({ isInCircle: 1, ccId: 1, status: 0, userNum: 10 })
    // The gold pool was reached before 10005 came, so no notice is owed for it.
    expect((await record(10005, 1)).data).toMatchObject({ inCircleStatus: 2, rewardPool: { goldPackage: { pop: { status: 0 } } } })
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 3 })).toMatchObject({ code: 1, msg: '您已加入其他福利社' })
    expect((await as(10005, '/ConsumerCircle/Home/addCircleRule')).data.isCanAddCc).toBe(0)
  })

  it('applies where the master approves, and refuses a full, dissolved or finished circle', async () => {
    // A `joinStatus` of false with code 0 means the application was taken and waits for the
    // master; applying again is refused.
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 3 })).toMatchObject({ code: 0, data: { joinStatus: false } })
    expect((await as(10005, '/consumerCircle/details/applyJoin', { ccId: 3 })).code).toBe(1)
    // A waiting application does not count as being in a circle, so the attempts below are refused
    // for reasons of their own.
    expect((await as(10005, '/ConsumerCircle/Home/checkUserIsInCircle')).data.isInCircle).toBe(0)
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 4 })).toMatchObject({ code: 1, msg: '该福利社人数已满' })
    expect((await as(10005, '/consumerCircle/details/applyJoin', { ccId: 5 })).code).toBe(1)
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 2 })).toMatchObject({ code: 1, msg: '该福利社已结束' })
    // one the master removed does not come back by applying
    app.db.prepare('INSERT OR REPLACE INTO consumer_circle_members (cc_id, user_id, standing) VALUES (1, 10005, 5)').run()
    // Standing 5 marks a removed member. The row stays in the table, which lets the refusal tell
    // this user from one who was never in.
    expect(await as(10005, '/consumerCircle/details/applyJoin', { ccId: 1 })).toMatchObject({ code: 1, msg: '您已被社长移出该福利社' })
    // A dissolved circle answers with an empty `ccId` and no refusal, while a removed user may
    // still look at a running one.
    expect((await as(10005, '/consumerCircle/details/enterCircle', { ccId: 5 })).data.ccId).toBeNull()
    expect((await as(10005, '/consumerCircle/details/enterCircle', { ccId: 1 })).data).toMatchObject({ ccId: 1, ccName: '临江吃货福利社', maxRewardMoney: 300, userNum: 9 })
  })

  it('names a circle by its pass code in any case', async () => {
    expect((await as(10005, '/ConsumerCircle/Home/getPasswordCode', { circleId: 1 })).data).toEqual({ code: 'LJCH2026' })
    expect((await as(10005, '/ConsumerCircle/Home/inviteCircle', { code: 'ljch2026' })).data).toEqual({ ccId: 1 })
    // The code of the dissolved circle 5 still leads to it, though asking for that circle's code
    // is refused below.
    expect((await as(10005, '/ConsumerCircle/Home/inviteCircle', { code: 'LJCY2026' })).data).toEqual({ ccId: 5 })
    expect(await as(10005, '/ConsumerCircle/Home/inviteCircle', { code: 'NOPE' })).toMatchObject({ code: 1, msg: '邀请码无效' })
    expect((await as(10005, '/ConsumerCircle/Home/getPasswordCode', { circleId: 5 })).code).toBe(1)
  })

  it('lists the paid-out circles and the five sections of the rules', async () => {
    expect((await as(10005, '/consumerCircle/home/hasGetRewardCircle', { page: 1 })).data.map((c: { ccName: string }) => c.ccName)).toEqual(['临江早餐福利社', '江边火锅福利社'])
    expect((await as(10005, '/ConsumerCircle/Home/circleRules')).data).toHaveLength(5)
    // Sent without a token: guests may read the rules as well.
    expect((await call(app, '/consumer/ConsumerCircle/Home/circleRules', {})).data).toHaveLength(5)
  })
})

describe('the end of a circle', () => {
  const withdraw = (id: number, agentCircles: unknown) => as(id, '/ConsumerCircle/Withdrawal/withdrawalToWeChat', { agentCircles })

  it('shares the pool by rank with a tenth for the master, and nothing to those who did not consume', async () => {
    // The pool is 8000 fen. The master takes a tenth, 800, and the other 7200 go by weights 4, 3,
    // 2, 1: 2880, 2160, 1440 and 720. The fifth member did not consume, so the split is over four
    // ranks and not five.
    const rows = app.db.prepare('SELECT user_id, rank, money_fen, master_fen, bonus_fen FROM circle_rewards WHERE cc_id = 2 ORDER BY rank').all()
    expect(rows).toEqual([
      { user_id: 10002, rank: 1, money_fen: 2880, master_fen: 800, bonus_fen: 300 },
      { user_id: 10006, rank: 2, money_fen: 2160, master_fen: 0, bonus_fen: 300 },
      { user_id: 10007, rank: 3, money_fen: 1440, master_fen: 0, bonus_fen: 300 },
      { user_id: 10008, rank: 4, money_fen: 720, master_fen: 0, bonus_fen: 300 },
      { user_id: 10009, rank: 5, money_fen: 0, master_fen: 0, bonus_fen: 0 },
    ])
  })

  // Weights fall from the number of ranks to 1, and fractions are cut. For 10 fen over 3 ranks
  // that gives 5, 3 and 1; the fen left over goes to the first, making 6, so the shares add up to
  // the amount again.
  it.each([
    [100, 1, [100]],
    [100, 4, [40, 30, 20, 10]],
    [10, 3, [6, 3, 1]],
    [0, 2, [0, 0]],
  ])('shares %i fen over %i ranks', (amount, n, shares) => {
    expect(rankShares(amount, n)).toEqual(shares)
  })

  // levels of 10 yuan from 500 points and 30 yuan from 1000; an activity of 150 adds a fifth, cut
  const circle = { reward_levels: JSON.stringify([{ money: 1000, need: 50000 }, { money: 3004, need: 100000 }]), target_activity: 150 } as CircleRow
  // Consumption is in hundredths, so 49999 is 499.99 points. In the last case a fifth of 3004 is
  // 600.8, cut to 600, which makes 3604; one activity less and nothing is added.
  it.each([
    ['under the first level by a hundredth', 49999, 0, 0],
    ['the first level exactly', 50000, 0, 1000],
    ['a hundredth under the second', 99999, 0, 1000],
    ['the second level exactly', 100000, 149, 3004],
    ['the second level at the activity target', 100000, 150, 3604],
  ])('shares a pool %s', (_case, consumer, activity, pool) => {
    // The circle passed in holds just two fields, so `poolOf` must work from the reward levels and
    // the activity target alone.
    expect(poolOf(circle, consumer, activity)).toBe(pool)
  })

  it.each([
    ['a fen under 0.3 yuan goes to the card', 29, 1068],
    ['0.3 yuan exactly goes to WeChat', 30, 0],
  ])('a withdrawal of %s', async (_case, fen, code) => {
    app.db.prepare('UPDATE circle_rewards SET money_fen = ? WHERE cc_id = 2 AND user_id = 10009').run(fen)
    // Opening has to come first, because a withdrawal of an unopened reward is refused.
    await as(10009, '/ConsumerCircle/OpenReward/doOpenReward')
    // Code 1068 is no failed withdrawal: the money was paid, but to the shopping card.
    expect((await withdraw(10009, 2)).code).toBe(code)
  })

  const circles = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',')
  // The requests are wrapped in functions because this table is built before `beforeEach` has
  // created the app. Twenty circles pass the form check and are refused for having no reward;
  // twenty-one are stopped at the form, as is a lone 0, which is dropped and leaves no circle.
  it.each([
    ['a withdrawal naming no circle', () => withdraw(10002, '0'), '参数错误'],
    ['a withdrawal naming twenty circles', () => withdraw(10002, circles(20)), '没有可提现的奖励'],
    ['a withdrawal naming twenty-one circles', () => withdraw(10002, circles(21)), '参数错误'],
    ['opening a reward with none to open', () => as(10005, '/ConsumerCircle/OpenReward/doOpenReward'), '暂无可开启的奖励'],
    ['the top three of one in no finished circle', () => as(10005, '/ConsumerCircle/Home/getTopThreeBonus'), '暂无开奖信息'],
  ])('refuses %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
  })

  it('opens 10002 reward once and withdraws it once to WeChat, keeping the record', async () => {
    // Rank share and master share together: 2880 + 800 fen are 36.8 yuan. The bonus of 300 fen is
    // deduction money and stays out of the sum.
    expect((await as(10002, '/consumerCircle/OpenReward/checkOpenReward')).data).toMatchObject({ sureOpenReward: 1, consumerCircleId: 2, estimateReward: 36.8, qunId: ['xfq3002'] })
    expect((await as(10002, '/ConsumerCircle/Home/getTopThreeBonus')).data).toMatchObject({ mine: { mySort: 1, myAmount: 36.8, myBonus: 300 }, topThree: [{ userNickName: '江边阿杰', amount: 36.8 }, { amount: 21.6 }, { amount: 14.4 }] })
    expect(await withdraw(10002, 2)).toMatchObject({ code: 1, msg: '请先开启奖励' })
    const before = deduction(10002)
    const opened = await as(10002, '/ConsumerCircle/OpenReward/doOpenReward')
    // One entry for each part of the reward: the rank share, the master share, and the bonus as
    // type 2 with its own field.
    expect(opened.data).toEqual([
      { type: 1, money: 2880, isMasterReward: 0, poolName: '铂金奖池' },
      { type: 1, money: 800, isMasterReward: 1, poolName: '铂金奖池' },
      { type: 2, bonus: 300, poolName: '铂金奖池' },
    ])
    // Opened a second time on purpose; the balance below may have risen by 300 just once.
    await as(10002, '/ConsumerCircle/OpenReward/doOpenReward')
    expect(deduction(10002)).toBe(before + 300)
    expect(await withdraw(10002, '2')).toMatchObject({ code: 0, msg: '提现成功', data: { isCircleMaster: 1, userAddCcId: 1 } })
    expect(await withdraw(10002, '2')).toMatchObject({ code: 1067 })
    expect((await as(10002, '/consumerCircle/OpenReward/checkOpenReward')).data.sureOpenReward).toBe(0)
    // The form names 10006, but the records returned are those of the token's user.
    const records = (await as(10002, '/ConsumerCircle/Withdrawal/getWithdrawalLogList', { userId: 10006 })).data.list
    expect(records.filter((r: { ccId: number }) => r.ccId === 2)).toMatchObject([{ ccName: '临江夜宵福利社', money: 36.8, channel: '微信零钱', statusText: '已到账', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
    // Without records the reply is an empty object with no `list` in it.
    expect((await as(10003, '/ConsumerCircle/Withdrawal/getWithdrawalLogList', { userId: 10002 })).data).toEqual({})
  })

  it('pays less than 0.3 yuan to the shopping card, and a member without reward waits with 0', async () => {
    // A reward of 0 still has to be opened, so the check answers 1 and not 0.
    expect((await as(10009, '/consumerCircle/OpenReward/checkOpenReward')).data).toMatchObject({ sureOpenReward: 1, estimateReward: 0 })
    app.db.prepare('UPDATE circle_rewards SET money_fen = 20 WHERE cc_id = 2 AND user_id = 10009').run()
    await as(10009, '/ConsumerCircle/OpenReward/doOpenReward')
    expect(await withdraw(10009, 2)).toMatchObject({ code: 1068, data: { isCircleMaster: 0 } })
    // The 20 fen must reach the card's quota and, below, also appear as a line of its bill.
    expect(app.db.prepare("SELECT SUM(money_fen) FROM card_quotas WHERE user_id = 10009 AND kind = 'common'").pluck().get()).toBe(20)
    expect(app.db.prepare('SELECT store_name, amount_fen, inc_ded_type FROM card_bill_lines WHERE user_id = 10009').all())
      .toEqual([{ store_name: '福利社奖励提现', amount_fen: 20, inc_ded_type: 1 }])
    expect((await as(10009, '/ConsumerCircle/Withdrawal/getWithdrawalLogList')).data.list).toMatchObject([{ money: 0.2, channel: '购物卡余额' }])
    expect((await withdraw(10009, '1,2,x')).code).toBe(1)
  })

  it('tells a member once that a circle reaching no level failed', async () => {
    // Leaves each member one point of consumption, too little for any level.
    app.db.prepare('UPDATE consumer_circle_members SET consumer_value = 100 WHERE cc_id = 1').run()
    app.db.prepare('UPDATE consumer_circles SET end_time = 1 WHERE id = 1').run()
    // One member's read settles the expired circle for everybody, so 10012 finds the failure
    // waiting without having opened the record.
    await record(10002, 1)
    expect((await as(10012, '/consumerCircle/OpenReward/checkOpenReward')).data).toMatchObject({ sureOpenReward: -1, consumerCircleId: 1 })
    expect((await as(10012, '/consumerCircle/OpenReward/checkOpenReward')).data.sureOpenReward).toBe(0)
  })

  it('keeps the video-prize withdrawals of the task service for 10001 alone', async () => {
    // This path lies outside `/consumer`, so `as` cannot be used. The foreign `userId` in both
    // requests must have no effect: the token decides whose records are shown.
    expect((await call(app, '/task/VideoPrize/Withdrawal/getRecord', { token: t(10001), userId: 10002 })).data.list).toMatchObject([{ money: 1.5 }, { money: 0.8 }, { money: 3 }])
    expect((await call(app, '/task/VideoPrize/Withdrawal/getRecord', { token: t(10002), userId: 10001 })).data).toEqual({ list: [] })
  })
})
