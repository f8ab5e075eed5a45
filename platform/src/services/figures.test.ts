/*
 * Checks that an amount shown on several screens is the same on each, by calling the routes behind
 * those screens and comparing their replies, or a reply with the rows it is drawn from. Replies
 * differ in unit and type, so most cases first bring both sides to whole fen or to strings. One
 * app serves all the tests, which means a test that writes must undo its change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../testing'

// One amount, every screen that shows it: each case reads the same balance or order through every
// reply a screen draws it from, and the figures must agree.

let app: FastifyInstance
/**
 * Checks for code 0 before handing back `data`. The path is passed as the assertion message, so a
 * failure names the route that refused.
 */
const ask = async (id: number, path: string, fields: Record<string, unknown> = {}) => {
  const reply = await call(app, path, { token: seedLogin(id).token, ...fields })
  expect(reply.code, path).toBe(0)
  return reply.data
}

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('deduction money reads one count on every screen', () => {
  it.each([10001, 10002])('for %s: 我的, its balance page, the task centre, the small shop and the game shop', async (id) => {
    const balance = (await ask(id, '/operation/bonus/getInfo')).num
    const log = (await ask(id, '/task/home/getLatestBonusInfo')).bonus.number
    const task = (await ask(id, '/task/Index/getTopInfo')).bonus
    const game = (await ask(id, '/game/Goods/getGoodsList')).bonus
    // Without this, four screens all showing 0 would count as agreement.
    expect(balance).toBeGreaterThan(0)
    // Compared as strings because one reply may carry the count as a number and another as text.
    expect([log, task, game].map(String)).toEqual([balance, balance, balance].map(String))
  })
})

describe('a deduction badge and the order take one amount', () => {
  it.each([
    // store, goods, its one spec
    [137, 23161, 231611],
    [149, 24204, 242041],
    [148, 24203, 242031],
  ])('store %s goods %s: the badge shows what the cart and the order sheet deduct for one unit', async (storeId, goodsId, specid) => {
    const goods = (await ask(10002, '/lumora/Mall/getClassifyGoodsList', { storeId, page: 1, pageSize: 50, classifyId: '', classifyTypeId: 1 })) as { id: number; subsidyBonudss: number }[]
    // The list reply is not always an array and may not hold this item. The badge in the list is
    // then skipped, and the detail page alone is held to the order sheet.
    const listed = Array.isArray(goods) ? goods.find((g) => g.id === goodsId) : undefined
    const detail = await ask(10002, '/lumora/product/getInfo', { pId: goodsId, storeId, type: 1 })
    // One unit exactly, because the badge states the deduction per unit and the order sheet states
    // it for the line.
    const lines = [{ goodsId, specid, number: 1, attrs: [] }]
    const check = await ask(10002, '/lumora/Order/getGoodsList', { storeId, type: 1, flag: 'app', goodsList: JSON.stringify(lines) })
    const taken = check.list[0].reducibleBonus
    expect(taken).toBeGreaterThan(0)
    expect(detail.subsidyBonudss).toBe(taken)
    if (listed) expect(listed.subsidyBonudss).toBe(taken)
  })
})

describe('the shopping-card bill adds up', () => {
  it('each month’s 支出 is what its minus lines add up to; a refund reads as money back in its detail', async () => {
    const groups: { time: string; totalMoney: number; dataList: { scoId: number; scoOrderStatus: number; scoNumber: number }[] }[] = []
    // Reads at most nine pages and stops at the first empty one; a longer seeded bill would be
    // summed only in part.
    for (let page = 1; page < 10; page++) {
      const data = (await ask(10001, '/operation/ShoppingCard/Order/getOrderList', { balanceType: 0, YmdDate: '', page })).data
      if (!data.length) break
      groups.push(...data)
    }
    // A month can be split over pages, so groups with the same `time` are merged. The total is
    // taken once, from the first group, as every page is expected to repeat the whole month's
    // figure: a total of 30 with lines of 10 on one page and 20 on the next gives 3000 fen on both
    // sides.
    const months = new Map<string, { total: number; out: number }>()
    for (const g of groups) {
      const m = months.get(g.time) ?? { total: g.totalMoney, out: 0 }
      // Lines with status 1 are refunds and stay out of the spending. Each line is rounded to fen
      // before adding, since 19.99 * 100 is 1998.9999999999998 in floating point.
      for (const l of g.dataList) if (l.scoOrderStatus !== 1) m.out += Math.round(l.scoNumber * 100)
      months.set(g.time, m)
    }
    for (const m of months.values()) expect(Math.round(m.total * 100)).toBe(m.out)
    // Needs at least one refund in the seeded bill; without one the next line fails on
    // `undefined`.
    const refund = groups.flatMap((g) => g.dataList).find((l) => l.scoOrderStatus === 1)!
    const detail = await ask(10001, '/operation/ShoppingCard/Order/getInfo', { orderId: refund.scoId })
    // The list gives the amount in yuan and the detail in fen, so a refund listed as 5.5 must read
    // 550 there.
    expect([detail.scoIncDedType, detail.scoNumber]).toEqual(['1', Math.round(refund.scoNumber * 100)])
  })
})

