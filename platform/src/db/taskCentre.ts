/*
 * Runs the task centre: sign-ins, lucky stars and their gifts, novice and daily tasks, chests, the
 * prize draw and the exchange goods. Collecting a task reward, a chest or a star gift follows one
 * pattern: inside a transaction a row marks the claim, an ignored duplicate is refused, and only
 * then is the reward credited under a key made from the same parts. Collected tasks supply the
 * growth and activity that unlock chests, while sign-ins and activity chests supply the stars that
 * unlock gifts. Days are "YYYY-MM-DD" strings derived from `now`, which callers may pass in.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from './clock'
import { balanceOf, credit, creditCard, debit } from './ledger'
import { cardTotalFen, creditDeduction, deductionMoney, movePoints, pointsOf } from './balances'
import { refuse as refuseWith, refused, refusingTransaction, type Refused } from './refusal'
import { exchangeStanding, openDelivery } from './taskExchange'
import { collectReports } from './taskReports'
import { invitationsBetween } from './taskInvites'

// The task centre: every figure is the platform's own; money and points move through the balances ledger, one movement key
// per claim.

const DAY = 86400
/**
 * China's lead over UTC in seconds: a UTC midnight minus this is the start of the same date in
 * China.
 */
const CHINA_OFFSET = 8 * 3600

export const NEW_USER_DAYS = 7
export const REPAIR_POINTS = 200
export const DRAW_POINTS = 20
export const DRAWS_A_DAY = 5
/**
 * The cap addStars keeps per user and day over all sources. One sign-in and all five activity
 * chests, at 0.5 each, reach exactly 3.
 */
export const STARS_A_DAY = 3
export const SIGN_STARS = 0.5
/**
 * Must stay ascending: receiveStarGift hands out the first ready entry and signPopup takes the
 * last as the maximum. `stars` is also the level stored with a taken gift, so changing it would
 * make taken gifts look untaken.
 */
export const GIFT_LEVELS = [{ stars: 9, cardFen: 100 }, { stars: 30, cardFen: 200 }, { stars: 60, cardFen: 300 }] as const
const GIFT_KEPT_DAYS = 30
export const POINTS_TILE = '积分x5'

/**
 * The values of the `list` column of task_centre_tasks.
 */
export const TASK_LIST = { novice: 1, daily: 2 } as const
export type TaskListKind = (typeof TASK_LIST)[keyof typeof TASK_LIST]

export type TaskCentreRefusal =
  | 'signedToday' | 'repairDayInvalid' | 'daySigned' | 'repairPointsShort' | 'noGift' | 'giftTaken'
  | 'noTask' | 'noviceOver' | 'taskUnfinished' | 'bonusTaken' | 'noChest' | 'chestLocked' | 'chestOpened'
  | 'drawsUsedUp' | 'drawPointsShort' | 'poolClosed'
/**
 * Several calls below stand without `return`, so the code relies on this not coming back: nothing
 * after a failed check may run. `refused` builds the answer where no transaction is open yet.
 */
const refuse = refuseWith<TaskCentreRefusal>
type Answer<T> = T | Refused<TaskCentreRefusal>

/**
 * serviceDay takes milliseconds, while the times here are seconds.
 */
const dayOf = (seconds: number): string => serviceDay(seconds * 1000)
/** The first second of a service day ("YYYY-MM-DD", China time). */
const dayStart = (day: string): number => Date.parse(`${day}T00:00:00Z`) / 1000 - CHINA_OFFSET
/**
 * Gives the same seven characters as substr(day, 1, 7) in the queries, which is why the two can be
 * compared.
 */
const monthOf = (day: string): string => day.slice(0, 7)
/**
 * Cuts fractions of a fen instead of rounding: 250 gives "2.50".
 */
const yuanText = (fen: number): string => (Math.trunc(fen) / 100).toFixed(2)
const yuanNumber = (fen: number): number => Math.trunc(fen) / 100

/**
 * The days of a "YYYY-MM" month in China time. `end` is exclusive and equals the `start` of the
 * next day.
 */
