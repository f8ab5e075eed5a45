import { timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../../db/clock'
import type { UserRow } from '../../db/users'
import { ServiceError } from '../../plugins/envelope'
import { addReport, reportsOn, taskKindOf, type TaskKind } from '../../db/taskReports'

export const TASK_FAILED = 1001
export const TASK_DONE_TODAY = { code: 1098, msg: '今日任务已完成' }
export const TASK_UNKNOWN = { code: 1099, msg: '任务不存在' }

/** The sign a task call carries: the user's channel, time, token and sign, joined as they are. */
export function taskSign(user: UserRow): string {
  return `${user.channel_id}${user.time}${user.token ?? ''}${user.sign}`
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** A task report as its form reads it: the sign and time of the user's current log-in, the task and its count. */
export interface TaskReport {
  sign: string
  time: number
  channelType: number
  actionType: number
  conditionNumber: number
}

export function signMatches(user: UserRow, p: Pick<TaskReport, 'sign' | 'time'>): boolean {
  return p.time === user.time && sameText(p.sign, taskSign(user))
}

function kindOf(db: Database, p: TaskReport): TaskKind | undefined {
  return taskKindOf(db, p.channelType, p.actionType)
}

/** Before a report: the caller is a logged-in user with a valid sign, and the task exists. */
export function startTask(db: Database, user: UserRow | null, p: TaskReport): void {
  if (!user || !signMatches(user, p)) throw new ServiceError(TASK_FAILED, '签名错误')
  if (!kindOf(db, p)) throw new ServiceError(TASK_FAILED, TASK_UNKNOWN.msg)
}

/**
 * The tasks whose report is the user's own ask, answered on screen: the rewarded video plays only on a
 * yes, so past today's count it hears why not. Every other report is the app noting what the user did
 * (a visit, a like, seconds on a page): past the count it is taken and simply not counted.
 */
const ASKED_KINDS: readonly (readonly [number, number])[] = [[16, 1]]

const isAsked = (channelType: number, actionType: number) => ASKED_KINDS.some(([c, a]) => c === channelType && a === actionType)

/** Records one report of a task, while today's count for it lasts. */
export function doTask(db: Database, user: UserRow, p: TaskReport, ms = Date.now()): void {
  if (!signMatches(user, p)) throw new ServiceError(TASK_FAILED, '签名错误')
  const kind = kindOf(db, p)
  if (!kind) throw new ServiceError(TASK_UNKNOWN.code, TASK_UNKNOWN.msg)
  const { channelType, actionType } = p
  const day = serviceDay(ms)
  db.transaction(() => {
    const done = reportsOn(db, user.id, channelType, actionType, day)
    if (done >= kind.daily_limit) {
      if (isAsked(channelType, actionType)) throw new ServiceError(TASK_DONE_TODAY.code, TASK_DONE_TODAY.msg)
      return
    }
    addReport(db, user.id, channelType, actionType, Math.max(0, p.conditionNumber), day, nowSeconds(ms))
  })()
}
