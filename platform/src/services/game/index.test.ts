/*
 * Drives the small-game routes on a newly built app per test, from waiting rooms through started
 * rounds to the gold shop and lost seats. Requests go in with seed tokens and are judged by reply
 * code; `app.db` is read or written directly where a reply cannot show or set up the state. A
 * start needs a fixed order: the joiner joins, the joiner calls startGame to become ready, then
 * the creator calls startGame to open the round and charge both. Amounts are in fen, and the
 * expected balances count down from the seeded 800 of 10001 and 5000 of 10002.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endRound, GAME_FEE_FEN, openRound } from '../../db/games'
import { GRID_ROOM_KEY, QUN_2001_ROOM_KEY } from '../../db/seed/gameSeed'
import { pairRoomKey, qunRoomKey } from '../../db/roomRights'
import { p2pTopic, roomListTopic } from '../../mqtt/broker'
import { markPaid } from '../pay/orders'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
// Tests spend balances and close the seeded room, so sharing one app would make their results
// depend on the order they run in.
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'
/**
 * `extra` is spread last, so a test can replace the key or the game as well as add fields.
 */
const status = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/getGameStatus', { token, ccId: 1, gameId: 1, ...extra })
/**
 * Sent as it is, the caller leaves; with `isExitJoin` 1 the caller asks to remove the joiner named
 * by `userId`.
 */
const exit = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/exitGameQueue', { token, ccId: 1, ...extra })
/**
 * Writes the second seat straight into the row, ready at once, so neither joinGame's checks nor
 * its list publish run. The key is bound as the text '1', though the routes are sent the number 1.
 */
const join = () => app.db.prepare('UPDATE game_rooms SET join_user_id = 10002, join_ready = 1 WHERE cc_id = ?').run('1')

describe('game rooms', () => {
  it('shows the seeded room to its creator and to no one else', async () => {
    // The whole reply is compared, so a waiting room must not carry `gameIndexUrl`, which
    // getGameStatus adds only once a round has started. `userType` is 1 for the creator and 2 for
    // the joiner.
    expect(await status(A)).toEqual({
      code: 0,
      msg: '',
      data: {
        gameQueueNum: 1,
        createUserInfo: { userId: 10001, nickname: '临江小鱼', avatar: '/img/avatar/10001.svg' },
        joinUserInfo: [],
        gameName: '江边飞镖',
        gameId: 1,
        userType: 1,
      },
    })
    // Another user, another key, another game and a blank key all end in the same 1001.
    // getGameStatus treats a blank key as no room, where exitGameQueue answers it with code 1.
    for (const asked of [status(B), status(A, { ccId: 2 }), status(A, { gameId: 9 }), status(A, { ccId: '' })])
      expect(await asked).toEqual({ code: 1001, msg: '房间不存在', data: null })
  })

  it('seats a joiner as the second player', async () => {
    join()
    expect((await status(B)).data).toMatchObject({ gameQueueNum: 2, userType: 2, joinUserInfo: [{ userId: 10002, nickname: '江边阿杰', isReady: 1 }] })
  })

  it('frees the second place when the joiner leaves or is removed, and closes the room when the creator leaves', async () => {
    join()
    expect(await exit(B)).toEqual({ code: 0, msg: '已退出', data: null })
    expect((await status(A)).data.gameQueueNum).toBe(1)
    join()
    expect(await exit(B, { userId: 10001, isExitJoin: 1 })).toMatchObject({ code: 1001 }) // only the creator removes
    expect(await exit(A, { userId: 10002, isExitJoin: 1 })).toEqual({ code: 0, msg: '踢出成功', data: null })
    expect((await status(B)).code).toBe(1001)
    expect((await exit(A)).code).toBe(0)
    expect((await status(A)).code).toBe(1001)
    // exitGameQueue does not look at what leaveRooms found, so a repeated leave gets the same
    // reply as the first.
    expect((await exit(A)).code).toBe(0) // out already
  })

  it('needs a log-in and a circle', async () => {
    expect((await status('nope')).code).toBe(1046)
    expect((await exit(A, { ccId: '' })).code).toBe(1)
  })
})

