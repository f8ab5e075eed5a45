/*
 * Tests votes with cash packets, from the HTTP routes down to the function that draws a packet.
 * The first group shares one app and one seeded database, so ballots, payouts and deletions carry
 * over from test to test and their order matters. Most of its tests go through `call` and check
 * the answer, and where money moves they also compare the card total before and after. The second
 * group needs no app: it feeds `drawPacket` fixed, seeded and default random sources and checks
 * that a pool is split without loss.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cardTotalFen } from '../../db/balances'
import { drawPacket, percentages, poll } from '../../db/votePackets'
import { refused } from '../../db/refusal'
import { VOTE_PACKETS_GONE, VOTE_WITH_PACKETS } from '../../db/seed/voteSeed'
import { buildTestApp, call } from '../../testing'

/**
 * A reader is chosen by number alone, since the token is built from the user id.
 */
const token = (id: number) => `lumora-seed-${id}`

let app: FastifyInstance
// Built once for the whole file. Nothing is reset between tests, so a reader who has voted in one
// test counts as having voted in the later ones.
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Reads as user 10001 unless told otherwise; that reader's own state is what the first test
 * expects to find untouched.
 */
const detail = async (id: number, user = 10001) => (await call(app, '/news/Vot/detail', { token: token(user), votId: id })).data

