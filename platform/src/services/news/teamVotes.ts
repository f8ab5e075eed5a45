/*
 * Registers the routes for ballots cast on a piece of content, for answers to questions, and for
 * the list of an author's long videos around one of them. Ballot routes go through `voteContent`
 * and the routes that name a question through `question`; both compare the id with the stored kind
 * and throw before any write. Routes that name an answer look it up themselves. Reading works for
 * a guest, whose own marks then come out empty, while voting, answering, liking and deleting need
 * a user.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { checkedText, managingPower, targetContent } from '../../db/comments'
import { contentKindOf, longVideosOf } from '../../db/contents'
import { addAnswer, answerCount, answerExists, answerOwner, answersPage, deleteAnswer, likedAnswers, setAnswerLike } from '../../db/questionAnswers'
import { castTeamBallot, isTeamOption, votingRecord } from '../../db/teamVotes'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { answerVote, isAnswerVote } from './contentDetail'
import * as field from '../../plugins/formShape'
import { COMMENT_REFUSED, commentText } from './commentTexts'

/** The comment numbering of kinds, as the team vote is asked with. */
const VOTE_KINDS: Record<number, string> = { 1: 'vblog', 2: 'article', 3: 'vot', 4: 'elect', 5: 'campaign', 6: 'question', 7: 'longVideo', 8: 'smallVideo', 10: 'report' }

/**
 * The sent type must agree with the kind stored for the id: type 8 passes only when the content is
 * a `smallVideo`. A number missing from the table, such as 9, is refused before the database is
 * asked.
 */
function voteContent(db: Database, p: { contentId: number; contentType: number }): number {
  const id = p.contentId
  const kind = VOTE_KINDS[p.contentType]
  if (id <= 0 || !kind || contentKindOf(db, id) !== kind) throw new ServiceError(1, '内容不存在')
  return id
}

