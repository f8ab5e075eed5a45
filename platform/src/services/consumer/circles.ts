/*
 * Answers four read routes about circles: whether the caller is in one, whether the task widget
 * shows, what the caller liked today, and a circle's full record. The first two start from the
 * caller's own circle; the other two take an id from the form, and `circleAsked` refuses it before
 * anything else is read. Building a record also writes: it may settle a circle whose time is up,
 * and it marks notices as told. Its steps therefore run in a fixed order, and finished replies are
 * kept per circle, viewer and time-up flag.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds, serviceDay } from '../../db/clock'
import {
  circleMemberCount as memberCount, circleOf, type CircleRow, getCircle, levelsOf, memberAvatars, memberOf, type MemberRow, progress, ranking, reached, STANDING,
} from '../../db/circles'
import { settleIfOver } from '../../db/circleRewards'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { keptReplies } from '../../plugins/keptReplies'
import { boxOpened, likesGivenOn, markNoticesSeen } from '../../db/circleMembers'

/**
 * Plain division without rounding: 1250 fen leaves as 12.5 yuan. Comparisons are made on the
 * stored whole numbers, and conversion happens only while the reply is built.
 */
const yuan = (fen: number) => fen / 100
const points = (hundredths: number) => hundredths / 100

/**
 * Hands back a row that exists and is not dissolved, or throws with code 1. A circle past its
 * `end_time` still passes, so its final figures stay readable.
 */
export function circleAsked(db: Database, id: number): CircleRow {
  const c = getCircle(db, id)

  if (!c) throw new ServiceError(1, '福利社不存在')
  if (c.dissolved_at) throw new ServiceError(1, '该福利社已解散')
  return c
}

/** Reporting a due notice marks it, so each notice is told once. */
function dueNotices(db: Database, c: CircleRow, me: MemberRow | undefined, consumer: number, activity: number) {
  // The zeros are also the answer for a viewer who is not a full member, including one with no row
  // at all. Returning before the marking keeps their notices untold, so they can still come up
  // once they are a member.
  const due = { gold: 0, platinum: 0, final: 0, box: 0 }
  if (me?.standing !== STANDING.member) return due
  due.gold = !me.seen_gold_pool && reached(consumer, c.gold_arrive) ? 1 : 0
  due.platinum = !me.seen_platinum_pool && reached(consumer, c.platinum_arrive) ? 1 : 0
  due.final = !me.seen_final_pool && reached(consumer, c.target_consumer) ? 1 : 0
  due.box = !me.seen_final_box && activity >= c.target_activity ? 1 : 0
  // With nothing due there is no write, so an ordinary visit leaves the member row alone.
  if (due.gold || due.platinum || due.final || due.box) {
    markNoticesSeen(db, me.id, due)
  }
  // The flags were worked out from the row as it was before marking, so this reply still says 1
  // for a notice that has just been marked.
  return due
}

/**
 * Boxes go by number: `circleRecord` asks with 1 for gold and 2 for platinum.
 */
const received = (db: Database, ccId: number, userId: number, box: number) =>
  boxOpened(db, ccId, userId, box) ? 1 : 0

/**
 * Settling comes first, so progress, membership and ranking are read after any settlement. The
 * notices are judged on the same `p` that fills the progress fields, so a popup cannot disagree
 * with the figures beside it. A viewer missing from the ranking gets rank 0 and contribution 0.
 * Units differ inside the reply: package rewards are divided into yuan, while each box's `bonus`
 * leaves in fen.
 */
