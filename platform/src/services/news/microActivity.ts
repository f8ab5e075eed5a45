/*
 * Serves an activity's routes: its detail, a view counter, signing up and off, the list of who
 * joined, and the posts under one of its topics. Each handler reads its form and passes it through
 * `activityId`, which throws unless the id names an existing, undeleted activity. Joining alone
 * needs a logged-in user; detail and posts take a null viewer for a guest. Joining also runs
 * between a guess lock and a guess counter, kept in the database.
 */
import type { FastifyInstance } from 'fastify'
import { isDeleted } from '../../db/contentDetails'
import { GUESS_LOCKED_CODE, GUESS_LOCKED_MSG, guessLocked, rightGuess, wrongGuess } from '../../db/guessTries'
import { countContentView, contentAuthorOf } from '../../db/contents'
import { campaignDetail, campaignPosts, campaignRow, hasJoined, isCampaignTopic, joinList, type JoinRefusal, toggleJoin } from '../../db/microActivities'
import { isRefused } from '../../db/refusal'
import { currentUser, requireUser } from '../../plugins/auth'
import { fail, ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { paging } from '../../plugins/paging'
import { DELETED_CODE } from './contentDetail'

/**
 * A pair sends its own code with the text, so a caller can tell a missing password (10002) from a
 * wrong one (10001).
 */
const JOIN_REFUSED: RefusalTexts<JoinRefusal> = {
  noActivity: '活动不存在',
  ended: '活动已结束',
  startedNoCancel: '活动已开始无法取消报名',
  startedNoJoin: '活动已开始，截止报名',
  applicationWaiting: [10004, '加圈正在审核中'],
  notMember: [10000, '请先加入圈子'],
  noPassword: [10002, '请输入密码'],
  wrongPassword: [10001, '密码错误'],
  full: [1001, '活动人数已满'],
}

export default async function microActivity(app: FastifyInstance): Promise<void> {
  const activityId = (p: { campaignId: number }): number => {
    const id = p.campaignId
    // Asked before the row lookup, so a deleted activity answers with its own code whether or not
    // its row is still found.
    if (id > 0 && isDeleted(app.db, id)) throw new ServiceError(DELETED_CODE, '内容已被删除')
    if (id <= 0 || !campaignRow(app.db, id)) throw new ServiceError(1, '活动不存在')
    return id
  }

  const activityForm = field.form({ campaignId: field.id() })
  app.post('/Campaign/detail', activityForm.route(), async (request) => {
    const id = activityId(activityForm.of(request))
    const record = campaignDetail(app.db, id, currentUser(request)?.id ?? null)
    if (!record) throw new ServiceError(1, '活动不存在')
    return ok(record)
  })

  app.post('/Campaign/addViews', activityForm.route(), async (request) => {
    const id = activityId(activityForm.of(request))
    countContentView(app.db, id)
    return ok(null)
  })

  // one call signs up and signs off; the gates answer their own codes. Wrong passwords are
  // counted per user and activity: the password guards the organiser's contact number
  const joinForm = field.form({ campaignId: field.id(), password: field.text() })
  app.post('/Campaign/join', joinForm.route(), async (request) => {
    const user = requireUser(request)
    const p = joinForm.of(request)
    const id = activityId(p)
    // User 10001 guessing at activity 300 counts under "10001:300", so a lock there leaves other
    // activities open to that user.
    const guesser = `${user.id}:${id}`
    // Stands before the toggle: while locked, even the right password is refused, and so is
    // signing off.
    if (guessLocked(app.db, 'campaignPassword', guesser)) return fail(GUESS_LOCKED_CODE, GUESS_LOCKED_MSG)
    const password = p.password.slice(0, 32)
    const outcome = toggleJoin(app.db, id, user, password)
    if (isRefused(outcome)) {
      // Other refusals, such as a full activity, are no guesses and leave the count alone.
      if (outcome.refused === 'wrongPassword') wrongGuess(app.db, 'campaignPassword', guesser)
    } else if (password) rightGuess(app.db, 'campaignPassword', guesser)
    // A refusal ends the request here, so the guess has to be counted above this line.
    const joined = unlessRefused(outcome, JOIN_REFUSED)
    return ok({ is_join: joined ? 1 : 0 }, joined ? '报名成功' : '已取消报名')
  })

  const joinListForm = field.form({ campaignId: field.id(), currentPage: field.text(), pageSize: field.text() })
  app.post('/campaign/joinCampaignList', joinListForm.route(), async (request) => {
    const p = joinListForm.of(request)
    const id = activityId(p)
    const { limit, offset } = paging({ page: p.currentPage, pageSize: p.pageSize }, { defaultLimit: 20, maxLimit: 50 })
    return ok({ joinUserList: joinList(app.db, id, limit, offset) })
  })

  const contListForm = field.form({ campaignId: field.id(), topicId: field.id(), sortType: field.whole({ default: 1 }), page: field.page() })
  app.post('/Campaign/getCampaignContList', contListForm.route(), async (request) => {
    const p = contListForm.of(request)
    const id = activityId(p)
    const viewer = currentUser(request)?.id ?? null
    const topicId = p.topicId
    // The topic must belong to this very activity.
    if (!isCampaignTopic(app.db, topicId, id)) throw new ServiceError(1, '话题不存在')
    const author = contentAuthorOf(app.db, id)
    // an activity that keeps its posts for those who signed up shows nobody else anything
    if (campaignRow(app.db, id)?.need_join_view && !hasJoined(app.db, id, viewer) && author !== viewer) throw new ServiceError(1, '报名后可查看')
    const sortType = p.sortType

    // A sort outside 1 to 3 falls back to 1, so 7 lists as 1 does.
    return ok(campaignPosts(app.db, id, topicId, [1, 2, 3].includes(sortType) ? sortType : 1, p.page, viewer))
  })
}
