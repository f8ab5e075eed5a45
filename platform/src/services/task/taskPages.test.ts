/*
 * Exercises the exchange, delivery and invite pages by sending requests to a test app as seeded
 * users, then checks the replies and, where a reply is not enough, the database rows behind them.
 * The tests share one app and its seed data, so the expected numbers are those of the seed plus
 * what the test itself changes. Writes are undone with SQLite savepoints: a hook does it for the
 * exchange tests, while the invite tests that write do it by hand. A test added here has to undo
 * its writes too, or later totals and rankings shift.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { cardTotalFen } from '../../db/balances'
import { PRIZE_NOTICE } from '../../db/taskExchange'
import { addInvitation } from '../../db/taskInvites'

/**
 * Assigned in beforeAll, so it is still undefined while vitest collects the tests. Code that runs
 * at collection, such as the rows of an it.each table, must not touch it directly.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Logs in as a seeded user by building the token from the id, and puts /task before the path.
 * Requests from a guest, or to another service, use call directly.
 */
const ask = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, `/task${path}`, { token: `lumora-seed-${id}`, ...fields })
/**
 * pluck makes get return the bare first column instead of a row object. The type is a cast, not a
 * check: a query that finds no row gives undefined whatever T says.
 */
const one = <T>(sql: string, ...args: unknown[]) => app.db.prepare(sql).pluck().get(...args) as T
const points = (id: number) => one<number>('SELECT integral FROM users WHERE id = ?', id)

