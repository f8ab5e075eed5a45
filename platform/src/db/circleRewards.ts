/*
 * Settles finished circles into `circle_rewards` rows and lets each user look at, open and
 * withdraw what their row holds. No timer drives it here: the calls that check, open or list
 * rewards first run `settleCirclesOf`, so a circle is settled when one of its members next asks.
 * `splitPool` does the arithmetic for both the estimate and the settlement, which keeps the two in
 * step. A row then moves from settled to opened to withdrawn, and `withdrawRewards` refuses one
 * that was not opened first. Money is in fen until a reply turns it into yuan.
 */
import type { Database } from 'better-sqlite3'
import { credit, payIntoCard } from './ledger'
import { nowSeconds } from './clock'
import { type CircleRow, getCircle, isOver, levelsOf, memberOf, progress, ranking, reached, ROLE, settleCircle, STANDING, circleOf } from './circles'
import { addMessageNotice } from './userNotices'
import { fenToYuan } from './money'
import { refused, type Refused } from './refusal'

// The end of a circle: the pool is the money of the last level reached (a fifth more once the
// activity target is reached), the master takes a tenth of it, and the rest goes to the members
// who consumed, by rank. Each member's reward is opened once (the deduction money given on top is
// paid then) and withdrawn once: to WeChat from 0.3 yuan, else to the shopping card.

const MASTER_SHARE = 10
export const WECHAT_MIN_FEN = 30

/**
 * One user's result in one circle. `opened_at` and `withdrawn_at` are 0 until the step happens,
 * and the code tests them as flags. `rank` is 0 for a promoter who led the circle.
 */
export interface RewardRow {
  cc_id: number
  user_id: number
  rank: number
  money_fen: number
  master_fen: number
  bonus_fen: number
  opened_at: number
  withdrawn_at: number
  failure_seen: number
}

/** Shares of `amount` for `n` ranks: rank r weighs n − r + 1; what the cut leaves goes to rank 1. */
export function rankShares(amount: number, n: number): number[] {
  // With nobody to share, the empty list also keeps the line that tops up `shares[0]` from
  // running.
  if (n <= 0) return []
  const total = (n * (n + 1)) / 2
  const shares = Array.from({ length: n }, (_, i) => Math.floor((amount * (n - i)) / total))
  shares[0] += amount - shares.reduce((a, b) => a + b, 0)
  return shares
}

/** The pool a finished circle shares out, fen. */
export function poolOf(c: CircleRow, consumer: number, activity: number): number {
  // Takes the last reached entry in list order, not the one with the most money, so
  // `reward_levels` has to be stored from the lowest level to the highest.
  const last = levelsOf(c).filter((l) => reached(consumer, l.need)).at(-1)
  const base = last?.money ?? 0
  // Integer arithmetic before the floor: a base of 3004 becomes 3604 fen, not 3604.8.
  return activity >= c.target_activity ? Math.floor((base * 6) / 5) : base
}

function splitPool(db: Database, c: CircleRow, pool: number) {
  const ranked = ranking(db, c.id)
  const master = memberOf(db, c.id, c.master_user_id)
  // The master's cut needs a master still standing as a member; otherwise it is 0 and the whole
  // pool goes to the ranks. From a pool of 3604 the cut is 360, and 3244 is left to share.
  const masterFen = pool > 0 && master?.standing === STANDING.member ? Math.floor((pool * MASTER_SHARE) / 100) : 0
  // Ranking also counts activity, so a member who consumed nothing can rank above one who did. The
  // filter keeps the order, and `shares` follows the position in this list, not `rank`: if rank 1
  // consumed nothing, rank 2 gets the first share.
  const eligible = ranked.filter((r) => r.consumer_value > 0)
  return { ranked, master, masterFen, eligible, shares: rankShares(pool - masterFen, eligible.length) }
}

/** What `userId` would take if the circle ended now (fen); once settled, what the settlement gave. */
export function expectedReward(db: Database, c: CircleRow, userId: number): number {
  // After settlement the stored row is the answer, because members' figures may have moved since.
  // A user without a row gets 0.
  if (c.settled_at) {
    const fen = db.prepare('SELECT money_fen + master_fen FROM circle_rewards WHERE cc_id = ? AND user_id = ?').pluck().get(c.id, userId) as number | undefined
    return fen ?? 0
  }
  const p = progress(db, c.id)
  const { masterFen, eligible, shares } = splitPool(db, c, poolOf(c, p.consumer, p.activity))
  const at = eligible.findIndex((r) => r.user_id === userId)
  // A plain member who is also the master gets both parts; a promoter who leads is not in the
  // ranking, so only the second part can apply.
  return (at >= 0 ? shares[at] : 0) + (userId === c.master_user_id ? masterFen : 0)
}

