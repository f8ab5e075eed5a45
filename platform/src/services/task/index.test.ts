/*
 * Exercises timed browsing and task reports through calls to one app shared by the whole file, so
 * rows and settings left by a test are still there for the next. The counting tests therefore use
 * separate pairs of user and task, and the balance is compared with a value read beforehand. Tests
 * about the day's limits move a fake clock across midnight in China.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setSetting } from '../../db/settings'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())
// Puts the real clock back even after a failed test; otherwise later tests would run at the faked
// time.
afterEach(() => vi.useRealTimers())

/** 23:59 and 00:01 of two days in China (UTC+8). */
const LATE = Date.UTC(2026, 2, 1, 15, 59)
/**
 * Months count from 0, so 2 is March. Both moments fall on 1 March in UTC, so a count by UTC day
 * would not start afresh between them and the tests would fail.
 */
const NEXT_DAY = Date.UTC(2026, 2, 1, 16, 1)

describe('timed browsing', () => {
  // The replies show the two uses: 1 asks whether cycles are left today, 0 reports a finished
  // cycle and gets the day's earnings.
  const timing = (completeStatus: number, token = 'lumora-seed-10002') => call(app, '/task/Task/timingTask', { token, completeStatus })
  const deductFen = () => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = 10002').pluck().get()

  it('earns per cycle until the daily cycles are used up, then again the next day', async () => {
    // Only Date is faked; real timers keep running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(LATE)
    // Three cycles of 2 fen make the day's most 6 fen, the 0.06 yuan at which the replies below
    // stop.
    setSetting(app.db, 'timing.dailyCycles', 3)
    setSetting(app.db, 'timing.cycleBonusFen', 2)
    const before = deductFen() as number

    expect((await timing(1)).data).toEqual({ completeStatus: true })
    expect((await timing(0)).data).toEqual({ bonus: '0.02', status: true })
    expect((await timing(0)).data).toEqual({ bonus: '0.04', status: true })
    // The third cycle is still paid, but status is already false because none is left after it.
    expect((await timing(0)).data).toEqual({ bonus: '0.06', status: false })
    // a cycle past the cap earns nothing
    expect((await timing(0)).data).toEqual({ bonus: '0.06', status: false })
    expect((await timing(1)).data).toEqual({ completeStatus: false })
    // Four cycles were reported and only three paid: 3 × 2 = 6 fen.
    expect(deductFen()).toBe(before + 6)
    // each cycle is a line of the deduction-money log, at its own time
    expect(app.db.prepare('SELECT remark, sub_remark, amount_fen, created_at FROM deduct_money_logs WHERE user_id = 10002 ORDER BY id DESC LIMIT 1').get())
      .toEqual({ remark: '浏览奖励', sub_remark: '定时浏览任务', amount_fen: 2, created_at: LATE / 1000 })

    vi.setSystemTime(NEXT_DAY)
    expect((await timing(1)).data).toEqual({ completeStatus: true })
    // The day's bonus starts over at 0.02, while the balance keeps yesterday's money and reaches 6
    // + 2 = 8 fen.
    expect((await timing(0)).data).toEqual({ bonus: '0.02', status: true })
    expect(deductFen()).toBe(before + 8)
  })

  it.each([
    ['a guest', { completeStatus: 1 }, 1046],
    ['an unknown status', { token: 'lumora-seed-10001', completeStatus: 7 }, 1],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await call(app, '/task/Task/timingTask', fields)).code).toBe(code)
  })
})