describe('a vote and its packets', () => {
  it('answers counts, shares, the reader\'s state, packets left and goods codes', async () => {
    const d = await detail(VOTE_WITH_PACKETS)
    expect(d.voteList.map((i: { voteNum: number }) => i.voteNum)).toEqual([14, 9, 6, 2])
    // Of 31 votes, 14 make 45.2 percent, 9 make 29.0, 6 make 19.4 and 2 make 6.5. The four whole
    // numbers add up to 99, so no share is raised to reach 100.
    expect(d.voteList.map((i: { votePercentage: number }) => i.votePercentage)).toEqual([45, 29, 19, 6])
    expect(d).toMatchObject({ voteOver: 0, isCollect: 0, voteBonus: { bonusLeft: 7, bonusLimit: 10 }, marketCode: ['LJ0001', 'LJ0003', 'LJ0002'], type: 'vot' })
    expect(d.voteList.map((i: { showSelectFlag: number }) => i.showSelectFlag)).toEqual([0, 0, 0, 0])
    expect([d.voteTitle, d.imageUrl.length, d.img]).toEqual(['临江夜市你最想吃哪一家？', 2, d.imageUrl[0]])
    // Three of the ten packets are taken, which agrees with the seven left above.
    expect(d.voteBonus.bonusUsersAvatar).toHaveLength(3)
    const gone = await detail(VOTE_PACKETS_GONE)
    expect(gone).toMatchObject({ voteTitle: '', schema: '周末江滩活动选哪个？', voteBonus: { bonusLeft: 0, bonusLimit: 3 }, marketCode: '' })
    expect(gone.vcBody).toContain('红包已经发完啦')
  })

  it('counts one vote a reader, and pays a packet only after it, once, into the platform card', async () => {
    const u = 10004
    expect(await call(app, '/news/Vot/receiveBonus', { token: token(u), votId: VOTE_WITH_PACKETS })).toMatchObject({ code: 1, msg: '投票后才能领取红包' })
    // The refused option must not use up the ballot: the next call, with a valid item, has to
    // succeed for the same reader.
    expect(await call(app, '/news/Vot/poll', { token: token(u), votId: VOTE_WITH_PACKETS, itemId: 9 })).toMatchObject({ code: 1, msg: '投票选项不存在' })
    expect((await call(app, '/news/Vot/poll', { token: token(u), votId: VOTE_WITH_PACKETS, itemId: 2 })).code).toBe(0)
    expect(await call(app, '/news/Vot/poll', { token: token(u), votId: VOTE_WITH_PACKETS, itemId: 1 })).toMatchObject({ code: 1, msg: '您已经投过票' })
    const after = await detail(VOTE_WITH_PACKETS, u)
    expect(after.voteOver).toBe(1)
    expect(after.voteList.map((i: { showSelectFlag: number }) => i.showSelectFlag)).toEqual([0, 1, 0, 0])
    // The seeded count was 9, so this reader's ballot makes it 10.
    expect(after.voteList[1]).toMatchObject({ voteNum: 10, showSelectFlag: 1 })

    const before = cardTotalFen(app.db, u)
    // A function and not a value, because the count is taken once before the packet is opened and
    // once after.
    const bills = () => app.db.prepare('SELECT COUNT(*) FROM card_bill_lines WHERE user_id = ? AND inc_ded_type = 1').pluck().get(u) as number
    const billsBefore = bills()
    // A reader whose order list is empty has no first month, and counts as having spent 0.
    const monthSpent = async () => (await call(app, '/operation/ShoppingCard/Order/getOrderList', { token: token(u), page: 1 })).data.data[0]?.totalMoney ?? 0
    const spentBefore = await monthSpent()
    const won = await call(app, '/news/Vot/receiveBonus', { token: token(u), votId: VOTE_WITH_PACKETS })
    expect(won).toMatchObject({ code: 0, data: { receiveResult: '1' } })
    // The answer gives the amount with decimals while the card total counts in fen. Rounding is
    // needed because a product such as 0.29 * 100 comes out just below 29.
    const fen = Math.round(Number(won.data.bonusNum) * 100)
    expect(fen).toBeGreaterThan(0)
    // Seven packets are left and the other six must keep a fen each, so of 790 fen at most 784 can
    // go to this one.
    expect(fen).toBeLessThanOrEqual(790 - 6)
    expect(cardTotalFen(app.db, u) - before).toBe(fen)
    expect(bills()).toBe(billsBefore + 1)
    expect(app.db.prepare('SELECT goods_names FROM card_bill_lines WHERE user_id = ? ORDER BY id DESC LIMIT 1').pluck().get(u)).toBe('["投票红包"]')
    // money paid in is on the bill, not in the month's spending
    expect(await monthSpent()).toBe(spentBefore)
    expect(await call(app, '/news/Vot/receiveBonus', { token: token(u), votId: VOTE_WITH_PACKETS })).toMatchObject({ code: 1, msg: '您已领取过该红包' })
    expect((await detail(VOTE_WITH_PACKETS)).voteBonus.bonusLeft).toBe(6)
    const list = (await call(app, '/news/Vot/bonusUsers', { votId: VOTE_WITH_PACKETS })).data.receiveList
    // The three seeded receivers and this one, with the newest at the head of the list.
    expect(list).toHaveLength(4)
    expect(list[0]).toMatchObject({ userId: u, bonus: won.data.bonusNum })
  })

  it('dates a receiver by their vote, not by their packet', async () => {
    // 10003 voted long before opening the packet
    app.db.prepare('UPDATE vote_poll_times SET voted_at = ? WHERE content_id = ? AND user_id = 10003').run(1767225600, VOTE_WITH_PACKETS)
    const list = (await call(app, '/news/Vot/bonusUsers', { votId: VOTE_WITH_PACKETS })).data.receiveList
    // The stored second is midnight UTC on that day, and the route shows it at UTC+8, hence 08:00.
    expect(list.find((r: { userId: number }) => r.userId === 10003).votCreateTime).toBe('2026-01-01 08:00')
  })

  // Passed to `poll` as the present moment, so the cases around the end do not depend on the real
  // clock.
  const T = 1767225600
  // The end itself is already too late: a vote with `ends_at` equal to `T` is refused, and one
  // second more lets the ballot count. Each case has its own reader, as a counted ballot would
  // block a second one in the same vote.
  it.each([
    ['ended a second ago', T - 1, 'ended', 10001],
    ['ending now', T, 'ended', 10002],
    ['ending in a second', T + 1, null, 10005],
    ['without an end (0)', 0, null, 10009],
    ['without an end', null, null, 10010],
  ])('counts a vote %s as %j', (_n, endsAt, refusal, u) => {
    app.db.prepare('UPDATE contents SET ends_at = ? WHERE id = ?').run(endsAt, VOTE_WITH_PACKETS)
    try {
      expect(poll(app.db, VOTE_WITH_PACKETS, 1, u, T)).toEqual(refusal ? refused(refusal) : undefined)
    } finally {
      // Runs even when the expectation fails, so that a past end does not make the later tests on
      // this vote fail as well.
      app.db.prepare('UPDATE contents SET ends_at = NULL WHERE id = ?').run(VOTE_WITH_PACKETS)
    }
  })

  it.each([
    ['/news/Vot/poll', { itemId: 1 }],
    ['/news/Vot/receiveBonus', {}],
    ['/news/Vot/collect', {}],
  ])('answers %s of an unknown vote with its refusal', async (path, more) => {
    expect(await call(app, path, { token: token(10002), votId: 1, ...more })).toMatchObject({ code: 1, msg: '投票不存在' })
  })

  it('answers a miss once the pool is used up, paying nothing', async () => {
    const u = 10005
    // Reader 10005 has already voted in the other vote by now; ballots are counted per vote, so
    // this one is still accepted.
    expect((await call(app, '/news/Vot/poll', { token: token(u), votId: VOTE_PACKETS_GONE, itemId: 1 })).code).toBe(0)
    const before = cardTotalFen(app.db, u)
    // An empty pool is not a refusal: the code stays 0, and only `receiveResult` tells a miss from
    // a win.
    expect(await call(app, '/news/Vot/receiveBonus', { token: token(u), votId: VOTE_PACKETS_GONE })).toMatchObject({ code: 0, data: { receiveResult: '0', bonusNum: 0 } })
    expect(cardTotalFen(app.db, u)).toBe(before)
  })

  it('flips a collect and refuses strangers and unknown votes', async () => {
    expect((await call(app, '/news/Vot/collect', { token: token(10003), votId: VOTE_WITH_PACKETS })).data).toEqual({ isCollect: 1 })
    expect((await detail(VOTE_WITH_PACKETS, 10003)).isCollect).toBe(1)
    expect((await call(app, '/news/Vot/collect', { token: token(10003), votId: VOTE_WITH_PACKETS })).data).toEqual({ isCollect: 0 })
    expect((await detail(VOTE_WITH_PACKETS, 10003)).isCollect).toBe(0)
    // Without a token the ballot is turned away with the login code 1046, not with the plain
    // refusal code 1.
    expect((await call(app, '/news/Vot/poll', { votId: VOTE_WITH_PACKETS, itemId: 1 })).code).toBe(1046)
    expect((await call(app, '/news/Vot/detail', { votId: 1 })).code).toBe(1)
    expect(await call(app, '/news/Vot/addViews', { votId: 1 })).toMatchObject({ code: 1, msg: '投票不存在' })
    expect(await call(app, '/news/Vot/bonusUsers', { votId: 1 })).toMatchObject({ code: 1, msg: '投票不存在' })
  })

  it('reads and refuses packets of a vote without a pool', async () => {
    app.db.prepare('DELETE FROM vote_bonus_pools WHERE content_id = ?').run(VOTE_PACKETS_GONE)
    expect((await detail(VOTE_PACKETS_GONE)).voteBonus).toMatchObject({ bonusLeft: 0, bonusLimit: 0 })
    // Reader 10005 voted here in an earlier test, so the missing pool is the reason for this
    // refusal and not a missing ballot.
    expect(await call(app, '/news/Vot/receiveBonus', { token: token(10005), votId: VOTE_PACKETS_GONE })).toMatchObject({ code: 1, msg: '该投票没有红包' })
  })

  it('lets the author delete a vote that holds a pool', async () => {
    expect((await call(app, '/news/vot/delete', { token: token(10007), votId: VOTE_PACKETS_GONE, step: 2 })).code).toBe(0)
    expect((await call(app, '/news/Vot/detail', { votId: VOTE_PACKETS_GONE })).code).toBe(1003)
  })
})