describe('team-up', () => {
  // `createUserId` says whose room under the key is meant, so a wrong one gives 1001 even though
  // the key has a room.
  const joinAs = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/joinGame', { token, ccId: 1, createUserId: 10001, gameId: 1, ...extra })
  // The same route does two jobs depending on the caller: the joiner's call flips the ready mark,
  // the creator's call starts the round.
  const start = (token: string) => call(app, '/game/SmallGame/startGame', { token, ccId: 1, gameId: 1 })
  // `pluck` makes `get` return the bare column value instead of a row object, so balances compare
  // as plain numbers.
  const money = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id)

  it('lists the group\'s rooms by game and says who waits where', async () => {
    // The list is grouped by game: the outer `id` is the game's, and the waiting rooms sit in the
    // inner `list`.
    expect((await call(app, '/game/SmallGame/readyGameList', { token: B, ccId: 1 })).data).toEqual([
      { id: 1, gameName: '江边飞镖', icon: '/static/consumerCircle/gameIcon-1.png', list: [expect.objectContaining({ ccId: '1', createUserId: 10001, gameQueueNum: 1, joinUserInfo: [] })] },
    ])
    expect((await call(app, '/game/SmallGame/getUserGameStatus', { token: A })).data).toEqual({ isInGame: 1, ccId: '1', gameId: 1 })
    expect((await call(app, '/game/SmallGame/getUserGameStatus', { token: B })).data).toEqual({ isInGame: 0, ccId: '', gameId: 0 })
  })

  it('answers each kind of join with its code', async () => {
    expect(await joinAs(A)).toMatchObject({ code: 1209, msg: '您已在房间中' }) // the creator
    expect(await joinAs(B, { createUserId: 10003 })).toMatchObject({ code: 1001, msg: '房间不存在' })
    expect(await joinAs(B, { gameId: 2 })).toMatchObject({ code: 1001, msg: '房间不存在' }) // the creator's room is of another game
    // The checks after this one rest on this seat: it makes B's second join a 1203, fills the room
    // for 10007 and puts B in a room when trying the grid's.
    expect((await joinAs(B)).code).toBe(0)
    expect(await joinAs(B)).toMatchObject({ code: 1203, msg: '您已在房间中' }) // seated already
    expect(await joinAs('lumora-seed-10007')).toMatchObject({ code: 1205, msg: '房间已满' })
    expect((await joinAs('lumora-seed-10006', { ccId: GRID_ROOM_KEY, createUserId: 10006, gameId: 2 })).code).toBe(1209)
    expect(await joinAs(B, { ccId: GRID_ROOM_KEY, createUserId: 10006, gameId: 2 })).toMatchObject({ code: 1004, msg: '您正在队伍中' }) // in another room
  })

  it('starts only with a ready joiner, charges both the fee once and closes the room', async () => {
    expect(await start(A)).toMatchObject({ code: 1206, msg: '还没有玩家加入' })
    await joinAs(B)
    expect(await start(A)).toMatchObject({ code: 1207, msg: '对方还未准备' })
    expect(await start(B)).toMatchObject({ code: 0, data: { isReady: 1 } })
    // Ready is a toggle, so the second call takes it back and a third is needed before the creator
    // can start.
    expect(await start(B)).toMatchObject({ code: 0, data: { isReady: 0 } })
    await start(B)
    // The spy still calls the real `publish`. It is set after the join and the ready calls, so
    // what it records comes from the start onwards.
    const sent = vi.spyOn(app.gameBroker, 'publish')
    const started = await start(A)
    expect(started.code).toBe(0)
    expect(started.data.gameIndexUrl).toMatch(/^http:\/\/[^/]+\/game\/play\?roomId=\d+&key=[0-9a-f]{24}$/)
    // the joiner's app hears the round's page too, and the circle's list loses the room
    expect(sent).toHaveBeenCalledWith(p2pTopic(10002), { gameIndexUrl: started.data.gameIndexUrl })
    // The circle had this one room, so its list is published empty once the start has closed it.
    expect(sent).toHaveBeenCalledWith(roomListTopic('1'), [])
    // Both pay the fee of 50: 800 - 50 = 750 and 5000 - 50 = 4950.
    expect([money(10001), money(10002)]).toEqual([750, 4950])
    expect(await start(A)).toMatchObject({ code: 1001, msg: '房间不存在' })
    // One log line for each player; the refused second start must not have added more.
    expect(app.db.prepare('SELECT COUNT(*) FROM deduct_money_logs WHERE remark = ? AND amount_fen = 50').pluck().get('小游戏')).toBe(2)
    const { searchParams } = new URL(started.data.gameIndexUrl)
    // A wrong key must leave the round open, since the right key still has to end it below.
    expect((await call(app, '/game/play/end', { roomId: searchParams.get('roomId'), key: 'wrong' })).code).toBe(1001)
    const end = () => call(app, '/game/play/end', { roomId: searchParams.get('roomId'), key: searchParams.get('key') })
    const lobby = async () => [(await call(app, '/game/SmallGame/Melee/gameIndex', { token: A })).data, (await call(app, '/game/SmallGame/Melee/gameIndex', { token: B })).data]
    // Read before the round ends, because the end route settles melee results only for rounds of
    // kind `melee` and this one is of kind `room`.
    const melee = await lobby()
    const first = await end()
    // a room's round moves neither player's melee standing
    expect(await lobby()).toEqual(melee)
    expect(first).toMatchObject({ code: 0, data: { winnerId: expect.any(Number), winnerName: expect.stringMatching(/^(临江小鱼|江边阿杰)$/) } })
    // the other player's page hears the same winner
    expect((await end()).data).toEqual(first.data)
  })

  it('answers both players\' status checks with the round\'s page while the started room moves to its round', async () => {
    await joinAs(B)
    await start(B)
    const started = (await start(A)).data.gameIndexUrl
    const both = { gameQueueNum: 2, gameName: '江边飞镖', gameId: 1, gameIndexUrl: started, createUserInfo: { userId: 10001 }, joinUserInfo: [{ userId: 10002, isReady: 1 }] }
    // The start has closed the room, so getGameStatus finds no waiting room and falls back to the
    // started round, which still knows both seats and the page's address.
    expect(await status(A)).toMatchObject({ code: 0, data: { ...both, userType: 1 } })
    expect(await status(B)).toMatchObject({ code: 0, data: { ...both, userType: 2 } })
    // nobody else's, nor another key's or game's; no one is still in a room
    for (const asked of [status('lumora-seed-10007'), status(A, { ccId: 2 }), status(B, { gameId: 2 })]) expect((await asked).code).toBe(1001)
    // The two status routes differ here: this one no longer counts the player as in a game, while
    // getGameStatus still answers with the round.
    expect((await call(app, '/game/SmallGame/getUserGameStatus', { token: B })).data.isInGame).toBe(0)
    const { searchParams } = new URL(started)
    await call(app, '/game/play/end', { roomId: searchParams.get('roomId'), key: searchParams.get('key') })
    expect((await status(B)).code).toBe(1001) // the round is over: the room is gone
  })

  it('lets a started room go once its round has waited a minute unplayed', async () => {
    await joinAs(B)
    await start(B)
    await start(A)
    // Ages the round instead of waiting: 61 seconds puts it just past the minute.
    app.db.prepare('UPDATE game_rounds SET created_at = created_at - 61').run()
    expect((await status(B)).code).toBe(1001)
  })

  it('refuses a start when either player holds under the fee, and charges neither', async () => {
    await joinAs(B)
    await start(B)
    // One fen under the fee, and set after B is ready, so the refusal comes from the creator's
    // start and not from the join.
    app.db.prepare('UPDATE users SET deduct_money_fen = 49 WHERE id = 10002').run()
    expect(await start(A)).toMatchObject({ code: 1201, msg: '抵扣金不足' })
    // The creator could pay but keeps the full 800: the fee is taken from both players or from
    // neither.
    expect([money(10001), money(10002)]).toEqual([800, 49])
  })

  // the platform's draw picks the creator below a half
  it.each([
    [0.4999, 10001],
    [0.5, 10002],
  ])('ends a round drawn at %d with %i the winner', (drawn, winner) => {
    // Opened directly, at time 0 and ended at time 0, so that `endRound` can be given a fixed draw
    // where the route passes `Math.random`. A draw of 0.4999 gives 10001 and 0.5 itself gives
    // 10002, which splits the range evenly.
    const { roundId, playKey } = openRound(app.db, { ccId: '1', gameId: 1, kind: 'room', createUserId: 10001, joinUserId: 10002 }, 0)
    expect(endRound(app.db, roundId, playKey, 0, () => drawn)).toMatchObject({ winner_id: winner })
  })

  // Each row gives the user whose balance is changed, the new balance, the start's code, and the
  // balances of 10001 and 10002 afterwards. Holding exactly 50 is enough and leaves 0; holding 49
  // gives 1201 and moves nothing.
  it.each([
    ['the joiner holds the fee exactly', 10002, GAME_FEE_FEN, 0, [800 - GAME_FEE_FEN, 0]],
    ['the creator holds the fee exactly', 10001, GAME_FEE_FEN, 0, [0, 5000 - GAME_FEE_FEN]],
    ['the creator holds a fen under it', 10001, GAME_FEE_FEN - 1, 1201, [GAME_FEE_FEN - 1, 5000]],
  ])('a start where %s', async (_case, id, fen, code, after) => {
    await joinAs(B)
    await start(B)
    app.db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = ?').run(fen, id)
    expect((await start(A)).code).toBe(code)
    expect([money(10001), money(10002)]).toEqual(after)
  })
})

