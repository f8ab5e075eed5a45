/*
 * Registers the HTTP routes for small videos: detail and list reads, view, collect and share
 * marks, the comment sheet, and the content of a group column. A handler parses its body through a
 * form, and those that act on one video pass its id through `video` or `target`, which throw
 * before anything is stored. Handlers that write in a person's name call `requireUser` first,
 * while reads take a nullable viewer id, so that a guest can be answered too. The database helpers
 * do the storing; the handlers check the input, choose the refusal text and wrap the result with
 * `ok`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  addComment, addReply, checkedText, commentCounts, deleteComment, flipCommentLike, listComments, targetContent, thread,
  type TargetContent,
} from '../../db/comments'
import {
  addShare, addViewMark, columnVideos, detailList, flipCollect, goWhereList, isSmallVideo, markNotInterested, nextBatch, worksOf,
} from '../../db/shortVideos'
import { currentUser, readToken, requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { browseRefusal } from '../../db/groupRights'
import { columnDisplay, mixedFeed, waterfallFeed } from '../../db/groupFeed'
import * as field from '../../plugins/formShape'
import { COMMENT_REFUSED, commentText } from './commentTexts'
import { GROUP_REFUSED } from '../groups/groupRightTexts'

/**
 * The view marks `addViews` accepts. Zero is one of them, so a lookup here has to be tested
 * against undefined and not for truth.
 */
const RATIOS = [0, 20, 50, 80] as const

