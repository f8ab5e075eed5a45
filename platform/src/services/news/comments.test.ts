/*
 * Exercises the calls that comments share across content kinds, then ballots, a question's
 * answers, column paths and goods codes. Tests act as different seed users, because most rules
 * here turn on who is asking: the writer, the content's author, a group's owner or an outsider. A
 * typical case writes through one route, uses the id it got back in the next and reads the list
 * again to see the effect. All of them share one app, so message counts are compared with a count
 * taken beforehand and not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../../testing'

/**
 * Returned as a record so that it can be spread into a call's fields; leaving it out makes the
 * caller a guest.
 */
const as = (id: number) => ({ token: seedLogin(id).token })

describe('the comment engine', () => {
  let app: FastifyInstance
  beforeAll(async () => { app = await buildTestApp() })
  afterAll(async () => { await app.close() })

  it('lists level-1 comments newest first with counts, labels and the caller\'s rights', async () => {
    const r = await call(app, '/news/Campaign/getReplyList', { ...as(10001), campaignId: 22, page: 1, pageSize: 10 })
    expect(r.code).toBe(0)
    expect(r.data.list).toHaveLength(10)
    expect(r.data.list[0].content).toBe('集合地点在哪里')
    // The second comment has a thread of 105 replies, which the paging test below relies on.
    expect(r.data.list[1].replys).toBe(105)
    // 10001 moderates another column of group 2: no rights here
    expect(r.data.list.every((c: { deletable: number }) => c.deletable === 0)).toBe(true)
    const byWriter = Object.fromEntries(r.data.list.map((c: { userId: number; label: number }) => [c.userId, c.label]))
    // Keyed by writer, the labels also show that the page has no third writer. The option 2 asked
    // for further down selects the writer whose label is 2.
    expect(byWriter).toEqual({ 10002: 1, 10003: 2 })
    const counts = await call(app, '/news/Campaign/getReplyNum', { campaignId: 22 })
    // The total is the sum of the levels: 7 + 6 + 0 = 13.
    expect(counts.data).toEqual({ all: 13, one: 7, two: 6, three: 0 })
    // The path is in lower case and ends in a blank, yet it must reach the same route.
    const team = await call(app, '/news/campaign/getreplylist ', { campaignId: 22, page: 1, pageSize: 50, option: 2 })
    expect(team.data.list.every((c: { userId: number }) => c.userId === 10003)).toBe(true)
    // a size of 0 asks only whether the reader likes the content
    expect((await call(app, '/news/Campaign/getReplyList', { ...as(10001), campaignId: 22, page: 1, pageSize: 0 })).data).toMatchObject({ list: [], isLike: 1 })
    expect((await call(app, '/news/Campaign/getReplyList', { campaignId: 22, page: 1, pageSize: 0 })).data).toMatchObject({ list: [], isLike: 0 })
  })

  it('pages a thread twenty at a time and a hundred at most, for a guest too', async () => {
    const big = (await call(app, '/news/Campaign/getReplyList', { campaignId: 22, page: 1, pageSize: 10 })).data.list[1]
    // The extra fields are spread last, so a case can replace the replyId given here.
    const thread = (fields: Record<string, unknown>) => call(app, '/news/Campaign/getReplyReList', { campaignId: 22, replyId: big.replyId, ...fields })
    expect(big.replys).toBe(105)
    expect((await thread({})).data.list).toHaveLength(20)
    // 105 replies are there and 500 are asked for, so exactly 100 can only be the cap.
    expect((await thread({ page: 1, pageSize: 500 })).data.list).toHaveLength(100)
    expect(await thread({ replyId: 999999 })).toMatchObject({ code: 1, msg: '评论不存在' })
  })

  it('writes a comment, a reply and a level-3 reply; the writer alone of readers may delete', async () => {
    const c = await call(app, '/news/Vblog/addReply', { ...as(10003), vblogId: 3, content: '看着就饿了' })
    expect(c.code).toBe(0)
    // An empty replyReId answers the comment itself; naming a reply there, as the next call does,
    // makes a level-3 reply.
    const reply = await call(app, '/news/Vblog/reReply', { ...as(10002), vblogId: 3, replyId: c.data, atUser: '', replyReId: '', content: '同感' })
    const deeper = await call(app, '/news/Vblog/reReply', { ...as(10003), vblogId: 3, replyId: c.data, atUser: 10002, replyReId: reply.data, content: '哈哈' })
    const t = await call(app, '/news/Vblog/getReplyReList', { ...as(10002), vblogId: 3, replyId: c.data, page: 1, pageSize: 20 })
    // The comment's count takes in both levels beneath it, the reply and the answer to that reply.
    expect(t.data.replyInfo.replys).toBe(2)
    // The newest comes first, so this is the level-3 reply. It quotes the text it answers, and
    // deletable is 0 because 10002 did not write it.
    expect(t.data.list[0]).toMatchObject({ replyId: deeper.data, atUserId: 10002, atUserName: '江边阿杰', atContent: '同感', deletable: 0 })
    const own = await call(app, '/news/Vblog/getReplyReList', { ...as(10003), vblogId: 3, replyId: c.data, page: 1, pageSize: 20 })
    expect(own.data.list[0]).toMatchObject({ replyId: deeper.data, deletable: 1 })
    // another reader may not delete; the content's author (10001) may
    expect((await call(app, '/news/Vblog/deleteReply', { ...as(10002), replyId: c.data, reId: '' })).code).toBe(1)
    // A filled reId removes that one reply; an empty one, as in the calls around this, means the
    // comment itself.
    expect((await call(app, '/news/Vblog/deleteReply', { ...as(10001), replyId: c.data, reId: deeper.data })).code).toBe(0)
    expect((await call(app, '/news/Vblog/deleteReply', { ...as(10003), replyId: c.data, reId: '' })).code).toBe(0)
    const left = await call(app, '/news/Vblog/getReplyList', { vblogId: 3, page: 1, pageSize: 10 })
    // The list is empty although one reply had not been deleted by itself, so nothing of the
    // thread comes up as a comment of its own.
    expect(left.data.list).toHaveLength(0)
  })

  it('tells the content\'s author of a comment and the writer answered of a reply, never the one who wrote it', async () => {
    // Counts by receiver and by a piece of the body, which separates a comment on one's content
    // from a reply to one's comment.
    const told = (to: number, text: string) =>
      app.db.prepare("SELECT COUNT(*) FROM im_messages WHERE sender = 'comment' AND receiver = ? AND body LIKE ?").pluck().get(String(to), `%${text}%`) as number
    // Earlier tests have sent the same kinds of message, so what counts is the rise from here.
    const before = [told(10001, '评论了你的内容'), told(10003, '回复了你的评论'), told(10002, '回复了你的评论')]
    const c = await call(app, '/news/Vblog/addReply', { ...as(10003), vblogId: 3, content: '看着就饿了' })
    expect(told(10001, '评论了你的内容')).toBe(before[0] + 1)
    const reply = await call(app, '/news/Vblog/reReply', { ...as(10002), vblogId: 3, replyId: c.data, replyReId: '', content: '同感' })
    expect(told(10003, '回复了你的评论')).toBe(before[1] + 1)
    // a level-3 reply tells the one it answers, not the comment's writer, who wrote it
    await call(app, '/news/Vblog/reReply', { ...as(10003), vblogId: 3, replyId: c.data, atUser: 10002, replyReId: reply.data, content: '哈哈' })
    // 10003's count stays where the first reply left it, because the level-3 reply was their own;
    // 10002's goes up by one.
    expect([told(10003, '回复了你的评论'), told(10002, '回复了你的评论')]).toEqual([before[1] + 1, before[2] + 1])
  })

  it('refuses a refused word with 1001 and an empty text; a long video answers its id in a record', async () => {
    const refused = await call(app, '/news/Article/addReply', { ...as(10001), articleId: 4, content: '这里有违禁词' })
    expect(refused.code).toBe(1001)
    // Blanks alone count as no text and answer 1, while a refused word has its own code, 1001.
    expect((await call(app, '/news/Article/addReply', { ...as(10001), articleId: 4, content: '  ' })).code).toBe(1)
    const lv = await call(app, '/news/LongVideo/addReply', { ...as(10001), longVideoId: 9, content: '好看' })
    // A long video wraps the new id in a record, where the other kinds tested here send the bare
    // number.
    expect(lv.data).toEqual({ replyId: expect.any(Number) })
    // an id of another kind is no target
    expect((await call(app, '/news/LongVideo/addReply', { ...as(10001), longVideoId: 4, content: '好看' })).code).toBe(1)
    expect(await call(app, '/news/Vblog/replyLike', { ...as(10001), vblogId: 4, replyId: 1, replyType: 1 })).toMatchObject({ code: 1, msg: '内容不存在' })
    expect(await call(app, '/news/Report/like', { ...as(10001), reportId: 4 })).toMatchObject({ code: 1, msg: '内容不存在' })
    expect(await call(app, '/news/Vblog/forward', { ...as(10001), forwardContentId: 4, forwardContentType: 2, forwardTo: 2 })).toMatchObject({ code: 1, msg: '内容不存在' })
  })

  it('flips comment likes and keeps a reported comment', async () => {
    const list = await call(app, '/news/Vblog/getReplyList', { ...as(10001), vblogId: 1, page: 1 })
    // Found by its text and not its position, as comments from other tests may move it in the
    // list.
    const first = list.data.list.find((c: { content: string }) => c.content === '汤头确实好，下次一起去')
    // The comment starts out liked by 10001, so the first flip below takes the like away.
    expect(first.iLike).toBe(1)
    const told = () => app.db.prepare("SELECT COUNT(*) FROM im_messages WHERE sender = 'like' AND receiver = ? AND body LIKE '%赞了你的评论%'").pluck().get(String(first.userId)) as number
    const before = told()
    const flip = await call(app, '/news/Vblog/replyLike', { ...as(10001), vblogId: 1, replyId: first.replyId, replyType: 1 })
    // The call has no direction of its own: the same fields sent again turn the like back on.
    expect(flip.data).toEqual({ iLike: 0, likes: 0 })
    // the writer hears of a like, not of one taken back
    expect(told()).toBe(before)
    await call(app, '/news/Vblog/replyLike', { ...as(10001), vblogId: 1, replyId: first.replyId, replyType: 1 })
    expect(told()).toBe(before + 1)
    await call(app, '/news/Vblog/replyLike', { ...as(10001), vblogId: 1, replyId: first.replyId, replyType: 1 })
    // The report names the comment by its content and text, not by its id.
    const report = await call(app, '/news/home/shieldInterface', { ...as(10001), contentId: 1, reply: first.content, replyReportContent: '营销广告', flag: 2 })
    expect(report.code).toBe(0)
    expect(report.data).toBeTruthy()
    const after = await call(app, '/news/Vblog/getReplyList', { vblogId: 1, page: 1 })
    // Read as a guest, so the reported comment is shown to be there for others and not just for
    // the one who reported it.
    expect(after.data.list.some((c: { replyId: number }) => c.replyId === first.replyId)).toBe(true)
  })

  it('takes one ballot per reader and content and splits the votes', async () => {
    const before = await call(app, '/news/ContentVote/getInfo', { ...as(10001), contentId: 22, contentType: 5 })
    expect(before.data).toMatchObject({ is_vote: 0, voteOption: [{ vote_option: '1' }, { vote_option: '2' }] })
    // An option that does not exist must not use up the ballot; the vote right after it is still
    // accepted.
    expect(await call(app, '/news/ContentVote/voteAdd', { ...as(10001), contentId: 22, contentType: 5, option: 3 })).toMatchObject({ code: 1, msg: '选项不存在' })
    expect((await call(app, '/news/ContentVote/voteAdd', { ...as(10001), contentId: 22, contentType: 5, option: 1 })).code).toBe(0)
    // The second ballot names the other option, so this also shows that a choice cannot be changed
    // by voting again.
    expect((await call(app, '/news/ContentVote/voteAdd', { ...as(10001), contentId: 22, contentType: 5, option: 2 })).code).toBe(1)
    const after = await call(app, '/news/ContentVote/getInfo', { ...as(10001), contentId: 22, contentType: 5 })
    // The totals agree, 2 + 1 = 3 taking part, and the option kept is the one from the first
    // ballot.
    expect(after.data).toMatchObject({ is_vote: 1, current_option: 1, joinNum: 3, one: { voteNum: 2 }, two: { voteNum: 1 } })
    expect((await call(app, '/news/ContentVote/getInfo', { contentId: 5, contentType: 3 })).data).toEqual({})
  })

  it('answers a report, kind 10 of the comment kit, with no vote as an empty record, and a kind that is not the content’s as none', async () => {
    expect(await call(app, '/news/ContentVote/getInfo', { contentId: 36050, contentType: 10 })).toMatchObject({ code: 0, data: {} })
    // The same content under another kind's number is refused with code 1, whereas a right kind
    // without a vote answers an empty record with code 0.
    expect((await call(app, '/news/ContentVote/getInfo', { contentId: 36050, contentType: 1 })).code).toBe(1)
  })

  it('lists, likes, writes and deletes a question\'s answers', async () => {
    const list = await call(app, '/news/Question/answersList', { ...as(10001), questionId: 6, currentPage: 1, pageSize: 10, sort: 'createTime' })
    expect(list.data.allAnswersNum).toBe(3)
    // question 26 stands in group 2, where 10003 manages nothing
    const added = await call(app, '/news/question/addAnswer', { ...as(10002), questionId: 26, content: '晚上九点后也行' })
    expect(added.code).toBe(0)
    expect((await call(app, '/news/Question/like', { ...as(10001), answerId: added.data.answersId, likeType: 1 })).data.likes).toBe(1)
    const seen = await call(app, '/news/Question/answersList', { ...as(10001), questionId: 26, currentPage: 1, pageSize: 50 })
    // The reader's like shows both in the count and in islike, which is about the caller alone.
    expect(seen.data.answersList.find((a: { answersId: number }) => a.answersId === added.data.answersId)).toMatchObject({ likes: 1, islike: 1 })
    expect(await call(app, '/news/Question/like', { ...as(10001), answerId: 999999, likeType: 1 })).toMatchObject({ code: 1, msg: '回答不存在' })
    // Content 22 exists but is a campaign, so it is refused just as a missing question would be.
    expect(await call(app, '/news/Question/answersList', { questionId: 22, currentPage: 1, pageSize: 10 })).toMatchObject({ code: 1, msg: '问题不存在' })
    // The refused attempt comes first; the writer's call after it can succeed only if the answer
    // is still there.
    expect((await call(app, '/news/Question/deleteAnswer', { ...as(10003), answerId: added.data.answersId, step: 2 })).code).toBe(1)
    expect((await call(app, '/news/Question/deleteAnswer', { ...as(10002), answerId: added.data.answersId, step: 2 })).code).toBe(0)
  })

  // question 26 is 10001's, in 10002's group 2, where 10001 moderates its column; question 6 is 10002's,
  // who manages nothing in its group; the answer is 10003's
  it.each([
    ['its writer', 26, 10003, 2, { code: 0 }],
    ['its writer asking first, which keeps it', 26, 10003, 1, { code: 0 }],
    ['the question\'s author', 26, 10001, 2, { code: 0 }],
    ['the question\'s author who manages nothing', 6, 10002, 2, { code: 0 }],
    ['the group\'s owner', 26, 10002, 2, { code: 0 }],
    ['another user', 26, 10005, 2, { code: 1, msg: '无权删除该回答' }],
  ])('lets %s delete an answer', async (_case, questionId, who, step, reply) => {
    // Each row writes its own answer, so a deletion in one row cannot decide the result of
    // another.
    const added = await call(app, '/news/question/addAnswer', { ...as(10003), questionId, content: '晚上九点后也行' })
    expect(await call(app, '/news/Question/deleteAnswer', { token: `lumora-seed-${who}`, answerId: added.data.answersId, step })).toMatchObject(reply)
    const left = await call(app, '/news/Question/answersList', { ...as(10001), questionId, currentPage: 1, pageSize: 50, sort: 'createTime' })
    // The answer must survive in two cases: when the caller is refused, and at step 1, which only
    // asks and still answers 0. Step 2 is the one that deletes.
    expect(left.data.answersList.some((a: { answersId: number }) => a.answersId === added.data.answersId)).toBe(reply.code !== 0 || step === 1)
  })

  it('finds an answer by each name its pages give it; a name sent empty is no name left out', async () => {
    const list = await call(app, '/news/Question/answersList', { questionId: 6, currentPage: 1, pageSize: 10 })
    const answer = list.data.answersList[0].answersId
    expect((await call(app, '/news/Question/answersNum', { answersId: answer })).code).toBe(0)
    expect((await call(app, '/news/Question/answersNum', { answerId: answer })).code).toBe(0)
    // The empty answersId is taken as the name given, so the valid answerId beside it is not
    // tried.
    expect(await call(app, '/news/Question/answersNum', { answersId: '', answerId: answer })).toMatchObject({ code: 1, msg: '内容不存在' })
    const reply = await call(app, '/news/Question/addReply', { ...as(10002), answerId: answer, content: '同问' })
    expect(reply.code).toBe(0)
    // Here the answer's id travels as questioId, one more of the names an answer is found by.
    const liked = await call(app, '/news/Question/replyLike', { ...as(10001), questioId: answer, replyId: reply.data })
    expect(liked.data).toMatchObject({ iLike: 1 })
  })

  it('walks column paths and resolves goods codes', async () => {
    const path = await call(app, '/groups/Column/getMyGroupInfo', { columnId: 1111 })
    // The path runs from the top column down, so the levels come in rising order.
    expect(path.data.map((c: { level: number }) => c.level)).toEqual([1, 2, 3])
    const sub = await call(app, '/groups/Column/getSubColumnList', { columnId: 12 })
    expect(sub.data.childrenList[0]).toMatchObject({ columnId: 121, columnStatus: 1 })
    const store = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ0002' })
    // A type of 3 means that the code leads to a store, and the side not found is an empty list
    // and not null. A type of 2, below, is the reverse.
    expect(store.data).toMatchObject({ type: '3', goods: [], store: { storeId: 301 } })
    expect((await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ9999' })).code).toBe(1)
    // Blanks around the code are ignored, as may happen when it is pasted in.
    const goods = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: ' LJ0001 ' })
    expect(goods.data).toMatchObject({ type: '2', goods: { goodsId: 1, storeId: 101, title: '招牌牛肉面', price: 1800, originPrice: 2200 }, store: [] })
  })
})