describe('chat rooms', () => {
  const PAIR = pairRoomKey(10001, 10002)
  // `userId` 10003 is sent on purpose: the route does not read it, and the room must belong to the
  // owner of the token.
  const create = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/createGame', { token, ccId: PAIR, userId: 10003, gameId: 5, ...extra })
  // Reads as B, who belongs to the pair's chat and to chat 2001. For a key B has no right to,
  // `data` would be null instead of a list.
  const rooms = async (ccId: string) => (await call(app, '/game/SmallGame/readyGameList', { token: B, ccId })).data

  it('gives the catalogue of ten games in their order', async () => {
    const games = (await call(app, '/game/SmallGame/gameList', { token: A })).data
    expect(games).toHaveLength(10)
    expect(games[0]).toEqual({ gameId: 1, gameName: '江边飞镖', icon: '/static/consumerCircle/gameIcon-1.png' })
    expect(games[9]).toMatchObject({ gameId: 10, icon: '/img/member/appGameImgs/gameIcon-10.png' })
  })

  it('opens a room for the caller of the token, not for the userId sent, and lists it', async () => {
    const sent = vi.spyOn(app.gameBroker, 'publish')
    expect(await create(B)).toEqual({ code: 0, msg: '创建成功', data: null })
    expect(sent).toHaveBeenCalledWith(roomListTopic(PAIR), [expect.objectContaining({ id: 5 })])
    expect(await rooms(PAIR)).toEqual([expect.objectContaining({ id: 5, gameName: '跳一跳', list: [expect.objectContaining({ createUserId: 10002, gameQueueNum: 1 })] })])
    // 10002 waits now: a second room is refused, and 10001 can join the first
    expect((await create(B, { gameId: 6 })).code).toBe(1004)
    // 10001 still waits in the seeded room of circle 1 and would be refused with 1004 without
    // leaving it first.
    await call(app, '/game/SmallGame/exitGameQueue', { token: A, ccId: 1 })
    expect((await call(app, '/game/SmallGame/joinGame', { token: A, ccId: PAIR, createUserId: 10002, gameId: 5 })).code).toBe(0)
  })

  // The user in the first row is refused because of the seeded room in circle 1, not because of
  // anything in this chat.
  it.each([
    ['waits in a room already', A, {}, 1004],
    ['cannot pay a round', B, { fen: GAME_FEE_FEN - 1 }, 1201],
    ['can pay a round exactly', B, { fen: GAME_FEE_FEN }, 0],
    ['names no game', B, { gameId: 99 }, 1],
    ['names no chat', B, { ccId: '' }, 1],
    ['is no party of the chat', 'lumora-seed-10004', {}, 1],
  ])('answers a caller who %s by its code', async (_, token, o: { fen?: number; gameId?: number; ccId?: string }, code) => {
    if (o.fen !== undefined) app.db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = 10002').run(o.fen)
    // `ccId` is tested against undefined so that the empty string gets through. `gameId` is tested
    // for truth, so a 0 in the table would fall back to game 5; the id 0 has its own check further
    // down.
    const reply = await create(token, { ...(o.gameId ? { gameId: o.gameId } : {}), ...(o.ccId !== undefined ? { ccId: o.ccId } : {}) })
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
    // The pair's chat starts without a room, so a refused create must leave none and an accepted
    // one exactly one.
    expect((await rooms(PAIR)).length).toBe(code ? 0 : 1)
  })

  // a room key is letters, digits, "_" and "-", at most 64 of them, blanks around it dropped
  const NO_KEY = ['', '   ', 'a/b', '../1', `-${'x'.repeat(64)}`, '1 2']
  // These four routes pass the key through `roomKey` before any right or room is looked up, so the
  // answer is 1 and not 1001.
  it.each([
    ['readyGameList', {}],
    ['createGame', { gameId: 5 }],
    ['joinGame', { createUserId: 10002, gameId: 5 }],
    ['startGame', { gameId: 5 }],
  ])('refuses %s a room key that is no key', async (route, form) => {
    // The fifth key is "-" plus 64 letters, 65 characters and so one too long; in '1 2' the blank
    // is inside, where trimming does not reach. The second argument of `expect` names the key that
    // failed.
    for (const ccId of NO_KEY) expect(await call(app, `/game/SmallGame/${route}`, { token: A, ccId, ...form }), ccId).toEqual({ code: 1, msg: '参数错误', data: null })
  })

  it('takes a key with blanks around it as the key, and a game id of 0 as none', async () => {
    expect(await create(B, { ccId: `  ${PAIR}  ` })).toEqual({ code: 0, msg: '创建成功', data: null })
    expect(await rooms(`\t${PAIR} `)).toEqual([expect.objectContaining({ id: 5 })])
    // getGameStatus and exitGameQueue only trim the key and skip the pattern check, so their
    // handling of blanks is checked separately.
    expect((await call(app, '/game/SmallGame/getGameStatus', { token: B, ccId: ` ${PAIR} `, gameId: 5 })).code).toBe(0)
    expect(await call(app, '/game/SmallGame/exitGameQueue', { token: B, ccId: ` ${PAIR} ` })).toEqual({ code: 0, msg: '已退出', data: null })
    expect(await rooms(PAIR)).toEqual([])
    // An id of 0 is stopped as a bad parameter before the room is created; an unknown id such as
    // 99 gets past that check and is refused later, also with code 1.
    expect(await create(B, { gameId: 0 })).toEqual({ code: 1, msg: '参数错误', data: null })
    expect(await call(app, '/game/SmallGame/exitGameQueue', { token: B, ccId: '  ' })).toEqual({ code: 1, msg: '参数错误', data: null })
  })

  it('keeps the seeded room of chat 2001 by 10003', async () => {
    expect(await rooms(QUN_2001_ROOM_KEY)).toEqual([expect.objectContaining({ id: 4, list: [expect.objectContaining({ createUserId: 10003 })] })])
  })

  it('serves the round\'s page', async () => {
    // Round 1 with key x need not exist: the page is the same text for every round, and its script
    // reads both values from its own address when it runs.
    const page = await app.inject({ url: '/game/play?roomId=1&key=x' })
    expect([page.statusCode, page.headers['content-type'], page.body.includes('/game/play/end')]).toEqual([200, 'text/html; charset=utf-8', true])
  })

  it('serves the icons on the image host, and a missing one as not found', async () => {
    const icon = await app.inject({ url: '/img/member/appGameImgs/gameIcon-4.png' })
    expect([icon.statusCode, icon.headers['content-type']]).toEqual([200, 'image/png'])
    // 11 is one past the ten games of the catalogue.
    for (const name of ['gameIcon-11.png', 'gameIcon-..png', 'other.png']) expect((await app.inject({ url: `/img/member/appGameImgs/${name}` })).statusCode).toBe(404)
  })
})