describe('the invite page', () => {
  it('a ranking row’s 奖金 is the 累计收益 of 我的战绩 and the sum of the income popup', async () => {
    const ranking = await ask(10001, '/task/Freshman/inviteRanking')
    const mine = await ask(10001, '/task/Freshman/inviteList')
    const popup = await ask(10001, '/task/InviteFriends/getBindingFriends')
    // The popup splits income into card money in yuan and a bonus count worth one fen each: 12.5
    // and 300 make 1550 fen.
    const popupFen = Math.round(Number(popup.totalShoppingCardNum) * 100) + Number(popup.totalBonusNum)
    expect(ranking.currentUser.receiveMoney).toBe(Math.round(Number(mine.totalReceiveMoney) * 100))
    // The row is found by nickname, so this holds only while no one ranked earlier shares it.
    expect(ranking.sort.find((r: { nickname: string }) => r.nickname === ranking.currentUser.nickname).receiveMoney).toBe(popupFen)
  })

  it('the friends’ 待领取 rows add up to 待领取金额, and a friend all paid reads 已领取 with the 累计收益 it brought', async () => {
    type Row = { userInfo: { status: number; money: number } }
    const before = await ask(10001, '/task/Freshman/inviteList')
    // A falsy `status` marks a friend whose reward is still to be collected; exactly two such
    // friends are expected from the seed.
    const waiting = (before.receiveRecord as Row[]).filter((r) => !r.userInfo.status)
    expect(waiting.length).toBe(2)
    expect(Math.round(waiting.reduce((sum, r) => sum + Number(r.userInfo.money) * 100, 0))).toBe(Math.round(Number(before.totalUnreceiveMoney) * 100))
    // The oldest invitation is chosen because the test later reads this friend as the first row of
    // the list.
    const friend = app.db.prepare('SELECT invitee_id FROM invitations WHERE inviter_id = 10001 ORDER BY id LIMIT 1').pluck().get() as number
    // This extra reward of 1000 fen is what should turn the friend into one fully paid.
    const reward = app.db.prepare(`INSERT INTO invite_rewards (inviter_id, invitee_id, milestone, bonus_fen, card_fen, description, created_at)
      VALUES (10001, ?, 3, 1000, 0, '完成新手任务', 1)`).run(friend).lastInsertRowid
    const after = (await ask(10001, '/task/Freshman/inviteList')).receiveRecord as Row[]
    const brought = app.db.prepare('SELECT SUM(bonus_fen + card_fen) FROM invite_rewards WHERE inviter_id = 10001 AND invitee_id = ?').pluck().get(friend)
    // Removed before the expectations, so a failing one does not leave the row behind for later
    // tests. Both the reply and the sum were read while it was still there.
    app.db.prepare('DELETE FROM invite_rewards WHERE id = ?').run(reward)
    expect(after[0]!.userInfo.status).toBe(1)
    expect(Math.round(Number(after[0]!.userInfo.money) * 100)).toBe(brought)
  })
})

describe('a job’s pay', () => {
  it('reads the same whole yuan on the job list and the job page as on its company page', async () => {
    const jobs = (await ask(10001, '/recruit/Company/positionList', { companyId: 1, jobType: 0, page: 1 })) as { positionId: number; wage: string }[]
    const job = await ask(10001, '/recruit/Position/detail', { pId: 1003 })
    // The list shows whole yuan, so decimals on the job page are cut off, not rounded: 6500.9
    // would read 6500.
    expect(jobs.find((j) => j.positionId === 1003)!.wage).toBe(`${Math.trunc(job.wageMin)}-${Math.trunc(job.wageMax)}元/月`)
  })
})

describe('the promoter centre', () => {
  it('待发放 is the withdrawals waiting for payout, not the commissions still settling', async () => {
    const centre = await ask(10001, '/agent/Rebate/getConsumerCircleAgent')
    // `SUM` over no rows is NULL in SQL; `COALESCE` makes it 0, so a promoter with nothing waiting
    // still compares as a number.
    const rows = app.db.prepare('SELECT COALESCE(SUM(money_fen), 0) FROM promoter_withdrawals WHERE agent_id = 10001 AND status = 1').pluck().get() as number
    expect(Math.round(Number(centre.waitingGrant) * 100)).toBe(rows)
  })
})