/**
 * Safe to call again: a settled or dissolved circle returns at once, and one still running is left
 * untouched.
 */
export function settleIfOver(db: Database, c: CircleRow, now = nowSeconds()): void {
  if (c.settled_at || c.dissolved_at) return
  const p = progress(db, c.id)
  if (!isOver(c, p, now)) return
  // The reward rows and the circle's `settled_at` are written together. If an insert fails,
  // nothing stays and the next call can settle again.
  db.transaction(() => {
    const pool = poolOf(c, p.consumer, p.activity)
    const { ranked, master, masterFen, eligible, shares } = splitPool(db, c, pool)
    const insert = db.prepare(`INSERT INTO circle_rewards (cc_id, user_id, rank, money_fen, master_fen, bonus_fen)
      VALUES (?, ?, ?, ?, ?, ?)`)
    // Ranked members without a share get a row of zeros too. When the pool is 0, these rows are
    // what `checkOpenReward` uses to tell them the circle failed.
    for (const r of ranked) {
      // Finds the member by object identity, which works because `eligible` holds the same objects
      // as `ranked`.
      const at = eligible.indexOf(r)
      const money = at >= 0 ? shares[at] : 0
      const bonus = at >= 0 && pool > 0 ? c.reward_bonus_fen : 0
      insert.run(c.id, r.user_id, r.rank, money, r.user_id === c.master_user_id ? masterFen : 0, bonus)
    }
    // a promoter who leads the circle is not ranked: the master's reward is theirs alone
    if (masterFen > 0 && master?.status === ROLE.promoter) insert.run(c.id, master.user_id, 0, 0, masterFen, 0)
    // A circle settled late is dated to its end time; one that met its target early is dated to
    // the moment of settling.
    const finished = now >= c.end_time ? c.end_time : now
    settleCircle(db, c.id, now, finished, pool)
  })()
}

/**
 * Looks at the circles the user stands in that are neither settled nor dissolved; `settleIfOver`
 * decides which of them are really over.
 */
export function settleCirclesOf(db: Database, userId: number, now = nowSeconds()): void {
  const ids = db.prepare(`SELECT c.id FROM consumer_circle_members m JOIN consumer_circles c ON c.id = m.cc_id
    WHERE m.user_id = ? AND m.standing = ? AND c.settled_at = 0 AND c.dissolved_at = 0`).pluck().all(userId, STANDING.member) as number[]
  for (const id of ids) settleIfOver(db, getCircle(db, id)!, now)
}

interface UserReward extends RewardRow {
  name: string
  qun_id: string
  pool_fen: number
  finished_at: number
  status: number
}

/**
 * Newest finished circle first, an order the callers rely on when they take the first match. The
 * left join keeps a reward whose member row is gone, and its status then reads 0, a plain member.
 */
function rewardsOf(db: Database, userId: number): UserReward[] {
  return db.prepare(`SELECT r.*, c.name, c.qun_id, c.pool_fen, c.finished_at, COALESCE(m.status, 0) AS status
    FROM circle_rewards r JOIN consumer_circles c ON c.id = r.cc_id
    LEFT JOIN consumer_circle_members m ON m.cc_id = r.cc_id AND m.user_id = r.user_id
    WHERE r.user_id = ? ORDER BY c.finished_at DESC, c.id DESC`).all(userId) as UserReward[]
}

/**
 * A reward that was opened but not withdrawn still counts as pending. A pool of 0 never does; it
 * is reported as a failure instead.
 */
const isPending = (r: UserReward) => r.pool_fen > 0 && r.withdrawn_at === 0

/**
 * Answers with 1 for a reward waiting, -1 for a failed circle and 0 for neither. A pending reward
 * comes before a failure, so the failure is told on a later call.
 */
