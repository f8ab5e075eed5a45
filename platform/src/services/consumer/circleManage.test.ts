/*
 * Drives the circle management routes through the app and checks both the answers and the stored
 * rows. The helpers take the acting user's id first and post with that user's token, so one test
 * can switch between master, member and outsider. The tests lean on seeded users and circles and
 * change them freely, which works because each test gets its own app. The first group covers
 * creation and its limits, the second covers applications, leaving, removal and dissolution.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'

let app: FastifyInstance
// `app` is assigned anew for each test, so the helpers have to read it when called and must not
// keep an earlier instance.
clockedTestApp((built) => (app = built), { perTest: true })

const t = seedToken
/**
 * The routes are registered without the `/consumer` prefix, which is added here; the token travels
 * among the form fields.
 */
const as = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, `/consumer${path}`, { token: t(id), ...fields })
/**
 * `fields` is spread last so that a test can override a default. `finshDayNum` is spelled as the
 * API spells it.
 */
const create = (id: number, fields: Record<string, unknown>, path = '/ConsumerCircle/Home/addCircle') =>
  as(id, path, { cctId: 33001, redPacket: 50, finshDayNum: 7, checked: 0, ...fields })
const roster = (id: number, ccId: number) => as(id, '/ConsumerCircle/Details/circleDetails', { ccId })
const applications = (id: number, ccId: number) => as(id, '/ConsumerCircle/Details/getApplyList', { ccId })
const audit = (id: number, ccId: number, userId: number, status: number) => as(id, '/ConsumerCircle/Home/auditJoinCircle', { ccId, userId, status })
/**
 * `pluck` returns the bare column, or undefined when there is no row. The values met in these
 * tests are 1 applied, 3 refused, 4 left and 5 removed.
 */
const standing = (ccId: number, userId: number) =>
  app.db.prepare('SELECT standing FROM consumer_circle_members WHERE cc_id = ? AND user_id = ?').pluck().get(ccId, userId)
const inChat = (qunId: string, userId: number) => app.db.prepare('SELECT 1 FROM qun_members WHERE qun_id = ? AND user_id = ?').get(qunId, userId) !== undefined
const exit = (id: number, fields: Record<string, unknown>) => as(id, '/ConsumerCircle/Details/exitCircle', fields)
const dissolve = (id: number, circleId: number) => as(id, '/ConsumerCircle/Home/dissolutionCircle', { circleId })