export function circleRecord(db: Database, c: CircleRow, viewerId: number, now = nowSeconds()) {
  settleIfOver(db, c, now)
  const p = progress(db, c.id)
  const me = memberOf(db, c.id, viewerId)
  const mine = ranking(db, c.id).find((r) => r.user_id === viewerId)
  const due = dueNotices(db, c, me, p.consumer, p.activity)
  return {
    ccId: c.id,
    ccName: c.name,
    userNum: p.people,
    avatarList: memberAvatars(db, c.id),
    endTime: c.end_time,
    masterUserId: c.master_user_id,
    inCircleStatus: me?.standing ?? 0,
    rank: mine?.rank ?? 0,
    contributeValue: points(mine?.contribution ?? 0),
    currentConsumerValue: points(p.consumer),
    targetConsumerValue: points(c.target_consumer),
    currentActivity: p.activity,
    targetActivity: c.target_activity,
    rewardLevel: levelsOf(c).map((l, i) => ({ num: i + 1, money: yuan(l.money), needCurrentConsumerPointValue: points(l.need), status: reached(p.consumer, l.need) ? 1 : 0 })),
    rewardPool: {
      goldPackage: { reward: yuan(c.gold_reward_fen), arrive: points(c.gold_arrive), pop: { status: due.gold } },
      platinumPackage: { reward: yuan(c.platinum_reward_fen), arrive: points(c.platinum_arrive), pop: { status: due.platinum } },
      finalPackage: { reward: yuan(c.final_reward_fen), arrive: points(c.target_consumer), pop: { status: due.final } },
    },
    goldBox: { activity: c.gold_box_activity, receiveStatus: received(db, c.id, viewerId, 1), integral: c.gold_box_integral, bonus: c.gold_box_bonus_fen },
    platinumBox: { activity: c.platinum_box_activity, receiveStatus: received(db, c.id, viewerId, 2), integral: c.platinum_box_integral, bonus: c.platinum_box_bonus_fen },
    finalBox: { activity: c.target_activity, integral: c.final_box_integral, bonus: c.final_box_bonus_fen, phpStatus: due.box },
  }
}

export default async function circles(app: FastifyInstance): Promise<void> {
  app.post('/ConsumerCircle/Home/checkUserIsInCircle', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const c = circleOf(app.db, user.id)
    // Same keys as the reply below with empty values, so the app can read each field without
    // checking membership first.
    if (!c) return ok({ isInCircle: 0, ccId: 0, ccName: '', userNum: 0, qunId: '', status: 0 })
    return ok({ isInCircle: 1, ccId: c.cc_id, ccName: c.name, userNum: memberCount(app.db, c.cc_id), qunId: c.qun_id, status: c.status })
  })

  // the circle-task widget shows for circle members only
  app.post('/ConsumerCircle/Home/judgeAgentIsShow', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ isShow: circleOf(app.db, user.id) ? 1 : 0 })
  })

  // the chat's like banner: status 1 once the user has liked someone of the circle today
  const getLikeRecordForm = field.form({ circleId: field.anyWhole() })
  app.post('/consumerCircle/Home/getLikeRecord', getLikeRecordForm.route(), async (request) => {
    const user = requireUser(request)
    const c = circleAsked(app.db, getLikeRecordForm.of(request).circleId)
    // Counted per service day, so the banner starts again when that day changes, not 24 hours
    // after a like. Three likes give status 1 and num 3.
    const liked = likesGivenOn(app.db, c.id, user.id, serviceDay())
    return ok({ status: liked > 0 ? 1 : 0, num: liked })
  })

  const baseShowForm = field.form({ ccId: field.anyWhole() })
  // kept until the next write; the clock enters only as whether the circle's time is up (it settles then)
  const records = keptReplies(app.db)
  app.post('/consumerCircle/details/baseShow', baseShowForm.route(), async (request, reply) => {
    const user = requireUser(request)
    // Runs ahead of the kept replies, so a circle that has been dissolved is refused and not
    // answered from an earlier record.
    const c = circleAsked(app.db, baseShowForm.of(request).ccId)
    const over = nowSeconds() >= c.end_time ? 1 : 0
    // The viewer is in the key because rank, notices and opened boxes are personal. The flag turns
    // to 1 in the very second of `end_time`, which gives a new key and so forces a rebuild that
    // can settle the circle.
    return records(reply, `${c.id}|${user.id}|${over}`, () => circleRecord(app.db, c, user.id))
  })
}
