import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import {
  addComment, addReply, checkedText, commentCounts, commentTotal, commentWriterOf, deleteComment, flipCommentLike, listComments,
  targetContent, thread, type CommentTargetKind, type TargetContent,
} from '../../db/comments'
import { addForward, contentKindOf, flipContentLike, likesContent } from '../../db/contents'
import { addContentReport, commentReportsSince, recentCommentReport } from '../../db/contentReports'
import { columnEffect } from '../../db/groupFeed'
import { isGroupMember } from '../../db/groupMembers'
import { nowSeconds } from '../../db/clock'
import { CONTENT_EFFECTS, postRefusal } from '../../db/groupRights'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { paging } from '../../plugins/paging'
import { RATE_CODE } from '../../plugins/limits'
import { reportFeedItem } from './homeFeed'
import { COMMENT_REFUSED, commentText } from './commentTexts'
import { tellUser } from '../../db/userNotices'
import * as field from '../../plugins/formShape'
import { GROUP_REFUSED } from '../groups/groupRightTexts'

/** The comment calls of each kind: the path's controller and the field that names the target. */
const COMMENT_KINDS: { controller: string; kind: CommentTargetKind; field: string; countPath: string }[] = [
  { controller: 'Vblog', kind: 'vblog', field: 'vblogId', countPath: '/Vblog/getReplyNum' },
  { controller: 'Article', kind: 'article', field: 'articleId', countPath: '/Article/getReplyNum' },
  { controller: 'Vot', kind: 'vot', field: 'votId', countPath: '/Vot/getReplyNum' },
  { controller: 'Elect', kind: 'elect', field: 'electId', countPath: '/Elect/getReplyNum' },
  { controller: 'Campaign', kind: 'campaign', field: 'campaignId', countPath: '/Campaign/getReplyNum' },
  // a question's comments hang on one of its answers
  { controller: 'Question', kind: 'answer', field: 'answersId', countPath: '/Question/answersNum' },
  { controller: 'LongVideo', kind: 'longVideo', field: 'longVideoId', countPath: '/LongVideo/getReplyNum' },
  { controller: 'Report', kind: 'report', field: 'reportId', countPath: '/Report/getReplyNum' },
]

/** One user's report of one comment counts once in this time; a repeat answers the first. */
export const COMMENT_REPORT_INTERVAL_S = 600
/** Reports of a content's comments one user may make in a day. */
export const COMMENT_REPORTS_PER_DAY = 20
const DAY_S = 86400

/** Forward numbers → the kind forwarded. */
const FORWARD_KINDS: Record<number, string> = { 1: 'article', 2: 'vblog', 3: 'vot', 4: 'elect', 5: 'question', 6: 'campaign', 7: 'smallVideo', 8: 'longVideo' }

/** Tells a user through a system account what someone else did to their content or comment. */
function notify(db: Database, account: string, to: number, from: { id: number }, message: string): void {
  tellUser(db, account, to, from.id, message, nowSeconds())
}

/** The target a form names, 0 when it names none (its fields are `sent` whole numbers). */
const askedId = (...asked: unknown[]): number => {
  const id = asked.find((v) => v !== undefined)
  return typeof id === 'number' ? id : 0
}

