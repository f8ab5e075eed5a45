/*
 * Posts to circle, group, pay and game routes and checks what they reply when there is nothing to
 * find, then checks that four of them turn away a caller without a token. One app serves the whole
 * file, so a row that wrote data would change what later rows see.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const token = 'lumora-seed-10001'

// what the services answer where nothing exists yet: a user outside any circle, no game room or payable order
it.each([
  ['/consumer/ConsumerCircle/Home/checkUserIsInCircle', { token: 'lumora-seed-10003' },
    { code: 0, data: { isInCircle: 0, ccId: 0, ccName: '', userNum: 0, qunId: '', status: 0 } }],
  ['/consumer/ConsumerCircle/Home/inviteCircle', { token, code: 'AB12cd' }, { code: 1, msg: '邀请码无效', data: null }],
  ['/groups/Group/inviteCodeJoin', { token, code: 'ABCDEFGH123456' }, { code: 1, msg: '邀请码无效' }],
  ['/consumer/consumerCircle/home/getAwardAndBind', { token, cId: '5', fromUid: '10002' },
    { code: 1, data: { status: 4, msg: '优惠券不存在', couponInfo: null } }],
  ['/pay/app/getOrderInfo', { token, orderId: '123', sign: 'x', time: '1' }, { code: 0, data: null }],
  ['/pay/app/getHuifuPayXcxConf', { token }, { code: 0, data: { gId: 'gh_lumora_pay01' } }],
  ['/game/SmallGame/getGameStatus', { token, ccId: 1, gameId: 2, userId: 10001 }, { code: 1001, msg: '房间不存在' }],
  ['/game/SmallGame/exitGameQueue', { token, ccId: 1, userId: 10001 }, { code: 0, data: null }],
])('answers %s', async (url, fields, reply) => {
  // Only the fields a row names are compared, so a row may leave out `msg` or `data`.
  expect(await call(app, url, fields)).toMatchObject(reply)
})

it.each([
  '/consumer/ConsumerCircle/Home/checkUserIsInCircle',
  '/consumer/ConsumerCircle/Home/inviteCircle',
  '/groups/Group/inviteCodeJoin',
  '/game/SmallGame/getGameStatus',
])('asks a guest to log in at %s', async (url) => {
  // In getGameStatus the log-in check runs before the room key is read, so 1046 wins over 1001.
  expect((await call(app, url, { code: 'AB12' })).code).toBe(1046)
})