describe('task reports', () => {
  /** The keys the SDK sends for the user: time, and the sign made of channel, time, token and sign. */
  const keys = (id: number) => {
    const u = seedLogin(id)
    return { time: u.time, sign: `${u.channelId}${u.time}${u.token}${u.sign}`, channelId: u.channelId, token: u.token }
  }

  // The rows spread a user's good keys first and override a field after them; the other way round,
  // the good value would win and the case would test nothing.
  it.each([
    ['a known task with a good sign', { channelType: 14, actionType: 8, ...keys(10001) }, 0],
    ['an unknown task', { channelType: 99, actionType: 8, ...keys(10001) }, 1001],
    ['a sign of another user', { channelType: 14, actionType: 8, ...keys(10001), sign: keys(10002).sign }, 1001],
    ['a stale time', { channelType: 14, actionType: 8, ...keys(10001), time: 1 }, 1001],
    ['no log-in', { channelType: 14, actionType: 8, ...keys(10001), token: '' }, 1001],
  ])('starts %s with code %s', async (_case, fields, code) => {
    // startTask answers 1001 for each refusal here, while doTask below tells an unknown task
    // (1099) and a missing log-in (1046) apart.
    expect((await call(app, '/task/Index/startTask', fields)).code).toBe(code)
  })

  it('records reports until the day\'s count of the task is reached, then takes them without counting', async () => {
    // This task counts once a day, so the second report gets the same answer as the first but adds
    // no row.
    const report = () => call(app, '/task/Index/doTask', { channelType: 12, actionType: 17, conditionNumber: 1, ...keys(10003) })
    expect(await report()).toEqual({ code: 0, msg: '', data: null })
    expect(await report()).toEqual({ code: 0, msg: '', data: null })
    expect(app.db.prepare('SELECT channel_type, action_type, condition_number FROM task_reports WHERE user_id = 10003').all())
      .toEqual([{ channel_type: 12, action_type: 17, condition_number: 1 }])
  })

  it.each([
    ['the job list\'s browsing, of the rewarded video\'s channel', 16, 35, 5],
    ['a video watched, of its action', 2, 1, 10],
  ])('takes %s past today\'s count without a refusal, and counts no more', async (_case, channelType, actionType, limit) => {
    const report = () => call(app, '/task/Index/doTask', { channelType, actionType, conditionNumber: 30, ...keys(10003) })
    // The loop runs to limit inclusive, one report more than is counted: with a limit of 5, six
    // calls succeed and five rows remain.
    for (let i = 0; i <= limit; i++) expect((await report()).code).toBe(0)
    expect(app.db.prepare('SELECT count(*) FROM task_reports WHERE user_id = 10003 AND channel_type = ? AND action_type = ?').pluck().get(channelType, actionType)).toBe(limit)
  })

  it('answers the rewarded video\'s ask past today\'s count with the reason, and counts the day in China', async () => {
    const report = () => call(app, '/task/Index/doTask', { channelType: 16, actionType: 1, conditionNumber: 5, ...keys(10002) })
    const count = () => app.db.prepare('SELECT count(*) FROM task_reports WHERE user_id = 10002 AND channel_type = 16').pluck().get()
    vi.useFakeTimers({ toFake: ['Date'] })
    // LATE plus 59 seconds is 23:59:59 in China, the last second of the day; the 60 seconds used
    // further down give 00:00:00 of the next.
    vi.setSystemTime(LATE + 59_000)
    for (let i = 0; i < 5; i++) expect((await report()).code).toBe(0)
    // Unlike the tasks above, the sixth report is refused with 1098, and the count stays at 5.
    expect(await report()).toEqual({ code: 1098, msg: '今日任务已完成', data: null })
    expect(count()).toBe(5)
    vi.setSystemTime(LATE + 60_000)
    expect((await report()).code).toBe(0)
    // Five rows from the day before plus one from the new day.
    expect(count()).toBe(6)
  })

  it('keeps the seconds a report carries', async () => {
    const res = await call(app, '/task/Index/doTask', { channelType: 17, actionType: 35, conditionNumber: 60, ...keys(10002) })
    expect(res.code).toBe(0)
    // Other tests also leave rows for this user, so only the newest is read.
    expect(app.db.prepare('SELECT condition_number FROM task_reports WHERE user_id = 10002 ORDER BY id DESC LIMIT 1').pluck().get()).toBe(60)
  })

  it.each([
    ['an unknown task', { channelType: 3, actionType: 3, conditionNumber: 1, ...keys(10001) }, { code: 1099, msg: '任务不存在' }],
    ['a bad sign', { channelType: 1, actionType: 3, conditionNumber: 1, ...keys(10001), sign: 'x' }, { code: 1001 }],
    ['no log-in', { channelType: 1, actionType: 3, conditionNumber: 1, ...keys(10001), token: 'nobody' }, { code: 1046 }],
  ])('refuses a report of %s', async (_case, fields, reply) => {
    // toMatchObject compares only the fields a row names, so the rows without msg check the code
    // alone.
    expect(await call(app, '/task/Index/doTask', fields)).toMatchObject(reply)
  })
})
