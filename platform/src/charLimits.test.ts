// One character of any length: a man joined to 3,332 more (9,998 code units) and a letter under 999
// marks are each one cluster, and once passed any limit in characters. Every text field of every
// route is asked with each, and with as many plain characters as the cluster counts for: the two
// must be taken or refused alike, so no limit lets more through in one cluster than in plain characters.
// Each call runs in a transaction rolled back after it, so a kept text leaves the next its fixture.
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { charCount, CLUSTER_UNITS, unitsHeld } from '../../shared/chars'
import { standingForm } from './replySamples'
import { buildWithRoutes, call, type RegisteredRoute } from './testing'

let app: FastifyInstance
let routes: RegisteredRoute[]
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // the SMS stand-in prints its codes
  ;({ app, routes } = await buildWithRoutes())
})
afterAll(() => app.close())


const CLUSTERS: [string, string][] = [
  ['a joiner chain', '👨' + '\u200d👨'.repeat(3332)],
  ['a storm of marks', 'a' + '\u0301'.repeat(999)],
]

async function ask(route: RegisteredRoute, fields: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  app.db.exec('BEGIN')
  try {
    const res = await app.inject({
      method: route.method as 'POST', url: route.url.replace(/:\w+/g, 'x'),
      headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: Buffer.from(qs.stringify(fields, { arrayFormat: 'indices' })),
    })
    const json = res.json() as { code: number; msg: string }
    return { code: json.code, msg: json.msg }
  } finally {
    app.db.exec('ROLLBACK')
  }
}

describe('a limit in characters', { timeout: 180_000 }, () => {
  it.each(CLUSTERS)('answers %s as the plain characters it counts for, on every text field', async (_, cluster) => {
    const plain = '好'.repeat(charCount(cluster))
    let refused = 0
    const unlike: string[] = []
    for (const route of routes.filter((r) => r.form && r.method === 'POST')) {
      const shape = Object.entries(route.form!.shape)
      const base = standingForm(route)
      for (const [name, field] of shape.filter(([, f]) => f.kind === 'text')) {
        const asCluster = await ask(route, { ...base, [name]: cluster })
        // a route anyone may write to takes a small body, refused whole past it
        if (asCluster.code === 413) continue
        const what = `${route.url} ${name}: ${JSON.stringify(asCluster)}`
        // a field bounded in code units holds no cluster longer than its bound
        if (field.units && cluster.length > field.max!) {
          if (asCluster.code === 0) unlike.push(`${what} past ${field.max} code units`)
          continue
        }
        const asPlain = await ask(route, { ...base, [name]: plain })
        if (asPlain.code !== 0) refused += 1
        if ((asCluster.code === 0) !== (asPlain.code === 0)) unlike.push(`${what} where plain is ${JSON.stringify(asPlain)}`)
      }
    }
    expect(refused).toBeGreaterThan(20)
    expect(unlike.slice(0, 10)).toEqual([])
  })
})

/** A route that counts a text's characters in words of its own, its form around the text, and its bound. */
interface Limit {
  path: string
  user: number
  form(value: string): Record<string, unknown>
  max: number
  refusal: string
  /** where the text is kept, to read back what was stored */
  stored?: string
}

const LIMITS: Record<string, Limit> = {
  'a chat nickname': {
    path: '/groups/Qun/userQunNickname', user: 10002, form: (v) => ({ qunId: '2004', groupId: 2, qunNickname: v }), max: 10, refusal: '请填写昵称，1-10字',
    stored: 'SELECT nickname FROM qun_members WHERE user_id = 10002 AND qun_id = \'2004\'',
  },
  'a comment': {
    path: '/news/Vblog/addReply', user: 10003, form: (v) => ({ vblogId: 3, content: v }), max: 500, refusal: '评论最多500字',
    stored: 'SELECT content FROM content_comments ORDER BY id DESC LIMIT 1',
  },
  'a micro-share': { path: '/news/Vblog/add', user: 10001, form: (v) => ({ content: v, pics: ['/img/news/wide-river.svg'] }), max: 360, refusal: '内容最多360字' },
  'a label': { path: '/news/Home/userLabel/addUserLabel', user: 10001, form: (v) => ({ labelName: v, likeNum: 3 }), max: 15, refusal: '标签名称最多可输入15个汉字' },
  'a receiver\'s name': {
    path: '/waimai/CollectAddress/add', user: 10001, max: 10, refusal: '收货人名称不能超过10个字',
    form: (v) => ({
      storeId: 101, type: '1', userName: v, userTelephone: '13800000001', sex: '2', userAddress: '江滨花园(城关区江滨路88号)',
      userDoorplate: '5栋1201', userLongitude: 111.7882, userLatitude: 30.1728, cityCode: '421087', communityId: 0,
    }),
  },
  'a social group\'s name': {
    path: '/groups/Group/applyOpen', user: 10005, max: 10, refusal: '圈子名称最多10个字',
    form: (v) => ({ groupName: v, groupAvatar: '/img/news/column/default-1.svg', groupType: [2], groupNotice: '', groupAudit: 1, browseSwitch: 2, cityCode: '' }),
  },
}

const joinedPast = (max: number) => '👨' + '\u200d👨'.repeat(Math.ceil((unitsHeld(max) - 1) / 3))
const stormPast = (max: number) => 'a' + '\u0301'.repeat(unitsHeld(max))
/** The most a limit admits: as many characters as it holds, each as long as one character may be. */
const fullest = (max: number) => ('a' + '\u0301'.repeat(CLUSTER_UNITS - 1)).repeat(max)

async function once(limit: Limit, value: string): Promise<{ code: number; msg: string; stored?: number }> {
  app.db.exec('BEGIN')
  try {
    const reply = await call(app, limit.path, { token: `lumora-seed-${limit.user}`, ...limit.form(value) })
    const kept = limit.stored && reply.code === 0 ? (app.db.prepare(limit.stored).pluck().get() as string).length : undefined
    return { code: reply.code, msg: reply.msg, ...(kept === undefined ? {} : { stored: kept }) }
  } finally {
    app.db.exec('ROLLBACK')
  }
}

describe.each(Object.entries(LIMITS))('%s', (_, limit) => {
  it.each([
    ['a man joined to 3,332 more', () => CLUSTERS[0][1]],
    ['a joiner chain one character past the bound', () => joinedPast(limit.max)],
    ['a storm of marks one character past the bound', () => stormPast(limit.max)],
  ])('refuses %s in its own words', async (_, value) => {
    expect(await once(limit, value())).toMatchObject({ code: 1, msg: limit.refusal })
  })

  it('keeps the most its bound admits, which holds at most so many code units a character', async () => {
    const reply = await once(limit, fullest(limit.max))
    expect(reply).toMatchObject({ code: 0 })
    if (limit.stored) expect(reply.stored).toBe(unitsHeld(limit.max))
  })
})