export default async function comments(app: FastifyInstance): Promise<void> {
  for (const k of COMMENT_KINDS) {
    // the target's field as sent: one left out falls back to the answer's other name
    const targetId = () => field.sent(field.anyWhole({ max: 40 }))
    const targetFields: Record<string, field.Field<number | undefined>> = { [k.field]: targetId(), ...(k.kind === 'answer' ? { answerId: targetId() } : {}) }
    // the message centre names an answer `answerId`
    const target = (p: { [name: string]: unknown }): { id: number; content: TargetContent } => {
      const id = askedId(p[k.field] ?? p.answerId)
      const content = id > 0 ? targetContent(app.db, k.kind, id) : undefined
      if (!content) throw new ServiceError(1, '内容不存在')
      return { id, content }
    }

    const countForm = field.form(targetFields)
    app.post(k.countPath, countForm.route(), async (request) => {
      const t = target(countForm.of(request))
      return ok(commentCounts(app.db, k.kind, t.id, t.content))
    })

    const getReplyListForm = field.form({ ...targetFields, option: field.id(), ...field.pageFields() })
    // the activity page asks a size of 0 only to learn the like
    const sizeForm = field.form({ pageSize: field.whole({ default: 10 }) })
    app.post(`/${k.controller}/getReplyList`, getReplyListForm.route(), async (request) => {
      const viewer = currentUser(request)
      const p = getReplyListForm.of(request)
      const t = target(p)
      const { limit, offset } = paging(p, { defaultLimit: 10, maxLimit: 50 })
      const size = sizeForm.of(request).pageSize === 0 ? 0 : limit
      const list = size === 0 ? [] : listComments(app.db, k.kind, t.id, t.content, viewer?.id ?? null, p.option, size, offset)
      const isLike = viewer && k.kind !== 'answer'
        ? (likesContent(app.db, t.id, viewer.id) ? 1 : 0)
        : 0
      return ok({ list, replys: commentTotal(app.db, k.kind, t.id), isLike })
    })

    const addReplyForm = field.form({ ...targetFields, content: commentText() })
    app.post(`/${k.controller}/addReply`, addReplyForm.route(), async (request) => {
      const user = requireUser(request)
      const p = addReplyForm.of(request)
      const t = target(p)
      const id = addComment(app.db, k.kind, t.id, user.id, unlessRefused(checkedText(app.db, p.content), COMMENT_REFUSED))
      notify(app.db, 'comment', t.content.authorId, user, `${user.nickname}评论了你的内容`)
      // a long video answers the new id inside a record
      return ok(k.kind === 'longVideo' ? { replyId: id } : id)
    })

    const reReplyForm = field.form({ ...targetFields, content: commentText(), replyId: field.id(), replyReId: field.id() })
    app.post(`/${k.controller}/reReply`, reReplyForm.route(), async (request) => {
      const user = requireUser(request)
      const p = reReplyForm.of(request)
      const t = target(p)
      const id = unlessRefused(addReply(app.db, k.kind, t.id, user.id, unlessRefused(checkedText(app.db, p.content), COMMENT_REFUSED), p.replyId, p.replyReId), COMMENT_REFUSED)
      notify(app.db, 'comment', commentWriterOf(app.db, p.replyReId || p.replyId), user, `${user.nickname}回复了你的评论`)
      return ok(id)
    })

    const getReplyReListForm = field.form({ ...targetFields, replyId: field.id(), ...field.pageFields() })
    app.post(`/${k.controller}/getReplyReList`, getReplyReListForm.route(), async (request) => {
      const viewer = currentUser(request)
      const p = getReplyReListForm.of(request)
      // the thread page of an answer may name it `questioId`
      const t = target(p)
      const { limit, offset } = paging(p, { defaultLimit: 20, maxLimit: 100 })
      const found = thread(app.db, k.kind, t.id, t.content, viewer?.id ?? null, p.replyId, limit, offset)
      if (!found) throw new ServiceError(1, '评论不存在')
      return ok(found)
    })

    const likedFields: Record<string, field.Field<number | undefined>> = { [k.field]: targetId(), ...(k.kind === 'answer' ? { questioId: targetId(), answerId: targetId() } : {}) }
    const replyLikeShape: typeof likedFields & { replyId: field.Field<number> } = { ...likedFields, replyId: field.id() }
    const replyLikeForm = field.form(replyLikeShape)
    app.post(`/${k.controller}/replyLike`, replyLikeForm.route(), async (request) => {
      const user = requireUser(request)
      const p = replyLikeForm.of(request)
      // the thread page names an answer `questioId` in its like calls
      const id = askedId(p[k.field], p.questioId, p.answerId)
      const replyId = p.replyId
      if (id <= 0 || !targetContent(app.db, k.kind, id)) throw new ServiceError(1, '内容不存在')
      const liked = unlessRefused(flipCommentLike(app.db, k.kind, id, replyId, user.id), COMMENT_REFUSED)
      if (liked.iLike === 1) notify(app.db, 'like', commentWriterOf(app.db, replyId), user, `${user.nickname}赞了你的评论`)
      return ok(liked)
    })

    const deleteReplyForm = field.form({ replyId: field.id(), reId: field.id() })
    app.post(`/${k.controller}/deleteReply`, deleteReplyForm.route(), async (request) => {
      const user = requireUser(request)
      const p = deleteReplyForm.of(request)
      unlessRefused(deleteComment(app.db, user.id, p.replyId, p.reId), COMMENT_REFUSED)
      return ok(null)
    })
  }

  // grid reports' like; the other kinds' are with the content cards
  const likeForm = field.form({ reportId: field.id() })
  app.post('/Report/like', likeForm.route(), async (request) => {
    const user = requireUser(request)
    const id = likeForm.of(request).reportId
    if (id <= 0 || contentKindOf(app.db, id) !== 'report') throw new ServiceError(1, '内容不存在')
    return ok(flipContentLike(app.db, id, user.id))
  })

  // a report of a comment: kept for review; the comment and its content stay
  // `reply` and `reportContent` as sent: which of them is left out tells the two reports apart
  const shieldForm = field.form({
    contentId: field.text(), type: field.text(), reply: field.sent(field.shapeless(field.text())), reportContent: field.sent(field.shapeless(field.text())),
    replyReportContent: field.text(),
  })
  // the feed item a report names, looked up by its number; the report keeps the id and kind as sent
  const feedItemForm = field.form({ contentId: field.id(), type: field.id() })
  app.post('/home/shieldInterface', shieldForm.route(), async (request) => {
    const user = requireUser(request)
    const p = shieldForm.of(request)
    // a feed item from the not-interested sheet names no comment: its answer is whether it exists
    if (p.reply === undefined && p.reportContent !== undefined) {
      return ok(reportFeedItem(app.db, user.id, { ...p, reportContent: p.reportContent }, feedItemForm.of(request)))
    }
    const cut = (v: string, n: number) => [...v].slice(0, n).join('')
    const contentId = cut(p.contentId, 40)
    const reply = cut(p.reply ?? '', 500)
    const now = nowSeconds()
    // a user reports one comment once in a while, and a content's comments a bounded number of times a day
    const earlier = recentCommentReport(app.db, user.id, contentId, reply, now - COMMENT_REPORT_INTERVAL_S)
    if (earlier !== undefined) return ok({ reportId: earlier })
    const today = commentReportsSince(app.db, user.id, contentId, now - DAY_S)
    if (today >= COMMENT_REPORTS_PER_DAY) throw new ServiceError(RATE_CODE, '举报过于频繁，请稍后再试')
    const id = addContentReport(app.db, { userId: user.id, contentId, type: cut(p.type, 10), reply, reason: cut(p.replyReportContent, 40) }, now)
    return ok({ reportId: id })
  })

  // forwarding a content into the user's own feed (2) or a column of a social group the user is in (1)
  const forwardForm = field.form({ forwardContentId: field.id(), forwardContentType: field.id(), content: commentText(), forwardTo: field.whole({ default: 2 }), xiaozuId: field.id(), xiaozuColumnId: field.id(), location: field.any(), longitude: field.text(), latitude: field.text() })
  app.post('/Vblog/forward', forwardForm.route(), async (request) => {
    const user = requireUser(request)
    const p = forwardForm.of(request)
    const forwardOf = p.forwardContentId
    const kind = FORWARD_KINDS[p.forwardContentType]
    if (forwardOf <= 0 || !kind || contentKindOf(app.db, forwardOf) !== kind) throw new ServiceError(1, '内容不存在')
    const content = unlessRefused(checkedText(app.db, p.content || '转发'), COMMENT_REFUSED)
    let groupId: number | null = null
    let columnId: number | null = null
    if (p.forwardTo !== 2) {
      groupId = p.xiaozuId
      if (!isGroupMember(app.db, groupId, user.id)) throw new ServiceError(1, '您不在该圈子')
      // a chosen column must take posts from this user: 精华 from managers, paid ones while the level lasts
      columnId = p.xiaozuColumnId || null

      if (columnId !== null) {
        const effect = columnEffect(app.db, columnId, groupId)
        if (effect === undefined || !CONTENT_EFFECTS.includes(effect)) throw new ServiceError(1, '栏目不存在')
        unlessRefused(postRefusal(app.db, groupId, user.id, columnId), GROUP_REFUSED)
      }
    }
    const place: Record<string, unknown> = p.location && typeof p.location === 'object' && !Array.isArray(p.location) ? (p.location as Record<string, unknown>) : {}
    const id = addForward(app.db, {
      userId: user.id, groupId, columnId, forwardOf, content, address: text(place.name).slice(0, 100), place,
      longitude: p.longitude.slice(0, 30), latitude: p.latitude.slice(0, 30),
    })
    return ok({ id, msg: '转发成功' })
  })
}