describe('goods detail and exchange', () => {
  // Numbers the savepoints, one for each test of this block. ROLLBACK TO undoes the writes but
  // leaves the savepoint open, so the next one nests inside it: s1, then s2 within s1.
  let savepoint = 0
  beforeEach(() => {
    app.db.exec(`SAVEPOINT s${++savepoint}`)
    // vitest runs a function returned from beforeEach as the cleanup of that test, after a failure
    // as well.
    return () => app.db.exec(`ROLLBACK TO s${savepoint}`)
  })

  it('answers the good with the caller\'s own points and valid fragments, and its sold-out and limit marks', async () => {
    const info = (await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29002 })).data
    // propsAmount is what the good asks for and myPropsAmount what the caller holds. With 250
    // points against 150 and 3 fragments against 2, user 10001 can afford this good, which the
    // exchange tests below build on.
    expect(info).toMatchObject({ integralAmount: 150, propsAmount: 2, myIntegralAmount: 250, myPropsAmount: 3, type: 1, exchangeOver: 0, exchangeLimit: 0 })
    expect(info.egAttachmentUrl[0].egaUrl).toMatch(/^\/img\/task\//)
    expect((await ask(10002, '/Task/MyBackpack/getAwardInfo', { egId: 29002 })).data).toMatchObject({ myIntegralAmount: 19, myPropsAmount: 0 })
    expect((await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29003 })).data.exchangeOver).toBe(1)
    expect((await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29004 })).data.exchangeLimit).toBe(1)
    expect(await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 99 })).toMatchObject({ code: 1, msg: '商品不存在' })
    // 0 is turned down as a parameter, while 99 above is an acceptable id that matches no good;
    // hence the two different messages.
    expect(await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 0 })).toMatchObject({ code: 1, msg: 'egId参数错误' })
    // a guest opened from a shared link sees the good, with none of its own
    expect(await call(app, '/task/Task/MyBackpack/getAwardInfo', { egId: 29002 })).toMatchObject({ code: 0, data: { name: info.name, myIntegralAmount: 0, myPropsAmount: 0, exchangeLimit: 0 } })
  })

  // a piece of a good's stored pictures that is no address is left out, and a list that is not one reads as none
  it.each([
    ['a list with other entries', '["/img/task/a.svg", 3, null]', [{ egaUrl: '/img/task/a.svg' }]],
    ['a record', '{"0": "/img/task/a.svg"}', []],
    ['a text that is not JSON', '/img/task/a.svg', []],
  ])('reads a good\'s pictures kept as %s', async (_case, pictures, list) => {
    // Written straight into the column, because the case is about how stored text is read. The
    // rollback brings the seeded pictures back for the tests that follow.
    app.db.prepare('UPDATE exchange_goods SET pictures = ? WHERE eg_id = 29002').run(pictures)
    expect((await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29002 })).data.egAttachmentUrl).toEqual(list)
  })

  it('exchanges a good sent by post: points and fragments taken once, a delivery record of the caller opened', async () => {
    // a good of two pieces, so the delivery's number is the good's own
    app.db.prepare('UPDATE exchange_goods SET single_number = 2 WHERE eg_id = 29002').run()
    // Read before the exchange, so that the description and pictures in the delivery record can be
    // compared with the good's own.
    const good = (await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29002 })).data
    const done = await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29002, type: 5 })
    expect(done.code).toBe(0)
    // 250 points less the 150 asked leave 100; below, 3 fragments less 2 leave 1. A double charge
    // would show in either number.
    expect(points(10001)).toBe(100)
    expect((await ask(10001, '/Task/MyBackpack/getAwardInfo', { egId: 29002 })).data.myPropsAmount).toBe(1)
    const id = done.data.LogisticsId
    expect(good.description).not.toBe('')
    expect((await ask(10001, '/Task/Activity/prizeInfo', { logisticsId: id })).data).toMatchObject({
      egName: '保温水杯', egNumber: 2, egNotice: one<string>('SELECT notice FROM exchange_goods WHERE eg_id = 29002'),
      egDescription: good.description, egAttachmentUrl: good.egAttachmentUrl,
    })
    // Another user's record is answered as one that does not exist, not as one that is forbidden.
    expect(await ask(10002, '/Task/Activity/prizeInfo', { logisticsId: id })).toMatchObject({ code: 1, msg: '奖品不存在' })
    const awards = (await ask(10001, '/Task/MyBackpack/userAwardList', { page: 1 })).data.list
    // The new record is expected at the head of the list. Its stage is still 领取, the one in which
    // an expiry time is shown; the delivery test below finds an empty text there for the other
    // stages.
    expect(awards[0]).toMatchObject({ logisticsId: id, stageName: '领取' })
    expect(awards[0].expireTime).toBeGreaterThan(0)
  })

  // each kind credits its own balance at once, and no other: deduction money, lottery tickets, the card
  const credited = () => [
    one<number>('SELECT deduct_money_fen FROM users WHERE id = 10001'), one<number>('SELECT lottery_tickets FROM users WHERE id = 10001'), cardTotalFen(app.db, 10001),
  ]
  // The last column is the expected growth in the order credited() lists the balances: deduction
  // money in fen, tickets, card money in fen. The row for card money expects 200 fen on the card
  // and nothing elsewhere.
  it.each([
    ['deduction money', 29014, [100, 0, 0]],
    ['lottery tickets', 29017, [0, 1, 0]],
    ['card money', 29018, [0, 0, 200]],
    ['a good sent by post', 29002, [0, 0, 0]],
  ])('an exchange of %s (good %i) credits only its own balance', async (_, egId, more) => {
    const before = credited()
    const done = await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId })
    expect(done.code).toBe(0)
    // A good credited at once opens no delivery, which the reply shows as LogisticsId 0. The good
    // sent by post is left out, as it gets a real record number.
    if (egId !== 29002) expect(done.data.LogisticsId).toBe(0)
    // Comparing growth rather than totals keeps the test independent of the balances the seed
    // gives.
    expect(credited().map((n, i) => n - before[i]!)).toEqual(more)
  })

  it('an exchange that costs no points writes no points line, and the card money it brings names the good on the card\'s bill', async () => {
    // The cost is set to zero to separate the two books: the points log must stay as it was while
    // the card bill still gains its line.
    app.db.prepare('UPDATE exchange_goods SET integral = 0 WHERE eg_id = 29018').run()
    const lines = one<number>('SELECT count(*) FROM points_logs WHERE user_id = 10001')
    expect((await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29018 })).code).toBe(0)
    expect(one<number>('SELECT count(*) FROM points_logs WHERE user_id = 10001')).toBe(lines)
    const bill = one<string>('SELECT goods_names FROM card_bill_lines WHERE user_id = 10001 ORDER BY id DESC LIMIT 1')
    // goods_names holds a JSON array even for a single good, so it is parsed before comparing.
    expect(JSON.parse(bill)).toEqual([one<string>('SELECT name FROM exchange_goods WHERE eg_id = 29018')])
  })

  // Each row fails for one reason. User 10002 has 19 points, too few for 29001, and goods 29003
  // and 29004 are those the detail page marks with exchangeOver and exchangeLimit.
  it.each([
    ['too few points', 10002, 29001, '积分不足'],
    ['too few fragments', 10001, 29010, '碎片不足'],
    ['sold out', 10001, 29003, '商品已兑完'],
    ['at the limit', 10001, 29004, '已达兑换上限'],
  ])('refuses %s and changes nothing', async (_, user, egId, msg) => {
    const before = points(user)
    // Points alone would not reveal a delivery opened before the refusal, so the records are
    // counted as well.
    const deliveries = one<number>('SELECT count(*) FROM prize_deliveries')
    expect(await ask(user, '/Task/ExchangeAward/confirmExchange', { egId })).toMatchObject({ code: 1, msg })
    expect(points(user)).toBe(before)
    expect(one<number>('SELECT count(*) FROM prize_deliveries')).toBe(deliveries)
  })

  // 29001 asks 100 points; 29002 150 points and two of the three 幸运碎片 10001 holds
  const exec = (sql: string) => () => void app.db.prepare(sql).run()
  // exec returns a function instead of running the SQL, because this table is built before
  // beforeAll has made the app. In the fourth column 0 means the exchange succeeds and a text is
  // the expected refusal; the last column is the points left. Exactly 100 points buy 29001 and
  // leave 0, while 99 are refused and stay 99.
  it.each([
    ['the points exactly', exec('UPDATE users SET integral = 100 WHERE id = 10001'), 29001, 0, 0],
    ['a point short', exec('UPDATE users SET integral = 99 WHERE id = 10001'), 29001, '积分不足', 99],
    ['the fragments exactly', exec("UPDATE user_props SET amount = 2 WHERE user_id = 10001 AND props_name = '幸运碎片'"), 29002, 0, 100],
    ['a fragment short', exec("UPDATE user_props SET amount = 1 WHERE user_id = 10001 AND props_name = '幸运碎片'"), 29002, '碎片不足', 250],
    ['none left in stock', exec('UPDATE exchange_goods SET stock = 0 WHERE eg_id = 29001'), 29001, '商品已兑完', 250],
    ['a kind nobody delivers', exec('UPDATE exchange_goods SET type = 3 WHERE eg_id = 29001'), 29001, '该商品暂不能兑换', 250],
  ])('an exchange with %s', async (_case, setUp, egId, refused, left) => {
    // Run inside the test, after the hook has opened its savepoint, so the change is rolled back
    // with the rest.
    setUp()
    const reply = await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId })
    expect(reply).toMatchObject(refused === 0 ? { code: 0 } : { code: 1, msg: refused })
    expect(points(10001)).toBe(left)
  })

  // 29002 asks two 幸运碎片: they come from the holdings that end soonest, an ended one never counts
  it.each([
    ['the soonest holds enough', [[1, 2, 9], [2, 5, 9]], [0, 5]],
    ['the soonest listed last', [[1, 5, 20], [2, 2, 9]], [5, 0]],
    ['the soonest holds one', [[1, 1, 9], [2, 5, 20]], [0, 4]],
    ['an ended one ends sooner', [[1, 5, -1], [2, 5, 9]], [5, 3]],
    ['two ending together', [[1, 5, 9], [2, 5, 9]], [3, 5]],
  ])('an exchange takes its fragments from the holdings ending first (%s)', async (_case, holdings, left) => {
    // A holding is listed as number, amount and days until it ends, with -1 for one that ended
    // yesterday. When the soonest holds 1 and the other 5, the exchange takes 1 and 1, leaving 0
    // and 4. The ended holding keeps its 5 and the valid one drops from 5 to 3. When two end
    // together, the one with the lower id gives both.
    const now = Math.floor(Date.now() / 1000)
    // The seeded fragments go first, otherwise they could pay for the exchange and leave the
    // listed holdings untouched.
    app.db.prepare("DELETE FROM user_props WHERE user_id = 10001 AND props_name = '幸运碎片'").run()
    const hold = app.db.prepare("INSERT INTO user_props (id, user_id, props_name, props_img, amount, expire_time) VALUES (?, 10001, '幸运碎片', '', ?, ?)")
    // Expiry is kept in whole seconds, so days are multiplied by 86400. The high ids let the
    // amounts be read back by number afterwards.
    for (const [n, amount, days] of holdings) hold.run(990_000 + n, amount, now + days * 86400)
    expect((await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29002 })).code).toBe(0)
    expect(holdings.map(([n]) => one<number>('SELECT amount FROM user_props WHERE id = ?', 990_000 + n))).toEqual(left)
  })

  it('takes the last one in stock and the last exchange the limit allows once', async () => {
    app.db.prepare('UPDATE exchange_goods SET stock = 1 WHERE eg_id = 29001').run()
    // User 10001 is at the limit of this good in the seed; a limit of 2 leaves room for exactly
    // one more exchange.
    app.db.prepare('UPDATE exchange_goods SET user_limit = 2 WHERE eg_id = 29004').run()
    // Enough points for all four attempts, so that a refusal can come from the stock or the limit
    // and not from the balance.
    app.db.prepare('UPDATE users SET integral = 1000 WHERE id = 10001').run()
    expect((await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29001 })).code).toBe(0)
    expect(await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29001 })).toMatchObject({ code: 1, msg: '商品已兑完' })
    expect((await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29004 })).code).toBe(0)
    expect(await ask(10001, '/Task/ExchangeAward/confirmExchange', { egId: 29004 })).toMatchObject({ code: 1, msg: '已达兑换上限' })
    // 100 for 29001 and 250 for 29004 are charged once each, leaving 650; the two refused attempts
    // cost nothing.
    expect(points(10001)).toBe(1000 - 100 - 250)
  })

  it('takes delivery details only on the caller\'s record not yet sent, with a mobile phone, an area and a street', async () => {
    // Looked up by its empty user_name, which marks a record whose delivery details have not been
    // filled in yet.
    const cup = one<number>("SELECT d.id FROM prize_deliveries d JOIN lottery_prizes p ON p.id = d.prize_id WHERE d.user_id = 10001 AND d.user_name = '' AND p.goods_name = '保温杯'")
    const sent = one<number>('SELECT id FROM prize_deliveries WHERE user_id = 10001 AND stage = 2')
    // A complete and valid form. The cases below replace one field at a time, so a refusal can be
    // traced to that field.
    const good = { logisticsId: cup, userName: '临江小鱼', phone: '13800000001', address: '江汉省临江市城关区江滨路1号' }
    // a lottery prize's details are the prize's own, with the notice every prize shows
    expect((await ask(10001, '/Task/Activity/prizeInfo', { logisticsId: cup })).data).toEqual({
      logisticsId: cup, image: '/img/task/prize-cup.svg', egName: '保温杯', egValue: '39', egNotice: PRIZE_NOTICE, egDescription: '', egNumber: 1, egAttachmentUrl: [],
    })
    // Each case gives the changed fields, the user asking and the expected code. The limits are
    // tried from both sides: a name of 25 characters passes and 26 fails, an address of 200 passes
    // and 201 fails. Order matters: accepted forms overwrite the details of the same record, which
    // stays open to change until it is sent, and the last row leaves the address checked after the
    // loop.
    const cases: [Record<string, unknown>, number, number][] = [
      [{ phone: '13800' }, 10001, 1],
      [{ address: '江汉省临江市城关区' }, 10001, 1],
      [{ address: '江滨路1号' }, 10001, 1],
      // a city of another province, a district of another city, a city without districts not saying 全区
      [{ address: '江汉省燕京市全区长安街1号' }, 10001, 1],
      [{ address: '燕山省临江市城关区江滨路1号' }, 10001, 1],
      [{ address: '燕山省燕京市长安街1号' }, 10001, 1],
      [{ userName: ' \u3000' }, 10001, 1],
      [{ userName: '鱼'.repeat(26) }, 10001, 1],
      [{ userName: '鱼'.repeat(25) }, 10001, 0],
      [{ address: `${good.address}${'号'.repeat(200 - good.address.length + 1)}` }, 10001, 1],
      [{ address: `${good.address}${'号'.repeat(200 - good.address.length)}` }, 10001, 0],
      [{ logisticsId: sent }, 10001, 1],
      [{}, 10002, 1],
      [{}, 10001, 0],
      [{ address: '燕山省燕京市全区长安街1号' }, 10001, 0],
    ]
    // The changed fields are passed as the message, so a failure tells which case it was.
    for (const [change, user, code] of cases) expect((await ask(user, '/Task/Activity/InformationPerfection', { ...good, ...change })).code, JSON.stringify(change)).toBe(code)
    expect(one<string>('SELECT address FROM prize_deliveries WHERE id = ?', cup)).toBe('燕山省燕京市全区长安街1号')
    const awards = (await ask(10001, '/Task/MyBackpack/userAwardList', { page: 1 })).data.list as { logisticsId: number; stageName: string; expireTime: unknown }[]
    expect(awards.find((a) => a.logisticsId === cup)?.stageName).toBe('待发货')
    // The set has no 领取 in it, so the filled-in cup has left that stage, and the other three
    // stages come from the seed.
    expect(new Set(awards.map((a) => a.stageName))).toEqual(new Set(['待发货', '发货中', '兑换完成', '已退回']))
    // a prize on its way, or done with, has no expiry to show beside its stage
    expect(awards.map((a) => a.expireTime)).toEqual(awards.map(() => ''))
  })
})