describe('creating a circle', () => {
  it('offers the templates, the first one first', async () => {
    expect((await as(10005, '/ConsumerCircle/Home/getTarget')).data[0]).toEqual({ cctId: 33001, redPacket: 50, finshDayNum: 7 })
  })

  it('creates on the template\'s terms whatever the form says, and keeps a member to one running circle', async () => {
    // Read before the request and rounded down, so the end time cannot lie less than 7 × 86400 =
    // 604800 seconds after it. The upper bound leaves a few seconds for the request itself.
    const before = Math.floor(Date.now() / 1000)
    // The days and the red packet differ from the template on purpose, to show that neither is
    // taken from the form; the spaces around the name must be trimmed.
    const made = await create(10005, { ccName: '  江畔夜跑福利社 ', finshDayNum: 99, redPacket: 5000, checked: 1 })
    expect(made.code).toBe(0)
    const c = app.db.prepare('SELECT * FROM consumer_circles WHERE id = ?').get(made.data.ccId) as Record<string, number | string>
    // The final reward is stored in fen: 1,000,000 fen is the 10000 expected from the pages below.
    expect(c).toMatchObject({ name: '江畔夜跑福利社', master_user_id: 10005, need_audit: 1, template_id: 33001, final_reward_fen: 1_000_000 })
    expect(Number(c.end_time) - before).toBeGreaterThanOrEqual(7 * 86400)
    expect(Number(c.end_time) - before).toBeLessThan(7 * 86400 + 5)
    // the top prize the creation page states is the one the join popup and the circle home read
    expect((await as(10006, '/consumerCircle/details/enterCircle', { ccId: made.data.ccId })).data.maxRewardMoney).toBe(10000)
    const home = (await as(10005, '/consumerCircle/details/baseShow', { ccId: made.data.ccId })).data
    expect([home.rewardLevel.at(-1).money, home.rewardPool.finalPackage.reward]).toEqual([10000, 10000])
    // and the red packet it says the circle starts toward is the first one the home shows
    const offered = (await as(10005, '/ConsumerCircle/Home/getTarget')).data[0].redPacket
    // The lowest level is compared with what `getTarget` offers, so the two pages cannot drift
    // apart unnoticed.
    expect([home.rewardLevel[0].money, home.rewardPool.goldPackage.reward]).toEqual([offered, offered])
    // the circle's chat opens with its master in it
    const qunId = `xfq${made.data.ccId}`
    expect((await as(10005, '/ConsumerCircle/Home/checkUserIsInCircle')).data).toMatchObject({ isInCircle: 1, ccId: made.data.ccId, status: 0, qunId })
    expect(inChat(qunId, 10005)).toBe(true)
    expect((await as(10005, '/ConsumerCircle/Home/addCircleRule')).data.isCanAddCc).toBe(0)
    // Valid in itself, this creation fails because the first circle is still running.
    expect((await create(10005, { ccName: '第二个' })).code).toBe(1)
    // the master stands alone, ranked, and sees the master's reward as theirs
    expect((await roster(10005, made.data.ccId)).data).toMatchObject({ detail: { circleMaster: '晴川', nowPeopleNum: 1, ranking: 1 }, contribution: [{ userId: 10005, isMaster: true, highLight: true }] })
  })

  // Spaces alone count as an empty name, and the third name has thirteen characters, one past the
  // limit.
  it.each([
    ['', '请输入福利社名称'],
    ['   ', '请输入福利社名称'],
    ['一二三四五六七八九十一二三', '福利社名称最多12个字'],
    ['领红包￥AB12￥', '福利社名称不能包含“￥”'],
  ])('refuses the name %j', async (ccName, msg) => {
    expect(await create(10005, { ccName })).toMatchObject({ code: 1, msg })
  })

  it('takes a name of twelve characters, and refuses an unknown template', async () => {
    // Exactly at the limit of twelve, the counterpart of the thirteen refused above.
    expect((await create(10005, { ccName: '一二三四五六七八九十一二' })).code).toBe(0)
    expect(await create(10003, { ccName: '江畔', cctId: 1 })).toMatchObject({ code: 1, msg: '暂无可用的福利社模板' })
  })

  it('lets promoters alone create as a promoter, who leads without being ranked', async () => {
    // 10003 has no promoter status, so the agent route refuses before a circle is made.
    expect((await create(10003, { ccName: '推广社' }, '/ConsumerCircle/Home/addCircleByAgent')).code).toBe(1)
    const made = await create(10001, { ccName: '推广社', finishDayNum: 7 }, '/ConsumerCircle/Home/addCircleByAgent')
    expect(made.code).toBe(0)
    // A promoter's own circle starts with nobody counted or ranked, unlike a member's, which
    // starts with its master in first place.
    expect((await roster(10001, made.data.ccId)).data).toMatchObject({ detail: { nowPeopleNum: 0, ranking: 0 }, contribution: [] })
  })

  it('lets a promoter lead twenty running circles at once, not twenty-one', async () => {
    // 10001 leads circles 1, 3 and 4 under way
    for (let n = 4; n <= 20; n++) expect((await create(10001, { ccName: `推广社${n}` }, '/ConsumerCircle/Home/addCircleByAgent')).code).toBe(0)
    expect(await create(10001, { ccName: '推广社21' }, '/ConsumerCircle/Home/addCircleByAgent')).toMatchObject({ code: 1, msg: '同时进行的福利社最多20个' })
  })
})

