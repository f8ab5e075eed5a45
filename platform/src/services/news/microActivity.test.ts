/*
 * Follows a micro-activity through its record, sign-up, lists, odd input and the posts of its
 * group, against one seeded app. State carries over from test to test, so those that sign a reader
 * up also cancel it, and the one that deletes a post comes last. Most calls go through `as`, which
 * adds the user's token. Sign-up is a toggle: the same call joins and cancels, and what a reader
 * may see follows their current state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { ACTIVITY, NIGHT_RUN_PASSWORD, NIGHT_RUN_TOPICS, NIGHT_RUN_WECHAT, ORGANISER } from '../../db/seed/microActivitySeed'

let app: FastifyInstance
/**
 * A null user sends no token at all, which makes the call a guest's.
 */
const as = (user: number | null, path: string, fields: Record<string, unknown> = {}) =>
  call(app, path, user === null ? fields : { ...fields, token: `lumora-seed-${user}` })
const detail = async (user: number | null, id: number) => (await as(user, '/news/Campaign/detail', { campaignId: id })) as { code: number; data: Record<string, any> }
/**
 * The password is empty unless given, so a plain join of a protected activity is the case where
 * the password has yet to be asked for.
 */
const join = (user: number, id: number, password = '') => as(user, '/news/Campaign/join', { campaignId: id, password })

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('the activity record', () => {
  it('carries the sign-up block and topics, withholds the WeChat id from readers not signed up and never sends the password', async () => {
    const r = await detail(10001, ACTIVITY.nightRun)
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({
      campaign_id: ACTIVITY.nightRun, isEnd: 0, isNeedJoinView: 1, weixinNum: '', xiaozu: { xiaozuId: 1, xiaozuUserId: 10001 },
      schema: { usersNum: 30, joinUserNums: 5, is_join: 0, money: '0', address: '江滨公园南门' },
      topicList: [{ topic_id: NIGHT_RUN_TOPICS.checkIn, num: 12 }, { topic_id: NIGHT_RUN_TOPICS.gear, num: 3 }, { topic_id: NIGHT_RUN_TOPICS.routes, num: 0 }],
    })
    // Searching the whole serialised record catches the password in a nested field too, whatever
    // its name.
    expect(JSON.stringify(r.data)).not.toContain(NIGHT_RUN_PASSWORD)
    // The organiser reads the WeChat id without signing up.
    expect((await detail(ORGANISER.id, ACTIVITY.nightRun)).data.weixinNum).toBe(NIGHT_RUN_WECHAT)
    expect((await detail(null, ACTIVITY.nightRun)).data.weixinNum).toBe('')
  })

  it.each([
    [ACTIVITY.ended, { isEnd: 1 }],
    [ACTIVITY.noGroup, { xiaozu: { xiaozuId: '' }, schema: { address: '' } }],
    [ACTIVITY.craft, { schema: { money: '35', joinUserNums: 45 } }],
  ])('activity %s reads as seeded', async (id, expected) => {
    expect((await detail(10003, id)).data).toMatchObject(expected)
  })

  it('answers 1003 for a deleted activity and a refusal for nonsense', async () => {
    // A deleted activity has its own code, 1003; an id of 0 is refused as bad input with 1.
    expect((await detail(10001, 36098)).code).toBe(1003)
    expect((await detail(10001, 0)).code).toBe(1)
  })
})

