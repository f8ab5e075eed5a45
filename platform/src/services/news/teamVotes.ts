import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { checkedText, CommentRefused, managingPower, targetContent } from '../../db/comments'
import { contentKindOf } from '../../db/contents'
import { nowSeconds } from '../../db/clock'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import { text } from '../../plugins/forms'
import { answerVote, isAnswerVote } from './contentDetail'
import { tellUser } from '../../db/userNotices'
import * as field from '../../plugins/formShape'

/** The comment numbering of kinds, as the team vote is asked with. */
const VOTE_KINDS: Record<number, string> = { 1: 'vblog', 2: 'article', 3: 'vot', 4: 'elect', 5: 'campaign', 6: 'question', 7: 'longVideo', 8: 'smallVideo' }

function voteContent(db: Database, p: Record<string, unknown>): number {
  const id = int(p.contentId, 0)
  const kind = VOTE_KINDS[int(p.contentType, 0)]
  if (id <= 0 || !kind || contentKindOf(db, id) !== kind) throw new ServiceError(1, '内容不存在')
  return id
}

/** The team vote of a content for a reader: options, the reader's ballot, the split. {} when none. */
export function votingRecord(db: Database, contentId: number, viewerId: number | null): Record<string, unknown> {
  const subject = db.prepare('SELECT subject FROM content_team_votes WHERE content_id = ?').pluck().get(contentId) as string | undefined
  if (subject === undefined) return {}
  const options = db.prepare('SELECT option_no, label FROM content_team_options WHERE content_id = ? ORDER BY option_no').all(contentId) as { option_no: number; label: string }[]
  const counts = db.prepare('SELECT option_no, COUNT(*) AS n FROM content_team_ballots WHERE content_id = ? GROUP BY option_no').all(contentId) as { option_no: number; n: number }[]
  const total = counts.reduce((s, c) => s + c.n, 0)
  const mine = viewerId === null ? undefined : (db.prepare('SELECT option_no FROM content_team_ballots WHERE content_id = ? AND user_id = ?').pluck().get(contentId, viewerId) as number | undefined)
  const result = (i: number) => {
    const o = options[i]
    const n = o ? (counts.find((c) => c.option_no === o.option_no)?.n ?? 0) : 0
    return { voteNum: n, proportion: total ? n / total : 0 }
  }
  return {
    voteSubject: subject,
    voteOption: options.map((o) => ({ vote_option: String(o.option_no), vote_content: o.label })),
    is_vote: mine === undefined ? 0 : 1,
    current_option: mine ?? 0,
    one: result(0),
    two: result(1),
    three: result(2),
    joinNum: total,
  }
}

interface AnswerRow { id: number; user_id: number; content: string; likes: number; created_at: number; nickname: string; avatar: string }

