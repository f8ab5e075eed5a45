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
    expect(ids(reply.data).slice(1)).not.toContain(LEAD_VIDEO)
    // a guest sees it too, with no marks of its own
    expect((await call(app, '/news/SmallVideo/detail', { smallVideoIds: [LEAD_VIDEO] })).data[0]).toMatchObject({ id: LEAD_VIDEO, likeStatus: 0 })
  })

  it('hands each viewer new videos per batch and never one marked not interested', async () => {
    const guest = 'guest-token-37'
    const first = ids((await call(app, '/news/smallVideo/list', { token: guest })).data)
    const second = ids((await call(app, '/news/smallVideo/list', { token: guest })).data)
    expect(first).toHaveLength(5)
    expect(second.some((id) => first.includes(id))).toBe(false)

    expect((await call(app, '/news/SmallVideo/notInterested', { token: B, smallVideoId: 37003 })).code).toBe(0)
    const seen: number[] = []
    for (let i = 0; i < 8; i++) seen.push(...ids((await call(app, '/news/smallVideo/list', { token: B })).data))
    expect(seen).not.toContain(37003)
    expect(seen).toContain(37002)
    expect(await call(app, '/news/smallVideo/list', {})).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('pages an author\'s works in windows around a work, before it and after it', async () => {
    const around = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37020, type: 3 })).data
    expect(around.totalRows).toBe(25)
    expect(around.data).toHaveLength(10)
    expect(around.data[around.index].id).toBe(37020)
    const before = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: around.data[0].id, type: 0 })).data
    const after = (await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: around.data[9].id, type: 1 })).data
    expect([...ids(before.data), ...ids(around.data), ...ids(after.data)]).toHaveLength(new Set([...ids(before.data), ...ids(around.data), ...ids(after.data)]).size)
    expect(before.data.length + around.data.length + after.data.length).toBeLessThanOrEqual(25)
    expect(await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37002, type: 3 })).toMatchObject({ code: 1, msg: '作品不存在' })
    expect(await call(app, '/news/SmallVideo/getSmallVideoList', { token: A, userId: WORKS_AUTHOR, svId: 37020, type: 2 })).toMatchObject({ code: 1, msg: '参数错误' })
  })

  it('lists a group\'s small-video column with play address, comment count and author', async () => {
    const reply = await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: VIDEO_COLUMN, page: 1, displayType: 1, sortType: 1 })
    expect(reply.data.data[0]).toMatchObject({ id: LEAD_VIDEO, uId: WORKS_AUTHOR, comment: 6, name: '江畔日记' })
    expect(reply.data.data[0].playUrl).toMatch(/webm$/)
    expect((await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: VIDEO_COLUMN, page: 99 })).data.data).toEqual([])
    // a waterfall column answers its posts as the waterfall does; a column of no group's, a refusal
    const waterfall = (await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: WATERFALL_COLUMN, page: 1 })).data
    expect(Object.keys(waterfall)).toEqual(['data'])
    expect(waterfall.data[0]).toMatchObject({ type: 'vblog' })
    expect(await call(app, '/news/GroupContent/getColumnContent', { token: A, groupId: 1, columnId: 999999, page: 1 })).toMatchObject({ code: 1, msg: '栏目不存在' })
  })
})

describe('short video toggles and comments', () => {
  it('flips the collect per user and refuses a guest', async () => {
    expect((await call(app, '/news/SmallVideo/collect', { token: A, smallVideoId: 37004 })).data).toEqual({ isCollect: 1 })
    expect((await call(app, '/news/SmallVideo/detail', { token: A, smallVideoIds: [37004] })).data[0].isCollect).toBe(1)
    expect((await call(app, '/news/SmallVideo/collect', { token: A, smallVideoId: 37004 })).data).toEqual({ isCollect: 0 })
    expect((await call(app, '/news/SmallVideo/collect', { smallVideoId: 37004 })).code).toBe(1046)
  })

  it('counts a share of a video, and refuses one of no video', async () => {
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

  it.each([
    [{ smallVideoId: 37004, ratio: 20 }, 0],
    [{ smallVideoId: 37004, ratio: 30 }, 1],
    [{ smallVideoId: 1, ratio: 0 }, 1],
  ])('view mark %o answers %i', async (form, code) => {
    expect((await call(app, '/news/SmallVideo/addViews', form)).code).toBe(code)
  })

  it('filters comments by team, adds comments and replies as records, and deletes a thread', async () => {
    const counts = (await call(app, '/news/SmallVideo/getReplyNum', { token: A, smallVideoId: LEAD_VIDEO })).data
    expect(counts).toEqual({ all: 3, one: 2, two: 1, three: 0 })
    const red = (await call(app, '/news/SmallVideo/getReplyList', { token: A, smallVideoId: LEAD_VIDEO, page: 1, pageSize: 10, option: 1 })).data.list
    expect(red.map((c: { userId: number }) => c.userId).sort()).toEqual([10002, 10004])

    const made = (await call(app, '/news/SmallVideo/addReply', { token: A, smallVideoId: 37005, content: '好香', image: '', applet: 1 })).data
    expect(made).toMatchObject({ content: '好香', userId: 10001, replys: 0 })
    const reply = (await call(app, '/news/SmallVideo/reReply', { token: B, smallVideoId: 37005, content: '同意', replyId: made.replyId, atUser: '', replyReId: '' })).data
    expect(reply).toMatchObject({ content: '同意', userId: 10002 })
    const again = (await call(app, '/news/SmallVideo/reReply', { token: A, smallVideoId: 37005, content: '谢谢', replyId: made.replyId, atUser: '临江小鱼', replyReId: reply.replyId })).data
    expect(again.atUserId).toBe(10002)
    const thread = (await call(app, '/news/SmallVideo/getReplyReList', { token: A, smallVideoId: 37005, page: 1, replyId: made.replyId })).data.list
    expect(thread).toHaveLength(2)
    expect(await call(app, '/news/SmallVideo/getReplyReList', { token: A, smallVideoId: 37005, page: 1, replyId: 999999 })).toMatchObject({ code: 1, msg: '评论不存在' })

    expect((await call(app, '/news/SmallVideo/replyLike', { token: B, smallVideoId: 37005, replyId: made.replyId, replyType: 1 })).data).toMatchObject({ iLike: 1, likes: 1 })
    expect((await call(app, '/news/SmallVideo/deleteReply', { token: B, replyId: made.replyId })).code).toBe(1)
    expect((await call(app, '/news/SmallVideo/deleteReply', { token: A, replyId: made.replyId })).code).toBe(0)
    expect((await call(app, '/news/SmallVideo/detail', { token: A, smallVideoIds: [37005] })).data[0].replys).toBe(0)
  })

  it('records a watched video for a user only', async () => {
    expect((await call(app, '/tuijian/smallVideo/recordUserSmallVideoId', { token: A, smallVideoId: LEAD_VIDEO })).code).toBe(0)
    expect((await call(app, '/tuijian/smallVideo/recordUserSmallVideoId', { smallVideoId: LEAD_VIDEO })).code).toBe(1046)
  })
})
