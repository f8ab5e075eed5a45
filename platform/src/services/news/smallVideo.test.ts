/*
 * Checks the short video routes, and the group column lists that show such videos, against one
 * seeded app built for the whole file. Because the tests share its data, what one writes the next
 * ones see: share counts are compared with a value read just before, the collect is flipped back,
 * and the comment thread is deleted again. The full-page suite adds its many rows last, after the
 * list tests have run on the seeded amounts. Viewers are told apart by token.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LEAD_VIDEO, VIDEO_COLUMN, WORKS_AUTHOR } from '../../db/seed/shortVideoSeed'
import { WATERFALL_COLUMN } from '../../db/seed/socialHomeSeed'
import { buildTestApp, call } from '../../testing'

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const ids = (list: { id: number }[]) => list.map((v) => v.id)

describe('short video lists', () => {
  it('answers the asked video first with its clip, cards and the viewer\'s marks, then others', async () => {
    const reply = await call(app, '/news/SmallVideo/detail', { token: A, smallVideoIds: [LEAD_VIDEO] })
    expect(reply.code).toBe(0)
    expect(reply.data[0]).toMatchObject({ id: LEAD_VIDEO, userId: WORKS_AUTHOR, marketCode: ['SV0001', 'SV0003'], likeStatus: 0, isFollow: 0, replys: 6 })
    expect(reply.data[0].url).toMatch(/riverside\.webm$/)
    expect(reply.data.length).toBeGreaterThan(1)
    // The asked video must not come back among the ones that fill up the list.
    expect(ids(reply.data).slice(1)).not.toContain(LEAD_VIDEO)
    expect((await call(app, '/news/SmallVideo/detail', { smallVideoIds: [LEAD_VIDEO] })).data[0]).toMatchObject({ id: LEAD_VIDEO, likeStatus: 0 })
    expect((await call(app, '/news/SmallVideo/detail', {})).data).toEqual([])
  })

  it('answers a content\'s go-where videos: the asked one first, then its author\'s', async () => {
    const list = (await call(app, '/news/SmallVideo/goWhereDetail', { token: A, contentId: LEAD_VIDEO })).data as { id: number; userId: number }[]
    expect(list[0].id).toBe(LEAD_VIDEO)
    expect(list.length).toBe(10)
    expect(list.every((v) => v.userId === WORKS_AUTHOR)).toBe(true)
    expect((await call(app, '/news/SmallVideo/goWhereDetail', { contentId: 0 })).data).toEqual([])
  })

  it('hands each viewer new videos per batch and never one marked not interested', async () => {
    // A made-up guest token is enough to be remembered by; it is used nowhere else here, so this
    // viewer starts with nothing seen.
    const guest = 'guest-token-37'
    const first = ids((await call(app, '/news/smallVideo/list', { token: guest })).data)
    const second = ids((await call(app, '/news/smallVideo/list', { token: guest })).data)
    expect(first).toHaveLength(5)
    expect(second.some((id) => first.includes(id))).toBe(false)

    expect((await call(app, '/news/SmallVideo/notInterested', { token: B, smallVideoId: 37003 })).code).toBe(0)
    const seen: number[] = []
    // Up to eight batches of five are gathered to look for the marked video. Finding 37002 among
    // them keeps the check on 37003 from passing just because the lists stopped too early.
    for (let i = 0; i < 8; i++) seen.push(...ids((await call(app, '/news/smallVideo/list', { token: B })).data))
    expect(seen).not.toContain(37003)
    expect(seen).toContain(37002)
    // Here a missing token is refused with code 1 and a login text, not with the 1046 that the
    // collect answers.
    expect(await call(app, '/news/smallVideo/list', {})).toEqual({ code: 1, msg: '请先登录', data: null })
  })

  // These four tokens must not have asked for the list earlier in the file, or a viewer would
  // already be past the first batch. The equal answers also show that a batch given to one viewer
  // is not taken from the other.
  it.each([
    ['two guests', 'guest-token-a', 'guest-token-b'],
    ['two users', 'lumora-seed-10003', 'lumora-seed-10004'],
  ])('starts %s on the same first batch, each remembered apart', async (_, one, other) => {
    const first = ids((await call(app, '/news/smallVideo/list', { token: one })).data)
    expect(ids((await call(app, '/news/smallVideo/list', { token: other })).data)).toEqual(first)
  })

  it('pages an author\'s works in windows around a work, before it and after it', async () => {
    // `type` 3 asks for the window around a work, 0 for the works before it and 1 for those after;
    // 2 is refused below.
    const around = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37020, type: 3 })).data
    expect(around.totalRows).toBe(25)
    expect(around.data).toHaveLength(10)
    // `index` is where the asked work sits inside the window, not in the whole list of 25.
    expect(around.data[around.index].id).toBe(37020)
    const before = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: around.data[0].id, type: 0 })).data
    const after = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: around.data[9].id, type: 1 })).data
    // The set drops repeats, so equal sizes mean that no work shows up in two windows.
    expect([...ids(before.data), ...ids(around.data), ...ids(after.data)]).toHaveLength(new Set([...ids(before.data), ...ids(around.data), ...ids(after.data)]).size)
    expect(before.data.length + around.data.length + after.data.length).toBeLessThanOrEqual(25)
    expect((await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37002, type: 3 })).msg).toBe('作品不存在')
    expect((await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37020, type: 2 })).msg).toBe('参数错误')
  })

  it('lists a group\'s small-video column with play address, comment count and author', async () => {
    const reply = await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: VIDEO_COLUMN, page: 1, displayType: 1, sortType: 1 })
    expect(reply.data.data[0]).toMatchObject({ id: LEAD_VIDEO, uId: WORKS_AUTHOR, comment: 6, name: '江畔日记' })
    expect(reply.data.data[0].playUrl).toMatch(/webm$/)
    // A page past the end is an empty list, not a refusal.
    expect((await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: VIDEO_COLUMN, page: 99 })).data.data).toEqual([])
    // a waterfall column answers its posts as the waterfall does; a column of no group's, a refusal
    const waterfall = (await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: WATERFALL_COLUMN, page: 1 })).data
    expect(Object.keys(waterfall)).toEqual(['data'])
    expect(waterfall.data[0]).toMatchObject({ type: 'vblog' })
    expect(await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: 999999, page: 1 })).toMatchObject({ code: 1, msg: '栏目不存在' })
  })

  it('gives a waterfall card its picture size, a vote its leading options and packets left, and a forward the forwarded picture\'s size', async () => {
    const cards = (await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: WATERFALL_COLUMN, page: 1 })).data.data as Record<string, any>[]
    const posts = cards.filter((c) => c.type !== 'appAd')
    for (const c of posts) expect(c.picInfo, `${c.type} ${c.id}`).toBeTypeOf('object')
    // The `!` relies on the seeded column holding a vote on this page, and the same goes for the
    // forward further down.
    const vote = posts.find((c) => c.type === 'vot')!
    expect(vote.topThree.length).toBeGreaterThan(0)
    expect(vote.topThree[0]).toEqual({ title: expect.any(String), vots: expect.any(Number) })
    expect(vote.remainHongbaoNum).toEqual(expect.any(Number))
    const forward = posts.find((c) => c.forwardContent)!
    expect(forward.forwardContent.picInfo).toBeTypeOf('object')
  })
})

describe('short video toggles and comments', () => {
  it('flips the collect per user and refuses a guest', async () => {
    // Two flips bring the mark back to 0, so later tests find the video as it was.
    expect((await call(app, '/news/SmallVideo/collect', { token: A, smallVideoId: 37004 })).data).toEqual({ isCollect: 1 })
    expect((await call(app, '/news/SmallVideo/detail', { token: A, smallVideoIds: [37004] })).data[0].isCollect).toBe(1)
    expect((await call(app, '/news/SmallVideo/collect', { token: A, smallVideoId: 37004 })).data).toEqual({ isCollect: 0 })
    expect((await call(app, '/news/SmallVideo/collect', { smallVideoId: 37004 })).code).toBe(1046)
  })

  it('counts a share of a video, and refuses one of no video', async () => {
    // Asks for the count anew at each call. The test compares with the value before, so it does
    // not depend on what the seed holds.
    const shares = async () => (await call(app, '/news/SmallVideo/detail', { smallVideoIds: [37004] })).data[0].shares as number
    const before = await shares()
    expect((await call(app, '/news/SmallVideo/addSharesNum', { smallVideoId: 37004 })).code).toBe(0)
    expect(await shares()).toBe(before + 1)
    expect(await call(app, '/news/SmallVideo/addSharesNum', { smallVideoId: 1 })).toMatchObject({ code: 1, msg: '视频不存在' })
  })

  it('answers the videos to go on to from a content, and none for no content', async () => {
    expect((await call(app, '/news/SmallVideo/goWhereDetail', { contentId: 37004 })).data[0]).toMatchObject({ id: 37004 })
    expect((await call(app, '/news/SmallVideo/goWhereDetail', { contentId: 0 })).data).toEqual([])
  })

  // The middle row refuses the ratio itself. The last one gets as far as the video lookup with a
  // ratio of 0, so 0 is an accepted mark and the unknown id is what fails.
  it.each([
    [{ smallVideoId: 37004, ratio: 20 }, { code: 0 }],
    [{ smallVideoId: 37004, ratio: 30 }, { code: 1, msg: '参数错误' }],
    [{ smallVideoId: 1, ratio: 0 }, { code: 1, msg: '视频不存在' }],
  ])('view mark %o answers %o', async (form, reply) => {
    expect(await call(app, '/news/SmallVideo/addViews', form)).toMatchObject(reply)
  })

  // By now an earlier test has shared the same video, so the count is again compared with one read
  // first. The refusal is matched whole, `data: null` included.
  it('counts a share of a video and refuses one of anything else', async () => {
    const shares = async () => (await call(app, '/news/SmallVideo/detail', { smallVideoIds: [37004] })).data[0].shares
    const before = await shares()
    expect((await call(app, '/news/SmallVideo/addSharesNum', { smallVideoId: 37004 })).code).toBe(0)
    expect(await shares()).toBe(before + 1)
    expect(await call(app, '/news/SmallVideo/addSharesNum', { smallVideoId: 1 })).toEqual({ code: 1, msg: '视频不存在', data: null })
  })

  it('filters comments by team, adds comments and replies as records, and deletes a thread', async () => {
    const counts = (await call(app, '/news/SmallVideo/getReplyNum', { token: A, smallVideoId: LEAD_VIDEO })).data
    // `all` is the sum of the three teams, 2 + 1 + 0. Option 1 below picks the first team, so its
    // list has the two comments counted in `one`.
    expect(counts).toEqual({ all: 3, one: 2, two: 1, three: 0 })
    const red = (await call(app, '/news/SmallVideo/getReplyList', { token: A, smallVideoId: LEAD_VIDEO, page: 1, pageSize: 10, option: 1 })).data.list
    expect(red.map((c: { userId: number }) => c.userId).sort()).toEqual([10002, 10004])

    const made = (await call(app, '/news/SmallVideo/addReply', { token: A, smallVideoId: 37005, content: '好香', image: '', applet: 1 })).data
    expect(made).toMatchObject({ content: '好香', userId: 10001, replys: 0 })
    const reply = (await call(app, '/news/SmallVideo/reReply', { token: B, smallVideoId: 37005, content: '同意', replyId: made.replyId, atUser: '', replyReId: '' })).data
    expect(reply).toMatchObject({ content: '同意', userId: 10002 })
    // An answer to a reply: `replyId` stays the top comment and `replyReId` names the reply, whose
    // author, 10002, comes back as `atUserId`.
    const again = (await call(app, '/news/SmallVideo/reReply', { token: A, smallVideoId: 37005, content: '谢谢', replyId: made.replyId, atUser: '临江小鱼', replyReId: reply.replyId })).data
    expect(again.atUserId).toBe(10002)
    // Both answers sit in one flat thread under the top comment, though the second was aimed at
    // the first.
    const thread = (await call(app, '/news/SmallVideo/getReplyReList', { token: A, smallVideoId: 37005, page: 1, replyId: made.replyId })).data.list
    expect(thread).toHaveLength(2)
    expect(await call(app, '/news/SmallVideo/getReplyReList', { token: A, smallVideoId: 37005, page: 1, replyId: 999999 })).toEqual({ code: 1, msg: '评论不存在', data: null })

    expect((await call(app, '/news/SmallVideo/replyLike', { token: B, smallVideoId: 37005, replyId: made.replyId, replyType: 1 })).data).toMatchObject({ iLike: 1, likes: 1 })
    // User 10002 did not write the comment and is refused; its author can delete it.
    expect((await call(app, '/news/SmallVideo/deleteReply', { token: B, replyId: made.replyId })).code).toBe(1)
    expect((await call(app, '/news/SmallVideo/deleteReply', { token: A, replyId: made.replyId })).code).toBe(0)
    // Deleting the comment took its two replies along, so the count is back to 0.
    expect((await call(app, '/news/SmallVideo/detail', { token: A, smallVideoIds: [37005] })).data[0].replys).toBe(0)
  })

  it('records a watched video for a user only', async () => {
    expect((await call(app, '/tuijian/smallVideo/recordUserSmallVideoId', { token: A, smallVideoId: LEAD_VIDEO })).code).toBe(0)
    expect((await call(app, '/tuijian/smallVideo/recordUserSmallVideoId', { smallVideoId: LEAD_VIDEO })).code).toBe(1046)
  })
})

describe('full pages', () => {
  // video 37006 gets sixty comments, the first of them sixty replies; the video column forty more videos
  let head = 0
  // Runs after the suites above, so their counts stay untouched, and after the file-level hook
  // that builds `app`.
  beforeAll(() => {
    // The one open value is the parent: null makes a top comment, an id makes a reply to it.
    const add = app.db.prepare("INSERT INTO content_comments (kind, target_id, parent_id, user_id, content, created_at) VALUES ('smallVideo', 37006, ?, 10002, '满页', 1600000000)")
    head = Number(add.run(null).lastInsertRowid)
    for (let i = 0; i < 59; i++) add.run(null)
    for (let i = 0; i < 60; i++) add.run(head)
    // `users` serves here just to give rows: each one yields a video with the same fixed values,
    // up to 40. The column test needs more than 30 to show its cap.
    app.db.prepare("INSERT INTO contents (kind, user_id, group_id, column_id, published_at) SELECT 'smallVideo', 10002, 1, ?, 1600000000 FROM users LIMIT 40").run(VIDEO_COLUMN)
  })

  // The forms are functions because this table is built while `head` is still 0; called inside the
  // test, they read the id set by `beforeAll`.
  it.each([
    ['/SmallVideo/getReplyList', () => ({ smallVideoId: 37006 }), 50],
    ['/SmallVideo/getReplyReList', () => ({ smallVideoId: 37006, replyId: head }), 50],
  ])('%s answers at most %i entries a page', async (path, form, most) => {
    // The asked size of 200 is cut to 50, though 60 entries are there.
    expect((await call(app, `/news${path}`, { token: A, page: 1, pageSize: 200, ...form() })).data.list).toHaveLength(most)
  })

  it('answers at most 30 videos of a column a page', async () => {
    expect((await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: VIDEO_COLUMN, page: 1, pageSize: 200 })).data.data).toHaveLength(30)
  })
})
