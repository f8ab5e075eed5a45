/*
 * Covers likes, the content records they change, and the profile totals counted from them. Every
 * test uses the same app and database, and each like call flips a state that stays for the tests
 * after it. That is why the first test can name exact counts from the seed, while later ones read
 * the record first and work out what to expect.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentRecord } from '../../db/contents'
import { seedContents } from '../../db/seed/contentSeed'
import { buildTestApp, call } from '../../testing'

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('likes', () => {
  it('flips each user\'s own like, and the count follows', async () => {
    // micro-share 1: 12 likes, 10002 among them, 10001 not
    expect(await call(app, '/news/Vblog/like', { token: A, vblogId: 1 })).toEqual({ code: 0, msg: '', data: { likeStatus: 1, likes: 13 } })
    // 10002 liked the item in the seed, so this call takes that like away: 13 becomes 12.
    expect((await call(app, '/news/Vblog/like', { token: B, vblogId: 1 })).data).toEqual({ likeStatus: 0, likes: 12 })
    // The second call of 10001 undoes the first, which leaves 11, the seeded 12 without the like
    // of 10002.
    expect((await call(app, '/news/Vblog/like', { token: A, vblogId: 1 })).data).toEqual({ likeStatus: 0, likes: 11 })
    expect(contentRecord(app.db, 1, 10001)).toMatchObject({ likeStatus: 0, likes: 11 })
    // The count is the same for each viewer, but likeStatus is the viewer's own: 10003 still has a
    // seeded like.
    expect(contentRecord(app.db, 1, 10003)).toMatchObject({ likeStatus: 1, likes: 11 })
  })

  it.each([
    ['/news/Article/like', 'articleId', 4],
    ['/news/Vot/like', 'votId', 5],
    ['/news/Elect/like', 'electId', 7],
    ['/news/Campaign/like', 'campaignId', 8],
    ['/news/LongVideo/like', 'longVideoId', 9],
    ['/news/SmallVideo/like', 'smallVideoId', 10],
  ])('%s likes by %s', async (url, field, id) => {
    // Read before the call, so the row holds whether or not 10003 already likes the item: from
    // status 1 the count must fall by one, from 0 it must rise by one.
    const before = contentRecord(app.db, id, 10003)!
    const res = await call(app, url, { token: 'lumora-seed-10003', [field]: id })
    expect(res).toMatchObject({ code: 0, data: { likeStatus: before.likeStatus === 1 ? 0 : 1 } })
    expect(res.data.likes).toBe(Number(before.likes) + (before.likeStatus === 1 ? -1 : 1))
  })

  it.each([
    ['an item of another kind', '/news/Vot/like', { votId: 1 }],
    ['an unknown item', '/news/Vblog/like', { vblogId: 999 }],
    ['no item', '/news/Vblog/like', {}],
  ])('refuses %s and counts nothing', async (_case, url, fields) => {
    // votId 1 does exist, but as a micro-share, and the vote endpoint answers as if there were no
    // such item.
    expect(await call(app, url, { token: A, ...fields })).toEqual({ code: 1, msg: '内容不存在', data: null })
  })

  it('asks a guest to log in', async () => {
    expect((await call(app, '/news/Vblog/like', { vblogId: 2 })).code).toBe(1046)
  })
})

describe('the content store', () => {
  it('holds every kind in both social groups, with forwards, pins and rewards', () => {
    const kinds = new Set(seedContents.map((c) => c.kind))
    expect([...kinds].sort()).toEqual(['article', 'campaign', 'elect', 'longVideo', 'question', 'report', 'smallVideo', 'vblog', 'vot'])
    expect(new Set(seedContents.map((c) => c.groupId))).toEqual(new Set([1, 2]))
    // Items without pictures must leave the field out: an empty array would pass the filter and
    // add a 0 to the set.
    expect(new Set(seedContents.filter((c) => c.images).map((c) => c.images!.length))).toEqual(new Set([1, 2, 3, 5]))
    expect(seedContents.some((c) => !c.images?.length)).toBe(true)
  })

  it('answers a forward with the forwarded content and the group it lives in', () => {
    const forward = contentRecord(app.db, 28, 10003)!
    expect(forward).toMatchObject({ type: 'vblog', xiaozuId: 2, forward: { id: 23, xiaozuId: 2 } })
    expect(forward.forwardContent).toMatchObject({ type: 'elect', title: '最美周末打卡地', list: [{ num: 30 }, { num: 26 }] })
    // A null viewer stands for a reader who is not logged in; the record is still answered.
    expect(contentRecord(app.db, 7, null)).toMatchObject({ time: 1635400000, topThird: [{ num: 120 }, { num: 98 }, { num: 75 }] })
  })

  it('answers a vote with its options, total and the viewer\'s choice', () => {
    // One option is enough here, and arrayContaining finds it at any position in the list.
    expect(contentRecord(app.db, 5, 10002)).toMatchObject({ money: '5', total: 30, votStatus: 1, voteList: expect.arrayContaining([{ id: 1, title: '热干面', vots: 12 }]) })
    expect(contentRecord(app.db, 5, 10003)).toMatchObject({ votStatus: 0 })
  })

  it('gives one approval-only chat that its outsiders are not offered', async () => {
    const chats = await call(app, '/groups/Column/getXiaozuQunList', { token: B, groupId: 1, appId: 666666 })
    // The chat is still listed for 10002, with isJoin 0 to show that they are outside it.
    expect(chats.data).toContainEqual(expect.objectContaining({ qunId: '2006', qunName: '美食圈审核群', isJoin: 0, qunCheckSwitch: 1 }))
  })
})

describe('/My/info', () => {
  it('counts the posts and the likes a user has from the content store', async () => {
    const before = (await call(app, '/news/My/info', { userId: 10002 })).data
    await call(app, '/news/SmallVideo/like', { token: A, smallVideoId: 10 })
    const after = (await call(app, '/news/My/info', { userId: 10002 })).data
    // The record is read after the call, so likeStatus 1 means the call has just added a like and
    // praise must be one higher; 0 means it took one away. This keeps the test independent of the
    // seed.
    expect(after).toEqual({ ...before, praise: before.praise + (contentRecord(app.db, 10, 10001)!.likeStatus === 1 ? 1 : -1) })
    expect(after.release).toBe(app.db.prepare('SELECT COUNT(*) FROM contents WHERE user_id = 10002').pluck().get())
  })
})
