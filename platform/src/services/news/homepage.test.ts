/*
 * Tests the homepage routes under /news: header, releases, pinning, deleting, follows, comments
 * and likes. One app and one database serve the whole run, and nothing is rolled back, so a write
 * in one test is still there in the next. The order therefore matters: the pinning test needs
 * article 42001, which the delete test later removes. Several expected lists and counts are read
 * from the same database with SQL, so they follow the seed data.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'

/**
 * Spread into the fields of a call to sign it in as that user; a call without it is a guest's.
 */
const as = (id: number) => ({ token: `lumora-seed-${id}` })

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Reads the pins from the table itself, not through a route. pluck gives bare ids, so the result
 * compares with a plain array.
 */
const pinned = () => app.db.prepare('SELECT id FROM contents WHERE user_id = 10001 AND is_top = 1').pluck().all()

describe('the homepage header and publish list', () => {
  it('answers the header with city, avatar and nickname', async () => {
    const r = await call(app, '/news/My/info', { ...as(10002), userId: 10001 })
    // myslef and avator are the reply's own keys and have to be matched letter for letter.
    expect(r.data).toMatchObject({ userId: 10001, myslef: false, nickname: expect.any(String), city: '临江市' })
    expect(r.data.avator).toBeDefined()
    const count = (sql: string) => app.db.prepare(sql).pluck().get()
    expect(r.data).toMatchObject({
      release: expect.any(Number), praise: expect.any(Number),
      followers: count('SELECT COUNT(*) FROM user_follows WHERE follower_id = 10001'), fans: count('SELECT COUNT(*) FROM user_follows WHERE followee_id = 10001'),
    })
    // The flag depends on who asks: true for the owner, false for a guest, as it was for 10002
    // above.
    expect((await call(app, '/news/My/info', { ...as(10001), userId: 10001 })).data.myslef).toBe(true)
    expect((await call(app, '/news/My/info', { userId: 10001 })).data.myslef).toBe(false)
    expect(await call(app, '/news/My/info', { userId: 999999 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  it.each(['/news/My/getReleaseList', '/news/My/like', '/news/My/getReplyList'])('%s refuses a user that is not there', async (path) => {
    expect(await call(app, path, { userId: 999999, page: 1 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  it('lists twenty releases a page when no size is asked', async () => {
    // Works only while 10001 has at least twenty releases, since a shorter list would not show the
    // default size.
    expect((await call(app, '/news/My/getReleaseList', { userId: 10001, page: 1 })).data.list).toHaveLength(20)
  })

  it('marks the viewer\'s own likes in a user\'s releases', async () => {
    // The page of 50 is there so that share 1 falls within it. If it does not, the result is
    // undefined and the match fails.
    const first = async (fields: Record<string, unknown>) =>
      ((await call(app, '/news/My/getReleaseList', { userId: 10001, page: 1, pageSize: 50, ...fields })).data.list as { shareData?: { id: number; isLike: number } }[])
        .find((e) => e.shareData?.id === 1)?.shareData
    // 10002 likes 10001's micro-share 1
    expect(await first(as(10002))).toMatchObject({ isLike: 1 })
    // The like is still stored, but it is 10002's, so a guest sees 0.
    expect(await first({})).toMatchObject({ isLike: 0 })
  })

  it('keeps one pinned entry a user, toggles, and pins only the caller\'s own', async () => {
    // The seed pins content 1. Pinning 42001 has to take that pin away, which the next read shows
    // by holding one id and not two.
    expect(pinned()).toEqual([1])
    expect((await call(app, '/news/My/setTop', { ...as(10001), type: 2, newsId: 42001 })).data).toEqual({ top: 1 })
    expect(pinned()).toEqual([42001])
    // The pinned entry must lead the list, so a short page is enough to find it.
    const list = await call(app, '/news/My/getReleaseList', { userId: 10001, page: 1, pageSize: 10 })
    expect(list.data.list[0]).toMatchObject({ type: 2, top: 1 })
    // The same call a second time takes the pin off again and answers top 0.
    expect((await call(app, '/news/My/setTop', { ...as(10001), type: 2, newsId: 42001 })).data).toEqual({ top: 0 })
    expect(pinned()).toEqual([])
    // Three separate refusals: another user's content, a type that cannot be pinned, and an id
    // that does not exist.
    expect(await call(app, '/news/My/setTop', { ...as(10002), type: 1, newsId: 1 })).toMatchObject({ code: 1, msg: '只能置顶自己的内容' })
    expect(await call(app, '/news/My/setTop', { ...as(10001), type: 7, newsId: 1 })).toMatchObject({ code: 1, msg: '该内容不能置顶' })
    expect(await call(app, '/news/My/setTop', { ...as(10001), type: 1, newsId: 999999 })).toMatchObject({ code: 1, msg: '内容不存在' })
    // None of the refused calls may leave a pin behind.
    expect(pinned()).toEqual([])
  })

  it('lists the user\'s answers among the releases, newest first, each with the question it answers', async () => {
    const mine = app.db.prepare('SELECT a.id, a.question_id, q.title FROM question_answers a JOIN contents q ON q.id = a.question_id WHERE a.user_id = 10001 ORDER BY a.created_at DESC').all() as { id: number; question_id: number; title: string }[]
    // With a single answer the order checked below would prove nothing.
    expect(mine.length).toBeGreaterThan(1)
    const list = (await call(app, '/news/My/getReleaseList', { userId: 10001, page: 1, pageSize: 50 })).data.list as { type: number; top: number; answersData?: object }[]
    const answers = list.filter((e) => e.type === 7)
    // Comparing whole arrays checks the order and the number of answers too, while
    // objectContaining allows further fields in each.
    expect(answers.map((e) => e.answersData)).toEqual(mine.map((a) => expect.objectContaining({ id: a.id, questionId: a.question_id, title: a.title, userId: 10001 })))
    // Type 7 is the one setTop refused above, so no answer can show as pinned.
    expect(answers.every((e) => e.top === 0)).toBe(true)
  })

  it('checks on step 1 without deleting, refuses a running activity, deletes on step 2', async () => {
    const exists = (id: number) => app.db.prepare('SELECT 1 FROM contents WHERE id = ?').get(id) !== undefined
    // Step 1 only asks whether deleting is allowed, so a reply of 0 must leave the row in place.
    expect((await call(app, '/news/article/delete', { ...as(10001), articleId: 42001, step: 1 })).code).toBe(0)
    expect(exists(42001)).toBe(true)
    const running = await call(app, '/news/campaign/delete', { ...as(10001), campaignId: 42002, step: 1 })
    expect(running).toMatchObject({ code: 1, msg: '活动进行中,无法删除' })
    // Step 2 has to make the check again by itself, or a caller could skip step 1 and delete a
    // running activity.
    expect((await call(app, '/news/campaign/delete', { ...as(10001), campaignId: 42002, step: 2 })).code).toBe(1)
    expect(exists(42002)).toBe(true)
    // The same report asked about by two users: the refusal for 10002 and the 0 for 10001 show
    // that the owner decides.
    expect((await call(app, '/news/report/delete', { ...as(10002), reportId: 13, step: 1 })).code).toBe(1)
    expect((await call(app, '/news/report/delete', { ...as(10001), reportId: 13, step: 1 })).code).toBe(0)
    // Step 2 deletes without a step 1 before it.
    expect((await call(app, '/news/vblog/delete', { ...as(10001), vblogId: 3, step: 2 })).code).toBe(0)
    expect(exists(3)).toBe(false)
    expect((await call(app, '/news/article/delete', { ...as(10001), articleId: 42001, step: 2 })).code).toBe(0)
    expect(exists(42001)).toBe(false)
  })

  // The fixed present for the cases below. An activity whose end equals this second already counts
  // as over, so only NOW + 60 is refused. The end matters for a campaign and not for a vote, the
  // reward for a question and not for an article, and a reward of '0' counts as none.
  const NOW = 1_900_000_000
  it.each([
    ['a running activity', 'campaign', NOW + 60, null, { code: 1, msg: '活动进行中,无法删除' }],
    ['an activity ending this second', 'campaign', NOW, null, { code: 0 }],
    ['an ended activity', 'campaign', NOW - 60, null, { code: 0 }],
    ['a running vote', 'vot', NOW + 60, null, { code: 0 }],
    ['a question with a reward', 'question', null, '5', { code: 1, msg: '有奖问答，无法删除' }],
    ['a question without one', 'question', null, '0', { code: 0 }],
    ['an article with a reward figure', 'article', null, '5', { code: 0 }],
  ])('answers the check before deleting %s', async (_, kind, endsAt, reward, reply) => {
    // Each case adds its own row, so the cases do not depend on each other or on the seed.
    // lastInsertRowid may be typed as a bigint, hence the Number.
    const id = Number(app.db.prepare('INSERT INTO contents (kind, user_id, published_at, ends_at, reward_yuan) VALUES (?, 10001, ?, ?, ?)')
      .run(kind, NOW - 3600, endsAt, reward).lastInsertRowid)
    // Only Date is faked. Timers stay real, so a request that waits on one can still finish. Date
    // counts milliseconds, hence the factor of 1000.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 })
    try {
      // The kind builds both the path and the field name: 'vot' calls /news/vot/delete with votId.
      expect(await call(app, `/news/${kind}/delete`, { ...as(10001), [`${kind}Id`]: id, step: 1 })).toMatchObject(reply)
    } finally {
      // Runs even when the expectation fails, or later tests would go on with the frozen clock.
      vi.useRealTimers()
    }
  })

  it('draws a vote card\'s packet line from the pool its page reads', async () => {
    const list = await call(app, '/news/My/getReleaseList', { userId: 10006, page: 1, pageSize: 10 })
    const card = list.data.list.find((e: { type: number; voteData?: { id: number } }) => e.type === 3 && e.voteData?.id === 39001)
    // The card in the list and the vote's own page must both say 7 of 10 left. bonus is a string
    // on the card, while the two counts are numbers.
    expect(card.voteData.voteBonus).toMatchObject({ bonus: '10', bonusLeft: 7, bonusLimit: 10 })
    const page = await call(app, '/news/Vot/detail', { votId: 39001 })
    expect(page.data.voteBonus).toMatchObject({ bonusLeft: 7, bonusLimit: 10 })
  })
})

describe('the follow list', () => {
  it('lists follows and fans with both ids naming the listed user, searches, and answers {} past the end', async () => {
    const follows = await call(app, '/news/Follow/getListFromEs', { ...as(10001), type: 1, pageId: 1, searchName: '' })
    expect(follows.code).toBe(0)
    expect(follows.data.length).toBeGreaterThan(0)
    // The same order as the route's: newest follow first, and the higher id first when two share a
    // time. Without the second key, ties could come out in either order.
    const followed = app.db.prepare('SELECT followee_id FROM user_follows WHERE follower_id = 10001 ORDER BY created_at DESC, followee_id DESC LIMIT 10').pluck().all()
    expect(follows.data.map((r: { uId: number }) => r.uId)).toEqual(followed)
    for (const row of follows.data) expect(row.userId).toBe(row.uId)
    const fans = await call(app, '/news/Follow/getListFromEs', { ...as(10001), type: 2, pageId: 1, searchName: '' })
    const fanIds = fans.data.map((r: { uId: number }) => r.uId)
    const allFans = app.db.prepare('SELECT follower_id FROM user_follows WHERE followee_id = 10001 ORDER BY created_at DESC, follower_id DESC').pluck().all()
    // More than ten fans are needed for a second page to exist.
    expect(allFans.length).toBeGreaterThan(10)
    expect(fanIds).toEqual(allFans.slice(0, 10))
    const second = await call(app, '/news/Follow/getListFromEs', { ...as(10001), type: 2, pageId: 2, searchName: '' })
    // The second page is compared with all the remaining fans, so this also needs the seed to stay
    // at twenty fans or fewer.
    expect(second.data.map((r: { uId: number }) => r.uId)).toEqual(allFans.slice(10))
    // A name taken from the list itself, so the search has at least one fan to find.
    const name = fans.data[0].userName as string
    const found = await call(app, '/news/Follow/getListFromEs', { ...as(10001), type: 2, pageId: 1, searchName: name })
    expect(found.data.every((r: { userName: string }) => r.userName.includes(name))).toBe(true)
    // Past the end data is an empty object, not an empty array, and toEqual tells the two apart.
    expect((await call(app, '/news/Follow/getListFromEs', { ...as(10001), type: 1, pageId: 99, searchName: '' })).data).toEqual({})
    // The list has no guest view: without a token the call is refused with the login code.
    expect(await call(app, '/news/Follow/getListFromEs', { type: 1, pageId: 1 })).toMatchObject({ code: 1046, msg: '登录已过期,请重新登录' })
  })
})

describe('the commented and liked lists', () => {
  // 10005 has sixty articles, each liked by itself: more than a page holds
  beforeAll(() => {
    // users only supplies rows here, one article for each, so sixty articles need at least sixty
    // users. The title marks them for the next statement.
    app.db.prepare("INSERT INTO contents (kind, user_id, title, published_at) SELECT 'article', 10005, '满页', 1600000000 FROM users LIMIT 60").run()
    app.db.prepare("INSERT INTO content_likes (content_id, user_id, created_at) SELECT id, 10005, 1600000000 FROM contents WHERE user_id = 10005 AND title = '满页'").run()
  })

  it('answer entries of the content kinds, comments with their box', async () => {
    // The late time puts this comment first among 10002's, which the read of list[0] relies on.
    // The markup has to come back exactly as stored.
    app.db.prepare("INSERT INTO content_comments (kind, target_id, user_id, content, created_at) VALUES ('vblog', 2, 10002, '<b>好</b>', 1900000000)").run()
    // OR IGNORE lets the test run whether or not the seed already holds this like.
    app.db.prepare('INSERT OR IGNORE INTO content_likes (content_id, user_id, created_at) VALUES (2, 10002, 1700000000)').run()
    const replies = await call(app, '/news/My/getReplyList', { ...as(10002), userId: 10002, page: 1, pageSize: 10 })
    expect(replies.data.list[0]).toMatchObject({ type: 1, box: { reply: { content: '<b>好</b>', userId: 10002, iLike: 0 }, content: { shareData: { id: 2, pics: 5, isLike: 1 } } } })
    // In the comment list the content sits inside the box and must not also appear on the entry
    // itself, where the other lists put it.
    expect(replies.data.list[0].shareData).toBeUndefined()
    const likes = await call(app, '/news/My/like', { ...as(10002), userId: 10002, page: 1, pageSize: 10 })
    expect(likes.data.list.find((e: { type: number; shareData?: { id: number } }) => e.type === 1 && e.shareData?.id === 2)?.shareData.isLike).toBe(1)
    // Here 10002 looks at 10001's releases, so isLike speaks of the viewer and not of the list's
    // owner.
    const released = await call(app, '/news/My/getReleaseList', { ...as(10002), userId: 10001, page: 1, pageSize: 50 })
    expect(released.data.list.find((e: { type: number; shareData?: { id: number } }) => e.type === 1 && e.shareData?.id === 2)?.shareData.isLike).toBe(1)
    expect((await call(app, '/news/My/like', { userId: 0 })).code).toBe(1)
  })

  // Without a size a page holds 20, and a request for 200 is cut to 50. Each user needs at least
  // fifty entries in the list for this to show: 10005 has them from the rows added above, 10002
  // from its comments.
  it.each([
    ['/My/getReleaseList', 10005, undefined, 20],
    ['/My/getReleaseList', 10005, 200, 50],
    ['/My/like', 10005, 200, 50],
    ['/My/getReplyList', 10002, 200, 50],
  ])('%s of %i with pageSize %s answers %i entries', async (path, userId, pageSize, length) => {
    expect((await call(app, `/news${path}`, { userId, page: 1, ...(pageSize ? { pageSize } : {}) })).data.list).toHaveLength(length)
  })

  it('lists 10001\'s comment on an answer as kind 6 and its liked answer as kind 7', async () => {
    // Collects pages until one has fewer than ten entries, which must be the last. The loop stops
    // after nine pages in any case, so at most ninety entries are seen.
    const all = async (path: string) => {
      const rows: { type: number; box?: { reply: { newsId?: number }; content: Record<string, { id: number }> }; answersData?: { id: number; questionId: number } }[] = []
      for (let page = 1; page < 10; page++) {
        const list = (await call(app, path, { userId: 10001, page, pageSize: 10 })).data.list
        rows.push(...list)
        if (list.length < 10) break
      }
      return rows
    }
    const onAnswer = (await all('/news/My/getReplyList')).filter((e) => e.type === 6)
    // Keeps the loop below from passing on an empty list.
    expect(onAnswer.length).toBeGreaterThan(0)
    // The comment's newsId names the answer it stands under, not the question.
    for (const e of onAnswer) expect(e.box?.reply.newsId).toBe(e.box?.content.answersData.id)
    const liked = await all('/news/My/like')
    // Sets ignore order and repeats, but a missing or extra kind fails. 6, the kind of a comment
    // on an answer, must not appear among likes.
    expect(new Set(liked.map((e) => e.type))).toEqual(new Set([1, 2, 3, 4, 5, 7, 8, 9]))
    expect(liked.find((e) => e.type === 7)?.answersData).toMatchObject({ id: expect.any(Number), questionId: expect.any(Number) })
  })
})