export function checkOpenReward(db: Database, userId: number, now = nowSeconds()) {
  settleCirclesOf(db, userId, now)
  const rows = rewardsOf(db, userId)
  const pending = rows.find(isPending)
  if (pending) {
    const takers = db.prepare(`SELECT u.avatar FROM circle_rewards r JOIN users u ON u.id = r.user_id
      WHERE r.cc_id = ? AND r.withdrawn_at > 0 ORDER BY r.withdrawn_at, r.rank LIMIT 10`).pluck().all(pending.cc_id) as string[]
    // Counted apart from the avatars, which stop at ten.
    const taken = db.prepare('SELECT count(*) FROM circle_rewards WHERE cc_id = ? AND withdrawn_at > 0').pluck().get(pending.cc_id) as number
    return {
      sureOpenReward: 1,
      consumerCircleId: pending.cc_id,
      consumerCircleName: pending.name,
      estimateReward: (pending.money_fen + pending.master_fen) / 100,
      usersNum: taken,
      usersAvatar: takers,
      qunId: [pending.qun_id],
    }
  }
  const failed = rows.find((r) => r.pool_fen === 0 && r.failure_seen === 0)
  if (failed) {
    // Marks the failure as seen while reporting it, so the next call moves on to another failed
    // circle or to 0.
    db.prepare('UPDATE circle_rewards SET failure_seen = 1 WHERE cc_id = ? AND user_id = ?').run(failed.cc_id, userId)
    return { sureOpenReward: -1, consumerCircleId: failed.cc_id, consumerCircleName: failed.name, estimateReward: 0, usersNum: 0, usersAvatar: [], qunId: [failed.qun_id] }
  }
  return { sureOpenReward: 0, consumerCircleId: '', consumerCircleName: '', estimateReward: 0, usersNum: 0, usersAvatar: [], qunId: [] }
}

const POOL_NAMES = ['金奖池', '铂金奖池', '钻石奖池']

/**
 * Tests the highest threshold first, since a circle that met its target normally passed the lower
 * ones as well. The first name is also the answer when no threshold is met.
 */
function poolName(c: CircleRow, consumer: number): string {
  if (reached(consumer, c.target_consumer)) return POOL_NAMES[2]
  if (reached(consumer, c.platinum_arrive)) return POOL_NAMES[1]
  return POOL_NAMES[0]
}

/** Opens the waiting reward once: the deduction money is paid the first time. Null: nothing waits. */
export function openReward(db: Database, userId: number, now = nowSeconds()) {
  settleCirclesOf(db, userId, now)
  const rows = rewardsOf(db, userId).filter(isPending)
  if (rows.length === 0) return null
  // Does nothing for a row already opened, so opening again returns the same figures without a
  // second notice or credit.
  const markOpened = (r: UserReward) => {
    if (r.opened_at) return
    db.prepare('UPDATE circle_rewards SET opened_at = ? WHERE cc_id = ? AND user_id = ?').run(now, r.cc_id, userId)
    const money = r.money_fen + r.master_fen
    if (money > 0 || r.bonus_fen > 0) {
      addMessageNotice(db, {
        userId, parType: 5, title: '福利社奖励',
        content: { consumerCircleName: r.name, resultType: 1, resultText: `${fenToYuan(r.pool_fen)}元`, ranking: r.rank, contributeValue: 0, rewardMoney: money },
      }, now)
    }
    // The mark above and this credit share the transaction below, so a failed credit also takes
    // back `opened_at`.
    if (r.bonus_fen <= 0) return
    credit(db, userId, 'deduction', r.bonus_fen, { remark: '福利社奖励', subRemark: r.name, at: now })
  }
  return db.transaction(() => {
    // The newest pending reward decides the form of the reply: a summary for a promoter, a list of
    // items for a plain member.
    const first = rows[0]
    if (first.status === ROLE.promoter) {
      // a promoter takes the rewards of every circle of theirs that finished at once
      const led = rows.filter((r) => r.status === ROLE.promoter)
      led.forEach(markOpened)
      return { isAgent: 1, agentCircleNum: led.length, ccName: first.name, money: led.reduce((s, r) => s + r.master_fen + r.money_fen, 0), agentCircles: led.map((r) => r.cc_id) }
    }
    markOpened(first)
    const c = getCircle(db, first.cc_id)!
    const name = poolName(c, progress(db, c.id).consumer)
    // The member's own share is listed even at 0; the master's share appears only when there is
    // one.
    const items: Record<string, unknown>[] = [{ type: 1, money: first.money_fen, isMasterReward: 0, poolName: name }]
    if (first.master_fen > 0) items.push({ type: 1, money: first.master_fen, isMasterReward: 1, poolName: name })
    items.push({ type: 2, bonus: first.bonus_fen, poolName: name })
    return items
  })()
}

