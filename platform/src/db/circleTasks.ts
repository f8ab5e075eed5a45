import type { Database } from 'better-sqlite3'
import { movePoints } from './balances'
import { credit } from './ledger'
import { nowSeconds, serviceDay } from './clock'
import { addActivity } from './circleMembers'
import { circleOf, type CircleRow, getCircle, memberOf, ROLE } from './circles'
import { refused, type Refused } from './refusal'

// The circle task page's figures: the day's tasks with the reports `doTask` recorded for them, the
// claims (one per report), and the personal boxes.

export const TASK_LISTS = { daily: 1, welfare: 2 } as const

export interface TaskDef {
  id: number
  list: number
  sort: number
  name: string
  summary: string
  channel_type: number
  action_type: number
  times: number
  active: number
  award_fen: number
}

/** Activity the user claimed from circle tasks today. */
export const todayActivity = (db: Database, userId: number, ccId: number, ms = Date.now()): number =>
  db.prepare('SELECT COALESCE(SUM(active), 0) FROM circle_task_claims WHERE user_id = ? AND cc_id = ? AND day = ?').pluck()
    .get(userId, ccId, serviceDay(ms)) as number

const reportsOf = (db: Database, userId: number, t: TaskDef, day: string) =>
  db.prepare(`SELECT r.id, c.report_id AS claimed FROM task_reports r LEFT JOIN circle_task_claims c ON c.report_id = r.id
    WHERE r.user_id = ? AND r.channel_type = ? AND r.action_type = ? AND r.day = ? ORDER BY r.id LIMIT ?`)
    .all(userId, t.channel_type, t.action_type, day, t.times) as { id: number; claimed: number | null }[]

/** Tasks a circle's promoter cannot do: the ranking shows a promoter no like control. */
const MEMBERS_ONLY: readonly [channel: number, action: number][] = [[18, 3]]
const membersOnly = (t: TaskDef) => MEMBERS_ONLY.some(([channel, action]) => t.channel_type === channel && t.action_type === action)

/** One list of tasks with today's progress: done once reported, claimed once every paid report is. A
 * task is offered only to one who can do it. */
export function taskList(db: Database, userId: number, list: number, ms = Date.now()) {
  const defs = db.prepare('SELECT * FROM circle_task_defs WHERE list = ? ORDER BY sort, id').all(list) as TaskDef[]
  const day = serviceDay(ms)
  const promoter = circleOf(db, userId, nowSeconds(ms))?.status === ROLE.promoter
  return defs.filter((t) => !(promoter && membersOnly(t))).map((t) => {
    const reports = reportsOf(db, userId, t, day)
    const waiting = reports.filter((r) => r.claimed === null).length
    return {
      id: t.id,
      name: t.name,
      desc: t.summary,
      rewardDetail: `活跃度+${t.active}，抵扣金+${t.award_fen}`,
      status: reports.length > 0 ? 1 : 0,
      receiveStatus: reports.length > 0 && waiting === 0 ? 1 : 0,
      number: reports.length,
      total: t.times,
      actionType: t.action_type,
      channelType: [String(t.channel_type)],
    }
  })
}

/** Why a task's reward is not paid. */
export type ClaimRefusal = 'noTask' | 'unfinished' | 'claimedAlready' | 'notInCircle'
export type ClaimOutcome = { active: number; award: number } | Refused<ClaimRefusal>

/** Pays the first unclaimed report of today for the task, once: activity in the circle, deduction money. */
export function claimTask(db: Database, userId: number, ccId: number, taskId: number, ms = Date.now()): ClaimOutcome {
  const t = db.prepare('SELECT * FROM circle_task_defs WHERE id = ?').get(taskId) as TaskDef | undefined
  if (!t) return refused('noTask')
  const day = serviceDay(ms)
  const now = nowSeconds(ms)
  return db.transaction((): ClaimOutcome => {
    const reports = reportsOf(db, userId, t, day)
    if (reports.length === 0) return refused('unfinished')
    const next = reports.find((r) => r.claimed === null)
    if (!next) return refused('claimedAlready')
    const me = memberOf(db, ccId, userId)
    if (!me) return refused('notInCircle')
    db.prepare(`INSERT INTO circle_task_claims (report_id, task_id, user_id, cc_id, day, active, award_fen, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(next.id, t.id, userId, ccId, day, t.active, t.award_fen, now)
    addActivity(db, me.id, t.active)
    if (t.award_fen > 0) {
      credit(db, userId, 'deduction', t.award_fen, { remark: '福利社任务', subRemark: t.name, at: now })
    }
    return { active: t.active, award: t.award_fen }
  })()
}

function numbers(json: string, fallback: number[]): number[] {
  try {
    const list: unknown = JSON.parse(json)
    if (Array.isArray(list) && list.length === 3) return list.map((n) => Math.max(0, Math.trunc(Number(n) || 0)))
  } catch {
    // a hand-written row with bad JSON takes the defaults
  }
  return fallback
}

export interface PersonalBoxTerms {
  activity: number[]
  integral: number[]
  bonus: number[]
}

export function personalBoxTerms(c: CircleRow & { personal_box_activity?: string; personal_box_integral?: string; personal_box_bonus_fen?: string }): PersonalBoxTerms {
  return {
    activity: numbers(c.personal_box_activity ?? '', [100, 200, 300]),
    integral: numbers(c.personal_box_integral ?? '', [20, 50, 100]),
    bonus: numbers(c.personal_box_bonus_fen ?? '', [100, 200, 500]),
  }
}

export const openedBoxes = (db: Database, ccId: number, userId: number): number[] =>
  db.prepare('SELECT level FROM circle_personal_boxes WHERE cc_id = ? AND user_id = ? ORDER BY level').pluck().all(ccId, userId) as number[]

/** Why a personal box is not opened. */
export type BoxRefusal = 'notInCircle' | 'boxNotReached' | 'boxOpened'
export type BoxOutcome = { activity: number; integral: number; bonus: number } | Refused<BoxRefusal>

/** Opens personal box `level` (1-3) once, when the member's own activity has reached it. */
export function openPersonalBox(db: Database, ccId: number, userId: number, level: number, ms = Date.now()): BoxOutcome {
  const c = getCircle(db, ccId)
  const me = c && memberOf(db, ccId, userId)
  if (!c || !me) return refused('notInCircle')
  const terms = personalBoxTerms(c)
  const need = terms.activity[level - 1]
  if (me.activity < need) return refused('boxNotReached')
  const now = nowSeconds(ms)
  return db.transaction((): BoxOutcome => {
    const done = db.prepare(`INSERT OR IGNORE INTO circle_personal_boxes (cc_id, user_id, level, activity, integral, bonus_fen, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(ccId, userId, level, need, terms.integral[level - 1], terms.bonus[level - 1], now)
    if (done.changes === 0) return refused('boxOpened')
    const bonus = terms.bonus[level - 1]
    const integral = terms.integral[level - 1]
    if (integral > 0) movePoints(db, userId, integral, { remark: '福利社个人宝箱', key: `circleBox:${ccId}:${userId}:${level}`, at: now })
    if (bonus > 0) {
      credit(db, userId, 'deduction', bonus, { remark: '福利社个人宝箱', subRemark: c.name, at: now })
    }
    return { activity: need, integral, bonus }
  })()
}
