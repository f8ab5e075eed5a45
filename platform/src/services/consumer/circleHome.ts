/*
 * Answers what a circle's own page asks for: contribution figures, likes and activity boxes. Each
 * handler requires a signed-in user, and those that take a `ccId` turn it into a circle through
 * `circleAsked`. The reads derive their figures from `ranking` and `memberOf` at request time. The
 * two writes, liking and opening a box, check standing and progress first, then run one
 * transaction whose first insert reports whether the like or receipt is new. A false result writes
 * nothing more and becomes a refusal after the transaction.
 */
import type { FastifyInstance } from 'fastify'
import { credit } from '../../db/ledger'
import { nowSeconds, serviceDay } from '../../db/clock'
import { contributionOf, isOver, LIKE_ACTIVITY, likesOf, memberOf, progress, ranking, STANDING } from '../../db/circles'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { circleAsked } from './circles'
import * as field from '../../plugins/formShape'
import { addActivity, addBoxReceipt, addLike, likedOn, memberRowIn } from '../../db/circleMembers'

/**
 * Contribution and consumption figures are held in hundredths, so 7560 is sent as 75.6.
 */
const points = (hundredths: number) => hundredths / 100

/** The circle home's figures: the viewer's rank, the ranking with its daily likes, a member's figures, the activity boxes. */
export default async function circleHome(app: FastifyInstance): Promise<void> {
  const getRankInfoForm = field.form({ ccId: field.anyWhole() })
  app.post('/consumerCircle/details/people/getRankInfo', getRankInfoForm.route(), async (request) => {
    const user = requireUser(request)
    const c = circleAsked(app.db, getRankInfoForm.of(request).ccId)
    const ranked = ranking(app.db, c.id)
    const at = ranked.findIndex((r) => r.user_id === user.id)
    // Someone outside the ranking, such as a promoter who leads without being ranked, gets zeros
    // instead of an error.
    if (at < 0) return ok({ rank: 0, myContributeValue: 0, shortContributeValue: 0 })
    // The gap is measured to the member one place above, so it relies on `ranking` running from
    // the highest contribution down. With 9000 above and 7560 here the gap is 1440, sent as 14.4;
    // the first place has nobody above and gets 0.
    const gap = at > 0 ? ranked[at - 1].contribution - ranked[at].contribution : 0
    return ok({ rank: ranked[at].rank, myContributeValue: ranked[at].contribution, shortContributeValue: points(gap) })
  })

  const contributionListForm = field.form({ ccId: field.anyWhole() })
  app.post('/consumerCircle/details/contributionList', contributionListForm.route(), async (request) => {
    const user = requireUser(request)
    const c = circleAsked(app.db, contributionListForm.of(request).ccId)
    const today = serviceDay()
    // The viewer's likes of the day are loaded once, so `isLike` is a set lookup per row; it falls
    // back to 0 when the service day changes.
    const liked = new Set(likedOn(app.db, c.id, user.id, today))
    return ok(ranking(app.db, c.id).map((r) => ({
      id: r.id,
      userId: r.user_id,
      avatar: r.avatar,
      niceName: r.nickname,
      contributeValue: points(r.contribution),
      isLike: liked.has(r.user_id) ? 1 : 0,
      likesNum: likesOf(app.db, c.id, r.user_id),
      activityValue: r.activity,
      consumerValue: points(r.consumer_value),
      consumerPoint: r.consumer_point,
    })))
  })

  const baseInfoForm = field.form({ ccId: field.anyWhole(), viewUserId: field.id() })
  app.post('/consumerCircle/details/people/baseInfo', baseInfoForm.route(), async (request) => {
    requireUser(request)
    const p = baseInfoForm.of(request)
    const c = circleAsked(app.db, p.ccId)
    const m = memberOf(app.db, c.id, p.viewUserId)
    // A member row outlives membership, for it also records having left or been removed, so
    // finding one is not enough.
    if (!m || m.standing !== STANDING.member) throw new ServiceError(1, '该社友不在福利社')
    return ok({ activityValue: m.activity, consumerValue: points(m.consumer_value), consumerPoint: m.consumer_point, contributeValue: points(contributionOf(m)) })
  })

  // contribution is worked out from the members' figures whenever it is read
  app.post('/ConsumerCircle/Home/updateUserCircleContribute', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(null)
  })

  // one like per member and day; the member who likes gains activity
  const likeForm = field.form({ ccId: field.anyWhole(), likeUserId: field.id(), cprId: field.id() })
  app.post('/consumerCircle/details/people/like', likeForm.route(), async (request) => {
    const user = requireUser(request)
    const p = likeForm.of(request)
    const c = circleAsked(app.db, p.ccId)
    const me = memberOf(app.db, c.id, user.id)
    if (me?.standing !== STANDING.member) throw new ServiceError(1, '您还没有进入该圈噢～')
    if (isOver(c, progress(app.db, c.id))) throw new ServiceError(1, '福利社已结束')
    const likedId = p.likeUserId
    const row = memberRowIn(app.db, p.cprId, c.id, likedId, STANDING.member)
    if (!row) throw new ServiceError(1, '该社友不在福利社')
    if (likedId === user.id) throw new ServiceError(1, '不能给自己点赞')
    const day = serviceDay()
    // The like and the activity it earns are written together, so a failure in the second also
    // undoes the first.
    const liked = app.db.transaction(() => {
      if (!addLike(app.db, c.id, user.id, likedId, day, nowSeconds())) return false
      // `me.id` is the id of the liker's member row in this circle, not the user id.
      addActivity(app.db, me.id, LIKE_ACTIVITY)
      return true
    })()
    if (!liked) throw new ServiceError(1, '今日已点赞')
    return ok({ likesStatus: true })
  })

  // `key` is the prefix of three circle columns: `gold_box` leads to `gold_box_activity`,
  // `gold_box_integral` and `gold_box_bonus_fen`. The `as const` keeps the prefixes literal, so
  // the built column names are type-checked.
  const boxes = [
    { path: '/consumerCircle/details/people/activity/receiveGoldBox', box: 1, key: 'gold_box' },
    { path: '/consumerCircle/details/people/activity/receivePlatinumBox', box: 2, key: 'platinum_box' },
  ] as const
  for (const { path, box, key } of boxes) {
    const pathForm = field.form({ ccId: field.anyWhole() })
    app.post(path, pathForm.route(), async (request) => {
      const user = requireUser(request)
      const c = circleAsked(app.db, pathForm.of(request).ccId)
      const me = memberOf(app.db, c.id, user.id)
      if (me?.standing !== STANDING.member) throw new ServiceError(1, '您还没有进入该圈噢～')
      // The threshold is held against the whole circle's activity, not the caller's own, and
      // meeting it exactly is enough: with 500 required, 499 is refused and 500 opens the box.
      if (progress(app.db, c.id).activity < c[`${key}_activity` as const]) throw new ServiceError(1, '活跃度还未达到')
      const integral = c[`${key}_integral` as const]
      const bonus = c[`${key}_bonus_fen` as const]
      const now = nowSeconds()
      const taken = app.db.transaction(() => {
        // The receipt goes in before the money, so a repeated claim stops here without a second
        // credit. If `credit` throws, the receipt is rolled back too and the box can still be
        // claimed.
        if (!addBoxReceipt(app.db, c.id, user.id, box, integral, bonus, now)) return false
        if (bonus > 0) {
          credit(app.db, user.id, 'deduction', bonus, { remark: '福利社宝箱', subRemark: c.name, at: now })
        }
        return true
      })()
      if (!taken) throw new ServiceError(1, '宝箱已领取')
      return ok({ integral, bonus })
    })
  }
}