export default async function teamVotes(app: FastifyInstance): Promise<void> {
  const getInfoForm = field.form({ contentId: field.id(), contentType: field.id() })
  app.post('/ContentVote/getInfo', getInfoForm.route(), async (request) => {
    const id = voteContent(app.db, getInfoForm.of(request))
    return ok(votingRecord(app.db, id, currentUser(request)?.id ?? null))
  })

  // one ballot per reader and content
  const voteAddForm = field.form({ contentId: field.id(), contentType: field.id(), option: field.id() })
  app.post('/ContentVote/voteAdd', voteAddForm.route(), async (request) => {
    const user = requireUser(request)
    const p = voteAddForm.of(request)
    const id = voteContent(app.db, p)
    const option = p.option
    // Checked before the ballot is cast, so a wrong option does not use up the reader's one vote.
    if (!isTeamOption(app.db, id, option)) throw new ServiceError(1, '选项不存在')
    // The write itself reports a second ballot, so no separate lookup has to run ahead of it.
    if (!castTeamBallot(app.db, id, user.id, option)) throw new ServiceError(1, '您已经投过票了')
    return ok(null)
  })

  const question = (p: { questionId: number }): number => {
    const id = p.questionId
    if (id <= 0 || contentKindOf(app.db, id) !== 'question') throw new ServiceError(1, '问题不存在')
    return id
  }

  const answersListForm = field.form({ questionId: field.id(), currentPage: field.text(), ...field.pageFields() })
  app.post('/Question/answersList', answersListForm.route(), async (request) => {
    const viewer = currentUser(request)
    const p = answersListForm.of(request)
    const id = question(p)
    // The page number arrives as `currentPage`, not as `page`. It is set after the spread so that
    // it replaces the `page` of the shared fields.
    const { limit, offset } = paging({ ...p, page: p.currentPage }, { defaultLimit: 10, maxLimit: 50 })
    const rows = answersPage(app.db, id, limit, offset)
    // One call marks the likes for the whole page. A guest gets an empty set, which turns every
    // `islike` below into 0.
    const liked = viewer ? likedAnswers(app.db, rows.map((r) => r.id), viewer.id) : new Set<number>()
    return ok({
      answersList: rows.map((r) => ({
        answersId: r.id, userId: r.user_id, avatar: r.avatar, nickname: r.nickname, schema: r.content, createtime: r.created_at,
        likes: r.likes, islike: liked.has(r.id) ? 1 : 0,
      })),
      allAnswersNum: answerCount(app.db, id),
    })
  })

  const addAnswerForm = field.form({ questionId: field.id(), content: commentText() })
  app.post('/question/addAnswer', addAnswerForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addAnswerForm.of(request)
    const id = question(p)
    // A refused text throws here, ahead of `addAnswer`.
    const content = unlessRefused(checkedText(app.db, p.content), COMMENT_REFUSED)
    const answerId = addAnswer(app.db, id, user.id, content)
    return ok({ answersId: answerId })
  })

  // likeType 1 likes, 0 takes the like back: asking twice changes nothing
  const likeForm = field.form({ answerId: field.id(), likeType: field.text() })
  // the vote (below) takes `likeType` as its text; the like, as a switch: on unless sent as another number
  const likeSwitchForm = field.form({ likeType: field.flag({ default: true }) })
  app.post('/Question/like', likeForm.route(), async (request) => {
    const p = likeForm.of(request)
    // Two requests share this path. The vote is handed over whole, so this has to stay ahead of
    // the login and existence checks, which belong to the like alone.
    if (isAnswerVote(request)) return answerVote(app, request, p)
    const user = requireUser(request)
    const answerId = p.answerId
    if (!answerExists(app.db, answerId)) throw new ServiceError(1, '回答不存在')
    // Reads the same body a second time through the other form, because `likeType` has a different
    // shape for each of the two uses.
    const like = likeSwitchForm.of(request).likeType
    const likes = setAnswerLike(app.db, answerId, user, like)
    return ok({ likes, islike: like ? 1 : 0 })
  })

  // the writer, the question's author or the group's managers
  const deleteAnswerForm = field.form({ answerId: field.id(), step: field.shapeless(field.flag()) })
  app.post('/Question/deleteAnswer', deleteAnswerForm.route(), async (request) => {
    const user = requireUser(request)
    const answerId = deleteAnswerForm.of(request).answerId
    const row = answerOwner(app.db, answerId)
    // Supplies the other two parties for the right check: the `authorId` and whatever
    // `managingPower` needs. It is only asked for once the answer is known to exist.
    const content = row ? targetContent(app.db, 'answer', answerId) : undefined
    if (!row || !content) throw new ServiceError(1, '回答不存在')
    // Any one of the three rights is enough. `managingPower` is called last, only for a user who
    // is neither the writer nor the author; 0 means no power.
    if (row.user_id !== user.id && content.authorId !== user.id && managingPower(app.db, user.id, content) === 0) throw new ServiceError(1, '无权删除该回答')
    // step 1 only asks whether it may go
    if (deleteAnswerForm.of(request).step) return ok(null)
    deleteAnswer(app.db, answerId, row.question_id)
    return ok(null)
  })

  // an author's long videos around one of them (2), before it (0) or after it (1); {} when none that way
  const getLongVideoListForm = field.form({ userId: field.id(), lvId: field.id(), type: field.whole({ default: 2 }) })
  app.post('/LongVideo/getLongVideoList', getLongVideoListForm.route(), async (request) => {
    const p = getLongVideoListForm.of(request)
    const userId = p.userId
    const lvId = p.lvId
    const all = longVideosOf(app.db, userId)
    // The video is searched for among this author's own, so an `lvId` of somebody else is refused
    // as unknown.
    const at = all.findIndex((v) => v.lv_id === lvId)
    if (at < 0) throw new ServiceError(1, '视频不存在')
    const entry = (v: (typeof all)[number]) => {
      // `published_at` counts seconds and `Date` wants milliseconds. The first ten characters of
      // the ISO text are the UTC day: 1767225600 gives 2026-01-01.
      return { lv_id: v.lv_id, lv_pic: v.cover, lv_title: v.lv_title, lv_create_time: new Date(v.published_at * 1000).toISOString().slice(0, 10) }
    }
    const type = p.type

    const PAGE = 10
    if (type === 0) {
      // `Math.max` matters near the start: at position 3 the slice is 0 to 3, three videos. A
      // start of -7 would be counted from the end of the list.
      const before = all.slice(Math.max(0, at - PAGE), at)
      return ok(before.length ? { data: before.map(entry) } : {})
    }
    if (type === 1) {
      const after = all.slice(at + 1, at + 1 + PAGE)
      return ok(after.length ? { data: after.map(entry) } : {})
    }
    // Up to ten on either side of the video, and `index` says where it sits in what is returned.
    // At position 12 the slice runs from 2 up to 23 and the index is 10; at position 3 it starts
    // at 0 and the index is 3. Every type other than 0 and 1 ends up here.
    const from = Math.max(0, at - PAGE)
    return ok({ data: all.slice(from, at + 1 + PAGE).map(entry), index: at - from })
  })
}
