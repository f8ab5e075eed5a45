import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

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
  expect((await call(app, '/groups/Column/getXiaozuQunList', { token: 'lumora-seed-10001', ...fields })).code).toBe(code)
})