describe('gold shop', () => {
  it('lists the packs with the balance, sells at the pack\'s own price and credits the gold once when paid', async () => {
    const list = await call(app, '/game/Goods/getGoodsList', { token: A })
    expect(list.data).toEqual({ bonus: 800, goodsList: [{ goodsId: 1, name: '3000抵扣金', price: 600 }, { goodsId: 2, name: '5000抵扣金', price: 990 }, { goodsId: 3, name: '10000抵扣金', price: 1800 }] })
    // The `payMoney` of 1 must have no effect: the order is expected at 600, the price of pack 1.
    const order = await call(app, '/game/Pay/gamePay', { token: A, goodsId: 1, payMoney: 1, cityCode: '' })
    expect(order.data.url).toMatch(/\/pay\/page\?/)
    const pay = app.db.prepare('SELECT id, order_sn, amount_fen, business_type, title FROM pay_orders ORDER BY id DESC LIMIT 1').get() as { id: number; order_sn: string; amount_fen: number; business_type: string; title: string }
    expect([pay.amount_fen, pay.business_type, pay.title, order.data.orderSn]).toEqual([600, '8', '3000抵扣金', pay.order_sn])
    expect(markPaid(app.db, pay.id)).toBe('paid')
    // Marking the same order again must report `already` and credit nothing, as the balance below
    // shows.
    expect(markPaid(app.db, pay.id)).toBe('already')
    // 800 + 3000 = 3800: the credit is the pack's gold, not the 600 paid for it.
    expect((await call(app, '/game/Goods/getGoodsList', { token: A })).data.bonus).toBe(3800)
    // the gold's record line names the purchase and the pack
    expect(app.db.prepare('SELECT remark, sub_remark, type, amount_fen FROM deduct_money_logs WHERE user_id = 10001 ORDER BY id DESC LIMIT 1').get())
      .toEqual({ remark: '购买抵扣金', sub_remark: '3000抵扣金', type: 0, amount_fen: 3000 })
    expect((await call(app, '/game/Pay/gamePay', { token: A, goodsId: 99 })).code).toBe(1)
  })
})