describe('managing a circle', () => {
  it('lists the applications to the master only, and admits an approved applicant into the roster', async () => {
    // The rows sit one level deeper than usual because the route wraps them in an object of their
    // own.
    expect((await applications(10001, 3)).data.data).toEqual([{ userId: 10003, nikeName: '周末去哪儿' }, { userId: 10004, nikeName: '江城阿木' }])
    expect((await applications(10003, 3)).code).toBe(1)
    expect((await audit(10003, 3, 10004, 1)).code).toBe(1)
    expect((await audit(10001, 3, 10004, 1)).code).toBe(0)
    // The second approval fails because 10004 no longer stands as an applicant.
    expect((await audit(10001, 3, 10004, 1)).code).toBe(1)
    expect((await audit(10001, 3, 10003, 0)).code).toBe(0)
    expect(standing(3, 10003)).toBe(3)
    // With nobody waiting the answer is an empty object, not an empty list.
    expect((await applications(10001, 3)).data).toEqual({})
    const list = (await roster(10001, 3)).data
    // the promoter leads it without being counted among its members
    expect(list.detail).toMatchObject({ nowPeopleNum: 1, consumerCircleId: 3, circleMaster: '临江小鱼' })
    expect(list.contribution).toMatchObject([{ userId: 10004, niceName: '江城阿木', ranking: 1, isMaster: false, highLight: false }])
    // the member reads the roster too; someone outside does not
    expect((await roster(10004, 3)).data.contribution[0].highLight).toBe(true)
    expect((await roster(10005, 3)).code).toBe(1)
  })

  it('shows a member further down their own place and figures', async () => {
    // Contribution is consumption plus a tenth of activity: 73.1 + 25 / 10 = 75.6.
    expect((await roster(10007, 1)).data.detail).toMatchObject({ ranking: 3, contributeValue: 75.6, consumerValue: 73.1, activityValue: 25 })
  })

  it('admits up to the people limit, the last place included', async () => {
    // one place: its promoter takes none
    app.db.prepare('UPDATE consumer_circles SET people_limit = 1 WHERE id = 3').run()
    expect((await audit(10001, 3, 10004, 1)).code).toBe(0)
    // The first approval brought the count to 1, which already meets the limit of 1.
    expect(await audit(10001, 3, 10003, 1)).toMatchObject({ code: 1, msg: '该福利社人数已满' })
  })

  // Each row holds a name, a request, the expected code and the message. The requests are wrapped
  // in functions because the table is built before any test has an app.
  it.each([
    ['an audit of one who never applied', () => audit(10001, 3, 10005, 0), 1, '该申请已处理'],
    ['an audit neither approving nor refusing', () => audit(10001, 3, 10003, 2), 1, '参数错误'],
    ['the master removing themself', () => exit(10001, { ccId: 3, memberId: 10001 }), 1, '不能踢出社长'],
    ['removing one who never stood in it', () => exit(10001, { ccId: 3, memberId: 10005 }), 1, '该社友不在福利社'],
    ['leaving a circle one never stood in', () => exit(10005, { ccId: 3 }), 1, '您不在该福利社'],
    ['leaving with an empty member', () => exit(10013, { ccId: 1, memberId: '' }), 0, '已退出'],
    ['dissolving a circle that is not there', () => dissolve(10001, 999), 1, '福利社不存在'],
    ['dissolving a dissolved circle', () => dissolve(10001, 5), 1, '该福利社已解散'],
  ])('answers %s', async (_case, send, code, msg) => {
    expect(await send()).toMatchObject({ code, msg })
  })

  it('does not admit an applicant who meanwhile joined another running circle', async () => {
    // Circle 3 needs approval, so this only applies; circle 1 then admits the same user at once,
    // which an open application does not prevent.
    expect((await as(10005, '/consumerCircle/details/applyJoin', { ccId: 3 })).data.joinStatus).toBe(false)
    expect((await as(10005, '/consumerCircle/details/applyJoin', { ccId: 1 })).data.joinStatus).toBe(true)
    expect(await audit(10001, 3, 10005, 1)).toMatchObject({ code: 1, msg: '该用户已加入其他福利社' })
    // The failed approval leaves the application as it was, neither admitted nor refused.
    expect(standing(3, 10005)).toBe(1)
  })

  it('lets a member leave, the master remove a member but not leave, and dissolves only a circle left alone', async () => {
    // These two approvals are the setup: the circle needs members before leaving, removal and a
    // blocked dissolution can be tried.
    await audit(10001, 3, 10004, 1)
    await audit(10001, 3, 10003, 1)
    expect(await as(10001, '/ConsumerCircle/Home/dissolutionCircle', { circleId: 3 })).toMatchObject({ code: 1, msg: '福利社还有社友，不能解散' })
    // Naming another member is a removal, which an ordinary member may not do.
    expect((await as(10003, '/ConsumerCircle/Details/exitCircle', { ccId: 3, memberId: 10004 })).code).toBe(1)
    expect((await as(10001, '/ConsumerCircle/Details/exitCircle', { ccId: 3, memberId: 10004 })).code).toBe(0)
    expect(standing(3, 10004)).toBe(5)
    expect((await as(10003, '/ConsumerCircle/Details/exitCircle', { ccId: 3 })).code).toBe(0)
    expect(standing(3, 10003)).toBe(4)
    // both are out of the circle's chat too
    expect([inChat('xfq3003', 10004), inChat('xfq3003', 10003)]).toEqual([false, false])
    // Omitting `memberId` means the caller wants to leave, and a master gets a code of its own for
    // that.
    expect((await as(10001, '/ConsumerCircle/Details/exitCircle', { ccId: 3 })).code).toBe(9996)
    expect((await as(10003, '/ConsumerCircle/Home/dissolutionCircle', { circleId: 3 })).code).toBe(1)
    // The same request was refused above and passes now that both members are gone.
    expect((await as(10001, '/ConsumerCircle/Home/dissolutionCircle', { circleId: 3 })).code).toBe(0)
    expect((await roster(10001, 3)).msg).toBe('该福利社已解散')
  })

  it('keeps an ended circle as it is', async () => {
    // circle 2 finished two days ago under 10002
    expect((await as(10002, '/ConsumerCircle/Details/exitCircle', { ccId: 2, memberId: 10009 })).msg).toBe('该福利社已结束')
    expect((await as(10002, '/ConsumerCircle/Home/dissolutionCircle', { circleId: 2 })).code).toBe(1)
    // Ending a circle blocks changes but not reading: the roster still answers, with the expected
    // reward of 3680.
    expect((await roster(10002, 2)).data.detail.estimateReward).toBe(2880 + 800)
  })
})