export function monthDays(month: string): { day: string; start: number; end: number }[] {
  const [y, m] = month.split('-').map(Number)
  const first = Date.UTC(y, m - 1, 1) / 1000 - CHINA_OFFSET
  // Day 0 of the following month is the last day of this one: for "2024-02" m is 2, which Date.UTC
  // reads as March, so the result is 29.
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return Array.from({ length: count }, (_, i) => {
    const start = first + i * DAY
    return { day: dayOf(start), start, end: start + DAY }
  })
}

/**
 * The padding matters because the result is compared with stored text: "2024-10" gives "2024-09",
 * and "2024-01" gives "2023-12".
 */
const previousMonth = (month: string): string => {
  const [y, m] = month.split('-').map(Number)
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
}

/**
 * Goes by the day of the month, not by a streak: the 7th, 14th, 21st and 28th give 20 points,
 * other days 10. A repaired day therefore earns what it would have earned in time.
 */
export const dayIntegral = (day: string): number => (Number(day.slice(8)) % 7 === 0 ? 20 : 10)


/**
 * The end is exclusive: an account created at 1000 is new until 605800. An unknown user or a
 * creation time of 0 gives false with endTime 0.
 */
export function newUserPeriod(db: Database, userId: number, now = nowSeconds()): { status: boolean; endTime: number } {
  const start = (db.prepare('SELECT created_at FROM users WHERE id = ?').pluck().get(userId) as number | undefined) ?? 0
  const endTime = start > 0 ? start + NEW_USER_DAYS * DAY : 0
  return { status: start > 0 && now < endTime, endTime }
}


/**
 * Adds to the row of the given day, which for a repaired sign-in is a past one. The cap holds for
 * the first insert and for later additions: 2.5 plus 0.5 gives 3, and another 0.5 leaves it at 3.
 */
function addStars(db: Database, userId: number, day: string, stars: number): void {
  db.prepare(`INSERT INTO lucky_stars (user_id, day, stars) VALUES (?, ?, min(?, ?))
    ON CONFLICT (user_id, day) DO UPDATE SET stars = min(?, stars + excluded.stars)`).run(userId, day, STARS_A_DAY, stars, STARS_A_DAY)
}

/**
 * Can be fractional, as stars are given in halves.
 */
export const monthStars = (db: Database, userId: number, month: string): number =>
  (db.prepare("SELECT COALESCE(SUM(stars), 0) FROM lucky_stars WHERE user_id = ? AND substr(day, 1, 7) = ?").pluck().get(userId, month) as number)

/**
 * The levels are star counts such as 9 or 30, not positions in GIFT_LEVELS.
 */
const giftsTaken = (db: Database, userId: number, month: string): Set<number> =>
  new Set(db.prepare('SELECT level FROM lucky_star_gifts WHERE user_id = ? AND month = ?').pluck().all(userId, month) as number[])

/** This month's gifts not taken yet (0 ready, 1 not reached), lowest first. */
function thisMonthGifts(db: Database, userId: number, month: string) {
  const stars = monthStars(db, userId, month)
  const taken = giftsTaken(db, userId, month)
  return GIFT_LEVELS.filter((g) => !taken.has(g.stars)).map((g) => ({ level: g.stars, status: stars >= g.stars ? 0 : 1 }))
}

/**
 * `month` is the current month; the gifts are those reached in the month before and not yet taken.
 * They stay for the first 30 days of the current month, so on a 31st the list is empty. Each
 * carries the month it was earned in, under which receiveStarGift records it.
 */
function lastMonthGifts(db: Database, userId: number, month: string, now: number) {
  const last = previousMonth(month)
  const monthEnd = monthDays(month)[0].start
  if (now >= monthEnd + GIFT_KEPT_DAYS * DAY) return []
  const stars = monthStars(db, userId, last)
  const taken = giftsTaken(db, userId, last)
  return GIFT_LEVELS.filter((g) => stars >= g.stars && !taken.has(g.stars)).map((g) => ({ level: g.stars, status: 0, month: last }))
}

/**
 * Maps a signed day to its kind: 1 when signed on the day itself, 3 when repaired later.
 */
const signedDays = (db: Database, userId: number, month: string): Map<string, number> =>
  new Map((db.prepare("SELECT day, kind FROM sign_ins WHERE user_id = ? AND substr(day, 1, 7) = ?").all(userId, month) as { day: string; kind: number }[])
    .map((r) => [r.day, r.kind]))

