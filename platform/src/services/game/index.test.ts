import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'
const status = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/getGameStatus', { token, ccId: 1, gameId: 1, ...extra })
const exit = (token: string, extra: Record<string, unknown> = {}) => call(app, '/game/SmallGame/exitGameQueue', { token, ccId: 1, ...extra })
const join = () => app.db.prepare('UPDATE game_rooms SET join_user_id = 10002, join_ready = 1 WHERE cc_id = ?').run('1')

describe('game rooms', () => {
  it('shows the seeded room to its creator and to no one else', async () => {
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
    expect((await exit(A)).code).toBe(0) // out already
  })

  it('needs a log-in and a circle', async () => {
    expect((await status('nope')).code).toBe(1046)
    expect((await exit(A, { ccId: '' })).code).toBe(1)
  })
})
