/*
 * Drives the notice routes of a test app over its seed rows and checks the envelopes that come
 * back: message families and order notices, comment and like notices, grid authority, chat
 * standing, and the rows written to im_messages. One app is built for the whole run, so what a
 * test writes stays for the tests after it unless it is undone. The block on deleted items wraps
 * its tests in savepoints for that reason, and the last blocks add rows of their own. The user of
 * a call comes from its token, so each case picks its reader by seed id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { displayDate } from '../../db/messageNotices'
import { deleteContent } from '../../db/contentDetails'

let app: FastifyInstance
/**
 * The user id is part of the token, so a test switches users by number without logging in.
 */
const tk = (id: number) => `lumora-seed-${id}`
/**
 * With pluck, get returns the first column's value and not a row object, so the result can stand
 * directly in an expected record.
 */
const one = (sql: string) => app.db.prepare(sql).pluck().get() as unknown
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('the message service notices', () => {
  it('pages a family newest first, for the token\'s user only', async () => {
    // The userId sent is 10002's while the token is 10001's. The counts below hold only if the
    // list follows the token.
    const page = async (p: number, userId = 10002) => (await call(app, '/msg/message/getMessageList', { token: tk(10001), userId, parType: 1, limit: 10, page: p })).data.list
    const [first, second] = [await page(1), await page(2)]
    // Twelve notices in pages of ten leave two for the second page.
    expect([first.length, second.length]).toEqual([10, 2])
    expect(first[0].time).toBeGreaterThan(first[9].time)
    // 10002 has a single notice in this family, so the ten above could not have come from the
    // userId field.
    expect((await call(app, '/msg/message/getMessageList', { token: tk(10002), parType: 1 })).data.list).toHaveLength(1)
    expect((await call(app, '/msg/message/getMessageList', { token: tk(10001), parType: 2 })).data.list[0].content).toMatchObject({ userName: '江边阿杰' })
  })

  it('seeds one official message for every official notice not yet read, so the badge counts what says NEW', () => {
    const count = (sql: string) => app.db.prepare(sql).pluck().get() as number
    // In is_read a 1 means unread and a 2 means read, so this counts the notices still waiting in
    // families 1 and 4.
    const unread = count('SELECT COUNT(*) FROM message_notices WHERE user_id = 10001 AND par_type IN (1, 4) AND is_read = 1')
    // Without this an empty seed would pass, since zero messages would equal zero unread notices.
    expect(unread).toBeGreaterThan(0)
    expect(count("SELECT COUNT(*) FROM im_messages WHERE sender = 'official' AND receiver = '10001'")).toBe(unread)
  })

  it('dates a notice as every notice list does: year, month and day in words, the hour without a leading zero', async () => {
    // 2026-12-28 01:05 UTC is 9:05 in Beijing
    expect(displayDate(Date.UTC(2026, 11, 28, 1, 5) / 1000)).toBe('2026年12月28日 9:05')
    // Eight hours on from 15:30 is 23:30 of the same day, which shows that a two-digit hour stays
    // as it is. The month given to Date.UTC counts from zero, so 11 is December, and the division
    // by 1000 turns milliseconds into the seconds displayDate takes.
    expect(displayDate(Date.UTC(2026, 11, 28, 15, 30) / 1000)).toBe('2026年12月28日 23:30')
    for (const parType of [1, 3, 4]) {
      const [first] = (await call(app, '/msg/message/getMessageList', { token: tk(10001), parType })).data.list
      // Month and day must have two digits while the hour may have one, the same shape the two
      // fixed dates above show.
      expect(first.date).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{1,2}:\d{2}$/)
    }
  })

  // Two numbers outside the families and one text that is no number are turned down alike, with
  // code 1.
  it.each([0, 6, 'x'])('refuses the family %j in the envelope', async (parType) => {
    expect((await call(app, '/msg/message/getMessageList', { token: tk(10001), parType })).code).toBe(1)
  })

  it('marks one notice, or a whole family, read; never another user\'s', async () => {
    // The id is taken from 10002's own list, so the refusal that follows is about whose notice it
    // is and not about an id that does not exist.
    const other = (await call(app, '/msg/message/getMessageList', { token: tk(10002), parType: 4 })).data.list[0]
    expect((await call(app, '/msg/message/getMessageUpdate', { token: tk(10001), parType: 4, onlyId: other.onlyId })).code).toBe(1)
    const mine = (await call(app, '/msg/message/getMessageList', { token: tk(10001), parType: 4 })).data.list
    expect(await call(app, '/msg/message/getMessageUpdate', { token: tk(10001), parType: 4, onlyId: mine[0].onlyId })).toMatchObject({ code: 0, data: 1 })
    // the caller's other families keep their unread notices
    const reads = async (parType: number) => (await call(app, '/msg/message/getMessageList', { token: tk(10001), parType, limit: 50 })).data.list.map((n: { isRead: number }) => n.isRead)
    const others = { 1: await reads(1), 3: await reads(3) }
    // Family 1 must still hold an unread notice here. If all were read already, the comparison
    // after the call would pass even when the call had marked every family.
    expect(others[1]).toContain(1)
    // An empty onlyId with isEmptyAll set to 1 addresses the whole family, where the call before
    // named one notice.
    expect(await call(app, '/msg/message/getMessageUpdate', { token: tk(10001), parType: 4, onlyId: '', isEmptyAll: 1 })).toMatchObject({ code: 0, data: 1 })
    const after = (await call(app, '/msg/message/getMessageList', { token: tk(10001), parType: 4 })).data.list
    expect(after.map((n: { isRead: number }) => n.isRead)).toEqual([2, 2, 2])
    expect({ 1: await reads(1), 3: await reads(3) }).toEqual(others)
    // 10002's notice is still unread after both the refused single call and the family call, so
    // neither reached across users.
    expect((await call(app, '/msg/message/getMessageList', { token: tk(10002), parType: 4 })).data.list[0].isRead).toBe(1)
    // Without a token the answer is 1046, not the plain 1 given for a notice of someone else.
    expect((await call(app, '/msg/message/getMessageUpdate', { parType: 4, isEmptyAll: 1 })).code).toBe(1046)
  })

  it('pages order notices five at a time, keeping a content that is not JSON as it is', async () => {
    // This list takes its page size as pageSize, where getMessageList takes limit.
    const page = async (p: number) => (await call(app, '/msg/Message/getNoticeInfo', { token: tk(10001), page: p, pageSize: 5 })).data.list
    const [first, second] = [await page(1), await page(2)]
    // Six notices in all: five on the first page and one on the second.
    expect([first.length, second.length]).toEqual([5, 1])
    // The unparsable content has to come back as text. One bad row must neither fail the page nor
    // drop out of it.
    expect(first.some((n: { area_notice_content: string }) => n.area_notice_content.includes('broken'))).toBe(true)
  })
})