export function signInfo(db: Database, userId: number, now = nowSeconds()) {
  const today = dayOf(now)
  const month = monthOf(today)
  const signed = signedDays(db, userId, month)
  const stars = new Map((db.prepare("SELECT day, stars FROM lucky_stars WHERE user_id = ? AND substr(day, 1, 7) = ?").all(userId, month) as { day: string; stars: number }[])
    .map((r) => [r.day, r.stars]))
  const signInCalendar: Record<string, unknown> = {}
  // Keys run from "1" to the last day of the month. isSignIn is the stored kind if the day is
  // signed, else 2 for a missed past day and 0 for today or later. Comparing the days as text
  // works because they are zero-padded.
  monthDays(month).forEach((d, i) => {
    signInCalendar[String(i + 1)] = {
      startTime: d.start,
      endTime: d.end,
      isSignIn: signed.get(d.day) ?? (d.day < today ? 2 : 0),
      integral: dayIntegral(d.day),
      dayStarNum: stars.get(d.day) ?? 0,
    }
  })
  return {
    luckyStarTotalNum: monthStars(db, userId, month),
    signInCalendar,
    thisMonthInfo: thisMonthGifts(db, userId, month),
    lastMonthInfo: lastMonthGifts(db, userId, month, now).map(({ level, status }) => ({ level, status })),
  }
}

/**
 * The reward is told whether or not it was already collected. Its figures are written out apart
 * from those of creditSignIn, so a change to one needs the other.
 */
export function signAward(db: Database, userId: number, now = nowSeconds()) {
  const today = dayOf(now)
  const signed = db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(userId, today) !== undefined
  return { status: signed ? 1 : 0, reward: { integral: dayIntegral(today), luckStar: SIGN_STARS, lottery: 1 } }
}

/**
 * Turns "20240105" into "2024-01-05", or null when it is no real date.
 */
export function eightDigitDay(value: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(value)
  if (!m) return null
  const day = `${m[1]}-${m[2]}-${m[3]}`
  const d = new Date(`${day}T00:00:00Z`)
  // An impossible day such as 20240230 may parse as invalid or roll over into March; the first
  // test catches one case, the comparison with the input the other.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== day ? null : day
}

/**
 * Writes the sign-in, its points, stars and lottery ticket, so it has to run inside the caller's
 * transaction. The insert does not ignore duplicates: the caller checks first that the day is
 * unsigned.
 */