/** A promoter's open reply sums every circle they led, while the app names one: a withdrawal naming a led circle pays all the led circles opened and not withdrawn yet. */
function withLedCircles(db: Database, userId: number, asked: number[]): number[] {
  const led = (id: number) => memberOf(db, id, userId)?.status === ROLE.promoter
  if (!asked.some(led)) return asked
  // Takes only opened rows, so a led circle not yet opened does not make the whole withdrawal fail
  // with `notOpened`.
  const opened = db.prepare(`SELECT r.cc_id FROM circle_rewards r JOIN consumer_circle_members m ON m.cc_id = r.cc_id AND m.user_id = r.user_id
    WHERE r.user_id = ? AND m.status = ? AND r.opened_at > 0 AND r.withdrawn_at = 0`).pluck().all(userId, ROLE.promoter) as number[]
  // The set keeps a circle that was both asked for and found here from being counted twice in the
  // total.
  return [...new Set([...asked, ...opened])]
}

export type WithdrawRefusal = 'noReward' | 'withdrawnAlready' | 'notOpened'

export interface Withdrawn {
  channel: 'wechat' | 'card'
  isCircleMaster: number
  userAddCcId: number | string
}

export function withdrawRewards(db: Database, userId: number, asked: number[], now = nowSeconds()): Withdrawn | Refused<WithdrawRefusal> {
  const ccIds = withLedCircles(db, userId, asked)
  const rows = ccIds.map((id) => db.prepare('SELECT * FROM circle_rewards WHERE cc_id = ? AND user_id = ?').get(id, userId) as RewardRow | undefined)
  // All or nothing: one id without a reward row refuses the whole request before anything is
  // written.
  if (rows.length === 0 || rows.some((r) => !r)) return refused('noReward')
  const held = rows as RewardRow[]
  if (held.some((r) => r.withdrawn_at)) return refused('withdrawnAlready')
  if (held.some((r) => !r.opened_at)) return refused('notOpened')
  const total = held.reduce((s, r) => s + r.money_fen + r.master_fen, 0)
  // The minimum is held against the sum, not each circle: 20 and 15 fen make 35, so both go to
  // WeChat, while 20 alone goes to the card.
  const toWechat = total >= WECHAT_MIN_FEN
  db.transaction(() => {
    for (const r of held) {
      db.prepare('UPDATE circle_rewards SET withdrawn_at = ? WHERE cc_id = ? AND user_id = ?').run(now, r.cc_id, userId)
      const fen = r.money_fen + r.master_fen
      // A reward of 0 fen is still marked withdrawn, which ends its pending state, but leaves no
      // withdrawal record. Channel 1 is WeChat and 2 the card.
      if (fen > 0) db.prepare('INSERT INTO circle_withdrawals (user_id, cc_id, money_fen, channel, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, r.cc_id, fen, toWechat ? 1 : 2, now)
    }
    // below the WeChat minimum the money goes to the shopping card, with its line on the card bill
    if (!toWechat && total > 0) payIntoCard(db, userId, total, { storeName: '福利社奖励提现', at: now })
  })()
  // Also 1 for a master whose cut came to 0, by comparing the circle's master with the user.
  const isCircleMaster = held.some((r) => r.master_fen > 0 || getCircle(db, r.cc_id)?.master_user_id === userId) ? 1 : 0
  return { channel: toWechat ? 'wechat' : 'card', isCircleMaster, userAddCcId: circleOf(db, userId, now)?.cc_id ?? '' }
}

export function topThreeBonus(db: Database, userId: number, now = nowSeconds()) {
  settleCirclesOf(db, userId, now)
  // The user's most recently finished circle, whether its reward was withdrawn or not and even if
  // its pool was 0; in that last case `topThree` is empty.
  const mine = rewardsOf(db, userId)[0]
  if (!mine) return null
  const best = db.prepare(`SELECT u.nickname, r.money_fen + r.master_fen AS fen FROM circle_rewards r JOIN users u ON u.id = r.user_id
    WHERE r.cc_id = ? AND r.money_fen + r.master_fen > 0 ORDER BY fen DESC, r.rank LIMIT 3`).all(mine.cc_id) as { nickname: string; fen: number }[]
  return {
    ccId: mine.cc_id,
    mine: { mySort: mine.rank, myAmount: (mine.money_fen + mine.master_fen) / 100, myBonus: mine.bonus_fen },
    topThree: best.map((b) => ({ userNickName: b.nickname, amount: b.fen / 100 })),
  }
}