// There is no rollback hook in this block. Reading tests run on the seed as it is, and those that
// insert rows open and release a savepoint of their own.
describe('invites', () => {
  it('lists the friends with their milestones and the totals the rewards make', async () => {
    const list = (await ask(10001, '/Freshman/inviteList')).data
    expect(list).toMatchObject({ totalInviteNum: 2, totalReceiveMoney: 34, totalUnreceiveMoney: 35 })
    // One inner list for each friend, one entry for each milestone: the first friend has two
    // rewards received, the second has one.
    expect(list.receiveRecord.map((r: { receive: { isReceive: number }[] }) => r.receive.map((m) => m.isReceive))).toEqual([[1, 1, 0], [1, 0, 0]])
    expect(list.taskConfig[1]).toEqual({ bonus: 500, shoppingCard: 1000 })
    expect((await ask(10002, '/Freshman/inviteList')).data).toMatchObject({ totalInviteNum: 0, receiveRecord: [] })
  })

  it('ranks the inviters and places the caller, or not', async () => {
    const rank = (await ask(10001, '/Freshman/inviteRanking')).data
    expect(rank.sort.map((r: { inviteNum: number }) => r.inviteNum)).toEqual([3, 2])
    expect(rank.currentUser).toMatchObject({ ranking: 2, inviteNum: 2, nickname: '临江小鱼' })
    // ranking is a number for someone on the list and the text 未上榜 for someone who has invited
    // nobody, so a reader of this field has to handle both types.
    expect((await ask(10002, '/Freshman/inviteRanking')).data.currentUser).toMatchObject({ ranking: '未上榜', inviteNum: 0 })
  })

  // 10006 has invited three, 10001 two with rewards; 10002 invites as the row says
  it.each([
    ['the top inviter', [], 0, { 10006: 1, 10001: 2, 10002: '未上榜' }],
    ['a newcomer with one friend', [10010], 0, { 10006: 1, 10001: 2, 10002: 3 }],
    ['a tie on friends, fewer rewards', [10010, 10011], 0, { 10006: 1, 10001: 2, 10002: 3 }],
    ['a tie on friends, more rewards', [10010, 10011], 999_999, { 10006: 1, 10002: 2, 10001: 3 }],
    ['the most friends', [10010, 10011, 10012, 10013], 0, { 10002: 1, 10006: 2, 10001: 3 }],
  ])('places each inviter by friends, then rewards (%s)', async (_case, invitees, rewardFen, places) => {
    // With two friends 10002 draws level with 10001 and the rewards decide: without any it stays
    // third, with 999,999 fen it moves to second. With four friends it passes 10006 and its three,
    // though it has no rewards.
    app.db.exec('SAVEPOINT ranking')
    try {
      for (const invitee of invitees) app.db.prepare('INSERT INTO invitations (inviter_id, invitee_id, created_at) VALUES (10002, ?, 0)').run(invitee)
      if (rewardFen) {
        app.db.prepare("INSERT INTO invite_rewards (inviter_id, invitee_id, milestone, description, bonus_fen, card_fen, created_at) VALUES (10002, ?, 1, 'x', ?, 0, 0)")
          .run(invitees[0], rewardFen)
      }
      // Object keys are texts, so the user id is turned back into a number for ask.
      for (const [id, ranking] of Object.entries(places)) {
        expect((await ask(Number(id), '/Freshman/inviteRanking')).data.currentUser.ranking, `inviter ${id}`).toBe(ranking)
      }
    } finally {
      // In finally, so that a failed expectation cannot leave the rows to later tests. ROLLBACK TO
      // undoes the writes but keeps the savepoint; RELEASE then removes it.
      app.db.exec('ROLLBACK TO ranking')
      app.db.exec('RELEASE ranking')
    }
  })

  it('shows the first five inviters, and places a caller below them, or off the list with their own picture and name', async () => {
    app.db.exec('SAVEPOINT top')
    try {
      // five more inviters of one friend each, after 10006 (three) and 10001 (two): 10008 is the seventh
      for (const [i, inviter] of [10002, 10003, 10004, 10005, 10008].entries()) {
        // The invitees run from 10010 to 10014, a different one for each inviter, since a friend
        // counts for one inviter.
        app.db.prepare('INSERT INTO invitations (inviter_id, invitee_id, created_at) VALUES (?, ?, 0)').run(inviter, 10010 + i)
      }
      const rank = (await ask(10008, '/Freshman/inviteRanking')).data
      expect(rank.sort.map((r: { inviteNum: number }) => r.inviteNum)).toEqual([3, 2, 1, 1, 1])
      // The five tied on one friend take places 3 to 7, and 10008 comes last among them. The place
      // is therefore counted over the whole ranking, not over the five rows shown.
      expect(rank.currentUser).toMatchObject({ ranking: 7, inviteNum: 1 })
      const me = app.db.prepare('SELECT avatar, nickname FROM users WHERE id = 10009').get() as { avatar: string; nickname: string }
      // Without this, empty values in the seed would let the comparison below pass while proving
      // nothing about the picture and name.
      expect(me.avatar && me.nickname).toBeTruthy()
      expect((await ask(10009, '/Freshman/inviteRanking')).data.currentUser).toEqual({ ranking: '未上榜', ...me, inviteNum: 0, receiveMoney: 0 })
    } finally {
      app.db.exec('ROLLBACK TO top')
      app.db.exec('RELEASE top')
    }
  })

  it('counts an invited friend once, whoever invites them again, and a user never as their own friend', () => {
    const friends = () => app.db.prepare('SELECT count(*) FROM invitations WHERE invitee_id IN (10001, 10014)').pluck().get()
    app.db.exec('SAVEPOINT invited')
    try {
      // Array elements are evaluated from left to right, so friends() counts after the invitation
      // was tried. Inviting oneself gives false and no row.
      expect([addInvitation(app.db, 10001, 10001, 0), friends()]).toEqual([false, 0])
      expect([addInvitation(app.db, 10001, 10014, 0), friends()]).toEqual([true, 1])
      // A second inviter gets false and the count stays 1, so the first invitation stands.
      expect([addInvitation(app.db, 10006, 10014, 1), friends()]).toEqual([false, 1])
    } finally {
      app.db.exec('ROLLBACK TO invited')
      app.db.exec('RELEASE invited')
    }
  })

  it('sums the bound friends\' income, card money in yuan and deduction money in fen', async () => {
    // The two totals differ in unit: 16 is already yuan, while 1800 fen is 18 yuan. They must not
    // be added as they are.
    expect((await ask(10001, '/InviteFriends/getBindingFriends')).data).toEqual({ totalShoppingCardNum: 16, totalBonusNum: 1800 })
    expect((await ask(10002, '/InviteFriends/getBindingFriends')).data).toEqual({ totalShoppingCardNum: 0, totalBonusNum: 0 })
  })

  it('pages the paid rewards ten at a time, newest first', async () => {
    const page = async (n: number) => (await ask(10001, '/Freshman/inviteGiftRecord', { page: n })).data.data as { updateTime: number; nickname: string }[]
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    // Twelve rewards make pages of 10 and 2. A page past the end is an empty list, not a refusal.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0])
    expect(first[0].updateTime).toBeGreaterThanOrEqual(second[0].updateTime)
    expect(new Set(first.map((r) => r.nickname))).toEqual(new Set(['江城阿木', '晴川']))
  })

  it('gives each user one invite code in a download link of the hall page', async () => {
    // Uses call because this path belongs to /uc, and ask would put /task before it.
    const url = async (id: number) => (await call(app, '/uc/UserCenter/getInviteUrl', { token: `lumora-seed-${id}` })).data.url as string
    const mine = await url(10001)
    // The code has eight characters, capitals or digits from 2 to 9; a 0 or a 1 would fail the
    // pattern.
    expect(mine).toMatch(/\/hall\/index\.html\?channelId=1032&from=\/pages\/task\/newIndex&inviteCode=[A-Z2-9]{8}#\/downloadApp$/)
    // Asking again must give the same link, so the code is not drawn anew on each request.
    expect(await url(10001)).toBe(mine)
    expect(await url(10002)).not.toBe(mine)
  })
})
