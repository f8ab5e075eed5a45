/*
 * Runs the app's news and group calls in-process against a database with seeded content and checks
 * their answers: detail records, view counts, follows, answer votes, group post rules, joining and
 * picture uploads. One app is built before the first test and closed after the last, so writes
 * made by one test are seen by those that follow. The order of the tests therefore matters: the
 * posts read and counted at the top are deleted further down. Refusals come back as a `code` and
 * `msg` in the answer, and most checks look at those two and at the record read again after a
 * change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { ANSWERS, BEST_POST, COUPON_ARTICLE, DELETED, DETAIL_GROUP, DETAIL_QUESTION, LONG_VIDEOS, OWN_SHARE, REPORT } from '../../db/seed/contentDetailSeed'

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not in the `it.each`
 * tables, which are evaluated earlier, while the tests are being collected.
 */
let app: FastifyInstance
/**
 * Calls a path as a seeded user. The token is spread in last, so a `token` among the fields cannot
 * replace it; a plain `call` without one is how these tests act as a guest.
 */
const as = (user: number, path: string, fields: Record<string, unknown> = {}) => call(app, path, { ...fields, token: `lumora-seed-${user}` })

// Built once for the whole suite, not per test: counts, votes, memberships and deletions carry
// over. A test that needs exact seed numbers must use rows that no earlier test has changed.
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('detail records', () => {
  // The field name differs by kind, so each row pairs a path with its own field, an id and the
  // `type` expected back. A new row also needs an entry of that kind in `DELETED`, or the lookup
  // below throws on undefined.
  it.each([
    ['/news/Vblog/detail', 'vblogId', OWN_SHARE, 'vblog'],
    ['/news/Article/detail', 'articleId', COUPON_ARTICLE, 'article'],
    ['/news/Question/qDetail', 'questionId', DETAIL_QUESTION, 'question'],
    ['/news/longVideo/detail', 'longVideoId', LONG_VIDEOS[0], 'longVideo'],
    ['/news/Report/detail', 'reportId', REPORT, 'report'],
  ])('%s answers the record of its kind and 1003 for a deleted one', async (path, field, id, kind) => {
    const r = await as(10001, path, { [field]: id })
    expect(r).toMatchObject({ code: 0, data: { id, type: kind, xiaozu: { xiaozuId: DETAIL_GROUP } } })
    // a guest reads it too
    expect((await call(app, path, { [field]: id })).code).toBe(0)
    // Entries of `DELETED` start with the id, followed by the kind. A deleted content answers
    // 1003, while an id that is not a number answers the plain refusal 1, so the two cases can be
    // told apart.
    const gone = DELETED.find(([, k]) => k === kind)![0]
    expect(await as(10001, path, { [field]: gone })).toMatchObject({ code: 1003, msg: '内容已被删除' })
    expect(await as(10001, path, { [field]: 'x' })).toMatchObject({ code: 1, msg: '内容不存在' })
  })

  // `toEqual` on an array also checks the order of the codes. With no linked goods the field is an
  // empty string and not an empty array, so a caller cannot count on an array.
  it.each([
    ['/news/Article/detail', { articleId: 4 }, ['LJ0001', 'LJ0002', 'LJ0004']],
    ['/news/longVideo/detail', { longVideoId: 9 }, ['LJ0001']],
    ['/news/Article/detail', { articleId: COUPON_ARTICLE }, ''],
  ])('%s %j sends the codes of its linked goods in order, \'\' without any', async (path, form, codes) => {
    expect((await call(app, path, form)).data.marketCode).toEqual(codes)
  })

  // The third row sends a question's id in `answerId`: that path counts views for a question as
  // well as for an answer, which has its own test below.
  it.each([
    ['/news/Vblog/addViews', 'vblogId', OWN_SHARE],
    ['/news/Article/addViews', 'articleId', COUPON_ARTICLE],
    ['/news/Question/addAnswerViews', 'answerId', DETAIL_QUESTION],
  ])('%s counts a view of the item it names and refuses one of another kind', async (path, field, id) => {
    // Reads the counter straight from the table, so the check does not depend on a detail call. It
    // is a function because the value must be fetched again after the call.
    const views = () => app.db.prepare('SELECT views FROM contents WHERE id = ?').pluck().get(id) as number
    const before = views()
    expect((await call(app, path, { [field]: id })).code).toBe(0)
    expect(views()).toBe(before + 1)
    // `REPORT` exists but is of none of the three kinds, so this shows that the kind is checked
    // and not just whether the id is there.
    expect(await call(app, path, { [field]: REPORT })).toMatchObject({ code: 1, msg: '内容不存在' })
  })

  // Having no shop is a normal answer with code 0 and an empty record; only an unknown user is
  // refused.
  it('tells whether a user has a small shop, and refuses one that is not there', async () => {
    expect((await call(app, '/news/Extend/getUserOfSmall', { userId: 10001 })).data).toEqual({ isHasShop: 0, data: {} })
    expect(await call(app, '/news/Extend/getUserOfSmall', { userId: 999999 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  it('counts a view of an answer by its own id', async () => {
    // The count is read through the detail call, so the exact step of one also shows that reading
    // the detail adds no view itself.
    const views = async () => (await as(10003, '/news/question/answersDetail', { answerId: ANSWERS[1] })).data.answersInfo.views
    const before = await views()
    expect((await call(app, '/news/Question/addAnswerViews', { answerId: ANSWERS[1] })).code).toBe(0)
    expect(await views()).toBe(before + 1)
  })

  it('gives a question its reward, best answer and the reader rights; a forward of a deleted original says so', async () => {
    const q = (await as(10023, '/news/Question/qDetail', { questionId: DETAIL_QUESTION })).data
    // 10023 manages column 36012 only. The pinning test further down relies on the same right: he
    // is refused in 36011 and accepted in 36012.
    expect(q).toMatchObject({ questionBonus: { bonus: 1000 }, bestAnswer: { id: BEST_POST }, userPower: '', manageColumn: [36012] })
    const f = (await as(10001, '/news/Vblog/detail', { vblogId: 36040 })).data
    // `toEqual` is exact here: a forward of a deleted original carries the notice and no other
    // field of that original.
    expect(f.forwardContent).toEqual({ content: '转发内容已被删除!' })
  })
})

describe('follows, related posts and answers', () => {
  it('flips a follow and moves the fans', async () => {
    // Returns the whole article record as 10003 sees it, because both `isFollow` and the author's
    // `fans` are compared. 10021 is the author, so following him must show up here.
    const fans = async () => (await as(10003, '/news/Article/detail', { articleId: COUPON_ARTICLE })).data
    const before = await fans()
    expect((await as(10003, '/news/Follow/setFollow', { followId: 10021 })).data.isFollow).toBe(1)
    expect(await fans()).toMatchObject({ isFollow: 1, fans: before.fans + 1 })
    // The same call sent again undoes the follow, which also puts the seeded state back for later
    // tests.
    expect((await as(10003, '/news/Follow/setFollow', { followId: 10021 })).data.isFollow).toBe(0)
    expect(await as(10021, '/news/Follow/setFollow', { followId: 10021 })).toMatchObject({ code: 1, msg: '不能关注自己' })
    expect(await as(10021, '/news/Follow/setFollow', { followId: 999999 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  it('pages the related posts in three orders', async () => {
    const page = (sortType: number, p: number) => as(10001, '/news/Question/getQReplyList', { questionId: DETAIL_QUESTION, sortType, page: p, pageSize: 10 })
    const first = (await page(1, 1)).data
    // 15 rows at 10 a page make 2 pages: 10 on the first and the remaining 5 on the second.
    expect(first).toMatchObject({ totalRows: 15, totalPages: 2 })
    expect(first.data).toHaveLength(10)
    expect((await page(1, 2)).data.data).toHaveLength(5)
    // the card counts comments from `comment`, else `reply`: both carry the count
    expect(first.data.every((x: { comment: number; reply: number }) => x.reply === x.comment)).toBe(true)
    const hot = (await page(2, 1)).data.data.map((x: { id: number }) => x.id)
    // Array comparison minds the order, so this fails if sort 2 returns the same ids in the same
    // sequence as sort 1.
    expect(hot).not.toEqual(first.data.map((x: { id: number }) => x.id))
    // ten a page when none is asked, for a guest too; only a question has them
    expect((await call(app, '/news/Question/getQReplyList', { questionId: DETAIL_QUESTION })).data.data).toHaveLength(10)
    expect(await call(app, '/news/Question/getQReplyList', { questionId: COUPON_ARTICLE })).toMatchObject({ code: 1, msg: '问题不存在' })
  })

  it('counts one vote a reader on an answer, switching allowed', async () => {
    const detail = async () => (await as(10003, '/news/question/answersDetail', { answerId: ANSWERS[0] })).data.answersInfo
    const start = await detail()
    // These are the seed's own numbers, so no earlier test may vote on or view `ANSWERS[0]`; the
    // view test above uses `ANSWERS[1]` for its count. `selectLike` is an empty string before a
    // vote, since 0 already means a dislike.
    expect(start).toMatchObject({ likes: 1, dislike: 1, selectLike: '', best: 1, views: 56 })
    expect((await as(10003, '/news/question/answersDetail', { answerId: ANSWERS[1] })).data).toMatchObject({
      questionInfo: { title: '临江哪家早茶最地道？', answersNum: 2, over: 1 }, answersInfo: { best: 0 },
    })
    expect(await as(10003, '/news/question/answersDetail', { answerId: 999999 })).toMatchObject({ code: 1003, msg: '回答已被删除' })
    await as(10003, '/news/question/like', { answerId: ANSWERS[0], likeType: 0 })
    await as(10003, '/news/question/like', { answerId: ANSWERS[0], likeType: 1 })
    // From 1 like and 1 dislike, the vote 0 gives 1 and 2, then the vote 1 moves it to 2 and 1.
    // Were the first vote not taken back, the dislikes would still be 2.
    expect(await detail()).toMatchObject({ likes: 2, dislike: 1, selectLike: 1 })
    await as(10003, '/news/question/like', { answerId: ANSWERS[0], likeType: 0 })
    expect(await detail()).toMatchObject({ likes: 1, dislike: 2, selectLike: 0 })
    expect(await as(10003, '/news/question/like', { answerId: ANSWERS[0], likeType: 5 })).toMatchObject({ code: 1, msg: '参数错误' })
    expect(await as(10003, '/news/question/like', { answerId: 999999, likeType: 1 })).toMatchObject({ code: 1, msg: '回答不存在' })
  })
})

describe('managing posts in the group', () => {
  it('lets a moderator pin only in the column he manages, and the author alone delete beyond the group', async () => {
    // 10023 is the author of this post, yet pinning is refused: the right comes from managing the
    // column, not from having written the post.
    expect((await as(10023, '/groups/ContentManage/top', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, columnId: 36011 })).code).toBe(1)
    expect((await as(10023, '/groups/ContentManage/cancelTop', { groupId: DETAIL_GROUP, gcId: COUPON_ARTICLE, columnId: 36012 })).code).toBe(0)
    // `getInfo` deletes nothing and answers how far this user may delete. For 10021, who did not
    // write the post, both flags are 0; the author gets 1 and 1 below, and 10002 is refused
    // outright.
    expect((await as(10021, '/groups/ContentManage/delete', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, columnId: 36011, type: 'getInfo' })).data)
      .toEqual({ groupContent: 0, homeContent: 0 })
    expect((await as(10021, '/groups/ContentManage/delete', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, type: 'delete', deleteContent: 3 })).code).toBe(1)
    expect((await as(10002, '/groups/ContentManage/delete', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, type: 'getInfo' })).code).toBe(1)
    expect((await as(10023, '/groups/ContentManage/delete', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, type: 'getInfo' })).data).toEqual({ groupContent: 1, homeContent: 1 })
    // Removes `OWN_SHARE` for good, so tests that read it must stay above this one.
    expect((await as(10023, '/groups/ContentManage/delete', { groupId: DETAIL_GROUP, gcId: OWN_SHARE, type: 'delete', deleteContent: 3 })).code).toBe(0)
    expect((await as(10001, '/news/Vblog/detail', { vblogId: OWN_SHARE })).code).toBe(1003)
  })

  it('answers the rights by identity and deletes outside a group only for the author', async () => {
    const power = (u: number) => as(u, '/groups/ContentManage/getUserOperationPower', { groupId: DETAIL_GROUP, columnId: 36011 })
    expect((await power(10021)).data.userIdentity).toBe(1)
    expect((await power(10023)).data).toMatchObject({ userIdentity: 3, columnList: [{ columnId: 36012 }] })
    expect((await power(10003)).data.operationPower).toEqual([])
    expect(await as(10002, '/news/article/delete', { articleId: COUPON_ARTICLE, step: 2 })).toMatchObject({ code: 1, msg: '只有作者可以删除' })
    // a question with a reward stays, asked or not
    expect(await as(10002, '/news/question/delete', { questionId: 6, step: 1 })).toMatchObject({ code: 1, msg: '有奖问答，无法删除' })
    expect(await as(10002, '/news/question/delete', { questionId: 6 })).toMatchObject({ code: 1, msg: '有奖问答，无法删除' })
    expect(await as(10021, '/news/article/delete', { articleId: 999999, step: 2 })).toMatchObject({ code: 1, msg: '内容不存在' })
    // the first step only asks
    expect((await as(10021, '/news/article/delete', { articleId: COUPON_ARTICLE, step: 1 })).code).toBe(0)
    // Read between the two steps to prove that step 1 left the article in place; without it, a
    // deletion at step 1 would go unnoticed.
    expect((await as(10021, '/news/Article/detail', { articleId: COUPON_ARTICLE })).code).toBe(0)
    expect((await as(10021, '/news/article/delete', { articleId: COUPON_ARTICLE, step: 2 })).code).toBe(0)
    expect((await as(10021, '/news/Article/detail', { articleId: COUPON_ARTICLE })).code).toBe(1003)
  })

  it('joins an approval group as a request and an open group at once', async () => {
    expect((await as(10003, '/groups/Group/checkUserInfo', { groupId: DETAIL_GROUP })).data.groupUserStatus).toBe(0)
    expect((await as(10003, '/groups/Group/applyJoin', { groupId: DETAIL_GROUP, explain: '想回答' })).code).toBe(0)
    // The status goes from 0 to 1 while the request waits, and a second request is then refused.
    // In the open group below it becomes 2 straight away.
    expect((await as(10003, '/groups/Group/checkUserInfo', { groupId: DETAIL_GROUP })).data.groupUserStatus).toBe(1)
    expect((await as(10003, '/groups/Group/applyJoin', { groupId: DETAIL_GROUP })).code).toBe(1)
    // 26001 takes anyone at once
    const open = await as(10003, '/groups/Group/applyJoin', { groupId: 26001 })
    expect(open.code).toBe(0)
    expect((await as(10003, '/groups/Group/checkUserInfo', { groupId: 26001 })).data.groupUserStatus).toBe(2)
  })
})

describe('refusals of the group\'s post rules', () => {
  const D = '/groups/ContentManage/delete'
  // All rows are refused with code 1, so the message is what tells one rule from another. Post
  // 36024 appears in several rows, which works because none of them changes it.
  it.each([
    ['a post that is not there', 10021, D, { groupId: DETAIL_GROUP, gcId: 999999, type: 'getInfo' }, '内容不在该圈子'],
    ['a post named with another group', 10021, D, { groupId: 26001, gcId: 36024, type: 'getInfo' }, '内容不在该圈子'],
    ['a delete of no known step', 10021, D, { groupId: DETAIL_GROUP, gcId: 36024, type: 'remove', deleteContent: 1 }, '参数错误'],
    ['a delete of no known scope', 10021, D, { groupId: DETAIL_GROUP, gcId: 36024, type: 'delete', deleteContent: 4 }, '参数错误'],
    ['the owner deleting another\'s post beyond the group', 10021, D, { groupId: DETAIL_GROUP, gcId: 36024, type: 'delete', deleteContent: 2 }, '只有作者可以同时删除个人主页和首页的内容'],
    ['the rights in a group that is not there', 10021, '/groups/ContentManage/getUserOperationPower', { groupId: 999999, columnId: 36011 }, '圈子不存在'],
    ['the standing in a group that is not there', 10021, '/groups/Group/checkUserInfo', { groupId: 999999 }, '圈子不存在'],
    ['joining a group that is not there', 10003, '/groups/Group/applyJoin', { groupId: 999999 }, '圈子不存在'],
    ['joining a group again', 10021, '/groups/Group/applyJoin', { groupId: DETAIL_GROUP }, '您已是圈子成员'],
  ])('refuses %s', async (_case, user, path, fields, msg) => {
    expect(await as(user, path, fields)).toMatchObject({ code: 1, msg })
  })

  it('takes a post out of the group only, or everywhere for its author, and answers a guest\'s standing', async () => {
    expect((await as(10021, D, { groupId: DETAIL_GROUP, gcId: 36022, type: 'delete', deleteContent: 1 })).code).toBe(0)
    expect((await as(10001, '/news/Vblog/detail', { vblogId: 36022 })).code).toBe(0)
    // Scope 1 only clears the post's group: the row stays and its detail is still readable. Scope
    // 2 below, used by the author, makes the detail answer 1003.
    expect(app.db.prepare('SELECT group_id FROM contents WHERE id = 36022').pluck().get()).toBeNull()
    expect((await as(10023, D, { groupId: DETAIL_GROUP, gcId: 36023, type: 'delete', deleteContent: 2 })).code).toBe(0)
    expect((await as(10001, '/news/Vblog/detail', { vblogId: 36023 })).code).toBe(1003)
    expect((await call(app, '/groups/Group/checkUserInfo', { groupId: DETAIL_GROUP })).data).toMatchObject({ groupUserStatus: 0, groupUserIdentity: 0 })
  })
})

describe('editor pictures', () => {
  // Just 16 bytes with no image data behind them, yet enough to be accepted and served as
  // `image/png` in the last test.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  /** the token and, unless `name` is empty, one file part under that name */
  const multipart = (bytes: Buffer, name = 'img') => {
    // Each separator in the body is two dashes plus this value, and the last one has two more
    // dashes at its end. The header names the value without those additions, and the parser needs
    // both to agree.
    const b = '----lumora36'
    const file = name ? `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n` : ''
    // Joined as buffers because the picture bytes are not valid UTF-8 and would be altered in a
    // string. The line break before the closing separator is added only after a file; without one,
    // the token part has already ended with its own.
    const payload = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="token"\r\n\r\nlumora-seed-10001\r\n${file}`),
      name ? bytes : Buffer.alloc(0), Buffer.from(`${name ? '\r\n' : ''}--${b}--\r\n`),
    ])
    return { headers: { 'content-type': `multipart/form-data; boundary=${b}` }, payload }
  }
  const upload = (body: { headers: Record<string, string>; payload: Buffer | string }) => app.inject({ method: 'POST', url: '/news/upload/imgUpload', ...body }).then((r) => r.json())
  // Pads with zeros to exactly `n` bytes: for 5 MB plus one, 5242881, that is 16 and 5242865. `n`
  // must be at least 16, as `Buffer.alloc` throws on a negative size.
  const sized = (n: number) => Buffer.concat([png, Buffer.alloc(n - png.length)])

  // The bodies are built while tests are collected, so `multipart` and `sized` must be declared
  // above and must not touch `app`. The last row is a single byte over the limit.
  it.each([
    ['a form that is no upload', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'token=lumora-seed-10001' }, '请上传图片'],
    ['an upload without a file', multipart(png, ''), '请上传图片'],
    ['a picture under another name', multipart(png, 'file'), '请上传图片'],
    ['a picture over 5 MB', multipart(sized(5 * 1024 * 1024 + 1)), '图片过大'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await upload(body)).toMatchObject({ code: 1, msg })
  })

  it('keeps a picture of 5 MB and answers an address it never gave with a refusal', async () => {
    // Exactly 5242880 bytes is still accepted, so the limit is inclusive; together with the
    // refused row above this pins down the boundary.
    expect((await upload(multipart(sized(5 * 1024 * 1024)))).code).toBe(0)
    expect((await app.inject({ method: 'GET', url: '/news/upload/img/999999' })).json()).toMatchObject({ code: 1, msg: '图片不存在' })
  })
  it('refuses what is no picture and keeps a picture under an address it serves', async () => {
    // The part still claims to be `a.png` of type `image/png`, so the refusal shows that the bytes
    // are examined and not the declared type.
    const refused = await app.inject({ method: 'POST', url: '/news/Extend/imgSecCheck', ...multipart(Buffer.from('<script>')) })
    expect(refused.json()).toMatchObject({ code: 1, msg: '图片不合规' })
    const up = (await app.inject({ method: 'POST', url: '/news/upload/imgUpload?type=6', ...multipart(png) })).json()
    expect(up.code).toBe(0)
    // Fetches the address exactly as the upload returned it, so the stored picture and its address
    // are checked together. `nosniff` tells browsers to keep to the declared type.
    const served = await app.inject({ method: 'GET', url: up.data[0].images })
    expect([served.headers['content-type'], served.headers['x-content-type-options']]).toEqual(['image/png', 'nosniff'])
    expect((await app.inject({ method: 'POST', url: '/news/upload/imgUpload', ...multipart(Buffer.from('GIF')) })).json().code).toBe(1)
  })
})