describe('rooms of others\' circles and chats', () => {
  const PAIR = pairRoomKey(10001, 10002)
  const money = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id)
  // 10005 is in no circle, chat group or chat of these; 10003 is in chat group 2001 only
  it.each([
    ['circle 1', '1', 10001, 1, 'lumora-seed-10005'],
    ['chat group 2001', QUN_2001_ROOM_KEY, 10003, 4, 'lumora-seed-10005'],
    ['the chat of 10001 and 10002', PAIR, 10002, 5, 'lumora-seed-10003'],
  ])('keeps an outsider from listing, joining, readying and starting a room of %s, and charges no one', async (_, ccId, creator, gameId, outsider) => {
    // Circle 1 and chat 2001 have seeded rooms, but the pair's chat has none, so its room is
    // written directly.
    if (ccId === PAIR) app.db.prepare('INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at) VALUES (?, 5, ?, ?, ?, 0)').run(PAIR, '跳一跳', '', creator)
    // The seed tokens end in the five-digit user id.
    const outsiderId = Number(outsider.slice(-5))
    // With 5000 each, neither can be refused for want of the fee, so the codes below must come
    // from the missing right.
    app.db.prepare('UPDATE users SET deduct_money_fen = 5000 WHERE id IN (?, ?)').run(creator, outsiderId)
    const as = (path: string, extra: Record<string, unknown> = {}) => call(app, `/game/SmallGame/${path}`, { token: outsider, ccId, gameId, ...extra })
    // Listing says openly that the right is missing, with code 1, while joining and starting
    // answer as if there were no room.
    expect(await as('readyGameList')).toMatchObject({ code: 1, data: null })
    expect(await as('joinGame', { createUserId: creator })).toMatchObject({ code: 1001, msg: '房间不存在' })
    // The startGame route makes no right check of its own; it relies on `startRoom` to hold the
    // seats to the key's rule.
    expect((await as('startGame')).code).toBe(1001)
    // 1206 shows that the room is there for its creator and that the outsider's join took no seat.
    expect((await call(app, '/game/SmallGame/startGame', { token: `lumora-seed-${creator}`, ccId, gameId })).code).toBe(1206)
    expect([money(creator), money(outsiderId)]).toEqual([5000, 5000])
    // seated by other means, the outsider still cannot ready
    app.db.prepare('UPDATE game_rooms SET join_user_id = ? WHERE cc_id = ?').run(outsiderId, ccId)
    expect((await as('startGame')).code).toBe(1001)
    // The refused call must not have flipped the ready mark either.
    expect(app.db.prepare('SELECT join_ready FROM game_rooms WHERE cc_id = ?').pluck().get(ccId)).toBe(0)
  })
})