/** Team votes, a question's answers and an author's long-video strip. */
export default async function teamVotes(app: FastifyInstance): Promise<void> {
  app.post('/ContentVote/getInfo', async (request) => {
    const id = voteContent(app.db, params(request))
    return ok(votingRecord(app.db, id, currentUser(request)?.id ?? null))
  })

  // one ballot per reader and content
  app.post('/ContentVote/voteAdd', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const id = voteContent(app.db, p)
    const option = int(p.option, 0)
    if (!app.db.prepare('SELECT 1 FROM content_team_options WHERE content_id = ? AND option_no = ?').get(id, option)) throw new ServiceError(1, '选项不存在')
    const added = app.db.prepare('INSERT OR IGNORE INTO content_team_ballots (content_id, user_id, option_no) VALUES (?, ?, ?)').run(id, user.id, option).changes
    if (!added) throw new ServiceError(1, '您已经投过票了')
    return ok(null)
  })

  const question = (p: Record<string, unknown>): number => {
    const id = int(p.questionId, 0)
    if (id <= 0 || contentKindOf(app.db, id) !== 'question') throw new ServiceError(1, '问题不存在')
    return id
  }

  app.post('/Question/answersList', async (request) => {
    const viewer = currentUser(request)
    const p = params(request)
    const id = question(p)
    const { limit, offset } = paging({ ...p, page: p.currentPage }, { defaultLimit: 10, maxLimit: 50 })
    const rows = app.db.prepare(`SELECT a.*, u.nickname, u.avatar FROM question_answers a JOIN users u ON u.id = a.user_id
      WHERE a.question_id = ? ORDER BY a.id DESC LIMIT ? OFFSET ?`).all(id, limit, offset) as AnswerRow[]
    const likedBy = app.db.prepare('SELECT 1 FROM question_answer_likes WHERE answer_id = ? AND user_id = ?')
    return ok({
      answersList: rows.map((r) => ({
        answersId: r.id, userId: r.user_id, avatar: r.avatar, nickname: r.nickname, schema: r.content, createtime: r.created_at,
        likes: r.likes, islike: viewer && likedBy.get(r.id, viewer.id) ? 1 : 0,
      })),
      allAnswersNum: app.db.prepare('SELECT COUNT(*) FROM question_answers WHERE question_id = ?').pluck().get(id),
    })
  })

  app.post('/question/addAnswer', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const id = question(p)
    let content: string
    try {
      content = checkedText(app.db, text(p.content))
    } catch (e) {
      if (e instanceof CommentRefused) throw new ServiceError(e.code, e.message)
      throw e
    }
    const answerId = app.db.transaction(() => {
      const n = app.db.prepare('INSERT INTO question_answers (question_id, user_id, content, created_at) VALUES (?, ?, ?, ?)').run(id, user.id, content, nowSeconds()).lastInsertRowid
      app.db.prepare('UPDATE contents SET comments = comments + 1 WHERE id = ?').run(id)
      return Number(n)
    })()
    return ok({ answersId: answerId })
  })

  // likeType 1 likes, 0 takes the like back: asking twice changes nothing
  const likeForm = field.form({ answerId: field.text(), likeType: field.text() })
  app.post('/Question/like', likeForm.route(), async (request) => {
    if (isAnswerVote(request)) return answerVote(app, request)
    const user = requireUser(request)
    const p = likeForm.of(request)
    const answerId = int(p.answerId, 0)
    if (!app.db.prepare('SELECT 1 FROM question_answers WHERE id = ?').get(answerId)) throw new ServiceError(1, '回答不存在')
    const like = int(p.likeType, 1) === 1
    app.db.transaction(() => {
      const changed = like
        ? app.db.prepare('INSERT OR IGNORE INTO question_answer_likes (answer_id, user_id) VALUES (?, ?)').run(answerId, user.id).changes
        : app.db.prepare('DELETE FROM question_answer_likes WHERE answer_id = ? AND user_id = ?').run(answerId, user.id).changes
      if (changed) app.db.prepare(`UPDATE question_answers SET likes = MAX(likes ${like ? '+' : '-'} 1, 0) WHERE id = ?`).run(answerId)
      if (changed && like) {
        const writer = app.db.prepare('SELECT user_id FROM question_answers WHERE id = ?').pluck().get(answerId) as number
        tellUser(app.db, 'like', writer, user.id, `${user.nickname}赞了你的回答`, nowSeconds())
      }
    })()
    return ok({ likes: app.db.prepare('SELECT likes FROM question_answers WHERE id = ?').pluck().get(answerId), islike: like ? 1 : 0 })
  })

  // the writer, the question's author or the group's managers
  const deleteAnswerForm = field.form({ answerId: field.text(), step: field.any() })
  app.post('/Question/deleteAnswer', deleteAnswerForm.route(), async (request) => {
    const user = requireUser(request)
    const answerId = int(deleteAnswerForm.of(request).answerId, 0)
    const row = app.db.prepare('SELECT user_id, question_id FROM question_answers WHERE id = ?').get(answerId) as { user_id: number; question_id: number } | undefined
    const content = row ? targetContent(app.db, 'answer', answerId) : undefined
    if (!row || !content) throw new ServiceError(1, '回答不存在')
    if (row.user_id !== user.id && content.authorId !== user.id && managingPower(app.db, user.id, content) === 0) throw new ServiceError(1, '无权删除该回答')
    // step 1 only asks whether it may go
    if (String(deleteAnswerForm.of(request).step ?? '') === '1') return ok(null)
    app.db.transaction(() => {
      const comments = app.db.prepare("SELECT id FROM content_comments WHERE kind = 'answer' AND target_id = ? ORDER BY parent_id IS NULL, id DESC").pluck().all(answerId) as number[]
      for (const c of comments) {
        app.db.prepare('DELETE FROM content_comment_likes WHERE comment_id = ?').run(c)
        app.db.prepare('UPDATE content_comments SET at_reply_id = NULL WHERE at_reply_id = ?').run(c)
      }
      for (const c of comments) app.db.prepare('DELETE FROM content_comments WHERE id = ?').run(c)
      app.db.prepare('DELETE FROM question_answer_likes WHERE answer_id = ?').run(answerId)
      app.db.prepare('DELETE FROM question_answers WHERE id = ?').run(answerId)
      app.db.prepare('UPDATE contents SET comments = MAX(comments - 1, 0) WHERE id = ?').run(row.question_id)
    })()
    return ok(null)
  })

  // an author's long videos around one of them (2), before it (0) or after it (1); {} when none that way
  const getLongVideoListForm = field.form({ userId: field.text(), lvId: field.text(), type: field.text() })
  app.post('/LongVideo/getLongVideoList', getLongVideoListForm.route(), async (request) => {
    const p = getLongVideoListForm.of(request)
    const userId = int(p.userId, 0)
    const lvId = int(p.lvId, 0)
    const all = app.db.prepare(`SELECT id AS lv_id, images, title AS lv_title, published_at FROM contents
      WHERE kind = 'longVideo' AND user_id = ? ORDER BY published_at DESC, id DESC`).all(userId) as { lv_id: number; images: string; lv_title: string; published_at: number }[]
    const at = all.findIndex((v) => v.lv_id === lvId)
    if (at < 0) throw new ServiceError(1, '视频不存在')
    const entry = (v: (typeof all)[number]) => {
      let pic = ''
      try {
        const list: unknown = JSON.parse(v.images)
        if (Array.isArray(list) && typeof list[0] === 'string') pic = list[0]
      } catch { /* no cover */ }
      return { lv_id: v.lv_id, lv_pic: pic, lv_title: v.lv_title, lv_create_time: new Date(v.published_at * 1000).toISOString().slice(0, 10) }
    }
    const type = int(p.type, 2)
    const PAGE = 10
    if (type === 0) {
      const before = all.slice(Math.max(0, at - PAGE), at)
      return ok(before.length ? { data: before.map(entry) } : {})
    }
    if (type === 1) {
      const after = all.slice(at + 1, at + 1 + PAGE)
      return ok(after.length ? { data: after.map(entry) } : {})
    }
    const from = Math.max(0, at - PAGE)
    return ok({ data: all.slice(from, at + 1 + PAGE).map(entry), index: at - from })
  })
}