describe('signing up', () => {
  it('asks the password, refuses a wrong one, then signs up and cancels with it; the WeChat id shows once signed up', async () => {
    // 10002 and 10001 are answer codes here, not the users with the same digits: 10002 means a
    // password is needed, 10001 that it was wrong.
    expect((await join(10001, ACTIVITY.nightRun)).code).toBe(10002)
    expect((await join(10001, ACTIVITY.nightRun, '000000')).code).toBe(10001)
    expect((await join(10001, ACTIVITY.nightRun, NIGHT_RUN_PASSWORD)).code).toBe(0)
    const signed = await detail(10001, ACTIVITY.nightRun)
    // The seeded five become six, and the WeChat id that was blank for this reader now shows.
    expect(signed.data).toMatchObject({ weixinNum: NIGHT_RUN_WECHAT, schema: { is_join: 1, joinUserNums: 6 } })
    const list = await as(10001, '/news/campaign/joinCampaignList', { campaignId: ACTIVITY.nightRun, currentPage: 1, pageSize: 20 })
    // The newest sign-up heads the list.
    expect(list.data.joinUserList[0]).toMatchObject({ userId: 10001 })
    // Cancelling asks for the password just as joining does, and without it the reader stays
    // signed up.
    expect((await join(10001, ACTIVITY.nightRun)).code).toBe(10002)
    expect((await join(10001, ACTIVITY.nightRun, NIGHT_RUN_PASSWORD)).code).toBe(0)
    // Back to the seeded five; later tests rely on 10001 not being signed up.
    expect((await detail(10001, ACTIVITY.nightRun)).data.schema).toMatchObject({ is_join: 0, joinUserNums: 5 })
  })

  it.each([
    ['a reader outside the group', 10003, ACTIVITY.nightRun, 10000],
    ['a reader whose application waits', 10003, ACTIVITY.approval, 10004],
    ['a full activity', 10001, ACTIVITY.full, 1001],
    ['a started activity', 10003, ACTIVITY.started, 1],
    ['a signed-up reader of a started activity', 10001, ACTIVITY.started, 1],
    ['an ended activity', 10001, ACTIVITY.ended, 1],
  ])('refuses %s', async (_, user, id, code) => {
    // The block holds both the count and the reader's own is_join, so comparing it before and
    // after shows that a refusal changed neither.
    const before = (await detail(user, id)).data.schema
    // No password is sent, yet the reader outside the group gets 10000 and not 10002: the group is
    // checked before the password. A started activity refuses a signed-up reader too, so
    // cancelling also ends at the start.
    expect((await join(user, id)).code).toBe(code)
    expect((await detail(user, id)).data.schema).toEqual(before)
  })

  it('needs a logged-in reader', async () => {
    expect((await as(null, '/news/Campaign/join', { campaignId: ACTIVITY.craft })).code).toBe(1046)
  })
})

describe('lists', () => {
  it('pages the sign-up list by 20', async () => {
    // The activity has 45 sign-ups: pages 1 and 2 hold 20 each, page 3 the last 5, and page 4 is
    // empty and not an error.
    const page = async (n: number) => (await as(10001, '/news/campaign/joinCampaignList', { campaignId: ACTIVITY.craft, currentPage: n, pageSize: 20 })).data.joinUserList
    expect((await page(1)).length).toBe(20)
    expect((await page(3)).length).toBe(5)
    expect((await page(4)).length).toBe(0)
  })

  it('keeps related posts from readers not signed up when the activity says so', async () => {
    const ask = (user: number) => as(user, '/news/Campaign/getCampaignContList', { campaignId: ACTIVITY.nightRun, topicId: NIGHT_RUN_TOPICS.checkIn, page: 1, sortType: 1 })
    expect(await ask(10001)).toMatchObject({ code: 1, msg: '报名后可查看' })
    expect(await as(null, '/news/Campaign/getCampaignContList', { campaignId: ACTIVITY.nightRun, topicId: NIGHT_RUN_TOPICS.checkIn, page: 1 })).toMatchObject({ code: 1, msg: '报名后可查看' })
    // an activity that does not keep them shows them to anyone
    const open = await as(10001, '/news/Campaign/getCampaignContList', { campaignId: ACTIVITY.craft, topicId: 40111, page: 1 })
    expect(open.code).toBe(0)
    expect(open.data.data.length).toBeGreaterThan(0)
    // The same number is served under two names, and they must agree in each post.
    expect(open.data.data.every((x: { comment: number; reply: number }) => x.reply === x.comment)).toBe(true)
    // nor may its organiser delete it while it runs
    expect(await as(ORGANISER.id, '/news/campaign/delete', { campaignId: ACTIVITY.nightRun, step: 2 })).toMatchObject({ code: 1, msg: '活动进行中,无法删除' })
    // The organiser reads the posts without signing up.
    expect((await ask(ORGANISER.id)).code).toBe(0)
    // one who signed up reads them, until they cancel
    expect((await join(10001, ACTIVITY.nightRun, NIGHT_RUN_PASSWORD)).code).toBe(0)
    expect((await ask(10001)).code).toBe(0)
    expect((await join(10001, ACTIVITY.nightRun, NIGHT_RUN_PASSWORD)).code).toBe(0)
    // Access follows the present sign-up, so cancelling closes the list again at once.
    expect((await ask(10001)).code).toBe(1)
  })

  it('pages a topic in three sorts with totalPages, and refuses a topic of another activity', async () => {
    const ask = (page: number, sortType: number, topicId: number = NIGHT_RUN_TOPICS.checkIn) =>
      as(ORGANISER.id, '/news/Campaign/getCampaignContList', { campaignId: ACTIVITY.nightRun, topicId, page, sortType })
    // Collects the first page of each sort as one string of ids, so that whole orders can be
    // compared.
    const orders = []
    for (const sort of [1, 2, 3]) {
      const first = await ask(1, sort)
      // The topic has 12 posts at ten a page, hence two pages with two posts on the second.
      expect(first.data).toMatchObject({ totalPages: 2 })
      expect(first.data.data.length).toBe(10)
      expect((await ask(2, sort)).data.data.length).toBe(2)
      orders.push(first.data.data.map((p: { id: number }) => p.id).join())
    }
    // Three different strings prove that each sortType really orders differently; a sort that was
    // ignored would repeat one and shrink the set.
    expect(new Set(orders).size).toBe(3)
    // A topic without posts has 0 pages, not 1.
    expect((await ask(1, 1, NIGHT_RUN_TOPICS.routes)).data).toMatchObject({ data: [], totalPages: 0 })
    // Topic 40111 belongs to the craft activity, so asking for it under this one is refused,
    // though the organiser may read here.
    expect((await ask(1, 1, 40111)).code).toBe(1)
  })
})

