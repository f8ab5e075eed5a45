/*
 * Checks the melee two ways: the star arithmetic by calling `afterRound` directly, and the rest by
 * posting to the game routes and reading the replies and the database. Requests sign in as seeded
 * players, whose balances and standings the expected numbers rest on. The app is built anew for
 * each test, so a test can spend, queue or claim without undoing it, and player 10001 opens at 800
 * fen unless a test sets another sum.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterRound, MELEE_MIN_FEN, stepOfName, TOP_STEP } from '../../db/melee'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const token = (id: number) => `lumora-seed-${id}`
/**
 * `extra` is spread after the token, so a field named `token` in it would win.
 */
const melee = (path: string, id: number, extra: Record<string, unknown> = {}) => call(app, `/game/SmallGame/${path}`, { token: token(id), ...extra })
const money = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id)

describe('standings', () => {
  const s = (name: string, stars: number) => ({ step: stepOfName(name), stars })
  // Rows read as standing before, won or not, standing after. The star that overflows a level
  // becomes the first star of the next: 荣耀黄金1 with 4 stars plus a win is 尊贵铂金3 with 1. A loss at
  // 不屈白银3 with no stars lands on 倔强青铜1 with 2, while 倔强青铜3 is the floor and stays at 0.
  it.each([
    ['a win adds a star', s('荣耀黄金3', 2), true, s('荣耀黄金3', 3)],
    ['a win past a full level climbs with one star', s('荣耀黄金1', 4), true, s('尊贵铂金3', 1)],
    ['the last level climbs into the top tier', s('至尊星耀1', 5), true, s('最强王者', 1)],
    ['the top tier counts stars without a bound', s('最强王者', 12), true, s('最强王者', 13)],
    ['a loss takes a star', s('倔强青铜1', 1), false, s('倔强青铜1', 0)],
    ['a loss at no stars falls a level', s('不屈白银3', 0), false, s('倔强青铜1', 2)],
    ['the lowest level cannot fall', s('倔强青铜3', 0), false, s('倔强青铜3', 0)],
  ])('%s', (_, before, won, after) => {
    expect(afterRound(before, won)).toEqual(after)
  })
  it('knows every level name of the seed', () => {
    // The rows above compare step numbers, so two names without a valid step could match
    // unnoticed; this pins real names to the range below the top step.
    expect(['倔强青铜1', '荣耀黄金3', '至尊星耀1'].map(stepOfName).every((n) => n >= 0 && n < TOP_STEP)).toBe(true)
    expect(stepOfName('最强王者')).toBe(TOP_STEP)
  })
})

