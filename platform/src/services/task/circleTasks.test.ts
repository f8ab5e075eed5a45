/*
 * Checks the task badge and a circle browse task's progress through calls to the app, built anew
 * for each test because the tests also write reports. The seeded users carry the cases: 10001 has
 * a reward waiting, 10002 has none, and 10003 is in no circle.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const detail = (id: number, channelType: number, actionType: number) =>
  call(app, '/task/CircleTask/getTaskDetail', { token: `lumora-seed-${id}`, channelType, actionType })

it.each([
  ['a reward waiting', 10001, 1],
  ['none', 10002, 0],
  ['none for a guest', 0, 0],
])('tells the task badge about %s', async (_case, id, status) => {
  expect(await call(app, '/task/Index/getUnrecieveBonus', { token: id ? `lumora-seed-${id}` : '' })).toMatchObject({ code: 0, data: { status } })
})

it('follows a circle browse task from under way to reward waiting to done', async () => {
  // No report today reads as -1, under way.
  expect(await detail(10002, 17, 35)).toMatchObject({ code: 0, data: { circleId: 1, status: -1, number: '0' } })

  const login = seedLogin(10002)
  const sign = `${login.channelId}${login.time}${login.token}${login.sign}`
  expect((await call(app, '/task/Index/doTask', { channelType: 17, actionType: 35, conditionNumber: 60, time: login.time, sign, token: login.token })).code).toBe(0)
  expect((await detail(10002, 17, 35)).data.status).toBe(0)
  expect((await call(app, '/task/Index/getUnrecieveBonus', { token: login.token })).data.status).toBe(1)

  // Sets the collected mark directly in the table, which turns the status from 0 to 1.
  app.db.prepare('UPDATE task_reports SET collected = 1 WHERE user_id = 10002').run()
  expect((await detail(10002, 17, 35)).data.status).toBe(1)
})

// 17 and 19 each occur in CIRCLE_TASKS, but not together: the pair must match, not each number
// alone.
it.each([
  ['a user outside any circle', 10003, 17, 35, 1],
  ['a task that is not a circle task', 10001, 12, 17, 1099],
  ['a circle task\'s channel with another\'s action', 10001, 17, 19, 1099],
  ['a circle task\'s action with another\'s channel', 10001, 11, 35, 1099],
])('refuses %s', async (_case, id, c, a, code) => {
  expect((await detail(id, c, a)).code).toBe(code)
})