describe('comment and like notices', () => {
  it('lists comments on the user\'s content and replies to the user\'s comments, each with its kind field', async () => {
    const list = (await call(app, '/news/My/Message/getReplyList', { token: tk(10001), pageSize: 50 })).data.list as Record<string, any>[]
    expect(list.length).toBeGreaterThan(10)
    const kinds = new Set(list.map((n) => n.classType))
    // Each kind has to be present, but others may be too, so new kinds in the seed do not break
    // this.
    for (const k of ['vblog', 'article', 'vot', 'elect', 'campaign', 'longVideo', 'smallVideo', 'answer']) expect(kinds).toContain(k)
    const reply = list.find((n) => n.articleReplyRe)!
    // In such an item, reply is the user's own text and replyRe is what somebody wrote under it.
    // The replyType of 2 says that the user's text was itself a reply; a head comment has 1.
    expect(reply.articleReplyRe.reply).toMatchObject({ userId: 10001, replyType: 2 })
    expect(reply.articleReplyRe.replyRe.userId).not.toBe(10001)
    // What the user wrote on their own content or under their own comments must not come back to
    // them as a notice.
    expect(list.every((n) => n.userInfo.userId !== 10001)).toBe(true)
    expect(list.find((n) => n.answerReply)?.answerReply.content.answerData).toBeTruthy()
  })

  it('lists likes of content and of comments, newest first', async () => {
    const list = (await call(app, '/news/My/Message/getLikeList', { token: tk(10001), pageSize: 50 })).data.list as Record<string, any>[]
    // Comparing whole sets demands both types and rules out a third: 1 is a like of content, 2 a
    // like of a comment.
    expect(new Set(list.map((n) => n.likeType))).toEqual(new Set([1, 2]))
    // A liked reply is found under the ReplyReLike key with replyRe inside, a liked head comment
    // under ReplyLike with reply inside. Both forms must occur.
    expect(list.some((n) => n.articleReplyReLike?.replyRe) && list.some((n) => n.vblogReplyLike?.reply)).toBe(true)
    const times = list.map((n) => n.createTime)
    // The copy matters because sort works in place; sorting times itself would compare the list
    // with itself. Equal times pass, as the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('a vote\'s item names its question and author as a vote does, a short video\'s its cover', async () => {
    const likes = (await call(app, '/news/My/Message/getLikeList', { token: tk(10001), pageSize: 50 })).data.list as Record<string, any>[]
    // the seed's vote 5 has no title: its question is the vote text
    expect(likes.find((n) => n.votContentLike)?.votContentLike).toMatchObject({ id: 5, title: '', schema: '你最爱的临江小吃是哪一样？', nikeName: '临江小鱼' })
    const video = likes.find((n) => n.smallVideoContentLike)?.smallVideoContentLike
    expect(video).toMatchObject({ pic: video.imageUrl[0] })
    // If both pic and the first image were undefined, the match above would still pass, so the
    // cover is also required to exist.
    expect(video.pic).toBeTruthy()
  })
})