describe('bad input', () => {
  const routes = ['/news/Campaign/detail', '/news/Campaign/addViews', '/news/Campaign/join', '/news/campaign/joinCampaignList', '/news/Campaign/getCampaignContList']
  const big = 'x'.repeat(1_000_000)
  it.each([
    ['arrays', { campaignId: ['1', '2'], topicId: ['1'], password: ['1'], page: ['1'], currentPage: ['1'], pageSize: ['1'], sortType: ['1'] }],
    ['pages out of range', { campaignId: ACTIVITY.craft, topicId: 40111, page: '1e308', currentPage: '-5', pageSize: '1e308', sortType: '9' }],
    ['a 1 MB text', { campaignId: big, topicId: big, password: big, page: big, currentPage: big, pageSize: big, sortType: big }],
  ])('answers %s with an envelope', async (_, fields) => {
    // Each route gets all the fields, including ones it does not use.
    for (const path of routes) {
      // Sent by hand and not through `call`, to control the form encoding: the array ['1', '2']
      // goes out as campaignId[0]=1 and campaignId[1]=2.
      const res = await app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(Object.entries({ token: 'lumora-seed-10001', ...fields }).flatMap(([k, v]): [string, string][] =>
          Array.isArray(v) ? v.map((x, i): [string, string] => [`${k}[${i}]`, String(x)]) : [[k, String(v)]])).toString() })
      // A refusal is fine, a server error is not. The path is given as the message, so a failure
      // names its route.
      expect(res.statusCode, path).toBeLessThan(500)
      expect(typeof res.json().code, path).toBe('number')
    }
  })
})

describe('related posts in the activity\'s group', () => {
  const manage = (user: number, path: string, fields: Record<string, unknown>) => as(user, `/groups/ContentManage/${path}`, fields)
  it.each([
    ['a reader deletes', 10002, 'delete', { type: 'getInfo' }],
    ['a column moderator moves a post of another column', 10003, 'move', { columnId: 12 }],
    ['a reader includes', 10002, 'collection', { columnId: 12 }],
  ])('refuses when %s', async (_, user, path, fields) => {
    // Post and group are the same in each row; the row's own fields win because they are spread
    // last.
    expect((await manage(user, path, { groupId: 1, gcId: 40201, ...fields })).code).toBe(1)
  })

  it('lets the owner include and move, only within the group, and the topic counts follow a removal', async () => {
    expect((await manage(10001, 'collection', { groupId: 1, gcId: 40202, columnId: 12 })).code).toBe(0)
    // Column 21 lies outside group 1, so even the owner is refused.
    expect((await manage(10001, 'move', { groupId: 1, gcId: 40202, columnId: 21 })).code).toBe(1)
    expect((await manage(10001, 'move', { groupId: 1, gcId: 40202, columnId: 12 })).code).toBe(0)
    expect((await manage(10001, 'delete', { groupId: 1, gcId: 40203, columnId: 11, type: 'delete', deleteContent: 1 })).code).toBe(0)
    // The deleted post was one of the topic's 12, so 11 remain. The paging test above needs all 12
    // and has to run before this one.
    expect((await detail(10001, ACTIVITY.nightRun)).data.topicList[0]).toMatchObject({ num: 11 })
  })
})