describe('packet draws', () => {
  // Each row holds the fen left, the packets left, the random number and the expected draw. For
  // 100 fen in 4 packets the cap is 2 * 100 / 4 = 50, which 0.999 reaches. For 101 fen in 2 it
  // would be 101, but the other packet needs its fen, so 100 is the most. The last packet takes
  // all that is left, and with no fen or no packets the draw is 0.
  it.each([
    [100, 1, 0.5, 100],
    [100, 4, 0, 1],
    [100, 4, 0.999, 50],
    [5, 5, 0.9, 1],
    [0, 3, 0.5, 0],
    [50, 0, 0.5, 0],
    // a fen of room above a fen each: one or two
    [6, 5, 0, 1],
    [6, 5, 0.999, 2],
    // fewer fen than packets: a fen while they last
    [3, 5, 0.5, 1],
    // the cap is twice the average, cut
    [101, 2, 0.999, 100],
    [99, 2, 0.999, 98],
  ])('%i fen in %i packets at %f draws %i', (fen, packets, r, want) => {
    expect(drawPacket(fen, packets, () => r)).toBe(want)
  })

  /** A seeded source (mulberry32): the same draws on every run. */
  const seeded = (seed: number) => () => {
    // Assigning to the parameter keeps the state in the closure, so each call moves the sequence
    // on. `| 0` holds it to 32 bits.
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` makes the number unsigned, and dividing by 2 to the power 32 keeps the result from 0
    // up to, but never reaching, 1, as with `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  // The pairs are packets first and fen second, the reverse of the table above. They run from
  // pools with exactly one fen a packet, where no draw has any choice, to pools far larger than
  // the packet count.
  it.each([
    [2, 2], [2, 3], [10, 10], [10, 11], [3, 100], [10, 1000], [100, 10_000], [7, 1_000_001],
  ])('splits %i packets of %i fen whole over seeded draws, a fen each and at most twice what is left on average', (packets, fen) => {
    for (let seed = 1; seed <= 25; seed++) {
      const rand = seeded(seed)
      let left = fen
      for (let n = packets; n > 0; n--) {
        const f = drawPacket(left, n, rand)
        expect(f).toBeGreaterThanOrEqual(1)
        if (n > 1) expect(f).toBeLessThanOrEqual(Math.max(1, Math.floor((2 * left) / n)))
        // What stays behind must still cover a fen for each remaining packet. If one draw broke
        // this, a later packet would come out empty.
        expect(left - f).toBeGreaterThanOrEqual(n - 1)
        left -= f
      }
      // The loop only shows that no draw goes too far; this shows that the last packet took
      // everything that was left.
      expect(left).toBe(0)
    }
  })

  it('hands out the whole pool, a fen at least each', () => {
    let left = 1000
    const got: number[] = []
    for (let n = 10; n > 0; n--) {
      // No source is passed, so the default one is used and the draws differ from run to run. Only
      // what holds for every split is checked.
      const f = drawPacket(left, n)
      got.push(f)
      left -= f
    }
    expect([left, got.every((f) => f >= 1)]).toEqual([0, true])
    // With no votes at all the total is 0, and the shares must be 0 and not the NaN of a division
    // by zero.
    expect(percentages([0, 0])).toEqual([0, 0])
  })
})