describe('answers, activities and videos in the notices', () => {
  const likes = async (id: number) => (await call(app, '/news/My/Message/getLikeList', { token: tk(id), pageSize: 50 })).data.list as Record<string, any>[]

  it('a like of the user\'s answer is a content like of the answer kind, in time order; taken back, it goes', async () => {
    const before = await likes(10003)
    // 10003 starts with no answer like, so the one found after the call can only come from that
    // call.
    expect(before.some((n) => n.answerContentLike)).toBe(false)
    // seed answer 2 is 10003's, liked by no one
    expect((await call(app, '/news/Question/like', { token: tk(10002), answerId: 2, likeType: 1 })).code).toBe(0)
    // Taking the first item checks the order as well: the like just made must stand before the
    // older ones.
    const [first] = await likes(10003)
    expect(first).toMatchObject({ classType: 'answer', likeType: 1, userInfo: { userId: 10002 } })
    expect(first.answerContentLike).toMatchObject({ id: 2, questionData: { id: 6, question: '江边哪家烧烤不排队？' }, answerData: { name: '周末去哪儿', imageUrl: [] } })
    // A likeType of 0 takes the like back. The notice is gone with it, which also leaves 10003's
    // list as the test found it.
    expect((await call(app, '/news/Question/like', { token: tk(10002), answerId: 2, likeType: 0 })).code).toBe(0)
    expect((await likes(10003)).some((n) => n.answerContentLike)).toBe(false)
  })

  it('a like kept without its time raises no notice', async () => {
    // A created_at of 0 stands for a like whose time was not kept. The update is not undone, so
    // later tests see these likes without a time too.
    app.db.prepare('UPDATE question_answer_likes SET created_at = 0 WHERE answer_id = 1').run()
    expect((await likes(10001)).some((n) => n.answerContentLike?.id === 1)).toBe(false)
  })

  it('an activity\'s item names its author as nickName; a video comment carries the video\'s record too', async () => {
    const comments = (await call(app, '/news/My/Message/getReplyList', { token: tk(10001), pageSize: 50 })).data.list as Record<string, any>[]
    const activity = comments.find((n) => n.campaignReply)?.campaignReply.content
    // The author's name is sent under both nickName and name, and the two must agree.
    expect(activity).toMatchObject({ nickName: '临江小鱼', name: '临江小鱼' })
    for (const kind of ['smallVideo', 'longVideo']) {
      const video = comments.find((n) => n[`${kind}Reply`])!
      // The same record is sent twice, once inside the comment as content and once beside it under
      // the kind's Content key, so the two copies must not drift apart.
      expect(video[`${kind}Content`]).toEqual(video[`${kind}Reply`].content)
    }
    // The second copy is for the two video kinds; a vblog comment has its record inside the reply
    // alone.
    expect(comments.filter((n) => n.vblogReply).every((n) => !('vblogContent' in n))).toBe(true)
  })
})

