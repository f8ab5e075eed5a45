/*
 * Sends requests to a fully built app through `inject`, so no port is opened, and checks the
 * invite page and the circle lookup. No request carries a login token, which pins that both answer
 * without one. The tests share one app, built before the first and closed after the last.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => { app = await buildTestApp() })
afterAll(async () => { await app.close() })

const circle = async (query: string) => (await app.inject({ url: `/invite/circle?${query}` })).json()

it('serves the invite page a circle poster\'s link names', async () => {
  const res = await app.inject({ url: '/invite/index.html?channelId=1060&ccId=1&fromId=10006&thisChannelId=1032' })
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
  expect(res.body).toContain('/consumer/consumerCircle/details/applyJoin')
})

// `toMatchObject` compares just the keys listed, so a row names what its case is about. The reward
// is in whole money: 300 here stands for 30000 fen divided by 100.
it.each([
  ['a running circle, with who invites', 'ccId=1&fromId=10006', { ccName: '临江吃货福利社', inviterName: '江畔青柠', masterName: '临江小鱼', maxRewardMoney: 300, state: 'open' }],
  ['a finished one', 'ccId=2', { state: 'over', inviterName: '' }],
  ['a full one', 'ccId=4', { state: 'full' }],
])('tells anyone about %s', async (_case, query, data) => {
  expect(await circle(query)).toMatchObject({ code: 0, data })
})

it('refuses a circle there is none of', async () => {
  expect(await circle('ccId=99999')).toMatchObject({ code: 1, msg: '福利社不存在' })
})