function creditSignIn(db: Database, userId: number, day: string, kind: 1 | 3, now: number) {
  const integral = dayIntegral(day)
  db.prepare('INSERT INTO sign_ins (user_id, day, kind, integral, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, day, kind, integral, now)
  movePoints(db, userId, integral, { remark: kind === 1 ? '每日签到' : '补签', key: `sign:${userId}:${day}`, at: now })
  addStars(db, userId, day, SIGN_STARS)
  credit(db, userId, 'lotteryTickets', 1, { remark: kind === 1 ? '每日签到' : '补签', key: `sign:${userId}:${day}`, at: now })
  return { integral, luckStar: SIGN_STARS, lottery: 1 }
}

/**
 * Signs today in when no day is given, and otherwise repairs the eight-digit day in signInTime for
 * points.
 */
export function signIn(db: Database, userId: number, signInTime: string, now = nowSeconds()): Answer<ReturnType<typeof creditSignIn>> {
  const today = dayOf(now)
  return refusingTransaction(db, () => {
    if (signInTime === '') {
      if (signedDays(db, userId, monthOf(today)).has(today)) refuse('signedToday')
      return creditSignIn(db, userId, today, 1, now)
    }
    const day = eightDigitDay(signInTime)
    // Only an earlier day of the current month can be repaired: on the 15th that is the 1st to the
    // 14th, and on the 1st there is none.
    if (!day || monthOf(day) !== monthOf(today) || day >= today) return refuse('repairDayInvalid')
    if (signedDays(db, userId, monthOf(today)).has(day)) refuse('daySigned')
    // The price is taken before the reward is credited, so the points of the repaired day cannot
    // help to pay for it. Repairing a 7th costs 200 and brings 20 back.
    if (!movePoints(db, userId, -REPAIR_POINTS, { remark: '补签', key: `repair:${userId}:${day}`, at: now })) refuse('repairPointsShort')
    return creditSignIn(db, userId, day, 3, now)
  })
}

/**
 * Hands out one gift per call, last month's before this month's because those run out first. With
 * 35 stars this month and nothing else open, the first call gives level 9, the second level 30 and
 * the third is refused with noGift.
 */
export function receiveStarGift(db: Database, userId: number, now = nowSeconds()): Answer<{ sendShoppingCardMoney: number }> {
  const month = monthOf(dayOf(now))
  const gift = lastMonthGifts(db, userId, month, now)[0]
    ?? thisMonthGifts(db, userId, month).filter((g) => g.status === 0).map((g) => ({ ...g, month }))[0]
  if (!gift) return refused('noGift')
  // The lookup cannot miss, since both gift lists take their levels from GIFT_LEVELS.
  const cardFen = GIFT_LEVELS.find((g) => g.stars === gift.level)!.cardFen
  return refusingTransaction(db, () => {
    const taken = db.prepare('INSERT OR IGNORE INTO lucky_star_gifts (user_id, month, level, card_fen, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, gift.month, gift.level, cardFen, now)
    // The gift was chosen before the transaction began, so this insert has the final say: no
    // changed row means it is taken, and the card must not be credited again.
    if (taken.changes === 0) refuse('giftTaken')
    creditCard(db, userId, cardFen, { goods: ['幸运星福袋'], key: `starGift:${userId}:${gift.month}:${gift.level}`, at: now })
    return { sendShoppingCardMoney: yuanNumber(cardFen) }
  })
}

/**
 * Here status 1 means the level is reached, whereas thisMonthGifts uses 0 for that. Levels already
 * taken stay in the list.
 */
export function signPopup(db: Database, userId: number, now = nowSeconds()) {
  const stars = monthStars(db, userId, monthOf(dayOf(now)))
  return {
    boxGift: GIFT_LEVELS.map((g) => ({ status: stars >= g.stars ? 1 : 0, starNum: g.stars, shoppingCardMoney: yuanNumber(g.cardFen) })),
    starNum: stars,
    max: GIFT_LEVELS[GIFT_LEVELS.length - 1].stars,
  }
}


/**
 * A row of task_centre_tasks. `total` is the target, `active` feeds the activity chests and
 * `growth` the growth chests once the reward is collected.
 */
interface TaskDef {
  id: number
  list: TaskListKind
  name: string
  description: string
  icon_type: number
  channel_type: number
  action_type: number
  /**
   * Chooses the count in taskProgress; `reports` has no case of its own there and is served by the
   * default branch.
   */
  measure: 'reports' | 'signIns' | 'login' | 'stars' | 'allNovice' | 'invitations'
  total: number
  award_fen: number
  active: number
  growth: number
  score: number
}

/**
 * The day a claim is stored under. A daily task gets today's date and so can be claimed again
 * tomorrow; a novice task gets a constant and can be claimed once.
 */
const claimDay = (t: Pick<TaskDef, 'list'>, today: string): string => (t.list === TASK_LIST.daily ? today : '')

/**
 * Returns the raw count, which may exceed the target: taskRows caps it, and receiveTaskBonus only
 * asks whether it is reached.
 */
function taskProgress(db: Database, userId: number, t: TaskDef, today: string, startDay: string): number {
  switch (t.measure) {
    case 'login':
      // Asking for the tasks is itself the login, so a target of 1 is met at once.
      return 1
    case 'signIns':
      return db.prepare('SELECT count(*) FROM sign_ins WHERE user_id = ? AND day >= ?').pluck().get(userId, t.list === TASK_LIST.daily ? today : startDay) as number
    case 'stars':
      // Stars come in halves and tasks count whole ones, so 9.5 counts as 9. The count covers the
      // current month for either list.
      return Math.floor(monthStars(db, userId, monthOf(today)))
    case 'invitations': {
      // the friends who came by the user's invitation: today's for a daily task, since the account started for a new-user one
      const since = t.list === TASK_LIST.daily ? today : startDay
      // The upper bound is the first second of tomorrow, so that the whole of today is covered.
      return invitationsBetween(db, userId, dayStart(since), dayStart(today) + DAY)
    }
    case 'allNovice':
      // Counts collected rewards, not merely finished tasks, and leaves out the allNovice task
      // itself, which would otherwise wait for its own claim.
      return db.prepare(`SELECT count(*) FROM task_centre_claims c JOIN task_centre_tasks t ON t.id = c.task_id
        WHERE c.user_id = ? AND t.list = ? AND t.measure <> 'allNovice'`).pluck().get(userId, TASK_LIST.novice) as number
    default: {
      // daily tasks count today's reports, new-user ones every report since the account started
      const since = t.list === TASK_LIST.daily ? today : startDay
      return db.prepare(`SELECT count(*) FROM task_reports WHERE user_id = ? AND channel_type = ? AND action_type = ? AND day >= ? AND day <= ?`)
        .pluck().get(userId, t.channel_type, t.action_type, since, today) as number
    }
  }
}

/**
 * An unknown user gives second 0 and thus 1970-01-01, so a count from there has no lower limit in
 * practice.
 */
function startDayOf(db: Database, userId: number): string {
  const start = (db.prepare('SELECT created_at FROM users WHERE id = ?').pluck().get(userId) as number | undefined) ?? 0
  return dayOf(start)
}

/**
 * Goes through claimDay, as receiveTaskBonus does when it stores the claim; a different day here
 * would show collected rewards as open.
 */
const isClaimed = (db: Database, userId: number, t: TaskDef, today: string): boolean =>
  db.prepare('SELECT 1 FROM task_centre_claims WHERE user_id = ? AND task_id = ? AND day = ?').get(userId, t.id, claimDay(t, today)) !== undefined

const tasksOf = (db: Database, list: TaskListKind): TaskDef[] =>
  db.prepare('SELECT * FROM task_centre_tasks WHERE list = ? ORDER BY sort, id').all(list) as TaskDef[]

export function taskRows(db: Database, userId: number, list: TaskListKind, now = nowSeconds()) {
  const today = dayOf(now)
  const startDay = startDayOf(db, userId)
  return tasksOf(db, list).map((t) => {
    // Capped for display: 7 reports towards a target of 5 show as 5 of 5.
    const done = Math.min(t.total, taskProgress(db, userId, t, today, startDay))
    return {
      id: t.id,
      name: t.name,
      desc: t.description,
      iconType: t.icon_type,
      // deduction money is counted in units (1 = 1 fen), as every balance shows it
      award: t.award_fen,
      active: t.active,
      rewardDetail: list === TASK_LIST.novice ? `成长值+${t.growth}` : `活跃+${t.active}`,
      number: done,
      total: t.total,
      status: done >= t.total ? 1 : 0,
      receiveStatus: isClaimed(db, userId, t, today) ? 1 : 0,
      actionType: t.action_type,
      channelType: t.channel_type,
    }
  })
}

/** Pays a task's reward once per task (and day, for daily tasks) when its target is met. */
export function receiveTaskBonus(db: Database, userId: number, taskId: number, now = nowSeconds()) {
  const t = db.prepare('SELECT * FROM task_centre_tasks WHERE id = ?').get(taskId) as TaskDef | undefined
  if (!t) return refused('noTask')
  // Novice rewards lapse with the new-user period, even for a task finished in time.
  if (t.list === TASK_LIST.novice && !newUserPeriod(db, userId, now).status) return refused('noviceOver')
  const today = dayOf(now)
  // The progress is counted afresh here, so a reward never depends on what an earlier task list
  // showed.
  if (taskProgress(db, userId, t, today, startDayOf(db, userId)) < t.total) return refused('taskUnfinished')
  const day = claimDay(t, today)
  return refusingTransaction<{ award: number; score: number; active: number; taskDesciption: string }, TaskCentreRefusal>(db, () => {
    // The claim keeps its own copy of active and growth. chestProgress sums these copies, so a
    // later change to the task leaves progress already earned as it was.
    const claim = db.prepare('INSERT OR IGNORE INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, t.id, day, t.active, t.growth, now)
    if (claim.changes === 0) refuse('bonusTaken')
    const key = `task:${userId}:${t.id}:${day}`
    creditDeduction(db, userId, t.award_fen, { remark: '完成任务', subRemark: t.name, key, at: now })
    if (t.score > 0) movePoints(db, userId, t.score, { remark: '完成任务', key, at: now })
    collectReports(db, userId, t.channel_type, t.action_type, day)
    return { award: t.award_fen, score: t.score, active: t.active, taskDesciption: `完成「${t.name}」` }
  })
}


/**
 * Growth chests go with the novice tasks, activity chests with the daily ones.
 */
export const CHEST_KIND = { growth: 1, activity: 2 } as const
type ChestKind = (typeof CHEST_KIND)[keyof typeof CHEST_KIND]

interface ChestReward { bonusFen?: number; score?: number; luckyStar?: number; lottery?: number }

/**
 * Keyed by CHEST_KIND. Chest n opens at step times n: growth at 20, 40, 60, 80 and 100, activity
 * at 30 up to 150. The place in `rewards` is the level less one, and opened levels are stored, so
 * reordering would change what those records mean.
 */
export const CHESTS: Record<ChestKind, { step: number; rewards: ChestReward[] }> = {
  1: {
    step: 20,
    rewards: [{ bonusFen: 50, score: 10 }, { bonusFen: 100, score: 20 }, { bonusFen: 150, score: 30 }, { bonusFen: 200, score: 40 }, { bonusFen: 300, score: 50, lottery: 1 }],
  },
  2: {
    step: 30,
    rewards: [{ score: 5, luckyStar: 0.5 }, { score: 10, luckyStar: 0.5 }, { score: 15, luckyStar: 0.5 }, { score: 20, luckyStar: 0.5 }, { score: 30, luckyStar: 0.5, lottery: 1 }],
  },
}

/**
 * Sums claims, so a finished task counts only after its reward is collected. Growth adds up over
 * all novice claims, activity over today's daily claims alone.
 */
export function chestProgress(db: Database, userId: number, kind: ChestKind, now = nowSeconds()): number {
  if (kind === CHEST_KIND.growth) {
    return db.prepare(`SELECT COALESCE(SUM(c.growth), 0) FROM task_centre_claims c JOIN task_centre_tasks t ON t.id = c.task_id
      WHERE c.user_id = ? AND t.list = ?`).pluck().get(userId, TASK_LIST.novice) as number
  }
  return db.prepare(`SELECT COALESCE(SUM(c.active), 0) FROM task_centre_claims c JOIN task_centre_tasks t ON t.id = c.task_id
    WHERE c.user_id = ? AND t.list = ? AND c.day = ?`).pluck().get(userId, TASK_LIST.daily, dayOf(now)) as number
}

/**
 * Activity chests are recorded per day and can be opened again tomorrow; growth chests share one
 * constant and open once.
 */
const chestDay = (kind: ChestKind, now: number): string => (kind === CHEST_KIND.activity ? dayOf(now) : '')

export function chestList(db: Database, userId: number, kind: ChestKind, now = nowSeconds()) {
  const progress = chestProgress(db, userId, kind, now)
  const opened = new Set(db.prepare('SELECT level FROM task_chests_opened WHERE user_id = ? AND kind = ? AND day = ?').pluck()
    .all(userId, kind, chestDay(kind, now)) as number[])
  const { step, rewards } = CHESTS[kind]
  const list = rewards.map((r, i) => {
    const threshold = step * (i + 1)
    // Status 2 is opened, 1 ready and 0 locked. With a growth of 45 and nothing opened, the chests
    // at 20 and 40 are ready and the one at 60 is locked.
    return {
      status: opened.has(i + 1) ? 2 : progress >= threshold ? 1 : 0,
      number: threshold,
      description: `${kind === CHEST_KIND.growth ? '成长值' : '活跃度'}达到${threshold}可开启`,
      ...(r.bonusFen ? { bonus: r.bonusFen } : {}),
      ...(r.score ? { score: r.score } : {}),
      ...(r.luckyStar ? { luckyStar: r.luckyStar } : {}),
      ...(r.lottery ? { lottery: r.lottery } : {}),
    }
  })
  return kind === CHEST_KIND.growth ? { list, userGrowthValue: progress } : { list, todayActive: progress }
}

export function openChest(db: Database, userId: number, kind: ChestKind, level: number, now = nowSeconds()): Answer<null> {
  const { step, rewards } = CHESTS[kind]
  // Levels count from 1, so 0, 6 or 1.5 find no reward and are refused before any progress is
  // read.
  const reward = rewards[level - 1]
  if (!reward || !Number.isInteger(level)) return refused('noChest')
  if (kind === CHEST_KIND.growth && !newUserPeriod(db, userId, now).status) return refused('noviceOver')
  if (chestProgress(db, userId, kind, now) < step * level) return refused('chestLocked')
  // Taken once, so the opened record and the movement key name the same day.
  const day = chestDay(kind, now)
  return refusingTransaction(db, () => {
    const opened = db.prepare('INSERT OR IGNORE INTO task_chests_opened (user_id, kind, level, day, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, kind, level, day, now)
    if (opened.changes === 0) refuse('chestOpened')
    const key = `chest:${userId}:${kind}:${level}:${day}`
    if (reward.bonusFen) creditDeduction(db, userId, reward.bonusFen, { remark: '开启宝箱', key, at: now })
    if (reward.score) movePoints(db, userId, reward.score, { remark: '开启宝箱', key, at: now })
    // Goes through the daily cap, so a user already at 3 stars gains none from the chest.
    if (reward.luckyStar) addStars(db, userId, dayOf(now), reward.luckyStar)
    if (reward.lottery) credit(db, userId, 'lotteryTickets', reward.lottery, { remark: '开启宝箱', key, at: now })
    return null
  })
}

/**
 * A list has something waiting when a finished task is uncollected or a chest is ready. For novice
 * tasks the new-user period is checked first, since afterwards those rewards are refused and
 * nothing should call for attention.
 */
export function unreceived(db: Database, userId: number, now = nowSeconds()) {
  const waits = (list: TaskListKind, kind: ChestKind) =>
    taskRows(db, userId, list, now).some((r) => r.status === 1 && r.receiveStatus === 0)
    || chestList(db, userId, kind, now).list.some((c) => c.status === 1)
  const novice = newUserPeriod(db, userId, now).status && waits(TASK_LIST.novice, CHEST_KIND.growth)
  return { isHasUnReceiveNoviceTask: novice ? 1 : 0, isHasUnReceiveDailyTask: waits(TASK_LIST.daily, CHEST_KIND.activity) ? 1 : 0 }
}

export function topInfo(db: Database, userId: number, now = nowSeconds()) {
  // deduction money goes as its count of units, as every other reply of a balance sends it
  return { bonus: deductionMoney(db, userId, now), money: yuanText(cardTotalFen(db, userId, now)), score: pointsOf(db, userId) }
}


/**
 * `eg_type` decides how dailyLottery pays the prize and `weight` is its share in the draw.
 * `in_pool` governs what prizePool and announcements show.
 */
interface PrizeRow { id: number; goods_name: string; image: string; value: string; eg_type: number; amount: number; weight: number; in_pool: number }

export const prizePool = (db: Database) =>
  (db.prepare('SELECT goods_name, image, value FROM lottery_prizes WHERE in_pool = 1 ORDER BY sort, id').all() as PrizeRow[])
    .map((p) => ({ goodsName: p.goods_name, image: p.image, value: p.value }))

export const announcements = (db: Database) =>
  db.prepare(`SELECT u.nickname, p.goods_name AS goodsName FROM lottery_draws d JOIN users u ON u.id = d.user_id
    JOIN lottery_prizes p ON p.id = d.prize_id WHERE p.in_pool = 1 ORDER BY d.created_at DESC, d.id DESC LIMIT 10`).all() as { nickname: string; goodsName: string }[]

const ticketsOf = (db: Database, userId: number): number => balanceOf(db, userId, 'lotteryTickets')

/**
 * Draws paid with a ticket are not counted, so they use up none of the daily limit.
 */
const paidDrawsToday = (db: Database, userId: number, day: string): number =>
  db.prepare("SELECT count(*) FROM lottery_draws WHERE user_id = ? AND day = ? AND paid = 'points'").pluck().get(userId, day) as number

/** Tickets while the user holds any (type 0), else paid draws left today (type 1). */
export function lotteryCount(db: Database, userId: number, now = nowSeconds()) {
  // Follows the order in which dailyLottery pays: a ticket goes first, points only when none is
  // left.
  const tickets = ticketsOf(db, userId)
  if (tickets > 0) return { type: 0, num: tickets }
  return { type: 1, num: Math.max(0, DRAWS_A_DAY - paidDrawsToday(db, userId, dayOf(now))) }
}

/**
 * Takes payment, picks a prize by weight, records the draw and pays the prize out, all in one
 * transaction. `random` must return a value from 0 up to but not including 1; passing one in fixes
 * the outcome.
 */
export function dailyLottery(db: Database, userId: number, now = nowSeconds(), random = Math.random): Answer<{ name: string; logisticsId: number; egType: number }> {
  const day = dayOf(now)
  return refusingTransaction(db, () => {
    let paid: 'ticket' | 'points' = 'ticket'
    if (!debit(db, userId, 'lotteryTickets', 1, { remark: '每日抽奖', at: now })) {
      paid = 'points'
      const done = paidDrawsToday(db, userId, day)
      if (done >= DRAWS_A_DAY) refuse('drawsUsedUp')
      // Numbering the draw gives each paid draw of the day its own movement key: after two paid
      // draws the next key ends in 3.
      if (!movePoints(db, userId, -DRAW_POINTS, { remark: '每日抽奖', key: `draw:${userId}:${day}:${done + 1}`, at: now })) refuse('drawPointsShort')
    }
    const prizes = db.prepare('SELECT * FROM lottery_prizes ORDER BY sort, id').all() as PrizeRow[]
    const weight = prizes.reduce((s, p) => s + Math.max(0, p.weight), 0)
    // Comes after the payment, so it relies on the refusal undoing the transaction and with it the
    // ticket or points spent.
    if (weight <= 0) refuse('poolClosed')
    let pick = random() * weight
    // Subtracts weights until the number falls below 0. With weights 1, 3 and 6 and a random value
    // of 0.35, pick starts at 3.5, goes to 2.5 and then to -0.5, so the second prize wins. A
    // weight of 0 or less never wins this way; the last prize stands in if rounding leaves no
    // match.
    const prize = prizes.find((p) => (pick -= Math.max(0, p.weight)) < 0) ?? prizes[prizes.length - 1]
    let logisticsId: number | null = null
    // Only this type opens a delivery. For the others logistics_id stays null in the table and is
    // sent as 0.
    if (prize.eg_type === 1) {
      logisticsId = openDelivery(db, userId, { prizeId: prize.id }, now)
    }
    // Recorded before the prize is credited because the id of the draw makes the movement key.
    const drawId = Number(db.prepare('INSERT INTO lottery_draws (user_id, day, paid, prize_id, logistics_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, day, paid, prize.id, logisticsId, now).lastInsertRowid)
    const key = `drawPrize:${drawId}`
    // Type 4 pays points, 5 shopping card money and 6 deduction money; other types credit nothing
    // here.
    if (prize.eg_type === 4) movePoints(db, userId, prize.amount, { remark: '抽奖奖励', key, at: now })
    if (prize.eg_type === 5) creditCard(db, userId, prize.amount, { goods: [prize.goods_name], key, at: now })
    if (prize.eg_type === 6) creditDeduction(db, userId, prize.amount, { remark: '抽奖奖励', subRemark: prize.goods_name, key, at: now })
    return { name: prize.goods_name, logisticsId: logisticsId ?? 0, egType: prize.eg_type }
  })
}


export const EXCHANGE_PAGE = 10

export const exchangeColumns = (db: Database) =>
  db.prepare('SELECT egc_id AS egcId, name AS egcName FROM exchange_columns ORDER BY sort, egc_id').all()

/** A column's goods of a page, each marked out of reach for the user as the good's own page marks it. */
export function exchangeGoods(db: Database, userId: number, egcId: number, page: number) {
  // Pages count from 1, so page 2 skips the first 10 goods. exchangeStanding runs once per good,
  // at most 10 times a page, and its fields are spread last, so they win over a field of the same
  // name.
  return (db.prepare(`SELECT * FROM exchange_goods WHERE egc_id = ? ORDER BY sort, eg_id LIMIT ? OFFSET ?`)
    .all(egcId, EXCHANGE_PAGE, (page - 1) * EXCHANGE_PAGE) as {
      eg_id: number; name: string; image: string; value: string; integral: number; props_img: string; props_amount: number; type: number
    }[]).map((g) => ({
    egId: g.eg_id,
    name: g.name,
    image: g.image,
    value: g.value,
    integral: g.integral,
    propsImg: g.props_img,
    propsAmount: g.props_amount,
    type: g.type,
    ...exchangeStanding(db, userId, g.eg_id),
  }))
}