describe('notices about an item deleted since, or of a kind the centre does not name', () => {
  // Counts up so that each test's savepoint has its own name. ROLLBACK TO undoes the writes but
  // leaves the savepoint open, and a repeated name would refer to the most recent one.
  let savepoint = 0
  beforeEach(() => {
    app.db.exec(`SAVEPOINT s${++savepoint}`)
    // Vitest runs a function returned from beforeEach as the cleanup of that test, so inserted
    // comments, likes and deletions do not reach the next case.
    return () => app.db.exec(`ROLLBACK TO s${savepoint}`)
  })
  const lists = async (id: number) => {
    const [replies, likes] = await Promise.all(['/My/Message/getReplyList', '/My/Message/getLikeList'].map((path) => call(app, `/news${path}`, { token: tk(id), pageSize: 50 })))
    // A notice whose item has gone must be left out quietly; it may not turn the whole list into a
    // refusal.
    expect([replies.code, likes.code]).toEqual([0, 0])
    return { replies: replies.data.list as Record<string, any>[], likes: likes.data.list as Record<string, any>[] }
  }

  // 10004 comments on an item of 10002's; 10003 replies to the comment and likes it
  it.each([
    ['an article', 'article', 4, () => {}, true],
    ['an article deleted since', 'article', 4, () => deleteContent(app.db, 4), false],
    ['an answer whose question is deleted since', 'answer', 1, () => deleteContent(app.db, 6), false],
    ['a report', 'report', 32, () => {}, false],
  ])('a reply to and a like of a comment on %s', async (_case, kind, targetId, change, listed) => {
    const now = Math.floor(Date.now() / 1000)
    const add = app.db.prepare('INSERT INTO content_comments (kind, target_id, parent_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    // The null parent makes this a head comment. SQLite's row id may be typed as a bigint, so it
    // is turned into a number before it is compared with ids from the answers.
    const mine = Number(add.run(kind, targetId, null, 10004, '我的评论', now).lastInsertRowid)
    const reply = Number(add.run(kind, targetId, mine, 10003, '回你', now).lastInsertRowid)
    app.db.prepare('INSERT INTO content_comment_likes (comment_id, user_id, created_at) VALUES (?, 10003, ?)').run(mine, now)
    // The deletion comes after the inserts, so the comment, reply and like already exist when
    // their item disappears.
    change()
    const { replies, likes } = await lists(10004)
    // The key is built from the kind, as in articleReplyRe. Looking for the exact id keeps seed
    // notices of the same kind from being taken for this one.
    const replied = replies.find((n) => n[`${kind}ReplyRe`]?.replyRe.id === reply)
    const liked = likes.find((n) => n[`${kind}ReplyLike`]?.reply.id === mine)
    expect([Boolean(replied), Boolean(liked)]).toEqual([listed, listed])
    // An unlisted case has no items to look into, so the field checks below are for the listed
    // one.
    if (!listed) return
    // the head comment names no thread; the reply names its head
    expect(replied![`${kind}ReplyRe`].reply).toMatchObject({ id: mine, replyId: '', replyType: 1 })
    expect(replied![`${kind}ReplyRe`].replyRe).toMatchObject({ id: reply, userId: 10003, replyId: mine, replyType: 2 })
    // The exact comparison allows these three fields and no others, so a liked comment must not
    // start carrying the full record a reply has.
    expect(liked![`${kind}ReplyLike`].reply).toEqual({ nickname: one('SELECT nickname FROM users WHERE id = 10004'), content: '我的评论', id: mine })
  })

  it('a like of the user\'s question names the question; a like of the user\'s report raises none', async () => {
    const like = app.db.prepare('INSERT INTO content_likes (content_id, user_id, created_at) VALUES (?, 10003, ?)')
    // Both likes are added in the same way, so the difference between question 6 and report 32
    // must come from the list.
    for (const id of [6, 32]) like.run(id, Math.floor(Date.now() / 1000))
    const { likes } = await lists(10002)
    expect(likes.find((n) => n.questionContentLike)?.questionContentLike).toMatchObject({ id: 6, userId: 10002 })
    expect(likes.some((n) => n.classType === 'report' || n.reportContentLike)).toBe(false)
  })
})

describe('a full page of notices', () => {
  // sixty more comments on 10001's share and sixty more likes of its content, older than the rest
  beforeAll(() => {
    // One comment each from up to sixty users. No parent is given, and 10001 is left out because
    // one's own comments raise no notice.
    app.db.prepare("INSERT INTO content_comments (kind, target_id, user_id, content, created_at) SELECT 'vblog', 2, id, '满页', 1600000000 FROM users WHERE id <> 10001 LIMIT 60").run()
    // Pairs each vblog of 10001 with other users. OR IGNORE passes over pairs that like each other
    // already, and since the limit counts pairs before that, fewer than sixty rows may be added.
    app.db.prepare(`INSERT OR IGNORE INTO content_likes (content_id, user_id, created_at) SELECT c.id, u.id, 1600000000 FROM contents c, users u
      WHERE c.user_id = 10001 AND c.kind = 'vblog' AND u.id <> 10001 LIMIT 60`).run()
  })
  it.each(['/My/Message/getReplyList', '/My/Message/getLikeList'])('%s answers at most 50 notices a page', async (path) => {
    // The request asks for 200 and more than 50 are there, so the length shows the cap and not the
    // end of the data.
    expect((await call(app, `/news${path}`, { token: tk(10001), pageSize: 200 })).data.list).toHaveLength(50)
  })
})

describe('grid authority and chat standing', () => {
  it('names the areas of a white-listed user and nothing for anyone else', async () => {
    expect((await call(app, '/grid/WorkSpace/getUserOfAuth', { token: tk(10001) })).data).toMatchObject({ userId: 10001 })
    // A user without authority gets an empty record, not a refusal.
    expect((await call(app, '/grid/WorkSpace/getUserOfAuth', { token: tk(10002) })).data).toEqual({})
  })

  it('tells a chat member from an outsider', async () => {
    expect((await call(app, '/groups/Qun/checkUserInfo', { token: tk(10001), qunId: '2001' })).data).toMatchObject({ userQunStatus: 2, userQunIdentity: 1, groupId: 1 })
    // An outsider is an ordinary answer with status 0, while a chat id that does not exist is
    // refused with code 1.
    expect((await call(app, '/groups/Qun/checkUserInfo', { token: tk(10016), qunId: '2001' })).data.userQunStatus).toBe(0)
    expect((await call(app, '/groups/Qun/checkUserInfo', { token: tk(10001), qunId: 'nope' })).code).toBe(1)
  })
})

describe('notices reach the system conversations', () => {
  const count = (account: string, to: string) =>
    app.db.prepare('SELECT COUNT(*) FROM im_messages WHERE sender = ? AND receiver = ?').pluck().get(account, to) as number

  it('a reply to someone\'s comment and a like of it tell its writer; acting on one\'s own tells no one', async () => {
    // The answer's data is the new comment's id, which the reply and the like below need.
    const head = (await call(app, '/news/Article/addReply', { token: tk(10001), articleId: 42001, content: '头条评论' })).data as number
    // Counted after the head comment is written, so a message caused by it cannot be mistaken for
    // one caused by the reply.
    const [comments, likes] = [count('comment', '10001'), count('like', '10001')]
    expect((await call(app, '/news/Article/reReply', { token: tk(10002), articleId: 42001, replyId: head, content: '回你' })).code).toBe(0)
    expect((await call(app, '/news/Article/replyLike', { token: tk(10002), articleId: 42001, replyId: head })).data.iLike).toBe(1)
    await call(app, '/news/Article/reReply', { token: tk(10001), articleId: 42001, replyId: head, content: '自己回' })
    // Two replies were written but the count rises by one, because 10001's answer to their own
    // comment tells nobody.
    expect([count('comment', '10001'), count('like', '10001')]).toEqual([comments + 1, likes + 1])
  })
})
