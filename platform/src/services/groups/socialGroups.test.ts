/*
 * Asks the social group and chat routes as owner, member and guest, and checks how the answers
 * differ by caller and by the group's paid level. The cases only read, so they share one seeded
 * app and do not depend on each other's order.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

// The lists must match in length too, so a group the user is not in would fail the row even though
// only some fields are compared.
it.each([
  [10001, [{ groupId: 1, groupName: '临江美食圈', groupLeader: 10001 }, { groupId: 2, groupName: '周末去哪儿', groupLeader: 10002 }]],
  [10003, [{ groupId: 2, groupName: '周末去哪儿', groupLeader: 10002 }]],
])('lists the social groups of user %i', async (id, groups) => {
  expect(await call(app, '/groups/Group/getJoinGroupList', { token: `lumora-seed-${id}` })).toMatchObject({ code: 0, data: groups })
})

it('lists a group\'s chats with whether the caller is in each and whether it is open', async () => {
  const reply = await call(app, '/groups/Column/getXiaozuQunList', { token: 'lumora-seed-10001', groupId: 2, appId: 666666 })
  expect(reply).toMatchObject({
    code: 0,
    data: [
      { qunId: '2004', qunName: '周末出游群', isJoin: 0, qunCheckSwitch: 1 },
      { qunId: '2005', qunName: '周末骑行群', isJoin: 0, qunCheckSwitch: 2 },
    ],
  })
})

it.each([
  ['an unknown group', { groupId: 9, appId: 666666 }, 1],
  ['a guest', { groupId: 1, appId: 666666, token: '' }, 1046],
])('refuses %s', async (_case, fields, code) => {
  // The row's fields are spread last, so the guest row's empty token replaces the seeded one and
  // requireUser stops the request.
  expect((await call(app, '/groups/Column/getXiaozuQunList', { token: 'lumora-seed-10001', ...fields })).code).toBe(code)
})

it('answers a chat of no social group, asked with the group sent empty: no chats, no standing', async () => {
  // An empty groupId is read as 0, and the handler returns before it looks the group up; otherwise
  // this would be refused like group 9.
  expect(await call(app, '/groups/Column/getXiaozuQunList', { token: 'lumora-seed-10001', groupId: '', appId: 666666 })).toEqual({ code: 0, msg: '', data: [] })
  expect(await call(app, '/groups/Group/checkUserInfo', { token: 'lumora-seed-10001', groupId: '' }))
    .toEqual({ code: 0, msg: '', data: { groupUserStatus: 0, groupUserIdentity: 0, protectedEndDays: 0 } })
})

describe('a chat group running out with its social group', () => {
  it('tells the chat list the class and validity, the identity and the protection left', async () => {
    const chats = (await call(app, '/groups/Column/getXiaozuQunList', { token: 'lumora-seed-10003', groupId: 2, appId: 666666 })).data
    // Chat 2004 carries the vipState of group 2, while 2005 has qunClass 0 and gets 0 whatever the
    // group's level.
    expect(chats.find((c: any) => c.qunId === '2004')).toMatchObject({ groupId: 2, qunClass: 1, vipState: 2 })
    expect(chats.find((c: any) => c.qunId === '2005')).toMatchObject({ qunClass: 0, vipState: 0 })
    const owner = (await call(app, '/groups/Group/checkUserInfo', { token: 'lumora-seed-10002', groupId: 2 })).data
    expect(owner).toMatchObject({ groupUserIdentity: 1 })
    // The days left are a fraction that shrinks with the clock, hence a range: 0.1 of a day leaves
    // the run 2.4 hours.
    expect(owner.protectedEndDays).toBeGreaterThan(1.9)
    expect(owner.protectedEndDays).toBeLessThanOrEqual(2)
    expect((await call(app, '/groups/Group/checkUserInfo', { token: 'lumora-seed-10003', groupId: 2 })).data.groupUserIdentity).toBe(4)
  })

  it('counts the waiting join requests for the managers only', async () => {
    expect((await call(app, '/groups/QunManage/getApplyList', { token: 'lumora-seed-10002', groupId: 2, qunId: '2004' })).data).toMatchObject({ memberNum: 2 })
    // A caller without the right gets an empty list with code 0, not an error. Only an unknown
    // chat is refused.
    expect((await call(app, '/groups/QunManage/getApplyList', { token: 'lumora-seed-10003', groupId: 2, qunId: '2004' })).data).toEqual({ memberNum: 0, list: [] })
    expect((await call(app, '/groups/QunManage/getApplyList', { token: 'lumora-seed-10002', qunId: 'none' })).code).toBe(1)
  })
})