describe('a start after a player left the circle, group or chat', () => {
  const money = (id: number) => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(id)
  const as = (token: string, path: string, fields: Record<string, unknown>) => call(app, path, { token, ...fields })
  const CHAT_2002 = qunRoomKey('2002')
  // The last item is a function because `app` is not built yet when the table is read; it must run
  // inside the test, after the joiner is seated and ready.
  it.each<[string, string, () => Promise<{ code: number }>]>([
    ['the joiner leaves circle 1', '1', () => as(B, '/consumer/ConsumerCircle/Details/exitCircle', { ccId: 1 })],
    ['the master removes the joiner from circle 1', '1', () => as(A, '/consumer/ConsumerCircle/Details/exitCircle', { ccId: 1, memberId: 10002 })],
    ['the joiner quits chat 2002', CHAT_2002, () => as(B, '/groups/Qun/quit', { qunId: '2002' })],
    ['the owner removes the joiner from chat 2002', CHAT_2002, () => as('lumora-seed-10042', '/groups/Qun/removeQunUser', { qunId: '2002', removeUserId: 10002 })],
    ['a deputy removes the joiner from group 1, so from its chat 2001', QUN_2001_ROOM_KEY, () => as('lumora-seed-10220', '/groups/GroupManage/removeUser', { groupId: 1, removeUserId: 10002 })],
  ])('is refused when %s, charges no one and frees the seat', async (_case, ccId, leave) => {
    // For a chat, 10001 has to leave the seeded room of circle 1 before creating one, since a user
    // can wait in one room at a time. The circle's rows use the seeded room itself.
    if (ccId !== '1') {
      await as(A, '/game/SmallGame/exitGameQueue', { ccId: 1 })
      expect((await as(A, '/game/SmallGame/createGame', { ccId, gameId: 1 })).code).toBe(0)
    }
    expect((await as(B, '/game/SmallGame/joinGame', { ccId, createUserId: 10001, gameId: 1 })).code).toBe(0)
    // B must be ready before leaving: otherwise the start could be refused with 1207 and would
    // prove nothing about the lost right.
    expect(await as(B, '/game/SmallGame/startGame', { ccId, gameId: 1 })).toMatchObject({ code: 0, data: { isReady: 1 } })
    expect((await leave()).code).toBe(0)

    // Though B had been ready, the creator hears that nobody has joined. On a lost seat the route
    // publishes the list before it throws, so watchers see the freed place in spite of the
    // refusal.
    expect(await as(A, '/game/SmallGame/startGame', { ccId, gameId: 1 })).toEqual({ code: 1206, msg: '还没有玩家加入', data: null })
    expect([money(10001), money(10002)]).toEqual([800, 5000])
    // Only the seat is freed: the creator's room stays open and waits for another joiner.
    expect((await as(A, '/game/SmallGame/getGameStatus', { ccId, gameId: 1 })).data).toMatchObject({ gameQueueNum: 1, joinUserInfo: [] })
    expect((await as(B, '/game/SmallGame/getGameStatus', { ccId, gameId: 1 })).code).toBe(1001)
    // No round may be left behind, or getGameStatus could still offer its page to the players.
    expect(app.db.prepare('SELECT COUNT(*) FROM game_rounds').pluck().get()).toBe(0)
  })

  it('closes the room of a creator who left, and starts nothing', async () => {
    // As above, 10001 must be out of the circle's room before opening one in the chat.
    await as(A, '/game/SmallGame/exitGameQueue', { ccId: 1 })
    expect((await as(A, '/game/SmallGame/createGame', { ccId: CHAT_2002, gameId: 1 })).code).toBe(0)
    await as(B, '/game/SmallGame/joinGame', { ccId: CHAT_2002, createUserId: 10001, gameId: 1 })
    await as(B, '/game/SmallGame/startGame', { ccId: CHAT_2002, gameId: 1 })
    expect((await as(A, '/groups/Qun/quit', { qunId: '2002' })).code).toBe(0)
    // Here the creator's own right is gone, so the whole room goes and the code is 1001, not the
    // 1206 of a lost joiner.
    expect(await as(A, '/game/SmallGame/startGame', { ccId: CHAT_2002, gameId: 1 })).toMatchObject({ code: 1001, msg: '房间不存在' })
    expect([money(10001), money(10002)]).toEqual([800, 5000])
    expect((await as(B, '/game/SmallGame/getGameStatus', { ccId: CHAT_2002, gameId: 1 })).code).toBe(1001)
    // The joiner who stayed in the chat must be released too, or a later create or join would be
    // refused with 1004.
    expect((await as(B, '/game/SmallGame/getUserGameStatus', {})).data.isInGame).toBe(0)
  })
})