export default async function smallVideo(app: FastifyInstance): Promise<void> {
  // Null stands for a guest. Reads hand this on as it is; handlers that need a person use
  // `requireUser` instead.
  const viewerId = (request: FastifyRequest) => currentUser(request)?.id ?? null
  // Hands the id back once it is known to be a small video, so the check can sit inside the
  // argument list of a write. Zero and negative ids are refused without asking the database.
  const video = (id: number): number => {
    if (id <= 0 || !isSmallVideo(app.db, id)) throw new ServiceError(1, '视频不存在')
    return id
  }
  // For the comment routes, which need the content record beside the id. The `!` rests on `video`
  // having accepted the id just before, so keep the two in this order.
  const target = (smallVideoId: number): { id: number; content: TargetContent } => {
    const id = video(smallVideoId)
    return { id, content: targetContent(app.db, 'smallVideo', id)! }
  }

  // the first id of a list (`smallVideoIds[0]`) or a plain value
  const detailForm = field.form({ smallVideoIds: field.wholes({ single: true }) })
  app.post('/SmallVideo/detail', detailForm.route(), async (request) => {
    // An empty list gives 0 here, and 0 is answered with an empty list, not with a refusal.
    const id = detailForm.of(request).smallVideoIds[0] ?? 0
    return ok(id > 0 ? detailList(app.db, id, viewerId(request)) : [])
  })

  const goWhereDetailForm = field.form({ contentId: field.id() })
  app.post('/SmallVideo/goWhereDetail', goWhereDetailForm.route(), async (request) => {
    const id = goWhereDetailForm.of(request).contentId
    return ok(id > 0 ? goWhereList(app.db, id, viewerId(request)) : [])
  })

  // the recommendation feed remembers per viewer; a guest is known by its token
  app.post('/smallVideo/list', field.noFields.route(), async (request) => {
    const user = currentUser(request)
    // The prefixes in the feed key keep the two sorts of viewer apart: user 5 is `u5`, a guest
    // whose token is `5` is `g5`. The token is cut to 80 characters, so a client cannot make the
    // key any longer.
    const token = readToken(request).slice(0, 80)
    if (!user && !token) throw new ServiceError(1, '请先登录')
    return ok(nextBatch(app.db, user ? `u${user.id}` : `g${token}`, user?.id ?? null))
  })

  const getSmallVideoListForm = field.form({ type: field.whole({ default: 3 }), userId: field.id(), svId: field.id() })
  app.post('/SmallVideo/getSmallVideoList', getSmallVideoListForm.route(), async (request) => {
    const p = getSmallVideoListForm.of(request)
    const type = p.type
    // Type 2 is refused like any other number outside the three; a body without a type asks for 3.
    if (![0, 1, 3].includes(type)) throw new ServiceError(1, '参数错误')
    const found = worksOf(app.db, p.userId, p.svId, type, viewerId(request))
    if (!found) throw new ServiceError(1, '作品不存在')
    return ok(found)
  })

  const videoForm = field.form({ smallVideoId: field.id() })
  // The default of -1 is not in `RATIOS`, so a body without a ratio is refused and not counted as
  // a mark of 0.
  const addViewsForm = field.form({ smallVideoId: field.id(), ratio: field.whole({ default: -1 }) })
  app.post('/SmallVideo/addViews', addViewsForm.route(), async (request) => {
    const id = video(addViewsForm.of(request).smallVideoId)
    const ratio = RATIOS.find((r) => r === addViewsForm.of(request).ratio)
    if (ratio === undefined) throw new ServiceError(1, '参数错误')
    addViewMark(app.db, id, ratio)
    return ok(null)
  })

  app.post('/SmallVideo/collect', videoForm.route(), async (request) => {
    const user = requireUser(request)
    // `requireUser` has already run, so a guest is asked to log in before the video id is looked
    // at. The flag answers the state after the flip.
    return ok({ isCollect: flipCollect(app.db, video(videoForm.of(request).smallVideoId), user.id) ? 1 : 0 })
  })

  app.post('/SmallVideo/notInterested', videoForm.route(), async (request) => {
    const user = requireUser(request)
    markNotInterested(app.db, video(videoForm.of(request).smallVideoId), user.id)
    return ok(null)
  })

  // Needs no login: a share only has to name an existing small video.
  app.post('/SmallVideo/addSharesNum', videoForm.route(), async (request) => {
    addShare(app.db, video(videoForm.of(request).smallVideoId))
    return ok(null)
  })

  // the comment sheet: kind 8 on the comment engine
  app.post('/SmallVideo/getReplyNum', videoForm.route(), async (request) => {
    const t = target(videoForm.of(request).smallVideoId)
    return ok(commentCounts(app.db, 'smallVideo', t.id, t.content))
  })

  const getReplyListForm = field.form({ smallVideoId: field.id(), option: field.id(), ...field.pageFields() })
  app.post('/SmallVideo/getReplyList', getReplyListForm.route(), async (request) => {
    const t = target(getReplyListForm.of(request).smallVideoId)
    const p = getReplyListForm.of(request)
    // Ten comments a page unless asked otherwise, and never more than 50.
    const { limit, offset } = paging(p, { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: listComments(app.db, 'smallVideo', t.id, t.content, viewerId(request), p.option, limit, offset) })
  })

  const getReplyReListForm = field.form({ smallVideoId: field.id(), replyId: field.id(), ...field.pageFields() })
  app.post('/SmallVideo/getReplyReList', getReplyReListForm.route(), async (request) => {
    const t = target(getReplyReListForm.of(request).smallVideoId)
    const p = getReplyReListForm.of(request)
    const { limit, offset } = paging(p, { defaultLimit: 10, maxLimit: 50 })
    const found = thread(app.db, 'smallVideo', t.id, t.content, viewerId(request), p.replyId, limit, offset)
    if (!found) throw new ServiceError(1, '评论不存在')
    return ok({ list: found.list })
  })

  // both sends answer the new record itself, which the sheet puts in place
  const addReplyForm = field.form({ smallVideoId: field.id(), content: commentText() })
  app.post('/SmallVideo/addReply', addReplyForm.route(), async (request) => {
    const user = requireUser(request)
    const t = target(addReplyForm.of(request).smallVideoId)
    // The arguments are evaluated first, so a refused text throws before `addComment` runs and
    // nothing is stored.
    const id = addComment(app.db, 'smallVideo', t.id, user.id, unlessRefused(checkedText(app.db, addReplyForm.of(request).content), COMMENT_REFUSED))
    // Limit 0 because only the head of the thread is wanted; the `!` holds because the comment was
    // stored on the line above.
    return ok(thread(app.db, 'smallVideo', t.id, t.content, user.id, id, 0, 0)!.replyInfo)
  })

  const reReplyForm = field.form({ smallVideoId: field.id(), replyId: field.id(), content: commentText(), replyReId: field.id() })
  app.post('/SmallVideo/reReply', reReplyForm.route(), async (request) => {
    const user = requireUser(request)
    const t = target(reReplyForm.of(request).smallVideoId)
    const p = reReplyForm.of(request)
    const replyId = p.replyId
    // Two refusals can end this: the inner one for the text, before anything is written, the outer
    // one for the reply itself. Both take their message from `COMMENT_REFUSED`.
    const id = unlessRefused(addReply(app.db, 'smallVideo', t.id, user.id, unlessRefused(checkedText(app.db, p.content), COMMENT_REFUSED), replyId, p.replyReId), COMMENT_REFUSED)
    const replies = thread(app.db, 'smallVideo', t.id, t.content, user.id, replyId, 50, 0)!.list
    return ok(replies.find((r) => r.replyId === id) ?? null)
  })

  const replyLikeForm = field.form({ smallVideoId: field.id(), replyId: field.id() })
  app.post('/SmallVideo/replyLike', replyLikeForm.route(), async (request) => {
    const user = requireUser(request)
    const t = target(replyLikeForm.of(request).smallVideoId)
    return ok(unlessRefused(flipCommentLike(app.db, 'smallVideo', t.id, replyLikeForm.of(request).replyId, user.id), COMMENT_REFUSED))
  })

  // Carries no video id: the comment is found by these two ids alone, and `deleteComment` is given
  // the user to decide whether it may go.
  const deleteReplyForm = field.form({ replyId: field.id(), reId: field.id() })
  app.post('/SmallVideo/deleteReply', deleteReplyForm.route(), async (request) => {
    const user = requireUser(request)
    const p = deleteReplyForm.of(request)
    unlessRefused(deleteComment(app.db, user.id, p.replyId, p.reId), COMMENT_REFUSED)
    return ok(null)
  })

  // a group column of small-video layout, a page at a time
  // any other layout: the mixed feeds and the waterfall (a closed group shows members only)
  const getColumnContentForm = field.form({
    groupId: field.id(), columnId: field.id(), sortType: field.whole({ default: 1 }), displayType: field.whole({ default: null }), ...field.pageFields(),
  })
  app.post('/GroupContent/getColumnContent', getColumnContentForm.route(), async (request) => {
    const p = getColumnContentForm.of(request)
    const { limit, offset } = paging(p, { defaultLimit: 10, maxLimit: 30 })
    const groupId = p.groupId
    const columnId = p.columnId
    const viewer = viewerId(request)
    // Comes before the column lookup, so a viewer kept out gets the group's refusal whether or not
    // the column exists.
    unlessRefused(browseRefusal(app.db, groupId, viewer), GROUP_REFUSED)
    const display = columnDisplay(app.db, columnId, groupId)
    if (display === undefined) throw new ServiceError(1, '栏目不存在')
    // Layout 1 leaves before `ask` is built, so a sent `sortType` or `displayType` has no effect
    // on it.
    if (display === 1) return ok({ data: columnVideos(app.db, groupId, columnId, viewer, limit, offset) })
    // The column's own layout fills in for a missing `displayType`; `??` keeps a sent 0. The
    // choice of feed below still goes by the column: with layout 2 and a sent 3, `waterfallFeed`
    // runs and is given the 3.
    const ask = { groupId, columnId, sortType: p.sortType,
 displayType: p.displayType ?? display, limit, offset, viewerId: viewer }
    if (display === 2) return ok({ data: waterfallFeed(app.db, ask) })
    return ok(mixedFeed(app.db, ask))
  })
}