describe('matching', () => {
  it('queues the first player, pairs the second, charges both once and tells both where to play', async () => {
    const publish = vi.spyOn(app.gameBroker, 'publish')
    expect(await melee('Daluandou/startGame', 10001)).toMatchObject({ code: 0 })
    expect((await melee('Daluandou/startGame', 10001)).code).toBe(1203) // waiting already
    expect(publish).not.toHaveBeenCalled()
    expect((await melee('Daluandou/startGame', 10002)).code).toBe(0)
    // 10001 goes from 800 to 750, one charge of 50 fen, so the refused second start cost nothing.
    expect([money(10001), money(10002)]).toEqual([750, 4950])
    const topics = publish.mock.calls.map(([topic]) => topic)
    // The exact list proves one message per player, with the player who waited first and the one
    // who completed the pair second.
    expect(topics).toEqual(['TID_MERCHANT/p2p/GID_MERCHANT@@@10001/', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/'])
    const url = new URL((publish.mock.calls[0][1] as { gameIndexUrl: string }).gameIndexUrl)
    const roomId = url.searchParams.get('roomId')
    expect(app.db.prepare('SELECT COUNT(*) FROM melee_queue').pluck().get()).toBe(0)

    // the result waits for the round's end, which moves both standings once
    expect((await melee('Melee/getGameResult', 10001, { roomId })).code).toBe(1008)
    // An outsider to the round is told it does not exist, not that it is unfinished.
    expect((await melee('Melee/getGameResult', 10003, { roomId })).code).toBe(1001)
    await call(app, '/game/play/end', { roomId, key: url.searchParams.get('key') })
    await call(app, '/game/play/end', { roomId, key: url.searchParams.get('key') })
    const results = [(await melee('Melee/getGameResult', 10001, { roomId })).data, (await melee('Melee/getGameResult', 10002, { roomId })).data]
    // Either player may win, so the test asks only for one status 1 and one status 2, and picks
    // the expected levels by who won.
    expect(results.map((r) => r.gameStatus).sort()).toEqual([1, 2])
    const won = results.find((r) => r.gameStatus === 1)
    const levels = results.map((r) => `${r.levelName}/${r.levelStat}`)
    // 10001 enters with 2 stars, so one settlement gives 3 or 1. Settling on both calls to the end
    // route would give 4 or 0.
    expect(levels).toContain(won === results[0] ? '荣耀黄金3/3' : '荣耀黄金3/1')
    expect(levels).toContain(won === results[1] ? '倔强青铜1/2' : '倔强青铜1/0')
  })

  it('refuses a player under the minimum and lets a waiting player leave the queue', async () => {
    expect((await melee('Daluandou/startGame', 10005)).code).toBe(1201)
    await melee('Daluandou/startGame', 10001)
    expect(await melee('exitGameQueue', 10001, { userId: 10001, ccId: 10, isDaluandou: 1 })).toMatchObject({ code: 0 })
    expect((await melee('Daluandou/startGame', 10002)).code).toBe(0)
    // Queued and matched both answer code 0, so only the queue shows that 10002 is waiting and was
    // not paired with the player who left.
    expect(app.db.prepare('SELECT user_id FROM melee_queue').pluck().all()).toEqual([10002])
    expect(money(10001)).toBe(800)
  })

  it.each([
    ['a fen under the minimum', MELEE_MIN_FEN - 1, 1201],
    ['the minimum exactly', MELEE_MIN_FEN, 0],
  ])('queues a player holding %s', async (_case, fen, code) => {
    app.db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = 10001').run(fen)
    expect((await melee('Daluandou/startGame', 10001)).code).toBe(code)
    // The reply code alone would not show a row left behind by a refusal.
    expect(app.db.prepare('SELECT user_id FROM melee_queue').pluck().all()).toEqual(code === 0 ? [10001] : [])
  })
})

describe('lobby, rewards and ranking', () => {
  it('shows the standing and the next stage reward, which is taken once', async () => {
    expect((await melee('Melee/gameIndex', 10001)).data).toMatchObject({
      nickname: '临江小鱼', bonus: 800, levelName: '荣耀黄金3', levelStat: 2, levelTotalStat: 4, nextBiglevelName: '荣耀黄金', nextAward: 200, levelAwardReady: 1,
    })
    expect((await melee('Daluandou/receiveLevelReward', 10001)).data).toEqual({ award: 200, icon: '/static/consumerCircle/deductionGold.png' })
    expect((await melee('Daluandou/receiveLevelReward', 10001)).code).toBe(1)
    expect(money(10001)).toBe(1000)
    // With the first stage taken (800 + 200 = 1000 fen), the lobby moves on to the next stage,
    // which this player has not reached.
    expect((await melee('Melee/gameIndex', 10001)).data).toMatchObject({ nextBiglevelName: '尊贵铂金', nextAward: 300, levelAwardReady: 0 })
  })

  it('claims the login reward once a day, by series day or daily', async () => {
    expect((await melee('Melee/loginAward', 10001, { action: 'getAwardInfo' })).data).toMatchObject({ loginType: 1, todayIsCanAward: 1, loginDays: 3 })
    // The claim's reply is already the state after it: the day count goes from 3 to 4 and 40 fen
    // arrive, making 840.
    expect((await melee('Melee/loginAward', 10001, { action: 'getAward' })).data).toMatchObject({ todayIsCanAward: 0, loginDays: 4 })
    expect(money(10001)).toBe(840)
    expect((await melee('Melee/loginAward', 10001, { action: 'getAward' })).code).toBe(1)
    expect(money(10001)).toBe(840)
    expect((await melee('Melee/loginAward', 10002, { action: 'getAwardInfo' })).data).toMatchObject({ loginType: 2, todayIsCanAward: 1, awardData: [{ title: '每日奖励' }] })
    expect((await melee('Melee/loginAward', 10002, { action: 'nope' })).code).toBe(1)
  })

  it('lists the season rewards, the three medals first and the top tier next, to a signed-in player only', async () => {
    const rows = (await melee('Melee/sjAward', 10001)).data
    expect(rows).toHaveLength(10)
    expect(rows[0]).toEqual({ ticon: '/static/consumerCircle/melee/medal-1.svg', award: [{ icon: '/static/consumerCircle/deductionGold.png', num: 5000 }] })
    expect(rows[3].award.map((a: { num: number }) => a.num)).toEqual([1200, 1])
    expect((await call(app, '/game/SmallGame/Melee/sjAward', {})).code).toBe(1046)
  })

  it('ranks the season and places the caller, or says the caller is not ranked', async () => {
    const mine = (await melee('Melee/rankingList', 10001)).data
    // Level comes before stars: 5 stars in the top tier rank above 4 stars at 至尊星耀1.
    expect(mine.rankList.slice(0, 3).map((r: { nickname: string; levelName: string; stat: number }) => [r.nickname, r.levelName, r.stat]))
      .toEqual([['江畔青柠', '最强王者', 12], ['小城食客', '最强王者', 5], ['临江老周', '至尊星耀1', 4]])
    expect(mine.userData).toMatchObject({ nickname: '临江小鱼', rankNum: 9, levelName: '荣耀黄金3' })
    // `rankNum` is a number for a ranked player and this text for one who is not, so a reader must
    // accept both.
    expect((await melee('Melee/rankingList', 10003)).data.userData.rankNum).toBe('未上榜')
  })
})
